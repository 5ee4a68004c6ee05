// Page host: a navigation stack of pages, tab switching, relaunch, page
// life-cycle hooks and the system back action. Pages under the top stay alive
// (state and scroll kept); only the top one is visible.
import { getCurrentInstance, inject, markRaw, nextTick, onBeforeUnmount, reactive, shallowReactive, watch, type Component, type InjectionKey, type Ref } from 'vue'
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
const pageModules = import.meta.glob(['../pages/**/*.vue', '!../pages/orvix/lunch/lunch.vue', '!../pages/orvix/login/index.vue']) as Record<
  string,
  Loader
>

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
  opening: false,
})

let nextId = 1
let busy: Promise<unknown> = Promise.resolve()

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

function serial<T>(op: () => Promise<T>): Promise<T> {
  const next = busy.then(op, op)
  busy = next.catch(() => undefined)
  return next
}

// ---- taps while a page opens or closes: a fast second tap would land on the
// page that the first one opens, or on the page that a back reveals (a save's
// go-back, the system back), so taps on the pages are ignored from the start
// of a page change until the page in front has been drawn, and for at least
// OPENING_MS after the change began, as long as a page transition would take.
// A tap ignored meanwhile belongs to the same burst: it keeps the guard up for
// OPENING_MS after it, so a third tap of a quick run is ignored as the second.

export const OPENING_MS = 300
let changes = 0
/** taps are ignored at least until then (ms since the epoch) */
let holdUntil = 0
let openingTimer: ReturnType<typeof setTimeout> | undefined

function updateOpening(): void {
  clearTimeout(openingTimer)
  const left = holdUntil - Date.now()
  if (changes > 0 || left > 0) {
    state.opening = true
    if (changes === 0) openingTimer = setTimeout(updateOpening, left)
  } else {
    state.opening = false
  }
}

/** Keeps taps away for at least `ms` from now. */
function holdTaps(ms: number): void {
  holdUntil = Math.max(holdUntil, Date.now() + ms)
  updateOpening()
}

/** Resolves once what has been rendered is on screen (two frames; a timer where there are none). */
function painted(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 16)
      return
    }
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
  })
}

/** A page change (open, back, relaunch, tab switch): taps wait until it is done and drawn. */
function pageChange<T>(op: () => Promise<T>): Promise<T> {
  // from the tap that asked for it, also while an earlier change still runs
  changes++
  holdTaps(OPENING_MS)
  const done = serial(() => {
    // and for the whole transition time of this change once it runs
    holdTaps(OPENING_MS)
    return op()
  })
  const end = () => {
    void painted().then(() => {
      changes = Math.max(0, changes - 1)
      updateOpening()
    })
  }
  done.then(end, end)
  return done
}

/** Taps are ignored now: a page is opening or closing. */
export function isOpening(): boolean {
  return state.opening
}

/**
 * Ignores the user's taps on the pages while one is opening or closing. The
 * page host also stops pointer events by style then; this catches a click that
 * was under way. Clicks that the app itself dispatches are not taps and pass.
 */
export function bindTapGuard(root: HTMLElement): () => void {
  const onClick = (ev: Event) => {
    if (state.opening && ev.isTrusted) {
      ev.stopPropagation()
      ev.preventDefault()
    }
  }
  // a finger that lands while taps are ignored (on the host, or where its
  // stopped pointer events let it through) is part of the same burst
  const onDown = (ev: Event) => {
    if (state.opening && ev.isTrusted) holdTaps(OPENING_MS)
  }
  root.addEventListener('click', onClick, true)
  const doc = root.ownerDocument
  doc.addEventListener('pointerdown', onDown, true)
  return () => {
    root.removeEventListener('click', onClick, true)
    doc.removeEventListener('pointerdown', onDown, true)
  }
}

