// Labour companies, teams and labourers in the real app against the mock server
// over HTTP: the labour project picker, the company list, the company page with
// its team cards, the labourer list with its tabs, the labourer info and form.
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
  dialogText,
  formLabels,
  formShown,
  gets,
  input,
  pick,
  pickerOptions,
  q,
  rowLines,
  rowNames,
  sentDate,
  todaySent,
} from '../support/people'

let srv: MockServer

const HOME = 'pages/views/index/index'
const PICKER = 'pages/views/manage/labor'
const COMPANIES = 'pages/views/manage/companyList'
const COMPANY = 'pages/views/manage/companyInfo'
const LIST = 'pages/views/manage/userList'
const INFO = 'pages/views/manage/laborInfo'
const FORM = 'pages/views/manage/labor/edit'
const BANK = 'pages/views/manage/bank/list'

beforeAll(async () => {
  ;({ srv } = await startServer())
})
afterAll(stopServer)

/**
 * Tests that change rows or inject answers first leave path out and navigate themselves; seed is
 * for data that must differ from the beginning of the run.
 */
const start = (path?: string, seed?: (db: MockServer['db']) => void) => freshRun(srv, { at: '/' + HOME, open: path, seed })
const project = (id = 1) => (srv.db.tbProject as Row[]).find((p) => p.id === id)!
const orgs = () => srv.db.tbOrganization as Row[]
/**
 * The same choice as the secondaryList request with type 2: second-level organisations of the
 * project whose projectDeptType is 2. The length and order of the list are compared with this.
 */
const companies = (projectId = 1) => orgs().filter((o) => o.projectId === projectId && o.level === 2 && o.projectDeptType === 2)
const teams = (company: Row) => orgs().filter((o) => o.parentId === company.id)
const labourers = () => srv.db.tbLaborPeople as Row[]
/**
 * isDepart 1 means on the job and 2 means left; without depart both are returned. Labourers are
 * matched by company, not by team, as the list page does in its query.
 */
const ofCompany = (companyId: unknown, depart?: number) =>
  labourers().filter((p) => p.companyId === companyId && (depart === undefined || p.isDepart === depart))
/** the second company of project 1: labourers on the job and some who left */
const mixed = () => companies(1)[1]
const tabTexts = () => Array.from(page().querySelectorAll('.bar-tabs__tab')).map((e) => e.textContent?.trim())
const selectedTab = () => page().querySelector('.bar-tabs__tab--on')?.textContent?.trim()
/**
 * Counts and rows use the same address and differ by their place in the order. The list of
 * isDepart values therefore shows the course of a load: "1", "2", "1" is two counts, then the rows
 * of the first tab.
 */
const labourQueries = () => calls(srv, 'GET', '/tb/tbLaborPeople/list').map((r) => r.query.isDepart)

describe('labour project picker and company list', () => {
  it('lists the projects with their labourers, rows do not swipe, and a row opens the companies of the project', async () => {
    await start('/' + PICKER)
    await waitFor(() => rowNames().length === srv.db.tbProject.length)
    expect(barTitle()).toBe('劳务人员')
    expect(calls(srv, 'GET', '/tb/tbProject/list')[0].query).toEqual({ name: '', pageNum: '1', pageSize: '99999' })
    expect(rowLines()[0]).toBe(`${project(1).laborPeopleNum}人`)
    // swipeButton rejects when the row offers no such button, so the rejection is the expected
    // result here.
    await expect(swipeButton(String(project(1).name), '删除')).rejects.toThrow()
    await tap(String(project(1).name))
    await waitForRoute(COMPANIES)
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: 1 })
  })

  it('the company list: titled by the project, type 2 with the search text, a missing count shows 0, no swipe; a row opens the company', async () => {
    // An accessor is used where a plain delete could be undone: a count assigned later is
    // swallowed by the empty setter, the getter gives undefined, and a field that is not
    // enumerable is left out of the JSON.
    await start(undefined, (db) => {
      const c = (db.tbOrganization as Row[]).filter((o) => o.projectId === 1 && o.level === 2 && o.projectDeptType === 2)[1]
      // the server counts nothing for this one
      Object.defineProperty(c, 'peopleNum', { get: () => undefined, set: () => undefined, enumerable: false, configurable: true })
    })
    await navigateTo('/' + COMPANIES + '?item=' + q(project(1)))
    await waitForRoute(COMPANIES)
    await waitFor(() => rowNames().length === companies(1).length)
    expect(barTitle()).toBe(project(1).name)
    expect(calls(srv, 'GET', '/tb/tbOrganization/secondaryList')[0].query).toEqual({ name: '', projectId: '1', type: '2', pageSize: '99999', pageNum: '1' })
    expect(rowLines()).toEqual([`${companies(1)[0].peopleNum}人`, '0人'])
    expect(page().querySelector('.record-rows__pic')?.getAttribute('src')).toBe('/static/img/icon/company.png')
    await expect(swipeButton(String(companies(1)[0].name), '删除')).rejects.toThrow()

    await type('请输入关键字', '恒远')
    await settle(20)
    // Still one request after the pause: typing alone does not search, the button does.
    expect(calls(srv, 'GET', '/tb/tbOrganization/secondaryList')).toHaveLength(1)
    await tap('搜索')
    await waitFor(() => rowNames().length === 1)
    expect(calls(srv, 'GET', '/tb/tbOrganization/secondaryList')[1].query.name).toBe('恒远')
    await tap(String(rowNames()[0]))
    await waitForRoute(COMPANY)
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: mixed().id, projectId: 1 })
  })
})

