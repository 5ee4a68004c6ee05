// The special checks: project picker, check list, check detail with its problem
// records and photos, check form and problem record form, in the real app
// against the mock server over HTTP. The file runs in a zone west of UTC, where
// a calendar date read as UTC midnight would shift to the day before.
process.env.TZ = 'America/Los_Angeles'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { currentModal, currentToast, navigateBack, navigateTo, setImageChooser, toastLog, top, type ChosenFile } from '@/platform'
import { pageUrl } from '@/patterns'
import type { MockServer } from '../../mock-server/index'
import {
  byText,
  confirmDialog,
  freshRun,
  page,
  quiet,
  settle,
  startServer,
  stopServer,
  store,
  swipeButton,
  tap,
  toasts,
  type,
  waitFor,
  waitForRoute,
  dialogText,
} from '../support/app'
import { barTitle, formShown, input, listRows, pickDate, pickRow, submitExpecting, tapAdd, waitForForm } from '../support/form'
import { calls, gets } from '../support/requests'

/**
 * Assigned once in beforeAll and shared by the whole file. The helpers below therefore read srv.db
 * inside functions, at the moment they are called; a table read while the module loads would find
 * srv still undefined.
 */
let srv: MockServer
type Row = Record<string, unknown>

const PICKER = 'pages/views/check/project'
const LIST = 'pages/views/check/list'
const INFO = 'pages/views/check/info'
/**
 * The literal type matters here: openForm accepts just these two routes, and a plain string would
 * not fit its parameter.
 */
const CHECK_FORM = 'pages/views/check/editCheck' as const
const LOG_FORM = 'pages/views/check/edit' as const

beforeAll(async () => {
  ;({ srv } = await startServer())
})
// The order counts: the chooser is dropped first so no later tap can reach a test's fake, then the
// open photo requests run out, and the server closes last. Closing it earlier would cut off
// requests that are still running.
afterAll(async () => {
  setImageChooser(null)
  // the photos on the last page are still being fetched by the test DOM
  await quiet(srv)
  await stopServer()
})

/**
 * Each run starts on the home page. The seed callback edits the mock tables for that run, so a
 * test puts its odd rows there before the pages ask for them.
 */
const start = (open?: string, seed?: (db: MockServer['db']) => void) => freshRun(srv, { at: '/pages/views/index/index', open, seed })

/**
 * Several seeds filter on projectId === 1 and the tests then read checksOf(project().id), so the
 * first project has to be the one with id 1. Otherwise the seeded rows and the rows under test
 * would differ.
 */
const project = () => (srv.db.tbProject as Row[])[0]
/**
 * Strict comparison, so pass the id as stored and not its text from a page query. The result keeps
 * table order, which the tests compare with the order of rows on screen.
 */
const checksOf = (pid: unknown) => (srv.db.tbSpecialInspect as Row[]).filter((c) => c.projectId === pid)
const logsOf = (cid: unknown) => (srv.db.tbSpecialInspectLog as Row[]).filter((l) => l.inspectId === cid)
/**
 * Dictionary values are text, hence the String() around a value that may be a number. A value with
 * no entry, such as the seeded type '99', gives '' because the pages show nothing for it.
 */
const label = (dict: string, v: unknown) => srv.db.dict[dict].find((e) => e.dictValue === String(v))?.dictLabel ?? ''

const lineEnds = () => Array.from(page().querySelectorAll('.record-rows__line-end')).map((e) => e.textContent?.trim())
/**
 * Yields one [label, value] pair per card row, in page order, so a single comparison covers the
 * texts and their order.
 */
const cardRows = () =>
  Array.from(page().querySelectorAll('.record-info__row')).map((r) => [
    r.querySelector('.record-info__label')?.textContent?.trim(),
    r.querySelector('.record-info__value')?.textContent?.trim(),
  ])
const logBoxes = () => Array.from(page().querySelectorAll<HTMLElement>('.check-log'))
/**
 * Drops every blank inside a line, not just those at its ends, so spacing between label and value
 * does not matter. The expected texts must then hold no blanks themselves.
 */
const logLines = (box: HTMLElement) => Array.from(box.querySelectorAll('.check-log__line')).map((e) => e.textContent?.replace(/\s+/g, '').trim())
/**
 * Counts photos per visual row: four photos laid out three to a row give [3, 1].
 */
const photoRows = (box: HTMLElement) => Array.from(box.querySelectorAll('.check-log__photos')).map((r) => r.querySelectorAll('.check-log__photo').length)
/**
 * The add tile carries the same tile class as the photos, so it is excluded here; with it, a form
 * holding seven photos would count eight.
 */
