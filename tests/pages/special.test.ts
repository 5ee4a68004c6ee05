// The special-equipment family: project picker, list, detail and form with its
// operator picker and six dates, in the real app against the mock server over
// HTTP. The file runs in a zone west of UTC, where a calendar date read as UTC
// midnight would shift to the day before.
process.env.TZ = 'America/Los_Angeles'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, toastLog, top } from '@/platform'
import type { MockServer } from '../../mock-server/index'
import { byText, confirmDialog, page, route, startServer, stopServer, swipeButton, tap, toasts, type, waitFor, waitForRoute } from '../support/app'
import { barTitle, formLabels, infoRows, input, listRows, pickRow, submitExpecting, tapAdd, waitForForm } from '../support/form'
import { columnTexts, confirmPicker, movePicker, openOperator, orgsOf, type Row } from '../support/operator'
import { calls, familyOf, fetched, operatorText, pickDate, q, sentDate, sleep } from '../support/equipment'

let srv: MockServer
let origin: string

beforeAll(async () => {
  ;({ srv, origin } = await startServer())
})
afterAll(stopServer)

const LIST = 'pages/views/special/list'
const INFO = 'pages/views/special/info'
const EDIT = 'pages/views/special/edit'
const DICT = '/system/dict/data/type/'
const DATES = ['factoryTime', 'entryTime', 'exitTime', 'issuanceTime', 'reviewTime', 'nextReviewTime']
/**
 * The server is passed as a function because this line runs while the module loads, before
 * beforeAll has assigned it. Passing the variable itself would hand over undefined.
 */
const { project, records: devices, paths, ownPaths, open } = familyOf(() => srv, 'tbSpecialDevice')
const openList = async (pid = 1) => {
  // The project travels as JSON in the address, as it does when the list is opened from the
  // picker. The wait compares with the database, so the count follows a seed that changes the
  // number of devices.
  await open(`/${LIST}?item=${q(project(pid))}`)
  await waitFor(() => listRows().length === devices(pid).length, 4000, 'device rows')
}

describe('special equipment: project picker and list', () => {
  it("the list asks only the project's devices, shows each 规格型号, and its targets carry the project", async () => {
    await openList()
    expect(barTitle()).toBe('特种设备')
    expect(listRows()).toEqual(devices(1).map((d) => [d.name, '规格型号:' + d.specModel]))
    expect(paths()).toEqual(['/tb/tbSpecialDevice/list'])
    // Query values arrive as text, hence '1' for the numeric project id. The empty name is sent as
    // well, and the large page size asks for the whole list in one request.
    expect(srv.requests[0].query).toEqual({ name: '', pageNum: '1', pageSize: '99999', projectId: '1' })
    const row = devices(1)[1]
    await tap(await swipeButton(String(row.name), '编辑'))
    await waitForRoute(EDIT)
    expect(top()!.query.projectId).toBe('1')
    // Edit gets the complete row as JSON plus the project id, whereas add below gets the project
    // id and a flag but no item.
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
    // Only the key names are compared: unlike the form, the detail isn't given a separate
    // projectId.
    expect(Object.keys(top()!.query)).toEqual(['item'])
  })

  it('a delete shows no busy toast, says "删除成功" and reloads at once with the search text; deleting the last device leaves the empty state', async () => {
    // the project keeps one device
    await open(`/${LIST}?item=${q(project(1))}`, (db) => {
      // Keeps the first device of project 1 and everything that belongs to other projects. The
      // comparison with the kept device is by reference, so it has to be picked from the same
      // array before filtering.
      const first = (db.tbSpecialDevice as Row[]).find((d) => d.projectId === 1)
      db.tbSpecialDevice = (db.tbSpecialDevice as Row[]).filter((d) => d.projectId !== 1 || d === first)
    })
    await waitFor(() => listRows().length === devices(1).length)
    const row = devices(1)[0]
    // The text is typed without starting a search. That it turns up in the request after the
    // delete shows that the reload reads the current input, not the last submitted search.
    await type('请输入关键字', String(row.name).slice(0, 2))
    await tap(await swipeButton(String(row.name), '删除'))
    await waitFor(() => document.querySelector('.van-dialog__message')?.textContent === `是否删除“${row.name}”?`)
    // Both logs are emptied just before confirming, so the requests and toasts of the first load
    // can't satisfy or spoil the checks that follow.
    srv.requests.splice(0)
    toastLog.splice(0)
    await confirmDialog()
    await waitFor(() => toasts().includes('删除成功'))
    expect(toastLog.some((t) => t.icon === 'loading')).toBe(false)
    // The limit of 300 ms is part of the test: a reload put off until the toast has gone would
    // miss it.
    await waitFor(() => calls(srv, 'GET', '/tb/tbSpecialDevice/list').length === 1, 300, 'reload at once')
    expect(calls(srv, 'GET', '/tb/tbSpecialDevice/list')[0].query.name).toBe(String(row.name).slice(0, 2))
    await waitFor(() => byText('列表为空', page(), false), 3000, 'empty state')
  })

  it('a refused delete shows no "删除成功" and reloads nothing', async () => {
    await openList()
    const row = devices(1)[0]
    // The error is set up for DELETE on this one device only, so the list request keeps its normal
    // answer.
    srv.inject(`/tb/tbSpecialDevice/${row.id}`, { code: 500, msg: '设备使用中' }, 'DELETE')
    await tap(await swipeButton(String(row.name), '删除'))
    srv.requests.splice(0)
    await confirmDialog()
    await waitFor(() => toasts().includes('设备使用中'))
    // Absence can't be polled for. After the error toast is seen, a short pause gives an unwanted
    // reload the time to show up.
    await sleep(200)
    expect(toasts()).not.toContain('删除成功')
    expect(calls(srv, 'GET', '/tb/tbSpecialDevice/list')).toHaveLength(0)
  })
})