describe('company page', () => {
  it('shows one card per team with the nested company record; only the arrow opens the labourers; no refetch on coming back', async () => {
    await start('/' + COMPANY + '?item=' + q(mixed()))
    const list = teams(mixed())
    await waitFor(() => page().querySelectorAll('.record-cards__card').length === list.length)
    expect(barTitle()).toBe('公司信息')
    expect(calls(srv, 'GET', '/tb/tbOrganization/list')[0].query).toEqual({ projectId: '1', parentId: String(mixed().id) })
    const card = page().querySelectorAll<HTMLElement>('.record-cards__card')[0]
    // The card takes its name from the team itself but its four lines from the nested companyVo,
    // so the two are compared with different objects.
    const vo = list[0].companyVo as Row
    expect(card.querySelector('.record-cards__name')?.textContent).toBe(list[0].name)
    expect(Array.from(card.querySelectorAll('.record-cards__line')).map((l) => l.textContent)).toEqual([
      `公司地址：${vo.address}`,
      `公司电话：${vo.tel}`,
      `负责人：${vo.director}`,
      `公司简介：${vo.introduction}`,
    ])
    // Two taps that must lead nowhere, on the card and on its name, come before the tap on the
    // arrow, so a handler placed on the whole card would be noticed.
    await tap(card)
    await tap(card.querySelector<HTMLElement>('.record-cards__name')!)
    expect(route()).toBe(COMPANY)

    await tap(card.querySelector<HTMLElement>('.record-cards__arrow')!)
    await waitForRoute(LIST)
    // The JSON round trip drops undefined fields from the stored row, as the trip through the
    // query does, so both sides are compared in the same form.
    expect(JSON.parse(top()!.query.item)).toEqual(JSON.parse(JSON.stringify(list[0])))
    srv.requests.splice(0)
    await navigateBack()
    await waitForRoute(COMPANY)
    await settle(50)
    // The company page keeps its cards when it is shown again, in contrast to the labourer list,
    // which counts and loads afresh on each return.
    expect(calls(srv, 'GET', '/tb/tbOrganization/list')).toHaveLength(0)
  })

  it('a team without companyVo keeps its card with empty values; a company without teams shows neither cards nor an empty state', async () => {
    // Clears the company of the first team before the run opens, so the first card is the one with
    // nothing to show while its neighbour keeps its data.
    await start(undefined, (db) => {
      const c = (db.tbOrganization as Row[]).filter((o) => o.projectId === 1 && o.level === 2 && o.projectDeptType === 2)[0]
      const t = (db.tbOrganization as Row[]).find((o) => o.parentId === c.id)!
      t.companyId = null
      t.companyVo = null
    })
    await navigateTo('/' + COMPANY + '?item=' + q(companies(1)[0]))
    await waitForRoute(COMPANY)
    await waitFor(() => page().querySelectorAll('.record-cards__card').length === 2)
    const lines = Array.from(page().querySelectorAll('.record-cards__card')[0].querySelectorAll('.record-cards__line')).map((l) => l.textContent)
    // The captions stay and the values are empty; a missing companyVo must not print "undefined"
    // or remove the card.
    expect(lines).toEqual(['公司地址：', '公司电话：', '负责人：', '公司简介：'])

    // An id that no team has as parentId, with the other fields of a real company, gives a valid
    // request with an empty answer.
    await navigateTo('/' + COMPANY + '?item=' + q({ ...companies(1)[0], id: 99999 }))
    await waitForRoute(COMPANY)
    // The first request belongs to the page opened before. Without waiting for the second, zero
    // cards could be seen simply because nothing had been answered yet.
    await waitFor(() => calls(srv, 'GET', '/tb/tbOrganization/list').length === 2)
    await settle(50)
    expect(page().querySelectorAll('.record-cards__card')).toHaveLength(0)
    expect(page().querySelector('.van-empty')).toBeNull()
  })
})

