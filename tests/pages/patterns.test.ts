// The record page patterns, driven through small pages written as feature
// pages would be (the vehicle family and a task project picker), in the real
// app against the mock server over HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateTo, registerPage, toastLog, top } from '@/platform'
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
} from '../support/app'
import { formShown, rowNames } from '../support/form'
import { calls } from '../support/requests'

// Registered while the file loads, because a route must be known before a test navigates to it.
// The pages are given as functions, so these lines import nothing yet.
registerPage('pages/views/device/car', () => import('./fixtures/CarHub.vue'))
registerPage('pages/views/car/project', () => import('./fixtures/CarProject.vue'))
registerPage('pages/views/car/list', () => import('./fixtures/CarList.vue'))
registerPage('pages/views/car/info', () => import('./fixtures/CarInfo.vue'))
registerPage('pages/views/car/edit', () => import('./fixtures/CarEdit.vue'))
registerPage('pages/views/task/list', () => import('./fixtures/ItemEcho.vue'))

let srv: MockServer
type Row = Record<string, unknown>

const HUB = 'pages/views/device/car'
const LIST = 'pages/views/car/list'
const EDIT = 'pages/views/car/edit'
/**
 * The two people differ in what the hub decides on: type 1 has no project of its own and goes
 * through the picker, type 2 belongs to project 1 and goes straight to its list.
 */
const staffInfo = { id: 1001, peopleType: 1, projectId: 0 }
const managerInfo = { id: 2001, peopleType: 2, projectId: 1 }

beforeAll(async () => {
  srv = (await startServer()).srv
})
afterAll(stopServer)

/** A fresh run of the app standing on the vehicle hub. */
const start = (as = 'admin', info: unknown = staffInfo) => freshRun(srv, { as, info, at: '/' + HUB })

/**
 * Reads the db at call time, so the result follows deletes and edits; a test that needs the
 * earlier state takes it beforehand.
 */
const vehicles = (projectId: number, type: number) => (srv.db.tbVehicle as Row[]).filter((v) => v.projectId === projectId && v.type === type)

/** hub → (own project or picker) → the vehicle list of project 1, type 1 */
async function openList(): Promise<void> {
  await tap('交通通勤')
  await waitForRoute('pages/views/car/project')
  // The address is shown with the loaded project rows, so waiting for it makes sure that there is
  // a row to tap.
  await waitFor(() => byText('地址：' + (srv.db.tbProject as Row[])[0].address))
  await tap(String((srv.db.tbProject as Row[])[0].name))
  await waitForRoute(LIST)
  await waitFor(() => rowNames().length > 0, 4000, 'vehicle rows')
}

const backArrow = () => page().querySelector<HTMLElement>('.van-nav-bar--fixed .van-nav-bar__left, .van-nav-bar__left')!

async function openEditOf(name: string): Promise<void> {
  await tap(await swipeButton(name, '编辑'))
  await waitForRoute(EDIT)
  // The route changes before the record has arrived; typing or submitting has to wait until the
  // form is on show.
  await waitFor(formShown, 4000, 'edit form shown')
}

describe('role-based entry', () => {
  it.each([
    ['project management staff (number)', 'xmjl', managerInfo, LIST],
    ['project management staff (text)', 'xmjl', { ...managerInfo, peopleType: '2' }, LIST],
    ['company staff', 'admin', staffInfo, 'pages/views/car/project'],
    ['no stored person', 'admin', undefined, 'pages/views/car/project'],
  ])('%s lands on %s', async (_w, as, info, target) => {
    await start(as, info)
    await tap('交通通勤')
    await waitForRoute(target)
    const q = top()!.query
    expect(q.type).toBe('1')
    if (target === LIST) {
      // The person knows just the project's id, so the hub fetches the project once and hands it
      // on in `item`, the same form in which the picker would pass it.
      expect(calls(srv, 'GET', '/tb/tbProject/1')).toHaveLength(1)
      expect(JSON.parse(q.item)).toMatchObject({ id: 1, name: (srv.db.tbProject as Row[])[0].name })
      // The picker is not on the stack, so going back from the list leads straight to the hub.
      expect(stackRoutes()).toEqual([HUB, LIST])
    } else {
      expect(calls(srv, 'GET', /^\/tb\/tbProject\/\d+$/)).toHaveLength(0)
    }
  })

  it('opens nothing when the own project cannot be fetched', async () => {
    await start('xmjl', managerInfo)
    srv.inject('/tb/tbProject/1', { code: 500, msg: '项目不存在' })
    await tap('交通通勤')
    await settle(50)
    expect(route()).toBe(HUB)
    expect(toasts()).toEqual(['项目不存在'])
  })
})

