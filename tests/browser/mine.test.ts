// The tab "我的" in chromium, as each kind of user: the tab (a labourer's without
// a tab bar), name and phone, a bank card deleted and added, a signature drawn
// with the mouse and its stored picture looked at, the cache cleared, sign-out.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { arrive as arriveOn, swipeRowLeft, useSession } from './support'
import { DEMO_ACCOUNTS } from '../../mock-server/seed'

/**
 * The three cases share this one session object, and each case is a single chain: the locators
 * `mine` and `profile` are used again whenever the test comes back to their page, which works
 * because a locator looks its element up anew at each use.
 */
const s = useSession()

const arrive = (route: string): Promise<Locator> => arriveOn(s, route)
const swipeLeft = (row: Locator): Promise<void> => swipeRowLeft(s, row)

/** What the stored signature picture holds: its size, the ground, where the dark pixels lie. */
function inspectPicture(url: string) {
  // The callback runs inside the page, so it sees nothing of this module; the address has to come
  // in as the argument `src`, and only plain values go back.
  return s.page.evaluate(async (src) => {
    const img = new Image()
    // Has to be set before `src`. A picture from another origin drawn without it taints the
    // canvas, and `getImageData` then throws.
    img.crossOrigin = 'anonymous'
    await new Promise((ok, bad) => {
      img.onload = ok
      img.onerror = bad
      img.src = src
    })
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data } = ctx.getImageData(0, 0, c.width, c.height)
    // Adds up red, green and blue, so the limit 540 is an average of 180 per channel. Alpha is not
    // looked at: a pixel that is fully transparent reads as 0, 0, 0 and counts as dark.
    const dark = (x: number, y: number) => {
      const i = (y * c.width + x) * 4
      // a 2 px stroke scaled down by W / H is about 1 px wide and drawn grey
      return data[i] + data[i + 1] + data[i + 2] < 540
    }
    let darkCount = 0
    // The bounds start inside out, so the first dark pixel sets all four. A picture without one
    // returns `minX` equal to the width and `maxX` 0, which is why the test checks `darkCount`
    // before it uses them.
    let minX = c.width
    let maxX = 0
    let minY = c.height
    let maxY = 0
    for (let y = 0; y < c.height; y++)
      for (let x = 0; x < c.width; x++)
        if (dark(x, y)) {
          darkCount++
          minX = Math.min(minX, x)
          maxX = Math.max(maxX, x)
          minY = Math.min(minY, y)
          maxY = Math.max(maxY, y)
        }
    const corner = Array.from(data.slice(0, 3))
    return { width: c.width, height: c.height, corner, darkCount, minX, maxX, minY, maxY }
  }, url)
}

/**
 * `kind` steers the branches below and also ends the phone and card numbers, so each user enters
 * different ones. `name` has to match what the seed holds for `user`, as the tab is expected to
 * show it.
 */
const KINDS = [
  { kind: 1, user: 'admin', name: '张建国' },
  { kind: 2, user: 'xmjl2', name: '陈伟' },
  { kind: 3, user: 'laowu', name: '王大力' },
]

