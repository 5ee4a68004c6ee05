// The sample pages in the browser: opened by the start address, the workbench's
// common apps chosen and saved, then a member added with a cropped badge.
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { arrive as arriveOn, signIn, useSession } from './support'
import { DEMO_ACCOUNTS } from '../../mock-server/seed'

const s = useSession()

const BENCH = 'pages/orvix/workbench/index'
const arrive = (route: string) => arriveOn(s, route)
/**
 * Takes the names in page order, as they are at that moment. `allTextContents` does not wait, so
 * callers poll it after a change.
 */
const commonApps = (p: Locator) => p.locator('.app-section').first().locator('.app-tile__name').allTextContents()
/**
 * The anchors matter: a plain text match for "交互案例" would also find "交互案例2". The name goes into
 * the pattern unescaped, so it must hold no regular expression signs.
 */
const tile = (p: Locator, name: string) => p.locator('.app-tile').filter({ has: s.page.locator('.app-tile__name', { hasText: new RegExp(`^${name}$`) }) })

/** a finger pulls the page down from `y` by 200 px and lets go */
async function pullDown(y = 300): Promise<void> {
  const cdp = await s.context.newCDPSession(s.page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y: at }] })
  await touch('touchStart', y)
  // Ten moves of 20 px: from 300 the finger passes 320, 340 and so on to 500, so the page sees a
  // drag and not one jump.
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + i * 20)
  // The end event carries no touch points, so the 0 is not used.
  await touch('touchEnd', 0)
  await cdp.detach()
}

describe('sample pages in the browser', () => {
  it('the start address opens the workbench; "日报" is added and saved; a member is added with a cropped badge', async () => {
    const { page } = s
    const admin = DEMO_ACCOUNTS.find((a) => a.userName === 'admin')!
    const start = s.url + '?start=pages/orvix/workbench/index'
    await page.goto(start)
    await page.evaluate(() => localStorage.clear())
    await page.goto(start)
    const login = await arrive('pages/orvix/login/index')
    await login.getByPlaceholder('请输入账户账号').fill(admin.userName)
    await login.getByPlaceholder('请输入账户密码').fill(admin.password)
    await login.getByRole('button', { name: '登录' }).click()

    let bench = await arrive(BENCH)
    // "添加常用" is the tile for adding apps. It stands in the same section on the workbench and is
    // therefore counted here, but not on the install page below.
    expect(await commonApps(bench)).toEqual(['交互案例', '上传组件', '交互案例2', '添加常用'])
    // Decoding first keeps the screenshot from being taken before the banner can be drawn.
    await bench
      .locator('.banners__img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode())
    await s.shot('samples-01-workbench')

    await tile(bench, '添加常用').click()
    const install = await arrive('pages/orvix/workbench/install')
    await tile(install, '日报').getByRole('button', { name: '添加' }).click()
    await expect.poll(() => commonApps(install)).toEqual(['交互案例', '上传组件', '交互案例2', '日报'])
    await s.shot('samples-02-install')
    await install.getByRole('button', { name: '保存' }).click()
    // A locator is looked up anew at each use, so this one also serves for the member form's
    // dialog further down.
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('工作台保存成功')
    await dialog.getByRole('button', { name: '确定' }).click()
    bench = await arrive(BENCH)
    await expect.poll(() => commonApps(bench)).toEqual(['交互案例', '上传组件', '交互案例2', '日报', '添加常用'])
    // Four, though five names are on screen: the adding tile is not part of the stored list.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('commonList_1') ?? '[]').length)).toBe(4)

    // a pull-down reads the stored apps again (here changed behind the page's back) and wipes nothing
    await page.evaluate(() => {
      const apps = JSON.parse(localStorage.getItem('commonList_1') ?? '[]')
      const mail = { name: '邮件', path: '/pages/orvix/workbench/add-form', colorClass: 'icon-color04', icon: 'icon-tongzhi', isAllowDel: true, isAdd: true }
      // Writing to storage from within the same page raises no storage event there, so "邮件" can
      // only appear once the page reads the list again.
      localStorage.setItem('commonList_1', JSON.stringify([...apps, mail]))
    })
    await pullDown()
    await expect.poll(() => commonApps(bench)).toEqual(['交互案例', '上传组件', '交互案例2', '日报', '邮件', '添加常用'])
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('commonList_1') ?? '[]').length)).toBe(5)

    await tile(bench, '交互案例').click()
    const form = await arrive('pages/orvix/demo/form')
    await form.locator('.van-checkbox').nth(3).waitFor()
    await form.getByPlaceholder('请输入会员名称').fill('孙小美')
    await form.locator('.van-radio', { hasText: '女' }).click()
    // The wait for the chooser has to be set up before the click, or the event could pass unheard;
    // `Promise.all` starts both in that order.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByLabel('会员徽章').click()])
    await chooser.setFiles(resolve(import.meta.dirname, '../../public/static/orvix/images/banner/banner02.png'))
    await page.locator('.cropper-crop-box').waitFor()
    await s.shot('samples-03-cropper')
    await page.locator('.picture-cropper__ok').click()
    // While the cropper is still in the page it may cover the form, so the test goes on only once
    // it is gone.
    await page.locator('.zq-avatar-cropper').waitFor({ state: 'detached' })
    const badge = form.getByLabel('会员徽章').locator('img')
    // The picked file is a PNG, yet the badge comes out as a JPEG data address: it is the
    // cropper's result, not the file itself.
    await expect.poll(() => badge.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/)
    await s.shot('samples-04-member-form')

    await form.locator('.sample-page__footer').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('保存成功')
    await dialog.getByRole('button', { name: '确定' }).click()
    await dialog.waitFor({ state: 'hidden' })
    const card = form.locator('.member-card', { hasText: '孙小美' })
    await card.waitFor()
    const pic = card.locator('img.name-mark')
    // Gives false while loading and 0 for a broken picture, so the poll ends only when the saved
    // badge is really drawn from a picture 300 px wide.
    await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(300)
    expect(await card.textContent()).toContain('会员性别：女')
    await s.shot('samples-05-member-list')
  })

  it('a back while "正在获取验证码" is up takes the masked toast with the page; the workbench takes taps', async () => {
    const { page } = s
    await signIn(s, 'admin')
    await page.goto(s.url + '?start=' + BENCH)
    let bench = await arrive(BENCH)
    await tile(bench, '交互案例2').click()
    const form = await arrive('pages/orvix/demo/form1')
    await form.getByRole('button', { name: '获取验证码' }).click()
    const busy = page.locator('.van-toast--loading:visible')
    await busy.waitFor()
    // Vant puts this class on the body while a toast blocks taps. Were it left behind after the
    // back, the whole app would stay dead to the finger, so both its presence and its removal are
    // checked.
    expect(await page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(true)
    await page.goBack()
    bench = await arrive(BENCH)
    await busy.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(false)
    await s.shot('samples-06-back-during-busy')
    // An ordinary click, not a forced one: it would time out if something still blocked the page.
    await tile(bench, '添加常用').click()
    await arrive('pages/orvix/workbench/install')
  })
})
