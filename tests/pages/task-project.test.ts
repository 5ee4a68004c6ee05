// The task project picker and its "其他产值" popup, in the real app against the
// mock server over HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, registerPage } from '@/platform'
import type { MockServer } from '../../mock-server/index'
import { byText, freshRun, page, route, settle, startServer, stopServer, swipeButton, tap, toasts, type, waitFor, waitForRoute } from '../support/app'
import { calls } from '../support/requests'
import { rowLines } from '../support/form'

// the task list belongs to another family: a stand-in shows what it was opened with
registerPage('pages/views/task/list', () => import('./fixtures/ItemEcho.vue'))

let srv: MockServer
type Row = Record<string, unknown>

const PICKER = 'pages/views/task/project'
const LIST_PATH = '/tb/tbProject/list'

beforeAll(async () => {
  srv = (await startServer()).srv
})
afterAll(stopServer)

/**
 * Goes through the server on each call, so a test sees the data of its own run and not a list kept
 * from an earlier one.
 */
const projects = () => srv.db.tbProject as Row[]
const popup = () => page().querySelector<HTMLElement>('.task-project__popup')
/**
 * The popup may stay in the page after closing, merely hidden. Both an absent element and one with
 * display "none" count as closed.
 */
const popupOpen = () => {
  const p = popup()
  return !!p && p.style.display !== 'none'
}
const input = () => popup()!.querySelector<HTMLInputElement>('input[placeholder="请填写"]')!

/** a fresh run standing on the picker with its first list shown */
async function open(seed?: (db: MockServer['db']) => void): Promise<void> {
  await freshRun(srv, { at: '/' + PICKER, seed })
  // The first project's name comes from the database after seeding; once it is visible, the list
  // has arrived.
  await waitFor(() => byText(String(projects()[0].name)))
  await settle()
}

/** taps the swipe button "其他产值" of the row of project `name` */
async function openPopup(name: string): Promise<void> {
  await tap(await swipeButton(name, '其他产值'))
  await waitFor(popupOpen, 2000, 'popup')
}

