// The equipment hubs and the leased-device pages (project picker, list, detail,
// form with its operator picker), in the real app against the mock server over
// HTTP. Dates are checked in a zone west of UTC.
process.env.TZ = 'America/Los_Angeles'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, registerPage, top } from '@/platform'
import type { MockServer } from '../../mock-server/index'
import {
  byText,
  confirmDialog,
  freshRun,
  page,
  route,
  settle,
  startServer,
  stopServer,
  swipeButton,
  tap,
  toasts,
  type,
  waitFor,
  waitForRoute,
  sleep,
} from '../support/app'
import { barTitle, formLabels, infoRows, input, listRows, pickRow, tapAdd, waitForForm } from '../support/form'
import { columnTexts, confirmPicker, movePicker, openOperator, orgsOf, type Row } from '../support/operator'
import { calls } from '../support/requests'
import { DROPPED, expectConsole } from '../support/console'

/**
 * Both are filled in beforeAll. The page tests go through the app, while `origin` lets fetched()
 * ask the server directly.
 */
let srv: MockServer
let origin: string

beforeAll(async () => {
  ;({ srv, origin } = await startServer())
})
afterAll(stopServer)

/**
 * HOME has a leading slash because it is passed to freshRun as a URL. The routes below have none,
 * since they are compared with route() and waitForRoute, and get their slash where a URL is built.
 */
const HOME = '/pages/views/index/index'
const GENERAL = 'pages/views/device/index'
const CARS = 'pages/views/device/car'
const SPECIAL = 'pages/views/device/specialEquipment/specialEquipment'
const PICKER = 'pages/views/device/lease/project'
const LIST = 'pages/views/device/lease/list'
const INFO = 'pages/views/device/lease/info'
const EDIT = 'pages/views/device/lease/edit'

/**
 * peopleType decides where a hub card leads: 1 opens a project picker, 2 goes straight to the list
 * of the person's own project, here project 1.
 */
const STAFF = { id: 1001, peopleType: 1, projectId: 0 }
const MANAGER = { id: 2001, peopleType: 2, projectId: 1 }

/**
 * Builds the value of an `item` query. Encoding after JSON.stringify keeps quotes, braces and an &
 * inside a name from breaking the query string.
 */
const q = (v: unknown) => encodeURIComponent(JSON.stringify(v))
/**
 * Strict comparison with a numeric id. The non-null assertion hides a miss, so ask for ids the
 * seed has.
 */
const project = (id: number) => (srv.db.tbProject as Row[]).find((p) => p.id === id)!
/**
 * In table order, which is also the order the list is expected to show.
 */
const leased = (projectId: number) => (srv.db.tbLeaseDevice as Row[]).filter((d) => d.projectId === projectId)
const cardLines = () => Array.from(page().querySelectorAll('.equipment-hub__name')).map((e) => e.textContent?.trim())
/** the hub card of a family */
const card = (name: string) =>
  Array.from(page().querySelectorAll<HTMLElement>('.equipment-hub__card')).find((c) => c.textContent?.trim().startsWith(name + '（'))!

// the page files of the app: a stand-in put over a route is taken off again by
// registering the route's own file (or no page where there is none)
const files = import.meta.glob('/src/pages/**/*.vue')
function standIn(path: string, loader: () => Promise<unknown>): () => void {
  registerPage(path, loader as never)
  const own = files[`/src/${path}.vue`]
  return () => registerPage(path, (own as never) ?? null)
}

/** the record as the server answers GET by id */
async function fetched(path: string): Promise<Row> {
  // Uses an admin token and skips the page, so the result is what the server holds, whatever a
  // form shows at that moment.
  const res = await fetch(origin + '/api/admin' + path, { headers: { Authorization: 'Bearer ' + srv.tokenFor('admin') } })
  return ((await res.json()) as { data: Row }).data
}

/** the date a form sends for a stored or picked date */
const sent = (d: unknown) => (typeof d === 'string' && d ? d.slice(0, 10).replace(/-0?/g, '-') + ' 00:00:00' : d)
/**
 * The local calendar day without leading zeros; getMonth counts from 0, hence the + 1. On 5 March
 * 2024 this gives "2024-3-5 00:00:00".
 */
