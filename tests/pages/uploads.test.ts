// The business uploads, in the real app against the mock server over HTTP. Each
// goes straight to "/system/oss/upload" with exactly the headers it names and
// none of the request client's; a 401 there is a failed upload: the user stays
// signed in and on the page, with what the form holds. The picture fields take
// pictures only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateTo, setFileChooser, setImageChooser, type ChosenFile } from '@/platform'
import { pageUrl } from '@/patterns'
import type { MockServer, Row } from '../../mock-server/index'
import { freshRun, page, route, settle, startServer, stopServer, store, tap, toasts, type, waitFor, waitForRoute } from '../support/app'
import { input, waitForForm } from '../support/form'

let srv: MockServer

beforeAll(async () => {
  ;({ srv } = await startServer())
})
// The choosers are set on the platform module and not on the page, so they are taken out by hand
// before the server stops.
afterAll(async () => {
  setImageChooser(null)
  setFileChooser(null)
  await stopServer()
})

const HOME = '/pages/views/index/index'
const UPLOAD = '/system/oss/upload'
const CLIENT_HEADERS = ['x-ajax', 'source', 'x-requested-with']
/** what a 401 looks like from the server: the status and the envelope */
const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', status: 401 }

const uploads = () => srv.requests.filter((r) => r.method === 'POST' && r.path === UPLOAD)
/**
 * Whatever else writes to the server. An empty result after a failed upload shows that the form
 * was not saved behind the user's back.
 */
const saves = () => srv.requests.filter((r) => r.method !== 'GET' && r.path !== UPLOAD)
/**
 * Gives an empty string when the field has no picture yet, so held() can compare an empty field
 * before and after.
 */
const src = (sel: string) => page().querySelector(`${sel} img`)?.getAttribute('src') ?? ''
/**
 * The add button is drawn as a tile too and has to be left out, or an empty list would count as
 * one photo.
 */
const photoTiles = () => page().querySelectorAll('.oss-photos__tile:not(.oss-photos__add)').length
const cell = (label: string) =>
  Array.from(page().querySelectorAll<HTMLElement>('.van-cell')).find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === label)

/**
 * The content is only filler bytes; what counts is the name, the type and the size. A size of 0
 * makes the empty picture, and an empty type a file known only by its name.
 */
function fileOf(name: string, type: string, bytes = 64): ChosenFile {
  return { path: 'blob:' + name, file: new File([new Uint8Array(bytes).fill(7)], name, { type }), name }
}
const png = (name: string) => fileOf(name, 'image/png')

async function openForm(url: string): Promise<void> {
  await freshRun(srv, { at: HOME })
  await navigateTo(url)
  // Turns the address into a route: '/pages/views/safetyInspect/edit?add=true' becomes
  // 'pages/views/safetyInspect/edit', without the leading slash and the query.
  await waitForRoute(url.slice(1).split('?')[0])
  await waitForForm()
}

/**
 * One row of the table the tests below run over. What differs between pages is kept in these
 * functions, so a new upload field is covered by adding an entry to CASES.
 */
interface UploadCase {
  /** opens the page on a fresh run */
  open(): Promise<void>
  /** types something into the form */
  fill(): Promise<void>
  /** hands the chooser these files and taps the upload */
  choose(files: ChosenFile[]): Promise<void>
  /** what the form holds, for comparing before and after */
  held(): unknown
  /** the upload has reached the form */
  stored(): boolean
  /** what a failed upload says */
  failed: string
  /** the headers the upload names */
  header: () => Record<string, string>
  /** a picture field: other files are left out */
  pictures: boolean
}

/**
 * Reads the token when called, not when the table is built, because the store is only signed in
 * once a run has started. That is why header is a function in each case.
 */
const bearer = () => ({ authorization: 'Bearer ' + store().state.vuex_token })