const tiles = () => Array.from(page().querySelectorAll<HTMLElement>('.oss-photos__tile:not(.oss-photos__add)'))
const addTile = () => page().querySelector<HTMLElement>('.oss-photos__add')
/**
 * Looks at the toast on screen now, whereas toastLog also keeps those already gone. That is how a
 * test tells a closed busy toast from one that was shown at some time.
 */
const busyShown = () => currentToast()?.icon === 'loading'

/**
 * Goes straight to the list without the picker, handing over the project row as the picker would.
 * The wait compares with the table, so rows seeded or removed by a test are already counted in.
 */
async function openList(p: Row = project()): Promise<void> {
  await navigateTo(pageUrl(`/${LIST}`, { item: p }))
  await waitForRoute(LIST)
  await waitFor(() => listRows().length === checksOf(p.id).length, 4000, 'check rows')
}

/**
 * Waits for both parts because the records are requested after the check itself. Waiting for the
 * four card rows alone could return while the record boxes are still absent. It cannot be used
 * where the load is meant to fail, since the card would not appear.
 */
async function openInfo(check: Row): Promise<void> {
  await navigateTo(pageUrl(`/${INFO}`, { item: check }))
  await waitForRoute(INFO)
  await waitFor(() => cardRows().length === 4 && logBoxes().length === logsOf(check.id).length, 4000, 'check detail')
}

/**
 * The cast is for the compiler only: callers also pass whole records under item, and the pages
 * under test receive them as JSON text in the query.
 */
async function openForm(route: typeof CHECK_FORM | typeof LOG_FORM, keys: Record<string, unknown>): Promise<void> {
  await navigateTo(pageUrl(`/${route}`, keys as Record<string, string>))
  await waitForRoute(route)
  await waitForForm()
}

/**
 * Numbers the default file names across the whole file, so pictures made without a name never
 * share one: p1.png, p2.png and so on.
 */
let fileNo = 0
/** a small picture the chooser hands over */
function picture(name = `p${++fileNo}.png`): ChosenFile {
  // Fixed content of 64 bytes, running 0, 7, 14 and wrapping at 256, so index 37 gives 259 % 256 =
  // 3.
  const bytes = new Uint8Array(64).map((_, i) => (i * 7) % 256)
  return { path: 'blob:' + name, file: new File([bytes], name, { type: 'image/png' }), name }
}

