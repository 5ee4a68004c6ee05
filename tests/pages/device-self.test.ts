// The own-device family: project picker, device list, device detail and device
// form, in the real app against the mock server over HTTP. The file runs in a
// zone west of UTC, where a calendar date read as UTC midnight would shift to
// the day before.
process.env.TZ = 'America/Los_Angeles'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, top } from '@/platform'
import { pageUrl } from '@/patterns'
import type { MockServer } from '../../mock-server/index'
import {
  confirmDialog,
  freshRun,
  page,
  settle,
  stackRoutes,
  startServer,
  stopServer,
  swipeButton,
  tap,
  toasts,
  type,
  waitFor,
  waitForRoute,
  dialogText,
  sleep,
} from '../support/app'
import { DROPPED, expectConsole } from '../support/console'
import { barTitle, formLabels as labels, formShown, infoRows, input, pickDate, pickRow, rowNames, rowLines } from '../support/form'
import { calls, gets } from '../support/requests'

/**
 * Assigned in beforeAll and shared by the tests here. The small helpers below read srv.db when
 * they are called, so they work inside a test but not in a describe body, which runs before
 * beforeAll does.
 */
let srv: MockServer
type Row = Record<string, unknown>

/**
 * Routes are kept without a leading slash because waitForRoute and stackRoutes compare them in
 * that form; the slash is added where a URL is built.
 */
const PICKER = 'pages/views/device/self/project'
const LIST = 'pages/views/device/self/list'
const INFO = 'pages/views/device/self/info'
const FORM = 'pages/views/device/self/edit'

// The parentheses make this an assignment to the outer srv; a statement starting with a brace
// would be parsed as a block.
beforeAll(async () => {
  ;({ srv } = await startServer())
})
afterAll(stopServer)

/**
 * A fresh run standing on the project picker (until the equipment hub leads
 * there), with `open` opened on top; the seed may be changed first.
 */
const start = (open?: string, seed?: (db: MockServer['db']) => void) => freshRun(srv, { at: '/' + PICKER, open, seed })

/**
 * The first project of the seed. The unit test below seeds devices with projectId 1 and then opens
 * this project, so it relies on the first one having id 1.
 */
const project = () => (srv.db.tbProject as Row[])[0]
/**
 * Keeps the order of the table, which the row assertions compare against. The comparison is
 * strict, so an id taken from a query string, "1" instead of 1, would match no device.
 */
const devicesOf = (pid: unknown) => (srv.db.tbOwnDevice as Row[]).filter((d) => d.projectId === pid)
/**
 * The units a form or row may name, in table order. pickRow('使用单位', 1) is checked against index 1
 * of this list, so the order matters as much as the filter.
 */
const unitsOf = (pid: unknown) => (srv.db.tbOrganization as Row[]).filter((o) => o.projectId === pid && o.projectDeptType === 2 && o.level === 2)
/**
 * Gives undefined for a value the dictionary lacks. Values are compared strictly, so a status has
 * to be the same text as dictValue.
 */
const statusLabel = (v: unknown) => srv.db.dict.device_status.find((e) => e.dictValue === v)?.dictLabel

/** the GET requests since the start, as "path?query" texts without paging noise */

async function openList(p: Row = project()): Promise<void> {
  // The project travels as the `item` query value, which the tests read back with JSON.parse. The
  // default argument is evaluated at the call, after the run has set up the data.
  await navigateTo(pageUrl(`/${LIST}`, { item: p }))
  await waitForRoute(LIST)
  // Waiting for the exact row count means both loads are over before a test reads the request
  // record. For a project with no devices, zero rows would prove nothing, so use one that has
  // some.
  await waitFor(() => rowNames().length === devicesOf(p.id).length, 4000, 'device rows')
}

async function openInfo(d: Row): Promise<void> {
  await navigateTo(pageUrl(`/${INFO}`, { item: d }))
  await waitForRoute(INFO)
  await waitFor(() => infoRows().length > 0, 4000, 'info rows')
}

async function openForm(keys: Record<string, unknown>): Promise<void> {
  // The cast is for the type checker and changes nothing at run time: `item` is still an object
  // here and projectId may still be a number.
  await navigateTo(pageUrl(`/${FORM}`, keys as Record<string, string>))
  await waitForRoute(FORM)
  await waitFor(formShown, 4000, 'form shown')
}

