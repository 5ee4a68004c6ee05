// Long and odd server texts in chromium: names of 60 characters without a
// space, a long card number, values of 2,000 characters (with and without a
// blank: hub counts, week cards, the sample pages' names). No page scrolls
// sideways, the card holder's line stays whole and a label stays at the top of
// its row. The server's replies are changed on their way to the app.
import { describe, expect, it } from 'vitest'
import type { Locator, Page, Route } from 'playwright-core'
import { arrive, openLabourCompany, signIn, useSession } from './support'

const s = useSession()

/** 60 characters without a space */
const LONG = 'ZhuanAnJianSheJiTuanYouXianGongSiBinJiangXinChengXiangMu2027'.slice(0, 60)
/**
 * The slice caps the name at 60 characters; it would not lengthen a shorter one.
 */
const LONG_CO = 'HangzhouHengyuanJianzhuLaowuYouxianGongsiDiErFenGongsi000001'.slice(0, 60)

/** reply fields replaced by key, in every record of every reply */
let patch: Record<string, string> = {}

/**
 * Walks arrays and objects to any depth and returns a changed copy. Text and numbers under a
 * patched key are replaced, null and nested objects are not, though the objects are searched
 * further. With the patch { name: 'X' }, { name: 'a', dept: { name: 5 }, boss: { name: null } }
 * becomes { name: 'X', dept: { name: 'X' }, boss: { name: null } }.
 */
function rewrite(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(rewrite)
  if (typeof v !== 'object' || v === null) return v
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) out[k] = k in patch && (typeof x === 'string' || typeof x === 'number') ? patch[k] : rewrite(x)
  return out
}

/**
 * Call it before signing in. It drops the routes of an earlier test, so a single handler is
 * active, and starts with an empty patch. The handler reads the patch when a reply comes in, so a
 * test changes later replies by assigning a new patch; what is already on the screen stays as it
 * is.
 */
async function changeReplies(page: Page): Promise<void> {
  patch = {}
  await page.unrouteAll()
  await page.route('**/api/admin/**', async (route: Route) => {
    const reply = await route.fetch()
    const type = reply.headers()['content-type'] ?? ''
    // Files and pictures are not JSON and would break the parsing, so they pass unchanged, as does
    // everything while the patch is empty.
    if (!type.includes('json') || Object.keys(patch).length === 0) return route.fulfill({ response: reply })
    return route.fulfill({ response: reply, json: rewrite(await reply.json()) })
  })
}

/** The page does not scroll sideways, and nothing on it reaches past the screen's right edge. */
async function staysInWidth(page: Page, what: string): Promise<void> {
  // Two checks, because they find different things: the document's scroll width shows that the
  // page can be moved sideways, while the boxes also reveal elements cut off by a parent that
  // hides its overflow.
  const over = await page.evaluate(() => {
    const w = document.documentElement.clientWidth
    // Covered pages are hidden by their display style, so the last section that is not hidden is
    // the one on top.
    const section = Array.from(document.querySelectorAll<HTMLElement>('section.page'))
      .filter((p) => p.style.display !== 'none')
      .pop()!
    // One pixel of tolerance absorbs fractional widths: on a screen 375 wide a right edge at 376
    // passes and one at 376.5 is reported. Elements without width are left out.
    const wide = Array.from(section.querySelectorAll<HTMLElement>('*'))
      .filter((el) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().right > w + 1)
      .map((el) => el.className || el.tagName)
    // The first five class names are enough to find the culprit in a failure message.
    return { scroll: document.documentElement.scrollWidth - w, wide: wide.slice(0, 5) }
  })
  expect(over, what).toEqual({ scroll: 0, wide: [] })
}

const back = (where: Locator) => where.locator('.van-nav-bar--fixed .van-nav-bar__left').click()

