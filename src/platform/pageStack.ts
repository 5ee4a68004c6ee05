// The page stack: a navigation stack of pages, tab switching, relaunch and the
// pages' life cycle (load, show, hide, unload). Pages under the top stay alive
// (state and scroll kept); only the top one is visible. Every change of pages
// goes through the tap guard's queue of page changes.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { findRoute, type RouteDef } from '@/config/routes'
import { guard, pageChange } from './tapGuard'

export type Query = Record<string, string>
type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface PageEntry {
  readonly id: number
  readonly route: RouteDef
  readonly query: Query
  readonly component: Component
  hooks: { load: Hook<[Query]>[]; show: Hook[]; hide: Hook[]; unload: Hook[] }
  timers: Set<ReturnType<typeof setTimeout>>
  alive: boolean
  mounted: boolean
  /** the window's scroll position when the page was last covered */
  scrollY: number
}

export class NavigationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NavigationError'
  }
}

type Loader = () => Promise<unknown>
// each page is its own lazily loaded file; the launch and login pages are left
// out because start-up bundles them and registers them itself
const pageModules = import.meta.glob(['../pages/**/*.vue', '!../pages/orvix/lunch/lunch.vue', '!../pages/orvix/login/index.vue']) as Record<string, Loader>

/** Pages registered by tests or by code that is not a file under src/pages; null: no page. */
const extraPages = new Map<string, Loader | null>()

/** Serves a route by `loader` instead of its file; `null` makes the route have no page. */
export function registerPage(path: string, loader: Loader | null): void {
  extraPages.set(path.replace(/^\/+/, ''), loader)
}

function loaderFor(path: string): Loader | undefined {
  if (extraPages.has(path)) return extraPages.get(path) ?? undefined
  return pageModules[`../${path}.vue`]
}

/** Fetches a page's code ahead of its opening; undefined when the route has no page. */
export function preloadPage(path: string): Promise<unknown> | undefined {
  const route = findRoute(path.replace(/^\/+/, ''))
  return route ? loaderFor(route.path)?.() : undefined
}

export const state = reactive({
  stack: shallowReactive<PageEntry[]>([]),
  /** tab pages that were opened once and stay alive under a switch of tabs */
  tabs: shallowReactive<PageEntry[]>([]),
  tabBarHidden: false,
  /** a page is opening (or closing): taps on the pages are ignored meanwhile */
  get opening(): boolean {
    return guard.opening
  },
})

let nextId = 1

// ---- what else follows the stack (the system back's history entry)

const stackWatchers: (() => void)[] = []

/** Runs `fn` after every change of the stack (and of what stands on top). */
export function onStackChange(fn: () => void): void {
  stackWatchers.push(fn)
}

function stackChanged(): void {
  for (const fn of stackWatchers) fn()
}

// ---- what lasts only while its page is on top

interface TopWatch {
  entry: PageEntry
  fn: () => void
}
const topWatches = new Set<TopWatch>()

function topLeft(): void {
  const t = top()
  for (const w of [...topWatches]) {
    if (w.entry === t && w.entry.alive) continue
    topWatches.delete(w)
    try {
      w.fn()
    } catch (e) {
      console.error('ending what its page held failed', e)
    }
  }
}

onStackChange(topLeft)

/**
 * Runs `fn` once, when the page on top now leaves the top (a back, another page
 * over it, a relaunch, a switch of tabs), whoever was to end it otherwise.
 * Gives the function that cancels it; with no page open nothing is watched.
 */
export function untilTopLeaves(fn: () => void): () => void {
  const entry = top()
  if (!entry) return () => undefined
  const w: TopWatch = { entry, fn }
  topWatches.add(w)
  return () => void topWatches.delete(w)
}

/**
 * Splits "/pages/a/b?x=1&y=2" into its route path and its query, each key and
 * value decoded exactly once ("+" stays "+"). A value that is not valid
 * percent-encoding is kept as it came.
 */
export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

export function getCurrentPages(): readonly PageEntry[] {
  return state.stack
}

async function makeEntry(url: string): Promise<PageEntry> {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) throw new NavigationError(`no such page: ${path}`)
  const loader = loaderFor(route.path)
  if (!loader) throw new NavigationError(`page not available: ${path}`)
  let mod: unknown
  try {
    mod = await loader()
  } catch {
    throw new NavigationError(`page failed to load: ${path}`)
  }
  const component = ((mod as { default?: Component } | null)?.default ?? mod) as Component
  if (!component) throw new NavigationError(`page failed to load: ${path}`)
  return {
    id: nextId++,
    route,
    query,
    component: markRaw(component),
    hooks: { load: [], show: [], hide: [], unload: [] },
    timers: new Set(),
    alive: true,
    mounted: false,
    scrollY: 0,
  }
}

