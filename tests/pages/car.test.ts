// The vehicle family: project picker, vehicle list of one type, vehicle detail
// and vehicle form, in the real app against the mock server over HTTP. The
// file runs in a zone west of UTC, where a calendar date read as UTC midnight
// would shift to the day before.
process.env.TZ = 'America/Los_Angeles'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, toastLog, top } from '@/platform'
import { pageUrl } from '@/patterns'
import type { MockServer } from '../../mock-server/index'
import { byText, confirmDialog, page, route, settle, startServer, stopServer, swipeButton, tap, toasts, type, waitFor, waitForRoute } from '../support/app'
import { barTitle, formLabels, infoRows, input, listRows, pickRow, submitExpecting, tapAdd, waitForForm } from '../support/form'
import type { Row } from '../support/operator'
import { busyShown, calls, familyOf, fetched, pickDate, q, rowsSwipe, sentDate, sleep } from '../support/equipment'

/**
 * Both are assigned in `beforeAll`, so code that runs while the module loads must not read them.
 * One server serves the whole file. `srv` gives the tests its database, request log and injected
 * faults, while `origin` serves only the direct read in the change test.
 */
let srv: MockServer
let origin: string

beforeAll(async () => {
  ;({ srv, origin } = await startServer())
})
afterAll(stopServer)

const PICKER = 'pages/views/car/project'
const LIST = 'pages/views/car/list'
const INFO = 'pages/views/car/info'
const EDIT = 'pages/views/car/edit'
const UNITS = '/tb/tbOrganization/secondaryList'
const DICT = '/system/dict/data/type/'

/**
 * The server goes in as a function because `srv` is still undefined when this line runs; each
 * helper call then reads the current one.
 */
const { project, records, paths, open } = familyOf(() => srv, 'tbVehicle')
/**
 * Types are compared as strings because the database holds both forms: seeded rows carry a number,
 * while a vehicle saved through the form keeps the string it was sent with. Without `t` the
 * vehicles of both types come back.
 */
const vehicles = (projectId: number, t?: number) => records(projectId).filter((v) => t === undefined || String(v.type) === String(t))
/**
 * The order of this list matters as well as its content: the add test picks entry 1 in the unit
 * picker and expects the id of `unitsOf(3)[1]`.
 */
const unitsOf = (pid: number) => (srv.db.tbOrganization as Row[]).filter((o) => o.projectId === pid && o.projectDeptType === 2 && o.level === 2)
/**
 * Returns only once the row count equals the database's count for that project and type, so a test
 * can swipe or tap a row straight away.
 */
const listOf = async (t: number, pid = 1) => {
  await open(pageUrl(`/${LIST}`, { type: t, item: project(pid) }))
  await waitFor(() => listRows().length === vehicles(pid, t).length, 4000, 'vehicle rows')
}
/** fills the three required fields of an empty form */
async function fillRequired(name: string): Promise<void> {
  // Fills just the three fields whose absence blocks a save. The picker index counts from zero, so
  // 1 takes the second source; without an index the status picker is confirmed without naming an
  // entry.
  await type('请输入车辆名称', name)
  await pickRow('请选择车辆来源', 1)
  await pickRow('请选择状态')
}

