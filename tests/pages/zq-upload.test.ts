// The sample picture uploader against the mock picture store.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { answerModal, currentModal, registerPage, setImageChooser, toastLog } from '@/platform'
import { byText, freshRun, page, settle, startServer, stopServer, waitFor } from '../support/app'
import type { MockServer } from '../../mock-server/index'
import { picture } from '../unit/harness/mock'
import UploadHarness from './fixtures/UploadHarness.vue'
import { useStore } from '@/store'

const UPLOAD = '/mobile/index/baseupload/v1'
const HOLDER = 'pages/orvix/user/comment'
let srv: MockServer

beforeAll(async () => {
  srv = (await startServer()).srv
  // Puts the test fixture at an app route, so the uploader is mounted through normal navigation
  // with its element id in the query.
  registerPage(HOLDER, () => Promise.resolve(UploadHarness))
})
afterAll(stopServer)

const previews = () => Array.from(page().querySelectorAll<HTMLElement>('.van-uploader__preview'))
const imgSrc = (el: HTMLElement) => el.querySelector('img')?.getAttribute('src') ?? ''
/**
 * Counts entries by their visible label, which covers both the upload in progress and those still
 * waiting their turn.
 */
const uploading = () => previews().filter((p) => p.textContent?.includes('上传中')).length
const uploads = () => srv.requests.filter((r) => r.path === UPLOAD)
/**
 * Reads the server's own records, so the previews can be compared with what was really stored and
 * not with what the replies said.
 */
const stored = (elementId: string) => srv.db.sampleFiles.filter((f) => f.elementId === elementId)

/**
 * The seed fills the database before the page opens, so the uploader's first listing already finds
 * those pictures. The id is encoded because it becomes part of a query string.
 */
async function open(elementId: string, seed?: (db: MockServer['db']) => void) {
  await freshRun(srv, { seed, open: `/${HOLDER}?elementId=${encodeURIComponent(elementId)}` })
  await settle(20)
}

/**
 * Only prepares the answer of the chooser; nothing happens until tapAdd, so this has to be called
 * first.
 */
function pickOnTap(...names: string[]) {
  setImageChooser(async () => names.map((n) => picture(n)))
}

async function tapAdd() {
  page().querySelector<HTMLElement>('.van-uploader__upload')!.click()
  await settle()
}

