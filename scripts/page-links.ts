// Build-time map of the pages each page can open: every route path that a page
// file names ("/pages/views/..."), and every one named by the modules of ours
// it imports (tables of tiles, menu rows or hub cards kept apart from the page,
// and the modules those import). The platform fetches those pages' code when
// the browser is idle, so a tap opens a page whose code is already there.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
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

/**
 * A page file's source with its template first: the pages its markup opens
 * (a header card, a button at the top) come before those of its tables, in the
 * order they are drawn, so the first fetched ahead are the first on screen.
 */
export function templateFirst(source: string): string {
  const m = /<template>([\s\S]*)<\/template>/.exec(source)
  return m ? m[1] + '\n' + source : source
}

/** the route table names every route: it says what exists, not what a page opens */
const REGISTRY = 'config/routes'

/** The source files under `srcDir` that `source` (the file `file`) imports; other pages' files are not followed. */
export function importsOf(source: string, file: string, srcDir: string): string[] {
  const out: string[] = []
  for (const m of source.matchAll(/(?:\bfrom|\bimport|\bimport\()\s*['"]([^'"]+)['"]/g)) {
    const spec = m[1]
    const base = spec.startsWith('@/') ? join(srcDir, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : null
    if (!base) continue
    const hit = [base, base + '.ts', base + '.vue', join(base, 'index.ts')].find((f) => /\.(ts|vue)$/.test(f) && existsSync(f) && statSync(f).isFile())
    if (!hit) continue
    const rel = relative(srcDir, hit).split('\\').join('/')
    if (rel.replace(/\.(ts|vue)$/, '') === REGISTRY || (rel.startsWith('pages/') && rel.endsWith('.vue'))) continue
    if (!out.includes(hit)) out.push(hit)
  }
  return out
}

/** route path ("pages/...") → the route paths its page file and the modules it imports name */
export function pageLinkMap(srcDir: string): Record<string, string[]> {
  const map: Record<string, string[]> = {}
  const sources = new Map<string, string>()
  const read = (f: string) => sources.get(f) ?? sources.set(f, readFileSync(f, 'utf8')).get(f)!
  // only routes there are: a path in a comment or an example is none
  const registry = join(srcDir, REGISTRY + '.ts')
  const routes = existsSync(registry) ? new Set([...read(registry).matchAll(/\bpath: '([^']+)'/g)].map((m) => m[1])) : null
  for (const file of vueFiles(join(srcDir, 'pages'))) {
    const route = relative(srcDir, file)
      .split('\\')
      .join('/')
      .replace(/\.vue$/, '')
    // the page's own file first, then what it imports, breadth first
    const seen = [file]
    const links: string[] = []
    for (let i = 0; i < seen.length; i++) {
      const source = read(seen[i])
      for (const l of linksOf(i === 0 ? templateFirst(source) : source, route)) if (!links.includes(l) && (!routes || routes.has(l))) links.push(l)
      for (const f of importsOf(source, seen[i], srcDir)) if (!seen.includes(f)) seen.push(f)
    }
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
      // a source file edited while the dev server runs: the map is made again
      server.watcher.on('change', (file) => {
        if (!/\.(vue|ts)$/.test(file) || !file.startsWith(srcDir)) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      })
    },
  }
}