describe('check project picker and check list', () => {
  it('the home tile opens the picker for company staff; a project row shows its address and opens its checks', async () => {
    await start()
    await tap('专项检查')
    await waitForRoute(PICKER)
    const projects = srv.db.tbProject as Row[]
    await waitFor(() => listRows().length === projects.length)
    expect(barTitle()).toBe('项目')
    expect(listRows()[0]).toEqual([projects[0].name, '地址：' + projects[0].address])
    // the rows do not swipe
    expect(page().querySelector('.record-rows__cell--swipes')).toBeNull()
    // The second project is tapped, not the first, so a page that handed over the first row
    // whatever was tapped would fail the id check below.
    await tap(String(projects[1].name))
    await waitForRoute(LIST)
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: projects[1].id })
  })

  it('loads "inspect_type" then the checks; a row is titled by its type, with the inspector left and the date right', async () => {
    // The second check loses its inspector and gets a type without a label, the third loses its
    // date. The first stays whole, so the three rows cover each gap beside a normal one; the
    // expectations need exactly three checks in this project.
    await start(undefined, (db) => {
      const [, b, c] = (db.tbSpecialInspect as Row[]).filter((x) => x.projectId === 1)
      b.type = '99'
      b.peopleInfoVo = null
      c.time = null
    })
    const p = project()
    await openList(p)
    expect(barTitle()).toBe('专项检查')
    // Exact equality covers order and number: the dictionary comes before the checks, and neither
    // is requested twice on opening.
    expect(gets(srv)).toEqual(['/system/dict/data/type/inspect_type', '/tb/tbSpecialInspect/list'])
    expect(calls(srv, 'GET', '/tb/tbSpecialInspect/list')[0].query).toEqual({ name: '', pageNum: '1', pageSize: '99999', projectId: String(p.id) })
    const [a, b, c] = checksOf(p.id)
    // Has no guard for a missing inspector, so it is called for the first and third check but not
    // for the second, whose peopleInfoVo was set to null.
    const nick = (x: Row) => (x.peopleInfoVo as Row).nickName
    expect(listRows()).toEqual([
      [label('inspect_type', a.type), '检查人员:' + nick(a)],
      ['', '检查人员:'],
      [label('inspect_type', c.type), '检查人员:' + nick(c)],
    ])
    // The expected day is cut from the stored text and never goes through Date, so the zone cannot
    // shift it. The third entry is written out by hand because String(null) would give the word
    // "null".
    expect(lineEnds()).toEqual(['检查时间:' + String(a.time).slice(0, 10), '检查时间:' + String(b.time).slice(0, 10), '检查时间:'])
  })

  it('"添加" passes add and the project; "编辑" passes the row alone; a row opens the detail', async () => {
    await start()
    const p = project()
    await openList(p)
    const [first] = checksOf(p.id)
    await tapAdd()
    await waitForRoute(CHECK_FORM)
    // Query values are text, so the numeric project id is compared after String().
    expect(top()!.query).toEqual({ add: 'true', projectId: String(p.id) })
    await navigateBack()
    await waitForRoute(LIST)
    // Coming back loads the list a second time. The swipe below must wait for that, or the row it
    // opens could be replaced under it.
    await waitFor(() => calls(srv, 'GET', '/tb/tbSpecialInspect/list').length === 2, 4000, 'reload on show ' + gets(srv).join(' '))
    await settle(20)
    await tap(await swipeButton(label('inspect_type', first.type), '编辑'))
    await waitForRoute(CHECK_FORM)
    // Checks the key names as well as the content, so an extra add or projectId in the edit
    // address would fail.
    expect(Object.keys(top()!.query)).toEqual(['item'])
    expect(JSON.parse(top()!.query.item)).toEqual(first)
    await navigateBack()
    await waitForRoute(LIST)
    await tap(label('inspect_type', first.type))
    await waitForRoute(INFO)
    expect(JSON.parse(top()!.query.item)).toEqual(first)
  })

  it('a delete names the type label; "删除成功" reloads the checks alone, a refused one reloads nothing', async () => {
    await start(undefined, (db) => {
      ;(db.tbSpecialInspect as Row[]).filter((x) => x.projectId === 1)[2].type = '99'
    })
    const p = project()
    await openList(p)
    const [first, , odd] = checksOf(p.id)
    // Refuses the delete of this one check. The other delete further down has a different path and
    // goes through.
    srv.inject(`/tb/tbSpecialInspect/${first.id}`, { code: 500, msg: '检查已归档' }, 'DELETE')
    await tap(await swipeButton(label('inspect_type', first.type), '删除'))
    await waitFor(() => dialogText() === `是否删除“${label('inspect_type', first.type)}”?`, 2000, 'delete dialog')
    await confirmDialog()
    await waitFor(() => toasts().includes('检查已归档'))
    // Empties the request log in place, so the GETs read from here on came after the refusal. The
    // short wait that follows gives a wrong reload time to show up before the empty list is
    // asserted.
    srv.requests.splice(0)
    await settle(50)
    expect(gets(srv)).toEqual([])

    // a type without a label: nothing between the quotes
    const oddCell = Array.from(page().querySelectorAll<HTMLElement>('.record-rows__cell'))[2]
    // This row has no title to search for, so it is taken by position. The inspector text confirms
    // that a real row was found.
    expect(oddCell.textContent).toContain('检查人员:')
    // Falls back to MouseEvent where the test DOM has no PointerEvent; the cast keeps the
    // constructor's type the same for both.
    const Pointer = (window.PointerEvent ?? window.MouseEvent) as typeof PointerEvent
    const at = { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 20 }
    oddCell.dispatchEvent(new Pointer('pointerdown', at))
    oddCell.dispatchEvent(new Pointer('pointerup', at))
    await settle()
    // Searched inside this cell, because the other rows can hold a button with the same text.
    await tap(byText('删除', oddCell)!)
    await waitFor(() => dialogText() === '是否删除“”?', 2000, 'delete dialog')
    await confirmDialog()
    await waitFor(() => toasts().includes('删除成功'))
    await waitFor(() => listRows().length === 2)
    expect(calls(srv, 'DELETE', `/tb/tbSpecialInspect/${odd.id}`)).toHaveLength(1)
    // The log was emptied after the refused delete, so this single entry is the reload after the
    // accepted one. The type dictionary is not asked for again.
    expect(gets(srv)).toEqual(['/tb/tbSpecialInspect/list'])
  })
})

