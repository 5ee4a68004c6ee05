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

/** the page element of a route */
export const onRoute = (page: Page, route: string) => page.locator(`section.page[data-route="${route}"]`)

/** waits until `route` is the page on top and gives its element */
export async function arriveAt(page: Page, route: string) {
  await page.waitForFunction((r) => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('section.page')).filter((p) => p.style.display !== 'none')
    return pages[pages.length - 1]?.dataset.route === r
  }, route)
  return onRoute(page, route)
}

/** signs in on the login page as a demo account and waits for the workbench */
export async function signIn(s: Session, userName: string, password: string) {
  await s.page.goto(s.url)
  const login = await arriveAt(s.page, 'pages/orvix/login/index')
  await login.getByPlaceholder('请输入账户账号').fill(userName)
  await login.getByPlaceholder('请输入账户密码').fill(password)
  await login.getByRole('button', { name: '登录' }).click()
  return arriveAt(s.page, 'pages/views/index/index')
}

/** swipes a list row to the left so its buttons show */
export async function swipeRowLeft(s: Session, row: import('playwright-core').Locator): Promise<void> {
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
