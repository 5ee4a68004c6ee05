// Builds the production bundle and serves it on loopback together with the
// stand-in REST server and the script-free floor page.
//
// The bench owns its own mock server instance (instead of the one the Vite
// plugin creates inside the preview server) so it can fill `db.tbProject`
// between steps; the preview server forwards "/api/admin" to it. Static text files are served gzip-compressed, as a production
// web server would, so the throttled network sees realistic transfer sizes.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, relative, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http'
import { build, loadConfigFromFile, preview, type InlineConfig, type Plugin, type PreviewServer } from 'vite'

export const root = resolve(import.meta.dirname, '..')
export const FLOOR_PATH = '/__bench/floor.html'

type Next = (err?: unknown) => void
type Handler = (req: IncomingMessage, res: ServerResponse, next: Next) => void

/** The part of the mock server the bench uses. */
export interface BenchMock {
  db: { tbProject: Record<string, unknown>[]; tbNotice?: Record<string, unknown>[] } & Record<string, unknown>
  listen(port?: number, host?: string): Promise<string>
  reset(): void
  close(): Promise<void> | void
}

export interface Account {
  username: string
  password: string
  peopleType: number
}

export interface ChunkInfo {
  fileName: string
  /** minified characters per source file */
  modules: Record<string, number>
}

export interface Served {
  url: string
  mock: BenchMock | null
  /** why the mock server is missing, when it is */
  mockProblem: string
  accounts: Account[]
  configNote: string
  chunks: ChunkInfo[]
  close(): Promise<void>
}

const TEXT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
}

function walk(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) out.push(...walk(p))
    else out.push(p)
  }
  return out
}

interface Compressed {
  type: string
  gz: Buffer
}

/** Every text file of the build, compressed once up front. */
function compressAll(outDir: string): Map<string, Compressed> {
  const map = new Map<string, Compressed>()
  for (const file of walk(outDir)) {
    const type = TEXT_TYPES[extname(file)]
    if (!type) continue
    const url = '/' + relative(outDir, file).split('\\').join('/')
    map.set(url, { type, gz: gzipSync(readFileSync(file), { level: 9 }) })
  }
  const index = map.get('/index.html')
  if (index) map.set('/', index)
  const floor = floorPage(readFileSync(join(outDir, 'index.html'), 'utf8'))
  map.set(FLOOR_PATH, { type: TEXT_TYPES['.html'], gz: gzipSync(floor, { level: 9 }) })
  return map
}

/**
 * The floor: the built index.html without its scripts, script preloads and
 * style sheets. What is left is the login screen as the app's own first paint
 * draws it (inlined styles and markup), the fastest it can appear on this link.
 */
export function floorPage(indexHtml: string): string {
  return indexHtml.replace(/<script\b[\s\S]*?<\/script>/gi, '').replace(/<link\b[^>]*\brel=["']?(?:modulepreload|preload|stylesheet)["']?[^>]*>/gi, '')
}

function gzipStatic(files: Map<string, Compressed>): Handler {
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    const hit = files.get(path)
    const accepts = String(req.headers['accept-encoding'] ?? '').includes('gzip')
    if (!hit || !accepts) return next()
    res.statusCode = 200
    res.setHeader('Content-Type', hit.type)
    res.setHeader('Content-Encoding', 'gzip')
    res.setHeader('Content-Length', String(hit.gz.length))
    res.setHeader('Cache-Control', 'no-cache')
    res.setHeader('Vary', 'Accept-Encoding')
    res.end(req.method === 'HEAD' ? undefined : hit.gz)
  }
}

/** The project's own config when it loads; else the same plugins written out here. */
async function appConfig(): Promise<{ config: InlineConfig; note: string }> {
  const configFile = resolve(root, 'vite.config.ts')
  try {
    await loadConfigFromFile({ command: 'build', mode: 'production' }, configFile, root, 'silent')
    return { config: { root, configFile }, note: 'vite.config.ts' }
  } catch (e) {
    const vue = (await import('@vitejs/plugin-vue')).default
    const Components = (await import('unplugin-vue-components/vite')).default
    const { VantResolver } = await import('@vant/auto-import-resolver')
    const { pageLinks } = await import('../scripts/page-links')
    return {
      config: {
        root,
        configFile: false,
        plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), pageLinks()],
        resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
        build: { target: 'es2020', chunkSizeWarningLimit: 600 },
      },
      note: `fallback config (vite.config.ts did not load: ${firstLine(e)})`,
    }
  }
}

