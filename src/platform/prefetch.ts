// Page code fetched before it is needed: when a page comes to the front, the
// code of the pages it can open is fetched one page at a time whenever the
// browser is idle, so that a first visit opens like a second.
import links from 'virtual:page-links'
import { findRoute, TAB_BAR } from '@/config/routes'
import { preloadPage } from './host'

type Idle = (fn: () => void) => void

const whenIdle: Idle = (fn) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 2000 })
  else setTimeout(fn, 200)
}

export interface Prefetcher {
  /**
   * The page `path` is on top: fetch what it can open. `afterRequests`: the
   * page starts a screen afresh, and its own requests in flight go first.
   */
  from(path: string, afterRequests?: boolean): void
}

/** Joins `work` to a hold: the hold lasts until every work joined to it has settled. */
function holdUntil(hold: { current: Promise<unknown> | null }, work: Promise<unknown>): void {
  const all: Promise<unknown> = Promise.all([hold.current, work.catch(() => undefined)]).then(() => {
    if (hold.current === all) hold.current = null
  })
  hold.current = all
}

/** a road of requests the user waits for: everything fetched ahead waits for it */
const road: { current: Promise<unknown> | null } = { current: null }

/**
 * Page code and pictures fetched ahead wait until `work` (a road of requests
 * the user waits for: a sign-in's) has settled, so its requests have the link
 * to themselves; what is in flight already goes on.
 */
export function fetchAheadAfter(work: Promise<unknown>): void {
  holdUntil(road, work)
}

/** what pictures fetched ahead wait for: the requests the user waits for, in flight */
const requests: { current: Promise<unknown> | null } = { current: null }

/**
 * Pictures fetched ahead wait until `request` has settled, and so does the
 * code fetched for a page that starts a screen afresh (a page's code can come
 * in dozens of files): its own requests do not queue behind them for a
 * connection. The request client reports each of its requests here. Other
 * pages' code does not wait: the next tap needs it soon.
 */
export function picturesAfterRequest(request: Promise<unknown>): void {
  holdUntil(requests, request)
}

export function createPrefetcher(o: {
  links: Record<string, string[]>
  /** loads one page's code; undefined when the route has no page */
  load: (path: string) => Promise<unknown> | undefined
  idle?: Idle
  /** what fetching waits for first, when anything */
  hold?: () => Promise<unknown> | null
  /** the requests in flight, when any */
  inFlight?: () => Promise<unknown> | null
}): Prefetcher {
  const idle = o.idle ?? whenIdle
  const hold = o.hold ?? (() => road.current)
  const inFlight = o.inFlight ?? (() => requests.current)
  const fetched = new Set<string>()
  let wanted: string[] = []
  let afterRequests = false
  let busy = false
  function pump(): void {
    if (busy || !wanted.some((p) => !fetched.has(p))) return
    busy = true
    idle(() => {
      const waiting = hold() ?? (afterRequests ? inFlight() : null)
      if (waiting) {
        // then the browser must be idle again
        void waiting.then(() => {
          busy = false
          pump()
        })
        return
      }
      afterRequests = false
      // the page on top may have changed while waiting: take its next page
      const next = wanted.find((p) => !fetched.has(p))
      if (!next) {
        busy = false
        return
      }
      fetched.add(next)
      let pending: Promise<unknown> | undefined
      try {
        pending = o.load(next)
      } catch {
        pending = undefined
      }
      Promise.resolve(pending)
        .catch(() => undefined)
        .then(() => {
          busy = false
          pump()
        })
    })
  }
  return {
    from(path, first = false) {
      wanted = o.links[path.replace(/^\/+/, '')] ?? []
      afterRequests = first
      pump()
    },
  }
}

/** Pictures fetched ahead into the browser's cache; each only once. */
const pictured = new Set<string>()
function preloadPictures(urls: unknown): void {
  const held = road.current ?? requests.current
  if (held) {
    void held.then(() => preloadPictures(urls))
    return
  }
  if (!Array.isArray(urls) || typeof Image !== 'function') return
  for (const url of urls) {
    if (typeof url !== 'string' || pictured.has(url)) continue
    pictured.add(url)
    new Image().src = url
  }
}

const base = import.meta.env.BASE_URL
const tabPictures = TAB_BAR.list.flatMap((t) => [t.iconPath, t.selectedIconPath]).map((p) => base + p)

/**
 * A page's files: its code and, once the code is there, the pictures it names
 * as shown at once (`export const pictures` of the page file); a tab page
 * brings the tab bar's pictures too.
 */
export function preloadPageFiles(path: string): Promise<unknown> | undefined {
  const code = preloadPage(path)
  if (!code) return undefined
  return code.then((mod) => {
    preloadPictures((mod as { pictures?: unknown } | null)?.pictures)
    if (findRoute(path.replace(/^\/+/, ''))?.isTabBar) preloadPictures(tabPictures)
    return mod
  })
}

const prefetcher = createPrefetcher({ links, load: preloadPageFiles })

/** The page `path` came to the front; `afresh`: it starts a screen anew, its own requests first. */
export function prefetchFrom(path: string, afresh = false): void {
  prefetcher.from(path, afresh)
}
