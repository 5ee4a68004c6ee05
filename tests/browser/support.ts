// Starts the app with its mock server and a phone-sized chromium page.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { DEMO_ACCOUNTS } from '../../mock-server/seed'
import { launchChromium, PHONE } from '../../scripts/chromium'

export interface Session {
  url: string
  browser: Browser
  context: BrowserContext
  page: Page
  close(): Promise<void>
  shot(name: string): Promise<string>
}

const root = resolve(import.meta.dirname, '../..')
export const shotsDir = resolve(root, 'test-results/screenshots')


export async function startSession(): Promise<Session> {
  const server: ViteDevServer = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', strictPort: false },
  })
  await server.listen()
  const url = server.resolvedUrls!.local[0]
  const browser = await launchChromium()
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  page.setDefaultTimeout(15000)
  mkdirSync(shotsDir, { recursive: true })
  return {
    url,
    browser,
    context,
    page,
    async close() {
      await browser.close()
      await server.close()
    },
    async shot(name) {
      const file = resolve(shotsDir, name + '.png')
      await page.screenshot({ path: file })
      return file
    },
  }
}

/** The route of the page on top, read from the page host. */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('section.page'))
    const visible = pages.filter((p) => p.style.display !== 'none')
    return visible[visible.length - 1]?.dataset.route ?? null
  })
}

/** The section of the page `route` (the top one when it stands more than once). */
export function pageOf(page: Page, route: string): Locator {
  return page.locator(`section.page[data-route="${route}"]`).last()
}

/** Waits until `route` is the page on top, done opening (it takes taps), and gives its section. */
export async function arrive(page: Page, route: string): Promise<Locator> {
  await page.waitForFunction((r) => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('section.page')).filter((p) => p.style.display !== 'none')
    return pages[pages.length - 1]?.dataset.route === r && !document.querySelector('.page-host[data-opening]')
  }, route)
  expect(await topRoute(page)).toBe(route)
  return pageOf(page, route)
}

/** A fresh run signed in as the demo account `userName`, standing on its first page. */
export async function signIn(s: Session, userName: string): Promise<void> {
  const acct = DEMO_ACCOUNTS.find((a) => a.userName === userName)!
  await s.page.goto(s.url)
  await s.page.evaluate(() => localStorage.clear())
  await s.page.goto(s.url)
  const login = await arrive(s.page, 'pages/orvix/login/index')
  await login.getByPlaceholder('请输入账户账号').fill(acct.userName)
  await login.getByPlaceholder('请输入账户密码').fill(acct.password)
  await login.getByRole('button', { name: '登录' }).click()
  await arrive(s.page, Number(acct.peopleType) === 3 ? 'pages/views/mine/index' : 'pages/views/index/index')
}

/** Opens the picker row of `placeholder` on `section` and confirms `option` (or the entry it opens on). */
export async function pick(page: Page, section: Locator, placeholder: string, option?: string): Promise<void> {
  await section.getByPlaceholder(placeholder).click()
  const popup = section.locator('.van-popup:visible').last()
  await popup.waitFor()
  if (option) {
    await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
    await page.waitForTimeout(400)
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}