describe('vehicles: the type, read once and normalised', () => {
  // the opener's `type` → the one type the family uses
  const cases: [string, unknown, 1 | 2][] = [
    ['"1"', '1', 1],
    ['1', 1, 1],
    ['"2"', '2', 2],
    ['"3"', '3', 2],
    ['absent', undefined, 2],
  ]
  // Only 1 stays 1; every other case, including "3" and no type at all, becomes 2. The expected
  // value is a number here but travels as a string, hence the `String(t)` in the query and body
  // checks below.
  it.each(cases)('type %s: titles, the list filter, a new vehicle and every onward route carry %j', async (_n, given, t) => {
    const name = t === 1 ? '交通通勤' : '施工运输'
    await open(pageUrl(`/${PICKER}`, given === undefined ? {} : { type: given }))
    await waitFor(() => listRows().length === srv.db.tbProject.length)
    expect(barTitle()).toBe('项目')
    expect(rowsSwipe()).toBe(false)
    await tap(String(project(1).name))
    await waitForRoute(LIST)
    // The type is already normalised when the picker opens the list: a picker opened with "3" must
    // hand on "2", not the value it was given.
    expect(top()!.query.type).toBe(String(t))
    expect(JSON.parse(top()!.query.item)).toEqual(project(1))
    await waitFor(() => listRows().length === vehicles(1, t).length)
    expect(barTitle()).toBe(name)
    expect(calls(srv, 'GET', '/tb/tbVehicle/list').at(-1)!.query).toEqual({ name: '', pageNum: '1', pageSize: '99999', projectId: '1', type: String(t) })
    expect(listRows()).toEqual(vehicles(1, t).map((v) => [v.name, '车牌号:' + v.licensePlate]))

    const row = vehicles(1, t)[0]
    await tap(await swipeButton(String(row.name), '编辑'))
    await waitForRoute(EDIT)
    // Comparing the key list pins the exact set and order of the parameters; the `toMatchObject`
    // after it checks two of the values and leaves `item` open.
    expect(Object.keys(top()!.query)).toEqual(['type', 'projectId', 'item'])
    expect(top()!.query).toMatchObject({ type: String(t), projectId: '1' })
    await waitForForm()
    expect(barTitle()).toBe('修改' + name)
    await navigateBack()
    await waitForRoute(LIST)
    await tap(byText(String(row.name))!)
    await waitForRoute(INFO)
    expect(Object.keys(top()!.query)).toEqual(['item'])
    await navigateBack()
    await waitForRoute(LIST)

    await tapAdd()
    await waitForRoute(EDIT)
    expect(top()!.query).toEqual({ type: String(t), add: 'true', projectId: '1' })
    await waitForForm()
    expect(barTitle()).toBe('添加' + name)
    await fillRequired('新车 ' + name)
    await tap('提交')
    await waitFor(() => toasts().includes('添加成功'))
    const body = calls(srv, 'POST', '/tb/tbVehicle')[0].body as Row
    // The project id is the string from the route query, not the number of the seeded project.
    expect([body.type, body.projectId]).toEqual([String(t), '1'])
    // back on the list of that type, the new vehicle is there
    await waitForRoute(LIST, 3000)
    await waitFor(() => listRows().some((r) => r[0] === '新车 ' + name))
  })

  it('a vehicle added under "3" counts on the hub card of construction transport', async () => {
    // Opens the form directly, without the picker or the list, so the form itself has to turn "3"
    // into "2" before it saves.
    await open(pageUrl(`/${EDIT}`, { type: '3', add: 'true', projectId: 1 }))
    await waitForForm()
    await fillRequired('外借车')
    await tap('提交')
    await waitFor(() => toasts().includes('添加成功'))
    await navigateTo('/pages/views/device/car')
    await waitForRoute('pages/views/device/car')
    const lines = () => Array.from(page().querySelectorAll('.equipment-hub__name')).map((e) => e.textContent?.trim())
    // company staff see the totals of every project
    const sg = (srv.db.tbVehicle as Row[]).filter((v) => String(v.type) === '2').length
    // `sg` is counted after the save, so it includes the new vehicle. The hub's second name, index
    // 1, must show that total across all projects.
    await waitFor(() => lines()[1] === `施工运输（${sg}）`, 4000, 'hub totals')
    expect((srv.db.tbVehicle as Row[]).filter((v) => v.name === '外借车').map((v) => [v.projectId, v.type])).toEqual([['1', '2']])
  })
})

