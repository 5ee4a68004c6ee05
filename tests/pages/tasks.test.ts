// The production-task family (task list with its name and year search, task
// detail with the weekly output, task form) and the task statistics, in the
// real app against the mock server over HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, toastLog, top } from '@/platform'
import { pageUrl } from '@/patterns'
import { currentWeek } from '@/pages/views/task/week'
import type { MockServer } from '../../mock-server/index'
import { derive } from '../../mock-server/derive'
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
import { barTitle, formLabels, formShown, infoRows, input, listRows, submitExpecting, tapAdd, waitForForm } from '../support/form'
import { calls, gets } from '../support/requests'

/**
 * Filled once by `beforeAll` and shared by the whole suite. The helpers below read it when they
 * are called, so they work inside hooks and tests but not while the `describe` blocks are being
 * collected.
 */
let srv: MockServer
type Row = Record<string, unknown>

/**
 * Routes are kept without a leading slash, the form `waitForRoute` is given here; the openers put
 * the slash in front when they build a URL.
 */
const LIST = 'pages/views/task/list'
const INFO = 'pages/views/task/info'
const FORM = 'pages/views/task/edit'
const TASKS = '/tb/tbProduce/list'
const WEEKS = '/tb/tbProduceWeek/list'

beforeAll(async () => {
  ;({ srv } = await startServer())
})
afterAll(stopServer)

const project = () => (srv.db.tbProject as Row[])[0]
/**
 * The year is compared as text because a stored `annual` may be a number or a string: 2021 and
 * '2021' both match '2021'. Without `annual`, tasks of every year count.
 */
const tasksOf = (pid: unknown, annual?: string) =>
  (srv.db.tbProduce as Row[]).filter((t) => t.projectId === pid && (annual === undefined || String(t.annual) === annual))
const weeksOf = (task: Row) => (srv.db.tbProduceWeek as Row[]).filter((w) => w.produceId === task.id)
/**
 * Hands back the live database row, not a copy, so a test that needs a snapshot has to spread it.
 * An unknown id gives undefined despite the `!`.
 */
const task = (id: unknown) => (srv.db.tbProduce as Row[]).find((t) => t.id === id)!
const names = () => listRows().map(([n]) => n)
/**
 * A closed popup can stay in the DOM with `display: none`, so being present is not enough to count
 * as open.
 */
const openPopups = () => Array.from(page().querySelectorAll<HTMLElement>('.van-popup')).filter((p) => p.style.display !== 'none')

/** a fresh run on the workbench with `open` opened on top; the seed may be changed first */
const start = (open: string, seed?: (db: MockServer['db']) => void) => freshRun(srv, { open, seed })

/**
 * The expected count is worked out again on each poll, so it also follows rows that `seed` adds or
 * removes. A project without tasks would meet the condition at once, before any reply; use it with
 * a project that has some.
 */
async function openList(p: Row = project(), seed?: (db: MockServer['db']) => void): Promise<void> {
  await start(pageUrl(`/${LIST}`, { item: p }), seed)
  await waitFor(() => names().length === tasksOf(p.id).length, 4000, 'task rows')
}

/** picks `year` in the open year picker */
async function pickYear(year: string): Promise<void> {
  // Picks the open popup that holds a picker, since another kind of popup may be open as well.
  const picker = await waitFor(() => openPopups().find((p) => p.querySelector('.van-picker')), 2000, 'year picker')
  const opt = Array.from(picker.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent?.trim() === year)
  // Fails with the year in the message instead of tapping an undefined element, which would be
  // harder to trace.
  if (!opt) throw new Error('no year ' + year)
  await tap(opt)
  // Gives the column time to settle on the tapped option, so that the confirm button reports this
  // year and not the one before.
  await settle(50)
  await tap(picker.querySelector<HTMLElement>('.van-picker__confirm')!)
}

/** the year the open picker stands on */
const pickerYear = () => {
  // With no picker open, or nothing selected in it, the result is undefined, so a comparison with
  // a year fails instead of throwing here.
  const picker = openPopups().find((p) => p.querySelector('.van-picker'))
  return picker?.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
}

