// Project departments and project management staff in the real app against the
// mock server over HTTP: the picker, the department list and form, the staff
// list, info page and three-mode form.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, registerPage, top, toastLog } from '@/platform'
import type { MockServer, Row } from '../../mock-server/index'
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
} from '../support/app'
import { submitExpecting } from '../support/form'
import {
  barTitle,
  calls,
  chooseAPicture,
  dialogText,
  fetched,
  formLabels,
  formShown,
  gets,
  infoRows,
  input,
  pick,
  pickerOptions,
  q,
  rowLines,
  rowNames,
  sentDate,
  todaySent,
} from '../support/people'

// the real-name page belongs to another family: a stand-in shows what it was opened with
registerPage('pages/views/manage/realName', () => import('./fixtures/ItemEcho.vue'))

/**
 * Both are assigned in beforeAll, so whatever reads srv has to run inside a hook or a test. A
 * describe body runs earlier, while tests are being collected, which is why the helpers below are
 * functions and not constants.
 */
let srv: MockServer
let origin: string

const HUB = 'pages/views/manage/index'
const PICKER = 'pages/views/manage/project'
const DEPTS = 'pages/views/manage/project/company'
const DEPT_FORM = 'pages/views/manage/project/editC'
const STAFF = 'pages/views/manage/project/user'
const INFO = 'pages/views/manage/project/userinfo'
const FORM = 'pages/views/manage/project/edit'

// The parentheses make this a destructuring assignment to the outer variables; without them the
// opening brace would start a block.
beforeAll(async () => {
  ;({ srv, origin } = await startServer())
})
afterAll(stopServer)

/**
 * A path built from rows, as in q(project(1)), is evaluated before freshRun is entered and so
 * reads srv.db as it stands then. Tests whose page must show an edited row therefore call start()
 * without a path, change the row, and only then navigate.
 */
const start = (path?: string, seed?: (db: MockServer['db']) => void) => freshRun(srv, { at: '/' + HUB, open: path, seed })
const project = (id = 1) => (srv.db.tbProject as Row[]).find((p) => p.id === id)!
/**
 * Second-level rows of type 1, kept in table order. Tests compare this order with the rows on
 * screen and pick by index, so reordering the organisations in the data changes which department
 * they act on.
 */
const depts = (projectId = 1) => (srv.db.tbOrganization as Row[]).filter((o) => o.projectId === projectId && o.level === 2 && o.projectDeptType === 1)
/**
 * The first-level row of the same type: the parent under which the add form must post a new
 * department.
 */
const root = (projectId = 1) => (srv.db.tbOrganization as Row[]).find((o) => o.projectId === projectId && o.level === 1 && o.projectDeptType === 1)!
const staffOf = (deptId: unknown) => (srv.db.tbManagePeople as Row[]).filter((p) => p.departmentId === deptId)
const personAt = (id: unknown) => (srv.db.tbManagePeople as Row[]).find((p) => p.id === id)!
/**
 * Both sides are compared as text, so a stored 1 and a stored '1' find the same entry. A value
 * without an entry gives empty text, which is also what the pages are expected to show for it.
 */
const label = (type: string, value: unknown) =>
  (srv.db.dict[type] as { dictValue: string; dictLabel: string }[]).find((d) => d.dictValue === String(value))?.dictLabel ?? ''

describe('project picker', () => {
  it('lists the projects with their management staff and opens the departments of one', async () => {
    await start('/' + PICKER)
    // The request asks for one page of 99999 rows, so the number on screen can be compared with
    // the whole table.
    await waitFor(() => rowNames().length === srv.db.tbProject.length)
    expect(barTitle()).toBe('项目')
    expect(calls(srv, 'GET', '/tb/tbProject/list')[0].query).toEqual({ name: '', pageNum: '1', pageSize: '99999' })
    expect(rowLines()[0]).toBe(`管理人员：${project(1).managePeopleNum}人`)
    // The second project is opened, so a page that handed on the first row whatever was tapped
    // would fail here.
    await tap(String(project(2).name))
    await waitForRoute(DEPTS)
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: 2, name: project(2).name })
  })
})

