// The partner-team device family: project picker, device list, device detail
// and device form with its operator picker, in the real app against the mock
// server over HTTP. The file runs in a zone west of UTC, where a calendar date
// read as UTC midnight would shift to the day before.
process.env.TZ = 'America/Los_Angeles'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, toastLog, top } from '@/platform'
import type { MockServer } from '../../mock-server/index'
import { byText, confirmDialog, page, route, startServer, stopServer, swipeButton, tap, toasts, type, waitFor, waitForRoute } from '../support/app'
import { barTitle, formLabels, infoRows, input, listRows, pickRow, submitExpecting, tapAdd, waitForForm } from '../support/form'
import { columnTexts, confirmPicker, openOperator, orgsOf, type Row } from '../support/operator'
import { calls, familyOf, fetched, operatorText, pickDate, q, sentDate, sleep } from '../support/equipment'

let srv: MockServer
/**
 * Kept beside the server because the change test fetches a record directly and needs the address
 * for it.
 */
let origin: string

beforeAll(async () => {
  ;({ srv, origin } = await startServer())
})
afterAll(stopServer)

const LIST = 'pages/views/device/collaborate/list'
const INFO = 'pages/views/device/collaborate/info'
const EDIT = 'pages/views/device/collaborate/edit'
/**
 * The server is passed as a function because it does not exist yet when this line runs; beforeAll
 * assigns it later.
 */
const { project, records: devices, paths, ownPaths, open } = familyOf(() => srv, 'tbTeamDevice')
/**
 * Waits until the rows match the table for that project. Tests that expect another outcome, such
 * as the empty list, open the address themselves.
 */
const openList = async (pid = 1) => {
  await open(`/${LIST}?item=${q(project(pid))}`)
  await waitFor(() => listRows().length === devices(pid).length, 4000, 'device rows')
}

describe('partner-team devices: project picker and list', () => {
  it("the list asks only the project's devices, names each place of use, searches by name, and its targets carry the project", async () => {
    await openList()
    expect(barTitle()).toBe('协作设备')
    expect(listRows()).toEqual(devices(1).map((d) => [d.name, '使用地点:' + d.placeUse]))
    expect(paths()).toEqual(['/tb/tbTeamDevice/list'])
    expect(srv.requests[0].query).toEqual({ name: '', pageNum: '1', pageSize: '99999', projectId: '1' })
    await type('请输入关键字', String(devices(1)[1].name))
    await tap('搜索')
    await waitFor(() => listRows().length === 1)
    // Request 0 was the load on opening, so request 1 is the search. It carries the full name
    // typed into the box.
    expect(srv.requests[1].query.name).toBe(devices(1)[1].name)
    // Clearing the search brings all rows back before the steps below use them.
    await type('请输入关键字', '')
    await tap('搜索')
    await waitFor(() => listRows().length === devices(1).length)

    const row = devices(1)[0]
    await tap(await swipeButton(String(row.name), '编辑'))
    await waitForRoute(EDIT)
    expect(top()!.query.projectId).toBe('1')
    expect(JSON.parse(top()!.query.item)).toEqual(row)
    await navigateBack()
    await waitForRoute(LIST)
    await tapAdd()
    await waitForRoute(EDIT)
    expect(top()!.query).toEqual({ add: 'true', projectId: '1' })
    await navigateBack()
    await waitForRoute(LIST)
    await tap(byText(String(row.name))!)
    await waitForRoute(INFO)
    // The detail gets the row alone, while the edit address above also carries projectId.
    expect(Object.keys(top()!.query)).toEqual(['item'])
    expect(JSON.parse(top()!.query.item)).toEqual(row)
  })

  it('a project without devices shows the empty state', async () => {
    await open(`/${LIST}?item=${q(project(1))}`, (db) => {
      // Removes the devices of project 1 and leaves the others, so the empty state also shows that
      // rows of other projects are not let in.
      db.tbTeamDevice = (db.tbTeamDevice as Row[]).filter((d) => d.projectId !== 1)
    })
    await waitFor(() => byText('列表为空', page(), false), 4000, 'empty state')
    expect(listRows()).toEqual([])
  })

  it.each([
    ['refused', { code: 500, msg: '设备使用中' }, false],
    ['accepted', null, true],
  ])('a delete %s: no busy toast; "删除成功" and a reload 1000 ms later only on code 200', async (_w, fault, gone) => {
    await openList()
    const row = devices(1)[1]
    if (fault) srv.inject(`/tb/tbTeamDevice/${row.id}`, fault, 'DELETE')
    await tap(await swipeButton(String(row.name), '删除'))
    await waitFor(() => document.querySelector('.van-dialog__message')?.textContent === `是否删除“${row.name}”?`)
    // Both logs are emptied while the dialog is still open, so all that is counted below was
    // caused by the confirmation.
    srv.requests.splice(0)
    toastLog.splice(0)
    await confirmDialog()
    await waitFor(() => toasts().length > 0)
    expect(toasts()).toEqual([gone ? '删除成功' : '设备使用中'])
    expect(toastLog.some((t) => t.icon === 'loading')).toBe(false)
    // the deleted row stays until the reload
    await sleep(500)
    // Half a second after the toast is well inside the 1000 ms delay, so even an accepted delete
    // must not have reloaded yet and its row is still on screen.
    expect(calls(srv, 'GET', '/tb/tbTeamDevice/list')).toHaveLength(0)
    expect(listRows().some((r) => r[0] === row.name)).toBe(true)
    if (gone) await waitFor(() => calls(srv, 'GET', '/tb/tbTeamDevice/list').length === 1, 3000, 'reload')
    else await sleep(800)
    // One condition for both cases: after an accepted delete the row must be gone, after a refused
    // one it must still be there. The refused case has by then waited 500 + 800 = 1300 ms, past
    // the moment a reload would have come.
    await waitFor(() => listRows().some((r) => r[0] === row.name) === !gone)
    expect(calls(srv, 'GET', '/tb/tbTeamDevice/list')).toHaveLength(gone ? 1 : 0)
  })
})