describe('vehicles: list', () => {
  it('a project without vehicles of the type shows the empty state though it has vehicles of the other type', async () => {
    await open(pageUrl(`/${LIST}`, { type: 1, item: project(1) }), (db) => {
      db.tbVehicle = (db.tbVehicle as Row[]).filter((v) => !(v.projectId === 1 && v.type === 1))
    })
    await waitFor(() => byText('列表为空', page(), false), 4000, 'empty state')
    // Proves that the project still has vehicles of type 2, so the empty state comes from the type
    // filter and not from an empty project.
    expect(vehicles(1, 2).length).toBeGreaterThan(0)
  })

  it('a delete holds the masked busy toast from the confirm until the reply, then "删除成功" and a reload at once', async () => {
    await listOf(2)
    const row = vehicles(1, 2)[0]
    // The delay keeps the reply back for 400 ms; with an immediate reply the busy toast could be
    // gone before the check right after the confirm sees it.
    srv.inject(`/tb/tbVehicle/${row.id}`, { delayMs: 400 }, 'DELETE')
    await tap(await swipeButton(String(row.name), '删除'))
    await waitFor(() => document.querySelector('.van-dialog__message')?.textContent === `是否删除“${row.name}”?`)
    expect(busyShown()).toBe(false)
    // Empties the request log in place, dropping the list load that filled the page. The later
    // count of exactly one list request therefore means the reload after the delete.
    srv.requests.splice(0)
    await confirmDialog()
    expect(busyShown()).toBe(true)
    await waitFor(() => toasts().includes('删除成功'), 3000, 'deleted')
    expect(busyShown()).toBe(false)
    // The 300 ms limit is what tests "at once": a reload that waited for a one-second toast to end
    // would miss it.
    await waitFor(() => calls(srv, 'GET', '/tb/tbVehicle/list').length === 1, 300, 'reload at once')
    await waitFor(() => listRows().length === vehicles(1, 2).length)
    expect(listRows().some((r) => r[0] === row.name)).toBe(false)
  })

  // The last column is the toast text expected after the failure. It is undefined for the 401,
  // where no toast with a text may appear at all.
  it.each([
    ['a refusal', { code: 500, msg: '车辆使用中', delayMs: 300 }, '车辆使用中'],
    ['a 401', { code: 401, msg: '登录已过期', delayMs: 300 }, undefined],
  ])('after %s the busy toast is gone, no "删除成功" and no reload', async (_w, fault, shown) => {
    await listOf(1)
    const row = vehicles(1, 1)[0]
    srv.inject(`/tb/tbVehicle/${row.id}`, fault, 'DELETE')
    await tap(await swipeButton(String(row.name), '删除'))
    srv.requests.splice(0)
    toastLog.splice(0)
    await confirmDialog()
    expect(busyShown()).toBe(true)
    await waitFor(() => calls(srv, 'DELETE', `/tb/tbVehicle/${row.id}`).length === 1 && !busyShown(), 3000, 'busy closed')
    // Leaves a late toast or reload time to turn up; the two checks below assert that something is
    // absent and would otherwise pass too early.
    await settle(50)
    // The busy toast of a delete has an empty title, so filtering out empty texts leaves just the
    // messages meant for the user.
    expect(toasts().filter((t) => t)).toEqual(shown ? [shown] : [])
    expect(calls(srv, 'GET', '/tb/tbVehicle/list')).toHaveLength(0)
  })
})

