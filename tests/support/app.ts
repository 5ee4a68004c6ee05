// Boots the real app in the test DOM against the mock server over HTTP.
import { flushPromises } from '@vue/test-utils'
import { createMockServer, type MockServer } from '../../mock-server/index'
import { main } from '@/main'
import { navigateTo, reLaunch, resetHost, state as hostState, top, toastLog, setImageChooser, setBrowserOpener } from '@/platform'
import type { Db } from '../../mock-server/index'
import { useStore } from '@/store'
import { cancelPendingRelaunches } from '@/util/request'
import { doCheck } from '@/components/update-checkd/check'
import { announceFaults } from './console'
import { landed } from './net'

export { landed }

export interface TestApp {
  srv: MockServer
  origin: string
  unmount(): void
}

let srv: MockServer | null = null
let origin = ''

/** One mock server per test file; call in beforeAll. */
export async function startServer(): Promise<{ srv: MockServer; origin: string }> {
  if (!srv) {
    srv = createMockServer()
    origin = await srv.listen()
    // a fault the test injects is expected, and so is the test DOM's log of it
    announceFaults(srv)
  }
  ;(window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(origin + '/')
  // the test DOM's first history entry still holds its default address; the host's
  // history.back() (dropping its back trap) would return to it and send every
  // later request elsewhere
  history.replaceState(history.state, '', origin + '/')
  return { srv, origin }
}

export async function stopServer(): Promise<void> {
  await srv?.close()
  srv = null
}

let mounted: { unmount(): void } | null = null

/**
 * Starts the app as a fresh run: storage as given, a new store, the entry page.
 * `token` signs in as that demo account without the login page.
 */
export async function bootApp(opts: { storage?: Record<string, unknown>; as?: string; info?: unknown; keepStorage?: boolean } = {}): Promise<TestApp> {
  const s = (await startServer()).srv
  await stopApp(s)
  toastLog.splice(0)
  setImageChooser(null)
  setBrowserOpener(() => undefined)
  if (!opts.keepStorage) localStorage.clear()
  for (const [k, v] of Object.entries(opts.storage ?? {})) localStorage.setItem(k, JSON.stringify(v))
  if (opts.as) {
    const token = s.tokenFor(opts.as)
    const saved = (opts.storage?.localStorage as Record<string, unknown>) ?? {}
    localStorage.setItem('localStorage', JSON.stringify({ ...saved, vuex_token: token }))
  }
  if (opts.info !== undefined) localStorage.setItem('info', JSON.stringify(typeof opts.info === 'string' ? opts.info : JSON.stringify(opts.info)))
  document.body.innerHTML = '<div id="app"></div>'
  const { app } = main('#app')
  mounted = app
  await settle()
  return { srv: s, origin, unmount: () => app.unmount() }
}

/**
 * Ends the last run: its pages are closed (their timers die with them), then
 * what they still had on the way is let through, so nothing of theirs reaches
 * a server that has been reset.
 */
async function stopApp(s: MockServer): Promise<void> {
  mounted?.unmount()
  mounted = null
  resetHost()
  await quiet(s)
  // a request still on its way would reach the server after the reset
  await landed()
  cancelPendingRelaunches()
}

/** The person "info" of the seed's company staff account "admin". */
export const STAFF_INFO = { id: 1001, peopleType: 1, projectId: 0 }

/**
 * A fresh run of the app on a fresh seed, signed in as a demo account: past the
 * entry page, relaunched onto `at` and with `open` opened on top of it. Toasts
 * and requests of the start are forgotten.
 */
export async function freshRun(
  srv: MockServer,
  opts: {
    as?: string
    info?: unknown
    at?: string
    open?: string
    seed?: (db: Db) => void
    peopleType?: number
    /** the stored system user `vuex_user` */
    user?: Record<string, unknown>
    /** further storage keys of the run */
    storage?: Record<string, unknown>
  } = {},
): Promise<void> {
  // the last test's pages are closed and their replies have landed before the
  // reset, so none of them comes back 401 and signs the new run out
  await settle(100)
  await stopApp(srv)
  srv.reset()
  srv.clearFaults()
  opts.seed?.(srv.db)
  const session = {
    ...(opts.peopleType === undefined ? {} : { vuex_peopleType: opts.peopleType }),
    ...(opts.user === undefined ? {} : { vuex_user: opts.user }),
  }
  const storage = { ...opts.storage, ...(Object.keys(session).length ? { localStorage: session } : {}) }
  await bootApp({ as: opts.as ?? 'admin', info: opts.info ?? STAFF_INFO, storage })
  // the entry page relaunches the workbench first
  await waitFor(() => route() && route() !== 'pages/orvix/lunch/lunch')
  await settle(20)
  // the run's silent version check, which the workbench starts a second after its
  // loads, is done now: it does not land in the middle of a test
  await doCheck('')
  if (opts.at) {
    await reLaunch(opts.at)
    await waitForRoute(opts.at.split('?')[0])
  }
  // the start's own requests (the workbench's person and notices) have all arrived,
  // and their replies have landed (a page's next call goes out as its last reply
  // lands), so no call of theirs comes after the log is cleared
  await quiet(srv)
  await landed()
  toastLog.splice(0)
  srv.requests.splice(0)
  if (opts.open) {
    await navigateTo(opts.open)
    await waitForRoute(opts.open.split('?')[0])
  }
}

/** Waits until the server has seen no new request for `ms` (at most `limit` ms). */
export async function quiet(s: MockServer, ms = 40, limit = 3000): Promise<void> {
  const end = Date.now() + limit
  let seen = s.requests.length
  let since = Date.now()
  while (Date.now() < end) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
    if (s.requests.length !== seen) {
      seen = s.requests.length
      since = Date.now()
    } else if (Date.now() - since >= ms) return
  }
}

