// Starts the app with its mock server and a phone-sized chromium page.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, expect } from 'vitest'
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

/**
 * One session for a file's tests: started before them, closed after them. The
 * object is filled in once it has started, so a test reads `s.page` as usual.
 */
export function useSession(): Session {
  const s = {} as Session
  beforeAll(async () => {
    Object.assign(s, await startSession())
  })
  afterAll(async () => {
    await s.close?.()
  })
  return s
}

/** from the workbench home of company staff, the first labour project's first company: its page with the team cards */
export async function openLabourCompany(s: Session, home: Locator): Promise<Locator> {
  await home.getByText('劳务管理人员').click()
  const labour = await arrive(s, 'pages/views/manage/labor')
  await labour.locator('.record-rows__main').first().click()
  const companies = await arrive(s, 'pages/views/manage/companyList')
  await companies.locator('.record-rows__main').first().click()
  return arrive(s, 'pages/views/manage/companyInfo')
}

/** each text of `selector`, line by line as drawn (the characters grouped by the top of their box) */
export function textLines(on: Page | Locator, selector: string): Promise<string[][]> {
  return on.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const lines = new Map<number, string>()
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        for (let i = 0; i < n.textContent!.length; i++) {
          const r = document.createRange()
          r.setStart(n, i)
          r.setEnd(n, i + 1)
          const top = Math.round(r.getBoundingClientRect().top)
          lines.set(top, (lines.get(top) ?? '') + n.textContent![i])
        }
      }
      return [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t)
    }),
  )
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

type On = Session | Page
const pageIn = (on: On): Page => ('context' in on && 'url' in on && typeof on.url === 'string' ? (on as Session).page : (on as Page))

/** The section of the page `route` (the top one when it stands more than once). */
export function pageOf(on: On, route: string): Locator {
  return pageIn(on).locator(`section.page[data-route="${route}"]`).last()
}

/** Waits until `route` is the page on top, done opening (it takes taps), and gives its section. */
export async function arrive(on: On, route: string): Promise<Locator> {
  const page = pageIn(on)
  await page.waitForFunction((r) => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('section.page')).filter((p) => p.style.display !== 'none')
    return pages[pages.length - 1]?.dataset.route === r && !document.querySelector('.page-host[data-opening]')
  }, route)
  expect(await topRoute(page)).toBe(route)
  return pageOf(page, route)
}

/**
 * A fresh run signed in as the demo account `userName` (its seeded password
 * unless one is given), standing on its first page: the workbench, or "我的"
 * for a labourer. Gives that page's section.
 */
export async function signIn(s: Session, userName: string, password?: string): Promise<Locator> {
  const acct = DEMO_ACCOUNTS.find((a) => a.userName === userName)!
  await s.page.goto(s.url)
  await s.page.evaluate(() => localStorage.clear())
  await s.page.goto(s.url)
  const login = await arrive(s.page, 'pages/orvix/login/index')
  await login.getByPlaceholder('请输入账户账号').fill(acct.userName)
  await login.getByPlaceholder('请输入账户密码').fill(password ?? acct.password)
  await login.getByRole('button', { name: '登录' }).click()
  return arrive(s.page, Number(acct.peopleType) === 3 ? 'pages/views/mine/index' : 'pages/views/index/index')
}

/** Opens the picker row of `placeholder` on `section` and confirms `option` (or the entry it opens on). */
export async function pick(on: On, section: Locator, placeholder: string, option?: string): Promise<void> {
  await section.getByPlaceholder(placeholder).click()
  const popup = section.locator('.van-popup:visible').last()
  await popup.waitFor()
  if (option) {
    await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
    await pageIn(on).waitForTimeout(400)
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}
export const pickOption = pick

/** taps `target` and hands the picture chooser a file */
export async function choosePhotoFile(s: Session, target: Locator, file: string): Promise<void> {
  const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), target.click()])
  await chooser.setFiles(file)
}

/** swipes a row to the left with a finger so its buttons show */
export async function swipeRowLeft(s: Session, row: Locator): Promise<void> {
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

/** the title of a page's fixed page bar */
export const barTitle = (p: Locator) => p.locator('.van-nav-bar--fixed .van-nav-bar__title').textContent()

/** the value of the info row labelled `label` on a record info page */
export const infoValue = (p: Locator, label: string) =>
  p
    .locator('.record-info__row', { has: p.page().getByText(label, { exact: true }) })
    .locator('.record-info__value')
    .textContent()

/** a screenshot once the popups, overlays and toasts on screen have finished moving (at most a second) */
export async function settledShot(s: Session, name: string): Promise<string> {
  await s.page.evaluate(() => {
    const moving = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
      .map((a) => a.finished.catch(() => undefined))
    return Promise.race([Promise.all(moving), new Promise((r) => setTimeout(r, 1000))])
  })
  return s.shot(name)
}

/** taps the back arrow of a page's fixed page bar */
export const tapBack = (p: Locator) => p.locator('.van-nav-bar--fixed .van-nav-bar__left').click()

/**
 * The tap area of `taker` through the middle of `around` (default: `taker`
 * itself), once that middle takes taps (no overlay over it, say): how wide and
 * how high the run of points is that `elementFromPoint` finds on `taker` or
 * inside it, in px.
 */
export async function tapArea(taker: Locator, around: Locator = taker): Promise<{ width: number; height: number }> {
  const box = (await around.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  const el = await taker.elementHandle()
  const area = await taker.page().waitForFunction(
    ([el, x, y]) => {
      const hits = (px: number, py: number) => {
        const at = document.elementFromPoint(px, py)
        return !!at && el.contains(at)
      }
      const reach = (dx: number, dy: number) => {
        let n = 0
        while (n < 200 && hits(x + (n + 1) * dx, y + (n + 1) * dy)) n++
        return n
      }
      return hits(x, y) && { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
    },
    [el!, x, y] as const,
  )
  return (await area.jsonValue()) as { width: number; height: number }
}

/** the middle of `target` on the screen */
export async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const b = (await target.boundingBox())!
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 }
}