describe('the tab 我的 in the browser', () => {
  it.each(KINDS)('kind $kind ($user): profile, bank card, signature, cache, sign-out', async ({ kind, user, name }) => {
    const { page } = s
    const acct = DEMO_ACCOUNTS.find((a) => a.userName === user)!
    // every kind starts signed out, whatever the last one left
    await page.goto(s.url)
    // Storage belongs to an origin, so the app has to be open before it can be cleared. The reload
    // then makes the app start from the empty storage instead of what it already holds in memory.
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    const login = await arrive('pages/orvix/login/index')
    // something the app keeps in its downloads store, for the cache row to measure
    await page.evaluate(async () => {
      const c = await caches.open('app-downloads')
      await c.put('/cached/picture.png', new Response(new Uint8Array(300000), { headers: { 'Content-Type': 'image/png' } }))
    })
    await login.getByPlaceholder('请输入账户账号').fill(acct.userName)
    await login.getByPlaceholder('请输入账户密码').fill(acct.password)
    await login.getByRole('button', { name: '登录' }).click()

    let mine: Locator
    // Kind 3 lands on this tab straight after the login; the others land on the workbench and have
    // to go through the tab bar.
    if (kind === 3) {
      mine = await arrive('pages/views/mine/index')
    } else {
      await arrive('pages/views/index/index')
      await page.locator('.tab-bar [data-tab="pages/views/mine/index"]').click()
      mine = await arrive('pages/views/mine/index')
    }
    await mine.locator('.mine__name', { hasText: name }).waitFor()
    // Waits for a size other than 0B, so that the 0B expected after clearing shows a change. The
    // two counts that follow are read once without waiting, so they come after the name and the
    // size are on screen.
    await expect.poll(() => mine.locator('[data-mine="cache"]').textContent()).not.toBe('0B')
    expect(await page.locator('.tab-bar').count()).toBe(kind === 3 ? 0 : 1)
    expect(await mine.getByText('通知公告').count()).toBe(kind === 3 ? 1 : 0)
    await s.shot(`mine-${kind}-01-tab`)

    // name and phone
    await mine.getByText('我的资料').click()
    const profile = await arrive('pages/views/mine/edit')
    await profile.locator('.van-cell', { hasText: '姓名' }).click()
    const popup = page.locator('.profile__popup')
    await popup.getByPlaceholder('请填写姓名').fill(name + '改')
    await popup.getByRole('button', { name: '确定' }).click()
    await profile
      .locator('.van-cell', { hasText: '姓名' })
      .getByText(name + '改')
      .waitFor()
    await profile.locator('.van-cell', { hasText: '手机' }).first().click()
    const phonePage = await arrive('pages/views/mine/editInfo')
    // Ten digits plus the kind make the eleven of a mobile number: kind 2 gives 13777770002.
    const newPhone = '1377777000' + kind
    await phonePage.getByPlaceholder('请输入手机号').fill(newPhone)
    await s.shot(`mine-${kind}-02-phone`)
    await phonePage.getByRole('button', { name: '提交' }).click()
    await arrive('pages/views/mine/edit')
    await profile.getByText(newPhone).waitFor()
    await s.shot(`mine-${kind}-03-profile`)

    // a bank card: the one there is deleted, a new one added
    await profile.locator('.van-cell', { hasText: '银行账户' }).click()
    const bank = await arrive('pages/views/manage/bank/list')
    const row = bank.locator('.record-rows__cell').first()
    await row.waitFor()
    await swipeLeft(row)
    await row.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog__confirm').click()
    await bank.locator('.bank__add').waitFor()
    // Only the first row was deleted, so reaching 0 needs exactly one card at the start. The add
    // button is there while the list is empty and is expected to be gone once the new card is
    // saved.
    await expect.poll(() => bank.locator('.record-rows__cell').count()).toBe(0)
    await bank.locator('.bank__add').click()
    // Looked up again at each use, so while the picker is open as well, `first()` has to go on
    // meaning the card form, the earlier of the two in the document.
    const sheet = bank.locator('.van-popup:visible').first()
    await sheet.getByPlaceholder('请选择银行卡类别').click()
    // Takes the popup that has the picker as its direct child, which tells it from the card form.
    const picker = bank.locator('.van-popup:has(> .van-picker)')
    await picker.locator('.van-picker-column__item', { hasText: '储蓄卡' }).click()
    // Gives the column time to come to rest on the clicked option before it is confirmed.
    await page.waitForTimeout(300)
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'hidden' })
    await sheet.getByPlaceholder('请输入持卡人').fill(name)
    await sheet.getByPlaceholder('请输入银行名称').fill('招商银行杭州分行')
    await sheet.getByPlaceholder('请输入银行卡号').fill('6225880000000' + kind)
    await s.shot(`mine-${kind}-04-bank-popup`)
    await sheet.getByRole('button', { name: '提交' }).click()
    await bank.locator('.bank__name', { hasText: '招商银行杭州分行' }).waitFor()
    await expect.poll(() => bank.locator('.bank__add').count()).toBe(0)
    await s.shot(`mine-${kind}-05-bank`)
    await bank.locator('.van-nav-bar__left').click()
    await arrive('pages/views/mine/edit')
    await profile.locator('.van-nav-bar__left').click()
    await arrive('pages/views/mine/index')

    // a signature drawn with the mouse
    await mine.getByText('签字设置').click()
    const sign = await arrive('pages/views/mine/sign')
    await sign.locator('[data-sign="box"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '修改' }).click()
    const draw = await arrive('pages/views/mine/signBox')
    // Raw mouse calls do not wait for an element as locator actions do, so the drawing surface has
    // to be there first.
    await draw.locator('[data-sign="surface"]').waitFor()
    // one horizontal stroke across the upper part of the portrait screen
    await page.mouse.move(60, 150)
    await page.mouse.down()
    // Twelve steps over 240 px send a move every 20 px, so the surface gets a run of points and
    // not one jump.
    await page.mouse.move(300, 150, { steps: 12 })
    await page.mouse.up()
    await s.shot(`mine-${kind}-06-drawing`)
    await draw.getByRole('button', { name: '保存' }).click()
    await arrive('pages/views/mine/sign')
    const img = sign.locator('.sign__img')
    await img.waitFor()
    // The address is polled until it is that of a stored file; `?? ''` keeps the match working on
    // a string while the attribute is absent.
    await expect.poll(async () => (await img.getAttribute('src')) ?? '').toMatch(/\/files\/\d+\/sign\.png$/)
    await s.shot(`mine-${kind}-07-signature`)
    const pic = await inspectPicture((await img.getAttribute('src'))!)
    // 375 x 812 screen: the turned picture is 375 x 173, white where nothing was drawn
    expect([pic.width, pic.height]).toEqual([375, Math.round((375 * 375) / 812)])
    // This also rules out a transparent ground, whose corner would read 0, 0, 0.
    expect(pic.corner.every((v) => v > 240)).toBe(true)
    // The stroke of 240 px shrinks to about 111, so even a line one pixel wide leaves roughly
    // twice the 50 asked for.
    expect(pic.darkCount).toBeGreaterThan(50)
    // turned a quarter counterclockwise: the horizontal stroke stands upright near the left edge
    const k = 375 / 812
    // Screen y 150 becomes x 150 x 0.462 = 69.3, give or take 4. A turn the other way would put
    // the stroke near x 306 and fail here.
    expect(Math.abs((pic.minX + pic.maxX) / 2 - 150 * k)).toBeLessThan(4)
    expect(pic.maxX - pic.minX).toBeLessThan(8)
    // Screen x now runs upwards: 300 lands at 173 - 138.5 = 34.5 and 60 at 145.3. With 6 px to
    // spare for the stroke's ends, the dark pixels have to lie between 28.5 and 151.3.
    expect(pic.minY).toBeGreaterThan(173 - 300 * k - 6)
    expect(pic.maxY).toBeLessThan(173 - 60 * k + 6)
    await sign.locator('.van-nav-bar__left').click()
    await arrive('pages/views/mine/index')

    // the cache
    await mine.getByText('清除缓存').click()
    await expect.poll(() => mine.locator('[data-mine="cache"]').textContent()).toBe('0B')
    // An empty list means the store `app-downloads` itself is gone, not just the picture in it.
    expect(await page.evaluate(() => caches.keys())).toEqual([])
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('localStorage') ?? '{}').vuex_token)).not.toBe('')
    await s.shot(`mine-${kind}-08-cache-cleared`)

    // sign-out
    await page.waitForTimeout(1600)
    await mine.getByRole('button', { name: '退出登录' }).click()
    await arrive('pages/orvix/login/index')
    // The two are cleared in different ways: the session entry has to stay with its token set to
    // an empty string, while `info` has to be removed altogether, which `getItem` reports as null.
    const kept = await page.evaluate(() => ({ session: JSON.parse(localStorage.getItem('localStorage') ?? '{}'), info: localStorage.getItem('info') }))
    expect(kept.session.vuex_token).toBe('')
    expect(kept.info).toBeNull()
  })
})
