// Server configuration. `baseUrl` is set per deployment at build time
// (VITE_BASE_URL); without it the app talks to "/api/admin" on its own origin.
export interface ServerConfig {
  baseUrl: string
}

function resolveBaseUrl(): string {
  const v = (import.meta.env.VITE_BASE_URL as string | undefined)?.trim()
  return (v || '/api/admin').replace(/\/+$/, '')
}

export const config: ServerConfig = {
  baseUrl: resolveBaseUrl(),
}

export default config
