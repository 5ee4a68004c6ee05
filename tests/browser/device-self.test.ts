// Own devices in the browser: from the project picker (opened through the page
// host until the equipment hub leads there) to a project's devices, one
// device's detail and a new device.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { startSession, topRoute, type Session } from './support'
import { DEMO_ACCOUNTS } from '../../mock-server/seed'

/**
 * Assigned in beforeAll, so the helpers below are functions that read it when called; a locator
 * built at module level would find it undefined.
 */
let s: Session

beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // If the start failed there is no session to close, and the optional call keeps a second error
  // from joining the first.
  await s?.close()
})

/**
 * Finds the page by route whether it is shown or hidden; being on top is for arrive to establish.
 */
const on = (route: string): Locator => s.page.locator(`section.page[data-route="${route}"]`)

async function arrive(route: string): Promise<Locator> {
  // Covered pages stay in the document with display none, so the last section still displayed is
  // the top one. With no page yet the comparison is against undefined and the wait goes on. The
  // route is passed as an argument because the function runs in the browser and cannot see this
  // scope.
  await s.page.waitForFunction((r) => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('section.page')).filter((p) => p.style.display !== 'none')
    return pages[pages.length - 1]?.dataset.route === r
  }, route)
  expect(await topRoute(s.page)).toBe(route)
  return on(route)
}

/** opens the picker row of `placeholder` and confirms the option `option` */
async function pick(p: Locator, placeholder: string, option: string): Promise<void> {
  await p.getByPlaceholder(placeholder).click()
  // Taken after the click, as the last popup showing, so the options are looked for in the picker
  // just opened and not in the whole form.
  const popup = p.locator('.van-popup:visible').last()
  await popup.waitFor()
  await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  await s.page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

describe('own devices in the browser', () => {
  it('walks picker, list, detail and form and adds a device', async () => {
    const { page } = s
    await page.goto(s.url)
    const login = await arrive('pages/orvix/login/index')
    // Name and password come from the mock server's seed, so the sign-in follows any change there.
    const acct = DEMO_ACCOUNTS.find((a) => a.userName === 'admin')!
    await login.getByPlaceholder('请输入账户账号').fill(acct.userName)
    await login.getByPlaceholder('请输入账户密码').fill(acct.password)
    await login.getByRole('button', { name: '登录' }).click()
    await arrive('pages/views/index/index')

    // the page host of the running app (the dev server hands out the same module)
    // (a text, so the test runner leaves the import to the browser)
    await page.evaluate(`import('/src/platform/host.ts').then((m) => m.navigateTo('/pages/views/device/self/project'))`)
    const picker = await arrive('pages/views/device/self/project')
    await picker.locator('.record-rows__main').first().waitFor()
    const projectName = (await picker.locator('.record-rows__main').first().textContent())!.trim()
    await picker.getByText(projectName, { exact: true }).click()

    const list = await arrive('pages/views/device/self/list')
    // The pattern needs at least one character after the colon, so a row whose unit is still blank
    // is polled again instead of accepted.
    await expect.poll(() => list.locator('.record-rows__line').first().textContent()).toMatch(/^使用单位:.+/)
    const first = (await list.locator('.record-rows__main').first().textContent())!.trim()
    await s.shot('device-self-list')

    await list.getByText(first, { exact: true }).click()
    const info = await arrive('pages/views/device/self/info')
    await info.locator('.record-info__row').first().waitFor()
    // Counts the labels, so adding or removing a field on the detail page means changing this
    // number.
    expect(await info.locator('.record-info__label').allTextContents()).toHaveLength(17)
    await expect.poll(() => info.locator('.record-info__row', { hasText: '原值' }).locator('.record-info__value').textContent()).toMatch(/元$/)
    await s.shot('device-self-info')
    await info.locator('.van-nav-bar__left').click()
    await arrive('pages/views/device/self/list')

    await list.getByText('添加', { exact: true }).click()
    const form = await arrive('pages/views/device/self/edit')
    await form.locator('.record-edit__body').waitFor()
    await form.getByPlaceholder('请输入设备名称').fill('浏览器测试塔吊')
    await form.getByPlaceholder('请选择验收日期').click()
    const datePopup = form.locator('.van-popup:visible').last()
    // Confirmed without touching a column: the date the picker opens on is taken, and its value is
    // not checked later.
    await datePopup.locator('.van-picker__confirm').click()
    await datePopup.waitFor({ state: 'hidden' })
    await pick(form, '状态', '闲置')
    await s.shot('device-self-form')
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('新增成功').waitFor()
    await arrive('pages/views/device/self/list')
    // The exact name has to show up in the list, which proves the device was stored and the list
    // read again.
    await list.getByText('浏览器测试塔吊', { exact: true }).waitFor()
  })
})
