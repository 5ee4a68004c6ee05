// Starts the app with its mock server and a phone-sized chromium page.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'
import type { Browser, BrowserContext, Page } from 'playwright-core'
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

// ── walking the app: pages, pickers, photos, swipes, sign-in ──

/** the page section of a route */
export const pageOf = (s: Session, route: string) => s.page.locator(`section.page[data-route="${route}"]`)

/** waits until `route` is the page on top and gives its section */
export async function arrive(s: Session, route: string) {
  await s.page.waitForFunction((r) => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('section.page')).filter((p) => p.style.display !== 'none')
    return pages[pages.length - 1]?.dataset.route === r
  }, route)
  return pageOf(s, route)
}

type Where = ReturnType<typeof pageOf>

/** opens the picker row of `placeholder` and confirms the option `option` (or the one it opens on) */
export async function pickOption(s: Session, where: Where, placeholder: string, option?: string): Promise<void> {
  await where.getByPlaceholder(placeholder).click()
  const popup = where.locator('.van-popup:visible').last()
  await popup.waitFor()
  if (option) {
    await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
    await s.page.waitForTimeout(400)
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/** taps `target` and hands the picture chooser a file */
export async function choosePhotoFile(s: Session, target: ReturnType<Where['locator']>, file: string): Promise<void> {
  const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), target.click()])
  await chooser.setFiles(file)
}

/** swipes a row to the left with a finger so its buttons show */
export async function swipeRowLeft(s: Session, row: ReturnType<Where['locator']>): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await s.context.newCDPSession(s.page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width - 20 - i * 25)
  await touch('touchEnd', 0)
  await cdp.detach()
  await s.page.waitForTimeout(400)
}

/** a fresh start of the app signed in with a demo account, standing on the workbench */
export async function signIn(s: Session, userName: string, password: string) {
  await s.page.goto(s.url)
  await s.page.evaluate(() => localStorage.clear())
  await s.page.goto(s.url)
  const login = await arrive(s, 'pages/orvix/login/index')
  await login.getByPlaceholder('请输入账户账号').fill(userName)
  await login.getByPlaceholder('请输入账户密码').fill(password)
  await login.getByRole('button', { name: '登录' }).click()
  return arrive(s, 'pages/views/index/index')
}