function run<A extends unknown[]>(hooks: Hook<A>[], ...args: A): void {
  // a copy: a hook may register or drop hooks while they run
  for (const h of [...hooks]) {
    try {
      const r = h(...args)
      if (r instanceof Promise) r.catch((e) => console.error('page hook failed', e))
    } catch (e) {
      console.error('page hook failed', e)
    }
  }
}

function hide(entry: PageEntry | undefined): void {
  if (entry?.mounted && entry.alive) run(entry.hooks.hide)
}

function show(entry: PageEntry | undefined): void {
  if (entry?.mounted && entry.alive && entry === top()) run(entry.hooks.show)
}

function unload(entry: PageEntry): void {
  if (!entry.alive) return
  entry.alive = false
  for (const t of entry.timers) clearTimeout(t)
  entry.timers.clear()
  if (entry.mounted) run(entry.hooks.unload)
}

/** Called by the page frame once the page component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.mounted || !entry.alive) return
  entry.mounted = true
  run(entry.hooks.load, entry.query)
  show(entry)
}

// ---- scroll: pages scroll the document, so the host keeps each page's place

function scrollNow(): number {
  return typeof window === 'undefined' ? 0 : window.scrollY || 0
}

function scrollTo(y: number): void {
  if (typeof window !== 'undefined' && typeof window.scrollTo === 'function') {
    try {
      window.scrollTo(0, y)
    } catch {
      // no scrolling in this environment
    }
  }
}

/** Remembers where the page on top stands before something covers it. */
function cover(entry: PageEntry | undefined): void {
  if (entry) entry.scrollY = scrollNow()
  hide(entry)
}

/** Lets the host render the new stack (new pages mount: load, then show). */
function rendered(): Promise<void> {
  return nextTick()
}

/** Opens a page on top of the current one. Resolves once the page has been shown. */
export function navigateTo(url: string): Promise<void> {
  return pageChange(async () => {
    const { path } = parseUrl(url)
    if (findRoute(path)?.isTabBar) throw new NavigationError(`a tab page can only be switched to: ${path}`)
    const entry = await makeEntry(url)
    cover(top())
    state.stack.push(entry)
    stackChanged()
    await rendered()
    // a popup window leaves the page below where it was
    if (!entry.route.popup) scrollTo(0)
  })
}

/** Goes back `delta` pages (at most to the first one); fails when there is nothing to go back to. */
export function navigateBack(delta = 1): Promise<void> {
  return pageChange(async () => {
    if (state.stack.length <= 1) throw new NavigationError('nothing to go back to')
    const want = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    const n = Math.min(want, state.stack.length - 1)
    for (let i = 0; i < n; i++) {
      const e = state.stack.pop()!
      // only the top was on the front; the pages under it are hidden already
      if (i === 0) hide(e)
      unload(e)
    }
    stackChanged()
    await bringBack(top())
  })
}

/** The page comes to the front again: its scroll place back, then its show. */
async function bringBack(entry: PageEntry | undefined): Promise<void> {
  await rendered()
  if (entry && entry === top()) {
    scrollTo(entry.scrollY)
    show(entry)
  }
}

/** Replaces the whole stack by one page. */
export function reLaunch(url: string): Promise<void> {
  return pageChange(async () => {
    const entry = await makeEntry(url)
    hide(top())
    for (const e of [...state.stack].reverse()) unload(e)
    for (const e of state.tabs) unload(e)
    state.stack.splice(0, state.stack.length, entry)
    state.tabs.splice(0, state.tabs.length, ...(entry.route.isTabBar ? [entry] : []))
    stackChanged()
    await rendered()
    scrollTo(0)
  })
}

/** Shows a tab page; every page that is not a tab page is closed. */
export function switchTab(url: string): Promise<void> {
  return pageChange(async () => {
    const { path } = parseUrl(url)
    const route = findRoute(path)
    if (!route?.isTabBar) throw new NavigationError(`not a tab page: ${path}`)
    const current = top()
    if (current?.route === route && state.stack.length === 1) return
    let entry = state.tabs.find((t) => t.route === route && t.alive)
    const fresh = !entry
    if (!entry) {
      entry = await makeEntry(route.path)
      state.tabs.push(entry)
    }
    // the tab is already in the stack (under other pages): it is not covered, it comes back
    if (current !== entry) cover(current)
    for (const e of [...state.stack].reverse()) if (!e.route.isTabBar) unload(e)
    state.stack.splice(0, state.stack.length, entry)
    stackChanged()
    if (fresh) {
      await rendered()
      scrollTo(0)
    } else {
      await bringBack(entry)
    }
  })
}

export function hideTabBar(): void {
  state.tabBarHidden = true
}

export function showTabBar(): void {
  state.tabBarHidden = false
}

/** Test support: closes every page. */
export function resetStack(): void {
  for (const e of state.stack) unload(e)
  for (const e of state.tabs) unload(e)
  state.stack.splice(0)
  state.tabs.splice(0)
  state.tabBarHidden = false
  topLeft()
}
