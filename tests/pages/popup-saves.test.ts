// Every popup that saves, tapped three times on its "确定": a second tap while
// the save runs and a third once the save is done (the popup closing, or a
// saved popup waiting to close) save nothing, and what is saved is what the
// popup was opened for. In the real app against the mock server over HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateTo, registerPage } from '@/platform'
import { pageUrl } from '@/patterns'
import type { MockServer, Row } from '../../mock-server/index'
import { byText, freshRun, page, quiet, settle, startServer, stopServer, swipeButton, tap, toasts, type, waitFor, waitForRoute } from '../support/app'

registerPage('pages/views/task/list', () => import('./fixtures/ItemEcho.vue'))

const ACCOUNTS = {
  1: { as: 'admin', info: { id: 1001, peopleType: 1, projectId: 0 } },
  2: { as: 'xmjl', info: { id: 2001, peopleType: 2, projectId: 1 } },
  3: { as: 'laowu', info: { id: 3001, peopleType: 3, projectId: 1 } },
} as const
type Kind = keyof typeof ACCOUNTS
const PERSON = { 1: '/tb/tbCompanyPeople', 2: '/tb/tbManagePeople', 3: '/tb/tbLaborPeople' } as const
const TABLE = { 1: 'tbCompanyPeople', 2: 'tbManagePeople', 3: 'tbLaborPeople' } as const

let srv: MockServer
beforeAll(async () => {
  srv = (await startServer()).srv
})
afterAll(stopServer)

const sent = (method: string, path: string | RegExp) =>
  srv.requests.filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path))).length
const person = (kind: Kind, id: number) => (srv.db[TABLE[kind]] as Row[]).find((p) => p.id === id)!
const cell = (label: string) =>
  Array.from(page().querySelectorAll<HTMLElement>('.van-cell')).find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === label)!
const openPopup = () =>
  waitFor(() => Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).find((p) => p.style.display !== 'none'), 3000, 'an open popup')

async function start(kind: Kind, url: string): Promise<void> {
  const a = ACCOUNTS[kind]
  await freshRun(srv, { as: a.as, info: a.info, peopleType: kind, at: '/pages/views/mine/index' })
  await navigateTo(url)
  await waitForRoute(url.split('?')[0])
  await settle()
}

async function profile(kind: Kind): Promise<void> {
  await start(kind, '/pages/views/mine/edit')
  await waitFor(() => cell('姓名'))
}

interface Case {
  /** opens the popup, fills it and gives its "确定" */
  open: () => Promise<HTMLElement>
  /** the requests one save sends: [method, path, count]; every other count listed is 0 */
  sends: [string, string | RegExp, number][]
  toast: string
  /** what the save changed, read on the server after the taps */
  saved: () => unknown
  /** what it should hold, read once the popup is filled */
  want: () => unknown
}

const REAL = /^\/tb\/tbPeopleReal/

const CASES: [string, Case][] = [
  [
    'the profile name popup',
    {
      async open() {
        await profile(1)
        await tap(cell('姓名'))
        await type('请填写姓名', '张建军')
        return byText('确定', await openPopup())!
      },
      sends: [
        ['PUT', PERSON[1], 1],
        ['GET', REAL, 0],
        ['PUT', REAL, 0],
      ],
      toast: '修改成功',
      saved: () => [person(1, 1001).name, srv.db.tbPeopleReal.find((r) => r.peopleType === 1 && r.peopleId === 1001)?.nativePlace],
      // the native place stays as it was
      want: () => ['张建军', srv.db.tbPeopleReal.find((r) => r.peopleType === 1 && r.peopleId === 1001)?.nativePlace],
    },
  ],
  [
    'the profile native place popup',
    {
      async open() {
        await profile(3)
        await tap(cell('籍贯'))
        await type('请填写籍贯', '湖南长沙')
        return byText('确定', await openPopup())!
      },
      sends: [
        ['GET', REAL, 1],
        ['PUT', REAL, 1],
        ['PUT', PERSON[3], 0],
      ],
      toast: '修改成功',
      saved: () => [person(3, 3001).name, srv.db.tbPeopleReal.find((r) => r.peopleType === 3 && r.peopleId === 3001)?.nativePlace],
      want: () => ['王大力', '湖南长沙'],
    },
  ],
  [
    'the profile gender picker',
    {
      async open() {
        await profile(1)
        await tap(cell('性别'))
        const popup = await openPopup()
        await tap(Array.from(popup.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent?.trim() === '女')!)
        return popup.querySelector<HTMLElement>('.van-picker__confirm')!
      },
      sends: [
        ['PUT', PERSON[1], 1],
        ['PUT', REAL, 0],
      ],
      toast: '修改成功',
      saved: () => person(1, 1001).gender,
      want: () => '1',
    },
  ],
  [
    'the bank card popup',
    {
      async open() {
        await start(2, pageUrl('/pages/views/manage/bank/list', { item: structuredClone(person(2, 2001)) }))
        const card = srv.db.tbPeopleBank.find((b) => b.peopleType === 2 && b.peopleId === 2001)!
        await waitFor(() => page().querySelector('.bank__name'))
        await tap(await swipeButton(card.bankName, '编辑'))
        await type('请输入持卡人', '李明明')
        return byText('提交', await openPopup())!
      },
      sends: [
        ['PUT', '/tb/tbPeopleBank', 1],
        ['POST', '/tb/tbPeopleBank', 0],
      ],
      toast: '修改成功',
      saved: () => srv.db.tbPeopleBank.find((b) => b.peopleType === 2 && b.peopleId === 2001)?.cardholder,
      want: () => '李明明',
    },
  ],
  [
    'the other output popup',
    {
      async open() {
        await start(1, '/pages/views/task/project')
        const name = String((srv.db.tbProject as Row[])[0].name)
        await waitFor(() => byText(name))
        await tap(await swipeButton(name, '其他产值'))
        const popup = await openPopup()
        await type(popup.querySelector<HTMLInputElement>('input')!, '7.5')
        return byText('确定', popup)!
      },
      sends: [['PUT', '/tb/tbProject', 1]],
      toast: '修改成功',
      saved: () => (srv.db.tbProject as Row[])[0].otherOutput,
      want: () => '7.5',
    },
  ],
]

describe('a popup that saves, tapped three times on its confirm', () => {
  it.each(CASES)('%s saves once what it was opened for', async (_name, c) => {
    const ok = await c.open()
    const want = c.want()
    srv.requests.splice(0)
    const before = toasts().length
    // the second tap lands while the save runs, the third once it is done
    ok.click()
    ok.click()
    await waitFor(() => toasts().slice(before).includes(c.toast), 5000, c.toast)
    ok.click()
    await settle()
    await quiet(srv, 150)
    for (const [method, path, n] of c.sends) expect([method, String(path), sent(method, path)]).toEqual([method, String(path), n])
    expect(
      toasts()
        .slice(before)
        .filter((t) => t === c.toast),
    ).toHaveLength(1)
    expect(c.saved()).toEqual(want)
  })
})
