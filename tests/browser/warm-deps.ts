// Runs once before the browser test files: the dev servers that the files start
// side by side share one dependency cache, and on a fresh checkout each of them
// would otherwise bundle the dependencies into it at the same time. Bundled once
// here, every server finds the cache ready.
import { resolve } from 'node:path'
import { optimizeDeps, resolveConfig } from 'vite'

export default async function warmDeps(): Promise<void> {
  const root = resolve(import.meta.dirname, '../..')
  const config = await resolveConfig({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'error' }, 'serve', 'development')
  await optimizeDeps(config)
}