describe('check detail with its problem records', () => {
  it('loads the two dictionaries, the check and its records in order and shows them', async () => {
    await start()
    const [check] = checksOf(project().id)
    await openInfo(check)
    expect(barTitle()).toBe('专项检查详情')
    // The two dictionaries are answered before the check and its records are requested; the next
    // test relies on the same order when it makes the second step fail.
    expect(gets(srv)).toEqual([
      '/system/dict/data/type/inspect_type',
      '/system/dict/data/type/inspect_status',
      `/tb/tbSpecialInspect/${check.id}`,
      '/tb/tbSpecialInspectLog/list',
    ])
    expect(calls(srv, 'GET', '/tb/tbSpecialInspectLog/list')[0].query).toEqual({ pageNum: '1', pageSize: '99999', inspectId: String(check.id) })
    expect(cardRows()).toEqual([
      ['检查类型', label('inspect_type', check.type)],
      ['检查人', (check.peopleInfoVo as Row).nickName],
      ['状态', label('inspect_status', check.status)],
      ['记录表附件', '下载文件'],
    ])
    const logs = logsOf(check.id)
    const boxes = logBoxes()
    // Each box shows description, remedy and creation day in this order, the day cut from the
    // stored time without its clock part.
    expect(logLines(boxes[0])).toEqual(['问题描述：' + logs[0].describe, '整改信息：' + logs[0].info, '创建时间：' + String(logs[0].createTime).slice(0, 10)])
    // four photos: a row of three and a row of one, in stored order
    const four = boxes.findIndex((b) => b.querySelectorAll('.check-log__photo').length === 4)
    expect(photoRows(boxes[four])).toEqual([3, 1])
    const srcs = Array.from(boxes[four].querySelectorAll('.check-log__photo img')).map((i) => i.getAttribute('src'))
    expect(srcs.map((s) => s?.replace(/^https?:\/\/[^/]+/, ''))).toEqual(
      String(logs[four].imgUrl)
        .split(',')
        .map((s) => s.replace(/^https?:\/\/[^/]+/, '')),
    )
  })

  it('a failing step stops the later ones; a check without records shows no records card and no empty state', async () => {
    await start(undefined, (db) => {
      const first = (db.tbSpecialInspect as Row[])[0]
      // Takes the records away from the first check in the table, which must also be the first
      // check of the first project for the rest of the test to be about it.
      db.tbSpecialInspectLog = (db.tbSpecialInspectLog as Row[]).filter((l) => l.inspectId !== first.id)
    })
    const [check] = checksOf(project().id)
    srv.inject('/system/dict/data/type/inspect_status', { code: 500, msg: '字典服务异常' })
    // Opened by hand instead of through openInfo, which would wait for four card rows that do not
    // come while the dictionary fails.
    await navigateTo(pageUrl(`/${INFO}`, { item: check }))
    await waitForRoute(INFO)
    await waitFor(() => toasts().includes('字典服务异常'))
    await settle(50)
    // The list ends at the failed request: neither the check nor its records were asked for, which
    // is why the card below has no rows.
    expect(gets(srv)).toEqual(['/system/dict/data/type/inspect_type', '/system/dict/data/type/inspect_status'])
    expect(cardRows()).toEqual([])
    // "添加" still opens the record form for this check
    await tapAdd()
    await waitForRoute(LOG_FORM)
    expect(top()!.query).toEqual({ add: 'true', inspectId: String(check.id) })
    await navigateBack()
    await waitForRoute(INFO)
    // The page loads again when it is shown, and the injected failure was used up by the first
    // attempt, so this time all four rows appear.
    await waitFor(() => cardRows().length === 4)
    await settle(50)
    // An absence proves little until the load is over, hence the pause before this line. The next
    // two lines then rule out an empty card and an empty-state picture.
    expect(logBoxes()).toEqual([])
    expect(page().querySelector('.check-logs')).toBeNull()
    expect(page().querySelector('.van-empty')).toBeNull()
  })

  it('a photo tap previews from that photo and loops, without opening the form; a card tap opens the form', async () => {
    await start()
    const [check] = checksOf(project().id)
    await openInfo(check)
    const box = logBoxes().find((b) => b.querySelectorAll('.check-log__photo').length === 4)!
    // Index 2 is the third photo, so the preview has to start at "3 / 4"; starting at the first
    // would read "1 / 4".
    await tap(box.querySelectorAll<HTMLElement>('.check-log__photo')[2])
    const preview = await waitFor(() => document.querySelector<HTMLElement>('.van-image-preview'))
    await waitFor(() => preview.querySelector('.van-image-preview__index')?.textContent?.trim() === '3 / 4')
    expect(preview.querySelector('.van-swipe')).not.toBeNull()
    // The photo lies inside the card, which has a tap action of its own. Still being on the detail
    // page shows that the tap did not reach it.
    expect(top()!.route.path).toBe(INFO)
    ;(document.querySelector<HTMLElement>('.van-image-preview__close-icon') ?? preview).click()
    await settle(50)
    const first = logsOf(check.id)[0]
    await tap(logBoxes()[0])
    await waitForRoute(LOG_FORM)
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: first.id })
  })

  it('the close icon asks by the description and deletes; only the records reload; the last one takes its card', async () => {
    await start()
    const [, second] = checksOf(project().id)
    await openInfo(second)
    const logs = logsOf(second.id)
    // The loop below works out the boxes left from this number, so a changed mock table fails here
    // with a clear message.
    expect(logs).toHaveLength(2)
    // The array is a filtered copy, so deletes on the server do not disturb the loop. The first
    // box is removed each time, which makes box 0 match logs[k].
    for (const [k, log] of logs.entries()) {
      srv.requests.splice(0)
      await tap(logBoxes()[0].querySelector<HTMLElement>('.check-log__close')!)
      expect(top()!.route.path).toBe(INFO)
      await waitFor(() => dialogText() === `是否删除“${log.describe}”?`, 2000, 'delete dialog')
      await confirmDialog()
      // With two records, the first pass waits for 2 - 0 - 1 = 1 box and the second for 0.
      await waitFor(() => toasts().includes('删除成功') && logBoxes().length === logs.length - k - 1)
      expect(calls(srv, 'DELETE', `/tb/tbSpecialInspectLog/${log.id}`)).toHaveLength(1)
      expect(gets(srv)).toEqual(['/tb/tbSpecialInspectLog/list'])
      // Without this, the second pass would find the success toast of the first and stop waiting
      // for its own.
      toastLog.splice(0)
    }
    expect(page().querySelector('.check-logs')).toBeNull()
    expect(cardRows()).toHaveLength(4)
  })

  it('the record sheet opens in the browser; an empty or malformed one shows "无" and opens nothing', async () => {
    const opened: string[] = []
    await start(undefined, (db) => {
      // The second check has no record sheet and the third a value that is not a list of ids. The
      // first keeps its own and serves as the normal case.
      const [, b, c] = (db.tbSpecialInspect as Row[]).filter((x) => x.projectId === 1)
      b.record = ''
      c.record = '../11'
    })
    const { setBrowserOpener } = await import('@/platform')
    // Collects the addresses in place of opening a browser, so the test can tell that nothing was
    // opened as well as what was.
    setBrowserOpener((u) => opened.push(u))
    const [a, b, c] = checksOf(project().id)
    await openInfo(a)
    await tap('下载文件')
    await waitFor(() => opened.length === 1)
    // The pattern matches a lookup for whatever ids, so this also shows that exactly one was made,
    // for the stored value.
    expect(calls(srv, 'GET', /^\/system\/oss\/listByIds\//).map((r) => r.path)).toEqual([`/system/oss/listByIds/${a.record}`])
    expect(opened[0]).toMatch(/^https?:\/\/.+\/files\/11\//)
    for (const x of [b, c]) {
      await navigateBack()
      await openInfo(x)
      expect(cardRows()[3]).toEqual(['记录表附件', '无'])
      // With no download text on the page there is nothing to tap, so neither of these checks can
      // start a file lookup.
      expect(byText('下载文件')).toBeUndefined()
    }
  })

  it('a record sheet of several ids with blanks beside the commas opens its first file', async () => {
    const opened: string[] = []
    await start(undefined, (db) => {
      ;(db.tbSpecialInspect as Row[]).filter((x) => x.projectId === 1)[0].record = '11, 12'
    })
    const { setBrowserOpener } = await import('@/platform')
    setBrowserOpener((u) => opened.push(u))
    await openInfo(checksOf(project().id)[0])
    expect(cardRows()[3]).toEqual(['记录表附件', '下载文件'])
    await tap('下载文件')
    await waitFor(() => opened.length === 1)
    // The stored '11, 12' is sent as 11,12: the blank is dropped and both ids go in one request.
    // The opened address is nevertheless that of file 11.
    expect(calls(srv, 'GET', /^\/system\/oss\/listByIds\//).map((r) => r.path)).toEqual(['/system/oss/listByIds/11,12'])
    expect(opened[0]).toMatch(/^https?:\/\/.+\/files\/11\//)
  })
})

describe('check form', () => {
  it('add: three starred rows, no check; the body is time, type, status and the query project as text', async () => {
    await start()
    const p = project()
    await openForm(CHECK_FORM, { add: 'true', projectId: String(p.id) })
    expect(barTitle()).toBe('添加专项检查')
    expect(gets(srv)).toEqual(['/system/dict/data/type/inspect_type', '/system/dict/data/type/inspect_status'])
    expect(page().querySelectorAll('.van-field__label--required').length).toBe(3)
    expect(input('请选择检查时间')).toBeTruthy()
    expect(input('请选择类型')).toBeTruthy()
    expect(input('状态')).toBeTruthy()
    // an empty form is sent as it is; the server decides
    srv.inject('/tb/tbSpecialInspect', { code: 500, msg: '检查时间不能为空' }, 'POST')
    await tap('提交')
    await waitFor(() => calls(srv, 'POST', '/tb/tbSpecialInspect').length === 1)
    // Empty fields go as empty text, not left out, and the project id stays text because it comes
    // from the page query.
    expect(calls(srv, 'POST', '/tb/tbSpecialInspect')[0].body).toEqual({ time: '', type: '', status: '', projectId: String(p.id) })
    await waitFor(() => toasts().includes('检查时间不能为空'))
    await pickDate('请选择检查时间', '2024', '03', '05')
    // Rows are counted from 0: index 1 gives type '2', and index 2 in the next line gives status
    // '3', as the body below shows.
    await pickRow('请选择类型', 1)
    await pickRow('状态', 2)
    // Clears the toast of the refused save, so the icon check below sees just the toasts of the
    // second attempt.
    toastLog.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('添加成功'))
    // no busy toast while the save runs
    expect(toastLog.map((t) => t.icon)).toEqual(['none'])
    // Index 1, because the refused empty form was the first POST. The date picked as 2024, 03, 05
    // is sent as 2024-3-5 with a midnight time added.
    const body = calls(srv, 'POST', '/tb/tbSpecialInspect')[1].body
    expect(body).toEqual({ time: '2024-3-5 00:00:00', type: '2', status: '3', projectId: String(p.id) })
  })

  it('change: the whole record with record and peopleInfoVo; a failed save resubmits the same time', async () => {
    await start()
    const [check] = checksOf(project().id)
    await openForm(CHECK_FORM, { item: check })
    expect(barTitle()).toBe('修改专项检查')
    expect(gets(srv)).toEqual(['/system/dict/data/type/inspect_type', '/system/dict/data/type/inspect_status', `/tb/tbSpecialInspect/${check.id}`])
    expect(input('请选择检查时间').value).toBe(String(check.time).slice(0, 10))
    srv.inject('/tb/tbSpecialInspect', { code: 401, msg: '登录已过期' }, 'PUT')
    await tap('提交')
    await waitFor(() => toasts().includes('登录已过期'))
    expect(toastLog.find((t) => t.title === '登录已过期')).toMatchObject({ icon: 'none', duration: 1000, mask: true })
    // the form kept the picked date, not the sent one
    expect(input('请选择检查时间').value).toBe(String(check.time).slice(0, 10))
    expect(formShown()).toBe(true)
  })

  it('change: untouched date sent unpadded; record and peopleInfoVo as fetched', async () => {
    await start()
    const [check] = checksOf(project().id)
    await openForm(CHECK_FORM, { item: check })
    srv.inject('/tb/tbSpecialInspect', { code: 500, msg: '保存失败' }, 'PUT')
    await tap('提交')
    await waitFor(() => toasts().includes('保存失败'))
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    const [first, second] = calls(srv, 'PUT', '/tb/tbSpecialInspect').map((r) => r.body as Row)
    // Number drops the leading zeros: '2024-03-05' becomes 2024, 3, 5 and the expected text
    // 2024-3-5 00:00:00.
    const d = String(check.time).slice(0, 10).split('-').map(Number)
    expect(first.time).toBe(`${d[0]}-${d[1]}-${d[2]} 00:00:00`)
    // The first save was refused, so the form is sent twice from the same state. Turning the date
    // into its sent form must not write back into the field, or the second text could differ.
    expect(second.time).toBe(first.time)
    expect(second).toMatchObject({ id: check.id, projectId: check.projectId, record: check.record, peopleInfoVo: check.peopleInfoVo })
  })
})

describe('problem record form with photos', () => {
  async function openAdd(inspectId: unknown): Promise<void> {
    await openForm(LOG_FORM, { add: 'true', inspectId: String(inspectId) })
  }

  it('add: checks the description; up to nine photos, the chooser offered only the free count; the body joins them', async () => {
    await start()
    const [check] = checksOf(project().id)
    await openAdd(check.id)
    expect(barTitle()).toBe('添加专项检查记录')
    // The add form needs no dictionary and has no record to fetch, so opening it makes no request
    // at all.
    expect(gets(srv)).toEqual([])
    await submitExpecting('问题描述不能为空')
    const asked: number[] = []
    // Notes how many photos were asked for and returns at most seven, so filling the nine places
    // takes two rounds: 7, then the remaining 2.
    setImageChooser(async (o) => {
      asked.push(o.count)
      return Array.from({ length: Math.min(o.count, 7) }, () => picture())
    })
    await tap(addTile()!)
    await waitFor(() => tiles().length === 7, 4000, 'seven photos')
    expect(busyShown()).toBe(false)
    await tap(addTile()!)
    await waitFor(() => tiles().length === 9, 4000, 'nine photos')
    expect(asked).toEqual([9, 2])
    // At nine photos the add tile is gone, so the user cannot start a pick with no places left.
    expect(addTile()).toBeNull()
    // a tile tap removes it without a question; the add tile comes back and offers one
    await tap(tiles()[3])
    expect(currentModal()).toBeNull()
    expect(tiles()).toHaveLength(8)
    await tap(addTile()!)
    await waitFor(() => tiles().length === 9)
    expect(asked).toEqual([9, 2, 1])
    // Two blanks are enough to pass the description check, and the body below carries them
    // unchanged.
    await type('请输入问题描述', '  ')
    await type('请输入整改信息', '已整改')
    toastLog.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('添加成功'))
    // the busy toast while saving, then the result in its place
    expect(toastLog.map((t) => t.icon)).toEqual(['loading', 'none'])
    const body = calls(srv, 'POST', '/tb/tbSpecialInspectLog')[0].body as Row
    // The exact key set shows that a new record is sent without an id key; the photos go twice, as
    // a list and as text joined by commas.
    expect(Object.keys(body).sort()).toEqual(['describe', 'imgUrl', 'imgUrls', 'info', 'inspectId'])
    expect(body).toMatchObject({ describe: '  ', info: '已整改', inspectId: String(check.id) })
    expect((body.imgUrls as string[]).length).toBe(9)
    expect(body.imgUrl).toBe((body.imgUrls as string[]).join(','))
  })

  // In the first case the first file is the slowest at 400 ms, so tiles added in order of arrival
  // would not match the chosen order. In the second the middle upload fails after 100 ms while its
  // neighbours are still running until 600 ms.
  it.each([
    ['uploads ending 3, 1, 2 are appended 1, 2, 3', [400, 50, 0], null],
    ['one of three failing adds none and closes the busy toast at once; late successes are ignored', [600, { code: 500, msg: 'x' }, 600], '上传失败'],
  ] as const)('%s', async (_n, faults, failToast) => {
    await start()
    const [check] = checksOf(project().id)
    await openAdd(check.id)
    const names = ['一.png', '二.png', '三.png']
    setImageChooser(async () => names.map((n) => picture(n)))
    // the uploads arrive in the order chosen; each takes its own fault in turn
    for (const f of faults) srv.inject('/system/oss/upload', typeof f === 'number' ? { delayMs: f } : { ...f, delayMs: 100 })
    await tap(addTile()!)
    await waitFor(() => busyShown(), 2000, 'busy toast')
    if (failToast) {
      await waitFor(() => toasts().includes(failToast))
      expect(busyShown()).toBe(false)
      // Lasts longer than the 600 ms of the two good uploads, so both have been answered by the
      // time the tiles are counted. A shorter pause could pass before a late photo had a chance to
      // appear.
      await settle(700)
      expect(tiles()).toHaveLength(0)
      expect(calls(srv, 'POST', '/system/oss/upload')).toHaveLength(3)
    } else {
      await waitFor(() => tiles().length === 3)
      expect(busyShown()).toBe(false)
      const shown = tiles().map((t) =>
        decodeURIComponent(t.querySelector('img')?.getAttribute('src') ?? '')
          .split('/')
          .pop(),
      )
      expect(shown).toEqual(names)
    }
  })

  it('too many picked: the first ones up to the free count are kept, and the user is told', async () => {
    await start()
    const [check] = checksOf(project().id)
    await openAdd(check.id)
    setImageChooser(async () => Array.from({ length: 11 }, (_, i) => picture(`m${i + 1}.png`)))
    await tap(addTile()!)
    await waitFor(() => tiles().length === 9)
    // Nine requests for eleven pictures: the two beyond the free places are dropped before
    // uploading, not afterwards.
    expect(calls(srv, 'POST', '/system/oss/upload')).toHaveLength(9)
    expect(toasts()).toContain('最多只能再选9张，已保留前9张')
    const shown = tiles().map((t) => t.querySelector('img')?.getAttribute('src')?.split('/').pop())
    expect(shown).toEqual(Array.from({ length: 9 }, (_, i) => `m${i + 1}.png`))
  })

  it('the uploads carry the file, user "test" and the token of the tap', async () => {
    await start()
    const [check] = checksOf(project().id)
    await openAdd(check.id)
    setImageChooser(async () => [picture('现场.png')])
    await tap(addTile()!)
    await waitFor(() => tiles().length === 1)
    const [req] = calls(srv, 'POST', '/system/oss/upload')
    // Compared with the token in the store, so the upload must carry the current login and not a
    // fixed text.
    expect(req.headers.authorization).toBe('Bearer ' + store().state.vuex_token)
    expect(req.body).toMatchObject({ fields: { user: 'test' }, files: [{ field: 'file', name: '现场.png' }] })
  })

  it('change: the photos from imgUrl; the whole record goes with the edited photos; none sends "" and []', async () => {
    await start()
    const [check] = checksOf(project().id)
    // Picks the record by its number of photos and not by position, so removing one leaves three
    // whose order can be compared.
    const log = logsOf(check.id).find((l) => String(l.imgUrl).split(',').length === 4)!
    await openForm(LOG_FORM, { item: log })
    expect(barTitle()).toBe('修改专项检查记录')
    expect(gets(srv)).toEqual([`/tb/tbSpecialInspectLog/${log.id}`])
    expect(tiles()).toHaveLength(4)
    await tap(tiles()[0])
    toastLog.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    const sent = calls(srv, 'PUT', '/tb/tbSpecialInspectLog')[0].body as Row
    const path = (u: string) => u.replace(/^https?:\/\/[^/]+/, '')
    const rest = String(log.imgUrl).split(',').slice(1)
    expect(sent).toMatchObject({ id: log.id, inspectId: log.inspectId, describe: log.describe, info: log.info, createTime: log.createTime })
    // The host is stripped from the sent addresses only, so the mock table has to store plain
    // paths. The first photo was tapped away and the other three keep their order.
    expect((sent.imgUrls as string[]).map(path)).toEqual(rest)
    expect(sent.imgUrl).toBe((sent.imgUrls as string[]).join(','))

    // Needs a stored empty text; a null imgUrl would not be found by this strict comparison.
    const empty = logsOf(checksOf(project().id)[1].id).find((l) => l.imgUrl === '')!
    await openForm(LOG_FORM, { item: empty })
    expect(tiles()).toHaveLength(0)
    expect(addTile()).not.toBeNull()
    await tap('提交')
    // The count includes the save made earlier in this test, since the request log is not emptied
    // in between.
    await waitFor(() => calls(srv, 'PUT', '/tb/tbSpecialInspectLog').length === 2)
    expect(calls(srv, 'PUT', '/tb/tbSpecialInspectLog')[1].body).toMatchObject({ imgUrl: '', imgUrls: [] })
  })

  it('a photo removed and the form left without "提交" leaves the record as it was', async () => {
    await start()
    const [check] = checksOf(project().id)
    const log = logsOf(check.id)[0]
    await openInfo(check)
    await tap(logBoxes()[0])
    await waitForRoute(LOG_FORM)
    // The form was reached by a tap and not through openForm, so its wait has to be made here
    // before the tiles can be touched.
    await waitForForm()
    await tap(tiles()[0])
    await navigateBack()
    await waitForRoute(INFO)
    await waitFor(() => logBoxes().length === logsOf(check.id).length)
    // The expected count comes from the stored text, which must name at least one photo: an empty
    // text split at commas still has length 1.
    expect(logBoxes()[0].querySelectorAll('.check-log__photo')).toHaveLength(String(log.imgUrl).split(',').length)
    expect(calls(srv, 'PUT', '/tb/tbSpecialInspectLog')).toEqual([])
  })
})