describe('own-device project picker and list', () => {
  it('the picker lists every project with its address and opens its list with the project in `item`', async () => {
    await start()
    const projects = srv.db.tbProject as Row[]
    await waitFor(() => rowNames().length === projects.length)
    expect(barTitle()).toBe('项目')
    expect(rowLines()[0]).toBe('地址：' + projects[0].address)
    // the search text goes as `name`, also when it is empty; a search replaces the rows
    await tap('搜索')
    // The indexes below count from the first search, not from the load that filled the picker:
    // entry 0 is the search with empty text and entry 1 the one for the project name.
    await waitFor(() => calls(srv, 'GET', '/tb/tbProject/list').length === 1)
    expect(calls(srv, 'GET', '/tb/tbProject/list')[0].query).toEqual({ name: '', pageNum: '1', pageSize: '99999' })
    const wanted = String(projects[1].name)
    await type('请输入关键字', wanted)
    await tap('搜索')
    await waitFor(() => rowNames().length === 1)
    expect(rowNames()).toEqual([wanted])
    expect(calls(srv, 'GET', '/tb/tbProject/list')[1].query).toEqual({ name: wanted, pageNum: '1', pageSize: '99999' })
    await tap(String(projects[1].name))
    await waitForRoute(LIST)
    // toMatchObject compares just these two fields, so further project fields in `item` do not
    // matter here.
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: projects[1].id, name: projects[1].name })
  })

  it('loads the units and then the devices on every show; each row names its unit, an unknown or empty one shows nothing', async () => {
    await start(undefined, (db) => {
      // Device 0 keeps its real unit, device 1 gets an id no unit has and device 2 an empty one.
      // The three lines expected below also require project 1 to hold exactly three devices.
      const own = (db.tbOwnDevice as Row[]).filter((d) => d.projectId === 1)
      own[1].unitUse = 987654
      own[2].unitUse = ''
    })
    const p = project()
    await openList(p)
    expect(barTitle()).toBe('自有设备')
    expect(gets(srv)).toEqual(['/tb/tbOrganization/secondaryList', '/tb/tbOwnDevice/list'])
    expect(calls(srv, 'GET', '/tb/tbOrganization/secondaryList')[0].query).toEqual({ type: '2', projectId: String(p.id) })
    expect(calls(srv, 'GET', '/tb/tbOwnDevice/list')[0].query).toEqual({ name: '', pageNum: '1', pageSize: '99999', projectId: String(p.id) })
    const devices = devicesOf(p.id)
    const unit0 = unitsOf(p.id).find((u) => u.id === devices[0].unitUse)!
    expect(rowNames()).toEqual(devices.map((d) => d.name))
    expect(rowLines()).toEqual(['使用单位:' + unit0.name, '使用单位:', '使用单位:'])

    // back from a detail page: the same two loads again, in the same order
    srv.requests.splice(0)
    await tap(String(devices[0].name))
    await waitForRoute(INFO)
    await waitFor(() => infoRows().length > 0)
    expect(JSON.parse(top()!.query.item)).toEqual(devices[0])
    await navigateBack()
    await waitForRoute(LIST)
    // The detail page asked for three things (units, dictionary, device) and the list asks for two
    // more on return, so 3 + 2 = 5 GETs. slice(3) then leaves the two of the list.
    await waitFor(() => gets(srv).length >= 5, 4000, 'reload after back')
    expect(gets(srv).slice(3)).toEqual(['/tb/tbOrganization/secondaryList', '/tb/tbOwnDevice/list'])
  })

  it('"添加" opens the form with add and the project id; "编辑" passes the row alone', async () => {
    await start()
    const p = project()
    await openList(p)
    const d = devicesOf(p.id)[1]
    await tap(await swipeButton(String(d.name), '编辑'))
    await waitForRoute(FORM)
    // Comparing the full key list proves that neither `add` nor `projectId` comes along when a row
    // is edited.
    expect(Object.keys(top()!.query)).toEqual(['item'])
    expect(JSON.parse(top()!.query.item)).toEqual(d)
    await navigateBack()
    await waitForRoute(LIST)
    await tap('添加')
    await waitForRoute(FORM)
    expect(top()!.query).toEqual({ add: 'true', projectId: String(p.id) })
  })

  it('a delete asks by name, says "删除成功" and reloads 1000 ms later, not at once; a refused one reloads nothing', async () => {
    await start()
    const p = project()
    await openList(p)
    const [victim, kept] = devicesOf(p.id)
    // The refusal is tied to the id of the kept device and to DELETE, so the later delete of the
    // other device goes through.
    srv.inject(`/tb/tbOwnDevice/${kept.id}`, { code: 500, msg: '设备使用中' }, 'DELETE')
    await tap(await swipeButton(String(kept.name), '删除'))
    await waitFor(() => dialogText() === `是否删除“${kept.name}”?`, 2000, 'delete dialog')
    await confirmDialog()
    await waitFor(() => toasts().includes('设备使用中'))
    srv.requests.splice(0)
    // 1200 ms is longer than the 1000 ms that pass between a successful delete and its reload, so
    // an empty record here means the refusal scheduled none.
    await settle(1200)
    expect(gets(srv)).toEqual([])

    await tap(await swipeButton(String(victim.name), '删除'))
    await confirmDialog()
    await waitFor(() => toasts().includes('删除成功'))
    expect(calls(srv, 'DELETE', `/tb/tbOwnDevice/${victim.id}`)).toHaveLength(1)
    // 600 ms after the toast is still short of the 1000 ms delay, which leaves about 400 ms of
    // slack on a slow machine. The wait that follows then catches the real reload.
    await sleep(600)
    expect(gets(srv)).toEqual([])
    await waitFor(() => gets(srv).includes('/tb/tbOwnDevice/list'), 2000, 'reload')
    // devicesOf reads the table again at each poll, so the target count is already one lower once
    // the server has removed the device.
    await waitFor(() => rowNames().length === devicesOf(p.id).length)
    expect(rowNames()).not.toContain(victim.name)
  })
})

