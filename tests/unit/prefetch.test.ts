// Idle prefetch of the pages reachable from the page on top, and the map of
// which page can open which, read from the page files.
import { describe, expect, it } from 'vitest'
import { createPrefetcher } from '@/platform/prefetch'
import { linksOf } from '../../scripts/page-links'
import links from 'virtual:page-links'

/** an idle queue the test runs by hand */
function idleQueue() {
  const queue: (() => void)[] = []
  return {
    idle: (fn: () => void) => void queue.push(fn),
    /** runs the idle callbacks (and the loads they start) until nothing is left */
    async drain() {
      while (queue.length) {
        queue.shift()!()
        await new Promise((r) => setTimeout(r, 0))
      }
    },
    get waiting() {
      return queue.length
    },
  }
}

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
    expect(q.waiting).toBe(1)
    await q.drain()
    expect(loaded).toEqual(['pages/b', 'pages/c', 'pages/none'])
    // a second show of the page, and the next page: what is there is not fetched again
    p.from('pages/a')
    p.from('pages/b')
    await q.drain()
    expect(loaded).toEqual(['pages/b', 'pages/c', 'pages/none', 'pages/d'])
  })

  it('follows the page on top: a page left before idle gets no more of its links', async () => {
    const { q, loaded, p } = setup()
    p.from('pages/a')
    p.from('pages/e')
    await q.drain()
    expect(loaded).toEqual(['pages/f'])
    p.from('pages/unknown')
    await q.drain()
    expect(loaded).toEqual(['pages/f'])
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
    const src = `
      import { APIGetPeopleNum } from '@/pages/api/common'
      const tiles = [{ route: '/pages/views/manage/company' }, { route: "/pages/views/manage/project" }]
      goTo(\`/pages/views/manage/company?x=1\`)
      reLaunch('/pages/views/manage/index')`
    expect(linksOf(src, 'pages/views/manage/index')).toEqual(['pages/views/manage/company', 'pages/views/manage/project'])
  })

  it('lead from the login page to the home and from the home to the people hub', () => {
    expect(links['pages/orvix/login/index']).toContain('pages/views/index/index')
    expect(links['pages/views/index/index']).toContain('pages/views/manage/index')
  })
})
