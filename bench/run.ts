// Start-up and list benchmark of the production bundle on a throttled phone
// profile: cold start against a script-free floor page, sign-in to the
// workbench home, and a project picker holding 10,000 projects.
//
//   npm run bench            (BENCH_RUNS=5 by default; CHROMIUM_PATH overrides the browser)
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchChromium, PHONE } from '../scripts/chromium'
import { FLOOR_PATH, root, serve, type Account, type ChunkInfo, type Served } from './serve'
import { Metric, quantile, row, table, type Row } from './stats'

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
  fcp: new Metric('cold start: login first paint', 'ms'),
  fcpRatio: new Metric('cold start: first paint / floor', 'x', { max: 1.5, text: '≤ 1.5x' }),
  usable: new Metric('cold start: login inputs usable', 'ms'),
  usableRatio: new Metric('cold start: inputs usable / floor', 'x', { max: 1.5, text: '≤ 1.5x' }),
  js: new Metric('JS before login usable (gzip)', 'kB', { max: 90, text: '≤ 90 kB' }),
  css: new Metric('CSS before login usable (gzip)', 'kB'),
  signIn: new Metric('sign-in: tap 登录 → home fully shown', 'ms'),
  pickerTap: new Metric('picker 10k: tap → visible rows painted', 'ms'),
  pickerReply: new Metric('picker 10k: list reply → painted', 'ms', { max: 300, text: '≤ 300 ms' }),
  pickerBytes: new Metric('picker 10k: list reply (gzip)', 'kB'),
  flingP50: new Metric('fling 10k: frame time p50', 'ms'),
  flingP95: new Metric('fling 10k: frame time p95', 'ms', { max: 20, text: '≤ 20 ms' }),
  sweepP50: new Metric('sweep 10k in 3 s: frame time p50', 'ms'),
  sweepP95: new Metric('sweep 10k in 3 s: frame time p95', 'ms'),
}

interface Tab {
  context: BrowserContext
  page: Page
}

