// Server configuration. `baseUrl` is set per deployment at build time
// (VITE_BASE_URL); without it the app talks to "/api/admin" on its own origin.
export interface ServerConfig {
  baseUrl: string
  /** the app package that the sample settings page's "版本更新" opens (VITE_PACKAGE_URL) */
  packageUrl: string
  /** the sample web view's address when it is given none (VITE_WEB_URL) */
  webUrl: string
}

function resolveBaseUrl(): string {
  const v = (import.meta.env.VITE_BASE_URL as string | undefined)?.trim()
  return (v || '/api/admin').replace(/\/+$/, '')
}

function setting(v: string | undefined, fallback: string): string {
  return v?.trim() || fallback
}

export const config: ServerConfig = {
  baseUrl: resolveBaseUrl(),
  packageUrl: setting(import.meta.env.VITE_PACKAGE_URL as string | undefined, 'https://download.example.com/appDownload/orvix.apk'),
  webUrl: setting(import.meta.env.VITE_WEB_URL as string | undefined, 'https://www.example.com/'),
}

export default config
