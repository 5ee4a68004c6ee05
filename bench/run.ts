// Start-up, navigation and list benchmark of the production bundle on a
// throttled phone profile: cold start against a script-free floor page, the
// live login page, sign-in to the workbench home, the company-staff road
// (first and second visit), and a project picker holding 10,000 projects.
//
//   npm run bench            (BENCH_RUNS=5 by default; CHROMIUM_PATH overrides the browser)
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchChromium, PHONE } from '../scripts/chromium'
import { FLOOR_PATH, root, serve, type Account, type ChunkInfo, type Served } from './serve'
import { Metric, pad, quantile, row, table, type Row } from './stats'
import { frameStats, TRACE_CATEGORIES } from './trace'
import { benchProjects } from '../mock-server/bench-data'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const PROBE = readFileSync(resolve(import.meta.dirname, 'probe.js'), 'utf8')

const HOME = 'pages/views/index/index'
const PICKER = 'pages/views/task/project'
const HOME_SECTIONS = ['实名制管理', '生产进度', '机械设备管理']
const PROJECTS = 10_000
const PROJECT_NAME = (i: number) => `基准项目${String(i).padStart(5, '0')}`
const PROJECT_NAME_RE = '基准项目\\d{5}'
/** a finger's fling: released at the top speed phones allow (px/s), slowing down as on a phone */
const FLING = { v0: 8000, decay: 0.998, ms: 2000, at: [0, 0.25, 0.5, 0.75, 1] }
/** the whole list in this time: a window of new rows every frame */
const SWEEP_MS = 3000

/** Mobile profile after the usual lab defaults for a mid-range phone. */
const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downBytesPerSec: (1.6 * 1000 * 1000) / 8,
  upBytesPerSec: (750 * 1000) / 8,
}