describe('item round trip', () => {
  it('a project name with & # ? = % reaches the opened page intact', async () => {
    await start()
    // Besides the separators of a query string, the name holds `%F%`, which makes a second
    // decoding throw, and `%20` and `+`, which careless decoding would turn into spaces.
    const odd = 'A&B#C?D=E%F%20 工程+1'
    ;(srv.db.tbProject as Row[])[0].name = odd
    await navigateTo('/pages/views/task/project')
    await waitFor(() => byText(odd))
    await tap(odd)
    await waitForRoute('pages/views/task/list')
    await waitFor(() => byText(odd))
  })

  it.each([
    ['not JSON', '{name:1'],
    ['not an object', '[1,2]'],
    ['a bare text', '"x"'],
    ['no id', '{"name":"x"}'],
    ['missing', null],
  ])('a malformed item (%s) shows a toast and goes back, on list, info and edit pages', async (_w, item) => {
    await start()
    for (const p of [LIST, 'pages/views/car/info', EDIT]) {
      // Cleared for each page, or the toast of the previous one would satisfy the check.
      toastLog.splice(0)
      // A null item leaves the parameter out altogether; the others are encoded, so it is the
      // content that is malformed and not the address.
      await navigateTo('/' + p + '?type=1&projectId=1' + (item === null ? '' : '&item=' + encodeURIComponent(item)))
      await waitForRoute(HUB)
      expect(toasts()).toContain('数据有误')
    }
    // The item is checked before any load starts, on all three pages.
    expect(calls(srv, 'GET', /tbVehicle/)).toHaveLength(0)
  })
})