describe('task list', () => {
  it('sends the name and the year with company 1 and the project; the switch empties both filters, flips and reloads', async () => {
    const p = project()
    await openList(p)
    // Everything is text because these values are read back from a query string; a numeric project
    // id would not be equal.
    const listQuery = (name: string, annual: string) => ({ name, annual, pageNum: '1', pageSize: '99999', companyId: '1', projectId: String(p.id) })
    // The log is not emptied in this test, so indexes run on: 0 is the first load, 1 the search, 2
    // the switch, 3 the picked 2024, 4 the clear, 5 the picked 2025 and 6 the switch back. An
    // extra request anywhere shifts all later checks.
    const sent = () => calls(srv, 'GET', TASKS).map((r) => r.query)
    expect(barTitle()).toBe('任务管理')
    expect(sent()).toEqual([listQuery('', '')])
    // `toEqual` ignores the order of keys, so the order of the parameters needs a check of its
    // own.
    expect(Object.keys(sent()[0])).toEqual(['name', 'annual', 'pageNum', 'pageSize', 'companyId', 'projectId'])

    // name mode: typing alone does not search; "搜索" does
    const one = String(tasksOf(p.id)[1].name)
    await type('请输入关键字', one)
    // The pause gives a search started by typing the time to show up in the log; without it the
    // count of 1 would hold too early to prove anything.
    await settle(50)
    expect(sent()).toHaveLength(1)
    await tap('搜索')
    await waitFor(() => names().length === 1)
    expect(sent()[1]).toEqual(listQuery(one, ''))

    // the switch: year mode, the typed name gone, every task again, no picker
    await tap('名称')
    await waitFor(() => sent().length === 3)
    expect(sent()[2]).toEqual(listQuery('', ''))
    await waitFor(() => names().length === tasksOf(p.id).length)
    expect(input('请选择年份')).toBeTruthy()
    expect(page().querySelector('input[placeholder="请输入关键字"]')).toBeNull()
    expect(byText('搜索')).toBeUndefined()
    expect(openPopups()).toHaveLength(0)

    // a picked year goes with an empty name
    await tap(input('请选择年份'))
    await pickYear('2024')
    await waitFor(() => sent().length === 4)
    expect(sent()[3]).toEqual(listQuery('', '2024'))
    // The database is filtered by the same year to get the expected count, so the check does not
    // depend on how many 2024 tasks the seed holds.
    await waitFor(() => names().length === tasksOf(p.id, '2024').length)
    expect(input('请选择年份').value).toBe('2024')

    // the close icon clears the year and reloads without opening the picker
    await tap(page().querySelector<HTMLElement>('.search-bar__clear')!)
    await waitFor(() => sent().length === 5)
    expect(sent()[4]).toEqual(listQuery('', ''))
    expect(openPopups()).toHaveLength(0)
    expect(input('请选择年份').value).toBe('')

    // back to the name mode: the chosen year is dropped, the picker stays shut
    await tap(input('请选择年份'))
    // A year is chosen again only so that the switch has something to drop; after the clear above
    // there would be nothing to lose.
    await pickYear('2025')
    await waitFor(() => sent().length === 6)
    await tap('年份')
    await waitFor(() => sent().length === 7)
    expect(sent()[6]).toEqual(listQuery('', ''))
    expect(openPopups()).toHaveLength(0)
    expect(input('请输入关键字').value).toBe('')
  })

  it('shows the total price as a number with "万", 0 when missing; the empty state waits for the reply', async () => {
    const p = project()
    // Relies on the first project having id 1: the first two rows changed here must be the first
    // two rows listed. '12.50' has to come out as 12.5, and the deleted price as 0.
    await openList(p, (db) => {
      const own = (db.tbProduce as Row[]).filter((t) => t.projectId === 1)
      own[0].totalPrice = '12.50'
      delete own[1].totalPrice
    })
    const lines = listRows().map(([, l]) => l)
    expect(lines[0]).toBe('清单合价:12.5万')
    expect(lines[1]).toBe('清单合价:0万')
    expect(page().querySelector('.record-rows__pic')?.getAttribute('src')).toBe('/static/img/image/project.png')

    // a search for nothing: no empty state while the reply is on its way
    srv.inject(TASKS, { delayMs: 300 })
    await type('请输入关键字', '没有这个任务')
    await tap('搜索')
    // 50 ms is well inside the 300 ms delay, so the page is looked at while the request is still
    // open. An empty state shown here would be a false "nothing found".
    await settle(50)
    expect(page().querySelector('.van-empty')).toBeNull()
    await waitFor(() => page().querySelector('.van-empty'), 2000, 'empty state')
    expect(names()).toEqual([])
  })

  it('"添加" passes the project id alone, "编辑" the row alone, a tap the row to the detail', async () => {
    const p = project()
    await openList(p)
    const t = tasksOf(p.id)[0]
    await tap(await swipeButton(String(t.name), '编辑'))
    await waitForRoute(FORM)
    // Checking the keys proves that no `add` or `projectId` travels with an edit, which comparing
    // the item alone would miss.
    expect(Object.keys(top()!.query)).toEqual(['item'])
    expect(JSON.parse(top()!.query.item)).toEqual(t)
    // The list has to be the current route again before the next step, which looks for its button
    // on the page in front.
    await navigateBack()
    await waitForRoute(LIST)
    await tapAdd()
    await waitForRoute(FORM)
    expect(top()!.query).toEqual({ add: 'true', projectId: String(p.id) })
    await navigateBack()
    await waitForRoute(LIST)
    await tap(String(t.name))
    await waitForRoute(INFO)
    expect(JSON.parse(top()!.query.item)).toEqual(t)
  })

  it('a delete asks by name and reloads at once on 200; a refused one keeps the row', async () => {
    const p = project()
    await openList(p)
    // Both rows are taken before anything is deleted; `victim` keeps its name for the later checks
    // even after the row has left the table.
    const [victim, kept] = tasksOf(p.id)
    // The refusal is tied to one id and to DELETE, so deleting the other row and reading the list
    // still get normal replies.
    srv.inject(`/tb/tbProduce/${kept.id}`, { code: 500, msg: '任务已有周产值' }, 'DELETE')
    await tap(await swipeButton(String(kept.name), '删除'))
    await waitFor(() => dialogText() === `是否删除“${kept.name}”?`, 2000, 'delete dialog')
    expect(document.querySelector('.van-dialog__header')?.textContent?.trim()).toBe('删除')
    // Emptied once for both deletes: the list count must be 0 after the refusal and exactly 1
    // after the success, so a late reload from the first would also be caught.
    srv.requests.splice(0)
    await confirmDialog()
    await waitFor(() => toasts().includes('任务已有周产值'))
    await settle(50)
    expect(toasts()).not.toContain('删除成功')
    expect(calls(srv, 'GET', TASKS)).toHaveLength(0)

    await tap(await swipeButton(String(victim.name), '删除'))
    await confirmDialog()
    await waitFor(() => toasts().includes('删除成功'))
    await waitFor(() => !names().includes(String(victim.name)), 2000, 'row gone')
    expect(calls(srv, 'GET', TASKS)).toHaveLength(1)
    expect(names()).toContain(String(kept.name))
  })
})