describe('long texts in the browser', () => {
  it('long names stay on the screen; the card holder stays whole; a long value keeps its label at the top', async () => {
    const { page } = s
    await changeReplies(page)
    const home = await signIn(s, 'admin')

    // the header card of "我的"
    patch = { name: LONG, department: LONG_CO, company: LONG_CO }
    await page.locator('.tab-bar [data-tab="pages/views/mine/index"]').click()
    const mine = await arrive(s, 'pages/views/mine/index')
    // Waiting for the long name itself makes sure that the width is measured with the patched text
    // in place.
    await mine.locator('.mine__name', { hasText: LONG }).waitFor()
    await s.shot('long-text-01-mine-header')
    await staysInWidth(page, 'the header card of 我的')

    // a long card number next to the holder
    patch = { bankNumber: '6222021202041234567890123456', bankName: LONG_CO }
    // The patch was replaced as a whole above, so name and company come from the server unchanged
    // again in the replies from here on.
    await mine.getByText('我的资料').click()
    const profile = await arrive(s, 'pages/views/mine/edit')
    await profile.locator('.van-cell', { hasText: '银行账户' }).click()
    const bank = await arrive(s, 'pages/views/manage/bank/list')
    const holder = bank.locator('.bank__holder').first()
    await holder.waitFor()
    await s.shot('long-text-02-bank-card')
    await staysInWidth(page, 'the bank card list')
    // A range over the text gives a box for each piece of a line. Pieces on the same line share
    // their top, so the number of different tops is the number of lines: tops of 100, 100 and 120
    // would make two.
    const lines = await holder.evaluate((el) => {
      const r = document.createRange()
      r.selectNodeContents(el)
      return new Set(Array.from(r.getClientRects()).map((c) => Math.round(c.top))).size
    })
    expect(lines, 'the holder line').toBe(1)
    await back(bank)
    await arrive(s, 'pages/views/mine/edit')
    await back(profile)
    await arrive(s, 'pages/views/mine/index')

    // the company page and a labourer's card
    patch = { name: LONG, companyName: LONG_CO, address: LONG_CO, director: LONG, job: LONG }
    await page.locator('.tab-bar [data-tab="pages/views/index/index"]').click()
    await arrive(s, 'pages/views/index/index')
    const company = await openLabourCompany(s, home)
    const card = company.locator('.record-cards__card').first()
    await card.waitFor()
    await s.shot('long-text-03-company')
    await staysInWidth(page, 'the company page')
    await card.locator('.record-cards__arrow').click()
    const people = await arrive(s, 'pages/views/manage/userList')
    await people.locator('.record-rows__row').first().click()
    const info = await arrive(s, 'pages/views/manage/laborInfo')
    await info.locator('.labor-info__name', { hasText: LONG }).waitFor()
    await s.shot('long-text-04-labourer')
    await staysInWidth(page, 'the labourer card')
    // Five steps lead back to the home: the labourer's card, the list of people, the company page
    // and the two pages passed on the way to it.
    for (let i = 0; i < 5; i++) {
      await back(page.locator('section.page:visible').last())
      // The next tap has to wait until the page change is over, or it could hit a page that is
      // still moving.
      await page.waitForFunction(() => !document.querySelector('.page-host[data-opening]'))
    }
    await arrive(s, 'pages/views/index/index')

    // a value of 2,000 characters in a record's row
    patch = { department: '长'.repeat(2000) }
    await home.getByText('公司管理人员').click()
    const hub = await arrive(s, 'pages/views/manage/index')
    await hub.getByText('公司总部').click()
    const orgs = await arrive(s, 'pages/views/manage/company')
    await orgs.locator('.record-rows__main').first().click()
    const staff = await arrive(s, 'pages/views/manage/companyUser')
    await staff.locator('.record-rows__main').first().click()
    const person = await arrive(s, 'pages/views/manage/userinfo')
    const row = person.locator('.record-info__row', { hasText: '部门' })
    await row.locator('.record-info__value', { hasText: '长长长' }).waitFor()
    // Both tops are relative to the window; their difference is the label's place inside the row,
    // whatever the scroll position.
    const at = await row.evaluate((el) => {
      const label = el.querySelector('.record-info__label')!.getBoundingClientRect()
      const box = el.getBoundingClientRect()
      return { row: Math.round(box.height), labelFromTop: Math.round(label.top - box.top) }
    })
    // Proves that the value really wraps over many lines, without which the label check would say
    // little. In a row 300 high a centred label of 20 would start at 140, far above the limit of
    // 20.
    expect(at.row).toBeGreaterThan(300)
    expect(at.labelFromTop).toBeLessThan(20)
    // the row's top just under the page bar
    await row.evaluate((el) => window.scrollTo(0, el.getBoundingClientRect().top + window.scrollY - 100))
    await s.shot('long-text-05-long-value')
    await staysInWidth(page, 'the record with a long value')
  })

  it('values of 2,000 characters without a blank: week cards, hub counts, the sample user centre, tags and address book', async () => {
    const { page } = s
    // Eight letters repeated 250 times give 2,000 characters without a place to break.
    const WIDE = 'ZhuanYun'.repeat(250)
    await changeReplies(page)
    patch = { nickName: WIDE }
    // The nickname patch is set before this sign-in because the user centre further down shows the
    // name kept from it.
    const home = await signIn(s, 'admin')

    // the hubs' counts: tile, hub, the count fields, where a count shows
    const hubs: [string, string, string[], string][] = [
      ['公司管理人员', 'pages/views/manage/index', ['companyPeopleNum', 'managePeopleNum'], '.people-hub__count'],
      ['一般设备', 'pages/views/device/index', ['ownDeviceNum', 'leaseDeviceNum', 'teamDeviceNum'], '.hub-card__title'],
      ['特种设备', 'pages/views/device/specialEquipment/specialEquipment', ['specialDeviceNum'], '.hub-card__title'],
      ['车辆管理', 'pages/views/device/car', ['jtVehicleNum', 'sgVehicleNum'], '.hub-card__title'],
    ]
    for (const [tile, route, counts, where] of hubs) {
      // Each hub gets a patch of its own count fields; for "特种设备" it is { specialDeviceNum: WIDE
      // }. The numbers in the reply turn into text here.
      patch = Object.fromEntries(counts.map((k) => [k, WIDE]))
      await home.getByText(tile, { exact: true }).click()
      const hub = await arrive(s, route)
      await hub.locator(where, { hasText: 'ZhuanYun' }).first().waitFor()
      await s.shot('long-text-07-hub-' + route.split('/').pop())
      await staysInWidth(page, 'the hub ' + route)
      // Each round has to end on the home, where the next tile is tapped.
      await back(hub)
      await arrive(s, 'pages/views/index/index')
    }

    // the week cards of a task
    patch = { workload: WIDE }
    await home.getByText('任务管理').click()
    const projects = await arrive(s, 'pages/views/task/project')
    await projects.locator('.record-rows__main').first().click()
    const tasks = await arrive(s, 'pages/views/task/list')
    await tasks.locator('.record-rows__row').first().click()
    const task = await arrive(s, 'pages/views/task/info')
    // Waits for a card with the patched workload, so the task opened must have at least one week
    // of output.
    await task.locator('.task-info__week', { hasText: 'ZhuanYun' }).first().waitFor()
    await s.shot('long-text-08-week-cards')
    await staysInWidth(page, 'the week cards')

    // the sample user centre after a long nickname, its feedback tags, the address book
    patch = {}
    // The patch is empty by now and the app is loaded afresh, so the long nickname expected below
    // comes from what was stored at the sign-in.
    await page.goto(s.url + '?start=pages/orvix/user/index')
    const centre = await arrive(s, 'pages/orvix/user/index')
    await centre.locator('.top__name', { hasText: 'ZhuanYun' }).waitFor()
    await s.shot('long-text-09-user-centre')
    await staysInWidth(page, 'the user centre')
    patch = { dictLabel: WIDE }
    await centre.getByText('意见反馈').click()
    const feedback = await arrive(s, 'pages/orvix/user/comment')
    await feedback.locator('.tags .van-tag').first().waitFor()
    await s.shot('long-text-10-feedback-tags')
    await staysInWidth(page, 'the feedback tags')
    patch = { nickName: WIDE, deptName: WIDE }
    await page.goto(s.url + '?start=pages/orvix/book/index')
    const book = await arrive(s, 'pages/orvix/book/index')
    await book.locator('.book__name', { hasText: 'ZhuanYun' }).first().waitFor()
    await s.shot('long-text-11-address-book')
    await staysInWidth(page, 'the address book')
  })

  it('a help text with a table 5000 wide stays in the screen; the real-name form draws all its labels alike', async () => {
    const { page } = s
    await changeReplies(page)
    await signIn(s, 'admin')
    // The fixed sizes are far wider than the screen, so the page has to rein the table in itself.
    // The wait for the second cell below makes sure that the table has been drawn before
    // measuring.
    patch = { noticeContent: '<p>说明</p><table width=5000 height=3000><tr><td width=4000>甲</td><td>乙</td></tr></table>' }
    await page.locator('.tab-bar [data-tab="pages/views/mine/index"]').click()
    const mine = await arrive(s, 'pages/views/mine/index')
    await mine.getByText('在线帮助').click()
    const help = await arrive(s, 'pages/views/mine/aboutUs')
    await help.locator('td', { hasText: '乙' }).waitFor()
    await staysInWidth(page, 'the help text')
    await back(help)
    await arrive(s, 'pages/views/mine/index')

    // The form is opened with the server's own texts, as colours and not lengths are compared
    // there.
    patch = {}
    await mine.getByText('我的资料').click()
    const profile = await arrive(s, 'pages/views/mine/edit')
    await profile.locator('.van-cell', { hasText: '实名信息' }).click()
    const real = await arrive(s, 'pages/views/manage/realName')
    await real.getByText('修改', { exact: true }).click()
    const form = await arrive(s, 'pages/views/manage/real/edit')
    const colours = await form.evaluate((el) => ({
      photos: getComputedStyle(el.querySelector('.real-edit__label')!).color,
      rows: Array.from(new Set(Array.from(el.querySelectorAll('.van-field__label')).map((l) => getComputedStyle(l).color))),
    }))
    // The set reduces the row labels to their different colours, so this holds only if there is at
    // least one such label and they share the colour of the first photo label.
    expect(colours.rows).toEqual([colours.photos])
    await s.shot('long-text-06-real-name-form')
  })
})
