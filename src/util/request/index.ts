// The one request client: base URL, headers, the bearer token, and the reply
// rules every page relies on. A call never rejects: it completes with the reply
// body, or with undefined when there is no reply for the caller. File uploads
// do not pass it: they go straight to their endpoint (`util/upload.ts`), with
// headers of their own and no reply step of this client.
//
// The HTTP library is loaded with the first request, not with the start-up
// code: the login page is live before it has arrived.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import type { App } from 'vue'
import { APP } from '@/config/routes'
import { config } from '@/config/server'
import { reLaunch } from '@/platform/host'
import { picturesAfterRequest } from '@/platform/prefetch'
import { removeStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { sessionToken, setStoreValue } from '@/store'
import { codeIs, type Reply } from '@/types/reply'

export const LOGIN_PAGE = '/pages/orvix/login/index'
export const TRANSFER_FAILED = '请求异常，请稍后重试'

/** The client's settings, read at every request (the library itself comes with the first one). */
export const client = {
  defaults: {
    baseURL: config.baseUrl as string,
    timeout: APP.timeout as number,
  },
}

type Lib = typeof import('axios')
let lib: Lib | null = null
let instance: Promise<AxiosInstance> | null = null
let created: AxiosInstance | null = null

function axiosClient(): Promise<AxiosInstance> {
  instance ??= import('axios').then((mod) => {
    lib = mod
    const c = mod.default.create({
      headers: {
        'content-type': 'application/json; charset=UTF-8',
        'x-requested-with': 'XMLHttpRequest',
      },
      // every reply reaches the reply step; an error status is judged by its body
      validateStatus: () => true,
      // the server takes no XSRF header: no cookie is read before a request leaves
      withXSRFToken: false,
    })
    created = c
    if (installed) intercept(c)
    return c
  })
  return instance
}

/** Starts loading the HTTP library (a page about to send its first request). */
export function preloadRequestClient(): void {
  axiosClient().catch(() => undefined)
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function onRequest(req: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // a call without data sends an empty JSON object (for a GET the browser drops
  // the body and keeps the JSON content-type header)
  if (req.data === undefined || req.data === null) req.data = {}
  // the time-out is enforced here too, so a transfer that hangs ends even where
  // the transport ignores its own time-out setting
  if (!req.signal && req.timeout) req.signal = AbortSignal.timeout(req.timeout)
  const headers = lib!.AxiosHeaders.from(req.headers)
  headers.set('x-ajax', 'json')
  headers.set('source', 'app')
  headers.set('Authorization', 'Bearer ' + sessionToken())
  req.headers = headers
  return req
}

/** Signs out after a 401: user and token cleared now, the login page 500 ms later. */
export function signOutLocally(): void {
  setStoreValue('vuex_user', {})
  setStoreValue('vuex_token', '')
  removeStorageSync('info')
}

const relaunches = new Set<ReturnType<typeof setTimeout>>()

/**
 * The login page `ms` later, wherever the user is by then: once the session is
 * cleared, no page of the signed-in app stays. One relaunch is enough while
 * another is already on its way.
 */
export function relaunchLogin(ms = 500): void {
  if (relaunches.size) return
  const t = setTimeout(() => {
    relaunches.delete(t)
    reLaunch(LOGIN_PAGE).catch(() => undefined)
  }, ms)
  relaunches.add(t)
}

/** Drops the relaunches that sign-outs and 401 replies have scheduled (a new run starts without them). */
export function cancelPendingRelaunches(): void {
  for (const t of relaunches) clearTimeout(t)
  relaunches.clear()
}

/**
 * The session token that a sign-in reply carries: the non-empty text
 * `data.token`, else empty text (no session in the reply).
 */
export function replyToken(body: unknown): string {
  const data = isObject(body) && isObject(body.data) ? body.data : {}
  return typeof data.token === 'string' ? data.token : ''
}

function onReply(res: AxiosResponse): unknown {
  const body = res.data
  if (!isObject(body)) {
    // an error status without an envelope is a failed transfer
    if (res.status >= 400) return transferFailed()
    return body
  }
  if (codeIs(body.code, 200)) {
    const data = isObject(body.data) ? body.data : {}
    const token = replyToken(body)
    if (token) {
      setStoreValue('vuex_token', token)
      setStoreValue('vuex_peopleType', data.peopleType)
      if (data.user) setStoreValue('vuex_user', data.user)
    }
    return body
  }
  if (codeIs(body.code, 401)) {
    signOutLocally()
    relaunchLogin(500)
    return body
  }
  showToast({ title: typeof body.msg === 'string' ? body.msg : String(body.msg ?? ''), icon: 'none' })
  return undefined
}

let transferFailures = 0

/** How many transfers have failed in this run; a page compares it around a call. */
export function transferFailureCount(): number {
  return transferFailures
}

function transferFailed(): undefined {
  transferFailures++
  showToast({ title: TRANSFER_FAILED, icon: 'none' })
  return undefined
}

let installed = false

/** Request client set-up, given the root app; called once by start-up. */
export function setupRequest(_app?: App): void {
  if (installed) return
  installed = true
  if (created) intercept(created)
}

function intercept(c: AxiosInstance): void {
  // the request step does no waiting: the request leaves in the same task
  c.interceptors.request.use(onRequest, undefined, { synchronous: true })
  // the reply step hands the body (or nothing) to the caller instead of the response
  c.interceptors.response.use(onReply as never, () => transferFailed())
}

function send<R>(call: (c: AxiosInstance, settings: { baseURL: string; timeout: number }) => Promise<unknown>): Promise<R> {
  const run = (c: AxiosInstance) => call(c, { ...client.defaults })
  // once the library is there the request leaves at once, within the caller's
  // task (a page's first read goes out while the page is still being set up)
  let now: Promise<unknown>
  if (created) {
    try {
      now = run(created)
    } catch (e) {
      now = Promise.reject(e)
    }
  } else now = axiosClient().then(run)
  const reply = now.then(
    (v) => v as R,
    () => transferFailed() as R,
  )
  // pictures fetched ahead wait: this request does not queue behind them
  picturesAfterRequest(reply)
  return reply
}

/** Each method completes with the reply the wrapper names (by default the loose `Reply`). */
export const http = {
  get<R = Reply>(path: string, params?: object): Promise<R> {
    return send<R>((c, d) => c.get(path, { ...d, params }))
  },
  post<R = Reply>(path: string, data?: unknown): Promise<R> {
    return send<R>((c, d) => c.post(path, data, d))
  },
  put<R = Reply>(path: string, data?: unknown): Promise<R> {
    return send<R>((c, d) => c.put(path, data, d))
  },
  delete<R = Reply>(path: string, params?: object): Promise<R> {
    return send<R>((c, d) => c.delete(path, { ...d, params }))
  },
}

/** One path segment: an id or type put into a REST path cannot change the request. */
export function seg(v: unknown): string {
  return encodeURIComponent(String(v ?? ''))
}

export default http