describe('task detail with weekly output', () => {
  const popup = () => page().querySelector<HTMLElement>('.task-info__popup')
  // The popup may be missing altogether or merely hidden; both count as closed.
  const popupOpen = () => {
    const p = popup()
    return !!p && p.style.display !== 'none'
  }
  const cards = () => Array.from(page().querySelectorAll<HTMLElement>('.task-info__week'))
  // One array per card with its lines in display order: workload, weekly output, time range.
  // `cardLines()[0][0]` is therefore the workload of the first card.
  const cardLines = () => cards().map((c) => Array.from(c.querySelectorAll('.task-info__line')).map((l) => l.textContent?.trim()))
  const workloadInput = () => popup()!.querySelector<HTMLInputElement>('input[placeholder="请填写"]')!
  // Undefined means the label is not on the card, while an empty string means the row is there
  // without a value; the tests rely on that difference.
  const row = (label: string) => infoRows().find(([l]) => l === label)?.[1]

  async function openInfo(t: Row, seed?: (db: MockServer['db']) => void): Promise<void> {
    // Only the id and name go into the URL, so the other values on the card can come only from the
    // server's reply.
    await start(pageUrl(`/${INFO}`, { item: { id: t.id, name: t.name } }), seed)
    // Waits for the task card alone. The weeks are requested after it, so a test that looks at
    // week cards needs its own wait.
    await waitFor(() => infoRows().length > 0, 4000, 'task card')
  }

  /** the first task of project 1 that has weeks */
  const withWeeks = () => tasksOf(1).find((t) => weeksOf(t).length > 0)!

  it('loads the dictionary, the task, then its weeks on every show, and shows the card and the week cards', async () => {
    const t = withWeeks()
    await openInfo(t, (db) => {
      const own = (db.tbProduce as Row[]).find((x) => x.id === t.id)!
      delete own.designWorkload
      own.annualPlan = '20000.00'
      own.remark = '分段浇筑'
    })
    await waitFor(() => cards().length === weeksOf(t).length, 2000, 'week cards')
    expect(barTitle()).toBe('任务详情')
    // Comparing the whole array fixes the order and also rules out a repeated or additional GET.
    expect(gets(srv)).toEqual(['/system/dict/data/type/produce_type', `/tb/tbProduce/${t.id}`, WEEKS])
    expect(calls(srv, 'GET', WEEKS)[0].query).toEqual({ produceId: String(t.id) })
    const typeLabel = srv.db.dict.produce_type.find((e) => e.dictValue === t.type)!.dictLabel
    // Read again by id after the start, because `t` was taken before the seed step changed the
    // row.
    const stored = task(t.id)
    expect(infoRows()).toEqual([
      ['任务名称', t.name],
      ['类型', typeLabel],
      ['单位', t.unit],
      ['设计工作量', '0'],
      ['开累工程量', String(Number(stored.allWorkload))],
      ['年度计划', '20000'],
      ['本周完成工程量', String(stored.weekWorkload)],
      ['备注', '分段浇筑'],
    ])
    expect(byText('每周任务')).toBeTruthy()
    const w = weeksOf(t)[0]
    expect(cardLines()[0]).toEqual(['完成工程量：' + Number(w.workload), '周产值完成情况：' + Number(w.weeklyOutput), `时间：${w.startTime} ~ ${w.endTime}`])

    // back from another page: the three loads again, in order
    await navigateTo('/pages/views/count/info?item=' + encodeURIComponent('{"id":1}'))
    await waitForRoute('pages/views/count/info')
    // Emptied while the other page is in front, so the three requests counted next belong to the
    // return and not to the first show.
    srv.requests.splice(0)
    await navigateBack()
    await waitForRoute(INFO)
    await waitFor(() => gets(srv).length === 3, 4000, 'reload on show')
    expect(gets(srv)).toEqual(['/system/dict/data/type/produce_type', `/tb/tbProduce/${t.id}`, WEEKS])
  })

  it('shows the server texts as the card asks: this week unconverted, missing sums empty, a task without weeks has no week heading', async () => {
    const t = tasksOf(1).find((x) => x.name === '临时设施搭设')!
    // The reply is put in place during the seed step, before the page can send its first request.
    // The three changed fields separate three treatments: '12.50' becomes 12.5, null becomes
    // empty, and '12.5000' stays as sent.
    await openInfo(t, (db) => {
      srv.inject(`/tb/tbProduce/${t.id}`, {
        json: {
          code: 200,
          msg: '',
          data: { ...(db.tbProduce as Row[]).find((x) => x.id === t.id), designWorkload: '12.50', allWorkload: null, weekWorkload: '12.5000' },
        },
      })
    })
    // The week request must have gone out before the missing heading means anything; earlier it
    // would be missing on any task.
    await waitFor(() => calls(srv, 'GET', WEEKS).length === 1)
    await settle(50)
    expect(row('设计工作量')).toBe('12.5')
    expect(row('开累工程量')).toBe('')
    expect(row('本周完成工程量')).toBe('12.5000')
    expect(byText('每周任务')).toBeUndefined()
    expect(cards()).toHaveLength(0)
  })

  it('a week list that gets no reply leaves the task card on show without weeks; a task that gets none shows nothing', async () => {
    const t = withWeeks()
    // The failing reply has to be set before the page opens, as the weeks are requested during the
    // first load.
    await start(pageUrl(`/${INFO}`, { item: { id: t.id } }), () => {
      srv.inject(WEEKS, { code: 500, msg: '周任务加载失败' })
    })
    await waitFor(() => toasts().includes('周任务加载失败'))
    await waitFor(() => infoRows().length > 0, 2000, 'task card')
    expect(row('任务名称')).toBe(t.name)
    expect(byText('每周任务')).toBeUndefined()

    // Uses `start` directly: `openInfo` waits for a task card, which never appears when the task
    // itself fails to load.
    await start(pageUrl(`/${INFO}`, { item: { id: t.id } }), () => {
      srv.inject(`/tb/tbProduce/${t.id}`, { code: 500, msg: '任务加载失败' })
    })
    await waitFor(() => toasts().includes('任务加载失败'))
    await settle(50)
    expect(infoRows()).toEqual([])
    // The weeks are requested only once the task has arrived, so a failed task must leave no week
    // request behind.
    expect(calls(srv, 'GET', WEEKS)).toHaveLength(0)
  })

  it('"添加" opens the window of this week; an untouched input sends no workload, and the card follows the new sums', async () => {
    const t = tasksOf(1).find((x) => x.name === '临时设施搭设')!
    await openInfo(t)
    expect(row('本周完成工程量')).toBe('0')
    // Taken from the app's own week module so that the expected dates follow the day of the run
    // instead of being fixed.
    const week = currentWeek()
    await tap('添加')
    await waitFor(popupOpen, 2000, 'popup')
    expect(byText('完成工程量', popup()!)).toBeTruthy()
    // The window joins the dates with a bare "~", unlike the week cards, which put spaces around
    // it.
    expect(byText(`时间：${week.startTime}~${week.endTime}`, popup()!)).toBeTruthy()
    expect(workloadInput().value).toBe('')
    srv.requests.splice(0)
    await tap(byText('确定', popup()!)!)
    await waitFor(() => toasts().includes('添加成功'))
    // An empty input must leave the `workload` key out altogether; an empty string in the body
    // would fail this comparison.
    expect(calls(srv, 'POST', '/tb/tbProduceWeek')[0].body).toEqual({ ...week, produceId: t.id })
    expect(Object.keys(calls(srv, 'POST', '/tb/tbProduceWeek')[0].body as Row)).toEqual(['startTime', 'endTime', 'produceId'])
    // The next tap on "添加" waits for the same popup to be open, so it must be seen closed first or
    // that wait would pass on the old one.
    await waitFor(() => !popupOpen(), 2000, 'popup closed')

    // a typed quantity: the body in order, then the task again with its weeks
    await tap('添加')
    await waitFor(popupOpen, 2000, 'popup')
    expect(workloadInput().value).toBe('')
    await type(workloadInput(), '20')
    srv.requests.splice(0)
    await tap(byText('确定', popup()!)!)
    // The first week was saved without a quantity and adds nothing, so the sum is 0 + 20 = 20
    // although two weeks now exist.
    await waitFor(() => row('本周完成工程量') === '20', 4000, 'this week follows')
    await waitFor(() => cards().length === 2, 4000, 'the weeks again')
    const body = calls(srv, 'POST', '/tb/tbProduceWeek')[0].body as Row
    expect(Object.keys(body)).toEqual(['startTime', 'endTime', 'workload', 'produceId'])
    expect(body).toEqual({ ...week, workload: '20', produceId: t.id })
    // A save fetches the task and its weeks again but not the dictionary, unlike a show of the
    // page.
    expect(gets(srv)).toEqual([`/tb/tbProduce/${t.id}`, WEEKS])
    expect(row('开累工程量')).toBe('20')
    expect(cards()).toHaveLength(2)
  })

  it('a card opens a copy of its week; the change sends the whole week with the new workload, and the sums follow', async () => {
    const t = tasksOf(1).find((x) => x.name === '临时设施搭设')!
    const week = currentWeek()
    await openInfo(t, (db) => {
      ;(db.tbProduceWeek as Row[]).push({ id: 900, produceId: t.id, ...week, workload: '5', weeklyOutput: '0', remark: 'kept' })
      // The week was pushed straight into the table, past the server's own handling, so the task's
      // sums must be worked out again for the card to start at 5.
      derive(db)
    })
    await waitFor(() => cards().length === 1)
    expect(row('本周完成工程量')).toBe('5')
    // A snapshot from before the save; the stored row may change with it, and the comparison below
    // needs the old fields plus the new workload.
    const listed = { ...(srv.db.tbProduceWeek as Row[]).find((w) => w.id === 900) }
    await tap(cards()[0].querySelector<HTMLElement>('.task-info__line')!)
    await waitFor(popupOpen, 2000, 'popup')
    expect(workloadInput().value).toBe('5')
    await type(workloadInput(), '8')
    // the card keeps its value until the list is reloaded
    expect(cardLines()[0][0]).toBe('完成工程量：5')
    srv.requests.splice(0)
    await tap(byText('确定', popup()!)!)
    await waitFor(() => toasts().includes('修改成功'))
    const put = calls(srv, 'PUT', '/tb/tbProduceWeek')[0].body as Row
    // The JSON round trip gives the expected object the same shape as a body that went over HTTP,
    // for example without undefined fields. The extra `remark` proves that fields the popup does
    // not show are sent back too.
    expect(put).toEqual(JSON.parse(JSON.stringify({ ...listed, workload: '8' })))
    await waitFor(() => row('本周完成工程量') === '8', 4000, 'this week follows')
    // The sum and the cards come from separate requests, so one being up to date does not mean the
    // other is.
    await waitFor(() => cardLines()[0][0] === '完成工程量：8', 4000, 'the weeks again')
    expect(popupOpen()).toBe(false)

    // tapping outside after typing sends nothing and keeps the card
    await tap(cards()[0].querySelector<HTMLElement>('.task-info__line')!)
    await waitFor(popupOpen, 2000, 'popup')
    await type(workloadInput(), '99')
    // Emptied after typing and just before the tap outside, so any request found afterwards was
    // caused by closing the popup.
    srv.requests.splice(0)
    await tap(document.querySelector<HTMLElement>('.van-overlay')!)
    await waitFor(() => !popupOpen(), 2000, 'popup closed')
    expect(srv.requests).toHaveLength(0)
    expect(cardLines()[0][0]).toBe('完成工程量：8')
  })

  it('a refused save keeps the popup as typed; the button is locked while a save is on its way', async () => {
    const t = tasksOf(1).find((x) => x.name === '临时设施搭设')!
    await openInfo(t)
    await tap('添加')
    await waitFor(popupOpen, 2000, 'popup')
    await type(workloadInput(), '7')
    srv.inject('/tb/tbProduceWeek', { code: 500, msg: '工程量超出设计工作量' }, 'POST')
    await tap(byText('确定', popup()!)!)
    await waitFor(() => toasts().includes('工程量超出设计工作量'))
    // Leaves time for a wrong close or success message to appear before the checks that neither
    // happened.
    await settle(50)
    expect(popupOpen()).toBe(true)
    expect(workloadInput().value).toBe('7')
    expect(toasts()).not.toContain('添加成功')

    srv.requests.splice(0)
    srv.inject('/tb/tbProduceWeek', { delayMs: 200 }, 'POST')
    const ok = byText('确定', popup()!)!
    // Both clicks run in the same tick, before the page can render again. The lock must therefore
    // be set within the first click's handler; a button disabled only on the next render would let
    // a second POST through.
    ok.click()
    ok.click()
    await waitFor(() => toasts().includes('添加成功'))
    expect(calls(srv, 'POST', '/tb/tbProduceWeek')).toHaveLength(1)
  })

  it('the close icon asks the fixed question and deletes the week without opening it; the task follows', async () => {
    const t = tasksOf(1).find((x) => x.name === '临时设施搭设')!
    const week = currentWeek()
    await openInfo(t, (db) => {
      ;(db.tbProduceWeek as Row[]).push({ id: 901, produceId: t.id, ...week, workload: '6', weeklyOutput: '0' })
      derive(db)
    })
    await waitFor(() => cards().length === 1)
    // A function, not a stored element, because the card may be rendered again between the
    // cancelled and the confirmed delete.
    const close = () => cards()[0].querySelector<HTMLElement>('.task-info__delete')!
    // cancel: nothing
    await tap(close())
    await waitFor(() => dialogText() === '确认是否删除该周完成工程量', 2000, 'delete dialog')
    expect(document.querySelector('.van-dialog__header')?.textContent?.trim()).toBe('删除')
    // The icon lies on a card that itself opens the popup when tapped, so the tap must not have
    // that effect too.
    expect(popupOpen()).toBe(false)
    srv.requests.splice(0)
    await confirmDialog(false)
    await settle(50)
    expect(srv.requests).toHaveLength(0)

    await tap(close())
    await confirmDialog()
    await waitFor(() => toasts().includes('删除成功'))
    expect(calls(srv, 'DELETE', '/tb/tbProduceWeek/901')).toHaveLength(1)
    await waitFor(() => cards().length === 0, 4000, 'week gone')
    expect(byText('每周任务')).toBeUndefined()
    expect(row('本周完成工程量')).toBe('0')
    // The log was last emptied before the cancelled attempt, which sent nothing, so these two GETs
    // are the whole reload after the delete.
    expect(gets(srv)).toEqual([`/tb/tbProduce/${t.id}`, WEEKS])
    expect(popupOpen()).toBe(false)
  })
})

