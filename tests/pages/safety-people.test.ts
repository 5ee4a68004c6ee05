// The full-time safety staff of a project: project picker, staff list, staff
// detail and staff form, in the real app against the mock server over HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, toastLog, top } from '@/platform'
import { pageUrl } from '@/patterns'
import type { MockServer } from '../../mock-server/index'
import {
  byText,
  confirmDialog,
  freshRun,
  page,
  settle,
  startServer,
  stopServer,
  swipeButton,
  tap,
  toasts,
  type,
  waitFor,
  waitForRoute,
  dialogText,
} from '../support/app'
import { barTitle, formLabels, infoRows, input, listRows, pickRow, submitExpecting, tapAdd, waitForForm } from '../support/form'
import { calls, gets } from '../support/requests'

let srv: MockServer
type Row = Record<string, unknown>

const PICKER = 'pages/views/safetyPeople/labor'
const LIST = 'pages/views/safetyPeople/list'
const DETAIL = 'pages/views/safetyPeople/detail'
const FORM = 'pages/views/safetyPeople/edit'
const PEOPLE = '/tb/tbSafetyPeople'

beforeAll(async () => {
  ;({ srv } = await startServer())
})
afterAll(stopServer)

const project = () => (srv.db.tbProject as Row[])[0]
/**
 * Compares without conversion: the id must be a number as in the table, and the '1' of a query
 * would find nobody.
 */
const staffOf = (pid: unknown) => (srv.db.tbSafetyPeople as Row[]).filter((p) => p.projectId === pid)
const names = () => listRows().map(([n]) => n)
/**
 * Gives undefined for a value the dictionary lacks, so an expected label that does not exist
 * cannot pass as an empty text.
 */
const contractLabel = (v: unknown) => srv.db.dict.contract_type.find((e) => e.dictValue === String(v))?.dictLabel

/**
 * Opens the given page directly, so any seed or delayed reply for its first requests has to be
 * handed in here and not set afterwards.
 */
const start = (open: string, seed?: (db: MockServer['db']) => void) => freshRun(srv, { open, seed })

/**
 * The default project is looked up at call time, when srv is set. Demanding more than 0 rows keeps
 * the wait from ending on the still empty list, so a project without staff would time out here.
 */
async function openList(p: Row = project(), seed?: (db: MockServer['db']) => void): Promise<void> {
  await start(pageUrl(`/${LIST}`, { item: p }), seed)
  await waitFor(() => names().length === staffOf(p.id).length && names().length > 0, 4000, 'staff rows')
}

describe('safety staff picker and list', () => {
  it('the picker shows each project with its bare address, rows that do not swipe, and opens the staff of a project', async () => {
    await start('/' + PICKER)
    const [p, q] = srv.db.tbProject as Row[]
    await waitFor(() => names().length === srv.db.tbProject.length)
    expect(barTitle()).toBe('管理人员')
    expect(listRows()[0]).toEqual([p.name, p.address])
    expect(calls(srv, 'GET', '/tb/tbProject/list')[0].query).toEqual({ name: '', pageNum: '1', pageSize: '99999' })
    // The rejection must be about the button: a row that could not be found would fail with
    // another message and not pass for a row that does not swipe.
    await expect(swipeButton(String(p.name), '编辑')).rejects.toThrow(/has no button/)
    // The second project is tapped, so a picker that handed on the first one regardless would be
    // caught.
    await tap(String(q.name))
    await waitForRoute(LIST)
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: q.id, name: q.name })
  })

  it('the list is titled with the project, asks by name, project, size and page, and shows each position', async () => {
    const p = project()
    // Removes the key itself from the second member of project 1, so the row must end after the
    // colon and not show "undefined".
    await openList(p, (db) => {
      delete (db.tbSafetyPeople as Row[]).filter((x) => x.projectId === 1)[1].position
    })
    expect(barTitle()).toBe(p.name)
    const q = calls(srv, 'GET', PEOPLE + '/list')[0].query
    expect(q).toEqual({ name: '', projectId: String(p.id), pageSize: '99999', pageNum: '1' })
    // The comparison above ignores order, so the order of the query keys is checked separately.
    expect(Object.keys(q)).toEqual(['name', 'projectId', 'pageSize', 'pageNum'])
    const staff = staffOf(p.id)
    expect(listRows()).toEqual([
      [staff[0].name, '职位：' + staff[0].position],
      [staff[1].name, '职位：'],
    ])

    // "添加" opens the empty form with the project; "编辑" the row; a tap the detail
    await tapAdd()
    await waitForRoute(FORM)
    expect(top()!.query).toEqual({ add: 'true', projectId: String(p.id) })
    await navigateBack()
    await waitForRoute(LIST)
    await tap(String(staff[0].name))
    await waitForRoute(DETAIL)
    expect(JSON.parse(top()!.query.item)).toEqual(staff[0])
  })

  it('a delete asks "是否删除人员名称为“X”的数据?" and reloads on 200; a refused one keeps the row', async () => {
    const p = project()
    await openList(p)
    // Both are held before any delete, as staffOf reads the live table and the victim will be
    // missing from it.
    const [victim, kept] = staffOf(p.id)
    // The refusal is tied to this person's id, so the later delete of the other one succeeds.
    srv.inject(`${PEOPLE}/${kept.id}`, { code: 500, msg: '人员不能删除' }, 'DELETE')
    await tap(await swipeButton(String(kept.name), '删除'))
    await waitFor(() => dialogText() === `是否删除人员名称为“${kept.name}”的数据?`, 2000, 'delete dialog')
    // Emptied before the confirmation, so a list request found after the refusal could only be a
    // reload.
    srv.requests.splice(0)
    await confirmDialog()
    await waitFor(() => toasts().includes('人员不能删除'))
    await settle(50)
    expect(calls(srv, 'GET', PEOPLE + '/list')).toHaveLength(0)
    expect(names()).toContain(kept.name)

    // The detour through the form makes the list load its rows again on the way back, and the
    // delete then has to work on the redrawn rows.
    await tap(await swipeButton(String(victim.name), '编辑'))
    await waitForRoute(FORM)
    await navigateBack()
    await waitForRoute(LIST)
    // the rows come again as the list comes to the front; a finger waits for them
    await waitFor(() => calls(srv, 'GET', PEOPLE + '/list').length === 1, 4000, 'reload on show')
    await settle()
    await tap(await swipeButton(String(victim.name), '删除'))
    await confirmDialog()
    await waitFor(() => toasts().includes('删除成功'))
    await waitFor(() => !names().includes(String(victim.name)), 2000, 'row gone')
  })
})

