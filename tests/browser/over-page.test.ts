// What is open over a page, in chromium: the system back with each popup,
// picker and action sheet open closes it and keeps the page; taps that follow
// a page change (a save's go-back, the system back, a row that opens a page)
// do not reach the page that comes to the front.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { arrive, signIn, swipeRowLeft, topRoute, useSession } from './support'

const s = useSession()

const MINE = 'pages/views/mine/index'
const PROFILE = 'pages/views/mine/edit'
const BANK = 'pages/views/manage/bank/list'
const SIGN = 'pages/views/mine/sign'
const HOME = 'pages/views/index/index'
const TASKS = 'pages/views/task/project'
const PEOPLE = 'pages/views/manage/index'
const PROJECTS = 'pages/views/manage/project'
const DEPTS = 'pages/views/manage/project/company'
const DEPT_FORM = 'pages/views/manage/project/editC'
const STAFF = 'pages/views/manage/project/user'

const open = (page: Page) => page.locator('.van-popup:visible').last()
/** how many popups, pickers and sheets are on screen */
const shown = (page: Page) => page.locator('.van-popup:visible').count()
const cell = (where: Locator, label: string) =>
  where.locator('.van-cell').filter({ has: where.page().locator('.van-cell__title', { hasText: new RegExp(`^${label}$`) }) })
const pageBack = (where: Locator) => where.locator('.van-nav-bar--fixed .van-nav-bar__left').click()

/** Waits until no page change is under way (taps are taken again). */
const settled = (page: Page) => page.waitForFunction(() => !document.querySelector('.page-host[data-opening]'))