describe('task form', () => {
  const stars = () => Array.from(page().querySelectorAll('.record-edit__body .van-field__label--required')).map((e) => e.textContent?.trim())
  const labelWidths = () => Array.from(page().querySelectorAll<HTMLElement>('.record-edit__body .van-field__label')).map((l) => l.style.width)

  async function openForm(keys: Record<string, unknown>, seed?: (db: MockServer['db']) => void): Promise<void> {
    // The cast only satisfies the parameter type; an `item` may still be an object, as in the
    // tests that edit a task.
    await start(pageUrl(`/${FORM}`, keys as Record<string, string>), seed)
    await waitForForm()
  }

  // `index` is the position in the picker, which follows the order of the `produce_type`
  // dictionary: 1 picks the entry whose value is later expected as `produce_type[1].dictValue`.
  async function pickType(index: number): Promise<void> {
    await tap(input('请选择类型'))
    const picker = openPopups().pop()!
    picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
    await settle(50)
    await tap(picker.querySelector<HTMLElement>('.van-picker__confirm')!)
  }

  it('adds: five checks in form order, a typed 0 passes, the unit price copies the total price, the body carries the project', async () => {
    await openForm({ add: 'true', projectId: '2' })
    expect(barTitle()).toBe('添加任务管理')
    expect(formLabels()).toEqual(['任务名称', '类型', '单位', '设计工作量', '清单合价', '单价', '年份', '年度计划', '描述'])
    expect(stars()).toEqual(['任务名称', '类型', '设计工作量', '清单合价', '年份'])
    // As a set, this says that every label has the same width, and it fails as well if no label is
    // found.
    expect(new Set(labelWidths())).toEqual(new Set(['90px']))
    expect(input('请输入描述内容').tagName).toBe('TEXTAREA')
    expect(input('请输入单价').value).toBe('')

    // Each submit is followed by filling just the field it named, so the next one can stop only at
    // the next check. Unit, unit price, yearly plan and description are never asked for.
    await submitExpecting('任务名称不能为空')
    await type('请输入任务名称', '基坑土方开挖')
    await submitExpecting('类型不能为空')
    await pickType(1)
    await submitExpecting('设计工作量不能为空')
    // a typed "0" is text: it passes the presence check
    await type('请输入设计工作量', '0')
    await submitExpecting('清单合价不能为空')
    await type('请输入清单合价', '12.5')
    expect(input('请输入单价').value).toBe('12.5')
    // A second total shows that the unit price follows each change and is not merely filled once
    // while empty.
    await type('请输入清单合价', '128')
    expect(input('请输入单价').value).toBe('128')
    // the unit price takes no typing of its own
    expect(input('请输入单价').readOnly).toBe(true)
    await submitExpecting('年份不能为空')
    // the year picker opens on this year when none is set
    await tap(input('请选择年份'))
    expect(pickerYear()).toBe(String(new Date().getFullYear()))
    await pickYear('2021')
    expect(input('请选择年份').value).toBe('2021')

    // The earlier refusals left their messages in the log; without emptying it `toastLog[0]` would
    // be the first of those instead of the success message.
    toastLog.splice(0)
    srv.requests.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('添加成功'))
    expect(toastLog[0]).toMatchObject({ icon: 'none', duration: 1000 })
    // Numbers stay the text that was typed, optional fields left alone go as empty strings, and
    // the project id is the text '2' because it came from the URL.
    const body = calls(srv, 'POST', '/tb/tbProduce')[0].body as Row
    expect(body).toEqual({
      name: '基坑土方开挖',
      type: srv.db.dict.produce_type[1].dictValue,
      unit: '',
      designWorkload: '0',
      totalPrice: '128',
      unitPrice: '128',
      annual: '2021',
      annualPlan: '',
      remark: '',
      projectId: '2',
    })
    await waitForRoute('pages/views/index/index')
  })

  // Both stored forms must find the 2021 option, and the saved body must return the year in the
  // form it was loaded in, since the comparison tells 2021 from '2021'.
  it.each([
    ['the number 2021', 2021],
    ['the text "2021"', '2021'],
  ])('changes a task whose year is %s: the picker opens on it; an untouched total keeps the stored unit price', async (_what, annual) => {
    const t = tasksOf(1)[0]
    await openForm({ item: { id: t.id } }, (db) => {
      const own = (db.tbProduce as Row[]).find((x) => x.id === t.id)!
      own.annual = annual
      // Deliberately a price that the copy from the total would replace, so a copy set off by
      // loading the form would show up.
      own.unitPrice = '60.00'
    })
    expect(barTitle()).toBe('修改任务管理')
    expect(gets(srv)).toEqual(['/system/dict/data/type/produce_type', `/tb/tbProduce/${t.id}`])
    expect(input('请输入单价').value).toBe('60.00')
    await tap(input('请选择年份'))
    expect(pickerYear()).toBe('2021')
    // Cancelled, not confirmed, so that the year stays untouched and keeps its stored type.
    await tap(openPopups().pop()!.querySelector<HTMLElement>('.van-picker__cancel')!)
    await type('请输入任务名称', '主体结构混凝土浇筑（地上）')
    srv.requests.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    const stored = { ...task(t.id) }
    const put = calls(srv, 'PUT', '/tb/tbProduce')[0].body as Row
    // `allWorkload` has no field on the form; that it arrives with some value shows that the
    // change sends the loaded task and not just the edited fields.
    expect(put).toMatchObject({ id: t.id, projectId: 1, name: '主体结构混凝土浇筑（地上）', unitPrice: '60.00', annual, allWorkload: expect.anything() })
    expect(stored.unitPrice).toBe('60.00')
  })

  it('a loaded design workload of the number 0 fails until a value is typed; a refused save shows its message masked', async () => {
    const t = tasksOf(1)[0]
    await openForm({ item: { id: t.id } }, (db) => {
      ;(db.tbProduce as Row[]).find((x) => x.id === t.id)!.designWorkload = 0
    })
    await submitExpecting('设计工作量不能为空')
    // the same 0 again is no change; typed anew it is text, and passes
    await type('请输入设计工作量', '0')
    await submitExpecting('设计工作量不能为空')
    // Clearing first makes the following "0" a real change, which replaces the loaded number 0
    // with the text '0'. The number counts as missing, the text does not.
    await type('请输入设计工作量', '')
    await type('请输入设计工作量', '0')
    srv.inject('/tb/tbProduce', { code: 401, msg: '登录状态已过期' }, 'PUT')
    toastLog.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('登录状态已过期'))
    expect(toastLog.find((x) => x.title === '登录状态已过期')).toMatchObject({ icon: 'none', duration: 1000, mask: true })
    expect(toasts()).not.toContain('修改成功')
    expect(formShown()).toBe(true)
  })
})

