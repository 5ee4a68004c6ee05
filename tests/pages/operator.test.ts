// The operator picker of the equipment forms, in the leased-device form of the
// real app against the mock server over HTTP: the walk of a project's
// organisation tree, its positions, empty lists, failed and overlapping loads.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Db, MockServer } from '../../mock-server/index'
import { freshRun, page, settle, startServer, stopServer, tap, toasts, waitFor } from '../support/app'
import { columnTexts, movePicker, openOperator, orgsOf, pickerOpen, positions, type Row } from '../support/operator'
import { calls } from '../support/requests'
import { DROPPED, expectConsole } from '../support/console'

/**
 * One server serves all tests of the file. Helpers read `srv.db` and `srv.requests` at the moment
 * they are called, so nothing may touch them before `beforeAll` has finished.
 */
let srv: MockServer

beforeAll(async () => {
  ;({ srv } = await startServer())
})
afterAll(stopServer)

const FORM = '/pages/views/device/lease/edit?add=true&projectId=1'
const names = (rows: Row[]) => rows.map((r) => String(r.name))

/** the seed's tree of project 1 */
function tree(db: Db) {
  // Relies on the order of the seed: the first root is taken as the management branch, the second
  // as the labour branch. `depts` and `companies` are read once, here, while `teams`, `managers`
  // and `labourers` query the db at each call, so a test that adds nodes calls `tree` again when
  // it needs the new siblings.
  const [mRoot, lRoot] = orgsOf(db, 1, 0)
  const depts = orgsOf(db, 1, mRoot.id)
  const companies = orgsOf(db, 1, lRoot.id)
  const teams = (c: Row) => orgsOf(db, 1, c.id)
  const managers = (d: Row) => (db.tbManagePeople as Row[]).filter((p) => p.departmentId === d.id)
  const labourers = (t: Row) => (db.tbLaborPeople as Row[]).filter((p) => p.groupId === t.id)
  return { roots: [mRoot, lRoot], mRoot, lRoot, depts, companies, teams, managers, labourers }
}

/** an organisation node placed first among its siblings */
function addOrg(db: Db, parent: Row, name: string): Row {
  // The id grows with the table: with n rows the first call gives 9000 + n and the next 9001 + n,
  // because each call pushes its row. `sort: 0` is what puts the node ahead of its siblings, and
  // project and department type are copied from the parent so that it belongs to the same branch.
  const org: Row = {
    id: 9000 + (db.tbOrganization as Row[]).length,
    name,
    parentId: parent.id,
    projectId: parent.projectId,
    projectDeptType: parent.projectDeptType,
    level: Number(parent.level) + 1,
    sort: 0,
    peopleNum: 0,
  }
  ;(db.tbOrganization as Row[]).push(org)
  // The caller gets the row itself and can compare its id with the requests later.
  return org
}

/** the order of the picker's requests: [path, the parent key's value] */
const walk = () =>
  srv.requests
    .filter((r) => /^\/tb\/(tbOrganization|tbManagePeople|tbLaborPeople)\/list$/.test(r.path))
    .map((r) => [r.path.split('/')[2], r.query.parentId ?? r.query.departmentId ?? r.query.groupId] as const)

/**
 * `seed` runs as part of the fresh run, so it can change the db, or plant a fault, before the form
 * asks for anything.
 */
async function start(seed?: (db: Db) => void): Promise<void> {
  await freshRun(srv, { at: '/pages/views/index/index', open: FORM, seed })
  await waitFor(() => page().querySelector('.select-operator'))
}

