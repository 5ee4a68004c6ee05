// Sizes a finger and an eye meet, in chromium: the one-value popups are 80 % of
// the screen wide with their padding inside; the small marks (the team card's
// arrow, the week card's ×, the sample bar's arrow, the common-app +/−, the
// address book's letters) take the taps of at least 44 × 44 px, and a touch at
// the edge of that area does what a tap on the mark does; the tab pages do not
// scroll when what they show fits the screen.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { arrive, middleOf, openLabourCompany, signIn, swipeRowLeft, tapArea, useSession } from './support'

const s = useSession()

const MINE = 'pages/views/mine/index'
const FINGER = { width: 44, height: 44 }

/** the popup's box and where its title (`title`, a selector) and a line under it (`line`) stand inside it */
async function popupBox(popup: Locator, title: string, line: string) {
  await popup.waitFor()
  // measured once it stands still (an animation cancelled by the next one ends too)
  await popup.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))))
  return popup.evaluate(
    (el, [title, line]) => {
      const box = el.getBoundingClientRect()
      const find = (selector: string) => el.querySelector(selector)!.getBoundingClientRect()
      const cs = getComputedStyle(el)
      return {
        widthOfScreen: Math.round((box.width / document.documentElement.clientWidth) * 100),
        padding: [cs.paddingTop, cs.paddingRight, cs.paddingBottom, cs.paddingLeft].join(' '),
        titleFromTop: Math.round(find(title).top - box.top),
        lineFromLeft: Math.round(find(line).left - box.left),
      }
    },
    [title, line],
  )
}

/** from the task projects, the first project's task "临时设施搭设", once its rows are there */
async function openTask(projects: Locator): Promise<Locator> {
  await projects.locator('.record-rows__main').first().click()
  const tasks = await arrive(s, 'pages/views/task/list')
  await tasks.locator('.record-rows__row', { hasText: '临时设施搭设' }).click()
  const info = await arrive(s, 'pages/views/task/info')
  await info.locator('.record-info__row').first().waitFor()
  return info
}

const PADDED = { widthOfScreen: 80, padding: '20px 16px 16px 16px', titleFromTop: 20, lineFromLeft: 16 }

/** how far the page can be scrolled down */
const overflow = () => s.page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight)

/** how much further the page scrolls than what the page on top shows, with the room kept for the tab bar, needs */
const excess = () =>
  s.page.evaluate(() => {
    const section = Array.from(document.querySelectorAll<HTMLElement>('section.page'))
      .filter((p) => p.style.display !== 'none')
      .pop()!
    const shown = section.firstElementChild!.getBoundingClientRect().height + parseFloat(getComputedStyle(section).paddingBottom)
    return document.documentElement.scrollHeight - Math.max(window.innerHeight, Math.ceil(shown))
  })