describe('task statistics', () => {
  const STATS = '/tb/tbProduce/statisticsList'
  const noSwipe = async (name: string) => {
    // The message is matched so that a different failure of the helper does not pass for a row
    // without buttons.
    await expect(swipeButton(name, '编辑')).rejects.toThrow(/has no button/)
  }

  it('the picker shows the other output in 万元 and opens the statistics of a project, whose request names it `id`', async () => {
    await start('/pages/views/count/project', (db) => {
      db.tbProject[0].otherOutput = '12.50'
    })
    const [p, q] = srv.db.tbProject as Row[]
    await waitFor(() => names().length === srv.db.tbProject.length)
    expect(barTitle()).toBe('项目')
    expect(listRows()[0]).toEqual([p.name, '其他产值：12.5万元'])
    await noSwipe(String(p.name))
    srv.requests.splice(0)
    await tap(String(q.name))
    await waitForRoute('pages/views/count/list')
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: q.id, name: q.name })
    // The project list has at least two rows, so a single row also shows that the statistics have
    // replaced it.
    await waitFor(() => names().length === 1)
    expect(barTitle()).toBe('任务统计')
    expect(calls(srv, 'GET', STATS).map((r) => r.query)).toEqual([{ name: '', pageNum: '1', pageSize: '99999', id: String(q.id) }])
    // read-only: no "添加", no swipe
    expect(page().querySelector('.page-bar__add')).toBeNull()
    expect(byText('添加')).toBeUndefined()
    await noSwipe(String(q.name))
    // a search sends the typed text with the project as `id`
    await type('请输入关键字', '不存在的项目')
    await tap('搜索')
    await waitFor(() => page().querySelector('.van-empty'), 2000, 'empty state')
    expect(calls(srv, 'GET', STATS)[1].query).toEqual({ name: '不存在的项目', pageNum: '1', pageSize: '99999', id: String(q.id) })
  })

  it('a row shows its contract amount and opens the detail, which shows the row as it was passed and asks nothing', async () => {
    const p = project()
    // The values cover each conversion: '12.50' becomes 12.5, 'abc' is no number and becomes 0,
    // the number 7 stays 7, and the weekly output, absent from the row, becomes 0.
    const row = { id: p.id, name: p.name, totalPrice: '12.50', allWorkload: 'abc', otherOutput: 7 }
    await start(pageUrl('/pages/views/count/list', { item: p }), () => {
      srv.inject(STATS, { json: { code: 200, msg: '', rows: [row], total: 1 } })
    })
    await waitFor(() => names().length === 1)
    expect(listRows()).toEqual([[p.name, '有效合同额:12.5万']])
    // Emptied before the tap, so the final check covers everything from leaving the list to the
    // detail standing still.
    srv.requests.splice(0)
    await tap(String(p.name))
    await waitForRoute('pages/views/count/info')
    await waitFor(() => infoRows().length > 0)
    expect(barTitle()).toBe('任务详情')
    // The row travels unconverted: 'abc' and '12.50' are still in the URL, and only the display
    // turns them into 0 and 12.5.
    expect(JSON.parse(top()!.query.item)).toEqual(row)
    expect(infoRows()).toEqual([
      ['项目名称', p.name],
      ['有效合同额', '12.5万'],
      ['开工累计', '0万'],
      ['经计算周产值完成情况', '0万'],
      ['其他产值', '7万'],
    ])
    // A request sent shortly after the rows appear would be missed without this pause.
    await settle(50)
    expect(srv.requests).toEqual([])
  })
})
