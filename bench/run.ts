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
const errText = (e: unknown) => String(e instanceof Error ? e.message : e).split('\n')[0].slice(0, 120)

const M = {
  floorFcp: new Metric('floor: static login page, first paint', 'ms'),
  fcp: new Metric('start screen: first paint', 'ms'),
  fcpRatio: new Metric('start screen: first paint / floor', 'x', { max: 1.5, text: '≤ 1.5x' }),
  live: new Metric('login live: app login page acts on 登录', 'ms'),
  liveRatio: new Metric('login live / floor', 'x', { max: 2, text: '≤ 2.0x' }),
  js: new Metric('JS before login live (gzip)', 'kB', { max: 90, text: '≤ 90 kB' }),
  css: new Metric('CSS before login live (gzip)', 'kB'),
  signIn: new Metric('sign-in: tap 登录 → home fully shown', 'ms'),
  signInOver: new Metric('sign-in: beyond round trips + 500 ms wait', 'ms', { max: 200, text: '≤ 200 ms' }),
  frame1: new Metric('staff road: tap → page frame, 1st visit', 'ms', { max: 100, text: '≤ 100 ms' }),
  content1: new Metric('staff road: tap → content shown, 1st visit', 'ms'),
  frame2: new Metric('staff road: tap → page frame, 2nd visit', 'ms', { max: 100, text: '≤ 100 ms' }),
  content2: new Metric('staff road: tap → content shown, 2nd visit', 'ms'),
  back: new Metric('staff road: back → page frame', 'ms', { max: 100, text: '≤ 100 ms' }),
  editBar: new Metric('edit page: tap → page bar, 1st visit', 'ms', { max: 100, text: '≤ 100 ms' }),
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
  content: { selector: string; text?: string }[]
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
    content: [{ selector: '.record-edit__body' }],
  },
]
const HOME_CONTENT = [{ selector: '.van-nav-bar', text: '工作台' }]
/** per step: [1st frame, 1st content, 2nd frame, 2nd content, back frame] over runs */
const stepFigures = ROAD.map(() => [[], [], [], [], []] as number[][])

interface Tab {
  context: BrowserContext
  page: Page
}

/** A fresh context and page on the phone profile: throttled, cold cache, probe injected. */
async function phone(browser: Browser): Promise<Tab> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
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

async function tapAndWait(page: Page, target: ReturnType<Page['locator']>, route: string, content: Step['content']): Promise<WatchResult & { frame?: number }> {
  await target.waitFor()
  // a page takes taps once it has done opening (as a phone's does after its transition)
  await page.waitForFunction(() => !document.querySelector('.page-host[data-opening]'))
  await page.evaluate('window.__bench.armTap()')
  await target.tap()
  return (await page.evaluate(`window.__bench.waitPage(${JSON.stringify({ route, content, timeoutMs: 30_000 })})`)) as WatchResult & { frame?: number }
}

/** The company-staff road forward and back again; gives per step [frame, content] forward and the back frames. */
async function walkRoad(page: Page): Promise<{ forward: [number, number][]; back: number[] }> {
  const forward: [number, number][] = []
  for (const step of ROAD) {
    const r = await tapAndWait(page, step.tap(page), step.route, step.content)
    if (!r.ok || !r.tap) throw new Error(`${step.label}: ${r.reason ?? 'the tap was not seen'}`)
    forward.push([r.frame! - r.tap, r.t! - r.tap])
  }
  const back: number[] = []
  for (let i = ROAD.length - 1; i >= 0; i--) {
    const to = i > 0 ? ROAD[i - 1] : { route: HOME, content: HOME_CONTENT }
    const r = await tapAndWait(page, onPage(page, ROAD[i].route).locator('.van-nav-bar__left').first(), to.route, to.content)
    if (!r.ok || !r.tap) throw new Error(`back from ${ROAD[i].label}: ${r.reason ?? 'the tap was not seen'}`)
    back.push(r.frame! - r.tap)
  }
  return { forward, back: back.reverse() }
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
    // the page acts on a tap: with nothing typed, "登录" answers with its toast
    await page.getByRole('button', { name: '登录' }).tap()
    const acted = await page.getByText('请输入账号').waitFor({ timeout: 5000 }).then(() => true, () => false)
    if (!acted) return rest(M.live, 'a tap on 登录 had no answer')
    M.live.add(live.t!)
    ratio(M.liveRatio, live.t!, floorFcp, 'a first paint')
    const assets = (await page.evaluate(`window.__bench.assetsBefore(${live.t!})`)) as Assets[]
    firstAssets ??= assets
    M.js.add(assets.filter((a) => a.type === 'js').reduce((n, a) => n + a.bytes, 0) / 1000)
    M.css.add(assets.filter((a) => a.type === 'css').reduce((n, a) => n + a.bytes, 0) / 1000)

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
    // the server's part: the sign-in, its /getInfo, the home's /getInfo and notice list, one after another
    const trips = (await page.evaluate(`window.__bench.replies('/(login|getInfo|tbNotice/list)$', ${home.tap})`)) as { start: number; end: number }[]
    const server = trips.reduce((n, r) => n + (r.end - r.start), 0)
    M.signInOver.add(trips.length >= 4 ? home.t! - home.tap! - server - 500 : null, `${trips.length} of the 4 replies seen`)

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
        ROAD.forEach((_, i) => {
          const f = stepFigures[i]
          f[0].push(first.forward[i][0])
          f[1].push(first.forward[i][1])
          f[2].push(second.forward[i][0])
          f[3].push(second.forward[i][1])
          f[4].push(quantile([first.back[i], second.back[i]], 0.5))
        })
      } catch (e) {
        for (const m of [M.frame1, M.content1, M.frame2, M.content2, M.back, M.editBar]) if (count(m) === before.get(m)) m.na('staff road: ' + errText(e))
        await page.goto(s.url + '/', { waitUntil: 'commit' })
        await page.locator(`section.page[data-route="${HOME}"]`).waitFor()
      }
    }

    // 4. the project picker with 10,000 projects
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

    // 5. flings across the list, traced, then the whole list in one sweep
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
      const key = m ? (m[1] === 'vant' && m[2] ? `vant/${m[2]}` : m[1]) : id.includes('/src/') ? 'src/' + id.split('/src/')[1].split('/')[0] : id.replace(/^\0/, '')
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
  if (firstAssets?.length) {
    console.log('\nLoaded before the login page was live, run 1 (gzip kB as transferred / kB unpacked, requested → arrived ms):')
    for (const a of firstAssets)
      console.log(`  ${a.path.padEnd(40)} ${(a.bytes / 1000).toFixed(1).padStart(6)} / ${(a.size / 1000).toFixed(1).padStart(6)}  ${Math.round(a.start).toString().padStart(5)} → ${Math.round(a.end)}`)
    const parts = bundleBreakdown(s.chunks, firstAssets)
    if (parts.length) console.log('\nWhat those scripts are made of (minified characters by source, share):\n' + parts.join('\n'))
  }
  log('done')
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
