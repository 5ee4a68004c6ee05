// The sample messages, address book and user centre in the real app against
// the mock server.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch, setBrowserOpener, setCacheBackend, setCropEngine, setImageChooser, toastLog } from '@/platform'
import { setDialer } from '@/platform/phone'
import { setStoreValue } from '@/store'
import type { MockServer } from '../../mock-server/index'
import { systemUser } from '../../mock-server/endpoints'
import { DEMO_ACCOUNTS } from '../../mock-server/seed'
import { expectConsole } from '../support/console'
import { picture } from '../unit/harness/mock'
import {
  byText,
  confirmDialog,
  freshRun,
  page,
  route,
  settle,
  stackRoutes,
  startServer,
  stopServer,
  store,
  tap,
  toasts,
  type,
  waitFor,
  waitForRoute,
} from '../support/app'
import { calls } from '../support/requests'

let srv: MockServer
beforeAll(async () => {
  ;({ srv } = await startServer())
})
afterAll(stopServer)
// These replacements are module-wide, so each test has to leave them as the next expects. The
// opener gets a function that does nothing, and the real clock returns even when a test with a
// faked date fails halfway.
afterEach(() => {
  setImageChooser(null)
  setCropEngine(null)
  setDialer(null)
  setCacheBackend(null)
  setBrowserOpener(() => undefined)
  vi.useRealTimers()
})

/**
 * The same account that startAt() signs in. The tests count on its user id being 1, in storage
 * keys as well as in request bodies.
 */
const ADMIN = DEMO_ACCOUNTS.find((a) => a.userName === 'admin')!
const DETAIL = 'pages/orvix/book/personal-details'
const SETTING = 'pages/orvix/user/setting'
const LOGIN = 'pages/orvix/login/index'

/**
 * A fresh run signed in as admin with the stored system user, standing on
 * `at`; `before` runs just before the page opens (faults to inject).
 */