describe('department list', () => {
  it('titles by the project, sends name as empty text with type 1, has no search bar, and opens the add form with the project', async () => {
    await start('/' + DEPTS + '?item=' + q(project(1)))
    await waitFor(() => rowNames().length === depts().length)
    expect(barTitle()).toBe(project(1).name)
    // This is the placeholder of the search field that the staff list does have and that the
    // search test there types into.
    expect(page().querySelector('input[placeholder="请输入关键字"]')).toBeNull()
    expect(calls(srv, 'GET', '/tb/tbOrganization/secondaryList')[0].query).toEqual({ name: '', projectId: '1', type: '1' })
    expect(rowNames()).toEqual(depts().map((d) => d.name))
    expect(rowLines()[0]).toBe(`${staffOf(depts()[0].id).length}人`)
    await tap('添加')
    await waitForRoute(DEPT_FORM)
    // Query values travel as text, hence '1' and not 1. The exact match also rules out an item, so
    // the add form gets nothing but the mode and the project.
    expect(top()!.query).toEqual({ add: 'true', projectId: '1' })
  })

  it('a row opens its staff; a delete asks by name and reloads at once', async () => {
    // the server deletes only a department without staff: this one is emptied first
    await start('/' + DEPTS + '?item=' + q(project(1)), (db) => {
      // Only the people move, from the fourth department to the first; the departments stay as
      // they are, so index 3 still names the same one in the test body.
      for (const p of db.tbManagePeople as Row[]) if (p.departmentId === depts()[3].id) p.departmentId = depts()[0].id
    })
    await waitFor(() => rowNames().length > 0)
    // Taken before the delete, because afterwards depts()[3] would no longer be this row.
    const victim = depts()[3]
    await tap(await swipeButton(String(victim.name), '删除'))
    await waitFor(() => dialogText() === `是否删除“${victim.name}”?`)
    // Emptied while the dialog is still open: a DELETE sent before the confirmation would be
    // dropped here and the count of one below would fail.
    srv.requests.splice(0)
    await confirmDialog()
    await waitFor(() => toasts().includes('删除成功'))
    await waitFor(() => !rowNames().includes(String(victim.name)))
    expect(calls(srv, 'DELETE', `/tb/tbOrganization/${victim.id}`)).toHaveLength(1)
    await tap(String(depts()[0].name))
    await waitForRoute(STAFF)
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: depts()[0].id, projectId: 1 })
  })
})