const CASES: Record<string, UploadCase> = {
  'check record photos': {
    open: async () => {
      const check = (srv.db.tbSpecialInspect as Row[])[0]
      await openForm(pageUrl('/pages/views/check/edit', { add: 'true', inspectId: String(check.id) }))
    },
    fill: () => type('请输入问题描述', '栏杆松动'),
    choose: async (files) => {
      setImageChooser(async () => files)
      await tap(page().querySelector<HTMLElement>('.oss-photos__add')!)
    },
    held: () => [input('请输入问题描述').value, photoTiles()],
    stored: () => photoTiles() > 0,
    failed: '上传失败',
    header: bearer,
    pictures: true,
  },
  'safety inspection attachment': {
    open: () => openForm('/pages/views/safetyInspect/edit?add=true'),
    fill: () => type('请输入带队领导', '王强'),
    choose: async (files) => {
      setFileChooser(async () => files)
      await tap(page().querySelector<HTMLElement>('.file-chooser__text')!)
    },
    held: () => [input('请输入带队领导').value, page().querySelector('.file-chooser__text')?.textContent?.trim()],
    // The link shows 上传附件 while nothing is attached, so any other text means the form has taken
    // the file.
    stored: () => page().querySelector('.file-chooser__text')?.textContent?.trim() !== '上传附件',
    failed: '上传失败',
    // This upload names three headers besides the token; the client's own headers must still be
    // absent.
    header: () => ({ ...bearer(), uid: '99', client: 'app', accountid: 'DP' }),
    pictures: false,
  },
  'ID card picture': {
    open: async () => {
      // Looks for a company person with no tbPeopleReal row of peopleType 1 under the same id. The
      // non-null assertion relies on the seed data holding at least one.
      const person = (srv.db.tbCompanyPeople as Row[]).find((p) => !(srv.db.tbPeopleReal as Row[]).some((r) => r.peopleType === 1 && r.peopleId === p.id))!
      await openForm(pageUrl('/pages/views/manage/real/edit', { item: { ...person, peopleType: 1 } }))
    },
    fill: () => type('请输入姓名', '赵小红'),
    choose: async (files) => {
      setImageChooser(async () => files)
      await tap(page().querySelector<HTMLElement>('.real-edit__front')!)
    },
    held: () => [input('请输入姓名').value, src('.real-edit__front')],
    // A stored picture has /files/ in its address. A merely picked one would have a local blob
    // address, so this does not pass too early.
    stored: () => src('.real-edit__front').includes('/files/'),
    failed: '上传失败',
    header: bearer,
    pictures: true,
  },
  'staff avatar': {
    open: () => openForm('/pages/views/edit/companyUser?add=true&projectId=1'),
    fill: () => type('请输入姓名', '吴佳'),
    choose: async (files) => {
      setImageChooser(async () => files)
      await tap(page().querySelector<HTMLElement>('.oss-single')!)
    },
    held: () => [input('请输入姓名').value, src('.oss-single')],
    stored: () => src('.oss-single').includes('/files/'),
    failed: '上传失败',
    header: bearer,
    pictures: true,
  },
  'own avatar, saved at once': {
    // Does not go through openForm, since this page has rows and no form to wait for; the avatar
    // row is the sign that the profile has loaded.
    open: async () => {
      await freshRun(srv, { at: '/pages/views/mine/index' })
      await navigateTo('/pages/views/mine/edit')
      await waitForRoute('pages/views/mine/edit')
      await waitFor(() => cell('头像'), 4000, 'profile rows')
    },
    fill: async () => undefined,
    choose: async (files) => {
      setImageChooser(async () => files)
      await tap(cell('头像')!.querySelector<HTMLElement>('.van-image')!)
    },
    held: () => cell('头像')?.querySelector('img')?.getAttribute('src'),
    // The avatar is saved right after its upload, so success shows as the toast of the save and
    // not as a change in a form.
    stored: () => toasts().includes('修改成功'),
    failed: '上传失败',
    header: bearer,
    pictures: true,
  },
}

describe('business uploads', () => {
  it.each(Object.entries(CASES))('%s: a 401 to the upload is a failed upload; the retry goes, each with only its own headers', async (_name, c) => {
    await c.open()
    await c.fill()
    // Token, stored info, route and field contents are noted before the fault, so the checks below
    // can show that the 401 changed none of them.
    const token = store().state.vuex_token
    const info = localStorage.getItem('info')
    const at = route()
    const before = c.held()
    srv.inject(UPLOAD, UNAUTHORIZED)
    await c.choose([png('现场.png')])
    await waitFor(() => toasts().includes(c.failed), 4000, c.failed)
    // a sign-out would relaunch the login page 500 ms after the reply
    await settle(700)
    expect(route()).toBe(at)
    expect(store().state.vuex_token).toBe(token)
    expect(localStorage.getItem('info')).toBe(info)
    expect(toasts()).not.toContain(UNAUTHORIZED.msg)
    expect(c.held()).toEqual(before)
    expect(saves()).toEqual([])
    // still signed in: the same tap now stores the picture
    await c.choose([png('现场.png')])
    await waitFor(c.stored, 4000, 'stored upload')
    // Two requests: the refused one and the retry. Both are checked, so a retry sent with
    // different headers would be noticed.
    expect(uploads()).toHaveLength(2)
    for (const up of uploads()) {
      expect(up.headers).toMatchObject(c.header())
      // toMatchObject ignores extra headers, so the ones that must not be sent need this check of
      // their own.
      for (const h of CLIENT_HEADERS) expect(up.headers).not.toHaveProperty(h)
    }
  })
})

describe('picture fields take pictures only', () => {
  // Leaves out the safety inspection attachment, the one case that accepts files other than
  // pictures.
  const pictureCases = Object.entries(CASES).filter(([, c]) => c.pictures)
  // The last entry has a picture's name and type but 0 bytes, so it must be refused for its size
  // alone. All four being left out gives the 4 in the expected toast.
  const notPictures = () => [
    fileOf('setup.exe', 'application/x-msdownload'),
    fileOf('报告.pdf', 'application/pdf'),
    fileOf('说明.txt', 'text/plain'),
    fileOf('空.png', 'image/png', 0),
  ]

  it.each(pictureCases)('%s: a program, a PDF, a text and an empty picture upload nothing, and the user is told', async (_name, c) => {
    await c.open()
    await c.fill()
    const before = c.held()
    await c.choose(notPictures())
    await waitFor(() => toasts().includes('只能上传图片，已略去4个文件'), 4000, 'left-out toast')
    await settle(50)
    expect(uploads()).toEqual([])
    expect(c.held()).toEqual(before)
  })

  it('the photo list keeps the pictures of a mixed pick, in the order picked', async () => {
    await CASES['check record photos'].open()
    // The third file has no type and is accepted by its .jpg name; the program is dropped. That
    // leaves two photos and a toast that counts 1.
    await CASES['check record photos'].choose([png('一.png'), fileOf('setup.exe', 'application/x-msdownload'), fileOf('二.jpg', '')])
    await waitFor(() => photoTiles() === 2, 4000, 'two photos')
    // Each request carries one file, so the first name of each body, read in log order, gives the
    // order of sending.
    expect(uploads().map((u) => (u.body as { files: { name: string }[] }).files[0].name)).toEqual(['一.png', '二.jpg'])
    expect(toasts()).toContain('只能上传图片，已略去1个文件')
  })
})
