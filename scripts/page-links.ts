// Build-time map of the pages each page can open: every route path that a page
// file names ("/pages/views/..."). The platform fetches those pages' code when
// the browser is idle, so a tap opens a page whose code is already there.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

export const PAGE_LINKS_ID = 'virtual:page-links'
const RESOLVED = '\0' + PAGE_LINKS_ID

/** The route paths a page's source names, in the order they first appear (REST wrapper imports left out). */
export function linksOf(source: string, self?: string): string[] {
  const out: string[] = []
  for (const m of source.matchAll(/["'`/]\/?(pages\/(?!api\/)[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)+)/g)) {
    const path = m[1]
    if (path !== self && !out.includes(path)) out.push(path)
  }
  return out
}

function vueFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) out.push(...vueFiles(p))
    else if (name.endsWith('.vue')) out.push(p)
  }
  return out
}

/** The page's source and the sources of the tables beside it that it imports ("./tiles"). */
function pageSource(file: string): string {
  const source = readFileSync(file, 'utf8')
  const tables = [...source.matchAll(/\bfrom\s+['"](\.\/[A-Za-z0-9_-]+)['"]/g)].map((m) => join(dirname(file), m[1] + '.ts')).filter((f) => existsSync(f))
  return [source, ...tables.map((f) => readFileSync(f, 'utf8'))].join('\n')
}

/** route path ("pages/...") → the route paths its page file (and the tables beside it that it imports) name */
export function pageLinkMap(srcDir: string): Record<string, string[]> {
  const map: Record<string, string[]> = {}
  for (const file of vueFiles(join(srcDir, 'pages'))) {
    const route = relative(srcDir, file).split('\\').join('/').replace(/\.vue$/, '')
    const links = linksOf(pageSource(file), route)
    if (links.length) map[route] = links
  }
  return map
}

export function pageLinks(srcDir = fileURLToPath(new URL('../src', import.meta.url))): Plugin {
  return {
    name: 'page-links',
    resolveId: (id) => (id === PAGE_LINKS_ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(pageLinkMap(srcDir))}` : undefined),
    configureServer(server) {
      // a page file edited while the dev server runs: the map is made again
      server.watcher.on('change', (file) => {
        if (!file.endsWith('.vue') || !file.startsWith(join(srcDir, 'pages'))) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      })
    },
  }
}
