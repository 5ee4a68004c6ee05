// The workbench home, in the real app against the mock server: the steps of a
// show in their order, the sections by person kind, the notice strip and the
// tiles. Feature pages behind the tiles stand in as small pages that show the
// query they were opened with.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad, reLaunch, registerPage, state as hostState } from '@/platform'
import type { MockServer, Row } from '../../mock-server/index'
import { bootApp, byText, page, route, settle, stackRoutes, startServer, stopServer, tap, toasts, waitFor, waitForRoute, sleep } from '../support/app'

/**
 * Keeps the query that onLoad delivers as JSON text in the page, where echo() reads it back and
 * parses it. Until onLoad runs the text is empty, and echo() then falls back to an empty object.
 */
const Echo = defineComponent({
  setup() {
    const q = ref('')
    onLoad((query) => {
      q.value = JSON.stringify(query)
    })
    return () => h('pre', { class: 'echo' }, q.value)
  },
})
/**
 * The tab "我的" is in this list too, so a labourer sent there lands on an Echo. The notice list is
 * left out: returnFromNotices() needs the real page, with its own list request and its back arrow.
 */
const TARGETS = [
  'pages/views/mine/index',
  'pages/views/safetyPeople/labor',
  'pages/views/safetyInspect/list',
  'pages/views/manage/index',
  'pages/views/manage/project/company',
  'pages/views/manage/labor',
  'pages/views/manage/companyList',
  'pages/views/task/project',
  'pages/views/task/list',
  'pages/views/count/project',
  'pages/views/count/list',
  'pages/views/device/index',
  'pages/views/device/specialEquipment/specialEquipment',
  'pages/views/device/car',
  'pages/views/check/project',
  'pages/views/check/list',
]
for (const t of TARGETS) registerPage(t, async () => ({ default: Echo }))

const HOME = 'pages/views/index/index'
const NOTICES = 'pages/views/notice/notice'
/**
 * This request comes from a timer, so tests that compare the exact order of the other steps filter
 * it out and wait for it separately.
 */
const CHECKED = '/tb/common/update/checked'

let srv: MockServer

/**
 * A function and not a constant, because srv is assigned in beforeAll, after this module has been
 * evaluated. project() and managerInfo() are functions for the same reason, while staffInfo needs
 * nothing from the database and can be a plain object.
 */
const manager = () => (srv.db.tbManagePeople as Row[]).find((p) => p.id === 2001)!
const project = (id: unknown) => (srv.db.tbProject as Row[]).find((p) => p.id === id)!
const staffInfo = { id: 1001, peopleType: 1, projectId: 0 }
const managerInfo = () => ({ id: 2001, peopleType: 2, projectId: manager().projectId })

/**
 * In each entry kind equals the peopleType inside info(): the first goes into the stored session,
 * the second into the stored "info". Tests that need the two to disagree pass their own info to
 * start().
 */
const ACCOUNTS = {
  staff: { as: 'admin', kind: 1, info: () => staffInfo },
  manager: { as: 'xmjl', kind: 2, info: managerInfo },
  labourer: { as: 'laowu', kind: 3, info: () => ({ id: 3001, peopleType: 3, projectId: 1 }) },
}

beforeAll(async () => {
  srv = (await startServer()).srv
})
afterAll(stopServer)

// Tests below empty tbNotice and inject replies, so each one begins from a reset server and does
// not depend on what ran before. The request log is emptied separately, in start().
beforeEach(() => {
  srv.reset()
  srv.clearFaults()
})

/** A fresh run with a stored session of this kind, standing on the home once its show has run. */
async function start(who: keyof typeof ACCOUNTS, opts: { info?: unknown; until?: string } = {}): Promise<void> {
  // The log is emptied in place before the boot, so that index 0 of srv.requests is the first
  // request of this run. Asking for the key with "in" tells a passed undefined from no option at
  // all: start('manager', { info: undefined }) boots without a stored person, start('manager')
  // boots with managerInfo().
  const a = ACCOUNTS[who]
  srv.requests.splice(0)
  await bootApp({
    as: a.as,
    storage: { localStorage: { vuex_peopleType: a.kind } },
    info: 'info' in opts ? opts.info : a.info(),
  })
  // The notice list is the last request a show makes before its timer, so it marks the steps as
  // done. A test whose show stops earlier must name an earlier path, or this wait runs into its 15
  // seconds.
  const until = opts.until ?? '/tb/tbNotice/list'
  // the first start of a file also compiles the home: a busy machine takes a while
  await waitFor(() => srv.requests.some((r) => r.path === until), 15000, until)
  // The wait above ends when the request is recorded; this pause lets the reply reach the page
  // before the caller reads titles or tiles.
  await settle(20)
}

