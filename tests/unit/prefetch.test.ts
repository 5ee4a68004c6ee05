// Idle prefetch of the pages reachable from the page on top, and the map of
// which page can open which, read from the page files.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPrefetcher, fetchAheadAfter, picturesAfterRequest, preloadPageFiles } from '@/platform/prefetch'
import { registerPage } from '@/platform/host'
import { TAB_BAR } from '@/config/routes'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { linksOf, pageLinkMap } from '../../scripts/page-links'
import links from 'virtual:page-links'

/** an idle queue the test runs by hand */
function idleQueue() {
  const queue: (() => void)[] = []
  return {
    // push returns the new length; void drops it to fit the callback type.
    idle: (fn: () => void) => void queue.push(fn),
    /** runs the idle callbacks (and the loads they start) until nothing is left */
    async drain() {
      while (queue.length) {
        queue.shift()!()
        // A timer turn lets pending promise callbacks run first, so a load that has settled can
        // queue the next idle step before the length is checked again.
        await new Promise((r) => setTimeout(r, 0))
      }
    },
    get waiting() {
      return queue.length
    },
  }
}

/**
 * 'pages/c' can be reached from two pages, to show that it is loaded once. 'pages/none' stands for
 * a link whose page has no file.
 */
const MAP = {
  'pages/a': ['pages/b', 'pages/c', 'pages/none'],
  'pages/b': ['pages/c', 'pages/d'],
  'pages/e': ['pages/f'],
}

function setup(failing: string[] = []) {
  const q = idleQueue()
  const loaded: string[] = []
  const p = createPrefetcher({
    links: MAP,
    idle: q.idle,
    // The path is noted before the outcome is decided, so the list counts attempts, failed ones
    // and missing pages included.
    load: (path) => {
      loaded.push(path)
      if (path === 'pages/none') return undefined
      return failing.includes(path) ? Promise.reject(new Error('offline')) : Promise.resolve()
    },
  })
  return { q, loaded, p }
}

describe('idle prefetch of reachable pages', () => {
  it('fetches nothing until the browser is idle, then each reachable page once, one at a time', async () => {
    const { q, loaded, p } = setup()
    p.from('/pages/a')
    expect(loaded).toEqual([])
    // Three links but a single callback: the next load is queued only after the one before it is
    // done.
    expect(q.waiting).toBe(1)
    await q.drain()
    expect(loaded).toEqual(['pages/b', 'pages/c', 'pages/none'])
    // a second show of the page, and the next page: what is there is not fetched again
    p.from('pages/a')
    p.from('pages/b')
    await q.drain()
    // Only 'pages/d' is new. 'pages/c' came with the first page, and 'pages/none' is not tried a
    // second time although it gave nothing.
    expect(loaded).toEqual(['pages/b', 'pages/c', 'pages/none', 'pages/d'])
  })

  it('follows the page on top: a page left before idle gets no more of its links', async () => {
    const { q, loaded, p } = setup()
    p.from('pages/a')
    // Comes before any idle callback has run, so the links of 'pages/a' are dropped as a whole. A
    // page without an entry in the map, as below, simply adds nothing.
    p.from('pages/e')
    await q.drain()
    expect(loaded).toEqual(['pages/f'])
    p.from('pages/unknown')
    await q.drain()
    expect(loaded).toEqual(['pages/f'])
  })

  it('waits while a road of requests the user waits for is under way, then for idle again', async () => {
    const q = idleQueue()
    const loaded: string[] = []
    // The promise runs its executor at once, so the function is set by the time it is called; the
    // "!" tells the compiler so.
    let answer!: () => void
    let road: Promise<void> | null = new Promise<void>((r) => (answer = r))
    const p = createPrefetcher({
      links: MAP,
      idle: q.idle,
      hold: () => road,
      load: (path) => {
        loaded.push(path)
        return Promise.resolve()
      },
    })
    p.from('pages/e')
    await q.drain()
    expect(loaded).toEqual([])
    // Cleared before the promise settles, because hold is asked again afterwards and would
    // otherwise still report a road under way.
    road = null
    answer()
    await new Promise((r) => setTimeout(r, 0))
    // The end of the road starts no load by itself; it only queues one new idle callback.
    expect([loaded, q.waiting]).toEqual([[], 1])
    await q.drain()
    expect(loaded).toEqual(['pages/f'])
  })

  it('for a page that starts a screen afresh, waits for its requests in flight; a page opened on top does not', async () => {
    const q = idleQueue()
    const loaded: string[] = []
    let answer!: () => void
    let inFlight: Promise<void> | null = new Promise<void>((r) => (answer = r))
    const p = createPrefetcher({
      links: MAP,
      idle: q.idle,
      hold: () => null,
      inFlight: () => inFlight,
      load: (path) => {
        loaded.push(path)
        return Promise.resolve()
      },
    })
    // The second argument marks a page that starts a screen afresh. hold gives null here, so only
    // the requests in flight can keep the load back.
    p.from('pages/e', true)
    await q.drain()
    expect(loaded).toEqual([])
    inFlight = null
    answer()
    await new Promise((r) => setTimeout(r, 0))
    await q.drain()
    expect(loaded).toEqual(['pages/f'])
    // This promise never settles. If a page opened without the flag waited for it, 'pages/c' and
    // 'pages/d' would never be loaded.
    inFlight = new Promise<void>(() => undefined)
    p.from('pages/b')
    await q.drain()
    expect(loaded).toEqual(['pages/f', 'pages/c', 'pages/d'])
  })

  it('goes on after a load that fails', async () => {
    const { q, loaded, p } = setup(['pages/b'])
    p.from('pages/a')
    await q.drain()
    expect(loaded).toEqual(['pages/b', 'pages/c', 'pages/none'])
  })
})

