/*
 * Runs the app's HTTP client against a mock server and checks both ends: what the server received,
 * and what the caller, the store, localStorage and the toast log hold afterwards. A test sends
 * through http, often after srv.inject has set the reply for a path, and then reads those places.
 * The server is started once, while the store, the page host, the injected faults and the toasts
 * are shared and put back before each test. Console errors that a test expects are announced
 * through expectConsole before the requests that cause them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { cancelPendingRelaunches, client, http, setupRequest, TRANSFER_FAILED } from '@/util/request'
import { initStore, setStoreValue, useStore } from '@/store'
import { registerPage, resetHost, state as host, toastLog } from '@/platform'
import { startServer, stopServer, waitFor } from '../support/app'
import { consoleSeen, DROPPED, expectConsole, httpError } from '../support/console'
import type { MockServer } from '../../mock-server/index'
import { DEMO_ACCOUNTS } from '../../mock-server/seed'

let srv: MockServer
/**
 * Number() lets the kind match whether the seed holds it as text or as a number.
 */
const acct = DEMO_ACCOUNTS.find((a) => Number(a.peopleType) === 2)!
/**
 * Read at call time, so it means the request just made only once that request has been awaited.
 */
const lastReq = () => srv.requests[srv.requests.length - 1]
const lastToast = () => toastLog[toastLog.length - 1]?.title

beforeAll(async () => {
  srv = (await startServer()).srv
  setupRequest()
  // start-up registers the login page; here the test does
  registerPage('pages/orvix/login/index', () => import('@/pages/orvix/login/index.vue'))
})
afterAll(stopServer)
// localStorage is cleared before initStore because the session is persisted there; the other way
// round, a token saved by the last test could come back. The toast log is emptied in place, since
// it is one array shared with the platform module.
beforeEach(() => {
  localStorage.clear()
  initStore()
  resetHost()
  srv.clearFaults()
  toastLog.splice(0)
})
afterEach(() => vi.useRealTimers())

describe('headers', () => {
  it('every request carries the JSON headers and the bearer token of the moment', async () => {
    // the first goes without a token
    expectConsole(httpError('/getInfo', 401))
    await http.get('/getInfo')
    expect(lastReq().headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      'x-requested-with': 'XMLHttpRequest',
      'x-ajax': 'json',
      source: 'app',
    })
    // "Bearer " with nothing after it (the server's parser drops the trailing blank)
    expect(lastReq().headers.authorization).toMatch(/^Bearer ?$/)
    // The token changes between two requests with no new set-up, so the header has to be read from
    // the store at the time of sending.
    setStoreValue('vuex_token', srv.tokenFor(acct.userName))
    await http.get('/getInfo')
    expect(lastReq().headers.authorization).toBe('Bearer ' + useStore().state.vuex_token)
  })

  it('sends no XSRF header, even with an XSRF cookie in the browser', async () => {
    // XSRF-TOKEN is the cookie name that axios by default copies into a request header, so its
    // presence would bring out that behaviour.
    document.cookie = 'XSRF-TOKEN=from-the-cookie'
    try {
      expectConsole(httpError('/getInfo', 401))
      await http.get('/getInfo')
      expect(Object.keys(lastReq().headers).filter((h) => /xsrf/i.test(h))).toEqual([])
    } finally {
      // Clearing localStorage does not touch cookies, so the cookie is expired here even when the
      // check fails.
      document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
    }
  })

  it('a POST or PUT without a body sends an empty JSON object', async () => {
    // Without a token both requests are answered with 401. That does not matter here, as the check
    // reads the body the server received.
    expectConsole(httpError('/logout', 401), httpError('/tb/tbProject', 401))
    await http.post('/logout')
    expect(lastReq().body).toEqual({})
    await http.put('/tb/tbProject')
    expect(lastReq().body).toEqual({})
  })
})

describe('sign-in replies', () => {
  it('a sign-in reply stores token, person kind and user (persisted)', async () => {
    const res = await http.post('/login', { username: acct.userName, password: acct.password, isVerify: 1 })
    expect(res?.code).toBe(200)
    const s = useStore().state
    expect(s.vuex_token).toBe(res!.data.token)
    expect(s.vuex_peopleType).toBe(res!.data.peopleType)
    expect(s.vuex_user).toEqual(res!.data.user)
    // The persisted state is one JSON object under the key named localStorage.
    const saved = JSON.parse(localStorage.getItem('localStorage')!)
    expect(saved).toMatchObject({ vuex_token: res!.data.token, vuex_peopleType: res!.data.peopleType })
  })

  it.each([
    [
      'code as text "200", no user: token stored, user kept',
      { code: '200', data: { token: 'T1', peopleType: 1 } },
      { vuex_token: 'T1', vuex_peopleType: 1, vuex_user: { userName: 'Orvix' } },
    ],
    [
      'success without a token leaves the session',
      { code: 200, data: { other: 1 } },
      { vuex_token: '', vuex_peopleType: '', vuex_user: { userName: 'Orvix' } },
    ],
    ['success with an empty data', { code: 200, data: '' }, { vuex_token: '', vuex_peopleType: '', vuex_user: { userName: 'Orvix' } }],
  ])('%s', async (_n, body, want) => {
    // The sign-in data comes from /getInfo here, so storing the token depends on the reply and not
    // on the login address: code "200" as text with a token is enough. The user Orvix in the
    // expected values is the store's initial one, kept because none of these replies brings a
    // user.
    srv.inject('/getInfo', { json: body })
    const res = await http.get('/getInfo')
    expect(res).toEqual(body)
    const s = useStore().state
    expect({ vuex_token: s.vuex_token, vuex_peopleType: s.vuex_peopleType, vuex_user: s.vuex_user }).toEqual(want)
  })
})

