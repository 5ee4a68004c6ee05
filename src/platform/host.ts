// Page host: a navigation stack of pages, tab switching, relaunch, page
// life-cycle hooks and the system back action. Pages under the top stay alive
// (state and scroll kept); only the top one is visible.
import { inject, markRaw, reactive, shallowReactive, type Component, type InjectionKey } from 'vue'
import { findRoute, type RouteDef } from '@/config/routes'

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
}

export class NavigationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NavigationError'
  }
}

type Loader = () => Promise<unknown>
const pageModules = import.meta.glob('../pages/**/*.vue') as Record<string, Loader>

/** Pages registered by tests or by code that is not a file under src/pages. */
const extraPages = new Map<string, Loader>()

export function registerPage(path: string, loader: Loader): void {
  extraPages.set(path.replace(/^\/+/, ''), loader)
}

function loaderFor(path: string): Loader | undefined {
  return extraPages.get(path) ?? pageModules[`../${path}.vue`]
}

export const state = reactive({
  stack: shallowReactive<PageEntry[]>([]),
  /** tab pages that were opened once and stay alive under a switch of tabs */
  tabs: shallowReactive<PageEntry[]>([]),
  tabBarHidden: false,
})

let nextId = 1
let busy: Promise<unknown> = Promise.resolve()

/** Splits "/pages/a/b?x=1&y=2" into its route path and its query, each value decoded once. */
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
  const component = ((mod as { default?: Component }).default ?? mod) as Component
  return {
    id: nextId++,
    route,
    query,
    component: markRaw(component),
    hooks: { load: [], show: [], hide: [], unload: [] },
    timers: new Set(),
    alive: true,
    mounted: false,
  }
}

function run<A extends unknown[]>(hooks: Hook<A>[], ...args: A): void {
  for (const h of hooks) {
    try {
      const r = h(...args)
      if (r instanceof Promise) r.catch((e) => console.error('page hook failed', e))
    } catch (e) {
      console.error('page hook failed', e)
    }
  }
}

function hide(entry: PageEntry | undefined): void {
  if (entry?.mounted) run(entry.hooks.hide)
}

function show(entry: PageEntry | undefined): void {
  if (entry?.mounted && entry === top()) run(entry.hooks.show)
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

function serial<T>(op: () => Promise<T>): Promise<T> {
  const next = busy.then(op, op)
  busy = next.catch(() => undefined)
  return next
}

/** Opens a page on top of the current one. */
export function navigateTo(url: string): Promise<void> {
  return serial(async () => {
    const { path } = parseUrl(url)
    if (findRoute(path)?.isTabBar) throw new NavigationError(`a tab page can only be switched to: ${path}`)
    const entry = await makeEntry(url)
    hide(top())
    state.stack.push(entry)
    syncHistory()
  })
}

/** Goes back `delta` pages; fails when there is nothing to go back to. */
export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    if (state.stack.length <= 1) throw new NavigationError('nothing to go back to')
    const n = Math.min(Math.max(1, delta), state.stack.length - 1)
    for (let i = 0; i < n; i++) {
      const e = state.stack.pop()!
      hide(e)
      unload(e)
    }
    show(top())
    syncHistory()
  })
}

/** Replaces the whole stack by one page. */
export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const entry = await makeEntry(url)
    for (const e of [...state.stack].reverse()) unload(e)
    for (const e of state.tabs) unload(e)
    state.stack.splice(0, state.stack.length, entry)
    state.tabs.splice(0, state.tabs.length, ...(entry.route.isTabBar ? [entry] : []))
    syncHistory()
  })
}

/** Shows a tab page; every page that is not a tab page is closed. */
export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { path } = parseUrl(url)
    const route = findRoute(path)
    if (!route?.isTabBar) throw new NavigationError(`not a tab page: ${path}`)
    const current = top()
    if (current?.route === route && state.stack.length === 1) return
    let entry = state.tabs.find((t) => t.route === route && t.alive)
    if (!entry) {
      entry = await makeEntry(route.path)
      state.tabs.push(entry)
    }
    hide(current)
    for (const e of [...state.stack].reverse()) if (!e.route.isTabBar) unload(e)
    state.stack.splice(0, state.stack.length, entry)
    show(entry)
    syncHistory()
  })
}

export function hideTabBar(): void {
  state.tabBarHidden = true
}

export function showTabBar(): void {
  state.tabBarHidden = false
}

// ---- pages' own view of the host ------------------------------------------

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function current(): PageEntry {
  const e = inject(PAGE_KEY, null)
  if (!e) throw new Error('page hooks are usable only inside a page')
  return e
}

export function onLoad(fn: (query: Query) => unknown): void {
  current().hooks.load.push(fn)
}
export function onShow(fn: () => unknown): void {
  current().hooks.show.push(fn)
}
export function onHide(fn: () => unknown): void {
  current().hooks.hide.push(fn)
}
export function onUnload(fn: () => unknown): void {
  current().hooks.unload.push(fn)
}

export interface PageHandle {
  readonly entry: PageEntry
  /** the page is still open */
  alive(): boolean
  /** the page is the one on top */
  isTop(): boolean
  /** a timer that dies with its page */
  setTimeout(fn: () => void, ms: number): void
  /** a timer that acts only while its page is on top when it fires */
  setTopTimeout(fn: () => void, ms: number): void
}

export function handleFor(entry: PageEntry): PageHandle {
  const h: PageHandle = {
    entry,
    alive: () => entry.alive,
    isTop: () => entry.alive && top() === entry,
    setTimeout(fn, ms) {
      if (!entry.alive) return
      const t = setTimeout(() => {
        entry.timers.delete(t)
        if (entry.alive) fn()
      }, ms)
      entry.timers.add(t)
    },
    setTopTimeout(fn, ms) {
      h.setTimeout(() => {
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

// ---- system back (the browser's back action) ---------------------------------

let trapArmed = false
let historyBound = false

function syncHistory(): void {
  if (!historyBound || typeof history === 'undefined') return
  const canGoBack = state.stack.length > 1 && !top()?.route.isQuit
  if (canGoBack && !trapArmed) {
    history.pushState({ appBackTrap: true }, '')
    trapArmed = true
  }
}

/** Makes the browser's back action the system back: one page back, or leave the app on an exit point. */
export function bindSystemBack(): void {
  if (historyBound || typeof window === 'undefined') return
  historyBound = true
  window.addEventListener('popstate', () => {
    trapArmed = false
    if (state.stack.length > 1 && !top()?.route.isQuit) {
      navigateBack().catch(() => undefined)
    }
  })
}

/** Test support: closes every page. */
export function resetHost(): void {
  for (const e of state.stack) unload(e)
  for (const e of state.tabs) unload(e)
  state.stack.splice(0)
  state.tabs.splice(0)
  state.tabBarHidden = false
  busy = Promise.resolve()
}