function firstLine(e: unknown): string {
  return String(e instanceof Error ? e.message : e)
    .split('\n')[0]
    .slice(0, 160)
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** Decodes one segment of a source map's "mappings" (base64 VLQ fields). */
function vlq(seg: string): number[] {
  const out: number[] = []
  let value = 0
  let shift = 0
  for (const ch of seg) {
    const d = B64.indexOf(ch)
    value += (d & 31) << shift
    if (d & 32) shift += 5
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1)
      value = 0
      shift = 0
    }
  }
  return out
}

/**
 * Minified characters of a built chunk per source file, read from its source
 * map: every generated span belongs to the source of the segment it starts with.
 */
function attribute(code: string, map: { sources: string[]; mappings: string }): Record<string, number> {
  const lines = code.split('\n')
  const out: Record<string, number> = {}
  const add = (k: string, n: number) => (out[k] = (out[k] ?? 0) + n)
  let src = 0
  map.mappings.split(';').forEach((line, li) => {
    const len = (lines[li] ?? '').length
    let col = 0
    const segs: { col: number; src: number | null }[] = []
    for (const raw of line.split(',')) {
      if (!raw) continue
      const f = vlq(raw)
      col += f[0]
      if (f.length >= 4) src += f[1]
      segs.push({ col, src: f.length >= 4 ? src : null })
    }
    if (!segs.length) return add('(unmapped)', len)
    add('(unmapped)', segs[0].col)
    segs.forEach((sg, i) => add(sg.src === null ? '(unmapped)' : (map.sources[sg.src] ?? '(unmapped)'), (segs[i + 1]?.col ?? len) - sg.col))
  })
  return out
}

/** What each built script is made of; removes the maps afterwards (they are not served). */
function chunkReport(outDir: string): ChunkInfo[] {
  const chunks: ChunkInfo[] = []
  for (const file of walk(outDir)) {
    if (!file.endsWith('.js.map')) continue
    const js = file.slice(0, -4)
    try {
      if (existsSync(js))
        chunks.push({
          fileName: relative(outDir, js).split('\\').join('/'),
          modules: attribute(readFileSync(js, 'utf8'), JSON.parse(readFileSync(file, 'utf8'))),
        })
    } catch {
      // a map that does not parse leaves its chunk out of the breakdown
    }
    rmSync(file)
  }
  return chunks
}

async function loadMock(): Promise<{ mock: BenchMock | null; problem: string; accounts: Account[] }> {
  const index = resolve(root, 'mock-server/index.ts')
  if (!existsSync(index)) return { mock: null, problem: 'mock-server/index.ts not there yet', accounts: [] }
  try {
    const mod = (await import(index)) as { createMockServer?: () => BenchMock }
    if (typeof mod.createMockServer !== 'function') return { mock: null, problem: 'mock-server/index.ts has no createMockServer', accounts: [] }
    const mock = mod.createMockServer()
    return { mock, problem: '', accounts: await loadAccounts(mock) }
  } catch (e) {
    return { mock: null, problem: 'mock server failed to load: ' + firstLine(e), accounts: [] }
  }
}

async function loadAccounts(mock: BenchMock): Promise<Account[]> {
  let list: unknown[] = []
  try {
    const seed = (await import(resolve(root, 'mock-server/seed.ts'))) as Record<string, unknown>
    if (Array.isArray(seed.DEMO_ACCOUNTS)) list = seed.DEMO_ACCOUNTS
  } catch {
    // fall back to the users of the live collections
  }
  if (!list.length && Array.isArray(mock.db.users)) list = mock.db.users as unknown[]
  return list
    .map((a) => a as Record<string, unknown>)
    .map((a) => ({ username: String(a.username ?? a.userName ?? ''), password: String(a.password ?? ''), peopleType: Number(a.peopleType) }))
    .filter((a) => a.username && a.password)
}