describe('special equipment: detail', () => {
  it('loads is_status, source_type, device_status, then the record; 15 rows, the four certificate rows hidden', async () => {
    const row = devices(1)[0]
    // The address carries an outdated name on purpose. The rows below must show the stored name,
    // which proves that only the id is used to fetch the record.
    await open(`/${INFO}?item=${q({ id: row.id, projectId: 1, name: 'stale' })}`)
    await waitFor(() => infoRows().length > 0)
    expect(barTitle()).toBe('特种设备详情')
    expect(paths()).toEqual([DICT + 'is_status', DICT + 'source_type', DICT + 'device_status', `/tb/tbSpecialDevice/${row.id}`])
    // Cuts a stored time such as "2024-05-06 00:00:00" to "2024-05-06"; null or a missing field
    // becomes an empty text instead of "null".
    const d = (k: string) => String(row[k] ?? '').slice(0, 10)
    expect(infoRows()).toEqual([
      ['设备名称', row.name],
      ['规格型号', row.specModel],
      ['生产厂家', row.manufacturer],
      ['出厂日期', d('factoryTime')],
      ['进场时间', d('entryTime')],
      ['退场日期', ''],
      ['设备来源', '自有'],
      ['操作手', row.operatorName],
      ['准操项目', row.quasiOperation],
      ['分类代码', row.classificationCode],
      ['使用登记证编号', row.registrationCode],
      ['下次复审时间', d('nextReviewTime')],
      ['状态', '在用'],
      ['符合合同', '是'],
      ['备注', ''],
    ])
    // These values must not be empty in the seed data, because every text contains the empty
    // string and the check would then fail even with the rows hidden.
    for (const k of ['issueUnit', 'documentsNumber']) expect(page().textContent).not.toContain(String(row[k]))
    for (const k of ['issuanceTime', 'reviewTime']) expect(page().textContent).not.toContain(d(k))
  })

  it('a device without an operator and with values outside the dictionaries shows those rows empty', async () => {
    const row = devices(1)[1]
    // Three ways to miss a dictionary: an unknown code, an empty text and an unknown number. The
    // record is changed in the database, not in the address, since the detail loads it by id.
    await open(`/${INFO}?item=${q(row)}`, (db) =>
      Object.assign(
        (db.tbSpecialDevice as Row[]).find((x) => x.id === row.id)!,
        { operatorId: null, operatorName: '', sourceType: '9', status: '', contractCompliance: 5 },
      ),
    )
    await waitFor(() => infoRows().length > 0)
    // Turns the label and value pairs into an object, so the four rows are found by label,
    // whatever their position.
    const rows = Object.fromEntries(infoRows())
    expect([rows['操作手'], rows['设备来源'], rows['状态'], rows['符合合同']]).toEqual(['', '', '', ''])
  })
})