/**
 * Finds the home by its route and not through page(), so the strip and tiles are looked up in the
 * home itself whichever page is on top.
 */
const homeEl = () => document.querySelector<HTMLElement>(`section.page[data-route="${HOME}"]`)!
const sectionTitles = () => Array.from(homeEl().querySelectorAll('.home__section-title')).map((e) => e.textContent)
const stripTitles = () => Array.from(homeEl().querySelectorAll('.home__notice-title')).map((e) => e.textContent)
const paths = () => srv.requests.map((r) => r.path)
const echo = () => JSON.parse(page().querySelector('.echo')?.textContent || '{}') as Record<string, string>
const tile = (text: string) => byText(text, homeEl())!.closest<HTMLElement>('.home__tile')!

/**
 * Opens the notice list, taps its back arrow and waits until the home asks /getInfo again. The
 * count is taken before leaving, since the new request may already be there once the route has
 * changed. The notices of the new show can still be on their way when this resolves, so callers
 * wait for them on their own.
 */
async function returnFromNotices(): Promise<void> {
  const shows = srv.requests.filter((r) => r.path === '/getInfo').length
  await tap(homeEl().querySelector<HTMLElement>('.home__notices')!)
  await waitForRoute(NOTICES)
  await tap(page().querySelector<HTMLElement>('.van-nav-bar__left')!)
  await waitForRoute(HOME)
  // the home's new show has asked again
  await waitFor(() => srv.requests.filter((r) => r.path === '/getInfo').length > shows, 4000, 'a new show')
}

describe('a show of the home', () => {
  it('runs its steps in order: /getInfo, the notices, the version check 1000 ms later', async () => {
    await start('staff')
    // Taken after start() has resolved, so a little later than the moment the 1000 ms began. That
    // is why the lower bound below is 800 and not 1000, and why the check must still be absent
    // after a sleep of 700.
    const listAt = Date.now()
    expect(paths().filter((p) => p !== CHECKED)).toEqual(['/getInfo', '/tb/tbNotice/list'])
    expect(srv.requests[1].query).toEqual({ pageNum: '1', pageSize: '9999' })
    await sleep(700)
    expect(paths()).not.toContain(CHECKED)
    await waitFor(() => paths().includes(CHECKED), 2000, 'version check')
    expect(Date.now() - listAt).toBeGreaterThanOrEqual(800)
    expect(hostState.tabBarHidden).toBe(false)
    expect(document.querySelector('.tab-bar')).not.toBeNull()
  })

  it('a labourer is switched to "我的" first, the steps still run and the tab bar ends hidden', async () => {
    // a labourer's kept session opens "我的" at once; the home still sends a labourer there when it is reached
    const a = ACCOUNTS.labourer
    await bootApp({ as: a.as, storage: { localStorage: { vuex_peopleType: a.kind } }, info: a.info() })
    await waitForRoute('pages/views/mine/index')
    // Drops what the boot requested, so the exact list below holds the requests of the relaunched
    // home. The page the labourer ends on is an Echo, which sends nothing that could mix in.
    srv.requests.splice(0)
    await reLaunch('/' + HOME)
    await waitFor(() => paths().includes('/tb/tbNotice/list'), 10000, "the home's notices")
    await settle(20)
    expect(route()).toBe('pages/views/mine/index')
    await waitFor(() => hostState.tabBarHidden, 10000, 'the tab bar hidden')
    expect(paths().filter((p) => p !== CHECKED)).toEqual(['/getInfo', '/tb/tbNotice/list'])
    expect(hostState.tabBarHidden).toBe(true)
    await waitFor(() => paths().includes(CHECKED), 10000, 'version check')
  })

  it('a show whose /getInfo gets no reply skips the rest: no notices, no check, tab bar untouched', async () => {
    // Injected before start(), because the boot itself triggers the request. The notices never
    // follow, hence until is set to /getInfo.
    srv.inject('/getInfo', { code: 500, msg: '获取用户信息失败' })
    await start('staff', { until: '/getInfo' })
    await waitFor(() => toasts().includes('获取用户信息失败'), 3000, 'the failure toast')
    // past the 1000 ms of the version check: nothing more was asked
    await sleep(1300)
    expect(toasts()).toContain('获取用户信息失败')
    expect(paths()).toEqual(['/getInfo'])
    expect(hostState.tabBarHidden).toBe(false)
  })

  it('a failed notice load keeps the strip as it was and starts no check', async () => {
    await start('staff')
    // Lets the check of the first show go out before the log is emptied. Otherwise its timer could
    // fire later and be taken for a check started by the failed show.
    await waitFor(() => paths().includes(CHECKED), 2000)
    const before = stripTitles()
    // the notice list page asks first, then the home
    srv.inject('/tb/tbNotice/list', { code: 500, msg: '通知加载失败', times: 2 })
    // With the table empty, a load that did get through would clear the strip, so an unchanged
    // strip shows that the failed reply was not applied.
    srv.db.tbNotice.splice(0)
    srv.requests.splice(0)
    await returnFromNotices()
    await waitFor(() => toasts().includes('通知加载失败'))
    await sleep(1200)
    expect(stripTitles()).toEqual(before)
    expect(paths()).not.toContain(CHECKED)
  })
})