describe('department form', () => {
  // Reaches the form through the list's own button, so the project id arrives as the list passes
  // it. The list must show at least one department first, which a seed has to leave possible.
  const openAdd = async (projectId = 1, seed?: (db: MockServer['db']) => void) => {
    await start('/' + DEPTS + '?item=' + q(project(projectId)), seed)
    await waitFor(() => rowNames().length > 0)
    await tap('添加')
    await waitForRoute(DEPT_FORM)
    await waitFor(formShown)
  }

  it('add: shows at once without a load, looks up the management root at submit, then posts under it with sort 100 when untouched', async () => {
    await openAdd(2)
    // The list page's own request is filtered out; any path left over would be a load made by the
    // form.
    expect(gets(srv).filter((p) => p !== '/tb/tbOrganization/secondaryList')).toEqual([])
    expect(barTitle()).toBe('添加组织')
    expect(formLabels()).toEqual(['部门名称', '排序', '描述'])
    expect(input('请输入排序数字（整数正序）').value).toBe('100')
    srv.requests.splice(0)
    await type('请输入部门名称', '测量组')
    await tap('提交')
    await waitFor(() => calls(srv, 'POST', '/tb/tbOrganization').length === 1)
    // The lookup has to come first because its answer supplies parentId. Only the first two
    // requests are compared, since the list reloads after a successful post.
    expect(srv.requests.map((r) => `${r.method} ${r.path}`).slice(0, 2)).toEqual(['GET /tb/tbOrganization/list', 'POST /tb/tbOrganization'])
    expect(calls(srv, 'GET', '/tb/tbOrganization/list')[0].query).toEqual({ projectId: '2', parentId: '0', project_dept_type: '1' })
    // The types show where each value comes from: sort is the untouched default and stays the
    // number 100, projectId is text from the query, and parentId is the id found by the lookup.
    expect(calls(srv, 'POST', '/tb/tbOrganization')[0].body).toEqual({ name: '测量组', sort: 100, describe: '', projectId: '2', parentId: root(2).id })
    await waitFor(() => toasts().includes('添加成功'))
    await waitForRoute(DEPTS, 300)
    await waitFor(() => rowNames().includes('测量组'))
  })

  it('add: an empty name and a typed sort go as they are; the root is looked up again at a second submit', async () => {
    await openAdd(1)
    await type('请输入排序数字（整数正序）', '7')
    await tap('提交')
    // the server's own check refuses the empty name
    await waitFor(() => toasts().includes('部门名称不能为空'))
    // A typed sort is sent as the text '7', while the untouched default goes as a number; the form
    // does not convert it.
    expect(calls(srv, 'POST', '/tb/tbOrganization')[0].body).toMatchObject({ name: '', sort: '7' })
    expect(route()).toBe(DEPT_FORM)
    await type('请输入部门名称', '测量组')
    await tap('提交')
    await waitFor(() => calls(srv, 'POST', '/tb/tbOrganization').length === 2)
    // One lookup for each submit: the root found by the refused attempt is not kept for the next
    // one.
    expect(calls(srv, 'GET', '/tb/tbOrganization/list')).toHaveLength(2)
    await waitForRoute(DEPTS, 300)
  })

  it('add: a project without a management root creates nothing and keeps the form', async () => {
    await openAdd(3, (db) => {
      const r = (db.tbOrganization as Row[]).find((o) => o.projectId === 3 && o.level === 1 && o.projectDeptType === 1)!
      // With type 9 the root no longer matches the lookup for project_dept_type 1. The departments
      // keep type 1, so the list still has the rows openAdd waits for.
      r.projectDeptType = 9
    })
    await type('请输入部门名称', '测量组')
    await tap('提交')
    await waitFor(() => calls(srv, 'GET', '/tb/tbOrganization/list').length === 1)
    // That no POST is sent cannot be waited for, so a late one gets a moment to turn up before the
    // count is taken.
    await settle(50)
    expect(calls(srv, 'POST', '/tb/tbOrganization')).toHaveLength(0)
    expect(toasts()).toEqual(['该项目未设置管理机构，无法添加部门'])
    expect(route()).toBe(DEPT_FORM)
    expect(input('请输入部门名称').value).toBe('测量组')
  })

  it('change: takes the row of item without a call and sends it back whole with the edits', async () => {
    await start('/' + DEPTS + '?item=' + q(project(1)))
    await waitFor(() => rowNames().length > 0)
    // The row is fetched as the server sends it, not taken from the database, because the page
    // holds the served form and must send exactly that back.
    const row = (
      await (
        await fetch(`${origin}/api/admin/tb/tbOrganization/secondaryList?projectId=1&type=1`, { headers: { Authorization: 'Bearer ' + srv.tokenFor('admin') } })
      ).json()
    ).data[1] as Row
    // Has to follow both the list load and the direct fetch above, as the form is then expected to
    // open with no request at all.
    srv.requests.splice(0)
    await tap(await swipeButton(String(row.name), '编辑'))
    await waitForRoute(DEPT_FORM)
    await waitFor(formShown)
    expect(srv.requests).toHaveLength(0)
    expect(barTitle()).toBe('修改组织')
    expect(input('请输入部门名称').value).toBe(row.name)
    await type('请输入描述内容', '负责安全')
    await tap('提交')
    await waitFor(() => calls(srv, 'PUT', '/tb/tbOrganization').length === 1)
    // Compared whole, so a column that the form does not show but drops or alters on the way would
    // fail.
    expect(calls(srv, 'PUT', '/tb/tbOrganization')[0].body).toEqual({ ...row, describe: '负责安全' })
    expect(calls(srv, 'GET', '/tb/tbOrganization/list')).toHaveLength(0)
    await waitFor(() => toasts().includes('修改成功'))
    await waitForRoute(DEPTS, 300)
  })
})

