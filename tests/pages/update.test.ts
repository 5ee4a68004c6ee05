// Version check and update popup, in the real app against the mock server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBrowserOpener, setPackageInstaller, toastLog, type DownloadResult } from '@/platform'
import * as versionCheck from '@/components/update-checkd/check'
import { doCheck } from '@/components/update-checkd/check'
import type { MockServer } from '../../mock-server/index'
import { bootApp, byText, page, route, settle, stackRoutes, startServer, stopServer, store, tap, toasts, waitFor, waitForRoute, sleep } from '../support/app'
import { DROPPED, expectConsole, httpError } from '../support/console'

/**
 * Routes here have no leading slash, the form that route(), stackRoutes() and the data-route
 * attribute are compared with below.
 */
const HOME = 'pages/views/index/index'
const UPDATE = 'pages/orvix/update/index'
const CHECKED = '/tb/common/update/checked'
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

let srv: MockServer
let origin = ''
let opened: string[] = []
let installed: { pkg: DownloadResult; fileName: string }[] = []
/**
 * Taken once as the module loads, before a test calls setOs, so afterEach can put the real value
 * back.
 */
const realUa = navigator.userAgent

/**
 * The property stays configurable because the tests replace it several times; without that flag a
 * second defineProperty with another value would throw.
 */
function setOs(ua: string): void {
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
}

/**
 * A function and not a stored array: each call filters the request log again, so a waitFor
 * condition sees requests that came in since the last poll.
 */
const checks = () => srv.requests.filter((r) => r.path === CHECKED)
const fileGets = () => srv.requests.filter((r) => r.path.startsWith('/files/'))
const button = () => page().querySelector<HTMLButtonElement>('.update__button')!
const later = () => page().querySelector<HTMLElement>('.update__later')!

/** Opens the notice list from the home's strip and comes back: a new show of the home. */
async function returnFromNotices(): Promise<void> {
  // Each show of the home asks for /getInfo again, so the count is taken before leaving. If it is
  // 1 here, the wait at the end passes once a second request is logged. The route alone would not
  // prove that the show had begun its loads.
  const shows = srv.requests.filter((r) => r.path === '/getInfo').length
  await tap(page().querySelector<HTMLElement>('.home__notices')!)
  await waitForRoute('pages/views/notice/notice')
  await tap(page().querySelector<HTMLElement>('.van-nav-bar__left')!)
  await waitFor(() => srv.requests.filter((r) => r.path === '/getInfo').length > shows, 4000, 'a new show of the home')
}

beforeAll(async () => {
  ;({ srv, origin } = await startServer())
})
afterAll(stopServer)

// One server serves the whole file, so its data, request log and leftover faults are cleared
// before each test. The two arrays are replaced too, since the opener and installer stubs write
// into whichever array the variable holds at that moment.
beforeEach(() => {
  srv.reset()
  srv.clearFaults()
  opened = []
  installed = []
  setPackageInstaller((pkg, fileName) => installed.push({ pkg, fileName }))
})
afterEach(() => {
  setOs(realUa)
  setPackageInstaller(null)
})

/** A run of company staff standing on the workbench home (the silent check is under way). */
async function home(): Promise<void> {
  await bootApp({ as: 'admin', storage: { localStorage: { vuex_peopleType: 1 } }, info: { peopleType: 1, projectId: 0 } })
  setBrowserOpener((u) => opened.push(u))
  await waitForRoute(HOME)
}

/** Home, then the silent check's popup for a release 117. */
async function popup(): Promise<void> {
  // Set before the boot, because the silent check of the first show must already find 117. Callers
  // may change the release afterwards, but the open popup keeps the record it was shown with.
  srv.setVersion({ versionCode: 117, remark: '修复若干问题\n第二行' })
  await home()
  await waitForRoute(UPDATE, 8000)
}