/** Opens a page on top of the current one. Resolves once the page has been shown. */
export function navigateTo(url: string): Promise<void> {
  return pageChange(async () => {
    const { path } = parseUrl(url)
    if (findRoute(path)?.isTabBar) throw new NavigationError(`a tab page can only be switched to: ${path}`)
    const entry = await makeEntry(url)
    cover(top())
    state.stack.push(entry)
    syncHistory()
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
    syncHistory()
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
    syncHistory()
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
    syncHistory()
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

// ---- pages' own view of the host ------------------------------------------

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

// ---- system back (the browser's back action) ---------------------------------
// One extra history entry (the "trap") stands while there is a page to go back
// to; the browser's back consumes it and the host goes one page back. The stack
// itself never reaches the address bar: queries carry personal records.

let trapArmed = false
/** id of the newest trap entry: the browser's forward onto it is told from a back */
let trapId = 0
let historyBound = false
/** popstate events caused by the host's own history.back(), not by the user */
let ownPops = 0

function canGoBack(): boolean {
  return state.stack.length > 1 && !top()?.route.isQuit
}

/** The back action has something to do in the app: close an overlay, or go back a page. */
function backIsOurs(): boolean {
  return canGoBack() || overlayOnScreen() !== undefined
}

function syncHistory(): void {
  if (!historyBound || typeof history === 'undefined') return
  if (backIsOurs() && !trapArmed) {
    history.pushState({ appBackTrap: ++trapId }, '')
    trapArmed = true
  } else if (!backIsOurs() && trapArmed) {
    // nothing left to go back to: drop the trap, so the next back leaves the app
    trapArmed = false
    ownPops++
    history.back()
  }
}

// ---- overlays: what is open over a page (a dialog, a picker, a popup, a sheet,
// a picture preview). The system back closes the newest one on screen first and
// leaves the page alone.

interface Overlay {
  /** the page it stands over; null: over whatever page is on top (the dialog) */
  entry: PageEntry | null
  close: () => void
}

const overlays: Overlay[] = []

function overlayOnScreen(): Overlay | undefined {
  const t = top()
  for (let i = overlays.length - 1; i >= 0; i--) {
    const o = overlays[i]
    if (!o.entry || (o.entry === t && o.entry.alive)) return o
  }
  return undefined
}

/**
 * An overlay has opened over `entry`'s page (null: over every page); while it is
 * open, the system back calls `close` instead of going back. Gives the function
 * to call when the overlay has closed by other means.
 */
export function openOverlay(close: () => void, entry: PageEntry | null = null): () => void {
  const o: Overlay = { entry, close }
  overlays.push(o)
  syncHistory()
  return () => {
    const i = overlays.indexOf(o)
    if (i < 0) return
    overlays.splice(i, 1)
    syncHistory()
  }
}

/** Closes the overlay on screen for the system back; false when there is none. */
function closeOverlay(): boolean {
  const o = overlayOnScreen()
  if (!o) return false
  overlays.splice(overlays.indexOf(o), 1)
  try {
    o.close()
  } catch (e) {
    console.error('closing an overlay failed', e)
  }
  return true
}

/**
 * For a block or page with something that opens over the page: while `open`
 * is true the system back closes it (by `close`, or by setting the ref to false)
 * and keeps the page. Call from a component's setup.
 */
export function useBackCloses(open: Ref<boolean> | (() => boolean), close?: () => void): void {
  const entry = inject(PAGE_KEY, null)
  const isOpen = typeof open === 'function' ? open : () => open.value
  const shut = close ?? (() => {
    if (typeof open !== 'function') open.value = false
  })
  let drop: (() => void) | null = null
  const release = () => {
    drop?.()
    drop = null
  }
  watch(
    isOpen,
    (v) => {
      if (v && !drop) drop = openOverlay(() => {
        drop = null
        shut()
      }, entry)
      else if (!v) release()
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(release)
}

function onPopState(ev: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops--
    return
  }
  if (!trapArmed && trapId > 0 && (ev.state as { appBackTrap?: number } | null)?.appBackTrap === trapId) {
    // the browser's forward landed on the trap that the last back left behind
    trapArmed = true
    syncHistory()
    return
  }
  trapArmed = false
  if (closeOverlay()) {
    syncHistory()
    return
  }
  if (canGoBack()) navigateBack().catch(() => syncHistory())
}

/** Makes the browser's back action the system back: one page back, or leave the app on an exit point. */
export function bindSystemBack(): void {
  if (historyBound || typeof window === 'undefined') return
  historyBound = true
  window.addEventListener('popstate', onPopState)
  syncHistory()
}

/** Test support: closes every page. */
export function resetHost(): void {
  for (const e of state.stack) unload(e)
  for (const e of state.tabs) unload(e)
  state.stack.splice(0)
  state.tabs.splice(0)
  state.tabBarHidden = false
  busy = Promise.resolve()
  overlays.splice(0)
  changes = 0
  holdUntil = 0
  updateOpening()
  trapArmed = false
  ownPops = 0
}
