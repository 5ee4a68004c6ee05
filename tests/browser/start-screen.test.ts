// The start screen before the app has arrived: what is typed and a tap on
// "登录" are carried over to the login page, which signs in once.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { resolve } from 'node:path'
import { shotsDir, textLines, useSession } from './support'
import { PHONE } from '../../scripts/chromium'
import { DEMO_ACCOUNTS } from '../../mock-server/seed'

const s = useSession()

/** A fresh phone whose app script is held back until `release` is called; counts POST /login. */
async function heldBack(stored: Record<string, unknown> = {}): Promise<{ page: Page; release: () => void; logins: () => number; close: () => Promise<void> }> {
  const context = await s.browser.newContext(PHONE)
  const page = await context.newPage()
  if (Object.keys(stored).length)
    await page.addInitScript((kv) => {
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, JSON.stringify(v))
    }, stored)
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

  it('keeps a tap when a password is remembered: the login page reads it and answers by its own check', async () => {
    // the tick is stored but protected storage holds no password
    const phone = await heldBack({ username: 'lisi', remember: 'true' })
    try {
      const { page } = phone
      await page.goto(s.url, { waitUntil: 'commit' })
      await page.locator('#start-screen[data-live="1"] .sign-submit').waitFor()
      expect(await page.locator('#start-username').inputValue()).toBe('lisi')
      expect(await page.locator('#start-remember').isChecked()).toBe(true)
      await page.locator('#start-screen .sign-submit').tap()
      expect(await page.locator('#start-screen .sign-submit').isDisabled()).toBe(true)
      expect(await page.locator('#start-screen .start-toast').count()).toBe(0)
      phone.release()
      await page.locator('.van-toast').getByText('请输入密码').waitFor()
      expect(phone.logins()).toBe(0)
      // the page stays usable: its own "登录" answers again
      expect(await page.locator('section.page[data-route="pages/orvix/login/index"] button.sign-submit').isEnabled()).toBe(true)
    } finally {
      await phone.close()
    }
  })

  // the start screen answers "登录" itself until the app's page takes over: the
  // same checks, in the same order, with the same toast, for the same inputs
  const INPUTS = [
    { typed: { username: '', password: '' }, toast: '请输入账号' },
    { typed: { username: 'zhangsan', password: '' }, toast: '请输入密码' },
    { typed: { username: '', password: 'secret' }, toast: '请输入账号' },
    // the last account is filled in on both, as the login page fills it in
    { typed: { username: '', password: '' }, stored: { username: 'lisi' }, toast: '请输入密码' },
  ]
  /**
   * The toast of `selector` as it is drawn: read in the page as soon as it is on
   * screen (it goes again 1.5 s later, which a busy machine may take between two
   * steps of a test).
   */
  const look = (page: Page, selector: string) =>
    page
      .waitForFunction((sel) => {
        const el = document.querySelector(sel)
        const r = el?.getBoundingClientRect()
        if (!el || !r?.width || !r.height) return null
        const cs = getComputedStyle(el)
        return {
          text: (el.textContent ?? '').trim(),
          box: [r.left, r.top, r.width, r.height].map(Math.round),
          paint: [cs.backgroundColor, cs.color, cs.fontSize, cs.lineHeight, cs.borderRadius],
        }
      }, selector)
      .then((h) => h.jsonValue() as Promise<{ text: string; box: number[]; paint: string[] }>)

  it.each(INPUTS)('answers 登录 with $toast like the login page, typed $typed', async ({ typed, stored, toast }) => {
    const phone = await heldBack(stored)
    try {
      const { page } = phone
      await page.goto(s.url, { waitUntil: 'commit' })
      await page.locator('#start-screen[data-live="1"] .sign-submit').waitFor()
      if (typed.username) await page.locator('#start-username').fill(typed.username)
      if (typed.password) await page.locator('#start-password').fill(typed.password)
      await page.locator('#start-screen .sign-submit').tap()
      const early = await look(page, '#start-screen .start-toast')
      expect(early.text).toBe(toast)
      if (toast === '请输入账号' && !typed.password) await page.screenshot({ path: resolve(shotsDir, 'start-screen-toast.png') })
      // the toast goes as the page's does, and "登录" answers again
      await page.locator('#start-screen .start-toast').waitFor({ state: 'hidden' })
      expect(await page.locator('#start-screen .sign-submit').isEnabled()).toBe(true)

      phone.release()
      const login = page.locator('section.page[data-route="pages/orvix/login/index"]')
      await login.locator('button.sign-submit').waitFor()
      await expect.poll(() => page.locator('#start-screen').count()).toBe(0)
      // what was typed is there, and the page's own "登录" gives the same toast, drawn the same
      const fields = login.locator('input.sign-input')
      expect(await fields.nth(0).inputValue()).toBe(typed.username || stored?.username || '')
      expect(await fields.nth(1).inputValue()).toBe(typed.password)
      await login.locator('button.sign-submit').tap()
      expect(await look(page, '.van-toast')).toEqual(early)
      expect(phone.logins()).toBe(0)
    } finally {
      await phone.close()
    }
  })
})

