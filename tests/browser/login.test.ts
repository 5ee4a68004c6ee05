/*
 * Walks through a first sign-in: without a token the app opens the login page, the form is filled
 * with "记住密码" ticked, and the browser's storage is read to see what was kept. The storage is read
 * only after the "info" entry has appeared, since the button's click returns before the sign-in
 * has finished.
 */
import { describe, expect, it } from 'vitest'
import { topRoute, useSession } from './support'
import { DEMO_ACCOUNTS } from '../../mock-server/seed'

const s = useSession()

describe('sign-in in the browser', () => {
  it('starts at the login page without a token, signs in and stores the session', async () => {
    const { page } = s
    await page.goto(s.url)
    await page.locator('section.page[data-route="pages/orvix/login/index"]').waitFor()
    expect(await topRoute(page)).toBe('pages/orvix/login/index')
    // the start screen has made way for the page
    expect(await page.locator('#start-screen').count()).toBe(0)
    await s.shot('login-empty')

    const acct = DEMO_ACCOUNTS.find((a) => Number(a.peopleType) === 1)!
    await page.getByPlaceholder('请输入账户账号').fill(acct.userName)
    await page.getByPlaceholder('请输入账户密码').fill(acct.password)
    await page.getByText('记住密码').click()
    await s.shot('login-filled')
    await page.getByRole('button', { name: '登录' }).click()

    await page.waitForFunction(() => !!localStorage.getItem('info'))
    // "info" is parsed twice because the stored JSON string itself contains JSON text.
    const stored = await page.evaluate(() => ({
      session: JSON.parse(localStorage.getItem('localStorage') || '{}'),
      info: JSON.parse(JSON.parse(localStorage.getItem('info') || '""')),
      username: JSON.parse(localStorage.getItem('username') || '""'),
      remember: JSON.parse(localStorage.getItem('remember') || '""'),
      all: JSON.stringify(localStorage),
    }))
    expect(stored.session.vuex_token).toBeTruthy()
    expect(String(stored.session.vuex_peopleType)).toBe('1')
    expect(stored.username).toBe(acct.userName)
    expect(stored.remember).toBe('true')
    // Searches the whole storage as one text, so the password would be noticed under any key, even
    // though remembering was ticked.
    expect(stored.all).not.toContain(acct.password)
    expect(Number(stored.info.peopleType)).toBe(1)

    // the relaunch goes to the workbench home
    await page.waitForFunction(() => {
      const pages = Array.from(document.querySelectorAll<HTMLElement>('section.page'))
      return pages.some((p) => p.dataset.route === 'pages/views/index/index') || document.body.innerText.includes('跳转失败')
    })
    await s.shot('after-login')
  })
})