const started = Date.now()
const log = (s: string) => console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${s}`)
const errText = (e: unknown) =>
  String(e instanceof Error ? e.message : e)
    .split('\n')[0]
    .slice(0, 120)

const M = {
  floorFcp: new Metric('floor: static login page, first paint', 'ms'),
  fcp: new Metric('start screen: first paint', 'ms'),
  fcpRatio: new Metric('start screen: first paint / floor', 'x', { max: 1.15, text: '≤ 1.15x' }),
  live: new Metric('start screen answers a tap', 'ms'),
  liveRatio: new Metric('start screen answers a tap / floor', 'x', { max: 1.5, text: '≤ 1.5x' }),
  js: new Metric('JS before the start screen answers (gzip)', 'kB', { max: 90, text: '≤ 90 kB' }),
  css: new Metric('CSS before the start screen answers (gzip)', 'kB'),
  appLive: new Metric("the app's own login page live", 'ms'),
  appLiveRatio: new Metric("the app's own login page live / floor", 'x'),
  appLivePeer: new Metric("the app's own login page live / start screen answers", 'x'),
  signIn: new Metric('sign-in: tap 登录 → home fully shown', 'ms'),
  signInOver: new Metric("sign-in: beyond the server's handling + 500 ms wait", 'ms', { max: 150, text: '≤ 150 ms' }),
  warmFcp: new Metric('signed-in start: first paint', 'ms'),
  warmFcpRatio: new Metric('signed-in start: first paint / floor', 'x', { max: 1.2, text: '≤ 1.2x' }),
  warmFrame: new Metric("signed-in start: the app's own home frame", 'ms'),
  warmNotices: new Metric('signed-in start: home with its notices shown', 'ms', { max: 1400, text: '≤ 1400 ms' }),
  frame1: new Metric('staff road: tap → page frame, 1st visit', 'ms', { max: 100, text: '≤ 100 ms' }),
  content1: new Metric('staff road: tap → content shown, 1st visit', 'ms'),
  frame2: new Metric('staff road: tap → page frame, 2nd visit', 'ms', { max: 100, text: '≤ 100 ms' }),
  content2: new Metric('staff road: tap → content shown, 2nd visit', 'ms'),
  back: new Metric('staff road: back → page frame', 'ms', { max: 100, text: '≤ 100 ms' }),
  editBar: new Metric('edit page: tap → page bar, 1st visit', 'ms', { max: 100, text: '≤ 100 ms' }),
  editForm: new Metric('edit page: tap → form shown with its data, 1st visit', 'ms'),
  ...visitMetrics(),
  pickerTap: new Metric('picker 10k: tap → visible rows painted', 'ms'),
  pickerReply: new Metric('picker 10k: list reply → painted', 'ms', { max: 300, text: '≤ 300 ms' }),
  pickerBytes: new Metric('picker 10k: list reply (gzip)', 'kB'),
  flingP50: new Metric('fling 10k: rAF frame time p50', 'ms'),
  flingP95: new Metric('fling 10k: rAF frame time p95', 'ms', { max: 20, text: '≤ 20 ms' }),
  flingDropped: new Metric('fling 10k: frames dropped (trace)', '%', { max: 1, text: '≤ 1%' }),
  flingMain: new Metric('fling 10k: main thread per frame p95 (trace)', 'ms'),
  sweepP50: new Metric('sweep 10k in 3 s: frame time p50', 'ms'),
  sweepP95: new Metric('sweep 10k in 3 s: frame time p95', 'ms'),
}

/** The company-staff road: each tap, the page it opens and what shows that page's content. */
interface Step {
  label: string
  tap: (p: Page) => ReturnType<Page['locator']>
  route: string
  content: Content[]
  /** the content needs no request of its own (it was loaded before the tap) */
  noReply?: boolean
}
/** an element shown, with `text` when given, holding a value when `filled` */
interface Content {
  selector: string
  text?: string
  filled?: boolean
}
const onPage = (p: Page, route: string) => p.locator(`section.page[data-route="${route}"]`)
const ROAD: Step[] = [
  {
    label: 'home → hub',
    tap: (p) => onPage(p, HOME).getByText('公司管理人员', { exact: true }).first(),
    route: 'pages/views/manage/index',
    content: [{ selector: '.people-hub__count', text: '^(?!0人$)' }],
  },
  {
    label: 'hub → 公司总部',
    tap: (p) => onPage(p, 'pages/views/manage/index').locator('.people-hub__title', { hasText: '公司总部' }),
    route: 'pages/views/manage/company',
    content: [{ selector: '.record-rows__main', text: '总经理办公室' }],
  },
  {
    label: 'organisation → staff',
    tap: (p) => onPage(p, 'pages/views/manage/company').locator('.record-rows__main', { hasText: '总经理办公室' }).first(),
    route: 'pages/views/manage/companyUser',
    content: [{ selector: '.record-rows__main' }],
  },
  {
    label: 'staff row → info',
    tap: (p) => onPage(p, 'pages/views/manage/companyUser').locator('.record-rows__main').first(),
    route: 'pages/views/manage/userinfo',
    content: [{ selector: '.record-info__value', text: '\\S' }],
  },
  {
    label: 'info → edit form',
    tap: (p) => onPage(p, 'pages/views/manage/userinfo').locator('.page-bar__edit').first(),
    route: 'pages/views/edit/companyUser',
    content: [{ selector: '.record-edit__body' }, { selector: '.record-edit__body input', filled: true }],
  },
]
const HOME_CONTENT = [{ selector: '.van-nav-bar', text: '工作台' }]
/**
 * Requests that are not the opened page's own: the home's silent version
 * check, sent on the home's own timer a second after its show, may leave while
 * a page opened from the home is loading.
 */
const NOT_THE_PAGES = '/tb/common/update/checked$'
/** per step: [1st frame, 1st content, 2nd frame, 2nd content, back frame] over runs */
const stepFigures = ROAD.map(() => [[], [], [], [], []] as number[][])

/**
 * Single taps timed from the workbench home's road: `reach` walks (untimed)
 * to the page the tap is made on, `leave` goes back there after the first
 * visit for the second, `home` on to where the next visit's `reach` starts.
 */
interface Visit extends Step {
  key: string
  reach: (p: Page) => Promise<void>
  leave: (p: Page) => Promise<void>
  home: (p: Page) => Promise<void>
}
const tabTap = (p: Page, text: string) => p.locator('.tab-bar .tab', { hasText: text }).first()
const barBack = (route: string) => async (p: Page) => {
  await walk(p, onPage(p, route).locator('.van-nav-bar__left').first())
}
const MINE = 'pages/views/mine/index'
const LEASE_LIST = 'pages/views/device/lease/list'
const LEASE_FORM = 'pages/views/device/lease/edit'
const COMPANY_INFO = 'pages/views/manage/companyInfo'
/** back with the page bar's arrow until the workbench home is on top */
async function backHome(p: Page): Promise<void> {
  for (let i = 0; i < 8 && (await topRoute(p)) !== HOME; i++) {
    const route = await topRoute(p)
    await walk(p, onPage(p, route!).last().locator('.van-nav-bar__left').first())
  }
}
/** taps the first row of a project picker when `route` opened one instead of its list */
async function pastPicker(p: Page, picker: string): Promise<void> {
  if ((await topRoute(p)) === picker) await walk(p, onPage(p, picker).locator('.record-rows__main').first())
}
const VISITS: Visit[] = [
  {
    key: 'mine',
    label: 'tab 我的',
    reach: async () => undefined,
    tap: (p) => tabTap(p, '我的'),
    route: MINE,
    content: [{ selector: '.mine__name', text: '\\S' }],
    leave: async (p) => walk(p, tabTap(p, '工作台')),
    home: async (p) => walk(p, tabTap(p, '工作台')),
  },
  {
    key: 'sign',
    label: 'signature page',
    reach: async (p) => walk(p, tabTap(p, '我的')),
    tap: (p) => onPage(p, MINE).getByText('签字设置', { exact: true }).first(),
    route: 'pages/views/mine/sign',
    content: [{ selector: '[data-sign="box"]' }],
    leave: barBack('pages/views/mine/sign'),
    home: async (p) => {
      await barBack('pages/views/mine/sign')(p)
      await walk(p, tabTap(p, '工作台'))
    },
  },
  {
    key: 'labourers',
    label: 'labourer list',
    reach: async (p) => {
      await walk(p, onPage(p, HOME).getByText('劳务管理人员', { exact: true }).first())
      await pastPicker(p, 'pages/views/manage/labor')
      await walk(p, onPage(p, 'pages/views/manage/companyList').locator('.record-rows__main').first())
      await onPage(p, COMPANY_INFO).locator('.record-cards__arrow').first().waitFor()
    },
    tap: (p) => onPage(p, COMPANY_INFO).locator('.record-cards__arrow').first(),
    route: 'pages/views/manage/userList',
    content: [{ selector: '.bar-tabs__tab', text: '^在职（\\d+）$' }],
    leave: barBack('pages/views/manage/userList'),
    home: backHome,
  },
  {
    key: 'leaseForm',
    label: 'leased-device form',
    reach: async (p) => {
      await walk(p, onPage(p, HOME).getByText('一般设备', { exact: true }).first())
      await walk(p, onPage(p, 'pages/views/device/index').locator('.equipment-hub__card', { hasText: '租赁设备' }).first())
      await pastPicker(p, 'pages/views/device/lease/project')
      await onPage(p, LEASE_LIST).getByText('添加', { exact: true }).first().waitFor()
    },
    tap: (p) => onPage(p, LEASE_LIST).getByText('添加', { exact: true }).first(),
    route: LEASE_FORM,
    content: [{ selector: '.record-edit__body' }, { selector: '.select-operator' }],
    leave: barBack(LEASE_FORM),
    // the lease list stays: the next visit opens the form again
    home: barBack(LEASE_FORM),
  },
  {
    key: 'operator',
    label: 'operator picker opened',
    // right after the form above: its picker loaded while the form opened
    reach: async (p) => {
      await walk(p, onPage(p, LEASE_LIST).getByText('添加', { exact: true }).first())
      await p.waitForFunction(() => !(window as unknown as { __bench: { inFlight(): number } }).__bench.inFlight())
    },
    tap: (p) => onPage(p, LEASE_FORM).locator('.select-operator').first(),
    route: LEASE_FORM,
    content: [{ selector: '.select-operator__picker .van-picker-column__item', text: '\\S' }],
    noReply: true,
    leave: async (p) => {
      const popup = onPage(p, LEASE_FORM).locator('.van-popup:visible', { has: p.locator('.select-operator__picker') })
      await popup.locator('.van-picker__cancel').tap()
      await popup.waitFor({ state: 'hidden' })
    },
    home: backHome,
  },
]
function visitMetrics(): Record<string, Metric> {
  const out: Record<string, Metric> = {}
  const labels: Record<string, string> = {
    mine: 'tab 我的',
    sign: 'signature page',
    labourers: 'labourer list',
    leaseForm: 'leased-device form (添加)',
    operator: 'operator picker opened',
  }
  for (const [k, label] of Object.entries(labels)) {
    out[k + 'Frame1'] = new Metric(`${label}: tap → page frame, 1st visit`, 'ms', { max: 100, text: '≤ 100 ms' })
    out[k + 'Content1'] = new Metric(`${label}: tap → content shown, 1st visit`, 'ms')
    out[k + 'Content2'] = new Metric(`${label}: tap → content shown, 2nd visit`, 'ms')
  }
  return out
}

interface Tab {
  context: BrowserContext
  page: Page
}

/** A fresh context and page on the phone profile: throttled, cold cache, probe injected. */
async function phone(browser: Browser, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<Tab> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', storageState })
  const page = await context.newPage()
  page.setDefaultTimeout(30_000)
  // Throttling goes through a session that never enables the Network domain:
  // a second network session would make the browser copy and decode every
  // body twice inside the timed windows. A fresh context starts with an empty cache.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.downBytesPerSec,
    uploadThroughput: PROFILE.upBytesPerSec,
    connectionType: 'cellular4g',
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
  await page.addInitScript({ content: PROBE })
  return { context, page }
}

interface WatchResult {
  ok: boolean
  t?: number
  tap?: number
  reason?: string
  detail?: Record<string, number>
}

/** First paint of whatever page `url` is. */
async function firstPaint(page: Page, url: string): Promise<number | null> {
  await page.goto(url, { waitUntil: 'commit' })
  return (await page.evaluate('window.__bench.fcp()')) as number | null
}

async function floorRun(browser: Browser, s: Served): Promise<number | null> {
  const tab = await phone(browser)
  try {
    const fcp = await firstPaint(tab.page, s.url + FLOOR_PATH)
    M.floorFcp.add(fcp, 'no first-contentful-paint entry')
    return fcp
  } finally {
    await tab.context.close()
  }
}

interface Assets {
  path: string
  start: number
  end: number
  bytes: number
  size: number
  type: 'js' | 'css'
}

let firstAssets: Assets[] | null = null
/** what was in flight during the sign-in of run 1, from the tap on 登录 to the home shown */
interface Fetched {
  path: string
  start: number
  sent: number
  end: number
  bytes: number
  server: number | null
}
let signInTimeline: Fetched[] | null = null
let signInTap = 0
/** what was fetched during the signed-in start of run 1, up to the home with its notices */
let warmTimeline: Fetched[] | null = null

function ratio(m: Metric, a: number | null, b: number | null, what: string): void {
  if (a === null || b === null || !b) m.na(`${what} missing`)
  else m.add(a / b)
}

const fileExists = (route: string) => existsSync(resolve(root, 'src', route + '.vue'))
/** Which measured pages the bundle holds: looked at before the build, so a page added meanwhile does not count. */
const built = { home: false, picker: false, road: false }

function seedProjects(s: Served): void {
  const db = s.mock!.db
  db.tbProject.splice(0, db.tbProject.length, ...benchProjects(PROJECTS, 100_001, PROJECT_NAME))
}

async function tapAndWait(
  page: Page,
  target: ReturnType<Page['locator']>,
  route: string,
  content: Content[],
  reply = true,
): Promise<WatchResult & { frame?: number }> {
  await target.waitFor()
  // a page takes taps once it has done opening (as a phone's does after its transition)
  await page.waitForFunction(() => !document.querySelector('.page-host[data-opening]'))
  await page.evaluate('window.__bench.armTap()')
  await target.tap()
  return (await page.evaluate(
    `window.__bench.waitPage(${JSON.stringify({ route, content, reply, others: NOT_THE_PAGES, timeoutMs: 30_000 })})`,
  )) as WatchResult & { frame?: number }
}

/** The route of the page on top. */
function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const all = Array.from(document.querySelectorAll<HTMLElement>('section.page')).filter((p) => p.style.display !== 'none')
    return all[all.length - 1]?.dataset.route ?? null
  })
}

/** An untimed tap: waits until the page it opens (or any page) is on top and done opening. */
async function walk(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await target.waitFor()
  await page.waitForFunction(() => !document.querySelector('.page-host[data-opening]'))
  const before = await topRoute(page)
  const count = await page.locator('section.page').count()
  await target.tap()
  await page.waitForFunction(
    ([r, n]) => {
      const all = Array.from(document.querySelectorAll<HTMLElement>('section.page')).filter((p) => p.style.display !== 'none')
      const top = all[all.length - 1]?.dataset.route ?? null
      return (top !== r || document.querySelectorAll('section.page').length !== n) && !document.querySelector('.page-host[data-opening]')
    },
    [before, count] as const,
  )
}

/** The app loaded again, on the workbench home (the session stays), done opening. */
async function freshHome(page: Page, s: Served): Promise<void> {
  await page.goto(s.url + '/', { waitUntil: 'commit' })
  await page.locator(`section.page[data-route="${HOME}"]`).waitFor()
  await page.waitForFunction(() => !document.querySelector('.page-host[data-opening]'))
}

/** Each single-tap visit, first and second time; a visit that fails leaves its reason and the run goes on from the home. */
async function visitAll(page: Page, s: Served): Promise<void> {
  for (const v of VISITS) {
    const m = (k: string) => (M as Record<string, Metric>)[v.key + k]
    try {
      await v.reach(page)
      const first = await tapAndWait(page, v.tap(page), v.route, v.content, !v.noReply)
      if (!first.ok || !first.tap) throw new Error(first.reason ?? 'the tap was not seen')
      await v.leave(page)
      const second = await tapAndWait(page, v.tap(page), v.route, v.content, !v.noReply)
      if (!second.ok || !second.tap) throw new Error('2nd visit: ' + (second.reason ?? 'the tap was not seen'))
      m('Frame1').add(first.frame! - first.tap)
      m('Content1').add(first.t! - first.tap)
      m('Content2').add(second.t! - second.tap)
    } catch (e) {
      for (const k of ['Frame1', 'Content1', 'Content2']) m(k).na(v.label + ': ' + errText(e))
      await freshHome(page, s)
      continue
    }
    try {
      await v.home(page)
    } catch {
      // the next visit starts from a fresh home
      await freshHome(page, s)
    }
  }
}

/** The company-staff road forward and back again; gives per step [frame, content] forward and the back frames. */
async function walkRoad(page: Page): Promise<{ forward: [number, number][]; back: number[] }> {
  const forward: [number, number][] = []
  for (const step of ROAD) {
    const r = await tapAndWait(page, step.tap(page), step.route, step.content, !step.noReply)
    if (!r.ok || !r.tap) throw new Error(`${step.label}: ${r.reason ?? 'the tap was not seen'}`)
    forward.push([r.frame! - r.tap, r.t! - r.tap])
  }
  const back: number[] = []
  for (let i = ROAD.length - 1; i >= 0; i--) {
    const to = i > 0 ? ROAD[i - 1] : { route: HOME, content: HOME_CONTENT }
    const r = await tapAndWait(page, onPage(page, ROAD[i].route).locator('.van-nav-bar__left').first(), to.route, to.content, false)
    if (!r.ok || !r.tap) throw new Error(`back from ${ROAD[i].label}: ${r.reason ?? 'the tap was not seen'}`)
    back.push(r.frame! - r.tap)
  }
  return { forward, back: back.reverse() }
}

/**
 * A signed-in cold start: the session the sign-in left in the phone's storage,
 * an empty cache. First paint, the app's own home frame (its bar and sections,
 * the start screen gone), and the home with its notices (a notice title drawn,
 * its /getInfo and notice list answered).
 */
async function signedInStart(
  browser: Browser,
  s: Served,
  floorFcp: number | null,
  state: Awaited<ReturnType<BrowserContext['storageState']>>,
  noticeTitle: string,
): Promise<void> {
  const tab = await phone(browser, state)
  try {
    const fcp = await firstPaint(tab.page, s.url + '/')
    M.warmFcp.add(fcp, 'no first-contentful-paint entry')
    ratio(M.warmFcpRatio, fcp, floorFcp, 'a first paint')
    const frame = (await tab.page.evaluate(
      `window.__bench.waitHomeFrame(${JSON.stringify({ route: HOME, sections: HOME_SECTIONS, timeoutMs: 30_000 })})`,
    )) as WatchResult
    M.warmFrame.add(frame.ok ? frame.t : null, 'home frame: ' + frame.reason)
    const home = (await tab.page.evaluate(
      `window.__bench.waitHome(${JSON.stringify({ route: HOME, sections: HOME_SECTIONS, noticeTitle, timeoutMs: 30_000 })})`,
    )) as WatchResult
    M.warmNotices.add(home.ok ? home.t : null, 'notices: ' + home.reason)
    if (home.ok && !warmTimeline) warmTimeline = (await tab.page.evaluate(`window.__bench.timeline(0, ${home.t})`)) as Fetched[]
  } catch (e) {
    for (const m of [M.warmFcp, M.warmFcpRatio, M.warmFrame, M.warmNotices]) m.na('signed-in start: ' + errText(e))
  } finally {
    await tab.context.close()
  }
}

async function appRun(browser: Browser, s: Served, floorFcp: number | null, account: Account | undefined): Promise<void> {
  const tab = await phone(browser)
  const { page } = tab
  const count = (m: Metric) => m.values.length + m.reasons.length
  const before = new Map(Object.values(M).map((m) => [m, count(m)]))
  const rest = (from: Metric, reason: string) => {
    const all = Object.values(M)
    for (const m of all.slice(all.indexOf(from))) if (count(m) === before.get(m)) m.na(reason)
  }
  try {
    // 1. cold start: the start screen's first paint, then the app's own login page live
    const fcp = await firstPaint(page, s.url + '/')
    M.fcp.add(fcp, 'no first-contentful-paint entry')
    ratio(M.fcpRatio, fcp, floorFcp, 'a first paint')
    const live = (await page.evaluate('window.__bench.loginLive')) as WatchResult
    if (!live.ok) return rest(M.live, 'login page: ' + live.reason)
    // "登录" acts on a tap: with nothing typed, it answers with its toast
    await page.locator('button.sign-submit:visible').first().tap()
    const acted = await page
      .getByText('请输入账号')
      .first()
      .waitFor({ timeout: 5000 })
      .then(
        () => true,
        () => false,
      )
    if (!acted) return rest(M.live, 'a tap on 登录 had no answer')
    M.live.add(live.t!)
    ratio(M.liveRatio, live.t!, floorFcp, 'a first paint')
    const assets = (await page.evaluate(`window.__bench.assetsBefore(${live.t!})`)) as Assets[]
    firstAssets ??= assets
    M.js.add(assets.filter((a) => a.type === 'js').reduce((n, a) => n + a.bytes, 0) / 1000)
    M.css.add(assets.filter((a) => a.type === 'css').reduce((n, a) => n + a.bytes, 0) / 1000)
    // the sign-in below starts on the app's own page
    const app = (await page.evaluate('window.__bench.appLoginLive')) as WatchResult
    if (!app.ok) return rest(M.appLive, "the app's login page: " + app.reason)
    // the hand-over is intact: the app's own page answers "登录" with its own toast
    await onPage(page, 'pages/orvix/login/index').locator('button.sign-submit').tap()
    const own = await page
      .locator('.van-toast')
      .getByText('请输入账号')
      .waitFor({ timeout: 10_000 })
      .then(
        () => true,
        () => false,
      )
    if (!own) return rest(M.appLive, "the app's login page did not answer 登录")
    M.appLive.add(app.t!)
    ratio(M.appLiveRatio, app.t!, floorFcp, 'a first paint')
    ratio(M.appLivePeer, app.t!, live.t!, "the start screen's answer")

    // 2. sign-in to the workbench home
    const signInProblem = !s.mock ? s.mockProblem : !account ? 'no company-staff demo account' : !built.home ? `page ${HOME} not there yet` : ''
    if (signInProblem) return rest(M.signIn, signInProblem)
    const noticeTitle = String((s.mock!.db.tbNotice ?? [])[0]?.title ?? '')
    await page.getByPlaceholder('请输入账户账号').fill(account!.username)
    await page.getByPlaceholder('请输入账户密码').fill(account!.password)
    await page.evaluate('window.__bench.armTap()')
    await page.getByRole('button', { name: '登录' }).tap()
    const home = (await page.evaluate(
      `window.__bench.waitHome(${JSON.stringify({ route: HOME, sections: HOME_SECTIONS, noticeTitle, timeoutMs: 30_000 })})`,
    )) as WatchResult
    if (!home.ok || !home.tap) return rest(M.signIn, home.ok ? 'the tap on 登录 was not seen' : 'home: ' + home.reason)
    M.signIn.add(home.t! - home.tap!)
    if (!signInTimeline) {
      signInTap = home.tap!
      signInTimeline = (await page.evaluate(`window.__bench.timeline(${home.tap}, ${home.t})`)) as typeof signInTimeline
    }
    // what the four requests of the road must cost (the sign-in, its /getInfo, the home's
    // /getInfo and notice list, one after another): each one round trip, its reply's
    // bytes at the link's speed and the server's own handling time; queueing is the app's
    const trips = (await page.evaluate(`window.__bench.replies('/(login|getInfo|tbNotice/list)$', ${home.tap})`)) as { bytes: number; server: number | null }[]
    const untimed = trips.filter((r) => r.server === null).length
    const server = trips.reduce((n, r) => n + PROFILE.latencyMs + (1000 * r.bytes) / PROFILE.downBytesPerSec + (r.server ?? 0), 0)
    M.signInOver.add(
      trips.length >= 4 && !untimed ? home.t! - home.tap! - server - 500 : null,
      untimed ? `${untimed} replies without the server's handling time` : `${trips.length} of the 4 replies seen`,
    )

    // 2b. the app opened again, signed in, in a fresh context (an empty cache)
    await signedInStart(browser, s, floorFcp, await tab.context.storageState(), noticeTitle)

    // 3. the company-staff road, twice
    if (!built.road) rest(M.frame1, 'a page of the company-staff road is not there yet')
    else {
      try {
        const first = await walkRoad(page)
        const second = await walkRoad(page)
        const med = (xs: number[]) => quantile(xs, 0.5)
        M.frame1.add(med(first.forward.map((f) => f[0])))
        M.content1.add(med(first.forward.map((f) => f[1])))
        M.frame2.add(med(second.forward.map((f) => f[0])))
        M.content2.add(med(second.forward.map((f) => f[1])))
        M.back.add(med([...first.back, ...second.back]))
        M.editBar.add(first.forward[ROAD.length - 1][0])
        M.editForm.add(first.forward[ROAD.length - 1][1])
        ROAD.forEach((_, i) => {
          const f = stepFigures[i]
          f[0].push(first.forward[i][0])
          f[1].push(first.forward[i][1])
          f[2].push(second.forward[i][0])
          f[3].push(second.forward[i][1])
          f[4].push(quantile([first.back[i], second.back[i]], 0.5))
        })
      } catch (e) {
        for (const m of [M.frame1, M.content1, M.frame2, M.content2, M.back, M.editBar, M.editForm])
          if (count(m) === before.get(m)) m.na('staff road: ' + errText(e))
        await freshHome(page, s)
      }
    }

    // 4. single taps: the tab 我的, the signature page, the labourer list, a leased-device form and its operator picker
    if (built.road) await visitAll(page, s)

    // 5. the project picker with 10,000 projects
    if (!built.picker) return rest(M.pickerTap, `page ${PICKER} not there yet`)
    const tile = page.locator(`section.page[data-route="${HOME}"]`).getByText('任务管理', { exact: true }).first()
    if (!(await tile.count())) return rest(M.pickerTap, 'no tile 任务管理 on the home')
    seedProjects(s)
    await page.evaluate('window.__bench.armTap()')
    await tile.tap()
    const rows = (await page.evaluate(
      `window.__bench.waitRows(${JSON.stringify({
        route: PICKER,
        namePattern: PROJECT_NAME_RE,
        replyPattern: '/tb/tbProject/list$',
        // a row near the top of the list area and one near the screen's foot
        probes: [0.35, 0.9],
        openTimeoutMs: 10_000,
        timeoutMs: 90_000,
      })})`,
    )) as WatchResult
    if (!rows.ok || !rows.tap) return rest(M.pickerTap, rows.ok ? 'the tap on 任务管理 was not seen' : 'picker: ' + rows.reason)
    M.pickerTap.add(rows.t! - rows.tap!)
    M.pickerReply.add(rows.t! - rows.detail!.replyEnd)
    M.pickerBytes.add(rows.detail!.replyBytes / 1000)

    // 6. flings across the list, traced, then the whole list in one sweep
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    let fling: { deltas: number[]; distance: number }
    let trace: Buffer
    try {
      fling = (await page.evaluate(`window.__bench.fling(${JSON.stringify(FLING)})`)) as { deltas: number[]; distance: number }
    } finally {
      trace = await browser.stopTracing()
    }
    if (fling.distance < 2 * 812) return rest(M.flingP50, 'the list does not scroll (rows not all rendered?)')
    M.flingP50.add(quantile(fling.deltas, 0.5))
    M.flingP95.add(quantile(fling.deltas, 0.95))
    const frames = frameStats(trace.toString('utf8'), 'bench:fling-start', 'bench:fling-end')
    M.flingDropped.add(frames.frames ? (100 * frames.dropped) / frames.frames : null, 'no frame reports in the trace')
    M.flingMain.add(frames.mainPerFrame.length ? quantile(frames.mainPerFrame, 0.95) : null, 'no main-thread tasks in the trace')
    const sweep = (await page.evaluate(`window.__bench.sweep(${JSON.stringify({ ms: SWEEP_MS })})`)) as { deltas: number[] }
    M.sweepP50.add(quantile(sweep.deltas, 0.5))
    M.sweepP95.add(quantile(sweep.deltas, 0.95))
  } catch (e) {
    // whatever this run had not measured yet gets the reason
    for (const m of Object.values(M)) if (m !== M.floorFcp && count(m) === before.get(m)) m.na('run failed: ' + errText(e))
  } finally {
    await tab.context.close()
    s.mock?.reset()
  }
}

