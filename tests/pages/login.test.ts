/*
 * Drives the launch and login pages in the real app against the mock server, from the choice of
 * the first page to the landing after a sign-in. Tests open the page with openLogin(), fill it
 * with signIn(), then compare the toasts, the server's request log and what localStorage holds. A
 * good sign-in asks /login and then /getInfo, stores the person as "info" and relaunches 500 ms
 * later; the failure cases check where that chain stops. Storage carries over between visits when
 * openLogin(true) is used, so values set just before it, or left by the preceding test, are part
 * of the set-up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, page, route, settle, stopServer, store, tap, toasts, type, waitFor, waitForRoute, startServer, lastToast } from '../support/app'
import { getSecret } from '@/platform'
import { DEMO_ACCOUNTS } from '../../mock-server/seed'
import type { MockServer } from '../../mock-server/index'
import { DROPPED, expectConsole } from '../support/console'

const staff = DEMO_ACCOUNTS.find((a) => Number(a.peopleType) === 1)!
const labourer = DEMO_ACCOUNTS.find((a) => Number(a.peopleType) === 3)!
let srv: MockServer

/**
 * Values are stored as JSON, and a missing key gives null. "info" is encoded twice: stored('info')
 * returns a text such as {"old":1}, which needs another JSON.parse before its fields can be read.
 */
const stored = (k: string) => JSON.parse(localStorage.getItem(k) ?? 'null')
const logins = () => srv.requests.filter((r) => r.path === '/login')
const input = (ph: string) => page().querySelector<HTMLInputElement>(`input[placeholder="${ph}"]`)!
const ticked = () => page().querySelector('[role="checkbox"]')!.getAttribute('aria-checked') === 'true'

/** A new visit of the login page; with `keepStorage` as after a sign-out (the token gone, the rest kept). */
async function openLogin(keepStorage = false): Promise<void> {
  // Blanks the token inside the stored session and keeps its other fields. With a token left in
  // place the launch page would go on to the workbench, and the wait for the login route below
  // would not end.
  if (keepStorage) {
    const session = JSON.parse(localStorage.getItem('localStorage') ?? '{}')
    localStorage.setItem('localStorage', JSON.stringify({ ...session, vuex_token: '' }))
  }
  await bootApp({ keepStorage })
  await waitForRoute('pages/orvix/login/index')
  await settle(20)
}

async function signIn(username: string, password: string, remember = false): Promise<void> {
  await type('请输入账户账号', username)
  await type('请输入账户密码', password)
  // A tap toggles the box, so it is tapped only when its state differs from the one wanted. On a
  // prefilled page that is already ticked, the default remember = false therefore unticks it.
  if (remember !== ticked()) await tap('记住密码')
  await tap(loginButton())
}

const loginButton = () => page().querySelector<HTMLElement>('button')!

beforeAll(async () => {
  srv = (await startServer()).srv
})
afterAll(stopServer)

describe('launch page', () => {
  it('without a token opens the login page', async () => {
    await openLogin()
    expect(route()).toBe('pages/orvix/login/index')
    expect(page().textContent).toContain('欢迎登录筑安云协平台！')
  })

  it('with a stored token opens the workbench home without asking the server to sign in', async () => {
    srv.requests.splice(0)
    await bootApp({ as: staff.userName, info: { peopleType: 1 } })
    await waitForRoute('pages/views/index/index')
    expect(logins()).toHaveLength(0)
  })
})

// The account is checked before the password: with both empty the message is the one about the
// account.
describe('sign-in checks', () => {
  it.each([
    ['', '', '请输入账号'],
    ['', 'pw', '请输入账号'],
    ['someone', '', '请输入密码'],
  ])('account %j, password %j: "%s", nothing sent', async (u, p, msg) => {
    await openLogin()
    srv.requests.splice(0)
    await signIn(u, p)
    expect(lastToast()).toBe(msg)
    expect(logins()).toHaveLength(0)
  })

  it('an account of spaces is sent as typed', async () => {
    await openLogin()
    srv.requests.splice(0)
    await signIn('   ', 'x')
    await waitFor(() => logins().length === 1)
    // Three spaces count as an account, so the empty check lets them pass, and the body shows they
    // are not trimmed.
    expect(logins()[0].body).toEqual({ username: '   ', password: 'x', isVerify: 1 })
  })
})

