// Notice list and notice detail, in the real app against the mock server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, setBrowserOpener } from '@/platform'
import type { MockServer, Row } from '../../mock-server/index'
import { bootApp, byText, page, route, settle, startServer, stopServer, tap, toasts, waitFor, waitForRoute } from '../support/app'

const LIST = 'pages/views/notice/notice'
const DETAIL = 'pages/views/notice/detail/detail'
/**
 * Five lines, more than the three a card is clamped to, so list and detail can be told apart by
 * this notice.
 */
const LONG = ['第一行', '第二行', '第三行', '第四行', '第五行'].join('\n')

let srv: MockServer
let opened: string[] = []

/**
 * Each row covers its own case: a time of day to cut off, a bare date and no date at all; a
 * stored-file id, an empty one and null.
 */
const FIXTURE: Row[] = [
  { id: 11, title: '带附件的通知', content: '<b>x</b>', createTime: '2024-05-20 10:30:00', fileUrl: '9' },
  { id: 12, title: '长通知', content: LONG, createTime: '2024-06-11', fileUrl: '' },
  { id: 13, title: '无日期', content: '短', fileUrl: null },
]

beforeAll(async () => {
  srv = (await startServer()).srv
})
afterAll(stopServer)

beforeEach(() => {
  srv.reset()
  srv.clearFaults()
  // Replaces the contents but keeps the same array. The rows are copied, since a test writes to
  // fileUrl and would otherwise change the fixture for those after it.
  srv.db.tbNotice.splice(0, srv.db.tbNotice.length, ...FIXTURE.map((n) => ({ ...n })))
  // keep the workbench's own version check out of the way
  srv.setVersion({ versionCode: 116 })
  opened = []
})

async function openList(): Promise<void> {
  await bootApp({ as: 'admin', storage: { localStorage: { vuex_peopleType: 1 } }, info: { peopleType: 1 } })
  setBrowserOpener((u) => opened.push(u))
  await waitForRoute('pages/views/index/index')
  await navigateTo('/' + LIST)
  // Waits for as many cards as the database has rows. With an empty table this holds at once, so
  // the test for an empty list needs a wait of its own.
  await waitFor(() => cards().length === srv.db.tbNotice.length, 4000, 'notice cards')
}

const cards = () => Array.from(page().querySelectorAll<HTMLElement>('.notice-card'))
/**
 * Despite the assertion the result can be undefined; the test of a withdrawn notice relies on
 * that.
 */
const card = (title: string) => cards().find((c) => c.querySelector('.notice-card__title')?.textContent === title)!
const listCalls = () => srv.requests.filter((r) => r.path === '/tb/tbNotice/list')
const back = () => tap(page().querySelector<HTMLElement>('.van-nav-bar__left')!)

async function openDetail(title: string): Promise<void> {
  await tap(card(title))
  await waitForRoute(DETAIL)
  await waitFor(() => page().querySelector('.notice-detail__title')?.textContent === title, 4000, 'detail ' + title)
}

describe('notice list', () => {
  it('asks for every notice and shows one card per notice in server order, content as text, clamped, date only', async () => {
    await openList()
    expect(listCalls().at(-1)!.query).toEqual({ pageNum: '1', pageSize: '9999' })
    expect(byText('通知公告')).toBeTruthy()
    expect(cards().map((c) => c.querySelector('.notice-card__title')!.textContent)).toEqual(['带附件的通知', '长通知', '无日期'])

    const first = card('带附件的通知')
    const content = first.querySelector('.notice-card__content')!
    // The tags must be readable as characters and no b element may exist, which together show that
    // content is inserted as text and not as HTML.
    expect(content.textContent).toBe('<b>x</b>')
    expect(content.querySelector('b')).toBeNull()
    expect(first.querySelector('.notice-card__time')!.textContent).toBe('2024-05-20')

    const long = card('长通知').querySelector('.notice-card__content')!
    // Checks the class alone. The clamping is a matter of style, so the text in the DOM is not
    // shortened.
    expect(long.classList.contains('clamp-3')).toBe(true)
    expect(card('无日期').querySelector('.notice-card__time')!.textContent).toBe('')
  })

  it('an empty list shows no cards and no empty-state picture', async () => {
    srv.db.tbNotice.splice(0)
    await openList()
    // Zero cards are also what an unloaded page shows, so the requests are counted before the
    // absence means anything.
    await waitFor(() => listCalls().length >= 2)
    await settle(20)
    expect(cards()).toHaveLength(0)
    expect(page().querySelector('.van-empty')).toBeNull()
  })

  it('reloads on every return, so a withdrawn notice is gone; a failed reload keeps the cards', async () => {
    await openList()
    await openDetail('长通知')
    // Withdraws the first notice while the detail of another is open; the list can learn of it
    // only by loading again on return.
    srv.db.tbNotice.splice(0, 1)
    await back()
    await waitForRoute(LIST)
    await waitFor(() => cards().length === 2, 4000, 'two cards')
    expect(card('带附件的通知')).toBeUndefined()

    await openDetail('长通知')
    // Set after the detail has loaded, so the failure hits the reload on going back. The two cards
    // from the last good load must then remain.
    srv.inject('/tb/tbNotice/list', { code: 500, msg: '列表加载失败' })
    await back()
    await waitFor(() => toasts().includes('列表加载失败'))
    await settle(20)
    expect(cards()).toHaveLength(2)
  })
})