describe('vehicles: detail', () => {
  it("loads the units of the vehicle's own project, vehicle_status, vehicle_source, then the record; 14 rows, amounts as stored", async () => {
    const row = vehicles(2, 2)[1]
    // The query carries only an id, a project and a wrong name, so the rows can match only if the
    // page shows the fetched record. The callback changes the stored record first: the amounts
    // hold a comma, a unit and leading zeros, which any number conversion would alter, and a null
    // that must show as empty.
    await open(`/${INFO}?item=${q({ id: row.id, projectId: 2, name: 'stale' })}`, (db) =>
      Object.assign(
        (db.tbVehicle as Row[]).find((v) => v.id === row.id)!,
        { monthConsume: '1,200.50元', yearConsume: '0012', allConsume: null },
      ),
    )
    await waitFor(() => infoRows().length > 0)
    expect(barTitle()).toBe('车辆详情')
    expect(paths()).toEqual([UNITS, DICT + 'vehicle_status', DICT + 'vehicle_source', `/tb/tbVehicle/${row.id}`])
    expect(srv.requests[0].query).toEqual({ type: '2', projectId: '2' })
    const v = (srv.db.tbVehicle as Row[]).find((x) => x.id === row.id)!
    // Cuts the date out of the stored text without building a `Date`, so the expected day cannot
    // shift with the zone; a missing value gives an empty string.
    const d = (k: string) => String(v[k] ?? '').slice(0, 10)
    const label = (type: string, value: unknown) => srv.db.dict[type].find((e) => e.dictValue === value)!.dictLabel
    expect(infoRows()).toEqual([
      ['车辆名称', v.name],
      ['车型', v.vehicleModel],
      ['车牌号', v.licensePlate],
      ['地域', v.region],
      ['合同起始时间', d('contractStartTime')],
      ['合同结束时间', d('contractEndTime')],
      ['车辆来源', label('vehicle_source', v.source)],
      ['实际进场时间', d('realityEntryTime')],
      ['使用单位', unitsOf(2).find((u) => u.id === v.unitUse)!.name],
      ['状态', label('vehicle_status', v.status)],
      ['当月消耗成本', '1,200.50元'],
      ['本年消耗成本', '0012'],
      ['累计消耗成本', ''],
      ['备注', ''],
    ])
  })

  it("a unit that is not the project's and values outside the dictionaries show nothing", async () => {
    const row = vehicles(1, 1)[0]
    // The row is encoded into the query before the callback runs, so it still carries the old
    // unit, status and source. Three empty values therefore show that the page used the changed
    // record.
    await open(`/${INFO}?item=${q(row)}`, (db) =>
      Object.assign(
        (db.tbVehicle as Row[]).find((v) => v.id === row.id)!,
        { unitUse: 987654, status: '9', source: '' },
      ),
    )
    await waitFor(() => infoRows().length > 0)
    const rows = Object.fromEntries(infoRows())
    expect([rows['使用单位'], rows['状态'], rows['车辆来源']]).toEqual(['', '', ''])
  })
})

