// The record pages of every family under slow and odd replies, in the real app
// against the mock server over HTTP: the loading mark of a late list, list
// replies with entries that are not records, a deleted row until its reload,
// the edit icon before its record, and a save that lands after its form was left.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { pageUrl, type QueryValue } from '@/patterns'
import type { RoutePath } from '@/config/routes'
import type { MockServer, Row } from '../../mock-server/index'
import { confirmDialog, freshRun, page, route, settle, startServer, stopServer, swipeButton, tap, toasts, type, waitFor, waitForRoute } from '../support/app'
import { listRows, waitForForm } from '../support/form'
import { calls } from '../support/people'

let srv: MockServer

beforeAll(async () => {
  srv = (await startServer()).srv
})
afterAll(stopServer)

const STAFF = { id: 1001, peopleType: 1, projectId: 0 }
/**
 * The cast lets a table be picked by a name held in a variable. It is a function because `srv` is
 * not set until `beforeAll` has run, while the tables of cases are built before that.
 */
const db = () => srv.db as unknown as Record<string, Row[]>
/**
 * Tests open lists with this project but look up their rows by `projectId` 1, so the first project
 * in the seed has to be the one with id 1.
 */
const project = () => db().tbProject[0]
/**
 * The top of the tree outside the projects: project 0 and no parent.
 */
const hqOrg = () => db().tbOrganization.find((o) => o.projectId === 0 && o.parentId === 0)!
/** a labour company of project 1 with teams under it */
const labourCompany = () =>
  db().tbOrganization.find((o) => o.projectId === 1 && o.projectDeptType === 2 && o.level === 2 && db().tbOrganization.some((c) => c.parentId === o.id))!
const staff = () => db().tbCompanyPeople[0]

/** a fresh run as company staff with `route` opened on the workbench */
async function open(route: string, keys: Record<string, QueryValue> = {}, faults?: () => void): Promise<void> {
  await freshRun(srv, { info: STAFF })
  // Faults are set after the fresh run and before the page opens, so they meet the page's own
  // first load and not a request of the workbench.
  faults?.()
  await navigateTo(pageUrl(('/' + route) as RoutePath, keys))
  await waitForRoute(route)
}

const count = (selector: string) => page().querySelectorAll(selector).length
const markShown = () => !!page().querySelector('.loading-mark')
const emptyShown = () => !!page().querySelector('.empty-state')
const ROWS = '.record-rows__row'
const CARDS = '.record-cards__card'

