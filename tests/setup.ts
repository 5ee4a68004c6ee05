import 'fake-indexeddb/auto'

// Browsers drop the body of a GET or HEAD request (XMLHttpRequest send() sets it
// to null); the test DOM throws instead. Make it behave as a browser does.
// The test DOM also sends the body of a DELETE without a Content-Length, which
// the server reads as a second, broken request; the delete calls carry no data
// the server reads, so their body is left out here.
const XHR = (globalThis as { XMLHttpRequest?: typeof XMLHttpRequest }).XMLHttpRequest
if (XHR) {
  const open = XHR.prototype.open
  const send = XHR.prototype.send
  const methods = new WeakMap<XMLHttpRequest, string>()
  XHR.prototype.open = function (this: XMLHttpRequest, method: string, ...rest: unknown[]) {
    methods.set(this, String(method).toUpperCase())
    return (open as (...a: unknown[]) => void).call(this, method, ...rest)
  } as typeof XHR.prototype.open
  XHR.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const m = methods.get(this)
    return send.call(this, m === 'GET' || m === 'HEAD' || m === 'DELETE' ? null : body)
  }
}

// console errors and warnings fail the test that caused them, unless it expects them
import { installConsoleGuard } from './support/console'
installConsoleGuard()

// A timer still pending when a test file ends would fire after the file's test DOM
// is gone (Vant's bars measure themselves again 100, 200 and 300 ms after they
// mount; on a busy machine a file can end inside that window). Every timer a file
// leaves behind is cleared once its last hook has run.
import { afterAll } from 'vitest'
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const setTimer = globalThis.setTimeout
const clearTimer = globalThis.clearTimeout
globalThis.setTimeout = function (handler: TimerHandler, ms?: number, ...args: unknown[]) {
  const id = setTimer(() => {
    pendingTimers.delete(id)
    if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args)
  }, ms)
  pendingTimers.add(id)
  return id
} as unknown as typeof setTimeout
globalThis.clearTimeout = function (id?: Parameters<typeof clearTimeout>[0]) {
  if (id !== undefined) pendingTimers.delete(id as ReturnType<typeof setTimeout>)
  clearTimer(id)
} as typeof clearTimeout
afterAll(() => {
  for (const id of pendingTimers) clearTimer(id)
  pendingTimers.clear()
})