describe('vehicles: form', () => {
  const LABELS = [
    '车辆名称',
    '车型',
    '车牌号',
    '地域',
    '合同起始时间',
    '合同结束时间',
    '实际进场时间',
    '车辆来源',
    '使用单位',
    '状态',
    '当月消耗成本',
    '本年消耗成本',
    '累计消耗成本',
    '备注',
  ]
  const CONSUME: [string, string][] = [
    ['monthConsume', '请输入当月消耗成本'],
    ['yearConsume', '请输入本年消耗成本'],
    ['allConsume', '请输入累计消耗成本'],
  ]

  // Guards the premise of the date checks. `getTimezoneOffset` is positive west of UTC, 480
  // minutes for Los Angeles in January. In such a zone "2024-03-05" read as UTC midnight falls on
  // the afternoon of March 4, a shift that would stay hidden in UTC.
  it('runs in a zone west of UTC', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBeGreaterThan(0)
  })

  it.each([
    ['untyped', {} as Record<string, string>],
    ['typed', { monthConsume: '1.2万', yearConsume: 'n/a' } as Record<string, string>],
  ])('add with the consumption fields %s: units, then the two dictionaries; checks in order; a busy save; the keys a create sends', async (_w, consume) => {
    await open(pageUrl(`/${EDIT}`, { type: '1', add: 'true', projectId: 3 }))
    await waitForForm()
    expect(paths()).toEqual([UNITS, DICT + 'vehicle_status', DICT + 'vehicle_source'])
    expect(srv.requests[0].query).toEqual({ type: '2', projectId: '3' })
    expect(formLabels()).toEqual(LABELS)
    for (const [, ph] of CONSUME) expect(input(ph).type).toBe('text')
    expect(input('请输入备注内容').tagName).toBe('TEXTAREA')

    // Each entry pairs a message with the step that cures it. As the loop submits before each
    // cure, the form must report name, source and status in this order, one at a time.
    const steps: [string, () => Promise<void>][] = [
      ['车辆名称不能为空', () => type('请输入车辆名称', '通勤车 #3')],
      ['车辆来源不能为空', () => pickRow('请选择车辆来源', 2)],
      ['状态不能为空', () => pickRow('请选择状态', 1)],
    ]
    for (const [message, mend] of steps) {
      await submitExpecting(message)
      // a failed check opens no busy toast
      expect(busyShown()).toBe(false)
      await mend()
    }
    await pickDate('请选择合同起始时间', '2024', '03', '05')
    await pickRow('请选择使用单位', 1)
    for (const [k, ph] of CONSUME) if (consume[k] !== undefined) await type(ph, consume[k])
    srv.inject('/tb/tbVehicle', { delayMs: 400 }, 'POST')
    toastLog.splice(0)
    await tap('提交')
    expect(busyShown()).toBe(true)
    await waitFor(() => toasts().includes('添加成功'), 3000, 'added')
    expect(toastLog.at(-1)).toMatchObject({ title: '添加成功', icon: 'none', duration: 1000 })
    const [post] = calls(srv, 'POST', '/tb/tbVehicle')
    // `toEqual` fails on an extra key, so an untouched consumption field must be missing from the
    // body, while other untouched fields go out as empty strings. Picker index 2 gives source "3",
    // index 1 gives status "2", and the date picked as 03 and 05 is sent unpadded as "2024-3-5
    // 00:00:00".
    expect(post.body).toEqual({
      name: '通勤车 #3',
      vehicleModel: '',
      licensePlate: '',
      region: '',
      contractStartTime: '2024-3-5 00:00:00',
      contractEndTime: '',
      realityEntryTime: '',
      source: '3',
      unitUse: unitsOf(3)[1].id,
      status: '2',
      remark: '',
      projectId: '3',
      type: '1',
      ...consume,
    })
    // Half a second after the success toast the form must still be on top; it then has two more
    // seconds to go back.
    await sleep(500)
    expect(route()).toBe(EDIT)
    await waitFor(() => route() !== EDIT, 2000, 'back')
  })

  it("change: the units of the query's project, the dictionaries, the record; a PUT of the whole record with sent dates", async () => {
    const row = vehicles(2, 2)[0]
    await open(pageUrl(`/${EDIT}`, { type: '2', projectId: 2, item: { id: row.id, name: 'stale' } }))
    await waitForForm()
    expect(barTitle()).toBe('修改施工运输')
    expect(paths()).toEqual([UNITS, DICT + 'vehicle_status', DICT + 'vehicle_source', `/tb/tbVehicle/${row.id}`])
    // Reads the record over HTTP before the save, as the baseline for both the shown inputs and
    // the PUT body.
    const before = await fetched(srv, origin, `/tb/tbVehicle/${row.id}`)
    expect(input('请选择合同起始时间').value).toBe(String(before.contractStartTime).slice(0, 10))
    expect(input('请选择使用单位').value).toBe(unitsOf(2).find((u) => u.id === before.unitUse)!.name)
    expect(input('请输入当月消耗成本').value).toBe(before.monthConsume)
    await type('请输入车牌号', '苏A·99999')
    srv.requests.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    // The spread comes first so that the entries after it win: every field goes back as fetched,
    // except the three dates in their sent form and the new plate.
    expect(calls(srv, 'PUT', '/tb/tbVehicle')[0].body).toEqual({
      ...before,
      contractStartTime: sentDate(before.contractStartTime),
      contractEndTime: sentDate(before.contractEndTime),
      realityEntryTime: sentDate(before.realityEntryTime),
      licensePlate: '苏A·99999',
    })
  })

  it("a unit that is not the project's shows an empty input", async () => {
    const row = vehicles(1, 1)[0]
    await open(pageUrl(`/${EDIT}`, { type: '1', projectId: 1, item: row }), (db) =>
      Object.assign(
        (db.tbVehicle as Row[]).find((v) => v.id === row.id)!,
        { unitUse: 987654 },
      ),
    )
    await waitForForm()
    expect(input('请选择使用单位').value).toBe('')
  })
})