function todaySent(): string {
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 00:00:00`
}

describe('equipment hubs', () => {
  it('shows empty brackets before the totals and for a missing count, 0 as 0, and asks the totals of the /getInfo project', async () => {
    // stored person and /getInfo disagree: the totals follow /getInfo (project 1 of "xmjl")
    await freshRun(srv, { as: 'xmjl', info: { ...MANAGER, projectId: 2 }, at: HOME })
    // The delay of 300 ms keeps the totals away long enough for the empty brackets to be seen;
    // without it the first assertion would race the reply.
    srv.inject('/tb/tbOwnDevice/getDeviceTotal', { delayMs: 300 })
    await navigateTo('/' + GENERAL)
    await waitForRoute(GENERAL)
    await settle()
    expect(barTitle()).toBe('一般设备')
    expect(cardLines()).toEqual(['自有设备（）', '租赁设备（）', '协作队伍设备（）'])
    await waitFor(() => cardLines()[1] !== '租赁设备（）')
    // Counts for project 1, the one /getInfo reports, and not for project 2 of the stored person.
    // The expected query below confirms the same choice.
    const count = (list: Row[]) => list.filter((d) => d.projectId === 1).length
    expect(cardLines()).toEqual([
      `自有设备（${count(srv.db.tbOwnDevice as Row[])}）`,
      `租赁设备（${count(srv.db.tbLeaseDevice as Row[])}）`,
      `协作队伍设备（${count(srv.db.tbTeamDevice as Row[])}）`,
    ])
    expect(calls(srv, 'GET', '/getInfo')).toHaveLength(1)
    expect(calls(srv, 'GET', '/tb/tbOwnDevice/getDeviceTotal')[0].query).toEqual({ projectId: '1' })

    // the own project of a card tap comes from the stored person (project 2)
    const restore = standIn(LIST, () => import('./fixtures/ItemEcho.vue'))
    await tap(card('租赁设备'))
    await waitForRoute(LIST)
    // The hub fetches the full project before it opens the list, because the list expects the
    // record in `item`, not a bare id.
    expect(calls(srv, 'GET', '/tb/tbProject/2')).toHaveLength(1)
    expect(JSON.parse(top()!.query.item).id).toBe(2)
    expect(byText(String(project(2).name))).toBeTruthy()
    // Taken off once its checks are done, so that the route has its own page again for the tests
    // that open the real list.
    restore()

    // back on the hub: the totals again; a reply without a count shows empty brackets
    srv.inject('/tb/tbOwnDevice/getDeviceTotal', { json: { code: 200, msg: '', data: { ownDeviceNum: 0, leaseDeviceNum: null } } })
    await navigateBack()
    await waitForRoute(GENERAL)
    await waitFor(() => cardLines()[0] === '自有设备（0）')
    expect(cardLines()).toEqual(['自有设备（0）', '租赁设备（）', '协作队伍设备（）'])
    // One load from the first show and one from the return.
    expect(calls(srv, 'GET', '/tb/tbOwnDevice/getDeviceTotal')).toHaveLength(2)
    expect(page().textContent).not.toContain('undefined')
  })

  it('keeps the counts when a load gets no reply and the cards still open', async () => {
    await freshRun(srv, { info: STAFF, at: HOME })
    // Set after the run has reached the home page, so that the fault meets the hub's own request.
    srv.inject('/getInfo', { drop: true })
    expectConsole(DROPPED)
    await navigateTo('/' + SPECIAL)
    await waitForRoute(SPECIAL)
    await waitFor(() => toasts().includes('请求异常，请稍后重试'))
    expect(barTitle()).toBe('特种设备')
    expect(cardLines()).toEqual(['特种设备（）'])
    // The project id for the totals comes from the /getInfo reply, so without it the second
    // request is not made and the brackets stay empty.
    expect(calls(srv, 'GET', '/tb/tbOwnDevice/getDeviceTotal')).toHaveLength(0)
  })

  // [hub, card, stored person, the target opened, its query, the own project asked]
  const roads: [string, string, unknown, string, Record<string, unknown>, boolean][] = [
    [GENERAL, '自有设备', STAFF, 'pages/views/device/self/project', {}, false],
    [GENERAL, '自有设备', { ...MANAGER, peopleType: '2' }, 'pages/views/device/self/list', { item: 1 }, true],
    [GENERAL, '租赁设备', STAFF, PICKER, {}, false],
    [GENERAL, '租赁设备', 'none', PICKER, {}, false],
    [GENERAL, '协作队伍设备', MANAGER, 'pages/views/device/collaborate/list', { item: 1 }, true],
    [CARS, '交通通勤', STAFF, 'pages/views/car/project', { type: '1' }, false],
    [CARS, '施工运输', STAFF, 'pages/views/car/project', { type: '2' }, false],
    [CARS, '交通通勤', MANAGER, 'pages/views/car/list', { type: '1', item: 1 }, true],
    [CARS, '施工运输', MANAGER, 'pages/views/car/list', { type: '2', item: 1 }, true],
    [SPECIAL, '特种设备', STAFF, 'pages/views/special/project', {}, false],
    [SPECIAL, '特种设备', MANAGER, 'pages/views/special/list', { item: 1 }, true],
  ]
  it.each(roads)('%s "%s" for %j opens %s', async (hub, name, info, target, query, own) => {
    // 'none' is tested first because a string has no peopleType to read. The text '2' is not equal
    // to 1, so that row signs in as "xmjl" like the other managers.
    await freshRun(srv, { as: info === 'none' || (info as Row).peopleType === 1 ? 'admin' : 'xmjl', info: info === 'none' ? undefined : info, at: HOME })
    // Removed after the run has started, so the hub finds no stored person whatever the start may
    // have written.
    if (info === 'none') localStorage.removeItem('info')
    const restore = standIn(target, () => import('./fixtures/QueryEcho.vue'))
    try {
      await navigateTo('/' + hub)
      await waitForRoute(hub)
      await settle()
      // Drops the requests the hub made while showing, leaving those caused by the tap.
      srv.requests.splice(0)
      await tap(card(name))
      await waitForRoute(target)
      // A copy, so that replacing `item` by its id does not alter the query of the open page.
      const got = { ...top()!.query } as Record<string, unknown>
      if (got.item) got.item = JSON.parse(String(got.item)).id
      expect(got).toEqual(query)
      expect(calls(srv, 'GET', '/tb/tbProject/1')).toHaveLength(own ? 1 : 0)
    } finally {
      restore()
    }
  })

  // every card opens a page of its family: [hub, card, stored person, the page, its title]
  it.each([
    [GENERAL, '自有设备', STAFF, 'pages/views/device/self/project', '项目'],
    [GENERAL, '租赁设备', STAFF, PICKER, '项目'],
    [GENERAL, '协作队伍设备', STAFF, 'pages/views/device/collaborate/project', '项目'],
    [GENERAL, '协作队伍设备', MANAGER, 'pages/views/device/collaborate/list', '协作设备'],
    [CARS, '交通通勤', STAFF, 'pages/views/car/project', '项目'],
    [CARS, '施工运输', MANAGER, 'pages/views/car/list', '施工运输'],
    [SPECIAL, '特种设备', STAFF, 'pages/views/special/project', '项目'],
    [SPECIAL, '特种设备', MANAGER, 'pages/views/special/list', '特种设备'],
  ])('%s "%s" for %j opens its page %s', async (hub, name, info, target, pageTitle) => {
    await freshRun(srv, { as: info.peopleType === 1 ? 'admin' : 'xmjl', info, at: HOME })
    await navigateTo('/' + hub)
    await waitForRoute(hub)
    await tap(card(name))
    await waitForRoute(target)
    await waitFor(() => listRows().length > 0, 4000, 'rows of ' + target)
    expect(barTitle()).toBe(pageTitle)
    expect(toasts()).not.toContain('跳转失败')
  })

  it('a card of project management staff opens nothing when the own project gets no reply', async () => {
    await freshRun(srv, { as: 'xmjl', info: MANAGER, at: HOME })
    await navigateTo('/' + GENERAL)
    await waitForRoute(GENERAL)
    // Armed after the hub is up, so the fault is met by the request the tap causes.
    srv.inject('/tb/tbProject/1', { drop: true })
    expectConsole(DROPPED)
    await tap(card('租赁设备'))
    await waitFor(() => toasts().includes('请求异常，请稍后重试'))
    // The short pause gives a wrong navigation time to happen; checked right at the toast, the
    // route could look right too early.
    await settle(50)
    expect(route()).toBe(GENERAL)
  })
})

describe('leased devices: project picker and list', () => {
  it('the picker lists every project with its address, searches by name and opens the list with the project', async () => {
    await freshRun(srv, { info: STAFF, at: HOME, open: '/' + PICKER })
    await waitFor(() => listRows().length === srv.db.tbProject.length)
    expect(barTitle()).toBe('项目')
    expect(listRows()[0]).toEqual([project(1).name, '地址：' + project(1).address])
    // The picker was passed as `open`, and its first load is on record: entry 0 is that load with
    // an empty name, entry 1 the search.
    expect(calls(srv, 'GET', '/tb/tbProject/list')[0].query).toEqual({ name: '', pageNum: '1', pageSize: '99999' })
    // Four characters are enough to show that a part of the name finds the project, provided that
    // no other project matches them; one row is expected.
    await type('请输入关键字', String(project(2).name).slice(0, 4))
    await tap('搜索')
    await waitFor(() => listRows().length === 1)
    expect(calls(srv, 'GET', '/tb/tbProject/list')[1].query.name).toBe(String(project(2).name).slice(0, 4))
    await tap(page().querySelector<HTMLElement>('.record-rows__row')!)
    await waitForRoute(LIST)
    expect(JSON.parse(top()!.query.item)).toEqual(project(2))
  })

  it("the list asks the project's devices (no dictionary), names each place of use, and its targets carry the project", async () => {
    await freshRun(srv, { info: STAFF, at: HOME, open: `/${LIST}?item=${q(project(1))}` })
    await waitFor(() => listRows().length === leased(1).length)
    expect(barTitle()).toBe('租赁设备')
    expect(listRows()).toEqual(leased(1).map((d) => [d.name, '使用地点:' + d.placeUse]))
    // The whole record is compared, so an extra request, such as one for a dictionary, would fail
    // the test.
    expect(srv.requests.map((r) => r.path)).toEqual(['/tb/tbLeaseDevice/list'])
    expect(srv.requests[0].query).toEqual({ name: '', pageNum: '1', pageSize: '99999', projectId: '1' })

    const row = leased(1)[0]
    await tap(await swipeButton(String(row.name), '编辑'))
    await waitForRoute(EDIT)
    expect(top()!.query.projectId).toBe('1')
    // Only the id is compared here, whereas the detail page further down must receive the full
    // row.
    expect(JSON.parse(top()!.query.item).id).toBe(row.id)
    await navigateBack()
    await waitForRoute(LIST)
    await tapAdd()
    await waitForRoute(EDIT)
    expect(top()!.query).toEqual({ add: 'true', projectId: '1' })
    await navigateBack()
    await waitForRoute(LIST)
    await tap(byText(String(row.name))!)
    await waitForRoute(INFO)
    expect(JSON.parse(top()!.query.item)).toEqual(row)
  })

  // The fault column holds the injected reply, or null to let the server delete normally; `gone`
  // says whether the row should disappear, and the later expectations hang on it.
  it.each([
    ['refused', { code: 500, msg: '删除失败' }, false],
    ['accepted', null, true],
  ])('a delete %s: "删除成功" and a reload 1000 ms later only on code 200', async (_w, fault, gone) => {
    await freshRun(srv, { info: STAFF, at: HOME, open: `/${LIST}?item=${q(project(1))}` })
    await waitFor(() => listRows().length === leased(1).length)
    const row = leased(1)[1]
    if (fault) srv.inject(`/tb/tbLeaseDevice/${row.id}`, fault, 'DELETE')
    await tap(await swipeButton(String(row.name), '删除'))
    await waitFor(() => document.querySelector('.van-dialog__message')?.textContent === `是否删除“${row.name}”?`)
    // Cleared before the confirmation, so the list load from opening the page cannot be taken for
    // the reload.
    srv.requests.splice(0)
    await confirmDialog()
    await waitFor(() => calls(srv, 'DELETE', `/tb/tbLeaseDevice/${row.id}`).length === 1)
    // Half of the 1000 ms delay: late enough for the success toast, early enough that a reload now
    // would be premature.
    await sleep(500)
    expect(toasts().includes('删除成功')).toBe(gone)
    expect(calls(srv, 'GET', '/tb/tbLeaseDevice/list')).toHaveLength(0)
    // the reload 1000 ms after a delete; none after a refusal
    if (gone) await waitFor(() => calls(srv, 'GET', '/tb/tbLeaseDevice/list').length === 1, 3000, 'reload')
    else await sleep(800)
    await settle()
    expect(calls(srv, 'GET', '/tb/tbLeaseDevice/list')).toHaveLength(gone ? 1 : 0)
    expect(listRows().some((r) => r[0] === row.name)).toBe(!gone)
  })
})

describe('leased devices: detail', () => {
  it('loads the two dictionaries and then the record, and shows 17 rows without operator or certificate', async () => {
    const row = leased(1)[0]
    // The name 'stale' is planted to prove that the page shows the record fetched by id, not the
    // one handed over in the query.
    await freshRun(srv, { info: STAFF, at: HOME, open: `/${INFO}?item=${q({ id: row.id, name: 'stale' })}` })
    await waitFor(() => infoRows().length > 0)
    expect(barTitle()).toBe('设备详情')
    expect(srv.requests.map((r) => r.path)).toEqual(['/system/dict/data/type/device_status', '/system/dict/data/type/is_status', `/tb/tbLeaseDevice/${row.id}`])
    // Cuts the stored text to its first ten characters without building a Date, so the zone cannot
    // move the day. Null and missing values become ''.
    const d = (k: string) => String(row[k] ?? '').slice(0, 10)
    expect(infoRows()).toEqual([
      ['设备名称', row.name],
      ['型号', row.model],
      ['规格型号', row.specModel],
      ['生产厂家', row.manufacturer],
      ['出厂日期', d('factoryTime')],
      ['符合合同', '是'],
      ['使用地点', row.placeUse],
      ['租赁期限', row.term],
      ['租赁价格', `￥${row.price}/月`],
      ['供应商名称', row.supplier],
      ['合同编号', row.contractCode],
      ['进场时间（合同）', d('contractEntryTime')],
      ['退场日期（合同）', d('contractExitTime')],
      ['进场时间（实际）', d('realityEntryTime')],
      ['退场日期（实际）', ''],
      ['状态', '在用'],
      ['备注', ''],
    ])
    // Searches the entire page text, so the operator and certificate number may not turn up
    // outside the rows either.
    expect(page().textContent).not.toContain(String(row.operatorName))
    expect(page().textContent).not.toContain(String(row.operationCode))
  })

  // Prices are shown as numbers: text that is empty or not numeric falls back to 0, and '12.50' is
  // printed as 12.5.
  it.each([
    ['', '￥0/月'],
    ['abc', '￥0/月'],
    ['0', '￥0/月'],
    ['12.50', '￥12.5/月'],
  ])('a price of %j shows %s; values outside the dictionaries show nothing', async (price, shown) => {
    const row = leased(1)[0]
    await freshRun(srv, {
      info: STAFF,
      at: HOME,
      // The row is looked up again by id in the database handed to the seed, since `row` was read
      // before this run began. Status '9' and compliance 7 have no dictionary entry, so their
      // cells must be empty.
      seed: (db) =>
        Object.assign(
          (db.tbLeaseDevice as Row[]).find((x) => x.id === row.id)!,
          { price, status: '9', contractCompliance: 7 },
        ),
      open: `/${INFO}?item=${q({ id: row.id })}`,
    })
    await waitFor(() => infoRows().length > 0)
    const rows = Object.fromEntries(infoRows())
    expect([rows['租赁价格'], rows['状态'], rows['符合合同']]).toEqual([shown, '', ''])
  })
})

describe('leased devices: form', () => {
  it('add mode: 21 rows in order, the checks in form order, and a POST of every field with id null', async () => {
    // the zone of this file lies west of UTC
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBeGreaterThan(0)
    // Starts from the list and not from the form, so that the return after saving lands on a list
    // which must then show the new device.
    await freshRun(srv, { info: STAFF, at: HOME, open: `/${LIST}?item=${q(project(1))}` })
    await waitFor(() => listRows().length > 0)
    await tapAdd()
    await waitForRoute(EDIT)
    await waitForForm()
    expect(barTitle()).toBe('新增租赁设备')
    expect(formLabels()).toEqual([
      '设备名称',
      '型号',
      '规格型号',
      '生产厂家',
      '出厂日期',
      '租赁期限',
      '租赁价格',
      '使用地点',
      '操作证名称',
      '发证机关',
      '操作证编号',
      '供应商名称',
      '合同编号',
      '操作手',
      '合同进场时间',
      '进场时间',
      '合同退场日期',
      '退场日期',
      '符合合同',
      '状态',
      '备注',
    ])
    const submit = () => tap('提交')
    // Read straight after the tap without a wait, so it counts on the form's checks showing their
    // toast before tap() resolves.
    const last = () => toasts()[toasts().length - 1]

    await submit()
    expect(last()).toBe('设备名称不能为空')
    await type('请输入设备名称', '旋挖钻机')
    await submit()
    expect(last()).toBe('操作手不能为空')

    // the operator from the labour branch
    const [, lRoot] = orgsOf(srv.db, 1, 0)
    // Walks down the tree: the labour root is the second top-level entry, the inner call takes its
    // first child and the outer one the first child of that. The last picker column is expected to
    // list this team's workers.
    const team = orgsOf(srv.db, 1, orgsOf(srv.db, 1, lRoot.id)[0].id)[0]
    const worker = (srv.db.tbLaborPeople as Row[]).filter((p) => p.groupId === team.id)[1]
    await openOperator()
    // The picker opens on the first branch with three columns. Choosing the second entry of column
    // 0 switches to labour, which has one level more, hence the wait for four.
    await waitFor(() => columnTexts().length === 3)
    await movePicker(0, 1)
    await waitFor(() => columnTexts().length === 4)
    // Column 3 holds the people; moving it to position 1 selects the second worker, the same one
    // as index 1 above.
    await movePicker(3, 1)
    await confirmPicker()
    expect(page().querySelector<HTMLInputElement>('.select-operator input')!.value).toBe(worker.name)

    await submit()
    expect(last()).toBe('符合合同不能为空')
    // "否" is the value 0 of "is_status": chosen
    await pickRow('符合合同', 1)
    // The complaint has moved on to 状态, so the chosen value '0' was accepted as filled and not
    // mistaken for empty.
    await submit()
    expect(last()).toBe('状态不能为空')
    await pickRow('状态')
    await tap(input('请选择出厂日期'))
    // Popups that were opened before may remain hidden in the document, so the last visible one is
    // taken. Confirming without moving a column accepts the preset day, which is why factoryTime
    // is expected to be today.
    await tap(
      Array.from(page().querySelectorAll<HTMLElement>('.van-popup'))
        .filter((p) => p.style.display !== 'none')
        .pop()!
        .querySelector<HTMLElement>('.van-picker__confirm')!,
    )
    await type('请输入租赁价格', '15000')
    srv.requests.splice(0)
    await submit()
    await waitFor(() => toasts().includes('新增成功'))
    const posts = calls(srv, 'POST', '/tb/tbLeaseDevice')
    expect(posts).toHaveLength(1)
    // An operator from the labour branch is sent with peopleType 3 next to id and name. The chosen
    // compliance and status go out as dictionary text, the price as typed, and projectId as text
    // because it came from the query.
    expect(posts[0].body).toEqual({
      name: '旋挖钻机',
      model: '',
      specModel: '',
      manufacturer: '',
      factoryTime: todaySent(),
      placeUse: '',
      term: '',
      price: '15000',
      operationCertificate: '',
      organ: '',
      operationCode: '',
      supplier: '',
      contractCode: '',
      operatorId: worker.id,
      contractEntryTime: '',
      realityEntryTime: '',
      contractExitTime: '',
      realityExitTime: '',
      contractCompliance: '0',
      status: '1',
      remark: '',
      id: null,
      projectId: '1',
      peopleType: 3,
      operatorName: worker.name,
    })
    // back 1000 ms after the toast, and the list shows the new device
    await sleep(500)
    // Halfway through the 1000 ms delay the form must still be open.
    expect(route()).toBe(EDIT)
    await waitForRoute(LIST, 2000)
    await waitFor(() => listRows().some((r) => r[0] === '旋挖钻机'))
  })

  it('change mode: the operator name until another is chosen, and a PUT of the whole record with the new operator and sent dates', async () => {
    const row = leased(1)[0]
    await freshRun(srv, { info: STAFF, at: HOME, open: `/${EDIT}?projectId=1&item=${q({ id: row.id, name: 'stale' })}` })
    await waitForForm()
    expect(barTitle()).toBe('修改租赁设备')
    // The operator picker loads organisations and people on its own. Those requests are filtered
    // out, because the order asserted here concerns the form's own three loads.
    expect(srv.requests.map((r) => r.path).filter((p) => !p.startsWith('/tb/tbOrganization') && !p.includes('People'))).toEqual([
      '/system/dict/data/type/device_status',
      '/system/dict/data/type/is_status',
      `/tb/tbLeaseDevice/${row.id}`,
    ])
    expect(input('请输入设备名称').value).toBe(row.name)
    expect(input('请选择出厂日期').value).toBe(String(row.factoryTime).slice(0, 10))
    expect(page().querySelector<HTMLInputElement>('.select-operator input')!.value).toBe(row.operatorName)
    expect(input('请输入操作证编号').value).toBe(row.operationCode)

    // The second department under the first top-level entry, the management branch; the person
    // expected is the first one in it.
    const dept2 = orgsOf(srv.db, 1, orgsOf(srv.db, 1, 0)[0].id)[1]
    const manager = (srv.db.tbManagePeople as Row[]).filter((p) => p.departmentId === dept2.id)[0]
    await openOperator()
    await waitFor(() => columnTexts().length === 3)
    await movePicker(1, 1)
    // Changing the department replaces the people in column 2. Confirming before the new names
    // arrive could pick someone from the old department.
    await waitFor(() => columnTexts()[2][0] === manager.name)
    await confirmPicker()
    expect(page().querySelector<HTMLInputElement>('.select-operator input')!.value).toBe(manager.name)
    await type('请输入使用地点', '主楼基坑')
    // Taken before the submit, because the PUT changes the stored record and the expected body is
    // built from the earlier state.
    const before = await fetched(`/tb/tbLeaseDevice/${row.id}`)
    srv.requests.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    const put = calls(srv, 'PUT', '/tb/tbLeaseDevice')[0].body as Row
    const dates = ['factoryTime', 'contractEntryTime', 'realityEntryTime', 'contractExitTime', 'realityExitTime']
    // Later spreads win: the record as stored, then its dates in the sent form, then the edits.
    // Empty dates keep their stored value instead of gaining a time part. A management operator
    // brings peopleType 2.
    expect(put).toEqual({
      ...before,
      ...Object.fromEntries(dates.map((k) => [k, before[k] ? sent(before[k]) : before[k]])),
      placeUse: '主楼基坑',
      operatorId: manager.id,
      peopleType: 2,
      operatorName: manager.name,
    })
    expect(put.factoryTime).toMatch(/^\d{4}-\d{1,2}-\d{1,2} 00:00:00$/)
    // Read back from the server to show that the new operator was stored, not merely sent.
    const after = await fetched(`/tb/tbLeaseDevice/${row.id}`)
    expect([after.operatorName, after.peopleType, after.placeUse]).toEqual([manager.name, 2, '主楼基坑'])
  })

  it('without a project id the form has no operator row; a 0 for 符合合同 as a number passes', async () => {
    const row = leased(1)[0]
    await freshRun(srv, {
      info: STAFF,
      at: HOME,
      // Puts the number 0 where the form's picker would store the text '0'; a plain truthiness
      // check would call this required field empty.
      seed: (db) =>
        Object.assign(
          (db.tbLeaseDevice as Row[]).find((x) => x.id === row.id)!,
          { contractCompliance: 0 },
        ),
      open: `/${EDIT}?item=${q(row)}`,
    })
    await waitForForm()
    expect(formLabels()).not.toContain('操作手')
    // The 21 rows of the form less 操作手. The submit below also shows that its required check does
    // not block when the row is absent.
    expect(formLabels()).toHaveLength(20)
    expect(page().querySelector('.select-operator')).toBeNull()
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    // The untouched value goes back as the number 0, not as text.
    expect((calls(srv, 'PUT', '/tb/tbLeaseDevice')[0].body as Row).contractCompliance).toBe(0)
  })
})