describe('record list page', () => {
  it('keeps its search text across a visit to the info page and reloads with it', async () => {
    await start()
    await openList()
    expect(rowNames()).toEqual(vehicles(1, 1).map((v) => v.name))
    await type('请输入关键字', '商务')
    await tap('搜索')
    await waitFor(() => rowNames().length === 1)
    await tap('商务车')
    await waitForRoute('pages/views/car/info')
    await waitFor(() => byText('车牌号'))
    // Drops the loads made so far, so that the one counted below is the reload caused by coming
    // back.
    srv.requests.splice(0)
    await tap(backArrow())
    await waitForRoute(LIST)
    await waitFor(() => calls(srv, 'GET', '/tb/tbVehicle/list').length === 1)
    // The search text goes out with the reload, which shows that it is kept in the list's state
    // and not just in the input.
    expect(calls(srv, 'GET', '/tb/tbVehicle/list')[0].query).toMatchObject({ name: '商务', projectId: '1', type: '1', pageNum: '1', pageSize: '99999' })
    expect((page().querySelector('input[placeholder="请输入关键字"]') as HTMLInputElement).value).toBe('商务')
    await settle(20)
    expect(rowNames()).toEqual(['商务车'])
  })

  it('of two list loads the later-started one wins, however the replies arrive', async () => {
    await start()
    await openList()
    // a search for everything is slow; a narrower search started after it answers first
    srv.inject('/tb/tbVehicle/list', { delayMs: 300 })
    await tap('搜索')
    await type('请输入关键字', '皮卡')
    await tap('搜索')
    await waitFor(() => rowNames().length === 1)
    // 400 ms is longer than the injected 300 ms, so the slow reply has arrived by now and could
    // have replaced the rows.
    await settle(400)
    // Three loads: the one on opening the list and the two searches. The slow one was sent and
    // answered, but its rows were not used.
    expect(calls(srv, 'GET', '/tb/tbVehicle/list')).toHaveLength(3)
    expect(rowNames()).toEqual(['皮卡车'])
  })

  it.each([
    ['refused', { code: 500, msg: '车辆使用中，不能删除' }, '车辆使用中，不能删除', true],
    ['no reply', { drop: true }, '请求异常，请稍后重试', true],
    ['accepted', null, '删除成功', false],
  ])('a delete %s: toast, row kept or gone, busy toast closed', async (_w, fault, toast, kept) => {
    await start()
    await openList()
    // Taken before the delete, since an accepted one removes the row from the db.
    const victim = vehicles(1, 1)[0]
    if (fault) srv.inject(`/tb/tbVehicle/${victim.id}`, fault, 'DELETE')
    await tap(await swipeButton(String(victim.name), '删除'))
    await waitFor(() => document.querySelector('.van-dialog__message')?.textContent === `是否删除“${victim.name}”?`, 2000, 'delete dialog')
    // Emptied just before confirming, so the list loads counted later are those caused by the
    // delete: one after a success, none after a failure.
    srv.requests.splice(0)
    await confirmDialog()
    await waitFor(() => toasts().includes(toast))
    await settle(20)
    expect(toasts()).not.toContain(kept ? '删除成功' : '车辆使用中，不能删除')
    expect(calls(srv, 'GET', '/tb/tbVehicle/list')).toHaveLength(kept ? 0 : 1)
    expect(rowNames().includes(String(victim.name))).toBe(kept)
    expect(toastLog.some((t) => t.icon === 'loading')).toBe(true)
    // A toast that was closed may remain in the document with `display: none`; the selector looks
    // for one that is still visible.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })

  it('a cancelled delete sends nothing', async () => {
    await start()
    await openList()
    await tap(await swipeButton(String(vehicles(1, 1)[0].name), '删除'))
    srv.requests.splice(0)
    await confirmDialog(false)
    await settle(20)
    expect(calls(srv, 'DELETE', /tbVehicle/)).toHaveLength(0)
  })

  it('an empty list shows the empty state and keeps "添加"', async () => {
    await start()
    ;(srv.db.tbVehicle as Row[]).splice(0)
    // The steps of `openList` are written out because that helper waits for at least one vehicle
    // row, and here there are none.
    await tap('交通通勤')
    await waitForRoute('pages/views/car/project')
    await waitFor(() => byText(String((srv.db.tbProject as Row[])[0].name)))
    await tap(String((srv.db.tbProject as Row[])[0].name))
    await waitForRoute(LIST)
    await waitFor(() => page().querySelector('.van-empty'))
    await tap('添加')
    await waitForRoute(EDIT)
    // The add page gets no record, just the mode plus the type and project that the new vehicle
    // will belong to.
    expect(top()!.query).toMatchObject({ add: 'true', type: '1', projectId: '1' })
  })
})

describe('record edit page', () => {
  it('whose record fails to load stays hidden, shows its page bar and can be left', async () => {
    await start()
    await openList()
    const v = vehicles(1, 1)[0]
    // Limited to GET and planted after the list has opened, so it hits the load of this one
    // record.
    srv.inject(`/tb/tbVehicle/${v.id}`, { code: 500, msg: '查询失败' }, 'GET')
    await tap(await swipeButton(String(v.name), '编辑'))
    await waitForRoute(EDIT)
    await waitFor(() => toasts().includes('查询失败'))
    await settle(150)
    expect(formShown()).toBe(false)
    expect(byText('修改交通通勤')).toBeTruthy()
    await tap(backArrow())
    await waitForRoute(LIST)
  })

  it('a change-mode save sends the whole record as loaded plus the edits, then goes back after 1000 ms', async () => {
    await start()
    await openList()
    const v = vehicles(1, 1)[0]
    // A copy is needed because the save can change the row in the db, and the expected body must
    // be built from the state before it.
    const loaded = structuredClone(v)
    await openEditOf(String(v.name))
    expect(byText('修改交通通勤')).toBeTruthy()
    await type('请输入车辆名称', '商务车（新）')
    await tap('提交')
    await waitFor(() => calls(srv, 'PUT', '/tb/tbVehicle').length === 1)
    // The form in which dates are sent: the time of day is dropped and leading zeros go, so
    // '2023-03-05 08:30:00' gives '2023-3-5 00:00:00', while the 10 in '2023-10-20' stays. Empty
    // or non-text values pass through unchanged.
    const sent = (d: unknown) => (typeof d === 'string' && d ? d.slice(0, 10).replace(/-0?/g, '-') + ' 00:00:00' : d)
    expect(calls(srv, 'PUT', '/tb/tbVehicle')[0].body).toEqual({
      ...loaded,
      name: '商务车（新）',
      contractStartTime: sent(loaded.contractStartTime),
      contractEndTime: sent(loaded.contractEndTime),
      realityEntryTime: sent(loaded.realityEntryTime),
    })
    await waitFor(() => toasts().includes('修改成功'))
    // The success toast is already there but the page has not left yet; the limit of 2000 ms on
    // the next wait leaves room for the delay.
    expect(route()).toBe(EDIT)
    await waitForRoute(LIST, 2000)
    await waitFor(() => rowNames().includes('商务车（新）'))
  })

  it('two submits after a failed save send the same sent dates', async () => {
    await start()
    await openList()
    const v = vehicles(1, 1)[0]
    // Set before the page opens, with leading zeros and a time of day, so that the conversion
    // visibly changes the value.
    v.realityEntryTime = '2023-03-05 08:30:00'
    await openEditOf(String(v.name))
    srv.inject('/tb/tbVehicle', { code: 500, msg: '保存失败' }, 'PUT')
    await tap('提交')
    await waitFor(() => toasts().includes('保存失败'))
    await settle(20)
    expect(route()).toBe(EDIT)
    await tap('提交')
    await waitFor(() => calls(srv, 'PUT', '/tb/tbVehicle').length === 2)
    const [a, b] = calls(srv, 'PUT', '/tb/tbVehicle').map((r) => r.body as Row)
    expect(a.realityEntryTime).toBe('2023-3-5 00:00:00')
    // The second submit must start from the same data as the first. Converting dates in the form's
    // own record would let a failed save leave its mark on the next one.
    expect(b).toEqual(a)
    await waitFor(() => toasts().includes('修改成功'))
  })

  it('a double tap on "提交" creates one record', async () => {
    await start()
    await openList()
    const before = srv.db.tbVehicle.length
    await tap('添加')
    await waitForRoute(EDIT)
    await waitFor(formShown)
    expect(byText('添加交通通勤')).toBeTruthy()
    await tap('提交')
    // The vehicle name is checked first and one message is shown at a time, even though other
    // fields are still empty as well.
    expect(toasts()).toEqual(['车辆名称不能为空'])
    await type('请输入车辆名称', '通勤大巴')
    for (const ph of ['请选择车辆来源', '请选择状态']) {
      await tap(page().querySelector<HTMLElement>(`input[placeholder="${ph}"]`)!)
      const confirms = page().querySelectorAll<HTMLElement>('.van-picker__confirm')
      // The page may hold the confirm buttons of several pickers, so the last one in the document
      // is used.
      await tap(confirms[confirms.length - 1])
    }
    const submit = byText('提交')!
    // Two plain clicks with no await between them, so the second comes before any reply to the
    // first could arrive. The lock has to be set synchronously on submit.
    submit.click()
    submit.click()
    await waitFor(() => toasts().includes('添加成功'))
    await settle(50)
    expect(calls(srv, 'POST', '/tb/tbVehicle')).toHaveLength(1)
    // Project and type come from the page's query and are therefore text.
    expect(calls(srv, 'POST', '/tb/tbVehicle')[0].body).toMatchObject({ name: '通勤大巴', projectId: '1', type: '1' })
    expect(srv.db.tbVehicle.length).toBe(before + 1)
  })

  it('going back by hand during the 1000 ms wait leaves the list on top', async () => {
    await start()
    await openList()
    await openEditOf(String(vehicles(1, 1)[0].name))
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    // Leaves the page while the automatic return is still pending.
    await tap(backArrow())
    await waitForRoute(LIST)
    // Waits past the 1000 ms. A return that still fired would take the list off the stack and
    // leave the project picker on top.
    await settle(1200)
    expect(stackRoutes()).toEqual([HUB, 'pages/views/car/project', LIST])
  })
})

describe('record info page', () => {
  it('shows nothing below the page bar until the record arrives; the edit icon opens the record on show', async () => {
    await start()
    await openList()
    const v = vehicles(1, 1)[1]
    // Holds the reply back long enough to look at the page while it has no record yet.
    srv.inject(`/tb/tbVehicle/${v.id}`, { delayMs: 200 }, 'GET')
    await tap(String(v.name))
    await waitForRoute('pages/views/car/info')
    expect(byText('车牌号')).toBeUndefined()
    await waitFor(() => byText(String(v.licensePlate)))
    expect(byText(String(v.realityEntryTime).slice(0, 10))).toBeTruthy()
    await tap(page().querySelector<HTMLElement>('.page-bar__edit')!)
    await waitForRoute(EDIT)
    expect(top()!.query).toMatchObject({ type: '1', projectId: '1' })
    // The item is built from the record on show, so the edit page gets the id it needs to load it
    // again.
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: v.id, name: v.name })
  })
})