describe('list replies with entries that are not records', () => {
  /** a valid record among entries that are not records, under `key` of the reply */
  const malformed = (key: 'rows' | 'data', valid: Row) => ({ json: { code: 200, msg: '', [key]: [null, 7, 'x', valid], total: 4 }, times: 5 })
  // One record with fields for several lists at once: the project, the owner of a bank card and
  // two possible names. This lets the same reply serve every row of the table below.
  const valid = (): Row => ({ id: 9001, name: '完好的记录', projectId: 1, peopleId: staff().id, peopleType: 1, bankName: '完好的记录' })
  const team = (): Row => ({ id: 9002, name: '班组', projectId: 1, companyId: 9003 })

  // route, its keys, the list call, where its reply holds the rows, how a row shows
  it.each<[string, () => Record<string, QueryValue>, string, 'rows' | 'data', string]>([
    ['pages/views/device/self/list', () => ({ item: project() }), '/tb/tbOwnDevice/list', 'rows', ROWS],
    ['pages/views/device/lease/list', () => ({ item: project() }), '/tb/tbLeaseDevice/list', 'rows', ROWS],
    ['pages/views/device/collaborate/list', () => ({ item: project() }), '/tb/tbTeamDevice/list', 'rows', ROWS],
    ['pages/views/car/list', () => ({ type: 1, item: project() }), '/tb/tbVehicle/list', 'rows', ROWS],
    ['pages/views/special/list', () => ({ item: project() }), '/tb/tbSpecialDevice/list', 'rows', ROWS],
    ['pages/views/task/list', () => ({ item: project() }), '/tb/tbProduce/list', 'rows', ROWS],
    ['pages/views/count/list', () => ({ item: project() }), '/tb/tbProduce/statisticsList', 'rows', ROWS],
    ['pages/views/check/list', () => ({ item: project() }), '/tb/tbSpecialInspect/list', 'rows', ROWS],
    ['pages/views/safetyInspect/list', () => ({}), '/tb/tbSafetyInspect/list', 'rows', ROWS],
    ['pages/views/safetyPeople/list', () => ({ item: project() }), '/tb/tbSafetyPeople/list', 'rows', ROWS],
    ['pages/views/manage/company', () => ({}), '/tb/tbOrganization/list', 'data', ROWS],
    ['pages/views/manage/companyInfo', () => ({ item: labourCompany() }), '/tb/tbOrganization/list', 'data', CARDS],
    ['pages/views/manage/companyUser', () => ({ item: hqOrg() }), '/tb/tbCompanyPeople/list', 'rows', ROWS],
    ['pages/views/manage/project/company', () => ({ item: project() }), '/tb/tbOrganization/secondaryList', 'data', ROWS],
    ['pages/views/manage/project/user', () => ({ item: { id: 9004, projectId: 1 } }), '/tb/tbManagePeople/list', 'rows', ROWS],
    ['pages/views/manage/companyList', () => ({ item: project() }), '/tb/tbOrganization/secondaryList', 'data', ROWS],
    ['pages/views/manage/userList', () => ({ item: team() }), '/tb/tbLaborPeople/list', 'rows', ROWS],
    ['pages/views/manage/bank/list', () => ({ item: { id: staff().id, peopleType: 1 } }), '/tb/tbPeopleBank/list', 'rows', ROWS],
    ['pages/views/device/self/project', () => ({}), '/tb/tbProject/list', 'rows', ROWS],
  ])('%s shows the one record and drops the rest', async (route, keys, path, key, row) => {
    // Keys and record are built here and not in the table, because they read the database, which
    // exists only once the server has started.
    await open(route, keys(), () => srv.inject(path, malformed(key, valid())))
    await waitFor(() => count(row) === 1, 4000, 'the valid row')
    await settle()
    // Counted again after settling, so a row that turns up late for one of the bad entries is
    // caught too.
    expect(count(row)).toBe(1)
    expect(emptyShown()).toBe(false)
  })

  it('a reply of nothing but entries that are not records shows the empty state', async () => {
    // The array `[1]` is an object to `typeof`, so a plain object check would let it through. The
    // total still says 4: the empty state has to follow the usable rows, not that number.
    await open('pages/views/device/lease/list', { item: project() }, () =>
      srv.inject('/tb/tbLeaseDevice/list', { json: { code: 200, msg: '', rows: [null, 7, 'x', [1]], total: 4 } }),
    )
    await waitFor(emptyShown, 4000, 'the empty state')
    expect(count(ROWS)).toBe(0)
  })

  it.each<[string, string, () => Row, string, string]>([
    ['the weeks of a task', 'pages/views/task/info', () => db().tbProduce[0], '/tb/tbProduceWeek/list', '.task-info__week'],
    ['the records of a special check', 'pages/views/check/info', () => db().tbSpecialInspect[0], '/tb/tbSpecialInspectLog/list', '.check-log'],
  ])('%s on its detail page: the record shows with the one valid entry', async (_what, route, record, path, entry) => {
    const rec = record()
    // Carries both `produceId` and `inspectId`, so the same entry belongs to the task in one case
    // and to the check in the other.
    const validEntry = { id: 9005, produceId: rec.id, inspectId: rec.id, startTime: '2024-03-04', endTime: '2024-03-10', content: '完好的记录' }
    await open(route, { item: rec }, () => srv.inject(path, malformed('rows', validEntry)))
    await waitFor(() => count(entry) === 1, 4000, 'the valid entry')
    // The bad entries may cost the page nothing of the record itself, whose own rows must still be
    // there.
    expect(count('.record-info__row')).toBeGreaterThan(0)
  })
})

