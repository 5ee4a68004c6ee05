// The pages' own view of the host: the life-cycle hooks a page (or a component
// inside it) adds, and the page's handle (is it open, is it on top, timers
// that die with it).
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { top, type PageEntry, type Query } from './pageStack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function current(): PageEntry {
  const e = inject(PAGE_KEY, null)
  if (!e) throw new Error('page hooks are usable only inside a page')
  return e
}

/**
 * Adds a hook to the calling page. A hook added by a component inside the page
 * is dropped when that component goes away before its page does.
 */
function addHook<K extends keyof PageEntry['hooks']>(kind: K, fn: PageEntry['hooks'][K][number]): void {
  const entry = current()
  const list = entry.hooks[kind] as unknown[]
  list.push(fn)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

/** Runs once with the page's query (values already decoded), before its first show. */
export function onLoad(fn: (query: Query) => unknown): void {
  addHook('load', fn)
}
/** Runs every time the page comes to the front. */
export function onShow(fn: () => unknown): void {
  addHook('show', fn)
}
/** Runs when the page leaves the front (covered, switched away or closed). */
export function onHide(fn: () => unknown): void {
  addHook('hide', fn)
}
/** Runs when the page is closed. */
export function onUnload(fn: () => unknown): void {
  addHook('unload', fn)
}

export interface PageHandle {
  readonly entry: PageEntry
  /** the page is still open */
  alive(): boolean
  /** the page is the one on top */
  isTop(): boolean
  /** a timer that dies with its page; gives a function that cancels it */
  setTimeout(fn: () => void, ms: number): () => void
  /** a timer that acts only while its page is on top when it fires */
  setTopTimeout(fn: () => void, ms: number): () => void
}

export function handleFor(entry: PageEntry): PageHandle {
  const h: PageHandle = {
    entry,
    alive: () => entry.alive,
    isTop: () => entry.alive && top() === entry,
    setTimeout(fn, ms) {
      if (!entry.alive) return () => undefined
      const t = setTimeout(() => {
        entry.timers.delete(t)
        if (entry.alive) fn()
      }, ms)
      entry.timers.add(t)
      return () => {
        clearTimeout(t)
        entry.timers.delete(t)
      }
    },
    setTopTimeout(fn, ms) {
      return h.setTimeout(() => {
        if (h.isTop()) fn()
      }, ms)
    },
  }
  return h
}

/** The calling page's handle; call from a page's setup. */
export function usePage(): PageHandle {
  return handleFor(current())
}