describe('sizes on the phone', () => {
  it('the one-value popups are 80 % wide, padded inside, at 375 and 320 px', async () => {
    const { page } = s
    for (const width of [375, 320]) {
      await page.setViewportSize({ width, height: 812 })
      const home = await signIn(s, 'admin')
      await home.getByText('任务管理', { exact: true }).click()
      const projects = await arrive(s, 'pages/views/task/project')
      const project = projects.locator('.record-rows__cell').first()
      await project.waitFor()
      await swipeRowLeft(s, project)
      await project.locator('[data-swipe-buttons]').getByRole('button', { name: '其他产值' }).click()
      const other = page.locator('.van-popup.form-popup:visible')
      expect(await popupBox(other, '.form-popup__title', '.form-popup__input'), `其他产值 at ${width}`).toEqual(PADDED)
      await s.shot(`fit-01-other-output-${width}`)
      await page.goBack()
      await other.waitFor({ state: 'hidden' })

      const info = await openTask(projects)
      await info.locator('.task-info__add').click()
      const week = page.locator('.van-popup.form-popup:visible')
      expect(await popupBox(week, '.form-popup__title', '.task-info__time'), `the week popup at ${width}`).toEqual(PADDED)
      await s.shot(`fit-02-week-${width}`)
      await page.goBack()
      await week.waitFor({ state: 'hidden' })

      await signIn(s, 'admin')
      await page.locator(`.tab-bar [data-tab="${MINE}"]`).click()
      const mine = await arrive(s, MINE)
      await mine.getByText('我的资料').click()
      const profile = await arrive(s, 'pages/views/mine/edit')
      for (const row of ['姓名', '籍贯']) {
        await profile.locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${row}$`) }) }).click()
        const popup = page.locator('.van-popup.profile__popup:visible')
        expect(await popupBox(popup, '.profile__popup-title', '.profile__popup-input'), `the ${row} popup at ${width}`).toEqual(PADDED)
        await s.shot(`fit-03-profile-${row}-${width}`)
        await page.goBack()
        await popup.waitFor({ state: 'hidden' })
      }
    }
    await page.setViewportSize({ width: 375, height: 812 })
  })

  it('the team card takes taps on its right part, the week card × around it, beside the text', async () => {
    const { page } = s
    const home = await signIn(s, 'admin')

    // the team card: its right part, from top to bottom, up to the text
    const company = await openLabourCompany(s, home)
    const card = company.locator('.record-cards__card').first()
    await card.waitFor()
    const open = card.getByRole('button')
    const area = await tapArea(open, card.locator('.record-cards__arrow'))
    const sizes = await card.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const text = Math.max(...Array.from(el.querySelectorAll('.record-cards__line, .record-cards__name')).map((l) => l.getBoundingClientRect().right))
      return { height: box.height, right: box.right - text }
    })
    expect(area.width).toBeGreaterThanOrEqual(FINGER.width)
    expect(area.width).toBeLessThanOrEqual(Math.ceil(sizes.right))
    // the card's whole height, to the pixel
    expect(Math.abs(area.height - sizes.height)).toBeLessThanOrEqual(1)
    // a touch near the card's top right corner, far from the arrow
    const box = (await card.boundingBox())!
    await page.touchscreen.tap(box.x + box.width - 8, box.y + 8)
    await arrive(s, 'pages/views/manage/userList')
    await page.goBack()
    await arrive(s, 'pages/views/manage/companyInfo')

    // a week of output, then its card's ×
    const again = await signIn(s, 'admin')
    await again.getByText('任务管理', { exact: true }).click()
    const info = await openTask(await arrive(s, 'pages/views/task/project'))
    await info.locator('.task-info__add').click()
    const popup = page.locator('.van-popup.form-popup:visible')
    await popup.getByPlaceholder('请填写').fill('3')
    await popup.getByRole('button', { name: '确定' }).click()
    await popup.waitFor({ state: 'hidden' })
    const del = info.locator('.task-info__delete').first()
    await del.waitFor()
    expect(await tapArea(del)).toEqual(FINGER)
    await s.shot('fit-04-week-card')
    // 12 px left of the ×: the question to delete, not the week's popup
    const x = await middleOf(del)
    await page.touchscreen.tap(x.x - 12, x.y)
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确认是否删除该周完成工程量')
    expect(await popup.count()).toBe(0)
    await dialog.locator('.van-dialog__cancel').click()
    await dialog.waitFor({ state: 'hidden' })
  })

  it('the sample bar arrow, the common-app marks and the address book letters take a finger, at 375 and 320 px', async () => {
    const { page } = s
    await signIn(s, 'admin')
    for (const width of [375, 320]) {
      await page.setViewportSize({ width, height: 812 })
      await page.goto(s.url + '?start=pages/orvix/workbench/index')
      const bench = await arrive(s, 'pages/orvix/workbench/index')
      await bench.locator('.app-tile__name', { hasText: /^添加常用$/ }).click()
      const install = await arrive(s, 'pages/orvix/workbench/install')
      const marks = install.locator('.mark[role="button"]')
      await marks.first().waitFor()
      // the marks in the screen's first rows, the right-hand column among them
      const onScreen = (await marks.all()).slice(0, 8)
      for (const [i, m] of onScreen.entries()) expect(await tapArea(m), `mark ${i} at ${width}`).toEqual(FINGER)
      await s.shot(`fit-05-install-${width}`)

      const back = install.getByRole('button', { name: '返回' })
      expect(await tapArea(back), `the arrow at ${width}`).toEqual(FINGER)
      // a touch at the area's lower right, off the arrow glyph
      const at = await middleOf(back)
      await page.touchscreen.tap(at.x + 18, at.y + 18)
      await arrive(s, 'pages/orvix/workbench/index')

      await page.goto(s.url + '?start=pages/orvix/book/index')
      const book = await arrive(s, 'pages/orvix/book/index')
      await book.getByText('林海燕').waitFor()
      const letters = book.locator('.van-index-bar__index')
      for (const l of await letters.all()) expect(await tapArea(l), `letter ${await l.textContent()} at ${width}`).toEqual(FINGER)
      await s.shot(`fit-06-book-${width}`)
      // a touch 18 px above the letter L goes to L
      const l = await middleOf(letters.filter({ hasText: /^L$/ }))
      await page.touchscreen.tap(l.x, l.y - 18)
      await expect.poll(() => book.locator('.van-index-bar__index--active').textContent()).toBe('L')
    }
    await page.setViewportSize({ width: 375, height: 812 })
  })

  it('the tab pages scroll only when what they show is taller than the screen', async () => {
    const { page } = s
    for (const user of ['admin', 'xmjl']) {
      const home = await signIn(s, user)
      await home.locator('.home__bar').waitFor()
      await expect.poll(excess, { message: `${user}: the workbench` }).toBe(0)
      await page.locator(`.tab-bar [data-tab="${MINE}"]`).click()
      const mine = await arrive(s, MINE)
      await mine.getByRole('button', { name: '退出登录' }).waitFor()
      expect(await overflow(), `${user}: 我的`).toBe(0)
      // the blue header stays where it is
      expect(await page.evaluate(() => (window.scrollTo({ top: 200, behavior: 'instant' }), window.scrollY)), `${user}: 我的 scrolled`).toBe(0)
      await s.shot(`fit-07-mine-${user}`)
    }
    // a labourer's 我的, without a tab bar
    const own = await signIn(s, 'laowu')
    await own.getByRole('button', { name: '退出登录' }).waitFor()
    expect(await overflow(), 'laowu: 我的').toBe(0)
  })
})