describe('operator picker', () => {
  it('first load: roots, the departments of the first root, the staff of the first department, at [0, 0, 0]', async () => {
    await start()
    const t = tree(srv.db)
    await openOperator()
    await waitFor(() => columnTexts().length === 3)
    // Each step needs the id found by the one before: '0' gives the roots, the first root's id its
    // departments, the first department's id its staff. Ids are compared as text because they come
    // from a query string.
    expect(walk()).toEqual([
      ['tbOrganization', '0'],
      ['tbOrganization', String(t.mRoot.id)],
      ['tbManagePeople', String(t.depts[0].id)],
    ])
    expect(calls(srv, 'GET', '/tb/tbManagePeople/list')[0].query).toEqual({
      projectId: '1',
      departmentId: String(t.depts[0].id),
      pageSize: '99999',
      pageNum: '1',
    })
    expect(calls(srv, 'GET', '/tb/tbOrganization/list')[0].query).toEqual({ projectId: '1', parentId: '0' })
    expect(columnTexts()).toEqual([names(t.roots), names(t.depts), names(t.managers(t.depts[0]))])
    expect(positions()).toEqual([0, 0, 0])
    // the field shows the placeholder until a person is confirmed
    expect(page().querySelector<HTMLInputElement>('.select-operator input')!.placeholder).toBe('请选择')
  })

  it('the labour root gives four columns at [1, 0, 0, 0] and the management root three at [0, 0, 0]; cancel keeps them', async () => {
    await start()
    const t = tree(srv.db)
    await openOperator()
    await waitFor(() => columnTexts().length === 3)
    // Emptying the log here leaves the three requests of the first load out of the `walk()` below.
    srv.requests.splice(0)
    await movePicker(0, 1)
    await waitFor(() => columnTexts().length === 4)
    const team = t.teams(t.companies[0])[0]
    // The roots are not asked again; the chain starts at the children of the chosen root and goes
    // one level deeper than in the management branch, which is where the fourth column comes from.
    expect(walk()).toEqual([
      ['tbOrganization', String(t.lRoot.id)],
      ['tbOrganization', String(t.companies[0].id)],
      ['tbLaborPeople', String(team.id)],
    ])
    expect(calls(srv, 'GET', '/tb/tbLaborPeople/list')[0].query).toEqual({ projectId: '1', groupId: String(team.id), pageSize: '99999', pageNum: '1' })
    expect(columnTexts()).toEqual([names(t.roots), names(t.companies), names(t.teams(t.companies[0])), names(t.labourers(team))])
    expect(positions()).toEqual([1, 0, 0, 0])

    // cancel and open again: the same columns and positions, loaded once
    await tap(page().querySelector<HTMLElement>('.van-picker__cancel')!)
    expect(pickerOpen()).toBe(false)
    srv.requests.splice(0)
    await openOperator()
    expect(columnTexts()).toHaveLength(4)
    expect(positions()).toEqual([1, 0, 0, 0])
    expect(walk()).toEqual([])

    await movePicker(0, 0)
    await waitFor(() => columnTexts().length === 3)
    // Coming back to the management root walks its branch afresh: its departments and staff are
    // asked again although the first load had already fetched them.
    expect(walk()).toEqual([
      ['tbOrganization', String(t.mRoot.id)],
      ['tbManagePeople', String(t.depts[0].id)],
    ])
    expect(positions()).toEqual([0, 0, 0])
  })

  it.each([
    ['a department (management branch)', 'management'],
    ['a labour company (labour branch)', 'labour'],
  ])('moving %s resets the columns to its right to their first entries', async (_w, branch) => {
    await start()
    const t = tree(srv.db)
    await openOperator()
    await waitFor(() => columnTexts().length === 3)
    if (branch === 'management') {
      // The person column is moved off 0 first; otherwise the reset to 0 after the department move
      // would prove nothing.
      await movePicker(2, 1)
      expect(positions()).toEqual([0, 0, 1])
      srv.requests.splice(0)
      await movePicker(1, 2)
      // The number of columns stays at three here, so the wait looks for the first name of the new
      // department's staff instead.
      await waitFor(() => columnTexts()[2][0] === String(t.managers(t.depts[2])[0].name))
      expect(walk()).toEqual([['tbManagePeople', String(t.depts[2].id)]])
      expect(positions()).toEqual([0, 2, 0])
      return
    }
    await movePicker(0, 1)
    await waitFor(() => columnTexts().length === 4)
    // Puts both columns right of the company on entries other than the first, giving [1, 0, 1, 2],
    // so that the company move has two positions to reset.
    await movePicker(2, 1)
    await waitFor(() => columnTexts()[3][0] === String(t.labourers(t.teams(t.companies[0])[1])[0].name))
    await movePicker(3, 2)
    expect(positions()).toEqual([1, 0, 1, 2])
    srv.requests.splice(0)
    await movePicker(1, 1)
    const team = t.teams(t.companies[1])[0]
    await waitFor(() => columnTexts()[2][0] === String(team.name))
    // The companies themselves are not asked again: a move reloads just the columns to its right,
    // here the teams and then the labourers of the first team.
    expect(walk()).toEqual([
      ['tbOrganization', String(t.companies[1].id)],
      ['tbLaborPeople', String(team.id)],
    ])
    expect(columnTexts()[3]).toEqual(names(t.labourers(team)))
    expect(positions()).toEqual([1, 1, 0, 0])
    // moving the last column (a person) asks nothing
    srv.requests.splice(0)
    await movePicker(3, 1)
    expect(walk()).toEqual([])
  })

  it('an empty list shows "无", nothing is asked below it, and "确定" on "无" is refused', async () => {
    // Declared outside the seed callback because the id is needed after `start` has returned.
    let emptyCompany: Row = {}
    await start((db) => {
      const t = tree(db)
      addOrg(db, t.mRoot, '空部门')
      emptyCompany = addOrg(db, t.lRoot, '空劳务公司')
    })
    await openOperator()
    await waitFor(() => columnTexts().length === 3)
    expect(columnTexts()[1][0]).toBe('空部门')
    // The new department comes first and has no staff, so the first load already ends on the
    // placeholder entry.
    expect(columnTexts()[2]).toEqual(['无'])
    await tap(page().querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(toasts()).toEqual(['请选择人员'])
    expect(pickerOpen()).toBe(true)

    srv.requests.splice(0)
    await movePicker(0, 1)
    await waitFor(() => columnTexts().length === 4)
    // the empty company's teams are asked; the labourers of its "无" are not
    expect(walk()).toEqual([
      ['tbOrganization', String(tree(srv.db).lRoot.id)],
      ['tbOrganization', String(emptyCompany.id)],
    ])
    expect(
      columnTexts()
        .slice(1)
        .map((c) => c[0]),
    ).toEqual(['空劳务公司', '无', '无'])
    await tap(page().querySelector<HTMLElement>('.van-picker__confirm')!)
    // The toast log still holds the refusal from the management branch, hence two equal entries.
    expect(toasts()).toEqual(['请选择人员', '请选择人员'])
    expect(pickerOpen()).toBe(true)
  })

  it('"确定" with no person to take (the first load got no reply) is refused', async () => {
    expectConsole(DROPPED)
    // The fault is planted through the seed slot because the form loads the picker's data by
    // itself when it opens; after `start` it could come too late. The toast is awaited before the
    // picker is even opened.
    await start(() => srv.inject('/tb/tbManagePeople/list', { drop: true }))
    await waitFor(() => toasts().includes('请求异常，请稍后重试'))
    await openOperator()
    // the first load sets nothing unless it ends: the roots and departments it got are not shown
    expect(columnTexts().flat()).toEqual([])
    await tap(page().querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(toasts()).toContain('请选择人员')
    expect(pickerOpen()).toBe(true)
  })

  it('a change that gets no reply leaves the columns and positions as they were', async () => {
    await start()
    const t = tree(srv.db)
    await openOperator()
    await waitFor(() => columnTexts().length === 3)
    const before = columnTexts()
    // Just the last request of the labour chain is dropped. Companies and teams do arrive, so this
    // also checks that a half-finished chain is not shown.
    srv.inject('/tb/tbLaborPeople/list', { drop: true })
    expectConsole(DROPPED)
    await movePicker(0, 1)
    await waitFor(() => toasts().includes('请求异常，请稍后重试'))
    await settle(50)
    expect(columnTexts()).toEqual(before)
    // The root column was moved to 1, yet it has to return to 0, or the positions would no longer
    // match the management columns still on show.
    expect(positions()).toEqual([0, 0, 0])
    expect(page().querySelector('.van-picker__loading')).toBeNull()
    // and the next move works
    await movePicker(1, 1)
    await waitFor(() => columnTexts()[2][0] === String(t.managers(t.depts[1])[0].name))
    expect(positions()).toEqual([0, 1, 0])
  })

  it('of two quick moves of one column answered out of order, the later-started one wins', async () => {
    await start()
    const t = tree(srv.db)
    await openOperator()
    await waitFor(() => columnTexts().length === 3)
    // the labour branch's first reply comes late; the move back to management answers at once
    srv.inject('/tb/tbOrganization/list', { delayMs: 400 })
    await movePicker(0, 1)
    await movePicker(0, 0)
    // the late chain runs to its end and is then dropped
    await waitFor(() => calls(srv, 'GET', '/tb/tbLaborPeople/list').length === 1)
    await settle(50)
    expect(page().querySelector('.van-picker__loading')).toBeNull()
    expect(columnTexts()).toEqual([names(t.roots), names(t.depts), names(t.managers(t.depts[0]))])
    expect(positions()).toEqual([0, 0, 0])
  })
})