describe('project staff list', () => {
  const dept = () => depts()[0]

  it('loads "manage_duties_type", then the staff of the department; shows duties from it; add and edit carry the department and project', async () => {
    await start()
    const people = staffOf(dept().id)
    await navigateTo('/' + STAFF + '?item=' + q(dept()))
    await waitForRoute(STAFF)
    await waitFor(() => rowNames().length === people.length)
    expect(barTitle()).toBe(dept().name)
    // The full list of GETs is compared in order: the duties dictionary first, then the people
    // whose rows are labelled from it.
    expect(gets(srv)).toEqual(['/system/dict/data/type/manage_duties_type', '/tb/tbManagePeople/list'])
    expect(calls(srv, 'GET', '/tb/tbManagePeople/list')[0].query).toEqual({ name: '', organizationId: String(dept().id), pageSize: '99999', pageNum: '1' })
    expect(rowLines()).toEqual(people.map((p) => label('manage_duties_type', p.duties)))

    await tap('添加')
    await waitForRoute(FORM)
    // Entries are compared as an array because toEqual on an object ignores key order, and here
    // the order of the query keys counts too.
    expect(Object.entries(top()!.query)).toEqual([
      ['add', 'true'],
      ['organizationId', String(dept().id)],
      ['projectId', '1'],
    ])
    await navigateBack()
    await waitForRoute(STAFF)
    // The second request is the reload on coming back. Swiping waits for it, and for a short
    // settle, so that the row is not replaced in the middle of the gesture.
    await waitFor(() => calls(srv, 'GET', '/tb/tbManagePeople/list').length === 2)
    await settle(20)
    await tap(await swipeButton(String(people[1].name), '编辑'))
    await waitForRoute(FORM)
    expect(Object.keys(top()!.query)).toEqual(['projectId', 'item'])
    expect(top()!.query.projectId).toBe('1')
  })

  it('a search sends the typed name; a delete asks by name and reloads', async () => {
    await start('/' + STAFF + '?item=' + q(dept()))
    await waitFor(() => rowNames().length > 1)
    // Both rows are read before the delete. The wait for one remaining row below needs this
    // department to start with exactly two people.
    const [keep, victim] = staffOf(dept().id)
    await tap(await swipeButton(String(victim.name), '删除'))
    await waitFor(() => dialogText() === `是否删除“${victim.name}”?`)
    await confirmDialog()
    await waitFor(() => toasts().includes('删除成功'))
    await waitFor(() => rowNames().length === 1)
    await type('请输入关键字', String(keep.name).slice(0, 1))
    await tap('搜索')
    expect(calls(srv, 'GET', '/tb/tbManagePeople/list').at(-1)!.query.name).toBe(String(keep.name).slice(0, 1))
  })
})

describe('project staff info', () => {
  it('loads its four dictionaries in order, then the person; shows every row; its links carry the project of item', async () => {
    await start()
    const p = personAt(2002)
    p.duties = '12'
    // The name in item is deliberately wrong: waiting for the stored name shows that the page
    // displays the fetched record and takes only the id and project from item.
    await navigateTo('/' + INFO + '?item=' + q({ id: p.id, projectId: 1, name: 'stale' }))
    await waitForRoute(INFO)
    await waitFor(() => byText(String(p.name)))
    expect(gets(srv)).toEqual([
      '/system/dict/data/type/manage_duties_type',
      '/system/dict/data/type/sys_user_sex',
      '/system/dict/data/type/political_type',
      '/system/dict/data/type/culture_type',
      `/tb/tbManagePeople/${p.id}`,
    ])
    expect(infoRows()).toEqual([
      ['头像', ''],
      ['姓名', p.name],
      ['性别', label('sys_user_sex', p.gender)],
      ['手机', p.phone],
      ['职位', '职员'],
      ['部门', p.department],
      ['施工区域', p.areaName],
      ['文化程度', label('culture_type', p.culture)],
      ['政治面貌', label('political_type', p.political)],
      ['是否负责人', '否'],
      ['入场日期', String(p.entryTime).slice(0, 10)],
      ['退场日期', ''],
      ['实名信息', '查看'],
      ['组织变更', '变更'],
    ])
    const record = await fetched(srv, origin, `/tb/tbManagePeople/${p.id}`)
    await tap('变更')
    await waitForRoute(FORM)
    expect(Object.entries(top()!.query).map(([k]) => k)).toEqual(['projectId', 'organization', 'item'])
    expect(top()!.query).toMatchObject({ projectId: '1', organization: 'true' })
    // The form is handed the record as the server returned it, not the short item this page was
    // opened with.
    expect(JSON.parse(top()!.query.item)).toEqual(record)
    await navigateBack()
    await waitForRoute(INFO)
    await waitFor(() => byText(String(p.name)))
    await tap(page().querySelector<HTMLElement>('.page-bar__edit')!)
    await waitForRoute(FORM)
    expect(Object.keys(top()!.query)).toEqual(['projectId', 'item'])
    await navigateBack()
    await waitForRoute(INFO)
    await waitFor(() => byText(String(p.name)))
    // Index 12 is the thirteenth row of the list checked above, '实名信息'; adding or removing a row
    // before it moves this index.
    await tap(Array.from(page().querySelectorAll<HTMLElement>('.record-info__row'))[12])
    await waitForRoute('pages/views/manage/realName')
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: p.id, peopleType: 2 })
  })

  // Only 1 and '1' count as yes. A plain truth test would get '0' and 2 wrong, and null must
  // neither break the page nor raise a toast. The %j in the title keeps 1 and '1' apart.
  it.each([
    [1, '是'],
    ['1', '是'],
    ['0', '否'],
    ['', '否'],
    [null, '否'],
    [2, '否'],
  ])('"是否负责人" of leader %j shows %s', async (leader, shown) => {
    await start()
    const p = personAt(2003)
    p.leader = leader
    await navigateTo('/' + INFO + '?item=' + q({ id: p.id, projectId: 1 }))
    await waitForRoute(INFO)
    await waitFor(() => byText(String(p.name)))
    expect(infoRows().find((r) => r[0] === '是否负责人')![1]).toBe(shown)
    expect(toastLog).toHaveLength(0)
  })
})