describe('safety staff detail', () => {
  it('draws its seven rows at once, empty, with an edit icon that does nothing until the record has arrived', async () => {
    // Only the id is passed to the page, so each value shown later must come from the fetched
    // record and not from the query.
    const m = staffOf(1)[0]
    // The delay is set inside the seed callback because start opens the page itself; set after it,
    // the delay would miss the record's request.
    await start(pageUrl(`/${DETAIL}`, { item: { id: m.id } }), () => {
      srv.inject(`${PEOPLE}/${m.id}`, { delayMs: 400 }, 'GET')
    })
    await waitFor(() => infoRows().length === 7)
    expect(barTitle()).toBe('专职安全管理详情')
    expect(infoRows()).toEqual(['姓名', '年龄', '职位', '毕业院校', '专业名称', '持证安全情况', '合同类型'].map((l) => [l, '']))
    await tap(page().querySelector<HTMLElement>('.van-nav-bar--fixed .page-bar__edit, .van-nav-bar--fixed .van-nav-bar__right img')!)
    // The tap and these 50 ms lie within the 400 ms delay, so the record is still on its way when
    // the route is checked.
    await settle(50)
    expect(top()!.route.path).toBe(DETAIL)

    await waitFor(() => infoRows()[0][1] === m.name, 4000, 'record shown')
    // Exactly two requests, the dictionary before the record, so the contract type's label is
    // known when the record is drawn.
    expect(gets(srv)).toEqual(['/system/dict/data/type/contract_type', `${PEOPLE}/${m.id}`])
    expect(infoRows()).toEqual([
      ['姓名', m.name],
      ['年龄', m.age],
      ['职位', m.position],
      ['毕业院校', m.school],
      ['专业名称', m.speciality],
      ['持证安全情况', m.certifiedSecurity],
      ['合同类型', contractLabel(m.contractType)],
    ])
    await tap(page().querySelector<HTMLElement>('.van-nav-bar--fixed .page-bar__edit, .van-nav-bar--fixed .van-nav-bar__right img')!)
    await waitForRoute(FORM)
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: m.id })
  })
})