describe('the pages a page can open', () => {
  it('are the route paths its source names, in order, without REST wrappers or itself', () => {
    // Covers the three quote styles, a query to cut off, a repeated path, an import of a REST
    // wrapper and the page's own path. Two paths are left.
    const src = `
      import { APIGetPeopleNum } from '@/pages/api/common'
      const tiles = [{ route: '/pages/views/manage/company' }, { route: "/pages/views/manage/project" }]
      goTo(\`/pages/views/manage/company?x=1\`)
      reLaunch('/pages/views/manage/index')`
    expect(linksOf(src, 'pages/views/manage/index')).toEqual(['pages/views/manage/company', 'pages/views/manage/project'])
  })

  it('include the routes of the tables a page imports, wherever they live, and only routes there are', () => {
    const dir = mkdtempSync(join(tmpdir(), 'links-'))
    const put = (f: string, text: string) => {
      mkdirSync(dirname(join(dir, f)), { recursive: true })
      writeFileSync(join(dir, f), text)
    }
    try {
      put(
        'config/routes.ts',
        `export const ROUTES = [{ path: 'pages/views/a' }, { path: 'pages/views/b' }, { path: 'pages/views/c' }, { path: 'pages/views/d' }]`,
      )
      put('config/tiles.ts', `import { MORE } from './more'\nexport const TILES = [{ route: '/pages/views/b' }, ...MORE]`)
      // The path in the comment is picked up like any other text, but it is not in the route table
      // and so drops out.
      put('config/more.ts', `// e.g. "/pages/views/nowhere"\nexport const MORE = [{ route: '/pages/views/c' }]`)
      // 'b' comes from the tiles and 'c' from the table that the tiles import, so imports are
      // followed more than one step. 'd' stands only in the route table and must not appear.
      put('pages/views/a.vue', `<script setup lang="ts">\nimport { TILES } from '@/config/tiles'\nimport { ROUTES } from '@/config/routes'\n</script>`)
      // the route table names every route: it is not what the page opens
      expect(pageLinkMap(dir)['pages/views/a']).toEqual(['pages/views/b', 'pages/views/c'])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('lead from the login page to the home and from the home to the people hub', () => {
    expect(links['pages/orvix/login/index']).toContain('pages/views/index/index')
    expect(links['pages/views/index/index']).toContain('pages/views/manage/index')
  })
})

describe("a page's files fetched ahead", () => {
  // the pictures asked for, in order
  const asked: string[] = []
  const RealImage = globalThis.Image
  beforeEach(() => {
    // Emptied in place, since the fake Image below keeps writing to this same array.
    asked.splice(0)
    // Setting src only notes the address; nothing is fetched, and no load event follows.
    globalThis.Image = class {
      set src(v: string) {
        asked.push(v)
      }
    } as unknown as typeof Image
  })
  afterEach(() => {
    globalThis.Image = RealImage
  })

  it('brings the pictures the page names and, for a tab page, the tab bar pictures, each once', async () => {
    // The 42 is not a text and must be left out of the pictures asked for.
    registerPage('pages/views/index/index', () => Promise.resolve({ default: {}, pictures: ['/static/img/image/banner.png', 42] }))
    registerPage('pages/views/notice/notice', () => Promise.resolve({ default: {} }))
    await preloadPageFiles('pages/views/notice/notice')
    expect(asked).toEqual([])
    await preloadPageFiles('/pages/views/index/index')
    // Each tab gives two pictures, plain then selected, under the app's base path. The page's own
    // pictures come before them.
    const tab = TAB_BAR.list.flatMap((t) => [t.iconPath, t.selectedIconPath]).map((p) => import.meta.env.BASE_URL + p)
    expect(asked).toEqual(['/static/img/image/banner.png', ...tab])
    await preloadPageFiles('pages/views/index/index')
    expect(asked).toHaveLength(1 + tab.length)
  })

  it('holds pictures back until the requests the user waits for have settled, also when one fails', async () => {
    registerPage('pages/views/mine/aboutUs', () => Promise.resolve({ default: {}, pictures: ['/a.png'] }))
    let answer!: () => void
    let fail!: (e: Error) => void
    // a road of requests, and one request in flight that fails
    fetchAheadAfter(new Promise<void>((r) => (answer = r)))
    picturesAfterRequest(new Promise<void>((_r, f) => (fail = f)))
    // Resolves although the picture is still held back, so awaiting it does not mean that the
    // pictures were asked for.
    await preloadPageFiles('pages/views/mine/aboutUs')
    expect(asked).toEqual([])
    answer()
    await new Promise((r) => setTimeout(r, 0))
    // One of the two waits is still open, so nothing may go out yet. A rejected wait counts as
    // settled, or one failed request would hold the pictures back for good.
    expect(asked).toEqual([])
    fail(new Error('offline'))
    await new Promise((r) => setTimeout(r, 0))
    expect(asked).toEqual(['/a.png'])
  })

  it('the home names the pictures it shows at once', async () => {
    const home = (await import('@/pages/views/index/index.vue')) as { pictures?: string[] }
    expect(home.pictures?.some((p) => p.endsWith('/banner.png'))).toBe(true)
    // the banner and the icons of the ten tiles
    expect(home.pictures).toHaveLength(1 + 10)
  })
})