describe('ZqUpload', () => {
  it('three picked, the second refused: the first and third stored, the dialog reports the second and its preview goes', async () => {
    await open('testTable_elementId1_a')
    pickOnTap('a.png', 'b.png', 'c.png')
    await tapAdd()
    expect(previews().length).toBe(3)
    // All three entries appear at once as uploading, although the requests go out one by one.
    expect(uploading()).toBe(3)
    // the second upload starts only after the first reply has been handled
    await waitFor(() => uploads().length === 1)
    srv.inject(UPLOAD, { code: '500', msg: '图片过大' })
    await waitFor(() => currentModal(), 8000, 'the refusal dialog')
    expect(currentModal()).toMatchObject({ title: '提示', content: '图片过大', showCancel: false })
    expect(previews().length).toBe(2)
    // At this point the first is stored, the refused entry is gone and the third is still waiting.
    // The dialog holds the pick up until it is answered.
    expect(uploading()).toBe(1)
    answerModal(true)
    await waitFor(() => uploading() === 0, 8000, 'the third upload')
    expect(previews().length).toBe(2)
    const files = stored('testTable_elementId1_a')
    expect(files.length).toBe(2)
    // Compares in order, so a stored address written to the wrong entry would fail here even with
    // the right number of previews.
    expect(previews().map(imgSrc)).toEqual(files.map((f) => '/api/admin' + f.url))
    // one after another, each with the form fields of the element
    expect(uploads().map((r) => (r.body as { fields: Record<string, string> }).fields)).toEqual(
      Array(3).fill({ tableName: 'testTable', elementId: 'testTable_elementId1_a' }),
    )
  })

  it('removing a stored picture during a pick marks and removes the right entries', async () => {
    await open('el-remove', (db) => {
      db.sampleFiles.push({ fileId: '90', ossId: 1, tableName: 'testTable', elementId: 'el-remove', url: '\\files\\1\\old.png' })
    })
    await waitFor(() => previews().length === 1)
    // a stored path with backslashes is shown with slashes behind the base URL
    expect(imgSrc(previews()[0])).toBe('/api/admin/files/1/old.png')
    pickOnTap('a.png', 'b.png')
    await tapAdd()
    expect(previews().length).toBe(3)
    // Removed while both uploads are pending, which moves the picked entries from places 1 and 2
    // to 0 and 1. A reply applied by its old place would mark the wrong picture.
    previews()[0].querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
    await waitFor(() => previews().length === 2, 8000, 'the stored picture gone')
    expect(srv.requests.find((r) => r.path === '/mobile/index/deleteFileById')?.body).toEqual({ fileId: '90' })
    await waitFor(() => uploading() === 0, 8000, 'both uploads')
    const files = stored('el-remove')
    expect(files.map((f) => f.fileId)).not.toContain('90')
    expect(previews().map(imgSrc)).toEqual(files.map((f) => '/api/admin' + f.url))
  })

  it('a picture still on its way cannot be removed; a refused delete keeps the picture and says why', async () => {
    await open('el-keep', (db) => {
      db.sampleFiles.push({ fileId: '91', ossId: 1, tableName: 'testTable', elementId: 'el-keep', url: '/files/1/old.png' })
    })
    await waitFor(() => previews().length === 1)
    srv.inject('/mobile/index/deleteFileById', { code: '500', msg: '文件不存在' })
    previews()[0].querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
    await waitFor(() => toastLog.some((t) => t.title === '文件不存在'))
    expect(previews().length).toBe(1)
    pickOnTap('a.png')
    await tapAdd()
    // Entry 0 is the stored picture that survived the refused delete; entry 1 is the new one,
    // which offers no delete button while it uploads.
    expect(previews()[1].querySelector('.van-uploader__preview-delete')).toBeNull()
    await waitFor(() => uploading() === 0, 8000)
  })

  it('a reply that is not JSON, or no reply at all, counts as a failure and the pick goes on', async () => {
    await open('el-raw')
    // Injected before the tap, so it meets the first upload. The second goes through, and the
    // dropped connection below is set only once that second request is logged, so it meets the
    // third.
    srv.inject(UPLOAD, { raw: '<html>bad gateway</html>', status: 502 })
    pickOnTap('a.png', 'b.png', 'c.png')
    await tapAdd()
    await waitFor(() => currentModal(), 8000)
    expect(currentModal()?.content).toBe('上传失败')
    answerModal(true)
    await waitFor(() => uploads().length === 2)
    srv.inject(UPLOAD, { drop: true })
    await waitFor(() => currentModal(), 8000)
    answerModal(true)
    await waitFor(() => uploading() === 0, 8000)
    // Of the three, only the second was stored; both kinds of failure removed their own entry and
    // no other.
    expect(previews().length).toBe(1)
    expect(stored('el-raw').length).toBe(1)
  })

  it('sends the bare token to the upload, "Bearer " + token to the listing and the delete', async () => {
    await open('el-head', (db) => {
      db.sampleFiles.push({ fileId: '92', ossId: 1, tableName: 'testTable', elementId: 'el-head', url: '/files/1/old.png' })
    })
    await waitFor(() => previews().length === 1)
    pickOnTap('a.png')
    await tapAdd()
    await waitFor(() => uploading() === 0, 8000)
    previews()[0].querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
    // Waits for both sides: the preview has gone from the page and the server holds only the new
    // picture, so the delete request is certain to be in the log.
    await waitFor(() => previews().length === 1 && stored('el-head').length === 1)
    const token = useStore().state.vuex_token
    const auth = (p: string) => srv.requests.find((r) => r.path === p)?.headers.authorization
    expect(auth(UPLOAD)).toBe(token)
    expect(auth('/mobile/index/getFileList')).toBe('Bearer ' + token)
    expect(auth('/mobile/index/deleteFileById')).toBe('Bearer ' + token)
    const up = srv.requests.find((r) => r.path === UPLOAD)!
    expect(up.headers).toMatchObject({ 'x-requested-with': 'XMLHttpRequest', source: 'app', 'x-ajax': 'json' })
  })

  it('every picked picture gets its entry and its upload, past nine; each cell shows its picture while it uploads and once stored', async () => {
    await open('el-many', (db) => {
      for (let i = 0; i < 9; i++) {
        // a stored path need not end in a picture extension
        db.sampleFiles.push({
          fileId: String(80 + i),
          ossId: 1,
          tableName: 'testTable',
          elementId: 'el-many',
          url: i === 0 ? '/files/1/scan' : `/files/1/p${i}.png`,
        })
      }
    })
    await waitFor(() => previews().length === 9)
    // Nine stored pictures must not hide the add button, because the uploader has no upper limit
    // at nine.
    expect(page().querySelector('.van-uploader__upload')).not.toBeNull()
    // a picked picture's local address has no extension either
    const local = (n: string) => ({ ...picture(n), path: `blob:${location.origin}/9b2e41c0-${n.length}` })
    // The name's length keeps the two addresses apart: a.png has 5 characters and bb.png has 6, so
    // they end in -5 and -6.
    setImageChooser(async () => [local('a.png'), local('bb.png')])
    await tapAdd()
    expect(previews().length).toBe(11)
    expect(uploading()).toBe(2)
    // Vant draws an entry it does not take for an image as a file cell. With no extension to go
    // by, a count of 0 shows that these entries are still treated as pictures.
    const drawnAsFiles = () => page().querySelectorAll('.van-uploader__file').length
    // the picked picture itself, under "上传中"
    expect(drawnAsFiles()).toBe(0)
    // The nine stored pictures take places 0 to 8, so place 9 is the first picked one, still shown
    // from its local address.
    expect(imgSrc(previews()[9])).toBe(`blob:${location.origin}/9b2e41c0-5`)
    await waitFor(() => uploading() === 0, 8000, 'both uploads')
    expect(uploads()).toHaveLength(2)
    expect(stored('el-many')).toHaveLength(11)
    expect(drawnAsFiles()).toBe(0)
    expect(imgSrc(previews()[0])).toBe('/api/admin/files/1/scan')
  })

  it.each([
    ['data null', null],
    ['an empty path', ''],
  ])('a success with %s is a failed upload: the entry goes and the pick goes on', async (_n, data) => {
    await open('el-nopath')
    // The reply reports success with code 200 but gives no usable path, so there would be nothing
    // to show. The fault is used up by the first upload and the second is stored normally.
    srv.inject(UPLOAD, { json: { code: '200', msg: '上传成功', data, fileId: '77' } })
    pickOnTap('a.png', 'b.png')
    await tapAdd()
    await waitFor(() => currentModal(), 8000, 'the failure dialog')
    expect(currentModal()).toMatchObject({ title: '提示', content: '上传失败', showCancel: false })
    expect(previews().length).toBe(1)
    answerModal(true)
    await waitFor(() => uploading() === 0, 8000, 'the second upload')
    expect(previews().map(imgSrc)).toEqual(stored('el-nopath').map((f) => '/api/admin' + f.url))
    expect(previews().length).toBe(1)
  })

  it('mounted with an empty element: nothing listed, uploads carry no form fields', async () => {
    await open('')
    // With an empty id there is no element to list for, so the request must not be made at all,
    // rather than be made with an empty value.
    expect(srv.requests.some((r) => r.path === '/mobile/index/getFileList')).toBe(false)
    pickOnTap('a.png')
    await tapAdd()
    await waitFor(() => uploading() === 0, 8000)
    expect((uploads()[0].body as { fields: Record<string, string> }).fields).toEqual({})
    expect(byText('上传中')).toBeUndefined()
  })
})