describe('own-device detail', () => {
  it('shows the 17 rows in order, with amounts in 元, the unit by name and the status by label', async () => {
    // The two devices cover the odd values: '12.50' loses its trailing zero, while '', 'n/a' and a
    // missing amount count as 0. An undefined field is dropped by JSON, so it is absent from the
    // reply rather than null.
    await start(undefined, (db) => {
      const [d0, d1] = (db.tbOwnDevice as Row[]).filter((d) => d.projectId === 1)
      Object.assign(d0, { original: '12.50', netWorth: '', startTime: '2023-05-05 00:00:00', endTime: null })
      Object.assign(d1, { original: 'n/a', netWorth: undefined, unitUse: 987654, status: '9', startTime: undefined })
    })
    const [d0, d1] = devicesOf(1)
    await openInfo(d0)
    expect(barTitle()).toBe('设备详情')
    const unit = unitsOf(1).find((u) => u.id === d0.unitUse)!
    expect(infoRows()).toEqual([
      ['设备名称', d0.name],
      ['管理编号', d0.manageCode],
      ['资产编号', d0.propertyCode],
      ['型号', d0.model],
      ['规格型号', d0.specModel],
      ['生产厂家', d0.manufacturer],
      ['出厂日期', String(d0.factoryTime).slice(0, 10)],
      ['底盘编号', d0.chassisCode],
      ['主机号码', d0.hostNumber],
      ['原值', '12.5元'],
      ['净值', '0元'],
      ['验收日期', String(d0.checkAcceptTime).slice(0, 10)],
      ['使用单位', unit.name],
      ['状态', statusLabel(d0.status)],
      ['出厂开始时间', '2023-05-05'],
      ['出厂结束时间', ''],
      ['备注', d0.remark],
    ])
    // A bar without a right-hand element and one with an empty element both give '', so the test
    // asks for no visible action, not for a certain markup.
    expect(page().querySelector('.van-nav-bar__right')?.textContent?.trim() ?? '').toBe('')

    await navigateBack()
    await openInfo(d1)
    // The labels differ from one another, so turning the pairs into an object loses no row.
    const shown = Object.fromEntries(infoRows())
    expect([shown['原值'], shown['净值'], shown['使用单位'], shown['状态'], shown['出厂开始时间']]).toEqual(['0元', '0元', '', '', ''])
  })

  it("loads the units of the row's project, the dictionary, then the device, on every show; a failed step skips the rest", async () => {
    await start()
    const d = devicesOf(2)[0]
    await openInfo(d)
    const order = ['/tb/tbOrganization/secondaryList', '/system/dict/data/type/device_status', `/tb/tbOwnDevice/${d.id}`]
    // openInfo returns once rows are shown, and they need the device, which is asked for last; the
    // three requests are therefore on record by now.
    expect(gets(srv)).toEqual(order)
    expect(calls(srv, 'GET', '/tb/tbOrganization/secondaryList')[0].query).toEqual({ type: '2', projectId: '2' })

    // a later show whose unit load gets no reply: nothing else is asked, the rows stay
    const before = infoRows()
    // Opening the form and going back is how the detail page gets a second show while its rows
    // from the first are still in place.
    await navigateTo(pageUrl(`/${FORM}`, { item: d }))
    await waitForRoute(FORM)
    await waitFor(formShown, 4000, 'form shown')
    // The record is cleared and the fault set after the form has finished its own unit load. Set
    // earlier, the fault would hit the form instead of the detail page.
    srv.requests.splice(0)
    srv.inject('/tb/tbOrganization/secondaryList', { drop: true }, 'GET')
    expectConsole(DROPPED)
    await navigateBack()
    await waitForRoute(INFO)
    await waitFor(() => toasts().includes('请求异常，请稍后重试'))
    await settle(100)
    expect(gets(srv)).toEqual(['/tb/tbOrganization/secondaryList'])
    expect(infoRows()).toEqual(before)
  })

  it('a malformed `item` toasts "数据有误" and goes back', async () => {
    await start()
    // The URL is written by hand because pageUrl would produce valid JSON. %7B decodes to an
    // opening brace, so the page receives "{not-json", which JSON.parse rejects.
    await navigateTo(`/${INFO}?item=%7Bnot-json`)
    await waitFor(() => toasts().includes('数据有误'))
    await waitFor(() => stackRoutes().at(-1) === PICKER)
  })
})