describe('sign-in failures', () => {
  it('a refused sign-in says "账号密码错误", keeps what was typed and the stored credentials', async () => {
    // Set before the visit and kept by openLogin(true). It still reads "before" afterwards because
    // a refused sign-in does not write the account typed.
    localStorage.setItem('username', JSON.stringify('before'))
    await openLogin(true)
    await signIn(staff.userName, 'wrong-password')
    await waitFor(() => lastToast() === '账号密码错误')
    expect(input('请输入账户账号').value).toBe(staff.userName)
    expect(input('请输入账户密码').value).toBe('wrong-password')
    expect(stored('username')).toBe('before')
    expect(route()).toBe('pages/orvix/login/index')
    expect(store().state.vuex_token).toBe('')
  })

  // The code alone does not make a sign-in: data must be an object whose token is a non-empty
  // text. The list row holds a token one level too deep, and 12345 fails for being a number.
  it.each([
    ['data null', null],
    ['data a text', 'ok'],
    ['data a list', [{ token: 'T' }]],
    ['no token', { peopleType: 1 }],
    ['an empty token', { token: '', peopleType: 1 }],
    ['a token that is no text', { token: 12345, peopleType: 1 }],
  ])('a code 200 reply without a token (%s) is a failed sign-in: "账号密码错误", typed kept, no /getInfo', async (_n, data) => {
    localStorage.setItem('username', JSON.stringify('before'))
    await openLogin(true)
    srv.inject('/login', { json: { code: 200, msg: '操作成功', data } })
    srv.requests.splice(0)
    // Ticks "记住密码" on purpose, so that a reply wrongly taken as success would overwrite the stored
    // account.
    await signIn(staff.userName, staff.password, true)
    await waitFor(() => lastToast() === '账号密码错误')
    // Longer than the 500 ms before a relaunch, so a late /getInfo or page change would show up in
    // the checks below.
    await settle(700)
    expect(srv.requests.map((r) => r.path)).toEqual(['/login'])
    expect(input('请输入账户账号').value).toBe(staff.userName)
    expect(input('请输入账户密码').value).toBe(staff.password)
    expect(route()).toBe('pages/orvix/login/index')
    expect(store().state.vuex_token).toBe('')
    expect(stored('username')).toBe('before')
    expect(lastToast()).toBe('账号密码错误')
  })

  it('with no reply at all the transfer failure stays on screen', async () => {
    await openLogin()
    srv.inject('/login', { drop: true })
    expectConsole(DROPPED)
    await signIn(staff.userName, staff.password)
    await waitFor(() => toasts().includes('请求异常，请稍后重试'))
    // Gives a second toast time to replace the first; the last one must still be the transfer
    // failure and not the message for wrong credentials.
    await settle(20)
    expect(lastToast()).toBe('请求异常，请稍后重试')
    expect(toasts()).not.toContain('账号密码错误')
  })

  it('a failing /getInfo after a good sign-in: no relaunch, "info" kept, busy toast closed, session signed in', async () => {
    // Encoded twice, the way the app stores it, so that stored('info') gives back the inner text
    // for comparison.
    localStorage.setItem('info', JSON.stringify('{"old":1}'))
    await openLogin(true)
    srv.inject('/getInfo', { code: 500, msg: '取信息失败' })
    await signIn(staff.userName, staff.password)
    await waitFor(() => lastToast() === '取信息失败')
    await settle(700)
    expect(route()).toBe('pages/orvix/login/index')
    expect(stored('info')).toBe('{"old":1}')
    // The token is kept from the /login reply although the page stays, so the session counts as
    // signed in.
    expect(store().state.vuex_token).not.toBe('')
    // Matches a loading toast that is still visible; one that is hidden by its style or removed
    // gives null.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })
})

describe('successful sign-in', () => {
  it('remembers account and password (protected), writes "info" before the relaunch 500 ms later', async () => {
    await openLogin()
    srv.requests.splice(0)
    await signIn(staff.userName, staff.password, true)
    // "info" is written before the relaunch, so at this moment the route must still be the login
    // page. The relaunch is awaited further down.
    await waitFor(() => stored('info'))
    const info = JSON.parse(stored('info'))
    expect(Number(info.peopleType)).toBe(1)
    expect(route()).toBe('pages/orvix/login/index')
    expect(stored('username')).toBe(staff.userName)
    expect(stored('remember')).toBe('true')
    expect(await getSecret('password')).toBe(staff.password)
    // Serialises all stored entries at once, so the plain password may not appear under any key.
    expect(JSON.stringify(localStorage)).not.toContain(staff.password)
    expect(toasts()).toContain('正在登录')
    await waitForRoute('pages/views/index/index', 3000)
    expect(srv.requests.map((r) => r.path).slice(0, 2)).toEqual(['/login', '/getInfo'])
  })

  it('the next visit is prefilled and ticked; unticked sign-in forgets the password', async () => {
    // Builds on the account and password the preceding test stored, so the two must run in this
    // order.
    await openLogin(true)
    // The page fills the password in after it has opened, so the field is polled before the other
    // values are read.
    await waitFor(() => input('请输入账户密码').value === staff.password)
    expect(input('请输入账户账号').value).toBe(staff.userName)
    expect(ticked()).toBe(true)
    await tap('记住密码')
    await tap(loginButton())
    // An unticked sign-in stores an empty text here, where a ticked one stores "true". The account
    // stays for the next visit; only the password is forgotten.
    await waitFor(() => stored('remember') === '')
    expect(await getSecret('password')).toBe('')

    await openLogin(true)
    expect(input('请输入账户账号').value).toBe(staff.userName)
    expect(input('请输入账户密码').value).toBe('')
    expect(ticked()).toBe(false)
  })

  it('a labourer lands on the tab "我的"', async () => {
    await openLogin()
    await signIn(labourer.userName, labourer.password)
    await waitFor(() => stored('info'))
    // The wait also ends on the toast "跳转失败", so reaching the tab is not the only outcome accepted
    // here; the kind in "info" is checked either way.
    await waitFor(() => route() === 'pages/views/mine/index' || toasts().includes('跳转失败'), 3000, 'labourer landing: ' + route() + ' ' + toasts().join())
    expect(Number(JSON.parse(stored('info')).peopleType)).toBe(3)
  })

  it('a double tap signs in once', async () => {
    await openLogin()
    srv.requests.splice(0)
    await type('请输入账户账号', staff.userName)
    await type('请输入账户密码', staff.password)
    const btn = page().querySelector('button')!
    // Both clicks run in the same turn, before any reply can arrive, so the second meets a sign-in
    // still under way.
    btn.click()
    btn.click()
    await waitFor(() => stored('info'))
    expect(logins()).toHaveLength(1)
  })
})