/** a plain wait, for what must NOT have happened by then (a reload held back 1000 ms); wait on an event with waitFor */
export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Lets pending replies, timers of 0 ms and renders run. */
export async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, ms))
  }
  await flushPromises()
}

/** Waits until `fn` returns a truthy value (or throws with what it last saw). */
export async function waitFor<T>(fn: () => T, timeout = 10000, what = 'condition'): Promise<NonNullable<T>> {
  const end = Date.now() + timeout
  let last: unknown
  for (;;) {
    try {
      const v = fn()
      if (v) return v as NonNullable<T>
      last = v
    } catch (e) {
      last = e
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}; last: ${String(last)}`)
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}

/** Path of the page on top, without the leading "/". */
export function route(): string | undefined {
  return top()?.route.path
}

export function stackRoutes(): string[] {
  return hostState.stack.map((e) => e.route.path)
}

/** Waits until the page on top is `path`. */
export function waitForRoute(path: string, timeout = 10000): Promise<unknown> {
  const p = path.replace(/^\/+/, '')
  return waitFor(() => route() === p, timeout, `route ${p} (now ${route()})`)
}

/** The element of the page on top. */
export function page(): HTMLElement {
  const id = top()?.route.path
  const els = Array.from(document.querySelectorAll<HTMLElement>('section.page')).filter((e) => e.dataset.route === id)
  const el = els[els.length - 1]
  if (!el) throw new Error('no page on screen')
  return el
}

/** The innermost visible element on the top page whose own text equals or contains `text`. */
export function byText(text: string, root: HTMLElement = page(), exact = true): HTMLElement | undefined {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*'))
  const hits = all.filter((el) => {
    const t = (el.textContent ?? '').trim()
    return exact ? t === text : t.includes(text)
  })
  return hits.filter((el) => !hits.some((o) => o !== el && el.contains(o)))[0]
}

export async function tap(target: string | HTMLElement, root?: HTMLElement): Promise<void> {
  const el = typeof target === 'string' ? byText(target, root) : target
  if (!el) throw new Error(`nothing to tap: ${String(target)}`)
  el.click()
  await settle()
}

/**
 * The swipe button `label` of the list row naming `rowName`: a finger lands on
 * the row (which builds its buttons) and lifts without moving.
 */
export async function swipeButton(rowName: string, label: string): Promise<HTMLElement> {
  // the list's loads land first: a new list drops the buttons of the row under the finger
  await landed()
  const Pointer = (window.PointerEvent ?? window.MouseEvent) as typeof PointerEvent
  const at = { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 20 }
  // a reload that lands meanwhile draws the rows anew (and closes what was open): try again
  const end = Date.now() + 4000
  for (;;) {
    const cell = Array.from(page().querySelectorAll<HTMLElement>('.record-rows__cell')).find((c) => c.textContent?.includes(rowName))
    if (cell) {
      cell.dispatchEvent(new Pointer('pointerdown', at))
      cell.dispatchEvent(new Pointer('pointerup', at))
      await settle()
      const button = byText(label, cell)
      if (button) return button
    }
    if (Date.now() > end) throw new Error(cell ? `row ${rowName} has no button ${label}` : 'no row ' + rowName)
    await settle(20)
  }
}

/** the text of the dialog on screen */
export const dialogText = () => document.querySelector('.van-dialog__message')?.textContent

/** Answers the dialog on screen: its confirm button, or its cancel button. */
export async function confirmDialog(yes = true): Promise<void> {
  const btn = await waitFor(() => document.querySelector<HTMLElement>(yes ? '.van-dialog__confirm' : '.van-dialog__cancel'))
  btn.click()
  await settle()
}

/** Types into an input or textarea (found by placeholder or element). */
export async function type(target: string | HTMLElement, value: string): Promise<void> {
  const el =
    typeof target === 'string'
      ? page().querySelector<HTMLInputElement | HTMLTextAreaElement>(`input[placeholder="${target}"], textarea[placeholder="${target}"]`)
      : (target as HTMLInputElement)
  if (!el) throw new Error(`no input: ${String(target)}`)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  el.dispatchEvent(new Event('change', { bubbles: true }))
  await settle()
}

export function toasts(): string[] {
  return toastLog.map((t) => t.title)
}

export function lastToast(): string | undefined {
  return toastLog[toastLog.length - 1]?.title
}

export function store() {
  return useStore()
}
