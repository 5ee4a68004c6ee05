// The start screen before the app has arrived: what is typed and a tap on
// "登录" are carried over to the login page, which signs in once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, type Session } from './support'
import { PHONE } from '../../scripts/chromium'
import { DEMO_ACCOUNTS } from '../../mock-server/seed'

let s: Session

beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

/** A fresh phone whose app script is held back until `release` is called; counts POST /login. */
async function heldBack(): Promise<{ page: Page; release: () => void; logins: () => number; close: () => Promise<void> }> {
  const context = await s.browser.newContext(PHONE)
  const page = await context.newPage()
  page.setDefaultTimeout(20000)
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  await page.route(/\/src\/entry\.ts/, async (route) => {
    await released
    await route.continue()
  })
  let logins = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/login$/.test(new URL(r.url()).pathname)) logins++
  })
  return { page, release, logins: () => logins, close: () => context.close() }
}

describe('the start screen before the app has arrived', () => {
  it('keeps a tap on 登录 and signs in once when the app is there', async () => {
    const phone = await heldBack()
    try {
      const { page } = phone
      await page.goto(s.url, { waitUntil: 'commit' })
      await page.locator('#start-screen .sign-submit').waitFor()
      const acct = DEMO_ACCOUNTS.find((a) => Number(a.peopleType) === 1)!
      await page.locator('#start-username').fill(acct.userName)
      await page.locator('#start-password').fill(acct.password)
      await page.locator('#start-screen .sign-submit').tap()
      // a second tap while waiting changes nothing
      await page.locator('#start-screen .sign-submit').tap({ force: true })
      expect(await page.locator('section.page').count()).toBe(0)
      phone.release()

      await page.locator('section.page[data-route="pages/views/index/index"]').waitFor()
      await expect.poll(() => page.evaluate(() => !!localStorage.getItem('info'))).toBe(true)
      expect(phone.logins()).toBe(1)
      expect(await page.locator('#start-screen').count()).toBe(0)
    } finally {
      await phone.close()
    }
  })

  it('answers a kept tap with nothing typed by the login page\'s own check', async () => {
    const phone = await heldBack()
    try {
      const { page } = phone
      await page.goto(s.url, { waitUntil: 'commit' })
      await page.locator('#start-screen .sign-submit').waitFor()
      await page.locator('#start-screen .sign-submit').tap()
      phone.release()
      await page.getByText('请输入账号').waitFor()
      expect(phone.logins()).toBe(0)
      // the page stays usable: its own "登录" answers again
      expect(await page.locator('section.page[data-route="pages/orvix/login/index"] button.sign-submit').isEnabled()).toBe(true)
    } finally {
      await phone.close()
    }
  })
})