describe('long lists', () => {
  it('10,000 projects render only a window of rows; the last row is reachable and opens', async () => {
    await start()
    const projects = srv.db.tbProject as Row[]
    // The seed's own projects stay in front of the added ones and count towards the total height.
    const base = projects.length
    for (let i = 0; i < 10000; i++) projects.push({ id: 1000 + i, name: `项目${i + 1}`, address: '', otherOutput: i })
    await navigateTo('/pages/views/task/project')
    await waitFor(() => byText('项目1'), 8000)
    const rendered = page().querySelectorAll('.record-rows__row').length
    expect(rendered).toBeGreaterThan(0)
    expect(rendered).toBeLessThan(100)
    const box = page().querySelector<HTMLElement>('.windowed-rows')!
    // The box is as tall as if every row were drawn, at 72 px each: with 3 seeded projects it
    // would be 10,003 × 72 = 720,216 px. This keeps the scroll range right although fewer than 100
    // rows exist.
    expect(box.style.height).toBe(`${(base + 10000) * 72}px`)

    window.scrollTo(0, (base + 10000) * 72)
    // Dispatched by hand so that the window of rows is worked out again without relying on
    // `scrollTo` to raise the event.
    window.dispatchEvent(new Event('scroll'))
    await waitFor(() => byText('项目10000'), 2000, 'last row')
    // The first rows have left the document. This also relies on `byText` matching the whole text,
    // since '项目10000' begins with '项目1'.
    expect(byText('项目1')).toBeUndefined()
    expect(page().querySelectorAll('.record-rows__row').length).toBeLessThan(100)
    await tap('项目10000')
    await waitForRoute('pages/views/task/list')
    await waitFor(() => byText('项目10000'))
    // The scroll position belongs to the shared window, so it is put back for whatever runs next.
    window.scrollTo(0, 0)
  })
})