/** Biggest contributors of the chunks loaded before the login page is usable. */
function bundleBreakdown(chunks: ChunkInfo[], assets: Assets[]): string[] {
  const loaded = new Set(assets.map((a) => a.path.replace(/^\//, '')))
  const groups = new Map<string, number>()
  let total = 0
  for (const c of chunks) {
    if (!loaded.has(c.fileName)) continue
    for (const [id, n] of Object.entries(c.modules)) {
      const m = id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)(?:\/(?:es|lib|dist)\/([^/]+))?/)
      const key = m
        ? m[1] === 'vant' && m[2]
          ? `vant/${m[2]}`
          : m[1]
        : id.includes('/src/')
          ? 'src/' + id.split('/src/')[1].split('/')[0]
          : id.replace(/^\0/, '')
      groups.set(key, (groups.get(key) ?? 0) + n)
      total += n
    }
  }
  return [...groups.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([k, n]) => `  ${k.padEnd(28)} ${(n / 1000).toFixed(1).padStart(7)} kB  ${((100 * n) / total).toFixed(0).padStart(3)}%`)
}

async function main(): Promise<void> {
  built.home = fileExists(HOME)
  built.picker = fileExists(PICKER)
  built.road = ROAD.every((st) => fileExists(st.route))
  const s = await serve(log)
  log(`serving ${s.url}${s.mock ? '' : ` (no mock server: ${s.mockProblem})`}`)
  const browser = await launchChromium()
  const account = s.accounts.find((a) => a.peopleType === 1)
  try {
    for (let i = 1; i <= RUNS; i++) {
      log(`run ${i}/${RUNS}: floor`)
      let floor: number | null = null
      try {
        floor = await floorRun(browser, s)
      } catch (e) {
        M.floorFcp.na('floor run failed: ' + errText(e))
      }
      log(`run ${i}/${RUNS}: app`)
      await appRun(browser, s, floor, account)
    }
  } finally {
    await browser.close()
    await s.close()
  }

  const rows: (Row | string)[] = Object.values(M).map((m) => row(m, RUNS))
  console.log(
    `\nMobile profile: CPU ${PROFILE.cpuSlowdown}x slower, ${PROFILE.latencyMs} ms round trip, 1.6 Mbit/s down, 750 kbit/s up, ` +
      `375x812 @2x, cold cache, fresh context per run; ${RUNS} runs; build from ${s.configNote}.\n`,
  )
  console.log(table(rows))
  // a row measured in fewer runs than it should says why the others gave nothing
  const partial = Object.values(M).filter((m) => m.values.length && m.reasons.length)
  for (const m of partial) console.log(`  ${m.label}: ${m.reasons.length} run(s) without a value: ${[...new Set(m.reasons)].join('; ')}`)
  if (stepFigures[0][0].length) {
    const med = (xs: number[]) => String(Math.round(quantile(xs, 0.5))).padStart(6)
    console.log('\nCompany-staff road per tap, medians over runs (ms): page frame / content shown, 1st visit | 2nd visit | back to the page before')
    ROAD.forEach((st, i) => {
      const f = stepFigures[i]
      console.log(`  ${pad(st.label, 24)} ${med(f[0])} /${med(f[1])}  |${med(f[2])} /${med(f[3])}  |${med(f[4])}`)
    })
  }
  if (signInTimeline?.length) {
    console.log("\nIn flight during the sign-in, run 1 (ms from the tap on 登录: asked → request sent → arrived; gzip kB; the server's own ms):")
    const at = (t: number) => String(Math.round(t - signInTap)).padStart(5)
    for (const e of signInTimeline)
      console.log(
        `  ${e.path.slice(-40).padEnd(40)} ${at(e.start)} → ${e.sent ? at(e.sent) : '    -'} → ${at(e.end)}  ${(e.bytes / 1000).toFixed(1).padStart(5)}${e.server === null ? '' : `  server ${e.server.toFixed(1)}`}`,
      )
  }
  if (warmTimeline?.length) {
    console.log(
      '\nFetched during the signed-in start, run 1, up to the home with its notices (ms from the navigation: asked → request sent → arrived; gzip kB):',
    )
    for (const e of warmTimeline)
      console.log(
        `  ${e.path.slice(-40).padEnd(40)} ${String(Math.round(e.start)).padStart(5)} → ${e.sent ? String(Math.round(e.sent)).padStart(5) : '    -'} → ${String(Math.round(e.end)).padStart(5)}  ${(e.bytes / 1000).toFixed(1).padStart(5)}`,
      )
  }
  if (firstAssets?.length) {
    console.log('\nLoaded before the login page was live, run 1 (gzip kB as transferred / kB unpacked, requested → arrived ms):')
    for (const a of firstAssets)
      console.log(
        `  ${a.path.padEnd(40)} ${(a.bytes / 1000).toFixed(1).padStart(6)} / ${(a.size / 1000).toFixed(1).padStart(6)}  ${Math.round(a.start).toString().padStart(5)} → ${Math.round(a.end)}`,
      )
    const parts = bundleBreakdown(s.chunks, firstAssets)
    if (parts.length) console.log('\nWhat those scripts are made of (minified characters by source, share):\n' + parts.join('\n'))
  }
  log('done')
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
