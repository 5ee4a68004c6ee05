// @vitest-environment node
// The production build's chunks: a page needs few files beyond the start-up
// code, and the start-up code holds no page code beyond the launch and login
// pages, so the first screen waits for nothing more than before.
import { resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import type { Rolldown } from 'vite'

const root = resolve(import.meta.dirname, '../..')
type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

let chunks: Map<string, Chunk>
let assets: Map<string, Rolldown.OutputAsset>
let startUp: Set<string>

/** the files a chunk loads with it: itself, its static imports at any depth, and their style sheets */
function filesOf(fileName: string): Set<string> {
  const seen = new Set<string>([fileName])
  for (const f of seen) for (const i of chunks.get(f)?.imports ?? []) seen.add(i)
  for (const f of [...seen]) for (const css of chunks.get(f)?.viteMetadata?.importedCss ?? []) seen.add(css)
  return seen
}

function pageChunk(page: string): Chunk {
  const chunk = [...chunks.values()].find((c) => c.facadeModuleId === resolve(root, 'src', page + '.vue'))
  if (!chunk) throw new Error(`no chunk for ${page}`)
  return chunk
}

beforeAll(async () => {
  const saved = process.env.MOCK
  process.env.MOCK = '0'
  try {
    const out = (await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput
    chunks = new Map(out.output.filter((o): o is Chunk => o.type === 'chunk').map((c) => [c.fileName, c]))
    assets = new Map(out.output.filter((o): o is Rolldown.OutputAsset => o.type === 'asset').map((a) => [a.fileName, a]))
  } finally {
    if (saved === undefined) delete process.env.MOCK
    else process.env.MOCK = saved
  }
  const entry = [...chunks.values()].find((c) => c.isEntry)!
  startUp = filesOf(entry.fileName)
}, 120_000)

describe('the chunks of the production build', () => {
  it('keeps the start-up scripts free of other pages, the record patterns and the building blocks', () => {
    const modules = [...startUp].flatMap((f) => chunks.get(f)?.moduleIds ?? []).map((id) => id.replace(root + '/', ''))
    expect(modules).toContain('src/pages/orvix/login/index.vue')
    const pages = modules.filter((id) => /^src\/pages\/(?!api\/).*\.vue$/.test(id))
    expect(pages.sort()).toEqual(['src/pages/orvix/login/index.vue', 'src/pages/orvix/lunch/lunch.vue'])
    expect(modules.filter((id) => /^src\/(patterns|components\/blocks|util\/blocks)\//.test(id))).toEqual([])
  })

  it.each([
    // the tab pages: their own file and what the tabs share
    ['pages/views/index/index', 4],
    ['pages/views/mine/index', 4],
    // pages of the record patterns: their own file, the tabs' and the shared code
    ['pages/views/manage/index', 6],
    ['pages/views/manage/project/company', 6],
    ['pages/views/manage/userinfo', 6],
    ['pages/views/manage/project/edit', 6],
  ])('%s needs at most %i files beyond the start-up code', (page, most) => {
    const files = [...filesOf(pageChunk(page).fileName)].filter((f) => !startUp.has(f))
    expect(files.length, files.join('\n')).toBeLessThanOrEqual(most)
  })

  it('brings the toast kit with the tab pages: the first toast fetches only what the home needs anyway', () => {
    const kit = [...chunks.values()].find((c) => c.moduleIds.some((id) => id.endsWith('/src/platform/toastKit.ts')))!
    const home = filesOf(pageChunk('pages/views/index/index').fileName)
    const files = [...filesOf(kit.fileName)].filter((f) => !startUp.has(f))
    expect(files.length).toBeGreaterThan(0)
    expect(files.filter((f) => !home.has(f))).toEqual([])
  })

  it('keeps fonts out of the style sheets: each is a file of its own, next to the sheet that names it', () => {
    const sheets = [...assets.values()].filter((a) => a.fileName.endsWith('.css'))
    const text = (a: Rolldown.OutputAsset) => (typeof a.source === 'string' ? a.source : Buffer.from(a.source).toString('utf8'))
    expect(sheets.filter((a) => text(a).includes('data:font/')).map((a) => a.fileName)).toEqual([])
    const named = sheets.flatMap((a) => [...text(a).matchAll(/url\(\.\/([^)]+\.woff2?)\)/g)].map((m) => a.fileName.replace(/[^/]+$/, '') + m[1]))
    expect(named.length).toBeGreaterThan(0)
    for (const f of named) expect(assets.has(f), f).toBe(true)
  })

  // the sample pages use UI-kit parts few other pages use, each still in a file of its own
  it('gives no page more than 20 files (it was up to 56)', () => {
    const pages = [...chunks.values()].filter((c) => c.isDynamicEntry && /[\\/]src[\\/]pages[\\/]/.test(c.facadeModuleId ?? ''))
    expect(pages.length).toBeGreaterThan(50)
    const worst = Math.max(...pages.map((c) => [...filesOf(c.fileName)].filter((f) => !startUp.has(f)).length))
    expect(worst).toBeLessThanOrEqual(20)
  })
})
