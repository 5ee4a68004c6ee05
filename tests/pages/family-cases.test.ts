// The cases the record families share, one table each, in the real app against
// the mock server over HTTP: a project picker that lists every project and opens
// the family's list, and a change refused with 401, whose message shows as the
// form's toast (masked or not, as the form says) while the form stays.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { toastLog, top } from '@/platform'
import type { RoutePath } from '@/config/routes'
import { pageUrl } from '@/patterns/query'
import type { Db, MockServer, Row } from '../../mock-server/index'
import { freshRun, page, route, settle, startServer, stopServer, tap, toasts, waitFor, waitForRoute } from '../support/app'
import { rowsSwipe } from '../support/equipment'
import { barTitle, listRows, waitForForm } from '../support/form'
import { calls } from '../support/requests'

let srv: MockServer

beforeAll(async () => {
  ;({ srv } = await startServer())
})
afterAll(stopServer)

const HOME = '/pages/views/index/index'
const project = (id: number) => (srv.db.tbProject as Row[]).find((p) => p.id === id)!

describe('a project picker of a family', () => {
  // [picker, the list it opens, the project tapped]
  const pickers: [string, string, number][] = [
    ['pages/views/device/collaborate/project', 'pages/views/device/collaborate/list', 2],
    ['pages/views/special/project', 'pages/views/special/list', 3],
  ]

  it.each(pickers)('%s lists the projects with their address, its rows do not swipe, and a row opens %s with the project', async (picker, list, tapped) => {
    await freshRun(srv, { at: HOME, open: '/' + picker })
    await waitFor(() => listRows().length === srv.db.tbProject.length)
    expect(barTitle()).toBe('项目')
    expect(listRows()).toEqual((srv.db.tbProject as Row[]).map((p) => [p.name, '地址：' + p.address]))
    expect(srv.requests[0].query).toEqual({ name: '', pageNum: '1', pageSize: '99999' })
    expect(rowsSwipe()).toBe(false)
    await tap(String(project(tapped).name))
    await waitForRoute(list)
    expect(JSON.parse(top()!.query.item)).toEqual(project(tapped))
  })
})

describe('a change refused with 401', () => {
  // [form, the resource it saves to, the toast is masked, further query keys]
  const forms: [RoutePath, keyof Db, boolean, Record<string, string>?][] = [
    ['/pages/views/car/edit', 'tbVehicle', true, { type: '1' }],
    ['/pages/views/device/collaborate/edit', 'tbTeamDevice', false],
    ['/pages/views/device/self/edit', 'tbOwnDevice', false],
    ['/pages/views/manage/labor/edit', 'tbLaborPeople', true],
    ['/pages/views/special/edit', 'tbSpecialDevice', true],
  ]

  it.each(forms)('%s (PUT /tb/%s) shows the message, masked: %s, and stays', async (form, resource, mask, keys) => {
    const rows = (srv.db[resource] as Row[]).filter((r) => r.projectId === 1 && (!keys?.type || String(r.type) === keys.type))
    await freshRun(srv, { at: HOME, open: pageUrl(form, { ...keys, projectId: 1, item: rows[0] }) })
    await waitForForm()
    // the operator picker has its tree before a 401 signs the run out
    if (page().querySelector('.select-operator')) await waitFor(() => calls(srv, 'GET', '/tb/tbManagePeople/list').length === 1)
    await settle(50)
    srv.inject(`/tb/${resource}`, { code: 401, msg: '无权修改' }, 'PUT')
    toastLog.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('无权修改'))
    expect(toastLog.find((t) => t.title === '无权修改')).toMatchObject({ icon: 'none', duration: 1000, mask })
    expect(route()).toBe(form.slice(1))
    // a 401 signs out; the form did not go back by itself
    await settle(1200)
    expect(toasts()).not.toContain('修改成功')
  })
})
