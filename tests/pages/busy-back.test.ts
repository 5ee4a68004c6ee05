// A back while a busy toast is up: the toast (and whatever blocks taps with it)
// goes with its page, whether a timer of the page, a slow reply or an upload was
// to end it, and the pages after it are free.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pageUrl } from '@/patterns'
import { currentToast, navigateTo, setFileChooser, setImageChooser, setSurfaceFactory } from '@/platform'
import type { MockServer, Row } from '../../mock-server/index'
import {
  byText,
  confirmDialog,
  freshRun,
  landed,
  page,
  route,
  settle,
  startServer,
  stopServer,
  swipeButton,
  tap,
  type,
  waitFor,
  waitForRoute,
} from '../support/app'
import { listRows, pickRow } from '../support/form'
import { chooseAPicture, formShown } from '../support/people'
import { fakeSurfaces, stroke } from '../support/sign'

let srv: MockServer
beforeAll(async () => {
  srv = (await startServer()).srv
})
afterAll(stopServer)
afterEach(() => {
  setFileChooser(null)
  setImageChooser(null)
  setSurfaceFactory(null)
})

const HOME = '/pages/views/index/index'
const STAFF = { id: 1001, peopleType: 1, projectId: 0 }
const project = (id: number) => (srv.db.tbProject as Row[]).find((p) => p.id === id)!

/** nothing of a busy toast is left: no spinner, nothing that swallows taps */
const locked = () =>
  currentToast()?.icon === 'loading' ||
  document.body.classList.contains('van-toast--unclickable') ||
  !!document.querySelector('.busy-mask') ||
  Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).some((t) => t.style.display !== 'none')

interface Case {
  /** the page opened over `at` */
  open?: () => string
  at?: string
  /** the signed-in account and its stored person; company staff by default */
  as?: { as: string; info: object; peopleType: number }
  /** what brings the busy toast up (a fault that holds the reply back included) */
  start: () => Promise<void>
  /** the toast's text */
  title: string
}

const CASES: [string, Case][] = [
  [
    'the code request of the form demo (closed by a timer of the page)',
    {
      open: () => '/pages/orvix/demo/form1',
      start: () => tap(page().querySelector<HTMLElement>('.van-field .van-button')!),
      title: '正在获取验证码',
    },
  ],
  [
    'the member list of the sample demo (a slow page of rows)',
    {
      open: () => '/pages/orvix/demo/form',
      start: async () => {
        // held long enough for the toast kit's first load on a busy machine
        srv.inject('/uniapp/demo/getAppDemoList', { delayMs: 3000 })
        await tap('会员列表')
      },
      title: '加载中...',
    },
  ],
  [
    'a vehicle delete (a slow reply)',
    {
      open: () => pageUrl('/pages/views/car/list', { type: 1, item: project(1) }),
      at: HOME,
      start: async () => {
        const row = (srv.db.tbVehicle as Row[]).find((v) => v.projectId === 1 && String(v.type) === '1')!
        await waitFor(() => listRows().length > 0, 4000, 'vehicle rows')
        srv.inject(`/tb/tbVehicle/${row.id}`, { delayMs: 1500 }, 'DELETE')
        await tap(await swipeButton(String(row.name), '删除'))
        await confirmDialog()
      },
      title: '',
    },
  ],
  [
    'a vehicle save (a slow reply)',
    {
      open: () => pageUrl('/pages/views/car/edit', { type: '1', add: 'true', projectId: 1 }),
      at: HOME,
      start: async () => {
        await waitFor(formShown, 4000, 'form shown')
        await type('请输入车辆名称', '慢车')
        await pickRow('请选择车辆来源', 1)
        await pickRow('请选择状态')
        srv.inject('/tb/tbVehicle', { delayMs: 1500 }, 'POST')
        await tap('提交')
      },
      title: '',
    },
  ],
  [
    'a staff picture upload (the spinner goes after 999 ms, the page stays blocked)',
    {
      open: () => '/pages/views/manage/project/edit?add=true&projectId=1',
      at: '/pages/views/manage/index',
      start: async () => {
        await waitFor(formShown, 4000, 'form shown')
        chooseAPicture()
        srv.inject('/system/oss/upload', { delayMs: 2500 })
        await tap(page().querySelector<HTMLElement>('.oss-single')!)
      },
      title: '',
    },
  ],
  [
    'an inspection attachment upload (unmasked)',
    {
      open: () => pageUrl('/pages/views/safetyInspect/edit', { add: 'true' }),
      at: HOME,
      start: async () => {
        await waitFor(formShown, 4000, 'form shown')
        const file = new File([new Uint8Array(300).fill(65)], '记录.pdf', { type: 'application/pdf' })
        setFileChooser(async () => [{ path: 'blob:x', file, name: '记录.pdf' }])
        srv.inject('/system/oss/upload', { delayMs: 1500 })
        await tap(page().querySelector<HTMLElement>('.file-chooser__text')!)
      },
      title: '上传中',
    },
  ],
  [
    'a signature save (a slow upload)',
    {
      at: '/pages/views/mine/index',
      as: { as: 'laowu', info: { id: 3001, peopleType: 3, projectId: 1 }, peopleType: 3 },
      start: async () => {
        fakeSurfaces()
        await navigateTo('/pages/views/mine/sign')
        await waitForRoute('pages/views/mine/sign')
        await tap(await waitFor(() => page().querySelector<HTMLElement>('[data-sign="box"]')))
        await tap(
          await waitFor(() => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent?.includes('修改'))),
        )
        await waitForRoute('pages/views/mine/signBox')
        await settle()
        await stroke()
        srv.inject('/system/oss/upload', { delayMs: 2500 })
        await tap(page().querySelector<HTMLElement>('.sign-pad__btn--save')!)
      },
      title: '保存中',
    },
  ],
]

describe('a back during a busy toast', () => {
  it.each(CASES)('%s: the toast goes with its page; the pages after it take taps', async (_n, c) => {
    await freshRun(srv, { info: STAFF, ...c.as, at: c.at, open: c.open?.() })
    await c.start()
    await waitFor(() => currentToast()?.icon === 'loading', 4000, 'busy toast')
    expect(currentToast()?.title).toBe(c.title)
    const busyOn = route()
    history.back()
    await waitFor(() => route() !== busyOn, 4000, 'back')
    expect(locked()).toBe(false)
    // what was to end it comes late (or never): nothing comes back
    await landed()
    await settle(50)
    expect(locked()).toBe(false)
    // the app is free: the next page opens and shows no spinner
    await navigateTo('/pages/orvix/workbench/add-form')
    await waitForRoute('pages/orvix/workbench/add-form')
    await tap('查看数据')
    expect(byText('查看数据')).toBeTruthy()
    expect(page().querySelectorAll('.leave-card').length).toBe(3)
    expect(locked()).toBe(false)
  })
})