describe('partner-team devices: detail', () => {
  it('loads device_status, is_status, own_lease_type, then the record, and shows the 15 rows without the certificate', async () => {
    const row = devices(3)[1]
    // The address carries a wrong name on purpose; the expected rows show the stored one, so the
    // page must use the fetched record.
    await open(`/${INFO}?item=${q({ id: row.id, name: 'stale' })}`)
    await waitFor(() => infoRows().length > 0)
    expect(barTitle()).toBe('设备详情')
    expect(paths()).toEqual([
      '/system/dict/data/type/device_status',
      '/system/dict/data/type/is_status',
      '/system/dict/data/type/own_lease_type',
      `/tb/tbTeamDevice/${row.id}`,
    ])
    // Turns a missing date into '' before cutting, where String(null) alone would give "null". A
    // stored time keeps its first 10 characters, the calendar day.
    const d = (k: string) => String(row[k] ?? '').slice(0, 10)
    expect(infoRows()).toEqual([
      ['设备名称', row.name],
      ['管理编号', row.manageCode],
      ['型号', row.model],
      ['生产厂家', row.manufacturer],
      ['出厂日期', d('factoryTime')],
      ['符合合同', '是'],
      ['原值', '￥' + row.original],
      ['使用地点', row.placeUse],
      ['分包队伍名称', row.subcontractingTeam],
      ['自有或租赁', '租赁'],
      ['进场时间', d('entryTime')],
      ['退场日期', ''],
      ['状态', '在用'],
      ['操作者名称', row.operatorName],
      ['备注', ''],
    ])
    // These three values are in the record but must not appear on the page. They have to be
    // non-empty in the mock table, since every text contains the empty one.
    for (const k of ['operationCertificate', 'organ', 'operationCode']) expect(page().textContent).not.toContain(String(row[k]))
  })

  it.each([
    ['', '￥0'],
    ['abc', '￥0'],
    ['12.50', '￥12.5'],
  ])('an original of %j shows %s; values outside the dictionaries and a missing operator show nothing', async (original, shown) => {
    const row = devices(1)[0]
    // Writes the odd values into the stored record, because the page shows what the server returns
    // and not the address. The price is read as a number: '12.50' loses its last zero, while ''
    // and 'abc' become 0.
    await open(`/${INFO}?item=${q({ id: row.id })}`, (db) =>
      Object.assign(
        (db.tbTeamDevice as Row[]).find((x) => x.id === row.id)!,
        { original, status: '9', contractCompliance: 7, ownLeaseType: '', operatorId: null, operatorName: '' },
      ),
    )
    await waitFor(() => infoRows().length > 0)
    const rows = Object.fromEntries(infoRows())
    expect([rows['原值'], rows['状态'], rows['符合合同'], rows['自有或租赁'], rows['操作者名称']]).toEqual([shown, '', '', '', ''])
  })
})