describe('silent check from the workbench home', () => {
  it.each([
    [116, false],
    [117, true],
    ['117', true],
  ])('server versionCode %j against 116 installed: popup %s', async (code, shown) => {
    // The cast only satisfies the compiler: the string '117' reaches the server as a string. It
    // must still count as newer than 116, and the store must keep it unconverted, as the strict
    // toBe(code) below shows.
    srv.setVersion({ versionCode: code as number })
    await home()
    await waitFor(() => checks().length === 1, 8000, 'version check')
    // the reply is handled once the store holds the offered release; the popup then opens
    await waitFor(() => store().state.lastAppVersion?.versionCode === code, 8000, 'the check handled')
    if (shown) await waitForRoute(UPDATE, 8000)
    // For 116 there is no event to wait for, so this short pause gives a wrongly opened popup time
    // to appear before the route is read.
    await settle(50)
    expect(route()).toBe(shown ? UPDATE : HOME)
    expect(store().state.lastAppVersion?.versionCode).toBe(code)
    // a silent check tells nothing
    expect(toasts()).not.toContain('已是最新版本')
  })

  it('sends type 1 on Android and 2 elsewhere', async () => {
    for (const [ua, type] of [
      [ANDROID_UA, '1'],
      [IOS_UA, '2'],
      [realUa, '2'],
    ] as const) {
      setOs(ua)
      // Empties the log in place between the three boots; otherwise checks() would still hold the
      // request of the previous user agent and the count of 1 would be wrong.
      srv.requests.splice(0)
      await home()
      await waitFor(() => checks().length === 1, 8000)
      expect(checks()[0].query).toEqual({ type })
    }
  })

  it('after one success never checks again in the run, even when the popup was closed with "以后再说"', async () => {
    // each show of the home runs its silent check 1000 ms after its loads
    const silent = vi.spyOn(versionCheck, 'doCheck')
    try {
      await popup()
      await tap(later())
      await waitForRoute(HOME)
      // two more shows of the home, each waiting until its silent check has run
      for (let i = 0; i < 2; i++) {
        const before = silent.mock.calls.length
        await returnFromNotices()
        await waitFor(() => silent.mock.calls.length > before, 10000, 'the silent check of a show')
        // Waits for the promises the calls returned, so a request that a repeated check might send
        // is logged before the requests are counted.
        await Promise.all(silent.mock.results.map((r) => r.value))
      }
    } finally {
      // Restoring in finally keeps the spy from leaking into later tests when an assertion fails.
      // It also drops the recorded calls, so the expectations after it use only the server log.
      silent.mockRestore()
    }
    expect(checks()).toHaveLength(1)
    expect(route()).toBe(HOME)
  })

  it('a show while the first check still waits for its reply starts no second check and opens one popup', async () => {
    srv.setVersion({ versionCode: 117 })
    // The reply is held for 1800 ms and a show checks 1000 ms after its loads. The second show
    // therefore has about 800 ms to begin if its own check is to fall while the first is still
    // pending.
    srv.inject(CHECKED, { delayMs: 1800 })
    await home()
    await waitFor(() => checks().length === 1, 8000)
    await returnFromNotices()
    await waitForRoute(UPDATE, 4000)
    await sleep(300)
    expect(checks()).toHaveLength(1)
    // Comparing the whole stack catches a doubled popup, which would stand as a third entry while
    // route() still gave the same answer.
    expect(stackRoutes()).toEqual([HOME, UPDATE])
  })

  it('a failed check leaves the run unchecked, so the next show checks again', async () => {
    // The fault is used up by the first check, so the check of the next show gets the real reply
    // with 117. Nothing has to be cleared in between.
    srv.inject(CHECKED, { code: 500, msg: '服务繁忙' })
    srv.setVersion({ versionCode: 117 })
    await home()
    await waitFor(() => checks().length === 1, 8000)
    await settle(50)
    expect(route()).toBe(HOME)
    expect(store().state.lastAppVersion).toBeNull()
    expect(toasts()).toContain('服务繁忙')
    // a new show of the home (back from the notice list)
    await returnFromNotices()
    await waitForRoute(UPDATE, 8000)
    expect(checks()).toHaveLength(2)
  })
})