describe('the loading mark of a late list', () => {
  it.each<[string, string, () => Record<string, QueryValue>, string, string]>([
    ['a record list', 'pages/views/car/list', () => ({ type: 1, item: project() }), '/tb/tbVehicle/list', ROWS],
    ['a project picker', 'pages/views/device/lease/project', () => ({}), '/tb/tbProject/list', ROWS],
    ['a card list', 'pages/views/manage/companyInfo', () => ({ item: labourCompany() }), '/tb/tbOrganization/list', CARDS],
  ])('%s shows it in place of the rows while the reply is on its way, and drops it with the rows', async (_what, route, keys, path, row) => {
    // A delay without a body: the server's usual rows come, but after 2500 ms. The mark has to
    // show within 2000 ms, so it is seen before the reply.
    await open(route, keys(), () => srv.inject(path, { delayMs: 2500 }))
    await waitFor(markShown, 2000, 'the loading mark')
    expect(count(row)).toBe(0)
    // No rows yet is not the same as an empty list, so the empty state must wait for the reply.
    expect(emptyShown()).toBe(false)
    await waitFor(() => count(row) > 0, 6000, 'the rows')
    expect(markShown()).toBe(false)
  })

  it('a late load that gets no reply drops the mark and still shows no empty state', async () => {
    await open('pages/views/device/lease/list', { item: project() }, () => srv.inject('/tb/tbLeaseDevice/list', { delayMs: 1200, code: 500, msg: '查询失败' }))
    await waitFor(markShown, 2000, 'the loading mark')
    await waitFor(() => toasts().includes('查询失败'), 4000, 'the failed reply')
    await settle()
    expect(markShown()).toBe(false)
    // After a failed load nobody knows whether the list is empty, so the page may not claim that
    // it is.
    expect(emptyShown()).toBe(false)
  })

  it('a list with rows on show keeps them, without the mark, while a late search runs', async () => {
    await open('pages/views/device/lease/list', { item: project() })
    await waitFor(() => count(ROWS) > 0, 4000, 'the rows')
    const before = count(ROWS)
    // Set once the first rows are in, so the search is the late request and the opening load is
    // not.
    srv.inject('/tb/tbLeaseDevice/list', { delayMs: 1200 })
    await tap('搜索')
    await waitFor(() => calls(srv, 'GET', '/tb/tbLeaseDevice/list').length === 2, 2000, 'the search')
    // The reply takes 1200 ms, so at 500 ms the search is still running, and a mark that needs a
    // moment to come up would have had the time.
    await new Promise((r) => setTimeout(r, 500))
    expect(markShown()).toBe(false)
    expect(count(ROWS)).toBe(before)
  })
})

describe('a deleted row until its reload', () => {
  // Finds the cell by the name in its text and gives undefined once the row is gone, which the
  // wait for the reload uses.
  const cellOf = (name: string) => Array.from(page().querySelectorAll<HTMLElement>('.record-rows__cell')).find((c) => c.textContent?.includes(name))

  it.each<[string, string, string, Record<string, QueryValue>]>([
    ['own devices', 'pages/views/device/self/list', 'tbOwnDevice', {}],
    ['leased devices', 'pages/views/device/lease/list', 'tbLeaseDevice', {}],
    ['partner-team devices', 'pages/views/device/collaborate/list', 'tbTeamDevice', {}],
    ['vehicles', 'pages/views/car/list', 'tbVehicle', { type: 1 }],
    ['special equipment', 'pages/views/special/list', 'tbSpecialDevice', {}],
  ])('%s: the row closes at once and takes no tap and no swipe until the reload drops it', async (_what, listRoute, table, keys) => {
    await open(listRoute, { ...keys, item: project() })
    // The vehicle list is opened for type 1, so a vehicle of another type would never show up in
    // it; the other tables need no such condition.
    const rec = db()[table].find((r) => r.projectId === 1 && (table !== 'tbVehicle' || r.type === 1))!
    const name = String(rec.name)
    await waitFor(() => cellOf(name), 4000, 'the row')
    const button = await swipeButton(name, '删除')
    // the reload's rows come late: the deleted row stays on show until then
    srv.inject(`/tb/${table}/list`, { delayMs: 2500 })
    await tap(button)
    await confirmDialog()
    await waitFor(() => toasts().includes('删除成功'), 4000, '"删除成功"')
    // The delete has succeeded, but the new rows are still up to 2500 ms away. The checks from
    // here to the DELETE count have to fit into that gap, while the old row is on show.
    expect(cellOf(name)).toBeTruthy()
    expect(cellOf(name)!.querySelector('[data-swipe-buttons]')).toBeNull()

    // a tap opens nothing, a finger on it builds no buttons
    await tap(cellOf(name)!.querySelector<HTMLElement>('.record-rows__row')!)
    expect(route()).toBe(listRoute)
    await expect(swipeButtonWithin(name, 300)).resolves.toBe(false)
    // Exactly one delete request: neither the tap nor the touch on the closed row may have sent
    // another.
    expect(calls(srv, 'DELETE', new RegExp(`^/tb/${table}/`))).toHaveLength(1)

    await waitFor(() => !cellOf(name), 8000, 'the reload without the row')
    // The row must leave because the reload dropped it. A list that had merely been emptied would
    // pass the wait above, but not this.
    expect(listRows().length).toBeGreaterThan(0)
  })

  /** whether a finger on the row shows its buttons within `ms` */
  async function swipeButtonWithin(name: string, ms: number): Promise<boolean> {
    const Pointer = window.PointerEvent as typeof PointerEvent
    const at = { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 20 }
    const cell = cellOf(name)!
    // Down and up at the same point, with no movement, since a touch is enough for a row to build
    // its buttons.
    cell.dispatchEvent(new Pointer('pointerdown', at))
    cell.dispatchEvent(new Pointer('pointerup', at))
    // Waits the whole time, because that something does not appear can't be polled for. If the row
    // itself has gone by then, the answer is false.
    await settle(ms)
    return !!cellOf(name)?.querySelector('[data-swipe-buttons]')
  }
})