describe('notice detail', () => {
  it('opens by id and shows headline, date, the whole content as text', async () => {
    await openList()
    await openDetail('长通知')
    // Detail and list share a path prefix, so the list is filtered out to leave the fetches by id.
    const detail = srv.requests.filter((r) => r.path.startsWith('/tb/tbNotice/') && r.path !== '/tb/tbNotice/list')
    expect(detail.at(-1)!.path).toBe('/tb/tbNotice/12')
    expect(byText('详情')).toBeTruthy()
    expect(page().querySelector('.notice-detail__time')!.textContent).toBe('2024-06-11')
    expect(page().querySelector('.notice-detail__content')!.textContent).toBe(LONG)
    expect(page().querySelector('.notice-detail__content')!.classList.contains('clamp-3')).toBe(false)
  })

  it('markup in the content stays characters', async () => {
    await openList()
    await openDetail('带附件的通知')
    const content = page().querySelector('.notice-detail__content')!
    expect(content.textContent).toBe('<b>x</b>')
    expect(content.querySelector('b')).toBeNull()
    expect(page().querySelector('.notice-detail__time')!.textContent).toBe('2024-05-20')
  })

  // An empty string and null both mean no attachment; the id "9" brings the link.
  it.each([
    ['长通知', false],
    ['无日期', false],
    ['带附件的通知', true],
  ])('%s: attachment link %s', async (title, present) => {
    await openList()
    await openDetail(title)
    expect(!!byText('下载附件')).toBe(present)
  })

  it('"下载附件" looks the stored file up and opens its address in the browser', async () => {
    await openList()
    await openDetail('带附件的通知')
    await tap('下载附件')
    await waitFor(() => opened.length === 1, 4000, 'browser')
    expect(srv.requests.at(-1)!.path).toBe('/system/oss/listByIds/9')
    // the stored name is Chinese: it leaves the app percent-encoded, once
    expect(opened[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/admin\/files\/9\/%E5%85%B3/)
    // %25 is an encoded percent sign. It would turn up if the name were encoded twice, %E5
    // becoming %25E5.
    expect(opened[0]).not.toContain('%25')
  })

  it('a stored-file id that resolves to no file opens nothing', async () => {
    srv.db.tbNotice[0].fileUrl = '999'
    await openList()
    await openDetail('带附件的通知')
    await tap('下载附件')
    // Waits until the lookup has been sent and then settles, so that an empty list of opened
    // addresses isn't just a check made too early.
    await waitFor(() => srv.requests.at(-1)!.path === '/system/oss/listByIds/999')
    await settle(20)
    expect(opened).toEqual([])
  })

  it('a failed load on the first show shows nothing below the bar', async () => {
    await openList()
    // The pattern takes numeric ids alone, so the list request is not caught by the fault.
    srv.inject(/^\/tb\/tbNotice\/\d+$/, { code: 500, msg: '通知不存在' })
    // openDetail can't be used here: it waits for the headline, which a failed load never shows.
    await tap(card('长通知'))
    await waitForRoute(DETAIL)
    await waitFor(() => toasts().includes('通知不存在'))
    expect(page().querySelector('.notice-detail__body')).toBeNull()
    expect(route()).toBe(DETAIL)
  })
})
