// The page host in the browser: the layout of pages under the top, the system
// back with a picker open, and a fast double tap.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { arrive, pick, signIn, topRoute, useSession } from './support'
import { PHONE } from '../../scripts/chromium'

const s = useSession()

const HUB = 'pages/views/manage/index'
const ORGS = 'pages/views/manage/company'
const STAFF = 'pages/views/manage/companyUser'
const PERSON = 'pages/views/manage/userinfo'
const FORM = 'pages/views/edit/companyUser'

/** How the page bar of `section` stands: the fixed bar's bottom and the top of the content below it. */
function barLayout(section: Locator): Promise<{ bar: number; content: number }> {
  return section.evaluate((el) => {
    const bar = el.querySelector<HTMLElement>('.van-nav-bar--fixed')!
    // the page bar's own root: the child of the page's root that holds the fixed bar
    let root: HTMLElement = bar
    while (root.parentElement && root.parentElement.parentElement !== el) root = root.parentElement
    const content = root.nextElementSibling as HTMLElement
    return { bar: bar.getBoundingClientRect().bottom, content: content.getBoundingClientRect().top + window.scrollY }
  })
}

async function expectLaidOut(section: Locator): Promise<void> {
  const l = await barLayout(section)
  expect(l.bar).toBeGreaterThan(40)
  // the content starts below the bar, not under it
  expect(l.content).toBeGreaterThanOrEqual(l.bar - 0.5)
}

async function toOrganisations(): Promise<Locator> {
  await signIn(s, 'admin')
  await s.page.locator('section.page').getByText('公司管理人员').click()
  const hub = await arrive(s.page, HUB)
  await hub.getByText('公司总部').click()
  const orgs = await arrive(s.page, ORGS)
  await orgs.locator('.record-rows__main').first().waitFor()
  return orgs
}

describe('page host in the browser', () => {
  it('a page under the top keeps its layout through a resize and through a page opened over it', async () => {
    const { page } = s
    const orgs = await toOrganisations()
    await expectLaidOut(orgs)
    const before = await barLayout(orgs)

    // a page over the list, and back
    await orgs.locator('.record-rows__main').first().click()
    await arrive(page, STAFF)
    await page.waitForTimeout(500)
    await page.goBack()
    await arrive(page, ORGS)
    await expectLaidOut(orgs)
    expect(await barLayout(orgs)).toEqual(before)

    // the window changes while the list is hidden (a soft keyboard, a rotation)
    await orgs.locator('.record-rows__main').first().click()
    const staff = await arrive(page, STAFF)
    await staff.locator('.record-rows__main').first().waitFor()
    await page.setViewportSize({ width: PHONE.viewport.width, height: 420 })
    await page.waitForTimeout(500)
    await page.setViewportSize(PHONE.viewport)
    await page.waitForTimeout(500)
    await page.goBack()
    await arrive(page, ORGS)
    await page.waitForTimeout(300)
    await expectLaidOut(orgs)
    expect(await barLayout(orgs)).toEqual(before)
    await s.shot('page-host-organisations-back')

    // the hub, hidden since the list opened, was resized too
    await page.goBack()
    const hub = await arrive(page, HUB)
    await expectLaidOut(hub)
  })

  it('the system back with a picker open closes the picker and keeps the form with its entries', async () => {
    const { page } = s
    const orgs = await toOrganisations()
    await orgs.locator('.record-rows__main').first().click()
    const staff = await arrive(page, STAFF)
    await staff.getByText('添加', { exact: true }).click()
    const form = await arrive(page, FORM)
    await form.locator('.record-edit__body').waitFor()
    await form.getByPlaceholder('请输入姓名').fill('林晓')
    await pick(page, form, '请选择性别', '女')

    for (const [placeholder, what] of [
      ['请选择职务', 'picker'],
      ['请选择入场日期', 'date picker'],
    ]) {
      await form.getByPlaceholder(placeholder).click()
      const popup = page.locator('.van-popup:visible').last()
      await popup.waitFor()
      await page.goBack()
      await popup.waitFor({ state: 'hidden' })
      await page.waitForTimeout(300)
      expect(await topRoute(page), what).toBe(FORM)
      expect(await form.getByPlaceholder('请输入姓名').inputValue()).toBe('林晓')
      expect(await form.getByPlaceholder('请选择性别').inputValue()).toBe('女')
    }
    await s.shot('page-host-back-closed-picker')

    // with nothing open over it, the back leaves the form
    await page.goBack()
    await arrive(page, STAFF)
  })

  it("a load and a sign-in ask for nothing that is not there; the icon is the app's own", async () => {
    const { page } = s
    const missing: string[] = []
    const onResponse = (r: { status(): number; url(): string }) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`)
    }
    page.on('response', onResponse)
    try {
      await signIn(s, 'admin')
    } finally {
      page.off('response', onResponse)
    }
    expect(missing).toEqual([])
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]')
      const reply = link ? await fetch(link.href) : null
      return { href: link?.getAttribute('href'), status: reply?.status, type: reply?.headers.get('content-type') }
    })
    expect(icon).toEqual({ href: '/favicon.svg', status: 200, type: 'image/svg+xml' })
  })

  it('a fast double tap on a row opens one page', async () => {
    const { page } = s
    const orgs = await toOrganisations()
    const box = (await orgs.locator('.record-rows__main').first().boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(80)
    await page.touchscreen.tap(x, y)
    const staff = await arrive(page, STAFF)
    await staff.locator('.record-rows__main').first().waitFor()
    await page.waitForTimeout(800)
    expect(await topRoute(page)).toBe(STAFF)
    expect(await page.locator(`section.page[data-route="${PERSON}"]`).count()).toBe(0)
    expect(await page.locator(`section.page[data-route="${STAFF}"]`).count()).toBe(1)

    // a tap once the page is there works as ever
    await staff.locator('.record-rows__main').first().click()
    await arrive(page, PERSON)
  })
})