describe('labourer list', () => {
  const team = () => teams(mixed())[0]
  // Waits for the route but not for the rows, so a test can look at the page while the counts are
  // still on their way.
  const open = () => navigateTo('/' + LIST + '?item=' + q(team())).then(() => waitForRoute(LIST))

  it('counts on the job, then those who left, then loads the rows of the first tab; the bar has the tabs and "添加" and no title', async () => {
    await start()
    await open()
    const on = ofCompany(team().companyId, 1)
    await waitFor(() => rowNames().length === on.length)
    expect(labourQueries()).toEqual(['1', '2', '1'])
    expect(calls(srv, 'GET', '/tb/tbLaborPeople/list')[0].query).toEqual({
      isDepart: '1',
      pageSize: '99999',
      pageNum: '1',
      companyId: String(team().companyId),
    })
    expect(tabTexts()).toEqual([`在职（${on.length}）`, `离职（${ofCompany(team().companyId, 2).length}）`])
    expect(selectedTab()).toBe(tabTexts()[0])
    // The title may hold nothing but the characters of the two captions: "在职（3）离职（2）" would pass,
    // and any other character, such as one from a title, fails.
    expect(page().querySelector('.van-nav-bar--fixed .van-nav-bar__title')?.textContent).not.toMatch(/[^在职离（）0-9]/)
    expect(page().querySelector('input[placeholder="请输入关键字"]')).toBeNull()
    expect(rowNames()).toEqual(on.map((p) => p.name))
    expect(rowLines()).toEqual(on.map((p) => p.company))
    expect(Array.from(page().querySelectorAll('.record-rows__tag')).map((t) => t.textContent)).toEqual(on.map((p) => p.job))
    const pics = Array.from(page().querySelectorAll('.record-rows__pic')).map((i) => i.getAttribute('src'))
    // Rows and the filtered array share their order, so the index of the first labourer without a
    // picture is also the index of the default image.
    expect(pics[on.findIndex((p) => !p.imgUrl)]).toBe('/static/img/image/avatar2.png')

    await tap('添加')
    await waitForRoute(FORM)
    expect(Object.keys(top()!.query)).toEqual(['add', 'item', 'projectId'])
    expect(JSON.parse(top()!.query.item)).toEqual(JSON.parse(JSON.stringify(team())))
    expect(top()!.query.projectId).toBe('1')
  })

  it('captions read "在职" and "离职" until the counts arrive; a tab tap reloads only the rows and stays selected on coming back', async () => {
    await start()
    // The delay holds the first list request, which is the count of those on the job, so both
    // captions can be seen without a number.
    srv.inject('/tb/tbLaborPeople/list', { delayMs: 200 }, 'GET')
    await open()
    await settle(30)
    expect(tabTexts()).toEqual(['在职', '离职'])
    await waitFor(() => rowNames().length > 0)
    srv.requests.splice(0)
    await tap(tabTexts()[1]!)
    const left = ofCompany(team().companyId, 2)
    // The length alone could match the rows of the other tab, so the first name is compared as
    // well before the rows count as changed.
    await waitFor(() => rowNames().length === left.length && rowNames()[0] === left[0].name)
    expect(labourQueries()).toEqual(['2'])
    expect(selectedTab()).toBe(tabTexts()[1])
    // a caption shows the count of the last show, not of the last tab switch
    labourers().find((p) => p.id === left[0].id)!.isDepart = 1
    await tap(tabTexts()[0]!)
    await waitFor(() => labourQueries().length === 2)
    // left[0] was moved to "on the job" after the counts were made. With 5 on and 3 off, the table
    // now holds 6 and 2 but the captions still read 5 and 3: one is taken off the first, and the
    // array kept from before gives the second.
    expect(tabTexts()).toEqual([`在职（${ofCompany(team().companyId, 1).length - 1}）`, `离职（${left.length}）`])

    await tap(tabTexts()[1]!)
    // One row fewer than the caption says: the rows are loaded on every tab change, the counts are
    // not.
    await waitFor(() => rowNames().length === left.length - 1)
    await navigateTo('/' + INFO + '?item=' + q(left[1]))
    await waitForRoute(INFO)
    srv.requests.splice(0)
    await navigateBack()
    await waitForRoute(LIST)
    await waitFor(() => labourQueries().length === 3)
    // Being shown again brings both counts and then the rows of the tab that was selected, hence
    // "2" at the end and not "1".
    expect(labourQueries()).toEqual(['1', '2', '2'])
    expect(selectedTab()).toContain('离职')
  })

  it('switching tabs quickly ends on the rows of the tab selected last', async () => {
    await start()
    await open()
    await waitFor(() => rowNames().length > 0)
    // the reply for "离职" comes late; "在职" is selected again before it lands
    srv.inject('/tb/tbLaborPeople/list', { delayMs: 300 }, 'GET')
    await tap(tabTexts()[1]!)
    await tap(tabTexts()[0]!)
    const on = ofCompany(team().companyId, 1)
    // Three requests from opening the list plus one for each of the two taps make five.
    await waitFor(() => calls(srv, 'GET', '/tb/tbLaborPeople/list').length === 5)
    // Longer than the 300 ms delay, so the late reply for "离职" has landed by now and would have
    // replaced the rows if the page accepted it.
    await settle(400)
    expect(selectedTab()).toContain('在职')
    expect(rowNames()).toEqual(on.map((p) => p.name))
  })

  it('a failed count keeps its caption and the rows still load; a delete recounts and reloads the rows without waiting', async () => {
    await start()
    await open()
    await waitFor(() => rowNames().length > 0)
    const before = tabTexts()
    srv.requests.splice(0)
    // The fault waits for the next list request. The info page asks for a labourer by id, so the
    // first count after the return is the one that fails.
    srv.inject('/tb/tbLaborPeople/list', { code: 500, msg: '统计失败' }, 'GET')
    await navigateTo('/' + INFO + '?item=' + q(ofCompany(team().companyId, 1)[0]))
    await waitForRoute(INFO)
    await navigateBack()
    await waitForRoute(LIST)
    // Three requests in spite of the failure: neither the second count nor the rows depend on the
    // first count.
    await waitFor(() => labourQueries().length === 3)
    expect(toasts()).toContain('统计失败')
    expect(tabTexts()).toEqual(before)

    const victim = ofCompany(team().companyId, 1)[1]
    await tap(await swipeButton(String(victim.name), '删除'))
    await waitFor(() => dialogText() === `是否删除“${victim.name}”?`)
    srv.requests.splice(0)
    // the counts come slowly: the rows do not wait for them
    srv.inject('/tb/tbLaborPeople/list', { delayMs: 400 }, 'GET')
    await confirmDialog()
    await waitFor(() => toasts().includes('删除成功'))
    await waitFor(() => labourQueries().length === 2)
    // The first "1" is the count held back for 400 ms, the second is the rows, sent without
    // waiting for it. The count with "2" follows after the first is answered, so it is not there
    // yet.
    expect(labourQueries()).toEqual(['1', '1'])
    // The limit of 300 lies below the delay of 400, so the row has to vanish while the count is
    // still pending.
    await waitFor(() => !rowNames().includes(String(victim.name)), 300)
    await waitFor(() => labourQueries().length === 3)
    await waitFor(() => tabTexts()[0] === `在职（${ofCompany(team().companyId, 1).length}）`)
  })
})