describe('the edit icon of a detail page before its record', () => {
  const icon = () => page().querySelector<HTMLElement>('.page-bar__edit')!

  it.each<[string, string, () => Row, string, string]>([
    ['a company staff member', 'pages/views/manage/userinfo', () => staff(), '/tb/tbCompanyPeople/', 'pages/views/edit/companyUser'],
    ['a safety inspection', 'pages/views/safetyInspect/detail', () => db().tbSafetyInspect[0], '/tb/tbSafetyInspect/', 'pages/views/safetyInspect/edit'],
  ])('%s: greyed and inert until the record is in, then it opens the form', async (_what, route0, record, path, form) => {
    const rec = record()
    // The item has nothing but the id, so the page can't fill in the record from it and depends on
    // the reply that is held back for 1500 ms.
    await open(route0, { item: { id: rec.id } }, () => srv.inject(path + rec.id, { delayMs: 1500 }))
    expect(icon().classList).toContain('page-bar__right--inert')
    await tap(icon())
    await settle(50)
    // The tap on the grey icon must have opened nothing. The same tap is repeated below once the
    // class is gone, so the icon is shown to work then.
    expect(route()).toBe(route0)

    await waitFor(() => !icon().classList.contains('page-bar__right--inert'), 6000, 'the record')
    await tap(icon())
    await waitForRoute(form)
  })
})