describe('what is open over a page in the browser', () => {
  it('the system back closes each popup, picker and action sheet first and keeps its page', async () => {
    const { page } = s
    const home = await signIn(s, 'admin')

    /** opens an overlay with `show`, goes back: the overlay is gone, the page and what it holds stay */
    async function backCloses(what: string, route: string, show: (() => Promise<void>) | null, kept?: () => Promise<void>): Promise<void> {
      // null: it is open already
      const before = (await shown(page)) - (show ? 0 : 1)
      await show?.()
      await expect.poll(() => shown(page), { message: what }).toBe(before + 1)
      await page.goBack()
      await expect.poll(() => shown(page), { message: what }).toBe(before)
      await settled(page)
      expect(await topRoute(page), what).toBe(route)
      await kept?.()
    }

    await page.locator('.tab-bar [data-tab="pages/views/mine/index"]').click()
    const mine = await arrive(s, MINE)
    await mine.getByText('我的资料').click()
    const profile = await arrive(s, PROFILE)
    await backCloses('the name popup', PROFILE, async () => {
      await cell(profile, '姓名').click()
      await open(page).getByPlaceholder('请填写姓名').fill('张建国新')
      await s.shot('over-page-01-name-popup')
    })
    await backCloses('the native place popup', PROFILE, async () => {
      await cell(profile, '籍贯').click()
      await open(page).getByPlaceholder('请填写籍贯').fill('浙江宁波')
    })
    await backCloses('the gender picker', PROFILE, () => cell(profile, '性别').click())
    await backCloses('the education picker', PROFILE, () => cell(profile, '文化程度').getByRole('button').click())
    // nothing was saved by the popups the back closed
    expect(await cell(profile, '姓名').locator('.van-cell__value').textContent()).toBe('张建国')

    await cell(profile, '银行账户').click()
    const bank = await arrive(s, BANK)
    const card = bank.locator('.record-rows__cell').first()
    await card.waitFor()
    await swipeRowLeft(s, card)
    await card.getByRole('button', { name: '编辑' }).click()
    const cardPopup = open(page)
    await cardPopup.getByPlaceholder('请输入持卡人').fill('张建国改')
    // the card type picker over the card popup: the back closes the picker, the popup stays with what was typed
    await backCloses(
      'the card type picker over the card popup',
      BANK,
      () => cardPopup.getByPlaceholder('请选择银行卡类别').click(),
      async () => expect(await cardPopup.getByPlaceholder('请输入持卡人').inputValue()).toBe('张建国改'),
    )
    await s.shot('over-page-02-card-popup-kept')
    await backCloses('the card popup', BANK, null)
    await pageBack(bank)
    await arrive(s, PROFILE)
    await pageBack(profile)
    await arrive(s, MINE)

    await mine.getByText('签字设置').click()
    const sign = await arrive(s, SIGN)
    await backCloses('the signature action sheet', SIGN, async () => {
      await sign.locator('[data-sign="box"]').click()
      await page.locator('.van-action-sheet__item', { hasText: '修改' }).waitFor()
      await s.shot('over-page-03-sign-sheet')
    })
    await page.goBack()
    await arrive(s, MINE)

    await page.locator('.tab-bar [data-tab="pages/views/index/index"]').click()
    await arrive(s, HOME)
    await home.getByText('任务管理', { exact: true }).click()
    const tasks = await arrive(s, TASKS)
    const project = tasks.locator('.record-rows__cell').first()
    await project.waitFor()
    await swipeRowLeft(s, project)
    await backCloses('the other output popup', TASKS, async () => {
      await project.locator('[data-swipe-buttons]').getByRole('button', { name: '其他产值' }).click()
      await open(page).locator('input').fill('9')
    })

    // with nothing open over it, the back leaves the page
    await page.goBack()
    await arrive(s, HOME)
  })

  /** Taps the screen at (x, y) `n` times, `gap` ms apart (the user's rhythm). */
  async function tapsAt(page: Page, at: { x: number; y: number }, n: number, gap: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      if (i > 0) await page.waitForTimeout(gap)
      await page.touchscreen.tap(at.x, at.y)
    }
  }

  const centre = async (l: Locator) => {
    const b = (await l.boundingBox())!
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 }
  }

  /** From the workbench to the departments of the first project. */
  async function toDepartments(): Promise<Locator> {
    const home = await signIn(s, 'admin')
    await home.getByText('公司管理人员').click()
    const hub = await arrive(s, PEOPLE)
    await hub.getByText('项目部').click()
    const projects = await arrive(s, PROJECTS)
    await projects.locator('.record-rows__main').first().click()
    const depts = await arrive(s, DEPTS)
    await depts.locator('.record-rows__main', { hasText: '物资设备部' }).waitFor()
    return depts
  }

  it.each([
    [
      'triple tap on "提交" of a form that saves and goes back',
      async () => {
        const depts = await toDepartments()
        await depts.getByText('添加', { exact: true }).click()
        const form = await arrive(s, DEPT_FORM)
        await form.getByPlaceholder('请输入部门名称').fill('测量组')
        await tapsAt(s.page, await centre(form.getByRole('button', { name: '提交' })), 3, 120)
        return DEPTS
      },
    ],
    [
      'taps right after the system back where the page below has a row',
      async () => {
        const depts = await toDepartments()
        const row = depts.locator('.record-rows__main', { hasText: '物资设备部' })
        const at = await centre(row)
        await depts.locator('.record-rows__main', { hasText: '工程技术部' }).click()
        await arrive(s, STAFF)
        await s.page.goBack()
        await tapsAt(s.page, at, 3, 120)
        return DEPTS
      },
    ],
    [
      'a project row tapped three times 200 ms apart',
      async () => {
        const home = await signIn(s, 'admin')
        await home.getByText('公司管理人员').click()
        const hub = await arrive(s, PEOPLE)
        await hub.getByText('项目部').click()
        const projects = await arrive(s, PROJECTS)
        const row = projects.locator('.record-rows__main').first()
        await row.waitFor()
        await tapsAt(s.page, await centre(row), 3, 200)
        return DEPTS
      },
    ],
  ])('%s: the taps that follow do not reach the page in front', async (_name, run) => {
    const want = await run()
    await settled(s.page)
    expect(await topRoute(s.page)).toBe(want)
    await s.page.locator(`section.page[data-route="${want}"] .record-rows__main`).first().waitFor()
    await settled(s.page)
    expect(await topRoute(s.page)).toBe(want)
    expect(await s.page.locator(`section.page[data-route="${STAFF}"]`).count()).toBe(0)
    expect(await s.page.locator(`section.page[data-route="${want}"]`).count()).toBe(1)
  })
})