describe('special equipment: form', () => {
  const LABELS = [
    '设备名称',
    '规格型号',
    '生产厂家',
    '准操项目',
    '分类代码',
    '发证单位',
    '证件号码',
    '设备来源',
    '操作手',
    '状态',
    '符合合同',
    '出厂日期',
    '进场时间',
    '退场日期',
    '发证日期',
    '复审日期',
    '下次复审时间',
    '使用登记证编号',
    '备注',
  ]
  const DATE_ROWS: [string, string][] = [
    ['factoryTime', '请选择出厂日期'],
    ['entryTime', '请选择进场时间'],
    ['exitTime', '请选择退场日期'],
    ['issuanceTime', '请选择发证日期'],
    ['reviewTime', '请选择复审日期'],
    ['nextReviewTime', '请选择下次复审时间'],
  ]

  it('runs in a zone west of UTC', () => {
    // The offset is positive where local time is behind UTC, for example 480 minutes in Los
    // Angeles in January. If the zone setting didn't take effect, the date tests would pass
    // without proving anything, and this test reports that.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBeGreaterThan(0)
  })

  it("add: 19 rows; checks name, source, operator, state, contract in order; six dates; a POST without id with the query's project", async () => {
    await openList()
    await tapAdd()
    await waitForRoute(EDIT)
    await waitForForm()
    expect(barTitle()).toBe('添加特种设备')
    expect(ownPaths()).toEqual(['/tb/tbSpecialDevice/list', DICT + 'is_status', DICT + 'source_type', DICT + 'device_status'])
    expect(formLabels()).toEqual(LABELS)
    expect(input('请输入备注内容').tagName).toBe('TEXTAREA')

    // the first labourer of the first team of the first labour company
    const [, lRoot] = orgsOf(srv.db, 1, 0)
    // Walks down from the labour root: the inner call takes its first company, the outer one that
    // company's first team. The worker is then looked up by the team's id.
    const team = orgsOf(srv.db, 1, orgsOf(srv.db, 1, lRoot.id)[0].id)[0]
    const worker = (srv.db.tbLaborPeople as Row[]).find((p) => p.groupId === team.id)!
    // Each entry pairs the message expected while a field is still empty with the action that
    // fills it. The order is the order in which the form checks its fields, so entries can't be
    // swapped freely.
    const steps: [string, () => Promise<void>][] = [
      ['设备名称不能为空', () => type('请输入设备名称', '物料提升机')],
      ['设备来源不能为空', () => pickRow('请选择设备来源', 2)],
      [
        '操作手不能为空',
        async () => {
          await openOperator()
          // The picker changes its number of columns with the choice. It opens with three; moving
          // the first column to its second entry brings a fourth, whose first name must be the
          // expected worker before confirming, or an older choice could be taken.
          await waitFor(() => columnTexts().length === 3)
          await movePicker(0, 1)
          await waitFor(() => columnTexts().length === 4 && columnTexts()[3][0] === worker.name)
          await confirmPicker()
        },
      ],
      ['状态不能为空', () => pickRow('请选择状态', 1)],
      // "否" is the value 0 of "is_status": chosen
      ['符合合同不能为空', () => pickRow('请选择符合合同', 1)],
    ]
    for (const [message, mend] of steps) {
      // Submitting before mending proves the order: the message of one step can only appear once
      // the fields of the steps before it are accepted.
      await submitExpecting(message)
      await mend()
    }
    expect(operatorText()).toBe(worker.name)
    // The index gives each field its own date: 0 picks 2020-01-02 and 5 picks 2025-06-07. Month
    // and day differ in each, so a mix-up of fields, or of month and day, would show in the body.
    for (const [i, [, ph]] of DATE_ROWS.entries()) await pickDate(ph, String(2020 + i), '0' + (i + 1), '0' + (i + 2))
    await type('请输入使用登记证编号', '容3301-2024-0007')
    toastLog.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('添加成功'))
    // Exactly one toast since the log was cleared, and it has no icon, so the save shows no
    // loading toast either.
    expect(toastLog.map((t) => t.icon)).toEqual(['none'])
    const posts = calls(srv, 'POST', '/tb/tbSpecialDevice')
    expect(posts).toHaveLength(1)
    // Untouched texts are sent as empty strings, not left out. The picked dates go without leading
    // zeros, as "2020-1-2 00:00:00", and a day shifted by the time zone would show here. The
    // projectId is the text '1' from the address, and operatorName accompanies the chosen id.
    expect(posts[0].body).toEqual({
      name: '物料提升机',
      specModel: '',
      manufacturer: '',
      quasiOperation: '',
      classificationCode: '',
      issueUnit: '',
      documentsNumber: '',
      sourceType: '3',
      operatorId: worker.id,
      status: '2',
      contractCompliance: '0',
      ...Object.fromEntries(DATE_ROWS.map(([k], i) => [k, `${2020 + i}-${i + 1}-${i + 2} 00:00:00`])),
      registrationCode: '容3301-2024-0007',
      remark: '',
      projectId: '1',
      peopleType: 3,
      operatorName: worker.name,
    })
    await sleep(500)
    // The form is still there half a second after the success; only then may it return, within the
    // next two seconds.
    expect(route()).toBe(EDIT)
    await waitForRoute(LIST, 2000)
    await waitFor(() => listRows().some((r) => r[0] === '物料提升机'))
    // and the detail shows what was saved
    await tap(byText('物料提升机')!)
    await waitForRoute(INFO)
    await waitFor(() => infoRows().length > 0)
    // Closes the circle for the date format: sent as "2025-6-7 00:00:00", it comes back in the
    // detail as "2025-06-07".
    expect(Object.fromEntries(infoRows())).toMatchObject({ 操作手: worker.name, 设备来源: '分包单位自带', 下次复审时间: '2025-06-07', 符合合同: '否' })
  })

  it('change: the record after the dictionaries; six dates cut to 10 characters and, untouched, sent as server dates; a stored 0 passes', async () => {
    const row = devices(2)[0]
    // The seeded number 0 is a real choice, "否". A required check that merely tested for a truthy
    // value would reject it and block the save below.
    await open(`/${EDIT}?projectId=2&item=${q({ id: row.id, name: 'stale' })}`, (db) =>
      Object.assign(
        (db.tbSpecialDevice as Row[]).find((x) => x.id === row.id)!,
        { exitTime: '2025-01-09 00:00:00', contractCompliance: 0 },
      ),
    )
    await waitForForm()
    expect(barTitle()).toBe('修改特种设备')
    expect(ownPaths()).toEqual([DICT + 'is_status', DICT + 'source_type', DICT + 'device_status', `/tb/tbSpecialDevice/${row.id}`])
    // Fetched from the server after seeding, so it is the record as the form received it,
    // including the changed exit date. It serves as the basis for both the inputs and the body
    // that is sent.
    const before = await fetched(srv, origin, `/tb/tbSpecialDevice/${row.id}`)
    // All six dates must be set in this record: a null would turn into the text "null" here and
    // never match an input.
    for (const [k, ph] of DATE_ROWS) expect(input(ph).value).toBe(String(before[k]).slice(0, 10))
    expect(operatorText()).toBe(before.operatorName)
    await type('请输入证件号码', '起2024-00001')
    srv.requests.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    // Later spreads win: the whole fetched record, then the six dates in the form they are sent
    // in, then the one edited field. A field that the form lost or altered on the way would break
    // the equality.
    expect(calls(srv, 'PUT', '/tb/tbSpecialDevice')[0].body).toEqual({
      ...before,
      ...Object.fromEntries(DATES.map((k) => [k, sentDate(before[k])])),
      documentsNumber: '起2024-00001',
    })
  })

  it('an empty contract value fails', async () => {
    const row = devices(1)[0]
    // The counterpart to the stored 0 above: an empty text means nothing was chosen and must stop
    // the save.
    await open(`/${EDIT}?projectId=1&item=${q(row)}`, (db) =>
      Object.assign(
        (db.tbSpecialDevice as Row[]).find((x) => x.id === row.id)!,
        { contractCompliance: '' },
      ),
    )
    await waitForForm()
    await submitExpecting('符合合同不能为空')
    await pickRow('请选择符合合同')
  })
})