describe('a save that lands after its form was left', () => {
  it.each<[string, string, () => Record<string, QueryValue>, () => Row, string, string, (r: Row) => string]>([
    [
      'a record list',
      'pages/views/device/lease/list',
      () => ({ item: project() }),
      () => db().tbLeaseDevice.find((d) => d.projectId === 1)!,
      '请输入使用地点',
      '/tb/tbLeaseDevice',
      (r) => String(r.name),
    ],
    [
      'a detail page',
      'pages/views/safetyInspect/detail',
      () => ({ item: { id: db().tbSafetyInspect[0].id } }),
      () => db().tbSafetyInspect[0],
      '请输入带队领导',
      '/tb/tbSafetyInspect',
      () => '',
    ],
  ])('%s it was opened from, on top by then, loads again and shows the new value', async (what, from, keys, record, field, path, rowName) => {
    await open(from, keys())
    const rec = record()
    // The case's title decides how the form is reached: by swiping a row, or by the edit icon.
    // Renaming 'a record list' in the table would send that case down the wrong branch.
    if (what === 'a record list') {
      await tap(await swipeButton(rowName(rec), '编辑'))
    } else {
      await waitFor(() => page().querySelector('.page-bar__edit:not(.page-bar__right--inert)'), 4000, 'the record')
      await tap(page().querySelector<HTMLElement>('.page-bar__edit')!)
    }
    // The two cases lead to different forms, so this waits for leaving the page and not for a
    // named route.
    await waitFor(() => route() !== from, 4000, 'the form')
    await waitForForm()
    await type(field, '新的值')
    // The two seconds leave room to go back while the save is pending. It is set for PUT, so the
    // loads of the page underneath are not slowed.
    srv.inject(path, { delayMs: 2000 }, 'PUT')
    await tap('提交')
    // The request has to be on its way before the form is left; otherwise it would not be a save
    // that outlives its form.
    await waitFor(() => calls(srv, 'PUT', path).length === 1, 2000, 'the save on its way')
    // back before the reply: the page shows again with what the server still has
    page().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await waitForRoute(from)
    const loadsBefore = srv.requests.length
    await waitFor(() => toasts().includes('修改成功'), 6000, '"修改成功"')
    // The load on coming back still got the old value, so the new one can only show if the page
    // loads again after the save.
    await waitFor(() => page().textContent?.includes('新的值'), 4000, 'the new value on show')
    const after = srv.requests.slice(loadsBefore).filter((r) => r.method === 'GET')
    // Also asks for a GET in the log, so a page that just copied the typed value into its row
    // would not do.
    expect(after.length).toBeGreaterThan(0)
  })

  it('back past the detail to its list: the list on top loads again and shows the new value', async () => {
    const LIST = 'pages/views/safetyInspect/list'
    await open(LIST)
    const rec = db().tbSafetyInspect[0]
    // The row is found and tapped by the line with its leader, so the old name has to be on show
    // before it can be opened.
    await waitFor(() => page().textContent?.includes('带队领导：' + String(rec.leader)), 4000, 'the rows')
    await tap('带队领导：' + String(rec.leader))
    await waitForRoute('pages/views/safetyInspect/detail')
    await waitFor(() => page().querySelector('.page-bar__edit:not(.page-bar__right--inert)'), 4000, 'the record')
    await tap(page().querySelector<HTMLElement>('.page-bar__edit')!)
    await waitForRoute('pages/views/safetyInspect/edit')
    await waitForForm()
    await type('请输入带队领导', '新的值')
    // Two steps back have to fit into this delay, as the list must be on top before the save
    // lands.
    srv.inject('/tb/tbSafetyInspect', { delayMs: 2000 }, 'PUT')
    await tap('提交')
    await waitFor(() => calls(srv, 'PUT', '/tb/tbSafetyInspect').length === 1, 2000, 'the save on its way')
    page().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await waitForRoute('pages/views/safetyInspect/detail')
    page().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await waitForRoute(LIST)
    await waitFor(() => toasts().includes('修改成功'), 6000, '"修改成功"')
    // The detail page the form was opened from is gone too by now, so the news of the save has to
    // reach the list below it.
    await waitFor(() => page().textContent?.includes('带队领导：新的值'), 4000, 'the new value in the list')
  })

  it('a list left too by the time the save lands loads nothing more', async () => {
    await open('pages/views/device/lease/list', { item: project() })
    const rec = db().tbLeaseDevice.find((d) => d.projectId === 1)!
    await tap(await swipeButton(String(rec.name), '编辑'))
    await waitForRoute('pages/views/device/lease/edit')
    await waitForForm()
    await type('请输入使用地点', '新的值')
    srv.inject('/tb/tbLeaseDevice', { delayMs: 1500 }, 'PUT')
    await tap('提交')
    await waitFor(() => calls(srv, 'PUT', '/tb/tbLeaseDevice').length === 1, 2000, 'the save on its way')
    page().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await waitForRoute('pages/views/device/lease/list')
    page().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await waitFor(() => route() !== 'pages/views/device/lease/list', 4000, 'back from the list')
    await waitFor(() => toasts().includes('修改成功'), 6000, '"修改成功"')
    // A moment for a stray load to be logged before the count; checked right at the toast, it
    // could be missed.
    await settle(50)
    // One load when the list was opened and one when it showed again after the form. A third would
    // be a reload for a page that has already been left.
    expect(calls(srv, 'GET', '/tb/tbLeaseDevice/list')).toHaveLength(2)
  })
})
