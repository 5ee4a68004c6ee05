// The safety inspections: list, detail and form with its attachment, in the
// real app against the mock server over HTTP. The file runs in a zone west of
// UTC, where a calendar date read as UTC midnight would shift to the day before.
process.env.TZ = 'America/Los_Angeles'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { currentToast, navigateBack, navigateTo, setBrowserOpener, setFileChooser, toastLog, top, type ChosenFile } from '@/platform'
import { pageUrl } from '@/patterns'
import type { MockServer } from '../../mock-server/index'
import {
  byText,
  confirmDialog,
  freshRun,
  page,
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
import { barTitle, formLabels, input, listRows, pickDate, pickRow, submitExpecting, waitForForm } from '../support/form'
import { calls, gets } from '../support/requests'

/**
 * Assigned in beforeAll, so the helpers below read it only when a test calls them; used while the
 * file loads it would still be undefined.
 */
let srv: MockServer
type Row = Record<string, unknown>

const LIST = 'pages/views/safetyInspect/list'
const DETAIL = 'pages/views/safetyInspect/detail'
const FORM = 'pages/views/safetyInspect/edit'

beforeAll(async () => {
  ;({ srv } = await startServer())
})
afterAll(async () => {
  // chooseAttachment leaves its chooser installed in the platform module, so it is taken out here
  // once the last test is done.
  setFileChooser(null)
  await stopServer()
})

const start = (seed?: (db: MockServer['db']) => void) => freshRun(srv, { at: '/pages/views/index/index', seed })
/**
 * Reads the mock server's live table on each call: after a delete the same call gives one row
 * fewer, so a row needed later has to be held in a variable first.
 */
const inspections = () => srv.db.tbSafetyInspect as Row[]
/**
 * The value is compared as a string, so 3 and '3' find the same entry. A value the dictionary
 * lacks gives '', while an unknown dictionary name throws.
 */
const label = (dict: string, v: unknown) => srv.db.dict[dict].find((e) => e.dictValue === String(v))?.dictLabel ?? ''
/**
 * Both ids are turned into strings because a record's fileUrl and a stored ossId need not share a
 * type. Without a matching file the result is undefined.
 */
const fileName = (id: unknown) => srv.db.files.find((f) => String(f.ossId) === String(id))?.originalName

/**
 * A missing label or value element comes out as undefined, which toEqual tells apart from '', so a
 * row drawn without its value cell fails even where an empty value is expected.
 */
const cardRows = () =>
  Array.from(page().querySelectorAll('.record-info__row')).map((r) => [
    r.querySelector('.record-info__label')?.textContent?.trim(),
    r.querySelector('.record-info__value')?.textContent?.trim(),
  ])
const attachmentText = () => page().querySelector('.file-chooser__text')?.textContent?.trim()
/**
 * Icon and title must both match, so a loading toast with another text does not count as an
 * upload.
 */
const uploading = () => currentToast()?.icon === 'loading' && currentToast()?.title === '上传中'

/**
 * The path is only a made-up string with no object URL behind it; the 300 bytes are in the File
 * object.
 */
function file(name: string): ChosenFile {
  return { path: 'blob:' + name, file: new File([new Uint8Array(300).fill(65)], name, { type: 'application/pdf' }), name }
}

/**
 * Waits until as many rows are drawn as the table holds, so a seed may change rows but should not
 * empty the table: a count of 0 would match before any reply had come.
 */
async function openList(): Promise<void> {
  await tap('安全检查')
  await waitForRoute(LIST)
  await waitFor(() => listRows().length === inspections().length, 4000, 'inspection rows')
}

/**
 * Goes straight to the form without passing the list. The cast only quiets the type: callers also
 * hand over a whole record under item, which the pages receive as JSON.
 */
async function openForm(keys: Record<string, unknown>): Promise<void> {
  await navigateTo(pageUrl(`/${FORM}`, keys as Record<string, string>))
  await waitForRoute(FORM)
  await waitForForm()
}

/**
 * The chooser has to be in place before the tap that asks for a file. This returns after the tap,
 * not after the upload, so callers wait for the name or a toast themselves.
 */
async function chooseAttachment(name: string): Promise<void> {
  setFileChooser(async () => [file(name)])
  await tap(page().querySelector<HTMLElement>('.file-chooser__text')!)
}

describe('safety inspection list', () => {
  it('loads the unit dictionary then 9999 rows, no project and no search; a row shows its unit and leader', async () => {
    // Two edge rows: the second has an empty leader and must show the bare prefix, the third has a
    // unit that label() looks up like any other, giving '' if the dictionary has no 99.
    await start((db) => {
      ;(db.tbSafetyInspect as Row[])[1].leader = ''
      ;(db.tbSafetyInspect as Row[])[2].unit = '99'
    })
    await openList()
    expect(barTitle()).toBe('安全检查')
    expect(page().querySelector('.search-bar')).toBeNull()
    expect(gets(srv)).toEqual(['/system/dict/data/type/safety_inspect_unit', '/tb/tbSafetyInspect/list'])
    expect(calls(srv, 'GET', '/tb/tbSafetyInspect/list')[0].query).toEqual({ pageNum: '1', pageSize: '9999' })
    expect(listRows()).toEqual(inspections().map((r) => [label('safety_inspect_unit', r.unit), '带队领导：' + String(r.leader ?? '')]))
  })

  it('"添加" opens the empty form; "编辑" and a row pass the row; the delete question names the leader and its reload skips the dictionary', async () => {
    // The fourth row loses its leader so that the last delete below has to ask its question with
    // nothing between the quotes.
    await start((db) => {
      ;(db.tbSafetyInspect as Row[])[3].leader = ''
    })
    await openList()
    const [first, second] = inspections()
    await tap(page().querySelector<HTMLElement>('.van-nav-bar--fixed .page-bar__add')!)
    await waitForRoute(FORM)
    expect(top()!.query).toEqual({ add: 'true' })
    await navigateBack()
    await waitForRoute(LIST)
    await tap(await swipeButton('带队领导：' + String(first.leader), '编辑'))
    await waitForRoute(FORM)
    expect(JSON.parse(top()!.query.item)).toEqual(first)
    await navigateBack()
    await waitForRoute(LIST)
    await tap('带队领导：' + String(second.leader))
    await waitForRoute(DETAIL)
    expect(JSON.parse(top()!.query.item)).toEqual(second)
    await navigateBack()
    await waitForRoute(LIST)
    // The swipe below needs the rows drawn again after the return from the detail page.
    await waitFor(() => listRows().length === 4)

    // Only the DELETE of this one row is refused; the later delete of another row goes through to
    // the mock server.
    srv.inject(`/tb/tbSafetyInspect/${first.id}`, { code: 500, msg: '数据已归档' }, 'DELETE')
    await tap(await swipeButton('带队领导：' + String(first.leader), '删除'))
    await waitFor(() => dialogText() === `是否删除带队领导为“${first.leader}”的数据?`, 2000, 'delete dialog')
    await confirmDialog()
    await waitFor(() => toasts().includes('数据已归档'))
    // Emptied after the refusal has been shown: a GET within the next 50 ms would be a reload that
    // a refused delete must not cause. It also gives the last check of this test a clean log.
    srv.requests.splice(0)
    await settle(50)
    expect(gets(srv)).toEqual([])

    // Held before the delete, since index 3 of the live table is gone afterwards. Cell 3 is the
    // same record because the list draws the rows in table order.
    const last = inspections()[3]
    const cells = Array.from(page().querySelectorAll<HTMLElement>('.record-rows__cell'))
    // Falls back to MouseEvent where the test window has no PointerEvent. The cell is reached by
    // index because this row has no leader's name to find it by.
    const Pointer = (window.PointerEvent ?? window.MouseEvent) as typeof PointerEvent
    const at = { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 20 }
    cells[3].dispatchEvent(new Pointer('pointerdown', at))
    cells[3].dispatchEvent(new Pointer('pointerup', at))
    await settle()
    await tap(byText('删除', cells[3])!)
    await waitFor(() => dialogText() === '是否删除带队领导为“”的数据?', 2000, 'delete dialog')
    await confirmDialog()
    await waitFor(() => toasts().includes('删除成功') && listRows().length === 3)
    expect(calls(srv, 'DELETE', `/tb/tbSafetyInspect/${last.id}`)).toHaveLength(1)
    // The log was emptied after the refusal, so this single GET is the reload after the successful
    // delete, without a second dictionary request.
    expect(gets(srv)).toEqual(['/tb/tbSafetyInspect/list'])
  })
})

describe('safety inspection detail', () => {
  it('draws the card at once with "无"; the edit icon does nothing until the record has arrived; the attachment opens', async () => {
    await start()
    // Collects the addresses the page wants to open, in place of a real browser.
    const opened: string[] = []
    setBrowserOpener((u) => opened.push(u))
    const rec = inspections().find((r) => r.fileUrl)!
    // The 400 ms leave time to see the empty card and to tap the edit icon before the record is
    // there.
    srv.inject(`/tb/tbSafetyInspect/${rec.id}`, { delayMs: 400 }, 'GET')
    await navigateTo(pageUrl(`/${DETAIL}`, { item: rec }))
    await waitForRoute(DETAIL)
    await waitFor(() => cardRows().length === 6)
    expect(barTitle()).toBe('安全检查详情')
    expect(cardRows()).toEqual([
      ['检查单位', ''],
      ['检查时间', ''],
      ['带队领导', ''],
      ['检查类型', ''],
      ['检查问题内容', ''],
      ['附件', '无'],
    ])
    await tap(page().querySelector<HTMLElement>('.van-nav-bar--fixed .page-bar__edit')!)
    expect(top()!.route.path).toBe(DETAIL)
    // The leader stands in the third row, index 2, and was '' until now, so its text marks the
    // arrival of the record.
    await waitFor(() => cardRows()[2][1] === rec.leader, 4000, 'record shown')
    expect(gets(srv)).toEqual(['/system/dict/data/type/safety_inspect_unit', '/system/dict/data/type/safety_inspect_type', `/tb/tbSafetyInspect/${rec.id}`])
    expect(cardRows()).toEqual([
      ['检查单位', label('safety_inspect_unit', rec.unit)],
      ['检查时间', String(rec.time).slice(0, 10)],
      ['带队领导', rec.leader],
      ['检查类型', label('safety_inspect_type', rec.type)],
      ['检查问题内容', rec.content],
      ['附件', '下载文件'],
    ])
    await tap('下载文件')
    await waitFor(() => opened.length === 1)
    // The exact request list above held no file lookup, so this single one was caused by the tap
    // on the download text.
    expect(calls(srv, 'GET', /^\/system\/oss\/listByIds\//).map((r) => r.path)).toEqual([`/system/oss/listByIds/${rec.fileUrl}`])
    expect(opened[0]).toMatch(new RegExp(`^https?://.+/files/${rec.fileUrl}/`))
    await tap(page().querySelector<HTMLElement>('.van-nav-bar--fixed .page-bar__edit')!)
    await waitForRoute(FORM)
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: rec.id, time: String(rec.time).slice(0, 10) })
  })
})

describe('safety inspection form', () => {
  it('add: four checks in order; the body holds exactly nine keys in order, nulls for what was never set, time zero-padded', async () => {
    await start()
    await openForm({ add: 'true' })
    expect(barTitle()).toBe('新增安全检查')
    expect(gets(srv)).toEqual(['/system/dict/data/type/safety_inspect_unit', '/system/dict/data/type/safety_inspect_type'])
    expect(formLabels()).toEqual(['检查单位', '检查时间', '带队领导', '检查类型', '检查问题内容', '附件'])
    expect(page().querySelectorAll('.van-field__label--required')).toHaveLength(0)
    expect(attachmentText()).toBe('上传附件')
    // Each expected message comes just before its field is filled. As all earlier fields are
    // filled by then, the sequence proves the order of the checks.
    await submitExpecting('检查单位不能为空')
    // Row indexes count from 0: index 2 gives unit '3' in the body, and index 1 further down gives
    // type '2'.
    await pickRow('检查单位', 2)
    await submitExpecting('检查时间不能为空')
    // Read as UTC midnight, 2024-03-05 would be 16:00 on March 4 in this zone, and the body would
    // carry the wrong day.
    await pickDate('请选择检查时间', '2024', '03', '05')
    await submitExpecting('带队领导不能为空')
    // Two spaces count as filled: the next message is already about the type, and the body carries
    // them untrimmed.
    await type('请输入带队领导', '  ')
    await submitExpecting('检查类型不能为空')
    await pickRow('检查类型', 1)
    toastLog.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('新增成功'))
    const req = calls(srv, 'POST', '/tb/tbSafetyInspect')[0]
    const body = req.body as Row
    // toEqual ignores key order, so the order is checked on its own. Content and attachment were
    // never touched and still appear, as null.
    expect(Object.keys(body)).toEqual(['unit', 'time', 'leader', 'type', 'content', 'createTime', 'isDeleted', 'serchTime', 'fileUrl'])
    expect(body).toEqual({
      unit: '3',
      time: '2024-03-05 00:00:00',
      leader: '  ',
      type: '2',
      content: null,
      createTime: null,
      isDeleted: null,
      serchTime: null,
      fileUrl: null,
    })
  })

  it('the attachment: unmasked "上传中", "提交" locked meanwhile, the chooser\'s headers, and the name with its id', async () => {
    await start()
    await openForm({ add: 'true' })
    // All four required fields are filled first, so the early submit below can only be held back
    // by the running upload and not by a failed check.
    await pickRow('检查单位', 0)
    await pickDate('请选择检查时间', '2024', '11', '20')
    await type('请输入带队领导', '王强')
    await pickRow('检查类型', 0)
    srv.inject('/system/oss/upload', { delayMs: 400 })
    await chooseAttachment('检查 记录.pdf')
    await waitFor(uploading, 2000, '上传中')
    expect(currentToast()?.mask).toBe(false)
    await tap('提交')
    // 50 ms is well inside the 400 ms of the upload, so the submit was tapped while the lock was
    // on.
    await settle(50)
    expect(calls(srv, 'POST', '/tb/tbSafetyInspect')).toEqual([])
    await waitFor(() => attachmentText() === '检查 记录.pdf', 4000, 'attachment name')
    expect(uploading()).toBe(false)
    const [up] = calls(srv, 'POST', '/system/oss/upload')
    expect(up.headers).toMatchObject({ authorization: 'Bearer ' + store().state.vuex_token, uid: '99', client: 'app', accountid: 'DP' })
    expect(up.body).toMatchObject({ fields: {}, files: [{ field: 'file', name: '检查 记录.pdf' }] })
    const stored = srv.db.files.at(-1)!
    await tap('提交')
    await waitFor(() => toasts().includes('新增成功'))
    // The first POST already has the file id, which shows again that the locked tap was dropped
    // and not sent later.
    expect(calls(srv, 'POST', '/tb/tbSafetyInspect')[0].body).toMatchObject({ fileUrl: String(stored.ossId), content: null })
  })

  it('two uploads: the one that ends last wins', async () => {
    await start()
    await openForm({ add: 'true' })
    srv.inject('/system/oss/upload', { delayMs: 500 })
    await chooseAttachment('先选.pdf')
    // The second file is chosen only after the first request has reached the server, so the 500 ms
    // delay falls on the first file.
    await waitFor(() => calls(srv, 'POST', '/system/oss/upload').length === 1)
    await chooseAttachment('后选.pdf')
    await waitFor(() => attachmentText() === '后选.pdf', 4000, 'second upload')
    // The first file's reply comes last and replaces the name already shown: the order of the
    // replies decides, not the order of choosing.
    await waitFor(() => attachmentText() === '先选.pdf', 4000, 'first upload, ending last')
    await settle(50)
    expect(attachmentText()).toBe('先选.pdf')
  })

  it.each([
    ['code 500', { json: { code: 500, msg: '文件过大' } }],
    ['code 200 without data.ossId', { json: { code: 200, msg: '', data: { url: 'http://x/a.pdf' } } }],
    ['a reply that is not JSON', { raw: '<html>bad gateway</html>', status: 502 }],
  ])('change mode, an upload answered with %s keeps the old attachment and says so', async (_n, fault) => {
    await start()
    const rec = inspections().find((r) => r.fileUrl)!
    await openForm({ item: rec })
    expect(barTitle()).toBe('修改安全检查')
    // The stored name must be shown before the failing upload starts; otherwise an empty text
    // could not be told from a lost attachment.
    await waitFor(() => attachmentText() === fileName(rec.fileUrl), 4000, 'stored name')
    srv.inject('/system/oss/upload', fault)
    await chooseAttachment('新的.pdf')
    await waitFor(() => toasts().includes('上传失败'))
    expect(uploading()).toBe(false)
    expect(attachmentText()).toBe(fileName(rec.fileUrl))
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    expect(calls(srv, 'PUT', '/tb/tbSafetyInspect')[0].body).toMatchObject({ id: rec.id, fileUrl: rec.fileUrl })
  })

  it('change mode: the date cut and sent padded; a name lookup that answers after a new upload is ignored', async () => {
    // A time of day other than midnight shows the cut: '2023-05-06 14:30:00' is shown as
    // '2023-05-06' and sent as '2023-05-06 00:00:00'.
    await start((db) => {
      ;(db.tbSafetyInspect as Row[]).find((r) => r.fileUrl)!.time = '2023-05-06 14:30:00'
    })
    const rec = inspections().find((r) => r.fileUrl)!
    // Holds back the lookup of the stored file's name for 600 ms, so that the new upload ends
    // first.
    srv.inject(/^\/system\/oss\/listByIds\//, { delayMs: 600 })
    await openForm({ item: rec })
    // Only the first three requests are compared, because the file lookup may or may not be in the
    // log by now.
    expect(gets(srv).slice(0, 3)).toEqual([
      '/system/dict/data/type/safety_inspect_unit',
      '/system/dict/data/type/safety_inspect_type',
      `/tb/tbSafetyInspect/${rec.id}`,
    ])
    expect(input('请选择检查时间').value).toBe('2023-05-06')
    // the form shows before the name has arrived
    expect(attachmentText()).toBe('')
    await chooseAttachment('现场整改.pdf')
    await waitFor(() => attachmentText() === '现场整改.pdf')
    await waitFor(() => calls(srv, 'GET', /^\/system\/oss\/listByIds\//).length === 1)
    // 700 ms outlasts the 600 ms delay, so the old name has arrived by the check below and would
    // have replaced the new one if it were used.
    await settle(700)
    expect(attachmentText()).toBe('现场整改.pdf')
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    const sent = calls(srv, 'PUT', '/tb/tbSafetyInspect')[0].body as Row
    expect(sent).toMatchObject({ id: rec.id, time: '2023-05-06 00:00:00', leader: rec.leader, fileUrl: String(srv.db.files.at(-1)!.ossId) })
  })
})