describe('sections by kind', () => {
  it('company staff: four sections, no project header', async () => {
    await start('staff')
    expect(sectionTitles()).toEqual(['安全管理', '实名制管理', '生产进度', '机械设备管理'])
    expect(homeEl().querySelector('.home__project')).toBeNull()
    expect(byText('工作台', homeEl())).toBeTruthy()
    expect(homeEl().querySelector('.van-nav-bar__left .van-icon')).toBeNull()
  })

  it('project management staff: three sections and the project header with the person picture', async () => {
    await start('manager')
    expect(sectionTitles()).toEqual(['实名制管理', '生产进度', '机械设备管理'])
    const header = homeEl().querySelector('.home__project')!
    expect(header.textContent).toContain(project(manager().projectId).name)
    // the seeded person has a picture; replies carry it as an absolute address
    expect(manager().imgUrl).toMatch(/^\/api\/admin\/files\//)
    // The mock server's port differs between runs, so the pattern accepts any digits there and
    // pins the rest of the address to the stored path.
    expect(header.querySelector('img')!.getAttribute('src')).toMatch(new RegExp('^http://127\\.0\\.0\\.1:\\d+' + manager().imgUrl + '$'))
  })

  it('the sections follow the fresh /getInfo, not the stored person', async () => {
    // stored as staff, but the server says project management staff
    await start('manager', { info: staffInfo })
    // This title is in the staff list of sections and not in the manager's, so its absence shows
    // that the stored staffInfo did not decide.
    expect(sectionTitles()).not.toContain('安全管理')
  })
})

describe('notice strip', () => {
  it('shows every title in server order, once, after three returns', async () => {
    await start('staff')
    const titles = (srv.db.tbNotice as Row[]).map((n) => n.title)
    expect(stripTitles()).toEqual(titles)
    for (let i = 0; i < 3; i++) await returnFromNotices()
    // One load comes from start() and two from each return, the notice list page and the home: 1 +
    // 3 × 2 = 7. Comparing earlier could miss titles appended by the last load.
    await waitFor(() => srv.requests.filter((r) => r.path === '/tb/tbNotice/list').length >= 7)
    await settle(20)
    expect(stripTitles()).toEqual(titles)
  })

  it('with no notices the strip is empty and the tiles still work', async () => {
    // Must come after the reset in beforeEach and before start(), so that the very first load
    // already gets an empty list.
    srv.db.tbNotice.splice(0)
    await start('staff')
    expect(stripTitles()).toEqual([])
    await tap(tile('一般设备'))
    await waitForRoute('pages/views/device/index')
  })

  it('a tap opens the notice list', async () => {
    await start('staff')
    await tap(homeEl().querySelector<HTMLElement>('.home__notices')!)
    await waitForRoute(NOTICES)
  })
})

describe('tiles', () => {
  it.each([
    ['专职安全管理人员', 'pages/views/safetyPeople/labor'],
    ['安全检查', 'pages/views/safetyInspect/list'],
    ['公司管理人员', 'pages/views/manage/index'],
    ['劳务管理人员', 'pages/views/manage/labor'],
    ['任务管理', 'pages/views/task/project'],
    ['任务统计', 'pages/views/count/project'],
    ['一般设备', 'pages/views/device/index'],
    ['特种设备', 'pages/views/device/specialEquipment/specialEquipment'],
    ['车辆管理', 'pages/views/device/car'],
    ['专项检查', 'pages/views/check/project'],
  ])('company staff: "%s" opens %s without a query and without asking for a project', async (text, target) => {
    await start('staff')
    await tap(tile(text))
    await waitForRoute(target)
    // An empty query means the picker gets no project. The stack check adds that the tile opened
    // exactly one page, and the last check looks for id 0, the projectId of staffInfo.
    expect(echo()).toEqual({})
    expect(stackRoutes()).toEqual([HOME, target])
    expect(paths()).not.toContain('/tb/tbProject/' + staffInfo.projectId)
  })

  it.each([
    ['公司管理人员', 'pages/views/manage/project/company'],
    ['劳务管理人员', 'pages/views/manage/companyList'],
    ['任务管理', 'pages/views/task/list'],
    ['任务统计', 'pages/views/count/list'],
    ['专项检查', 'pages/views/check/list'],
  ])('project management staff: "%s" fetches the own project and opens %s with it', async (text, target) => {
    await start('manager')
    await tap(tile(text))
    await waitForRoute(target)
    const own = project(manager().projectId)
    expect(paths()).toContain('/tb/tbProject/' + own.id)
    // The project travels as JSON text under the query key item. Just id and name are compared, so
    // other fields of the reply may differ from the database row.
    expect(JSON.parse(echo().item)).toMatchObject({ id: own.id, name: own.name })
  })

  it('project management staff: the hubs open for everybody alike', async () => {
    await start('manager')
    await tap(tile('车辆管理'))
    await waitForRoute('pages/views/device/car')
    expect(paths().some((p) => p.startsWith('/tb/tbProject/'))).toBe(false)
  })

  it('with "info" absent every role-based tile opens its picker', async () => {
    // The session still says kind 2, yet the tile opens the picker that company staff get: without
    // "info" the stored kind alone does not lead to the own project.
    await start('manager', { info: undefined })
    expect(localStorage.getItem('info')).toBeNull()
    await tap(tile('任务管理'))
    await waitForRoute('pages/views/task/project')
  })

  it('when the own project cannot be fetched nothing opens', async () => {
    await start('manager')
    // Matches any project id, and is set after start() so the show itself is complete. The settle
    // before the route check gives a wrongly opened page time to appear.
    srv.inject(/^\/tb\/tbProject\/\d+$/, { code: 500, msg: '项目不存在' })
    await tap(tile('任务管理'))
    await waitFor(() => toasts().includes('项目不存在'))
    await settle(50)
    expect(route()).toBe(HOME)
  })

  it('a double tap opens the own project once', async () => {
    await start('manager')
    // The 150 ms delay keeps the first fetch open while the second click arrives. Both clicks are
    // plain calls with no await between them, and the 300 ms settle outlasts the delay, so a
    // second page would be on the stack by then.
    srv.inject(/^\/tb\/tbProject\/\d+$/, { delayMs: 150 })
    tile('任务管理').click()
    tile('任务管理').click()
    await waitForRoute('pages/views/task/list')
    await settle(300)
    expect(stackRoutes()).toEqual([HOME, 'pages/views/task/list'])
    expect(paths().filter((p) => p.startsWith('/tb/tbProject/'))).toHaveLength(1)
  })
})