/**
 * Forwards "/api/admin" to the mock server's own listener and compresses JSON
 * replies when the browser accepts gzip, as the web server in front of the
 * real REST server would. Without it a 10,000-project list crosses the
 * throttled link as several megabytes of plain text.
 */
function mockProxy(origin: string): Handler {
  const target = new URL(origin)
  return (req, res, next) => {
    if (!(req.url ?? '').startsWith('/api/admin')) return next()
    // the original Host stays, so addresses the server builds point back through this server
    const headers = { ...req.headers }
    delete headers['accept-encoding']
    const up = httpRequest({ host: target.hostname, port: target.port, method: req.method, path: req.url, headers }, (r) => {
      const parts: Buffer[] = []
      r.on('data', (c: Buffer) => parts.push(c))
      r.on('end', () => {
        let body = Buffer.concat(parts)
        const out: Record<string, string | string[]> = {}
        for (const [k, v] of Object.entries(r.headers))
          if (v !== undefined && k !== 'content-length' && k !== 'transfer-encoding' && k !== 'connection') out[k] = v
        const textual = /json|text/.test(String(r.headers['content-type'] ?? ''))
        if (textual && body.length > 512 && String(req.headers['accept-encoding'] ?? '').includes('gzip') && !r.headers['content-encoding']) {
          body = gzipSync(body)
          out['content-encoding'] = 'gzip'
          out.vary = 'Accept-Encoding'
        }
        out['content-length'] = String(body.length)
        res.writeHead(r.statusCode ?? 502, out)
        res.end(body)
      })
      r.on('error', () => res.destroy())
    })
    up.on('error', () => res.destroy())
    req.pipe(up)
  }
}

export async function serve(log: (s: string) => void): Promise<Served> {
  // the native config loader's notice about extension-less imports, printed at every config load
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
  const outDir = mkdtempSync(join(tmpdir(), 'bench-dist-'))
  const { config, note } = await appConfig()
  log(`building the production bundle (${note}) …`)
  // MOCK=0 keeps the config's own mock plugin out of the preview server: the
  // bench mounts its own instance, whose collections it can fill.
  const savedMock = process.env.MOCK
  process.env.MOCK = '0'
  let server: PreviewServer
  let chunks: ChunkInfo[] = []
  let loaded: Awaited<ReturnType<typeof loadMock>>
  try {
    await build({
      ...config,
      logLevel: 'warn',
      // hidden maps leave the scripts byte for byte as without them
      build: { ...(config.build ?? {}), outDir, emptyOutDir: true, reportCompressedSize: false, sourcemap: 'hidden' },
    })
    chunks = chunkReport(outDir)
    loaded = await loadMock()
    const mockOrigin = loaded.mock ? await loaded.mock.listen(0, '127.0.0.1') : ''
    const files = compressAll(outDir)
    const mount: Plugin = {
      name: 'bench-serve',
      configurePreviewServer(s) {
        s.middlewares.use(gzipStatic(files))
        if (mockOrigin) s.middlewares.use(mockProxy(mockOrigin))
      },
    }
    server = await preview({
      ...config,
      logLevel: 'warn',
      plugins: [...((config.plugins as Plugin[]) ?? []), mount],
      build: { ...(config.build ?? {}), outDir },
      preview: { port: 0, host: '127.0.0.1', strictPort: false },
    })
  } finally {
    if (savedMock === undefined) delete process.env.MOCK
    else process.env.MOCK = savedMock
  }
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no address')
  return {
    url: url.replace(/\/$/, ''),
    mock: loaded.mock,
    mockProblem: loaded.problem,
    accounts: loaded.accounts,
    configNote: note,
    chunks,
    async close() {
      await server.close()
      try {
        await loaded.mock?.close()
      } catch {
        // already closed
      }
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}