/** A fresh context and page on the phone profile: throttled, cold cache, probe injected. */
async function phone(browser: Browser): Promise<Tab> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
  const page = await context.newPage()
  page.setDefaultTimeout(30_000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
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

/** First paint and inputs usable of whatever page `url` is; checks the input takes typed text. */
async function coldStart(page: Page, url: string): Promise<{ fcp: number | null; usable: WatchResult }> {
  await page.goto(url, { waitUntil: 'commit' })
  const usable = (await page.evaluate('window.__bench.loginUsable')) as WatchResult
  const fcp = (await page.evaluate('window.__bench.fcp()')) as number | null
  if (usable.ok) {
    const input = page.locator('input[placeholder="请输入账户账号"]').first()
    await input.focus()
    await page.keyboard.type('a')
    if ((await input.inputValue()) !== 'a') return { fcp, usable: { ok: false, reason: 'the account input did not take typed text' } }
    await input.fill('')
  }
  return { fcp, usable }
}

async function floorRun(browser: Browser, s: Served): Promise<{ fcp: number | null; usable: number | null }> {
  const tab = await phone(browser)
  try {
    const r = await coldStart(tab.page, s.url + FLOOR_PATH)
    M.floorFcp.add(r.fcp, 'no first-contentful-paint entry')
    return { fcp: r.fcp, usable: r.usable.ok ? r.usable.t! : null }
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
const built = { home: false, picker: false }

function seedProjects(s: Served): void {
  const db = s.mock!.db
  const template = db.tbProject[0] ?? {}
  const rows: Record<string, unknown>[] = []
  for (let i = 1; i <= PROJECTS; i++) rows.push({ ...template, id: 100_000 + i, name: PROJECT_NAME(i), projectCode: `BM${100_000 + i}` })
  db.tbProject.splice(0, db.tbProject.length, ...rows)
}

async function appRun(browser: Browser, s: Served, floor: { fcp: number | null; usable: number | null }, account: Account | undefined): Promise<void> {
  const tab = await phone(browser)
  const { page } = tab
  const count = (m: Metric) => m.values.length + m.reasons.length
  const before = new Map(Object.values(M).map((m) => [m, count(m)]))
  try {
    // 1. cold start
    const c = await coldStart(page, s.url + '/')
    M.fcp.add(c.fcp, 'no first-contentful-paint entry')
    ratio(M.fcpRatio, c.fcp, floor.fcp, 'a first paint')
    if (!c.usable.ok) {
      for (const m of [M.usable, M.usableRatio, M.js, M.css]) m.na('login input: ' + c.usable.reason)
      for (const m of [M.signIn, M.pickerTap, M.pickerReply, M.pickerBytes, M.flingP50, M.flingP95, M.sweepP50, M.sweepP95]) m.na('no login page')
      return
    }
    const usableAt = c.usable.t!
    M.usable.add(usableAt)
    ratio(M.usableRatio, usableAt, floor.usable, 'a usable time')
    const assets = (await page.evaluate(`window.__bench.assetsBefore(${usableAt})`)) as Assets[]
    firstAssets ??= assets
    M.js.add(assets.filter((a) => a.type === 'js').reduce((n, a) => n + a.bytes, 0) / 1000)
    M.css.add(assets.filter((a) => a.type === 'css').reduce((n, a) => n + a.bytes, 0) / 1000)

    // 2. sign-in to the workbench home
    const later = [M.pickerTap, M.pickerReply, M.pickerBytes, M.flingP50, M.flingP95, M.sweepP50, M.sweepP95]
    const signInProblem = !s.mock ? s.mockProblem : !account ? 'no company-staff demo account' : !built.home ? `page ${HOME} not there yet` : ''
    if (signInProblem) {
      M.signIn.na(signInProblem)
      for (const m of later) m.na(signInProblem)
      return
    }
    const noticeTitle = String((s.mock!.db.tbNotice ?? [])[0]?.title ?? '')
    await page.getByPlaceholder('请输入账户账号').fill(account!.username)
    await page.getByPlaceholder('请输入账户密码').fill(account!.password)
    await page.evaluate('window.__bench.armTap()')
    await page.getByRole('button', { name: '登录' }).tap()
    const home = (await page.evaluate(
      `window.__bench.waitHome(${JSON.stringify({ route: HOME, sections: HOME_SECTIONS, noticeTitle, timeoutMs: 30_000 })})`,
    )) as WatchResult
    if (!home.ok || !home.tap) {
      M.signIn.na(home.ok ? 'the tap on 登录 was not seen' : 'home: ' + home.reason)
      for (const m of later) m.na('no workbench home')
      return
    }
    M.signIn.add(home.t! - home.tap!)

    // 3. the project picker with 10,000 projects
    if (!built.picker) {
      for (const m of later) m.na(`page ${PICKER} not there yet`)
      return
    }
    const tile = page.locator(`section.page[data-route="${HOME}"]`).getByText('任务管理', { exact: true }).first()
    if (!(await tile.count())) {
      for (const m of later) m.na('no tile 任务管理 on the home')
      return
    }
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
    if (!rows.ok || !rows.tap) {
      for (const m of later) m.na(rows.ok ? 'the tap on 任务管理 was not seen' : 'picker: ' + rows.reason)
      return
    }
    M.pickerTap.add(rows.t! - rows.tap!)
    M.pickerReply.add(rows.t! - rows.detail!.replyEnd)
    M.pickerBytes.add(rows.detail!.replyBytes / 1000)

    // 4. flings across the list, then the whole list in one sweep
    const fling = (await page.evaluate(`window.__bench.fling(${JSON.stringify(FLING)})`)) as { deltas: number[]; distance: number }
    if (fling.distance < 2 * 812) {
      for (const m of [M.flingP50, M.flingP95, M.sweepP50, M.sweepP95]) m.na('the list does not scroll (rows not all rendered?)')
      return
    }
    M.flingP50.add(quantile(fling.deltas, 0.5))
    M.flingP95.add(quantile(fling.deltas, 0.95))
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
  const s = await serve(log)
  log(`serving ${s.url}${s.mock ? '' : ` (no mock server: ${s.mockProblem})`}`)
  const browser = await launchChromium()
  const account = s.accounts.find((a) => a.peopleType === 1)
  try {
    for (let i = 1; i <= RUNS; i++) {
      log(`run ${i}/${RUNS}: floor`)
      let floor: { fcp: number | null; usable: number | null } = { fcp: null, usable: null }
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
  if (firstAssets?.length) {
    console.log('\nLoaded before the login page was usable, run 1 (gzip kB as transferred / kB unpacked, requested → arrived ms):')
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