describe('other replies', () => {
  it.each([
    ['an array body', { json: [1, 2, 3] }, [1, 2, 3]],
    ['a text body', { raw: 'plain words' }, 'plain words'],
    ['a JSON string body', { json: 'hello' }, 'hello'],
  ])('%s reaches the caller unchanged', async (_n, fault, want) => {
    // These bodies have no code to judge, so they count neither as success nor as failure: no
    // toast, and the value is passed on as it is.
    srv.inject('/tb/tbProject/list', fault)
    expect(await http.get('/tb/tbProject/list')).toEqual(want)
    expect(toastLog).toHaveLength(0)
  })

  it.each([
    ['code 500', { code: 500, msg: '服务器内部错误' }, '服务器内部错误'],
    ['code as text "500"', { code: '500', msg: '不行' }, '不行'],
    ['an error status with an envelope is judged by its code', { code: 601, msg: '参数错误', status: 400 }, '参数错误'],
    ['HTTP 500 with an HTML body', { raw: '<html><body>Bad gateway</body></html>', status: 500 }, TRANSFER_FAILED],
    ['a dropped connection', { drop: true }, TRANSFER_FAILED],
  ])('%s: a toast and no reply, session kept', async (_n, fault, toast) => {
    setStoreValue('vuex_token', srv.tokenFor(acct.userName))
    const token = useStore().state.vuex_token
    srv.inject('/tb/tbProject/list', fault)
    // A failed request resolves to undefined instead of rejecting, so a caller has to test for a
    // missing reply; a catch would not run. With HTTP 400 and code 601 the toast shows the message
    // of the body, not the general transfer text.
    await expect(http.get('/tb/tbProject/list')).resolves.toBeUndefined()
    expect(lastToast()).toBe(toast)
    expect(useStore().state.vuex_token).toBe(token)
  })

  it('a time-out is a transfer failure', async () => {
    setStoreValue('vuex_token', srv.tokenFor(acct.userName))
    const before = client.defaults.timeout
    // The limit of 200 ms runs out well before the 1000 ms delay of the reply. The client is
    // shared, so the old limit is put back in the finally block.
    client.defaults.timeout = 200
    try {
      srv.inject('/tb/tbProject/list', { delayMs: 1000 })
      expectConsole(DROPPED)
      await expect(http.get('/tb/tbProject/list')).resolves.toBeUndefined()
      expect(lastToast()).toBe(TRANSFER_FAILED)
      // the test DOM reports the dropped transfer a moment later
      await waitFor(() => consoleSeen().length > 0)
    } finally {
      client.defaults.timeout = before
    }
  })
})

describe('code 401', () => {
  it('clears user, token and the stored person at once, relaunches the login page 500 ms later, and hands the body on', async () => {
    // relaunches scheduled by earlier tests are dropped first
    cancelPendingRelaunches()
    resetHost()
    setStoreValue('vuex_token', 'expired')
    setStoreValue('vuex_peopleType', 2)
    setStoreValue('vuex_user', { userId: 1 })
    localStorage.setItem('info', JSON.stringify('{"peopleType":2}'))
    expectConsole(httpError('/getInfo', 401), httpError('/tb/tbProject/list', 401))
    const t0 = Date.now()
    const res = await http.get('/getInfo')
    // Unlike code 500, a 401 still reaches the caller as a body, and it shows no toast.
    expect(res?.code).toBe(401)
    const s = useStore().state
    expect(s.vuex_token).toBe('')
    expect(s.vuex_user).toEqual({})
    // Only user and token are emptied; the kind of person stays in the store.
    expect(s.vuex_peopleType).toBe(2)
    expect(localStorage.getItem('info')).toBeNull()
    expect(toastLog).toHaveLength(0)
    // a request sent within the 500 ms already goes without a token
    await http.get('/tb/tbProject/list')
    expect(lastReq().headers.authorization).toMatch(/^Bearer ?$/)
    // Still empty after two requests, which shows that the relaunch is put off and not done with
    // the reply.
    expect(host.stack).toHaveLength(0)
    await waitFor(() => host.stack[0]?.route.path === 'pages/orvix/login/index', 3000)
    // Asks for 450 ms instead of 500 to leave room for the rounding of timers and clock.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(450)
    // The emptied session must also be in storage, or the next start would bring back the expired
    // token.
    expect(JSON.parse(localStorage.getItem('localStorage')!)).toMatchObject({ vuex_token: '', vuex_user: {} })
  })
})

describe('secrets', () => {
  it('the token and the password never reach the console', async () => {
    // spyOn without a replacement still calls the real method, so the output is recorded and
    // printed as usual.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    try {
      expectConsole(DROPPED)
      // Three paths are covered: a sign-in whose reply carries the token, a dropped transfer and a
      // code 500. The last two run with that token in the store, so it is part of their headers.
      const res = await http.post('/login', { username: acct.userName, password: acct.password, isVerify: 1 })
      srv.inject('/getInfo', { drop: true })
      await http.get('/getInfo')
      srv.inject('/getInfo', { code: 500, msg: 'x' })
      await http.get('/getInfo')
      const printed = spies.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' '))).join('\n')
      expect(printed).not.toContain(res!.data.token)
      expect(printed).not.toContain(acct.password)
    } finally {
      spies.forEach((s) => s.mockRestore())
    }
  })
})
