/*
 * Drives the workbench home as two kinds of user and checks what each gets to see: the section
 * titles, the notice strip with its list and detail, the line breaks of the tile names and the
 * update popup. Each test begins with the local signIn, which empties the browser's storage, so no
 * test depends on the sign-in of another. The page itself is shared, though, so the tests that
 * change the viewport or intercept a request undo that in a finally block.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { textLines, topRoute, useSession } from './support'
import { DEMO_ACCOUNTS } from '../../mock-server/seed'

const s = useSession()

const HOME = 'pages/views/index/index'

/**
 * Signs in as the first seed account of the given kind, 1 for company staff and 2 for project
 * management staff, and returns once the home is drawn.
 */
async function signIn(page: Page, kind: 1 | 2): Promise<void> {
  const acct = DEMO_ACCOUNTS.find((a) => Number(a.peopleType) === kind)!
  // Storage belongs to an origin, so the app has to be loaded before it can be cleared; the second
  // load then starts the app without the earlier session.
  await page.goto(s.url)
  await page.evaluate(() => localStorage.clear())
  await page.goto(s.url)
  await page.getByPlaceholder('请输入账户账号').fill(acct.userName)
  await page.getByPlaceholder('请输入账户密码').fill(acct.password)
  await page.getByRole('button', { name: '登录' }).click()
  // The callback runs in the browser and cannot see this module's constants, so the route is
  // handed over as an argument. The page must exist, not be hidden and hold at least one section,
  // as an empty page would be too early for the checks.
  await page.waitForFunction((home) => {
    const el = document.querySelector<HTMLElement>(`section.page[data-route="${home}"]`)
    return !!el && el.style.display !== 'none' && !!el.querySelector('.home__section')
  }, HOME)
}

const sectionTitles = (page: Page) => page.locator(`section.page[data-route="${HOME}"] .home__section-title`).allTextContents()

describe('workbench home in the browser', () => {
  it('company staff: four sections, the notice strip, a notice opens', async () => {
    const { page } = s
    await signIn(page, 1)
    await expect.poll(() => sectionTitles(page)).toEqual(['安全管理', '实名制管理', '生产进度', '机械设备管理'])
    await expect.poll(() => page.locator('.home__notice-title').count()).toBeGreaterThan(0)
    // the strip turns to the next title by itself
    const strip = page.locator('.home__notice-swipe .van-swipe__track')
    // The track's style holds its current shift, so two different readings mean that it moved; the
    // strip has to turn at least once within the 1900 ms.
    const first = await strip.getAttribute('style')
    await page.waitForTimeout(1900)
    expect(await strip.getAttribute('style')).not.toBe(first)
    // the tiles' pictures and the banner are there
    const broken = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('.home img'))
        .filter((i) => !i.complete || i.naturalWidth === 0)
        .map((i) => i.src),
    )
    // A picture that failed to load counts as complete but has a natural width of 0, so both cases
    // are collected. Comparing with an empty list prints the addresses of the broken ones on
    // failure.
    expect(broken).toEqual([])
    expect(await page.locator('.tab-bar').isVisible()).toBe(true)
    await s.shot('home-staff')

    await page.locator('.home__notices').click()
    await page.locator('.notice-card').first().waitFor()
    expect(await topRoute(page)).toBe('pages/views/notice/notice')
    await s.shot('notice-list')
    // Read before the tap, to prove that the detail belongs to the card that was tapped.
    const title = (await page.locator('.notice-card__title').first().textContent())!
    await page.locator('.notice-card').first().click()
    await page.locator('.notice-detail__title', { hasText: title }).waitFor()
    expect(await topRoute(page)).toBe('pages/views/notice/detail/detail')
    expect(await page.getByText('下载附件').isVisible()).toBe(true)
    await s.shot('notice-detail')
    // Pages below the top one can still be in the document with bars of their own; the last bar is
    // that of the page opened last.
    await page.locator('.van-nav-bar__left').last().click()
    await page.locator('.notice-card').first().waitFor()
  })

  it('the tile names break between words, never one character alone, at 320 and 375 px', async () => {
    const { page } = s
    await signIn(page, 1)
    /** each tile's name, line by line as drawn */
    const tileLines = () => textLines(page, `section.page[data-route="${HOME}"] .home__tile-text`)
    // name: its lines at 320 px, at 375 px (the eight characters take two lines on any phone)
    const names: [string, string[], string[]][] = [
      ['专职安全管理人员', ['专职安全', '管理人员'], ['专职安全', '管理人员']],
      ['安全检查', ['安全检查'], ['安全检查']],
      ['公司管理人员', ['公司', '管理人员'], ['公司管理人员']],
      ['劳务管理人员', ['劳务', '管理人员'], ['劳务管理人员']],
      ...['任务管理', '任务统计', '一般设备', '特种设备', '车辆管理', '专项检查'].map((t): [string, string[], string[]] => [t, [t], [t]]),
    ]
    try {
      await page.setViewportSize({ width: 320, height: 640 })
      // Polled because the lines are measured anew after the resize. The comparison also fixes the
      // order and number of the tiles. "公司管理人员" takes two lines here and one at 375 px.
      await expect.poll(tileLines).toEqual(names.map((n) => n[1]))
      await s.shot('home-tiles-320')
      await page.setViewportSize({ width: 375, height: 812 })
      await expect.poll(tileLines).toEqual(names.map((n) => n[2]))
    } finally {
      await page.setViewportSize({ width: 375, height: 812 })
    }
  })

  it('project management staff: the project header and three sections', async () => {
    const { page } = s
    await signIn(page, 2)
    // The element can be there before its text, so the wait is for a name with at least one
    // visible character.
    await page.locator('.home__project-name').filter({ hasText: /\S/ }).waitFor()
    expect(await sectionTitles(page)).toEqual(['实名制管理', '生产进度', '机械设备管理'])
    expect((await page.locator('.home__project-name').textContent())!.length).toBeGreaterThan(0)
    await s.shot('home-manager')
  })

  it('a newer release opens the update popup over the home; "立即更新" hands the package to the system', async () => {
    const { page } = s
    // Set up before signing in, because the home asks for the version as it starts. The real reply
    // is kept and just its version code raised, so the popup's other data still come from the
    // server.
    await page.route('**/api/admin/tb/common/update/checked**', async (route) => {
      const real = await route.fetch()
      const body = await real.json()
      body.data.versionCode = 117
      await route.fulfill({ response: real, json: body })
    })
    try {
      await signIn(page, 1)
      await page.locator('.update__popup').waitFor()
      expect(await topRoute(page)).toBe('pages/orvix/update/index')
      // the home stays drawn below
      expect(await page.locator(`section.page[data-route="${HOME}"] .home__section`).first().isVisible()).toBe(true)
      await s.shot('update-popup')

      // The listener is started before the tap and awaited after it; started later, it could miss
      // the download.
      const download = page.waitForEvent('download')
      await page.getByRole('button', { name: '立即更新' }).click()
      const file = await download
      expect(file.suggestedFilename()).toBe('zhuanyun-app-1.1.7.apk')
      // The popup stays open after the handover and offers its button again, so it has to be
      // closed by hand.
      await page.getByRole('button', { name: '立即更新' }).waitFor()
      await page.getByText('以后再说').click()
      await page.locator('.update__popup').waitFor({ state: 'detached' })
      expect(await topRoute(page)).toBe(HOME)
    } finally {
      // The pattern must be the same as the one registered above; a handler left behind would open
      // the popup over the home in later tests on this page.
      await page.unroute('**/api/admin/tb/common/update/checked**')
    }
  })
})