describe('project staff form', () => {
  const person = () => personAt(2002)
  // The order of requests in every mode; a stored person, when there is one, is loaded after these
  // six.
  const LOADS = [
    '/system/dict/data/type/sys_user_sex',
    '/tb/tbOrganization/secondaryList',
    '/system/dict/data/type/manage_duties_type',
    '/system/dict/data/type/political_type',
    '/system/dict/data/type/culture_type',
    '/tb/tbProjectArea/list',
  ]
  const OWN = ['头像', '姓名', '性别', '手机号码', '职务', '施工区域', '文化程度', '政治面貌', '是否负责人', '入场日期', '退场日期']
  const openForm = async (query: string) => {
    await navigateTo('/' + FORM + '?' + query)
    await waitForRoute(FORM)
    await waitFor(formShown)
  }

  // The queries are functions because this table is built during collection, before srv exists.
  // The last row sets every mode at once: add=1 wins over both organization and item, so no person
  // is fetched, and it shows that add need not be the text 'true'.
  it.each([
    ['add', () => `add=true&organizationId=${depts(2)[1].id}&projectId=2`, '添加项目人员', OWN, false],
    ['change', () => `projectId=2&item=${q({ id: person().id })}`, '修改个人信息', OWN, true],
    ['organisation change', () => `projectId=2&organization=true&item=${q({ id: person().id })}`, '变更组织', ['归属部门'], true],
    ['add wins over organisation', () => `add=1&organization=true&organizationId=1&projectId=2&item=${q({ id: person().id })}`, '添加项目人员', OWN, false],
  ])('%s: loads in order with the project of the query, title and rows', async (_w, query, title, rows, fetches) => {
    await start()
    await openForm(query())
    expect(gets(srv)).toEqual(fetches ? [...LOADS, `/tb/tbManagePeople/${person().id}`] : LOADS)
    expect(calls(srv, 'GET', '/tb/tbOrganization/secondaryList')[0].query).toEqual({ projectId: '2', type: '1' })
    expect(calls(srv, 'GET', '/tb/tbProjectArea/list')[0].query).toEqual({ projectId: '2', pageSize: '99999', pageNum: '1' })
    expect(barTitle()).toBe(title)
    expect(formLabels()).toEqual(rows)
  })

  it('adds to the department and project of the list: checks in form order, "是否负责人" offers 否 and 是, untouched fields go empty', async () => {
    const dept = depts(1)[2]
    await start('/' + STAFF + '?item=' + q(dept))
    await waitFor(() => rowNames().length > 0)
    await tap('添加')
    await waitForRoute(FORM)
    await waitFor(formShown)
    // Checking stops at the first field that fails, so filling one field brings up the message of
    // the next: name, gender, phone, phone format, duties, entry date.
    await submitExpecting('姓名不能为空')
    await type('请输入姓名', '郑新')
    await submitExpecting('性别不能为空')
    await pick('请选择性别', 0)
    await submitExpecting('手机号不能为空')
    await type('请输入手机号码', '139')
    await submitExpecting('手机号格式错误')
    await type('请输入手机号码', '13905710000')
    await submitExpecting('职务不能为空')
    expect(await pickerOptions('请选择职务')).toEqual((srv.db.dict.manage_duties_type as { dictLabel: string }[]).map((d) => d.dictLabel))
    await pick('请选择职务', 1)
    await submitExpecting('入场日期不能为空')
    expect(await pickerOptions('是否是负责人')).toEqual(['否', '是'])
    await pick('请选择入场日期')
    // None of the six refused submits above may have sent anything.
    expect(calls(srv, 'POST', '/tb/tbManagePeople')).toHaveLength(0)

    await tap('提交')
    await waitFor(() => calls(srv, 'POST', '/tb/tbManagePeople').length === 1)
    // Optional fields left alone go as empty text, leader included although its picker was opened
    // to read the options. departmentId and projectId are text because they come from the query.
    expect(calls(srv, 'POST', '/tb/tbManagePeople')[0].body).toEqual({
      name: '郑新',
      gender: '0',
      phone: '13905710000',
      departmentId: String(dept.id),
      duties: (srv.db.dict.manage_duties_type as { dictValue: string }[])[1].dictValue,
      area: '',
      culture: '',
      political: '',
      leader: '',
      entryTime: todaySent(),
      resignationTime: '',
      projectId: '1',
    })
    await waitFor(() => toasts().includes('添加成功'))
    await waitForRoute(STAFF, 300)
    await waitFor(() => rowNames().includes('郑新'))
  })

  it('change mode shows the stored area and leader, sends the whole record with the edits; the avatar busy toast lets go after 999 ms', async () => {
    await start()
    const p = person()
    // Set before the record is fetched, so that the copy used for the expected body holds the same
    // leader as the one the form loads.
    p.leader = '1'
    const loaded = await fetched(srv, origin, `/tb/tbManagePeople/${p.id}`)
    await openForm(`projectId=1&item=${q({ id: p.id })}`)
    expect(input('是否是负责人').value).toBe('是')
    expect(input('请选择施工区域').value).toBe(p.areaName)
    chooseAPicture()
    await tap(page().querySelector<HTMLElement>('.oss-single')!)
    await waitFor(() => calls(srv, 'POST', '/system/oss/upload').length === 1)
    expect(toastLog.find((t) => t.icon === 'loading')).toMatchObject({ duration: 999, mask: true })
    // Looks the image up again on each poll, because its address changes only once the upload has
    // been answered.
    const img = () => page().querySelector('.oss-single img')?.getAttribute('src') ?? ''
    await waitFor(() => img().includes('/files/'))
    const url = img()
    await pick('是否是负责人', 0)
    await tap('提交')
    await waitFor(() => calls(srv, 'PUT', '/tb/tbManagePeople').length === 1)
    // The loaded record goes back whole. Only the picture and leader were edited, while the entry
    // date is expected in the form's sending format and the unset leaving date stays null.
    expect(calls(srv, 'PUT', '/tb/tbManagePeople')[0].body).toEqual({
      ...loaded,
      imgUrl: url,
      leader: '0',
      entryTime: sentDate(loaded.entryTime),
      resignationTime: null,
    })
    await waitFor(() => toasts().includes('修改成功'))
    expect(route()).not.toBe(FORM)
  })

  it('organisation change offers the departments of the project and checks only "归属部门"', async () => {
    await start()
    const p = person()
    // Empty duties, no entry date and a malformed phone would each stop the full form, so a submit
    // that goes through shows that this mode does not check them.
    Object.assign(p, { duties: '', entryTime: null, phone: '12' })
    const loaded = await fetched(srv, origin, `/tb/tbManagePeople/${p.id}`)
    await openForm(`projectId=1&organization=true&item=${q({ id: p.id })}`)
    expect(input('请选择归属部门').value).toBe(String(p.department))
    expect(await pickerOptions('请选择归属部门')).toEqual(depts(1).map((d) => d.name))
    await pick('请选择归属部门', 3)
    await tap('提交')
    await waitFor(() => calls(srv, 'PUT', '/tb/tbManagePeople').length === 1)
    // The picker order was just shown to equal depts(1), so option 3 is this id. The rest is the
    // loaded record without imgUrl, which this mode leaves out; the department name in the body is
    // still the old one.
    const expected: Row = { ...loaded, departmentId: depts(1)[3].id }
    delete expected.imgUrl
    expect(calls(srv, 'PUT', '/tb/tbManagePeople')[0].body).toEqual(expected)
    await waitFor(() => toasts().includes('修改成功'))
    expect(toasts()).toEqual(['修改成功'])
    // The row is read again by id: the body carried the old name, so the new one in the database
    // follows from departmentId.
    expect(personAt(p.id).department).toBe(depts(1)[3].name)
  })
})