describe('own-device form', () => {
  // Order matters beyond the label check: the first twelve are text or date fields, and the add
  // test slices them off to look for their placeholders.
  const LABELS = [
    '设备名称',
    '型号',
    '规格型号',
    '管理编号',
    '资产编号',
    '生产厂家',
    '出厂日期',
    '底盘编号',
    '主机号码',
    '原值(元)',
    '净值(元)',
    '验收日期',
    '使用单位',
    '状态',
    '备注',
  ]

  it('runs in a zone west of UTC', () => {
    // Guards the premise of the date checks. In Los Angeles on 5 March 2023 the offset is 480
    // minutes; in UTC it would be 0, and a date shifted by one day could go unnoticed.
    expect(new Date(2023, 2, 5).getTimezoneOffset()).toBeGreaterThan(0)
  })

  it("add: loads the dictionary, then the query project's units; checks name, 验收日期, 状态 in order; sends every field with id null", async () => {
    await start()
    const p = srv.db.tbProject[1] as Row
    await openForm({ add: 'true', projectId: p.id })
    expect(barTitle()).toBe('新增自有设备')
    expect(gets(srv)).toEqual(['/system/dict/data/type/device_status', '/tb/tbOrganization/secondaryList'])
    expect(calls(srv, 'GET', '/tb/tbOrganization/secondaryList')[0].query).toEqual({ type: '2', projectId: String(p.id) })
    expect(labels()).toEqual(LABELS)
    // Ten fields are checked here: the first twelve labels less the two dates, whose placeholder
    // begins with 请选择 and not 请输入.
    for (const l of LABELS.slice(0, 12).filter((l) => !['出厂日期', '验收日期'].includes(l))) expect(input('请输入' + l)).toBeTruthy()
    expect(input('请选择出厂日期')).toBeTruthy()
    expect(input('使用单位')).toBeTruthy()
    expect(input('状态')).toBeTruthy()
    expect(input('请输入内容').tagName).toBe('TEXTAREA')
    // the unit and state pickers show their placeholders: nothing is stored until picked
    expect([input('使用单位').value, input('状态').value]).toEqual(['', ''])

    // Each step pairs the expected complaint with the input that cures it. A submit comes before
    // each cure, so the form must stop at the first missing field and move on to the next one in
    // this order.
    const steps: [string, () => Promise<void>][] = [
      ['设备名称不能为空', () => type('请输入设备名称', '塔吊 A&B #7')],
      ['验收日期不能为空', () => pickDate('请选择验收日期', '2023', '03', '05')],
      ['状态不能为空', () => pickRow('状态', 1)],
    ]
    for (const [message, mend] of steps) {
      await tap('提交')
      // Looks at the latest toast, as an earlier complaint may still be in the list.
      await waitFor(() => toasts().at(-1) === message, 2000, message)
      await mend()
    }
    expect(calls(srv, 'POST', '/tb/tbOwnDevice')).toHaveLength(0)
    await pickDate('请选择出厂日期', '2021', '12', '01')
    await type('请输入原值(元)', '12.50')
    await pickRow('使用单位', 1)
    await tap('提交')
    await waitFor(() => toasts().includes('新增成功'))
    const [post] = calls(srv, 'POST', '/tb/tbOwnDevice')
    const units = unitsOf(p.id)
    // Untouched fields go out as empty strings and the amount as typed. Dates are sent without
    // leading zeros: 2023, 03, 05 becomes "2023-3-5 00:00:00". projectId is text because it came
    // through the query.
    expect(post.body).toEqual({
      name: '塔吊 A&B #7',
      model: '',
      specModel: '',
      manageCode: '',
      propertyCode: '',
      manufacturer: '',
      factoryTime: '2021-12-1 00:00:00',
      chassisCode: '',
      hostNumber: '',
      original: '12.50',
      netWorth: '',
      checkAcceptTime: '2023-3-5 00:00:00',
      unitUse: units[1].id,
      status: '2',
      remark: '',
      id: null,
      projectId: String(p.id),
    })
    // back 1000 ms after the toast, not at once
    await sleep(500)
    expect(stackRoutes().at(-1)).toBe(FORM)
    await waitFor(() => stackRoutes().at(-1) === PICKER, 2000, 'back')
  })

  it('change: the dictionary, the device, then the units of its project; sends the record as loaded plus the edits', async () => {
    await start()
    const d = devicesOf(3)[2]
    // `item` carries no more than id and name, so what the form shows beyond those has to come
    // from the GET by id.
    await openForm({ item: { id: d.id, name: d.name } })
    expect(barTitle()).toBe('修改自有设备')
    expect(gets(srv)).toEqual(['/system/dict/data/type/device_status', `/tb/tbOwnDevice/${d.id}`, '/tb/tbOrganization/secondaryList'])
    expect(calls(srv, 'GET', '/tb/tbOrganization/secondaryList')[0].query).toEqual({ type: '2', projectId: '3' })
    expect(input('请选择验收日期').value).toBe(String(d.checkAcceptTime).slice(0, 10))
    expect(input('使用单位').value).toBe(unitsOf(3).find((u) => u.id === d.unitUse)!.name)
    expect(input('状态').value).toBe(statusLabel(d.status))

    await type('请输入主机号码', 'HN-NEW')
    await pickDate('请选择验收日期', '2024', '03', '05')
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    const [put] = calls(srv, 'PUT', '/tb/tbOwnDevice')
    // every field as the server sent it (startTime, endTime, createTime included), the edits, dates as sent dates
    expect(put.body).toEqual({
      ...d,
      hostNumber: 'HN-NEW',
      factoryTime: String(d.factoryTime).slice(0, 10).replace(/-0?/g, '-') + ' 00:00:00',
      checkAcceptTime: '2024-3-5 00:00:00',
    })
    // toEqual treats a missing key like an undefined one, so this line also requires startTime to
    // be present in the body.
    expect(put.body).toHaveProperty('startTime', d.startTime)
  })

  it('a load without a reply keeps the form hidden under its page bar', async () => {
    const d = devicesOf(1)[0]
    await start()
    srv.inject(`/tb/tbOwnDevice/${d.id}`, { drop: true }, 'GET')
    expectConsole(DROPPED)
    await navigateTo(pageUrl(`/${FORM}`, { item: d }))
    await waitForRoute(FORM)
    await waitFor(() => toasts().includes('请求异常，请稍后重试'))
    await settle(200)
    expect(barTitle()).toBe('修改自有设备')
    expect(formShown()).toBe(false)
    // The units are looked up by the project of the loaded device; without that record there is no
    // project to ask for, and the chain ends.
    expect(calls(srv, 'GET', '/tb/tbOrganization/secondaryList')).toHaveLength(0)
  })
})