describe('partner-team devices: form', () => {
  // Holds the labels in page order, since the form's rows are compared with it as a list. The last
  // test takes the operator row out of it.
  const LABELS = [
    '设备名称',
    '管理编号',
    '型号',
    '生产厂家',
    '出厂日期',
    '原值(元)',
    '操作证名称',
    '发证机关',
    '操作证编号',
    '使用地点',
    '操作手',
    '分包队伍名称',
    '进场时间',
    '退场日期',
    '符合合同',
    '状态',
    '自有或租赁',
    '备注',
  ]

  it('runs in a zone west of UTC', () => {
    // The offset is minutes behind UTC, so it is positive to the west, 480 for Los Angeles in
    // January. If the zone setting had no effect, the date checks here could pass without testing
    // the shift.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBeGreaterThan(0)
  })

  it("add: 18 rows; checks name, operator, contract, state, own-or-lease in order; a POST with id null and the query's project", async () => {
    await openList()
    await tapAdd()
    await waitForRoute(EDIT)
    await waitForForm()
    expect(barTitle()).toBe('新增协作队伍设备')
    // The list request comes first because the form was reached through the list; the three
    // dictionaries follow in order.
    expect(ownPaths()).toEqual([
      '/tb/tbTeamDevice/list',
      '/system/dict/data/type/device_status',
      '/system/dict/data/type/is_status',
      '/system/dict/data/type/own_lease_type',
    ])
    expect(formLabels()).toEqual(LABELS)
    // a number keyboard
    expect(input('请输入原值(元)').getAttribute('inputmode')).toBe('decimal')
    expect(input('请输入内容').tagName).toBe('TEXTAREA')
    expect(operatorText()).toBe('')

    // the first manager of the first department of the management root
    const dept = orgsOf(srv.db, 1, orgsOf(srv.db, 1, 0)[0].id)[0]
    const manager = (srv.db.tbManagePeople as Row[]).find((p) => p.departmentId === dept.id)!
    // Pairs each message with the step that cures it, in the order in which the form checks its
    // fields.
    const steps: [string, () => Promise<void>][] = [
      ['设备名称不能为空', () => type('请输入设备名称', '钢筋切断机 A&B #2')],
      [
        '操作手不能为空',
        async () => {
          await openOperator()
          // Waits for the third column, where the people stand, to show the expected manager.
          // Confirming sooner could take whatever the picker held before its people arrived.
          await waitFor(() => columnTexts().length === 3 && columnTexts()[2][0] === manager.name)
          await confirmPicker()
        },
      ],
      ['符合合同不能为空', () => pickRow('符合合同', 1)],
      ['状态不能为空', () => pickRow('状态')],
      ['自有或租赁不能为空', () => pickRow('自有或租赁', 1)],
    ]
    // Each round submits first and mends afterwards, so a message can appear only when the fields
    // before it are filled. The fields after it are still empty, which fixes the order of the
    // checks.
    for (const [message, mend] of steps) {
      await submitExpecting(message)
      await mend()
    }
    expect(operatorText()).toBe(manager.name)
    // The failed attempts must have stopped in the form, without reaching the server.
    expect(calls(srv, 'POST', '/tb/tbTeamDevice')).toHaveLength(0)
    await pickDate('请选择出厂日期', '2021', '12', '01')
    await pickDate('请选择进场时间', '2024', '03', '05')
    await type('请输入原值(元)', '4200.50')
    toastLog.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('新增成功'))
    // no busy toast while it saves
    expect(toastLog.map((t) => t.icon)).toEqual(['none'])
    const posts = calls(srv, 'POST', '/tb/tbTeamDevice')
    expect(posts).toHaveLength(1)
    // Dates go without leading zeros, so the picked 2021, 12, 01 becomes 2021-12-1, and the price
    // stays the typed text '4200.50'. The operator is sent as both id and name, and untouched
    // fields as empty text.
    expect(posts[0].body).toEqual({
      name: '钢筋切断机 A&B #2',
      manageCode: '',
      model: '',
      manufacturer: '',
      factoryTime: '2021-12-1 00:00:00',
      original: '4200.50',
      operationCertificate: '',
      organ: '',
      operationCode: '',
      placeUse: '',
      operatorId: manager.id,
      subcontractingTeam: '',
      entryTime: '2024-3-5 00:00:00',
      exitTime: '',
      contractCompliance: '0',
      status: '1',
      ownLeaseType: '2',
      remark: '',
      id: null,
      projectId: '1',
      peopleType: 2,
      operatorName: manager.name,
    })
    // back 1000 ms after the toast, and the list shows the new device
    await sleep(500)
    // Still on the form after 500 ms, so the return is delayed and the user has time to read the
    // toast.
    expect(route()).toBe(EDIT)
    await waitForRoute(LIST, 2000)
    await waitFor(() => listRows().some((r) => r[0] === '钢筋切断机 A&B #2'))
  })

  it('change: the record by id after the dictionaries; dates cut to 10 characters and, untouched, sent as server dates; the whole record goes back', async () => {
    const row = devices(2)[1]
    // The seed fills the exit date so that all three dates can be compared, and stores the
    // contract answer as the number 0, which a simple truth test would take for missing.
    await open(`/${EDIT}?projectId=2&item=${q({ id: row.id, name: 'stale' })}`, (db) =>
      Object.assign(
        (db.tbTeamDevice as Row[]).find((x) => x.id === row.id)!,
        { exitTime: '2024-11-30 00:00:00', contractCompliance: 0 },
      ),
    )
    await waitForForm()
    expect(barTitle()).toBe('修改协作队伍设备')
    expect(ownPaths()).toEqual([
      '/system/dict/data/type/device_status',
      '/system/dict/data/type/is_status',
      '/system/dict/data/type/own_lease_type',
      `/tb/tbTeamDevice/${row.id}`,
    ])
    // Fetched from the server and not taken from the table, so the comparison below starts from
    // the same answer the form received.
    const before = await fetched(srv, origin, `/tb/tbTeamDevice/${row.id}`)
    for (const [ph, k] of [
      ['请选择出厂日期', 'factoryTime'],
      ['请选择进场时间', 'entryTime'],
      ['请选择退场日期', 'exitTime'],
    ]) {
      expect(input(ph).value).toBe(String(before[k]).slice(0, 10))
    }
    expect(input('请输入操作证编号').value).toBe(before.operationCode)
    expect(operatorText()).toBe(before.operatorName)
    // a stored 0 ("否") passes the contract check
    expect(input('符合合同').value).toBe('否')
    await type('请输入使用地点', '木工棚')
    srv.requests.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    const put = calls(srv, 'PUT', '/tb/tbTeamDevice')[0].body as Row
    // Compares the whole record: just the place of use and the format of the three dates may
    // differ from what was fetched.
    expect(put).toEqual({
      ...before,
      factoryTime: sentDate(before.factoryTime),
      entryTime: sentDate(before.entryTime),
      exitTime: sentDate(before.exitTime),
      placeUse: '木工棚',
    })
    // Month and day must not begin with 0: 2021-12-1 matches and 2021-12-01 does not.
    expect(put.factoryTime).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d? 00:00:00$/)
  })

  it('an empty contract value fails its check; without a project id there is no operator row', async () => {
    const row = devices(1)[0]
    // The counterpart of the stored 0 above: an empty text does count as unanswered and stops the
    // save.
    await open(`/${EDIT}?projectId=1&item=${q(row)}`, (db) =>
      Object.assign(
        (db.tbTeamDevice as Row[]).find((x) => x.id === row.id)!,
        { contractCompliance: '' },
      ),
    )
    await waitForForm()
    await submitExpecting('符合合同不能为空')

    await open(`/${EDIT}?item=${q(row)}`)
    await waitForForm()
    // The other rows keep their order when the operator row is left out, so the same label list
    // serves with one entry removed.
    expect(formLabels()).toEqual(LABELS.filter((l) => l !== '操作手'))
    expect(page().querySelector('.select-operator')).toBeNull()
  })
})