describe('labourer info', () => {
  const person = () => ofCompany(mixed().companyId, 1)[0]

  it('loads political, culture, then the labourer; shows the head card, the facts and the bank tile', async () => {
    await start()
    const p = person()
    await navigateTo('/' + INFO + '?item=' + q({ id: p.id, name: 'stale' }))
    await waitForRoute(INFO)
    await waitFor(() => byText(String(p.name)))
    expect(gets(srv)).toEqual(['/system/dict/data/type/political_type', '/system/dict/data/type/culture_type', `/tb/tbLaborPeople/${p.id}`])
    expect(barTitle()).toBe('人员信息')
    expect(page().querySelector('.page-bar__edit')).toBeNull()
    // Birth date, nation and native place come from the real-name table, where a labourer is found
    // by peopleType 3 together with his id, because the id alone does not name the kind of person.
    const real = (srv.db.tbPeopleReal as Row[]).find((r) => r.peopleType === 3 && r.peopleId === p.id)!
    expect(page().querySelector('.labor-info__job')?.textContent).toBe(p.job)
    expect(page().querySelector('.labor-info__birth')?.textContent).toBe(`${String(real.birthTime).slice(0, 10)} | ${real.nation}`)
    expect(page().querySelector('.labor-info__badge')?.getAttribute('src')).toBe(
      p.gender === '0' ? '/static/img/icon/gender1.png' : '/static/img/icon/gender2.png',
    )
    // Turns a stored code into its dictionary text. An unknown code gives undefined, which would
    // appear as a word in the expected fact, so the person used needs known codes.
    const label = (type: string, v: unknown) => (srv.db.dict[type] as { dictValue: string; dictLabel: string }[]).find((d) => d.dictValue === v)?.dictLabel
    expect(Array.from(page().querySelectorAll('.labor-info__fact')).map((f) => f.textContent)).toEqual([
      `公司：${p.company}`,
      `班组：${p.group}`,
      `施工区域：${p.areaName}`,
      `手机号：${p.phone}`,
      `籍贯：${real.nativePlace}`,
      `政治面貌：${label('political_type', p.political)}`,
      `文化程度：${label('culture_type', p.culture)}`,
      `入场日期：${String(p.entryTime).slice(0, 10)}`,
    ])
    expect(byText('已添加')).toBeTruthy()
  })

  it('without real-name data: no birth line and no "籍贯"; a gender other than 0 and 1 has no badge; the bank tile opens its target', async () => {
    await start()
    // Called without depart, so those who left are searched too; what matters is a labourer with
    // neither real-name data nor a bank account.
    const p = ofCompany(mixed().companyId).find((x) => !x.userRealInfoVo && !x.bankAccount)!
    p.gender = '2'
    await navigateTo('/' + INFO + '?item=' + q({ id: p.id }))
    await waitForRoute(INFO)
    await waitFor(() => byText(String(p.name)))
    expect(page().querySelector('.labor-info__birth')).toBeNull()
    expect(page().querySelector('.labor-info__badge')).toBeNull()
    expect(Array.from(page().querySelectorAll('.labor-info__label')).map((f) => f.textContent)).not.toContain('籍贯：')
    expect(byText('未添加')).toBeTruthy()
    // the bank cards are another family's page: until it exists, opening it fails as any failed opening does
    const record = JSON.parse(JSON.stringify(labourers().find((x) => x.id === p.id)))
    registerPage(BANK, () => import('./fixtures/ItemEcho.vue'))
    await tap('银行账户')
    await waitForRoute(BANK)
    // The bank page gets peopleType 3 along with the id and the name, the same number under which
    // the real-name table keeps labourers.
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: record.id, peopleType: 3, name: record.name })
    expect(toastLog.map((t) => t.title)).not.toContain('跳转失败')
  })
})