describe('titled check', () => {
  it.each([
    ['the same version', '已是最新版本', () => undefined],
    ['a reply that is not an envelope', '版本检查错误', () => srv.inject(CHECKED, { raw: 'gateway says no' })],
  ])('%s: loading with the title, then "%s"', async (_what, message, arrange) => {
    await home()
    await waitFor(() => checks().length === 1, 8000)
    // The silent check must be fully handled before the fault is arranged and the toast log
    // emptied. Otherwise it could take the fault meant for the titled check, or leave its traces
    // among the expected toasts.
    await settle(20)
    arrange()
    toastLog.splice(0)
    await doCheck('正在检查')
    expect(toastLog[0]).toMatchObject({ title: '正在检查', icon: 'loading' })
    expect(toasts().at(-1)).toBe(message)
    expect(route()).toBe(HOME)
    // it ran although the run had already checked once
    expect(checks()).toHaveLength(2)
  })

  it('a refused check shows only the server message', async () => {
    await home()
    await waitFor(() => checks().length === 1, 8000)
    srv.inject(CHECKED, { code: 500, msg: '版本服务维护中' })
    toastLog.splice(0)
    await doCheck('正在检查')
    // The exact list matters: after the server's own message there must be no second, general
    // toast such as 版本检查错误.
    expect(toasts()).toEqual(['正在检查', '版本服务维护中'])
  })

  it('a newer version opens the popup', async () => {
    await home()
    await waitFor(() => checks().length === 1, 8000)
    // Raised only after the silent check has gone out, so it is the titled check that finds 120
    // and opens the popup.
    srv.setVersion({ versionCode: 120 })
    await doCheck('正在检查')
    await waitForRoute(UPDATE)
  })
})