describe('the start screen for a kept session', () => {
  const HOME = 'section.page[data-route="pages/views/index/index"]'
  /** each text of `selector` with its box, rounded to whole px */
  const boxes = (page: Page, selector: string) =>
    page.locator(selector).evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect()
        return { text: (el.textContent ?? '').trim(), box: [r.left, r.top, r.width, r.height].map(Math.round) }
      }),
    )
  /** the home's frame as drawn: bar title, section titles, tile texts and pictures, tab texts */
  const frame = async (page: Page, home: boolean) => ({
    title: await boxes(page, home ? `${HOME} .home__bar .van-nav-bar__title` : '.start-home__title'),
    banner: await boxes(page, home ? `${HOME} .home__banner` : '.start-home__banner'),
    notices: await boxes(page, home ? `${HOME} .home__notices` : '.start-home__notices'),
    sections: await boxes(page, home ? `${HOME} .home__section-title` : '.start-home__section-title'),
    tiles: await boxes(page, home ? `${HOME} .home__tile-text` : '.start-home__text'),
    // each tile name line by line: a name broken elsewhere would jump when the home takes over
    tileLines: await textLines(page, home ? `${HOME} .home__tile-text` : '.start-home__text'),
    pictures: await boxes(page, home ? `${HOME} .home__tile-icon` : '.start-home__tile img'),
    tabs: await boxes(page, home ? '.tab-bar .tab span' : '.start-home__tab span'),
  })

  it.each([375, 320])('draws the workbench frame at the first paint, and the home takes over in place (%i px wide)', async (width) => {
    // a company staff member's kept session; the replies are held, so the home stays as it first draws itself
    const phone = await heldBack({ localStorage: { vuex_token: 'kept', vuex_peopleType: 1, vuex_user: { userName: 'zhangsan' } } })
    try {
      const { page } = phone
      await page.setViewportSize({ width, height: 812 })
      await page.route(/\/api\/admin\//, () => undefined)
      await page.goto(s.url, { waitUntil: 'commit' })
      await page.locator('#start-screen.workbench .start-home').waitFor()
      expect(await page.locator('#start-screen .sign-login').isVisible()).toBe(false)
      await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.start-home img')).every((i) => i.complete))
      await page.screenshot({ path: resolve(shotsDir, `start-screen-workbench-${width}.png`) })
      const drawn = await frame(page, false)
      expect(drawn.sections.map((x) => x.text)).toEqual(['实名制管理', '生产进度', '机械设备管理'])
      expect(drawn.tileLines.slice(0, 2)).toEqual(
        width === 320
          ? [
              ['公司', '管理人员'],
              ['劳务', '管理人员'],
            ]
          : [['公司管理人员'], ['劳务管理人员']],
      )
      expect(drawn.tabs.map((x) => x.text)).toEqual(['工作台', '我的'])

      phone.release()
      await page.locator(HOME).waitFor()
      await expect.poll(() => page.locator('#start-screen').count()).toBe(0)
      await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('section.page img')).every((i) => i.complete))
      await page.screenshot({ path: resolve(shotsDir, `start-screen-workbench-home-${width}.png`) })
      expect(await frame(page, true)).toEqual(drawn)
    } finally {
      await phone.close()
    }
  })

  it.each([
    ['a labourer', { localStorage: { vuex_token: 'kept', vuex_peopleType: 3 } }, '', 'start-screen signed-in'],
    ['a sample start address', { localStorage: { vuex_token: 'kept', vuex_peopleType: 1 } }, '?start=pages/orvix/workbench/index', 'start-screen signed-in'],
    ['no kept session', {}, '', 'start-screen'],
  ])('draws no workbench for %s, whose start opens another page', async (_who, stored, search, className) => {
    const phone = await heldBack(stored)
    try {
      const { page } = phone
      await page.goto(s.url + search, { waitUntil: 'commit' })
      await page.locator('#start-screen[data-live="1"]').waitFor()
      expect(await page.locator('#start-screen').getAttribute('class')).toBe(className)
      expect(await page.locator('.start-home').isVisible()).toBe(false)
      // the hidden frame's pictures are not fetched: they would share the link with the app's code
      expect(await page.locator('.start-home img[src]').count()).toBe(0)
    } finally {
      await phone.close()
    }
  })
})