describe('safety staff form', () => {
  // In the order of the form's checks; the messages and typed values in the test below are matched
  // to it by index.
  const PLACEHOLDERS = ['请输入姓名', '请输入年龄', '请输入职位', '请输入毕业院校', '请输入专业名称', '请输入持证安全情况']

  it('adds: seven checks in order and no star; the body is the ten fields in order and the query project', async () => {
    await start(pageUrl(`/${FORM}`, { add: 'true', projectId: '3' }))
    await waitForForm()
    expect(barTitle()).toBe('新增专职安全管理')
    expect(gets(srv)).toEqual(['/system/dict/data/type/contract_type'])
    expect(formLabels()).toEqual(['姓名', '年龄', '职位', '毕业院校', '专业名称', '持证安全情况', '合同类型'])
    expect(page().querySelector('.van-field__label--required')).toBeNull()
    expect(input('合同类型')).toBeTruthy()

    const messages = ['姓名不能为空', '年龄不能为空', '职位不能为空', '毕业院校不能为空', '专业名称不能为空', '持证安全情况不能为空']
    const typed = ['周强', '三十五', '安全员', '同济大学', '安全工程', 'C证']
    // Round i submits with the fields before i filled and expects the message of field i: in round
    // 1 the name is there and the age is missing. The age '三十五' passes, so it is not checked for
    // digits.
    for (const [i, ph] of PLACEHOLDERS.entries()) {
      await submitExpecting(messages[i])
      await type(ph, typed[i])
    }
    // The contract type is picked and not typed, so this last of the seven checks stands outside
    // the loop.
    await submitExpecting('合同类型不能为空')
    await pickRow('合同类型', 1)

    srv.requests.splice(0)
    toastLog.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('新增成功'))
    const body = calls(srv, 'POST', PEOPLE)[0].body as Row
    // The keys are compared as a list because toEqual would accept them in another order.
    // projectId comes last and stays the string '3' from the query.
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'age',
      'position',
      'school',
      'speciality',
      'certifiedSecurity',
      'contractType',
      'createTime',
      'isDeleted',
      'projectId',
    ])
    expect(body).toEqual({
      id: null,
      name: '周强',
      age: '三十五',
      position: '安全员',
      school: '同济大学',
      speciality: '安全工程',
      certifiedSecurity: 'C证',
      contractType: srv.db.dict.contract_type[1].dictValue,
      createTime: null,
      isDeleted: null,
      projectId: '3',
    })
    // The form was opened directly, with no staff list beneath it, and a save then ends on the
    // home page.
    await waitForRoute('pages/views/index/index')
  })

  it('changes: the record fetched again and sent whole; a stored age of 0 fails, a contract type not in the dictionary passes', async () => {
    // Taken before start, so the seed finds the row again by id in the database it is given, and
    // the stored row is read anew after the save.
    const m = staffOf(2)[0]
    await start(pageUrl(`/${FORM}`, { item: { id: m.id } }), (db) => {
      const own = (db.tbSafetyPeople as Row[]).find((x) => x.id === m.id)!
      // A stored 0 fails the check like an empty age, while the two spaces typed later pass and
      // are saved as they are. Contract type '99' shows as '' but passes, since the value and not
      // its label is checked.
      own.age = 0
      own.contractType = '99'
    })
    await waitForForm()
    expect(barTitle()).toBe('修改专职安全管理')
    expect(gets(srv)).toEqual(['/system/dict/data/type/contract_type', `${PEOPLE}/${m.id}`])
    expect(input('合同类型').value).toBe('')
    await submitExpecting('年龄不能为空')
    await type('请输入年龄', '')
    await type('请输入年龄', '  ')
    srv.requests.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    const put = calls(srv, 'PUT', PEOPLE)[0].body as Row
    const stored = (srv.db.tbSafetyPeople as Row[]).find((x) => x.id === m.id)!
    // The page was given only the id, and projectId 2 and isDeleted 0 have no field on the form,
    // so they must come from the fetched record.
    expect(put).toMatchObject({ id: m.id, projectId: 2, name: m.name, age: '  ', contractType: '99', isDeleted: 0 })
    expect(stored.age).toBe('  ')
  })

  it('a refused save keeps the values and says why; a save answered 200 goes back to the list, which reloads', async () => {
    const p = project()
    await openList(p)
    const m = staffOf(p.id)[0]
    await tap(await swipeButton(String(m.name), '编辑'))
    await waitForRoute(FORM)
    await waitForForm()
    await type('请输入职位', '安全副总监')
    // Refuses the first save only; the second tap sends the kept values again and is answered
    // normally.
    srv.inject(PEOPLE, { code: 500, msg: '保存失败' }, 'PUT')
    await tap('提交')
    await waitFor(() => toasts().includes('保存失败'))
    await settle(50)
    expect(input('请输入职位').value).toBe('安全副总监')
    srv.requests.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    await waitForRoute(LIST)
    // The new position was typed only into the form, so seeing it in a row proves that the list
    // was loaded again after the save.
    await waitFor(() => listRows().some(([, l]) => l === '职位：安全副总监'), 4000, 'reloaded row')
    expect(byText(String(m.name))).toBeTruthy()
  })
})