describe('update popup', () => {
  it('shows the title and the release notes as text over the page below, idle', async () => {
    srv.setVersion({ versionCode: 117, remark: '<b>加粗</b>\n第二行' })
    await home()
    await waitForRoute(UPDATE, 8000)
    const remark = page().querySelector('.update__remark')!
    expect(byText('版本更新')).toBeTruthy()
    // The tags come back as literal characters and no b element exists, which together show that
    // the notes are inserted as text and not parsed as HTML.
    expect(remark.textContent).toBe('<b>加粗</b>\n第二行')
    expect(remark.querySelector('b')).toBeNull()
    expect(button().textContent?.trim()).toBe('立即更新')
    expect(later().classList.contains('hidden')).toBe(false)
    // the home stays drawn below the popup
    const homeEl = document.querySelector<HTMLElement>(`section.page[data-route="${HOME}"]`)!
    expect(homeEl.style.display).not.toBe('none')
    // a tap on the layer does nothing
    await tap(page().querySelector<HTMLElement>('.update__layer')!)
    expect(route()).toBe(UPDATE)
  })

  it('on iOS opens the release address in the browser and stays idle', async () => {
    setOs(IOS_UA)
    srv.setVersion({ versionCode: 117, url: 'https://apps.example.com/app/id123' })
    await home()
    await waitForRoute(UPDATE, 8000)
    await tap(button())
    expect(opened).toEqual(['https://apps.example.com/app/id123'])
    expect(fileGets()).toHaveLength(0)
    expect(button().textContent?.trim()).toBe('立即更新')
    await tap(later())
    await waitForRoute(HOME)
  })

  it('on iOS never opens an address that is not http or https', async () => {
    setOs(IOS_UA)
    srv.setVersion({ versionCode: 117, url: 'javascript:alert(1)' })
    await home()
    await waitForRoute(UPDATE, 8000)
    await tap(button())
    expect(opened).toEqual([])
  })

  it('on Android downloads with progress, ignores taps while downloading and hands the package to the checked install', async () => {
    setOs(ANDROID_UA)
    await popup()
    // The delay keeps the download open for 400 ms, long enough for the two taps below to land
    // while it is still running.
    srv.inject(/^\/files\//, { delayMs: 400 })
    const texts: string[] = []
    // Progress texts can follow each other faster than polling would see, so each batch of changes
    // is recorded. Watching characterData in the subtree matters because Vue can rewrite an
    // existing text node without replacing it.
    const watch = new MutationObserver(() => texts.push(button().textContent!.trim()))
    watch.observe(button(), { childList: true, characterData: true, subtree: true })
    await tap(button())
    expect(button().textContent?.trim()).toMatch(/^下载中\(\d+%\)$/)
    expect(later().classList.contains('hidden')).toBe(true)
    // neither the button nor the place of "以后再说" does anything now
    await tap(button())
    await tap(later())
    expect(route()).toBe(UPDATE)
    await waitFor(() => installed.length === 1, 4000, 'install')
    expect(fileGets()).toHaveLength(1)
    expect(installed[0].fileName).toBe('zhuanyun-app-1.1.7.apk')
    expect(installed[0].pkg.statusCode).toBe(200)
    expect(installed[0].pkg.blob.size).toBe(320 * 1024)
    await settle()
    watch.disconnect()
    // the progress reports reached the button, in percent, rising
    const percents = texts
      .map((t) => /^下载中\((\d+)%\)$/.exec(t)?.[1])
      .filter(Boolean)
      .map(Number)
    // The idle label gives undefined and is filtered out, while 0% survives because the filter
    // sees the string '0', which is truthy, before Number runs. At least one value strictly
    // between 0 and 100 proves real progress and not just a start and an end.
    expect(percents.some((n) => n > 0 && n < 100)).toBe(true)
    // Sorts a copy, as sort works in place, and with a numeric comparison, as the default one
    // would put 10 before 5. Equal neighbours are allowed.
    expect(percents).toEqual([...percents].sort((a, b) => a - b))
    expect(button().textContent?.trim()).toBe('立即更新')
    expect(later().classList.contains('hidden')).toBe(false)
  })

  it.each([
    [
      'a missing package',
      () => {
        // Announced beforehand, because the console guard fails a test for an error it did not
        // expect, and this download is meant to log one.
        expectConsole(httpError('/none.apk', 404))
        srv.setVersion({ url: origin + '/api/admin/files/999/none.apk' })
      },
    ],
    [
      'a dropped connection',
      () => {
        expectConsole(DROPPED)
        srv.inject(/^\/files\//, { drop: true })
      },
    ],
    ['an address that is not http or https', () => srv.setVersion({ url: 'file:///sdcard/update.apk' })],
    // status 200, but no package
    ['a JSON error envelope', () => srv.inject(/^\/files\//, { json: { code: 500, msg: '文件不存在' } })],
    ['an HTML page', () => srv.inject(/^\/files\//, { raw: '<!DOCTYPE html><html><body>维护中</body></html>' })],
    ['an empty body', () => srv.inject(/^\/files\//, { raw: '' })],
  ])('%s: back to idle with a failure toast, nothing installed', async (_what, arrange) => {
    setOs(ANDROID_UA)
    await popup()
    arrange()
    // the popup takes its record at its show: leave it and check again for the changed release
    await tap(later())
    await waitForRoute(HOME)
    // A titled check is needed here: the run has already checked successfully, so a silent one
    // would not ask again. The changes made in arrange leave versionCode at 117, so the popup
    // opens once more.
    await doCheck('检查')
    await waitForRoute(UPDATE)
    await tap(button())
    await waitFor(() => toasts().includes('下载失败，请稍后重试'), 4000, 'failure toast')
    expect(installed).toEqual([])
    expect(button().textContent?.trim()).toBe('立即更新')
    expect(later().classList.contains('hidden')).toBe(false)
    // the user may try again or leave
    await tap(later())
    await waitForRoute(HOME)
  })
})
