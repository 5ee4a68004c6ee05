// The people hub, the headquarters organisations with their form, and the
// company staff list, info page and form, in the real app against the mock
// server over HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, registerPage, setImageChooser, toastLog, top } from '@/platform'
import type { MockServer } from '../../mock-server/index'
import {
  byText,
  confirmDialog,
  freshRun,
  page,
  route,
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
} from '../support/app'
import { barTitle, formLabels as labels, formShown, input, pickRow, submitExpecting, rowNames, rowLines } from '../support/form'
import { calls, gets } from '../support/requests'

// the real-name page belongs to another family: a stand-in shows what it was opened with
registerPage('pages/views/manage/realName', () => import('./fixtures/ItemEcho.vue'))

/**
 * Assigned in beforeAll, which runs after vitest has collected the describe blocks. Helpers
 * therefore read srv when they are called, and the mode table of the staff form holds functions,
 * because its queries need a row from the database.
 */
let srv: MockServer
let origin: string
type Row = Record<string, unknown>

const HUB = 'pages/views/manage/index'
const ORGS = 'pages/views/manage/company'
const ORG_FORM = 'pages/views/edit/organization'
const STAFF = 'pages/views/manage/companyUser'
const INFO = 'pages/views/manage/userinfo'
const FORM = 'pages/views/edit/companyUser'
const staffInfo = { id: 1001, peopleType: 1, projectId: 0 }

beforeAll(async () => {
  ;({ srv, origin } = await startServer())
})
afterAll(stopServer)

/** A fresh run of the app standing on the hub; `path` is then opened on top of it (its loads recorded). */
const start = (path?: string) => freshRun(srv, { info: staffInfo, at: '/' + HUB, open: path })

/**
 * Filters the live table at the moment of the call, so positions can shift once a row is deleted.
 * The delete tests keep their row in a variable first and compare names with that.
 */
const hqOrgs = () => (srv.db.tbOrganization as Row[]).filter((o) => o.projectId === 0 && o.parentId === 0)
/**
 * The comparison is strict: a departmentId stored as text does not match a numeric id. This
 * matters after the form has added a person, because it sends the department as text.
 */
const staffOf = (orgId: unknown) => (srv.db.tbCompanyPeople as Row[]).filter((p) => p.departmentId === orgId)
/**
 * Returns the stored row itself, not a copy, so a test that assigns to it changes what the server
 * answers next. An unknown id gives undefined at run time despite the type.
 */
const personAt = (id: unknown) => (srv.db.tbCompanyPeople as Row[]).find((p) => p.id === id)!
/**
 * Pages take a record as JSON in the query. Without the encoding, an & or # inside a name would
 * cut the URL apart.
 */
const q = (item: unknown) => encodeURIComponent(JSON.stringify(item))

/** the record as the server answers GET by id */
async function fetched(path: string): Promise<Row> {
  // Asks the server instead of reading srv.db, so that later comparisons are made with the JSON a
  // page gets. The organisation test that counts GETs by id clears srv.requests after this call.
  const res = await fetch(origin + '/api/admin' + path, { headers: { Authorization: 'Bearer ' + srv.tokenFor('admin') } })
  return ((await res.json()) as { data: Row }).data
}

/**
 * Cuts the time off and drops leading zeros: "2024-03-05 08:30:00" becomes "2024-03-05", then
 * "2024-3-5", then "2024-3-5 00:00:00". A month such as 10 keeps its zero, since the pattern takes
 * a zero only right after a dash. Null and empty text pass through unchanged.
 */