describe('labourer form', () => {
  // The second team, whose id differs from its company's and from the first team's, so a groupId
  // taken from the wrong record would show in the posted body.
  const team = () => teams(mixed())[1]
  const LABELS = [
    '头像',
    '姓名',
    '性别',
    '民族',
    '手机号',
    '年龄',
    '身份证号',
    '家庭住址',
    '教育学时',
    '奖惩情况',
    '作业工种',
    '分包专业',
    '施工区域',
    '文化程度',
    '政治面貌',
    '是否班组长',
    '是否已做三级安全教育',
    '是否为特殊工作',
    '入场日期',
    '退场日期',
    '备注',
  ]
  // Goes through the list and its button instead of building the URL, so the form receives the
  // team and project exactly as the list hands them over.
  const openFromList = async () => {
    await start('/' + LIST + '?item=' + q(team()))
    await waitFor(() => rowNames().length > 0)
    await tap('添加')
    await waitForRoute(FORM)
    await waitFor(formShown)
  }

  it('add: loads trades, areas and dictionaries in order; checks in form order; posts the team id as groupId and trades by label; back after 1000 ms', async () => {
    await openFromList()
    // The list has made its own requests before the form opens, so just the last eight are
    // compared. The two equal addresses differ by query: type 1 fills 作业工种, type 2 分包专业.
    expect(gets(srv).slice(-8)).toEqual([
      '/tb/tbProjectSpeciality/list',
      '/tb/tbProjectSpeciality/list',
      '/tb/tbProjectArea/list',
      '/system/dict/data/type/sys_user_sex',
      '/system/dict/data/type/culture_type',
      '/system/dict/data/type/political_type',
      '/system/dict/data/type/is_status',
      '/system/dict/data/type/nation',
    ])
    expect(calls(srv, 'GET', '/tb/tbProjectSpeciality/list').map((r) => r.query)).toEqual([
      { type: '1', projectId: '1' },
      { type: '2', projectId: '1' },
    ])
    expect(calls(srv, 'GET', '/tb/tbProjectArea/list')[0].query).toEqual({ type: '2', projectId: '1' })
    expect(barTitle()).toBe('添加劳务人员')
    expect(formLabels()).toEqual(LABELS)
    // Stars and checks are separate things here: 身份证号 and the two yes/no rows carry a star, yet
    // the body below is posted with them empty.
    const starred = Array.from(page().querySelectorAll('.record-edit__body .van-field__label--required')).map((e) => e.textContent?.trim())
    expect(starred).toEqual(['姓名', '性别', '手机号', '身份证号', '作业工种', '分包专业', '是否已做三级安全教育', '是否为特殊工作', '入场日期'])

    await submitExpecting('姓名不能为空')
    await type('请输入姓名', '韩小东')
    await submitExpecting('性别不能为空')
    await pick('请选择性别', 0)
    await submitExpecting('手机号不能为空')
    await type('请输入手机号', '1585')
    await submitExpecting('手机号格式错误')
    await type('请输入手机号', '15857101234')
    await submitExpecting('作业工种不能为空')
    const jobs = (srv.db.tbProjectSpeciality as Row[]).filter((s) => s.projectId === 1 && s.type === 1)
    expect(await pickerOptions('请选择作业工种')).toEqual(jobs.map((j) => j.dictLabel))
    await pick('请选择作业工种', 1)
    await submitExpecting('分包专业不能为空')
    await pick('请选择分包专业', 2)
    await submitExpecting('入场日期不能为空')
    await pick('请选择入场日期')
    expect(calls(srv, 'POST', '/tb/tbLaborPeople')).toHaveLength(0)
    // Counted before the submit, since the new labourer is in the table afterwards and the caption
    // is expected to be one higher.
    const onJob = ofCompany(team().companyId, 1).length

    toastLog.splice(0)
    await tap('提交')
    await waitFor(() => calls(srv, 'POST', '/tb/tbLaborPeople').length === 1)
    const professions = (srv.db.tbProjectSpeciality as Row[]).filter((s) => s.projectId === 1 && s.type === 2)
    // job and profession are sent as the label of the picked row, gender as its code. projectId is
    // a number although the query carried it as text, and blank fields go out as empty text.
    expect(calls(srv, 'POST', '/tb/tbLaborPeople')[0].body).toEqual({
      name: '韩小东',
      gender: '0',
      nation: '',
      phone: '15857101234',
      age: '',
      idcardNum: '',
      homeAddress: '',
      educationHours: '',
      rewardsPunishments: '',
      job: jobs[1].dictLabel,
      profession: professions[2].dictLabel,
      area: '',
      culture: '',
      political: '',
      leader: '',
      safetyEducation: '',
      specialWork: '',
      entryTime: todaySent(),
      resignationTime: '',
      remarks: '',
      companyId: team().companyId,
      groupId: team().id,
      projectId: 1,
    })
    await waitFor(() => toasts().includes('添加成功'))
    // Halfway through the 1000 ms the form must still be open; the wait below then allows up to
    // 1500 for the return. The two together pin the delay from both sides.
    await new Promise((r) => setTimeout(r, 500))
    expect(route()).toBe(FORM)
    await waitForRoute(LIST, 1500)
    await waitFor(() => rowNames().includes('韩小东'))
    expect(tabTexts()[0]).toBe(`在职（${onJob + 1}）`)
    // The posted body has no group, only groupId, so the team name in the stored row was filled in
    // by the server.
    expect(labourers().at(-1)).toMatchObject({ name: '韩小东', group: team().name, groupId: team().id })
  })

  it('change: the record by id, a trade the project no longer has shows empty and goes back unchanged, dates as sent dates', async () => {
    await start()
    const p = ofCompany(mixed().companyId, 1)[0]
    // Gives the labourer a trade that the project's list does not offer. The picker cannot match
    // it and shows nothing, but the stored text must survive the save.
    p.job = '塔吊司机'
    await navigateTo('/' + FORM + '?projectId=1&item=' + q({ id: p.id, name: 'from the list' }))
    await waitForRoute(FORM)
    await waitFor(formShown)
    expect(gets(srv).at(-1)).toBe(`/tb/tbLaborPeople/${p.id}`)
    expect(barTitle()).toBe('修改劳务人员')
    expect(input('请选择作业工种').value).toBe('')
    expect(input('请选择分包专业').value).toBe(p.profession)
    expect(input('请选择施工区域').value).toBe(p.areaName)
    expect(input('请输入身份证号').value).toBe(p.idcardNum)
    // A copy, because the PUT changes the stored row; comparing the body with the live row
    // afterwards would hide a value the form had altered.
    const loaded = JSON.parse(JSON.stringify(labourers().find((x) => x.id === p.id)))
    await type('请输入备注', '夜班')
    await pick('请选择退场日期')
    await tap('提交')
    await waitFor(() => calls(srv, 'PUT', '/tb/tbLaborPeople').length === 1)
    const body = calls(srv, 'PUT', '/tb/tbLaborPeople')[0].body as Row
    // companyId, groupId and path have no row in the form, so their presence shows that the
    // fetched record is sent back with the edits laid over it.
    expect(body).toMatchObject({ id: p.id, job: '塔吊司机', remarks: '夜班', companyId: loaded.companyId, groupId: loaded.groupId, path: loaded.path })
    expect(body.resignationTime).toBe(todaySent())
    expect(body.entryTime).toBe(sentDate(loaded.entryTime))
    // the picture goes back as the server answered it
    expect(String(body.imgUrl).endsWith(String(loaded.imgUrl))).toBe(true)
    await waitFor(() => toasts().includes('修改成功'))
  })

  it('the timed go-back dies with its page: leaving the form before 1000 ms goes back no further', async () => {
    await start()
    // The company page is put beneath the list on purpose: if the timer still ran after the form
    // is left, the extra step back would end there and change the route.
    await navigateTo('/' + COMPANY + '?item=' + q(mixed()))
    await waitForRoute(COMPANY)
    await navigateTo('/' + LIST + '?item=' + q(team()))
    await waitForRoute(LIST)
    const p = ofCompany(mixed().companyId, 1)[1]
    await navigateTo('/' + FORM + '?projectId=1&item=' + q({ id: p.id }))
    await waitForRoute(FORM)
    await waitFor(formShown)
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    await navigateBack()
    await waitForRoute(LIST)
    // Waits past the 1000 ms at which the form would have gone back, so a timer that outlived its
    // page would have fired by now.
    await settle(1200)
    expect(route()).toBe(LIST)
  })

  it('a malformed item toasts and goes back without a call', async () => {
    await start('/' + PICKER)
    await navigateTo('/' + FORM + '?add=true&projectId=1&item=' + encodeURIComponent('{id:'))
    await waitForRoute(PICKER)
    expect(toasts()).toContain('数据有误')
    // The pattern covers the trades, which the form loads first, and a labourer by id; the \d
    // keeps the plain list address out of it.
    expect(calls(srv, 'GET', /tbProjectSpeciality|tbLaborPeople\/\d/)).toHaveLength(0)
  })
})