describe('task project picker', () => {
  it('shows the other output as a number in the row and unconverted in the popup; empty or missing shows 0', async () => {
    await open((db) => {
      // Three forms of the same field: a text with a trailing zero, an empty text and no field at
      // all. The row turns "12.50" into 12.5 and the other two into 0, while the popup shows the
      // first one exactly as stored.
      const [a, b, c] = db.tbProject
      a.otherOutput = '12.50'
      b.otherOutput = ''
      delete c.otherOutput
    })
    const a = projects()[0]
    expect(rowLines().slice(0, 3)).toEqual(['其他产值：12.5万元', '其他产值：0万元', '其他产值：0万元'])
    // a picker's rows show the project picture
    expect(page().querySelector('.record-rows__pic')?.getAttribute('src')).toBe('/static/img/image/project.png')
    expect(popupOpen()).toBe(false)
    await openPopup(String(a.name))
    expect(byText('其他产值', popup()!)).toBeTruthy()
    expect(input().value).toBe('12.50')
  })

  it('a save sends the list row as listed with the new value, reloads, then says "修改成功" and closes', async () => {
    let listed: Row[] = []
    await open((db) => {
      // The injected list leaves out the address that the database record has. This makes the two
      // distinguishable: a save built from anything other than the listed row would bring the
      // address back.
      listed = db.tbProject.map(({ address: _drop, ...rest }) => ({ ...rest }))
      // Injected while seeding, so that the page's very first list request already gets this
      // answer.
      srv.inject(LIST_PATH, { json: { code: 200, msg: '查询成功', rows: listed, total: listed.length } })
    })
    const p = listed[0]
    await openPopup(String(p.name))
    srv.requests.splice(0)
    // the reload takes a while: the toast and the closing wait for it
    srv.inject(LIST_PATH, { delayMs: 300 })
    await type(input(), '88')
    await tap(byText('确定', popup()!)!)
    await waitFor(() => calls(srv, 'PUT', '/tb/tbProject').length === 1)
    await waitFor(() => calls(srv, 'GET', LIST_PATH).length === 1)
    // At this point the change has been sent and the reload has been requested, but its answer is
    // held back for 300 ms. A toast or a closed popup now would mean the page didn't wait for the
    // list.
    expect(toasts()).not.toContain('修改成功')
    expect(popupOpen()).toBe(true)
    await waitFor(() => toasts().includes('修改成功'), 2000)
    await waitFor(() => !popupOpen(), 2000, 'popup closed')

    const body = calls(srv, 'PUT', '/tb/tbProject')[0].body as Row
    expect(body).toEqual({ ...p, otherOutput: '88' })
    expect(body).not.toHaveProperty('address')
    // The new value in the row comes with the reloaded list, which shows that the change reached
    // the server's data.
    expect(rowLines()[0]).toBe('其他产值：88万元')
  })

  it('an emptied input is sent as an empty other output', async () => {
    await open()
    const p = projects()[1]
    await openPopup(String(p.name))
    srv.requests.splice(0)
    await type(input(), '')
    await tap(byText('确定', popup()!)!)
    await waitFor(() => toasts().includes('修改成功'))
    // Clearing the input must reach the server as an empty text, neither dropped from the body nor
    // turned into 0.
    expect((calls(srv, 'PUT', '/tb/tbProject')[0].body as Row).otherOutput).toBe('')
  })

  // Two ways for a save to fail, with an error reply and with no reply at all; both must leave the
  // user's input in place and release the button.
  it.each([
    ['a refused save', { code: 500, msg: '保存失败' }],
    ['a save without reply', { drop: true }],
  ])('%s keeps the popup open with the typed value and does not reload', async (_what, fault) => {
    await open()
    const p = projects()[0]
    await openPopup(String(p.name))
    srv.requests.splice(0)
    srv.inject('/tb/tbProject', fault, 'PUT')
    await type(input(), '7')
    await tap(byText('确定', popup()!)!)
    await waitFor(() => calls(srv, 'PUT', '/tb/tbProject').length === 1)
    await settle(100)
    expect(popupOpen()).toBe(true)
    expect(input().value).toBe('7')
    expect(toasts()).not.toContain('修改成功')
    expect(calls(srv, 'GET', LIST_PATH)).toHaveLength(0)
    // the button is free again: a second try is sent
    await tap(byText('确定', popup()!)!)
    await waitFor(() => toasts().includes('修改成功'))
    // The log wasn't cleared between the tries, so it holds the failed change and the second one.
    // The injected failure applied to the first only, as the success toast shows.
    expect(calls(srv, 'PUT', '/tb/tbProject')).toHaveLength(2)
  })

  it('the system back with the popup open closes the popup, saves nothing and keeps the picker', async () => {
    // Opened on top of the start page rather than as the first page, so that there is something to
    // go back to at the end of the test.
    await freshRun(srv, { open: '/' + PICKER })
    await waitFor(() => byText(String(projects()[0].name)))
    await openPopup(String(projects()[0].name))
    await type(input(), '7')
    history.back()
    await waitFor(() => !popupOpen(), 4000, 'popup closed')
    // Gives a second, unwanted step back the time to happen before the route is checked.
    await settle(50)
    expect(route()).toBe(PICKER)
    expect(calls(srv, 'PUT', '/tb/tbProject')).toHaveLength(0)
    // with nothing open the back goes back
    history.back()
    await waitForRoute('pages/views/index/index')
  })

  it('a double tap on "确定" sends one change', async () => {
    await open()
    const p = projects()[0]
    await openPopup(String(p.name))
    srv.requests.splice(0)
    // The delay keeps the first change pending while the second click comes in.
    srv.inject('/tb/tbProject', { delayMs: 200 }, 'PUT')
    await type(input(), '5')
    const ok = byText('确定', popup()!)!
    // Both clicks run in the same turn with no await in between, so the page can't redraw a
    // disabled button first. The guard has to take effect already within the first click.
    ok.click()
    ok.click()
    await waitFor(() => toasts().includes('修改成功'))
    expect(calls(srv, 'PUT', '/tb/tbProject')).toHaveLength(1)
  })

  it('tapping outside after typing sends nothing; the next opening starts from the stored value', async () => {
    await open()
    const [a, b] = projects()
    await openPopup(String(a.name))
    srv.requests.splice(0)
    await type(input(), '999')
    await tap(page().querySelector<HTMLElement>('.van-overlay')!)
    await waitFor(() => !popupOpen(), 2000, 'popup closed')
    expect(calls(srv, 'PUT', '/tb/tbProject')).toHaveLength(0)
    // Reopening the same row is the critical case: the typed 999 must be gone. The other row
    // afterwards shows that the popup takes its value from the row being opened.
    await openPopup(String(a.name))
    expect(input().value).toBe(String(a.otherOutput ?? ''))
    await tap(page().querySelector<HTMLElement>('.van-overlay')!)
    await waitFor(() => !popupOpen())
    await openPopup(String(b.name))
    expect(input().value).toBe(String(b.otherOutput ?? ''))
  })

  it('a tapped row opens the task list with the row; coming back reloads with the search text', async () => {
    await open()
    const p = projects()[1]
    await type('请输入关键字', String(p.name))
    await tap('搜索')
    // One remaining row shows that the search has taken effect, which requires a name that matches
    // a single project.
    await waitFor(() => page().querySelectorAll('.record-rows__row').length === 1)
    srv.requests.splice(0)
    await tap(String(p.name))
    await waitForRoute('pages/views/task/list')
    await waitFor(() => byText(String(p.name), page(), false))
    await navigateBack()
    await waitForRoute(PICKER)
    await waitFor(() => calls(srv, 'GET', LIST_PATH).length === 1)
    // The request made on return still carries the search text, so coming back doesn't reset the
    // list to all projects.
    expect(calls(srv, 'GET', LIST_PATH)[0].query).toMatchObject({ name: String(p.name), pageNum: '1', pageSize: '99999' })
  })

  it('a search that matches nothing shows the empty state', async () => {
    await open()
    await type('请输入关键字', '没有这个项目')
    await tap('搜索')
    // Waits for the rows to disappear first, since the previous list stays visible until the
    // search has been answered.
    await waitFor(() => page().querySelectorAll('.record-rows__row').length === 0)
    expect(page().querySelector('.empty-state')).toBeTruthy()
  })
})
