// Page code fetched before it is needed: when a page comes to the front, the
// code of the pages it can open is fetched one page at a time whenever the
// browser is idle, so that a first visit opens like a second.
import links from 'virtual:page-links'
import { preloadPage } from './host'

type Idle = (fn: () => void) => void

const whenIdle: Idle = (fn) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 2000 })
  else setTimeout(fn, 200)
}

export interface Prefetcher {
  /** the page `path` is on top: fetch what it can open */
  from(path: string): void
}

export function createPrefetcher(o: {
  links: Record<string, string[]>
  /** loads one page's code; undefined when the route has no page */
  load: (path: string) => Promise<unknown> | undefined
  idle?: Idle
}): Prefetcher {
  const idle = o.idle ?? whenIdle
  const fetched = new Set<string>()
  let wanted: string[] = []
  let busy = false
  function pump(): void {
    if (busy || !wanted.some((p) => !fetched.has(p))) return
    busy = true
    idle(() => {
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
    from(path) {
      wanted = o.links[path.replace(/^\/+/, '')] ?? []
      pump()
    },
  }
}

const prefetcher = createPrefetcher({ links, load: preloadPage })

/** The page `path` came to the front. */
export function prefetchFrom(path: string): void {
  prefetcher.from(path)
}