async function startAt(at: string, before?: () => void): Promise<void> {
  // The order matters. The session comes first, then the stored user, then any injected faults.
  // The toast and request logs are emptied last, just before the page opens, so that the tests see
  // only what the page itself causes.
  await freshRun(srv, { as: 'admin' })
  setStoreValue('vuex_user', systemUser(ADMIN))
  before?.()
  // splice(0) empties the arrays in place. Both are shared with the code that writes to them, so
  // they must remain the same objects.
  toastLog.splice(0)
  srv.requests.splice(0)
  await reLaunch(at)
  // The route is compared without leading slash and query:
  // "/pages/orvix/book/personal-details?id=99" is awaited as "pages/orvix/book/personal-details".
  await waitForRoute(at.replace(/^\//, '').split('?')[0])
  await settle()
}

/**
 * Puts a page on top of the current one, so a later navigateBack() returns to it. startAt()
 * relaunches instead and leaves a stack of one page.
 */
async function open(url: string): Promise<void> {
  await navigateTo(url)
  await waitForRoute(url.replace(/^\//, '').split('?')[0])
  await settle()
}

const texts = (sel: string) => Array.from(page().querySelectorAll(sel)).map((e) => e.textContent?.trim())

describe('messages and leave pages', () => {
  it('the channels keep their badges, and only four of them open a page', async () => {
    await startAt('/pages/orvix/msg/index')
    expect(texts('.channel__title')).toEqual(['通知公告', '智能机器人', '新闻动态', '日常办公', '网上报销', '我的邮件'])
    expect(texts('.van-badge')).toEqual(['2', '1'])
    // Tapping these two channels must leave the route as it is. The loop also leaves the test on
    // the message page, ready for the next channel.
    for (const quiet of ['网上报销', '我的邮件']) {
      await tap(quiet)
      expect(route()).toBe('pages/orvix/msg/index')
    }
    await tap('新闻动态')
    await waitForRoute('pages/orvix/msg/list-item')
    expect(page().querySelectorAll('.card').length).toBe(5)
    await tap(page().querySelectorAll<HTMLElement>('.card')[4])
    await waitForRoute('pages/orvix/msg/form')
    expect(byText('系统管理员 发起于 2021-4-20 12:30')).toBeTruthy()
    await navigateBack()
    await navigateBack()
    await settle()
    // Reading a message does not lower the badges; they are the same after the way into the list
    // and back.
    expect(texts('.van-badge')).toEqual(['2', '1'])
    // The log was emptied before the page opened, so this covers the whole walk: none of the pages
    // visited asks the server for anything.
    expect(srv.requests).toEqual([])
  })

  it('the to-do list keeps its tab when coming back; the decision bar shows on 申请详情 only', async () => {
    await startAt('/pages/orvix/msg/examine-item')
    expect(page().querySelectorAll('.leave-card').length).toBe(3)
    await tap('已发送')
    expect(page().querySelectorAll('.leave-card').length).toBe(2)
    await tap(page().querySelector<HTMLElement>('.leave-card')!)
    await waitForRoute('pages/orvix/msg/details')
    expect(byText('确定')).toBeTruthy()
    expect(page().querySelectorAll('.van-step').length).toBe(3)
    // The decision button is there but leads nowhere; the page stays.
    await tap('确定')
    expect(route()).toBe('pages/orvix/msg/details')
    await tap('查看数据')
    expect(byText('确定')).toBeUndefined()
    expect(texts('.leave-card__foot')).toEqual(['审批通过', '审批通过', '待审核'])
    await navigateBack()
    await settle()
    // Two cards, and not the three of the first tab, show that the page kept its state while the
    // details lay on top of it.
    expect(page().querySelectorAll('.leave-card').length).toBe(2)
    expect(page().querySelector('.van-tab--active')?.textContent?.trim()).toBe('已发送')
  })
})

describe('address book', () => {
  // Builds a contact as the address book reply carries it. Fields in extra come last and so
  // replace the defaults, which is how a test gives a different name or sex.
  const contact = (id: number, letter: string, extra: object = {}) => ({
    id,
    letter,
    avatar: '',
    nickName: `联系人${id}`,
    userName: `u${id}`,
    deptName: '部门',
    sex: 0,
    phonenumber: `1370000000${id}`,
    email: `u${id}@x.cn`,
    ...extra,
  })

  it("takes each letter's contacts by position; a letter without contacts shows its anchor only", async () => {
    // The keys of bookMap are positions in bookIndex, not letters: 0 stands for A and 2 for C. Key
    // 1 is left out, so B shows its anchor with no names below it.
    await startAt('/pages/orvix/book/index', () =>
      srv.inject('/mobile/index/getBookList', {
        json: {
          code: 200,
          bookIndex: ['A', 'B', 'C'],
          bookMap: { 0: [contact(1, 'A')], 2: [contact(2, 'C'), contact(3, 'C', { nickName: '王小明(外协)', sex: '1' })] },
        },
      }),
    )
    expect(texts('.van-index-anchor')).toEqual(['A', 'B', 'C'])
    expect(texts('.book__name')).toEqual(['联系人1', '联系人2', '王小明(外协)'])
    const marks = page().querySelectorAll('.name-mark--text')
    // The bracketed part is dropped and the last two characters are kept, so 王小明(外协) gives 小明. The
    // mark is pink although sex is the string '1' here and a number in the default contact.
    expect(marks[2].textContent).toBe('小明')
    expect(marks[2].classList.contains('name-mark--pink')).toBe(true)
  })

  it('a reply keyed by the letters themselves shows the letters with nobody under them', async () => {
    // Here the contacts sit under 'A', while the page looks under position 0 and finds nobody. The
    // letter still shows, and so does the fixed entry 新的朋友. The code is a string this time and is
    // accepted too.
    await startAt('/pages/orvix/book/index', () =>
      srv.inject('/mobile/index/getBookList', { json: { code: '200', bookIndex: ['A'], bookMap: { A: [contact(1, 'A')] } } }),
    )
    expect(texts('.van-index-anchor')).toEqual(['A'])
    expect(texts('.book__name')).toEqual([])
    expect(byText('新的朋友')).toBeTruthy()
  })

  it('hands a contact to the detail, copies and calls its number, and sign-out removes what was handed over', async () => {
    await startAt('/pages/orvix/book/index')
    expect(calls(srv, 'GET', '/mobile/index/getBookList').length).toBe(1)
    // a picture path with backslashes is shown from the base URL with slashes
    expect(page().querySelector<HTMLImageElement>('img.name-mark')!.getAttribute('src')).toBe('/api/admin/files/2/avatar-female.png')
    // a contact without a picture field shows a sample picture
    expect(page().querySelector<HTMLImageElement>('img.book__pic')!.getAttribute('src')).toMatch(/^\/static\/orvix\/images\/user0[1-6]\.png$/)
    // The number expected by the dialling and copying steps is read from the server's own data, so
    // a change of the seed does not break them.
    const chen = srv.db.bookContacts.find((c) => c.id === 2)!
    await tap('陈伟(工程部)')
    await waitForRoute(DETAIL)
    // The tapped contact is handed to the detail page through localStorage, under "selectUser"
    // followed by its id.
    expect(JSON.parse(localStorage.getItem('selectUser2')!)).toMatchObject({ id: 2, nickName: '陈伟(工程部)' })
    expect(byText('登录名：chenwei')).toBeTruthy()
    expect(page().querySelector('.sex-man')).toBeTruthy()
    // the same contact twice: one entry; another contact: its own
    await navigateBack()
    await settle()
    await tap('陈伟(工程部)')
    await waitForRoute(DETAIL)
    await navigateBack()
    await settle()
    await tap('周海涛')
    await waitForRoute(DETAIL)
    expect(page().querySelector<HTMLImageElement>('.who__pic')!.getAttribute('src')).toBe('/static/orvix/images/user01.png')
    await navigateBack()
    await settle()
    await tap('陈伟(工程部)')
    await waitForRoute(DETAIL)
    // Three openings of contact 2 and one of contact 8 leave two entries, since the id is part of
    // the key. The keys are sorted because storage promises no order.
    expect(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('selectUser'))
        .sort(),
    ).toEqual(['selectUser2', 'selectUser8'])

    // Collects the addresses given to the dialler, so no call is started and the tel: address can
    // be compared.
    const dialled: string[] = []
    setDialer((u) => dialled.push(u))
    await tap('手机')
    await tap('打电话')
    expect(dialled).toEqual(['tel:' + chen.phonenumber])
    await tap('手机')
    const copied: string[] = []
    // navigator.clipboard is a read-only property, so a plain assignment would not replace it;
    // defineProperty does. It is marked configurable so that it can be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => void copied.push(t) }, configurable: true })
    await tap('复制')
    await waitFor(() => toasts().includes('复制成功'))
    expect(copied).toEqual([chen.phonenumber])

    // sign-out: the handed-over contacts go with the session
    localStorage.setItem('info', JSON.stringify('{"id":1001}'))
    await open('/pages/orvix/user/setting')
    await tap('退出登录')
    await waitForRoute(LOGIN)
    // Filters by prefix, so the entries of both contacts opened above must be gone, not just that
    // of the last one.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('selectUser'))).toEqual([])
    expect(localStorage.getItem('info')).toBeNull()
  })

  it('the system back closes the e-mail popover first and keeps the page; the next back leaves it', async () => {
    await startAt('/pages/orvix/book/index')
    await tap('陈伟(工程部)')
    await waitForRoute(DETAIL)
    const email = String(srv.db.bookContacts.find((c) => c.id === 2)!.email)
    // Looks for the e-mail address in the text, so that another popover on the page is not taken
    // for this one. A hidden popover may stay in the document, hence the check of display.
    const popoverOpen = () =>
      Array.from(document.querySelectorAll<HTMLElement>('.van-popover')).some((p) => p.style.display !== 'none' && p.textContent?.includes(email))
    await tap(page().querySelector<HTMLElement>('.email')!)
    await waitFor(popoverOpen, 4000, 'popover open')
    history.back()
    await waitFor(() => !popoverOpen(), 4000, 'popover closed')
    // Gives a navigation set off by the same back time to happen; only then does the unchanged
    // route mean something.
    await settle(50)
    expect(route()).toBe(DETAIL)
    history.back()
    await waitForRoute('pages/orvix/book/index')
  })

  it('a detail opened for a contact storage does not hold shows empty values', async () => {
    // Nothing was handed over for id 99, so the page has no entry to read. It must still open,
    // with the label 登录名： and nothing after it.
    await startAt('/pages/orvix/book/personal-details?id=99')
    expect(byText('登录名：')).toBeTruthy()
    expect(page().querySelector('.sex-woman')).toBeTruthy()
  })
})

describe('settings sign-out', () => {
  it.each([
    ['answered 200', undefined],
    ['refused with another code', { code: 500, msg: '退出失败' }],
    ['answered 401', { code: 401, msg: '认证失败' }],
    ['with no answer', { drop: true }],
  ] as const)('%s: the session, info and handed-over contacts are cleared and the login page is relaunched', async (_n, fault) => {
    // Each row of the table is one way the sign-out call can end. The outcome must be the same for
    // all of them, because the local session is cleared whatever the server says.
    await startAt('/' + SETTING)
    localStorage.setItem('info', JSON.stringify('{"id":1001}'))
    localStorage.setItem('selectUser3', JSON.stringify({ id: 3 }))
    // A key outside the session data, put there to check that sign-out removes chosen keys and
    // does not empty the whole storage.
    localStorage.setItem('userMoney_1', '10')
    // In the first row fault is undefined, so nothing is injected and the server gives its own
    // answer.
    if (fault) srv.inject('/mobile/login/logout', fault)
    await tap('退出登录')
    await waitFor(() => calls(srv, 'GET', '/mobile/login/logout').length === 1)
    await waitFor(() => store().state.vuex_token === '')
    expect(store().state.vuex_user).toEqual({})
    expect(localStorage.getItem('info')).toBeNull()
    expect(localStorage.getItem('selectUser3')).toBeNull()
    // the per-user values of the sample pages stay
    expect(localStorage.getItem('userMoney_1')).toBe('10')
    // The store keeps a saved copy under the key "localStorage". It has to be cleared as well, or
    // the old session would come back on the next start.
    expect(JSON.parse(localStorage.getItem('localStorage')!)).toMatchObject({ vuex_token: '', vuex_user: {} })
    await waitForRoute(LOGIN)
    // A relaunch leaves the login page alone on the stack, so no back can reach the settings page
    // again.
    expect(stackRoutes()).toEqual([LOGIN])
    // The 'msg' check narrows the type, since the row with the dropped reply has no code or msg.
    // Only the message of the 500 reply is expected as a toast.
    if (fault && 'msg' in fault && fault.code === 500) expect(toasts()).toContain('退出失败')
  })

  it('a back while the call runs: once the session is cleared, the login page is relaunched over the page the user went back to', async () => {
    await startAt('/pages/orvix/user/index')
    await open('/' + SETTING)
    // The 800 ms keep the sign-out call open while the user goes back to the page below.
    srv.inject('/mobile/login/logout', { delayMs: 800 })
    await tap('退出登录')
    await waitFor(() => calls(srv, 'GET', '/mobile/login/logout').length === 1)
    history.back()
    await waitForRoute('pages/orvix/user/index')
    // The session is still there after the back, which shows that it is cleared when the call ends
    // and not on the tap.
    expect(store().state.vuex_token).not.toBe('')
    await waitFor(() => store().state.vuex_token === '', 4000, 'signed out')
    await waitForRoute(LOGIN)
    expect(stackRoutes()).toEqual([LOGIN])
  })

  it('版本更新 opens the web view with the package address; the about page shows the default', async () => {
    // the test DOM loads no framed page and says so
    expectConsole(/Iframe page loading is disabled/)
    await startAt('/' + SETTING)
    await tap('版本更新')
    await waitForRoute('pages/orvix/user/blank')
    expect(page().querySelector('iframe')!.getAttribute('src')).toBe('https://download.example.com/appDownload/orvix.apk')
    // Without allow-same-origin the framed page gets an origin of its own, so it cannot read the
    // app's storage or document.
    expect(page().querySelector('iframe')!.getAttribute('sandbox')).not.toContain('allow-same-origin')
    const opened: string[] = []
    setBrowserOpener((u) => opened.push(u))
    await tap('在浏览器中打开')
    expect(opened).toEqual(['https://download.example.com/appDownload/orvix.apk'])
    await open('/pages/orvix/user/about')
    await tap('公司首页')
    // A web view page is already on the stack from the step before. Counting two of them waits for
    // the new one and cannot be satisfied by the first.
    await waitFor(() => stackRoutes().filter((r) => r === 'pages/orvix/user/blank').length === 2)
    expect(page().querySelector('iframe')!.getAttribute('src')).toBe('https://www.example.com/')
    // A script address, an empty one and a file address. Each must fall back to the default page
    // and must never reach the src of the frame. The values are percent-encoded because they
    // travel in the query.
    for (const bad of ['javascript%3Aalert(1)', '', 'file%3A%2F%2F%2Fetc%2Fpasswd']) {
      await open('/pages/orvix/user/blank?webUrl=' + bad)
      expect(page().querySelector('iframe')!.getAttribute('src')).toBe('https://www.example.com/')
    }
  })

  it('the switches of the general settings are on again on a new opening', async () => {
    await startAt('/' + SETTING)
    await tap('通用')
    await waitForRoute('pages/orvix/user/currency')
    await tap(page().querySelector<HTMLElement>('.van-switch')!)
    // There are three switches, all on at the start, so one tap leaves two.
    expect(page().querySelectorAll('.van-switch--on').length).toBe(2)
    await tap('收到消息后播放声音或振动')
    expect(route()).toBe('pages/orvix/user/currency')
    await navigateBack()
    await settle()
    await tap('通用')
    await waitForRoute('pages/orvix/user/currency')
    // The switches live only as long as their page. Going back drops it, and the new opening
    // starts with all three on.
    expect(page().querySelectorAll('.van-switch--on').length).toBe(3)
  })
})

describe('user centre', () => {
  it('signs in once a day: +5 kept per user and date, shown at once', async () => {
    await startAt('/pages/orvix/user/index')
    // the clock alone is faked, and only while the page is tapped
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-09T23:59:00'))
    expect(page().querySelector('.counts__money')!.textContent).toBe('0')
    expect(page().querySelector<HTMLImageElement>('.top__pic')!.getAttribute('src')).toBe('/api/admin/files/1/avatar-male.png')
    await tap('签到领现金')
    expect(toasts()).toEqual(['恭喜您签到成功'])
    expect(page().querySelector('.counts__money')!.textContent).toBe('5')
    // The key is made of the user id and the date without leading zeros, 2027-1-9. The value is
    // stored as JSON, which is why the quotes are part of it.
    expect(localStorage.getItem('qiandao_1_2027-1-9')).toBe('"已签到"')
    await tap('签到领现金')
    expect(toasts()).toEqual(['恭喜您签到成功', '今天您已经签到，请明天再来'])
    // Only 61 seconds after the first sign-in, but on a new date. The limit follows the calendar
    // day and not a span of 24 hours, so 5 more are added: 0, 5, 10.
    vi.setSystemTime(new Date('2027-01-10T00:00:01'))
    await tap('签到领现金')
    expect(localStorage.getItem('userMoney_1')).toBe('10')
    expect(page().querySelector('.counts__money')!.textContent).toBe('10')
    expect(srv.requests).toEqual([])
  })

  it('without a user id the sign-in writes nothing', async () => {
    await startAt('/pages/orvix/user/index')
    setStoreValue('vuex_user', { nickName: '访客' })
    // The snapshot is taken after the user was replaced, so that anything the store itself saves
    // is not counted as written by the sign-in.
    const before = Object.keys(localStorage).sort()
    await tap('签到领现金')
    expect(Object.keys(localStorage).sort()).toEqual(before)
    expect(toasts()).toEqual(['请先登录后再签到'])
  })

  it('the nickname is saved for the stored user, refused when blank, and shown by the pages below', async () => {
    await startAt('/pages/orvix/user/index')
    // The id in the address differs from the signed-in user on purpose. The page must ignore it:
    // it shows the nickname of user 1 and sends userId 1.
    await open('/pages/orvix/user/modifyNickName?id=2')
    const input = page().querySelector<HTMLInputElement>('input')!
    expect(input.value).toBe('张建国')
    // Three spaces have to count as blank, and the refusal must come before any request is sent.
    await type(input, '   ')
    await tap('保存')
    await waitFor(() => byText('昵称不能为空'))
    expect(calls(srv, 'POST', '/mobile/user/saveUserInfo')).toEqual([])
    await type(input, '老张')
    await tap('保存')
    await waitFor(() => calls(srv, 'POST', '/mobile/user/saveUserInfo').length === 1)
    expect(calls(srv, 'POST', '/mobile/user/saveUserInfo')[0].body).toEqual({ userId: 1, nickName: '老张' })
    await waitFor(() => document.querySelector('.van-dialog')?.textContent?.includes('保存成功'))
    expect(store().state.vuex_user.nickName).toBe('老张')
    // The nickname has to reach the saved copy as well as the live store, or a restart would bring
    // the old one back.
    expect(JSON.parse(localStorage.getItem('localStorage')!).vuex_user.nickName).toBe('老张')
    await confirmDialog()
    await waitForRoute('pages/orvix/user/index', 5000)
    expect(byText('老张')).toBeTruthy()
  })

  it('the password change sends old and new only, and relaunches the message home', async () => {
    await startAt('/pages/orvix/user/index')
    await open('/pages/orvix/user/pwd')
    // The inputs are taken in page order: old password, new password, confirmation.
    const [oldPw, newPw, confirmPw] = Array.from(page().querySelectorAll<HTMLInputElement>('input'))
    expect(oldPw.type).toBe('password')
    await tap('提交')
    await waitFor(() => toasts().includes('您填写的信息有误，请根据提示修正。'))
    expect(texts('.van-field__error-message')).toEqual(['请输入旧密码', '请输入新密码', '请重新输入确认密码'])
    await type(newPw, '123456')
    await type(confirmPw, '1234567')
    // The two entries differ by one digit, and the message appears while typing, with no second
    // submit.
    await waitFor(() => texts('.van-field__error-message').includes('两次输入的密码不相等'))
    expect(texts('.van-field__error-message')).toContain(texts('.hint')[0])
    expect(calls(srv, 'POST', '/mobile/user/updatePwd')).toEqual([])
    await type(oldPw, 'wrong')
    await type(newPw, 'abcd1234')
    await type(confirmPw, 'abcd1234')
    await tap('提交')
    await waitFor(() => toasts().includes('修改密码失败，旧密码错误'))
    expect(route()).toBe('pages/orvix/user/pwd')
    // Only the old password is typed again. The second body below shows that the form kept the new
    // one after the refusal.
    await type(oldPw, 'admin123')
    await tap('提交')
    await waitForRoute('pages/orvix/msg/index')
    expect(stackRoutes()).toEqual(['pages/orvix/msg/index'])
    // Both attempts are listed, the refused one and the accepted one. The confirmation is compared
    // on the page and is not part of what is sent.
    expect(calls(srv, 'POST', '/mobile/user/updatePwd').map((r) => r.body)).toEqual([
      { oldPassword: 'wrong', newPassword: 'abcd1234' },
      { oldPassword: 'admin123', newPassword: 'abcd1234' },
    ])
  })

  it('cache: the size by the table; a clearing that leaves entries says so', async () => {
    let size = 1536
    let left = 0
    // A cache whose size and leftovers the test controls through the two variables. clear() gives
    // the number of entries it could not remove, and leaves 2048 bytes when there are some,
    // otherwise 0. It is set before the page opens, since the page shows the size straight away.
    setCacheBackend({ size: async () => size, clear: async () => ((size = left ? 2048 : 0), left), keep: async () => undefined })
    await startAt('/pages/orvix/user/clear-cache')
    // 1536 bytes divided by 1024 is 1.5, shown with two decimals. By the same rule the 2048 bytes
    // left further down read 2.00K, while an empty cache reads 0B.
    expect(page().querySelector('.van-cell__value')!.textContent).toBe('1.50K')
    await tap(page().querySelector<HTMLElement>('.sample-page__footer .van-button')!)
    await waitFor(() => page().querySelector('.van-cell__value')!.textContent === '0B')
    expect(toasts()).toEqual(['缓存清理完成'])
    // From here clear() reports one entry left over, so the toast must name that number in place
    // of the plain success text.
    left = 1
    size = 4096
    await tap(page().querySelector<HTMLElement>('.sample-page__footer .van-button')!)
    await waitFor(() => page().querySelector('.van-cell__value')!.textContent === '2.00K')
    expect(toasts()).toEqual(['缓存清理完成', '有1项缓存未能清除'])
  })

  /** the chooser hands a picture and the cropper gives a small PNG back */
  function fakeCropper(): void {
    setImageChooser(async () => [picture('p.png')])
    setCropEngine(async () => ({
      rotate: () => undefined,
      crop: async () => ({ path: 'blob:cropped-avatar', file: new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }) }),
      destroy: () => undefined,
    }))
  }

  // Takes the picture through the cropper and confirms it. The wait is met by any avatar call in
  // the log, so each caller waits for the dialog or toast of its own upload.
  async function cropAvatar(): Promise<void> {
    await tap(page().querySelector<HTMLElement>('img.pic')!)
    await waitFor(() => Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find((e) => e.textContent?.trim() === '确定'))
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
      .find((e) => e.textContent?.trim() === '确定')!
      .click()
    await waitFor(() => calls(srv, 'POST', '/mobile/user/updateAvatar').length > 0)
    await settle()
  }

  it('an accepted picture is stored for the user and shown by the user centre; a refused one goes back to the stored picture', async () => {
    await startAt('/pages/orvix/user/index')
    // Comes after startAt(), because a fresh run begins with its own chooser and would replace one
    // set earlier.
    fakeCropper()
    await open('/pages/orvix/user/info')
    expect(page().querySelector('img.pic')!.getAttribute('src')).toBe('/api/admin/files/1/avatar-male.png')
    await cropAvatar()
    const sent = calls(srv, 'POST', '/mobile/user/updateAvatar')[0].body as Record<string, unknown>
    // The exact list of keys, so a field added to the request or dropped from it fails here.
    expect(Object.keys(sent).sort()).toEqual(['avatar', 'email', 'nickName', 'phonenumber', 'sex', 'userId', 'userName'])
    expect(sent).toMatchObject({ userId: 1, userName: 'admin', avatar: expect.stringMatching(/^data:image\/png;base64,/) })
    await waitFor(() => document.querySelector('.van-dialog')?.textContent?.includes('修改成功'))
    await confirmDialog()
    const stored = store().state.vuex_user.avatar as string
    // What goes into the store is the path given by the server, not the data URL that was sent.
    // The pages put /api/admin in front of it to show the picture.
    expect(stored).toMatch(/^\/files\/\d+\/avatar-1\.png$/)
    expect(JSON.parse(localStorage.getItem('localStorage')!).vuex_user.avatar).toBe(stored)

    srv.inject('/mobile/user/updateAvatar', { code: 500, msg: '图片格式错误' })
    await cropAvatar()
    await waitFor(() => toasts().includes('图片格式错误'))
    expect(store().state.vuex_user.avatar).toBe(stored)
    // The refused picture must not stay on view: the page returns to the one accepted before,
    // which the store still holds.
    expect(page().querySelector('img.pic')!.getAttribute('src')).toBe('/api/admin' + stored)
    await navigateBack()
    await settle()
    expect(page().querySelector('.top__pic')!.getAttribute('src')).toBe('/api/admin' + stored)
  })

  // After a save the nickname page goes back by itself. The second row goes back by hand before
  // that happens, and the delayed step must then not remove one more page.
  it.each([
    ['after the 2000 ms wait', false],
    ['when the user goes back before the wait ends', true],
  ])('the personal info page shows the saved nickname %s, and the nickname page goes back once', async (_n, early) => {
    await startAt('/pages/orvix/user/index')
    await open('/pages/orvix/user/info')
    // A function and not a fixed element, because page() changes with navigation and the row has
    // to be looked up again after the return.
    const nickRow = () => Array.from(page().querySelectorAll('.van-cell')).find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === '昵称')
    await tap(nickRow() as HTMLElement)
    await waitForRoute('pages/orvix/user/modifyNickName')
    await type(page().querySelector<HTMLInputElement>('input')!, '建国')
    await tap('保存')
    await waitFor(() => document.querySelector('.van-dialog')?.textContent?.includes('保存成功'))
    // Two backs are needed, as the first only closes the dialog. The wait between them makes sure
    // that the second one acts on the page.
    if (early) {
      // the dialog first, then the page
      history.back()
      await waitFor(
        () => !document.querySelector('.van-dialog') || document.querySelector<HTMLElement>('.van-dialog')!.style.display === 'none',
        4000,
        'dialog closed',
      )
      history.back()
    }
    await waitForRoute('pages/orvix/user/info', 5000)
    await waitFor(() => nickRow()?.querySelector('.van-cell__value')?.textContent?.trim() === '建国', 4000, 'new nickname')
    // the wait's go-back is over (or has died with its page): the stack stays
    await new Promise((r) => setTimeout(r, 2200))
    await settle()
    // Checked after more than 2000 ms, when a late go-back would already have taken the info page
    // off the stack.
    expect(stackRoutes()).toEqual(['pages/orvix/user/index', 'pages/orvix/user/info'])
  })

  it('feedback: one tag of the dictionary chosen at a time, and a new element id on each opening', async () => {
    await startAt('/pages/orvix/user/index')
    await open('/pages/orvix/user/comment')
    const labels = srv.db.dict.demo_user_label.map((d) => d.dictLabel)
    expect(texts('.tags .van-tag')).toEqual(labels)
    const tags = () => Array.from(page().querySelectorAll<HTMLElement>('.tags .van-tag'))
    await tap(tags()[0])
    await tap(tags()[1])
    // The second tap on the same tag must leave it chosen; a tap selects and does not switch off.
    await tap(tags()[1])
    // A chosen tag is one without the plain class. Only index 1 may be chosen, so the tag tapped
    // first has lost its mark.
    expect(tags().map((t) => !t.classList.contains('van-tag--plain'))).toEqual(labels.map((_l, i) => i === 1))
    const listed = () => srv.requests.filter((r) => r.path === '/mobile/index/getFileList').map((r) => r.query.elementId)
    await waitFor(() => listed().length === 1)
    await navigateBack()
    await settle()
    await open('/pages/orvix/user/comment')
    // Waits for the file list request of the second opening, since the element id is only seen in
    // that query.
    await waitFor(() => listed().length === 2)
    const [first, second] = listed()
    // A fixed prefix followed by 32 hexadecimal digits. The digits are new for each opening, so
    // the files of one form are not listed in the next.
    for (const id of [first, second]) expect(id).toMatch(/^testTable_elementId1_[0-9a-f]{32}$/)
    expect(first).not.toBe(second)
    // Empties the log so that the check after the tap sees only what the button sends, which is
    // nothing.
    srv.requests.splice(0)
    await tap(page().querySelector<HTMLElement>('.sample-page__footer .van-button')!)
    expect(srv.requests).toEqual([])
  })
})