const sentDate = (d: unknown) => (typeof d === 'string' && d ? d.slice(0, 10).replace(/-0?/g, '-') + ' 00:00:00' : d)
function todaySent(): string {
  const d = new Date()
  // Same shape as sentDate: no leading zeros and a zero time. getMonth counts from 0, hence the 1
  // added: 5 March ends up as "-3-5 00:00:00" after the year.
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 00:00:00`
}

/**
 * The route changes before the form is drawn, so both are awaited. After it returns the loads are
 * done and inputs can be read; a test of a form that stays hidden has to navigate by itself.
 */
async function openForm(query: string): Promise<void> {
  await navigateTo('/' + FORM + '?' + query)
  await waitForRoute(FORM)
  await waitFor(formShown, 4000, 'form shown')
}

describe('people hub', () => {
  it('shows 0 人 on both tiles until the counts arrive, keeps them when a later load fails, and opens the headquarters list', async () => {
    await start('/' + ORGS)
    // The delay is set before the hub is opened a second time, on top of the list, so the slow
    // answer belongs to this new hub and its first counts can be seen.
    srv.inject('/tb/tbProject/getPeopleNum', { delayMs: 200 })
    await navigateTo('/' + HUB)
    await waitForRoute(HUB)
    await settle()
    expect(Array.from(page().querySelectorAll('.people-hub__count')).map((e) => e.textContent)).toEqual(['0人', '0人'])
    const company = String(srv.db.tbCompanyPeople.length)
    await waitFor(() => byText(company + '人'))
    const shown = Array.from(page().querySelectorAll('.people-hub__count')).map((e) => e.textContent)
    expect(calls(srv, 'GET', '/tb/tbProject/getPeopleNum')[0].query).toEqual({})

    // Coming back to the hub makes it load the counts again. This answer fails, and the counts
    // read before leaving must survive it.
    srv.inject('/tb/tbProject/getPeopleNum', { code: 500, msg: '统计失败' })
    await tap('公司总部')
    await waitForRoute(ORGS)
    await tap(page().querySelector<HTMLElement>('.van-nav-bar__left')!)
    await waitForRoute(HUB)
    // The toast shows that the failed answer has been handled; comparing the counts earlier would
    // prove nothing about the failure.
    await waitFor(() => toasts().includes('统计失败'))
    expect(Array.from(page().querySelectorAll('.people-hub__count')).map((e) => e.textContent)).toEqual(shown)
  })
})

describe('headquarters organisations', () => {
  it('lists them by name with projectId 0 and parentId 0 and no paging; a search narrows; a missing count shows "人"', async () => {
    await start('/' + ORGS)
    await waitFor(() => rowNames().length === hqOrgs().length)
    expect(rowNames()).toEqual(hqOrgs().map((o) => o.name))
    expect(calls(srv, 'GET', '/tb/tbOrganization/list')[0].query).toEqual({ name: '', projectId: '0', parentId: '0' })
    expect(rowLines()[0]).toBe(`${staffOf(hqOrgs()[0].id).length}人`)

    delete hqOrgs()[1].peopleNum
    await type('请输入关键字', '工程')
    await tap('搜索')
    await waitFor(() => rowNames().length === 1)
    expect(rowNames()).toEqual(['工程管理部'])
    // The search text goes out together with the two zero ids, so the narrowing is done by the
    // server within the headquarters organisations.
    expect(calls(srv, 'GET', '/tb/tbOrganization/list')[1].query).toEqual({ name: '工程', projectId: '0', parentId: '0' })
  })

  it.each([
    ['refused', { code: 500, msg: '该部门下存在人员，不能删除' }, '该部门下存在人员，不能删除', true],
    ['accepted', null, '删除成功', false],
  ])('a delete %s: the confirm names the organisation; the row stays or the list reloads at once', async (_w, fault, toast, kept) => {
    // the server deletes only an organisation without staff: the accepted one is emptied first
    const emptied = (db: MockServer['db']) => {
      // The staff are moved to the first organisation, not removed, which leaves the fifth one
      // empty and the number of people unchanged.
      for (const p of db.tbCompanyPeople as Row[]) if (p.departmentId === hqOrgs()[4].id) p.departmentId = hqOrgs()[0].id
    }
    // Calls freshRun directly because start has no way to pass a seed. The refused case needs
    // none: its answer comes from the injected fault.
    await freshRun(srv, { info: staffInfo, at: '/' + HUB, open: '/' + ORGS, seed: kept ? undefined : emptied })
    await waitFor(() => rowNames().length > 0)
    const victim = hqOrgs()[4]
    // The fault is bound to DELETE, so list requests are still answered normally. With a null
    // fault the mock server decides by its own rule.
    if (fault) srv.inject(`/tb/tbOrganization/${victim.id}`, fault, 'DELETE')
    await tap(await swipeButton(String(victim.name), '删除'))
    await waitFor(() => dialogText() === `是否删除“${victim.name}”?`, 2000, 'delete dialog')
    // Cleared before the confirm, so that the counts below cover the delete and what follows it,
    // not the first load of the list.
    srv.requests.splice(0)
    await confirmDialog()
    await waitFor(() => toasts().includes(toast))
    // A reload that should not happen needs time to show up; without this pause the expected 0
    // list requests of the refused case could be counted too early.
    await settle(50)
    expect(calls(srv, 'DELETE', `/tb/tbOrganization/${victim.id}`)).toHaveLength(1)
    expect(calls(srv, 'GET', '/tb/tbOrganization/list')).toHaveLength(kept ? 0 : 1)
    expect(toasts()).toEqual([toast])
    expect(rowNames().includes(String(victim.name))).toBe(kept)
  })

  it('the organisation form loads the node, sends it whole with the edits by PUT and goes back at once', async () => {
    await start('/' + ORGS)
    await waitFor(() => rowNames().length > 0)
    const org = hqOrgs()[0]
    const loaded = await fetched(`/tb/tbOrganization/${org.id}`)
    srv.requests.splice(0)
    await tap(await swipeButton(String(org.name), '编辑'))
    await waitForRoute(ORG_FORM)
    await waitFor(formShown)
    // The form fetches the node by its id and does not rely on the row it was opened with, so the
    // fields the list leaves out are there for the PUT.
    expect(calls(srv, 'GET', `/tb/tbOrganization/${org.id}`)).toHaveLength(1)
    expect(barTitle()).toBe('修改部门')
    expect(labels()).toEqual(['部门名称', '排序', '描述'])
    expect(input('请输入部门名称').value).toBe(org.name)

    await type('请输入部门名称', '总经办')
    // Text that is no number passes the form and is sent as typed, which the expected body below
    // relies on with sort "第一".
    await type('请输入排序数字（整数正序）', '第一')
    await tap('提交')
    await waitFor(() => calls(srv, 'PUT', '/tb/tbOrganization').length === 1)
    // every field the form does not show (peopleNum, createTime …) goes back as fetched
    expect(calls(srv, 'PUT', '/tb/tbOrganization')[0].body).toEqual({ ...loaded, name: '总经办', sort: '第一' })
    await waitFor(() => toasts().includes('修改成功'))
    // The limit of 300 is the point of this wait: a return delayed until the end of a 1000 ms
    // toast would miss it.
    await waitForRoute(ORGS, 300)
    await waitFor(() => rowNames().includes('总经办'))
  })

  it('the organisation form saved untouched sends the node exactly as fetched (sort 3, not "3")', async () => {
    const org = hqOrgs()[2]
    await start('/' + ORG_FORM + '?item=' + q({ id: org.id }))
    await waitFor(formShown)
    const loaded = await fetched(`/tb/tbOrganization/${org.id}`)
    // Guards the comparison below. toEqual tells 3 from "3", but this proves something only if the
    // server answers a number in the first place.
    expect(typeof loaded.sort).toBe('number')
    await tap('提交')
    await waitFor(() => calls(srv, 'PUT', '/tb/tbOrganization').length === 1)
    expect(calls(srv, 'PUT', '/tb/tbOrganization')[0].body).toEqual(loaded)
  })

  it('a row opens its staff list titled by the organisation', async () => {
    await start('/' + ORGS)
    await waitFor(() => rowNames().length > 0)
    const org = hqOrgs()[1]
    await tap(String(org.name))
    await waitForRoute(STAFF)
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: org.id, name: org.name })
    await waitFor(() => rowNames().length === staffOf(org.id).length)
    expect(barTitle()).toBe(org.name)
  })
})

describe('company staff list', () => {
  const org = () => hqOrgs()[0]

  it('loads the duties first, then the staff of the organisation; rows show the avatar or the default and the duties label', async () => {
    // Starts on the hub without a further page, so the row can be changed before the staff list
    // asks for it.
    await start()
    const people = staffOf(org().id)
    // "99" stands in no entry of the duties dictionary, so the second row finds no label and its
    // line is expected to be empty.
    people[1].duties = '99'
    await navigateTo('/' + STAFF + '?item=' + q(org()))
    await waitForRoute(STAFF)
    await waitFor(() => rowNames().length === people.length)
    // The dictionary has to come first because the rows turn a duties value into its label. The
    // exact list also shows that no other GET is made.
    expect(gets(srv)).toEqual(['/system/dict/data/type/company_duties_type', '/tb/tbCompanyPeople/list'])
    expect(calls(srv, 'GET', '/tb/tbCompanyPeople/list')[0].query).toEqual({ name: '', organizationId: String(org().id), pageSize: '99999', pageNum: '1' })
    expect(rowNames()).toEqual(people.map((p) => p.name))
    const duties = srv.db.dict.company_duties_type as { dictValue: string; dictLabel: string }[]
    expect(rowLines()[0]).toBe(duties.find((d) => d.dictValue === people[0].duties)!.dictLabel)
    expect(rowLines()[1]).toBe('')
    const pics = Array.from(page().querySelectorAll<HTMLImageElement>('.record-rows__pic')).map((i) => i.getAttribute('src'))
    // The row stores a path and the page shows it with the server origin in front. The check on
    // people[1] after this makes sure the default picture is tested on a person without one.
    expect(origin + String(people[0].imgUrl)).toBe(pics[0])
    expect(people[1].imgUrl).toBe('')
    expect(pics[1]).toBe('/static/img/image/avatar_def.png')

    await tap('添加')
    await waitForRoute(FORM)
    // The organisation id travels under the name projectId. The form passes it on as departmentId
    // when it adds a person, so renaming one side breaks the add.
    expect(top()!.query).toEqual({ add: 'true', projectId: String(org().id) })
  })

  it.each([
    ['refused', { code: 500, msg: '该人员存在关联数据' }, '该人员存在关联数据', true],
    ['accepted', null, '删除成功', false],
  ])('a delete %s asks by the person name; the row stays or goes', async (_w, fault, toast, kept) => {
    await start('/' + STAFF + '?item=' + q(org()))
    await waitFor(() => rowNames().length > 0)
    const victim = staffOf(org().id)[2]
    if (fault) srv.inject(`/tb/tbCompanyPeople/${victim.id}`, fault, 'DELETE')
    await tap(await swipeButton(String(victim.name), '删除'))
    await waitFor(() => dialogText() === `是否删除“${victim.name}”?`, 2000, 'delete dialog')
    await confirmDialog()
    await waitFor(() => toasts().includes(toast))
    await settle(50)
    expect(toasts()).toEqual([toast])
    expect(rowNames().includes(String(victim.name))).toBe(kept)
  })
})

describe('person info page', () => {
  it('loads duties, then gender, then the person; links lead to the real-name page, the organisation change and the form', async () => {
    await start()
    const p = personAt(1002)
    // The slow answer opens a window in which the page is up but the person is not. No label may
    // show in it, and the name "stale" from the query is not what the page ends up with.
    srv.inject(`/tb/tbCompanyPeople/${p.id}`, { delayMs: 150 }, 'GET')
    await navigateTo('/' + INFO + '?item=' + q({ id: p.id, name: 'stale' }))
    await waitForRoute(INFO)
    await settle(20)
    expect(byText('姓名')).toBeUndefined()
    await waitFor(() => byText(String(p.name)))
    expect(gets(srv)).toEqual(['/system/dict/data/type/company_duties_type', '/system/dict/data/type/sys_user_sex', `/tb/tbCompanyPeople/${p.id}`])
    const rows = Array.from(page().querySelectorAll<HTMLElement>('.record-info__row'))
    expect(rows.map((r) => r.querySelector('.record-info__label')?.textContent)).toEqual([
      '头像',
      '姓名',
      '性别',
      '手机',
      '职位',
      '部门',
      '实名信息',
      '组织变更',
    ])
    // Reads a value by row position, so the indexes below follow the label list above: 2 is 性别, 3
    // 手机, 5 部门, 6 实名信息 and 7 组织变更.
    const value = (i: number) => rows[i].querySelector('.record-info__value')?.textContent?.trim()
    const sex = (srv.db.dict.sys_user_sex as { dictValue: string; dictLabel: string }[]).find((d) => d.dictValue === p.gender)!.dictLabel
    expect([value(2), value(3), value(5), value(6), value(7)]).toEqual([sex, p.phone, p.department, '查看', '变更'])
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('/static/img/image/avatar_def.png')
    const record = await fetched(`/tb/tbCompanyPeople/${p.id}`)

    // "组织变更" opens only from its link text
    await tap(rows[7].querySelector<HTMLElement>('.record-info__label')!)
    expect(route()).toBe(INFO)
    await tap('变更')
    await waitForRoute(FORM)
    expect(top()!.query.organization).toBe('true')
    // The link hands over the full record as the server answered it, although the page itself was
    // opened with just an id and a name.
    expect(JSON.parse(top()!.query.item)).toEqual(record)
    await navigateBack()
    await waitForRoute(INFO)

    // The rows are looked up again after the return instead of using the elements taken before.
    // Unlike 组织变更, the 实名信息 row opens from its label too.
    const again = Array.from(page().querySelectorAll<HTMLElement>('.record-info__row'))
    await tap(again[6].querySelector<HTMLElement>('.record-info__label')!)
    await waitForRoute('pages/views/manage/realName')
    expect(JSON.parse(top()!.query.item)).toEqual(record)
    await navigateBack()
    await waitForRoute(INFO)
    await waitFor(() => byText(String(p.name)))
    await tap(page().querySelector<HTMLElement>('.page-bar__edit')!)
    await waitForRoute(FORM)
    // The edit button sends the item with neither add nor organization, and their absence is what
    // puts the form into change mode.
    expect(Object.keys(top()!.query)).toEqual(['item'])
  })
})

describe('staff form', () => {
  const person = () => personAt(1002)

  // The last column says whether the person is fetched. In the fourth row add=1 beats both
  // organization=true and the item: the title is that of adding and no record is asked for.
  it.each([
    ['add', () => `add=true&projectId=3`, '添加公司人员', ['头像', '姓名', '性别', '手机号码', '职务', '文化程度', '政治面貌', '入场日期', '退场日期'], false],
    [
      'change',
      () => `item=${q({ id: person().id })}`,
      '修改个人信息',
      ['头像', '姓名', '性别', '手机号码', '职务', '文化程度', '政治面貌', '入场日期', '退场日期'],
      true,
    ],
    ['organisation change', () => `organization=true&item=${q({ id: person().id })}`, '变更组织', ['归属部门'], true],
    [
      'add wins over organisation',
      () => `organization=true&add=1&projectId=3&item=${q({ id: person().id })}`,
      '添加公司人员',
      ['头像', '姓名', '性别', '手机号码', '职务', '文化程度', '政治面貌', '入场日期', '退场日期'],
      false,
    ],
  ])('%s mode: loads in order, title and rows', async (_w, query, title, rows, fetches) => {
    await start()
    await openForm(query())
    // Every mode makes these five loads in this order, even the organisation change with its
    // single row; the person, where needed, comes after them.
    const dicts = [
      '/system/dict/data/type/sys_user_sex',
      '/tb/tbOrganization/list',
      '/system/dict/data/type/company_duties_type',
      '/system/dict/data/type/political_type',
      '/system/dict/data/type/culture_type',
    ]
    expect(gets(srv)).toEqual(fetches ? [...dicts, `/tb/tbCompanyPeople/${person().id}`] : dicts)
    expect(calls(srv, 'GET', '/tb/tbOrganization/list')[0].query).toEqual({ projectId: '0', parentId: '0' })
    expect(barTitle()).toBe(title)
    expect(labels()).toEqual(rows)
  })

  it('shows 100 ms after the last load, and stays hidden with its page bar when a load fails', async () => {
    await start()
    srv.inject(`/tb/tbCompanyPeople/${person().id}`, { delayMs: 200 }, 'GET')
    await navigateTo('/' + FORM + '?item=' + q({ id: person().id }))
    await waitFor(() => calls(srv, 'GET', `/tb/tbCompanyPeople/${person().id}`).length === 1)
    const asked = Date.now()
    // the page bar shows at once, the form only after the loads
    expect(page().querySelector('.van-nav-bar')).not.toBeNull()
    expect(formShown()).toBe(false)
    await waitFor(formShown)
    // The answer takes 200 ms and the form waits another 100, so about 300 are due. The bound is
    // 280 because the clock starts a little after the request, when the polling notices it.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(280)

    srv.inject('/system/dict/data/type/political_type', { code: 500, msg: '字典加载失败' })
    await navigateTo('/' + FORM + '?add=true&projectId=1')
    await waitFor(() => toasts().includes('字典加载失败'))
    await settle(150)
    expect(formShown()).toBe(false)
    // The one request comes from the first form. In the second, political_type fails and
    // culture_type would be next, so a count of 1 shows that the chain stops at the failure.
    expect(calls(srv, 'GET', '/system/dict/data/type/culture_type')).toHaveLength(1)
    expect(barTitle()).toBe('添加公司人员')
  })

  it('checks in form order, then adds the person to the organisation of the list and goes back at once', async () => {
    const org = hqOrgs()[2]
    await start('/' + STAFF + '?item=' + q(org))
    await waitFor(() => rowNames().length > 0)
    await tap('添加')
    await waitForRoute(FORM)
    await waitFor(formShown)
    // Fields are filled one at a time from the top, and each submit must name the next one
    // missing. This fixes the order of the checks as well as their messages.
    await submitExpecting('姓名不能为空')
    await type('请输入姓名', '周新')
    await submitExpecting('性别不能为空')
    await pickRow('请选择性别', 0) // "0" 男: the value 0 passes
    await submitExpecting('手机号不能为空')
    await type('请输入手机号码', '1380571')
    await submitExpecting('手机号格式错误')
    await type('请输入手机号码', '13805719999')
    await submitExpecting('职务不能为空')
    await pickRow('请选择职务', 0)
    await submitExpecting('入场日期不能为空')
    expect(calls(srv, 'POST', '/tb/tbCompanyPeople')).toHaveLength(0)
    await pickRow('请选择入场日期')

    toastLog.splice(0)
    await tap('提交')
    await waitFor(() => calls(srv, 'POST', '/tb/tbCompanyPeople').length === 1)
    // Fields left blank go out as empty text, while imgUrl is absent without an avatar.
    // departmentId is text because it came through the query.
    expect(calls(srv, 'POST', '/tb/tbCompanyPeople')[0].body).toEqual({
      name: '周新',
      gender: '0',
      phone: '13805719999',
      departmentId: String(org.id),
      duties: '1',
      culture: '',
      political: '',
      entryTime: todaySent(),
      resignationTime: '',
    })
    await waitFor(() => toasts().includes('添加成功'))
    // back at once, not after the toast's 1000 ms
    await waitForRoute(STAFF, 300)
    await waitFor(() => rowNames().includes('周新'))
    expect(personAt(srv.db.tbCompanyPeople.at(-1)!.id)).toMatchObject({ name: '周新', departmentId: String(org.id) })
  })

  it('a chosen avatar is uploaded and sent as imgUrl', async () => {
    await start()
    await openForm('add=true&projectId=1')
    // atob gives a string with one character per byte. It is turned into real bytes because a Blob
    // made from a string would encode characters above 127 as two bytes and spoil the picture.
    const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) =>
      c.charCodeAt(0),
    )
    setImageChooser(async () => [{ path: 'blob:x', file: new Blob([png], { type: 'image/png' }), name: 'me.png' }])
    await tap(page().querySelector<HTMLElement>('.oss-single')!)
    await waitFor(() => calls(srv, 'POST', '/system/oss/upload').length === 1)
    const img = () => page().querySelector('.oss-single img')?.getAttribute('src') ?? ''
    // The request is seen before its answer is drawn, so the test also waits for the uploaded
    // address; img reads the page anew on each call.
    await waitFor(() => img().includes('/files/'))
    const url = img()
    await type('请输入姓名', '吴佳')
    await pickRow('请选择性别', 1)
    await type('请输入手机号码', '13905711111')
    await pickRow('请选择职务', 1)
    await pickRow('请选择入场日期')
    await tap('提交')
    await waitFor(() => calls(srv, 'POST', '/tb/tbCompanyPeople').length === 1)
    expect(calls(srv, 'POST', '/tb/tbCompanyPeople')[0].body).toMatchObject({ imgUrl: url, gender: '1', duties: '2' })
  })

  it('change mode sends the whole record as fetched with the edits, dates as sent dates and no empty imgUrl', async () => {
    await start()
    const p = person()
    // The missing imgUrl expected below holds for a person without a picture, so this is checked
    // first.
    expect(p.imgUrl).toBe('')
    const loaded = await fetched(`/tb/tbCompanyPeople/${p.id}`)
    await openForm('item=' + q({ id: p.id, name: 'from the list' }))
    expect(input('请输入姓名').value).toBe(p.name)
    expect(input('请选择入场日期').value).toBe(String(p.entryTime).slice(0, 10))
    await type('请输入手机号码', '13700000000')
    await tap('提交')
    await waitFor(() => calls(srv, 'PUT', '/tb/tbCompanyPeople').length === 1)
    // Starts from the whole fetched record, so a field the form drops or changes by accident fails
    // the comparison. The key imgUrl is deleted because the form leaves it out when empty.
    const expected: Row = { ...loaded, phone: '13700000000', entryTime: sentDate(loaded.entryTime), resignationTime: null }
    delete expected.imgUrl
    expect(calls(srv, 'PUT', '/tb/tbCompanyPeople')[0].body).toEqual(expected)
    await waitFor(() => toasts().includes('修改成功'))
    expect(stackRoutes().at(-1)).not.toBe(FORM)
  })

  it.each([
    ['a record that the other checks would stop', { duties: '', entryTime: null, phone: '12' }, null],
    ['a record without a department', { departmentId: null }, '归属部门不能为空'],
  ])('organisation change checks only "归属部门": %s', async (_w, patch, message) => {
    await start()
    const p = person()
    // Patched before both the direct fetch and the form's own load, so the two see the same
    // record.
    Object.assign(p, patch)
    const loaded = await fetched(`/tb/tbCompanyPeople/${p.id}`)
    await openForm(`organization=true&item=${q({ id: p.id })}`)
    const target = hqOrgs()[3]
    // checked, but drawn without a star
    expect(page().querySelector('.van-field__label--required')).toBeNull()
    if (message) {
      expect(input('请选择归属部门').value).toBe('')
      await tap('提交')
      // Checked right after the tap without waiting: the message comes from the form itself, and
      // no PUT follows.
      expect(toasts()).toEqual([message])
      expect(calls(srv, 'PUT', '/tb/tbCompanyPeople')).toHaveLength(0)
      return
    }
    expect(input('请选择归属部门').value).toBe(String(hqOrgs().find((o) => o.id === p.departmentId)!.name))
    await pickRow('请选择归属部门', 3)
    expect(input('请选择归属部门').value).toBe(target.name)
    await tap('提交')
    await waitFor(() => calls(srv, 'PUT', '/tb/tbCompanyPeople').length === 1)
    // The patched null date, empty duties and short phone number go out as they are. Just the
    // department changes, to the id of the picker's fourth row, since the picker keeps the order
    // of hqOrgs.
    const expected: Row = { ...loaded, departmentId: target.id, entryTime: null }
    delete expected.imgUrl
    expect(calls(srv, 'PUT', '/tb/tbCompanyPeople')[0].body).toEqual(expected)
    await waitFor(() => toasts().includes('修改成功'))
    expect(toasts()).toEqual(['修改成功'])
    expect(personAt(p.id).departmentId).toBe(target.id)
  })

  it('a malformed item toasts and goes back', async () => {
    await start('/' + HUB)
    // "{id:" is valid in a URL once encoded but is not valid JSON, so the form fails on reading
    // the item, before it asks for a person.
    await navigateTo('/' + FORM + '?organization=true&item=' + encodeURIComponent('{id:'))
    await waitForRoute(HUB)
    expect(toasts()).toContain('数据有误')
    expect(calls(srv, 'GET', /tbCompanyPeople/)).toHaveLength(0)
  })
})
