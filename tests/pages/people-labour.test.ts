// Labour companies, teams and labourers in the real app against the mock server
// over HTTP: the labour project picker, the company list, the company page with
// its team cards, the labourer list with its tabs, the labourer info and form.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, registerPage, top, toastLog } from '@/platform'
import type { MockServer, Row } from '../../mock-server/index'
import { byText, confirmDialog, freshRun, page, route, settle, startServer, stopServer, swipeButton, tap, toasts, type, waitFor, waitForRoute } from '../support/app'
import { barTitle, calls, dialogText, gets, q, rowLines, rowNames } from '../support/people'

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

const start = (path?: string, seed?: (db: MockServer['db']) => void) => freshRun(srv, { at: '/' + HOME, open: path, seed })
const project = (id = 1) => (srv.db.tbProject as Row[]).find((p) => p.id === id)!
const orgs = () => srv.db.tbOrganization as Row[]
const companies = (projectId = 1) => orgs().filter((o) => o.projectId === projectId && o.level === 2 && o.projectDeptType === 2)
const teams = (company: Row) => orgs().filter((o) => o.parentId === company.id)
const labourers = () => srv.db.tbLaborPeople as Row[]
const ofCompany = (companyId: unknown, depart?: number) => labourers().filter((p) => p.companyId === companyId && (depart === undefined || p.isDepart === depart))
/** the second company of project 1: labourers on the job and some who left */
const mixed = () => companies(1)[1]
const tabTexts = () => Array.from(page().querySelectorAll('.bar-tabs__tab')).map((e) => e.textContent?.trim())
const selectedTab = () => page().querySelector('.bar-tabs__tab--on')?.textContent?.trim()
const labourQueries = () => calls(srv, 'GET', '/tb/tbLaborPeople/list').map((r) => r.query.isDepart)

describe('labour project picker and company list', () => {
  it('lists the projects with their labourers, rows do not swipe, and a row opens the companies of the project', async () => {
    await start('/' + PICKER)
    await waitFor(() => rowNames().length === srv.db.tbProject.length)
    expect(barTitle()).toBe('劳务人员')
    expect(calls(srv, 'GET', '/tb/tbProject/list')[0].query).toEqual({ name: '', pageNum: '1', pageSize: '99999' })
    expect(rowLines()[0]).toBe(`${project(1).laborPeopleNum}人`)
    await expect(swipeButton(String(project(1).name), '删除')).rejects.toThrow()
    await tap(String(project(1).name))
    await waitForRoute(COMPANIES)
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: 1 })
  })

  it('the company list: titled by the project, type 2 with the search text, a missing count shows 0, no swipe; a row opens the company', async () => {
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
    const vo = list[0].companyVo as Row
    expect(card.querySelector('.record-cards__name')?.textContent).toBe(list[0].name)
    expect(Array.from(card.querySelectorAll('.record-cards__line')).map((l) => l.textContent)).toEqual([
      `公司地址：${vo.address}`,
      `公司电话：${vo.tel}`,
      `负责人：${vo.director}`,
      `公司简介：${vo.introduction}`,
    ])
    await tap(card)
    await tap(card.querySelector<HTMLElement>('.record-cards__name')!)
    expect(route()).toBe(COMPANY)

    await tap(card.querySelector<HTMLElement>('.record-cards__arrow')!)
    await waitForRoute(LIST)
    expect(JSON.parse(top()!.query.item)).toEqual(JSON.parse(JSON.stringify(list[0])))
    srv.requests.splice(0)
    await navigateBack()
    await waitForRoute(COMPANY)
    await settle(50)
    expect(calls(srv, 'GET', '/tb/tbOrganization/list')).toHaveLength(0)
  })

  it('a team without companyVo keeps its card with empty values; a company without teams shows neither cards nor an empty state', async () => {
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
    expect(lines).toEqual(['公司地址：', '公司电话：', '负责人：', '公司简介：'])

    await navigateTo('/' + COMPANY + '?item=' + q({ ...companies(1)[0], id: 99999 }))
    await waitForRoute(COMPANY)
    await waitFor(() => calls(srv, 'GET', '/tb/tbOrganization/list').length === 2)
    await settle(50)
    expect(page().querySelectorAll('.record-cards__card')).toHaveLength(0)
    expect(page().querySelector('.van-empty')).toBeNull()
  })
})

