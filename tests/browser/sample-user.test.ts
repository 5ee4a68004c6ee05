// The sample user centre in chromium: the day's sign-in, nickname and picture
// (a real picture through the cropper), the address book and a contact, the web
// view, the password change and the sign-out.
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { arrive, choosePhotoFile, useSession } from './support'

const PHOTO = resolve(import.meta.dirname, '../../public/static/img/image/avatar2.png')

const s = useSession()

const USER = 'pages/orvix/user/index'

describe('the sample user centre in the browser', () => {
  it('sign-in for the day, address book, web view, password, sign-out', async () => {
    const { page } = s
    await page.goto(s.url)
    // Storage belongs to an origin, so the app has to be open before it can be cleared. The second
    // load then starts with no session, which is why the login page comes up although the address
    // names the user centre.
    await page.evaluate(() => localStorage.clear())
    await page.goto(s.url + '?start=' + USER)
    const login = await arrive(s, 'pages/orvix/login/index')
    await login.getByPlaceholder('请输入账户账号').fill('admin')
    await login.getByPlaceholder('请输入账户密码').fill('admin123')
    await login.getByRole('button', { name: '登录' }).click()
    let home = await arrive(s, USER)
    await expect.poll(() => home.locator('.top__name').textContent()).toBe('张建国')

    // the day's sign-in: +5 once
    await home.getByText('签到领现金').click()
    // The amount changes some time after the tap, so it is polled rather than read once.
    await expect.poll(() => home.locator('.counts__money').textContent()).toBe('5')
    await page.getByText('恭喜您签到成功').waitFor()
    await s.shot('sample-user-signed-in')
    await home.getByText('签到领现金').click()
    await page.getByText('今天您已经签到，请明天再来').waitFor()
    // Read once, with the refusal already on screen: the second tap must leave the 5 as it was and
    // not make it 10.
    expect(await home.locator('.counts__money').textContent()).toBe('5')

    // personal info: a new nickname, and a real picture through the cropper
    await home.locator('.top__who').click()
    let info = await arrive(s, 'pages/orvix/user/info')
    await info.getByText('昵称').click()
    const nick = await arrive(s, 'pages/orvix/user/modifyNickName')
    await nick.getByPlaceholder('请输入昵称').fill('建国同志')
    await nick.getByRole('button', { name: '保存' }).click()
    await page.locator('.van-dialog').getByText('保存成功').waitFor()
    info = await arrive(s, 'pages/orvix/user/info')
    await info.getByText('建国同志').waitFor()
    // The dialog of the nickname save may still lie over the page and would catch the tap on the
    // picture. If it can't be clicked, the failure is ignored and the test goes on.
    await page
      .locator('.van-dialog__confirm')
      .click()
      .catch(() => undefined)
    await choosePhotoFile(s, info.locator('img.pic'), PHOTO)
    await page.locator('.zq-avatar-cropper').getByText('确定').click()
    await page.locator('.van-dialog').getByText('修改成功').waitFor()
    await s.shot('sample-info-new-avatar')
    await page.locator('.van-dialog__confirm').click()
    // The app keeps its state as one JSON object under a key that is itself called `localStorage`;
    // the signed-in user is its `vuex_user`.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('localStorage') ?? '{}').vuex_user)
    // The stored path has no API prefix, for instance `/files/12/avatar-1.jpg`. Both endings are
    // accepted.
    expect(stored).toMatchObject({ nickName: '建国同志', avatar: expect.stringMatching(/^\/files\/\d+\/avatar-1\.(jpg|png)$/) })
    // the page goes on showing the picked picture; the user centre draws the stored one
    expect(await info.locator('img.pic').getAttribute('src')).toMatch(/^data:image\//)
    await info.getByRole('button', { name: '返回' }).click()
    home = await arrive(s, USER)
    await home.getByText('建国同志').waitFor()
    // `decode` rejects for a picture that can't be loaded, which fails the test here, and once it
    // resolves the natural size is known.
    const drawn = await home.locator('.top__pic').evaluate(async (img: HTMLImageElement) => {
      await img.decode()
      return { src: img.getAttribute('src'), w: img.naturalWidth, h: img.naturalHeight }
    })
    // `getAttribute` gives the address as written, not resolved against the host, so
    // `/files/12/avatar-1.jpg` must be drawn from `/api/admin/files/12/avatar-1.jpg`. The 300x300
    // is the size of the cropped result.
    expect(drawn).toMatchObject({ src: '/api/admin' + stored.avatar, w: 300, h: 300 })
    await s.shot('sample-user-after-info')

    // the address book and a contact
    await page.goto(s.url + '?start=pages/orvix/book/index')
    const book = await arrive(s, 'pages/orvix/book/index')
    await book.getByText('林海燕').waitFor()
    await s.shot('sample-book')
    await book.getByText('林海燕').click()
    const detail = await arrive(s, 'pages/orvix/book/personal-details')
    await detail.getByText('登录名：linhaiyan').waitFor()
    await detail.getByText('手机').click()
    await page.getByText('打电话').waitFor()
    await s.shot('sample-contact-sheet')
    // The sheet has to go before the e-mail line beneath it can be tapped.
    await page.getByText('取消').click()
    await detail.locator('.email').click()
    await s.shot('sample-contact-email')

    // settings: the package address in the web view
    await page.goto(s.url + '?start=pages/orvix/user/setting')
    const setting = await arrive(s, 'pages/orvix/user/setting')
    await setting.getByText('版本更新').click()
    const web = await arrive(s, 'pages/orvix/user/blank')
    // Only the address handed to the frame is checked; nothing here waits for the frame to load.
    expect(await web.locator('iframe').getAttribute('src')).toBe('https://download.example.com/appDownload/orvix.apk')
    await s.shot('sample-web-view')
    await web.getByRole('button', { name: '返回' }).click()
    await arrive(s, 'pages/orvix/user/setting')

    // the password change relaunches the message home
    await page.goto(s.url + '?start=pages/orvix/user/pwd')
    const pwd = await arrive(s, 'pages/orvix/user/pwd')
    await pwd.getByPlaceholder('请输入旧密码').fill('admin123')
    // Differs from the confirmation on purpose, so the first submit must stop at the page's own
    // comparison.
    await pwd.getByPlaceholder('请输入新密码').fill('123456')
    await pwd.getByPlaceholder('请确认新密码').fill('abcd1234')
    await pwd.getByRole('button', { name: '提交' }).click()
    await pwd.getByText('两次输入的密码不相等').waitFor()
    await s.shot('sample-password-checks')
    // Only this field is filled again. The old password and the confirmation must have outlived
    // the refused submit, or the second one would not get through.
    await pwd.getByPlaceholder('请输入新密码').fill('abcd1234')
    await pwd.getByRole('button', { name: '提交' }).click()
    await arrive(s, 'pages/orvix/msg/index')
    await s.shot('sample-message-home')

    // sign-out from the settings
    await page.goto(s.url + '?start=pages/orvix/user/setting')
    home = await arrive(s, 'pages/orvix/user/setting')
    await home.getByRole('button', { name: '退出登录' }).click()
    await arrive(s, 'pages/orvix/login/index')
    // Sign-out blanks the token to an empty string rather than dropping its key, while `info` is
    // removed altogether, as `getItem` gives null only for a missing key. No key beginning with
    // `selectUser` may remain.
    const kept = await page.evaluate(() => ({
      session: JSON.parse(localStorage.getItem('localStorage') ?? '{}'),
      info: localStorage.getItem('info'),
      handed: Object.keys(localStorage).filter((k) => k.startsWith('selectUser')),
    }))
    expect(kept).toMatchObject({ session: { vuex_token: '', vuex_user: {} }, info: null, handed: [] })
  })
})