describe('labourer list', () => {
  const team = () => teams(mixed())[0]
  const open = () => navigateTo('/' + LIST + '?item=' + q(team())).then(() => waitForRoute(LIST))

  it('counts on the job, then those who left, then loads the rows of the first tab; the bar has the tabs and "添加" and no title', async () => {
    await start()
    await open()
    const on = ofCompany(team().companyId, 1)
    await waitFor(() => rowNames().length === on.length)
    expect(labourQueries()).toEqual(['1', '2', '1'])
    expect(calls(srv, 'GET', '/tb/tbLaborPeople/list')[0].query).toEqual({ isDepart: '1', pageSize: '99999', pageNum: '1', companyId: String(team().companyId) })
    expect(tabTexts()).toEqual([`在职（${on.length}）`, `离职（${ofCompany(team().companyId, 2).length}）`])
    expect(selectedTab()).toBe(tabTexts()[0])
    expect(page().querySelector('.van-nav-bar--fixed .van-nav-bar__title')?.textContent).not.toMatch(/[^在职离（）0-9]/)
    expect(page().querySelector('input[placeholder="请输入关键字"]')).toBeNull()
    expect(rowNames()).toEqual(on.map((p) => p.name))
    expect(rowLines()).toEqual(on.map((p) => p.company))
    expect(Array.from(page().querySelectorAll('.record-rows__tag')).map((t) => t.textContent)).toEqual(on.map((p) => p.job))
    const pics = Array.from(page().querySelectorAll('.record-rows__pic')).map((i) => i.getAttribute('src'))
    expect(pics[on.findIndex((p) => !p.imgUrl)]).toBe('/static/img/image/avatar2.png')

    await tap('添加')
    await waitForRoute(FORM)
    expect(Object.keys(top()!.query)).toEqual(['add', 'item', 'projectId'])
    expect(JSON.parse(top()!.query.item)).toEqual(JSON.parse(JSON.stringify(team())))
    expect(top()!.query.projectId).toBe('1')
  })

  it('captions read "在职" and "离职" until the counts arrive; a tab tap reloads only the rows and stays selected on coming back', async () => {
    await start()
    srv.inject('/tb/tbLaborPeople/list', { delayMs: 200 }, 'GET')
    await open()
    await settle(30)
    expect(tabTexts()).toEqual(['在职', '离职'])
    await waitFor(() => rowNames().length > 0)
    srv.requests.splice(0)
    await tap(tabTexts()[1]!)
    const left = ofCompany(team().companyId, 2)
    await waitFor(() => rowNames().length === left.length && rowNames()[0] === left[0].name)
    expect(labourQueries()).toEqual(['2'])
    expect(selectedTab()).toBe(tabTexts()[1])
    // a caption shows the count of the last show, not of the last tab switch
    labourers().find((p) => p.id === left[0].id)!.isDepart = 1
    await tap(tabTexts()[0]!)
    await waitFor(() => labourQueries().length === 2)
    expect(tabTexts()).toEqual([`在职（${ofCompany(team().companyId, 1).length - 1}）`, `离职（${left.length}）`])

    await tap(tabTexts()[1]!)
    await waitFor(() => rowNames().length === left.length - 1)
    await navigateTo('/' + INFO + '?item=' + q(left[1]))
    await waitForRoute(INFO)
    srv.requests.splice(0)
    await navigateBack()
    await waitForRoute(LIST)
    await waitFor(() => labourQueries().length === 3)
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
    await waitFor(() => calls(srv, 'GET', '/tb/tbLaborPeople/list').length === 5)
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
    srv.inject('/tb/tbLaborPeople/list', { code: 500, msg: '统计失败' }, 'GET')
    await navigateTo('/' + INFO + '?item=' + q(ofCompany(team().companyId, 1)[0]))
    await waitForRoute(INFO)
    await navigateBack()
    await waitForRoute(LIST)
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
    expect(labourQueries()).toEqual(['1', '1'])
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
    const real = (srv.db.tbPeopleReal as Row[]).find((r) => r.peopleType === 3 && r.peopleId === p.id)!
    expect(page().querySelector('.labor-info__job')?.textContent).toBe(p.job)
    expect(page().querySelector('.labor-info__birth')?.textContent).toBe(`${String(real.birthTime).slice(0, 10)} | ${real.nation}`)
    expect(page().querySelector('.labor-info__badge')?.getAttribute('src')).toBe(p.gender === '0' ? '/static/img/icon/gender1.png' : '/static/img/icon/gender2.png')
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
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: record.id, peopleType: 3, name: record.name })
    expect(toastLog.map((t) => t.title)).not.toContain('跳转失败')
  })
})
