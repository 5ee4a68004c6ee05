// Company staff in the browser: from the workbench to a headquarters
// organisation, a new person with a photo, the person's real-name data with
// both ID photos, a move to another organisation and the delete.
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { arrive as arriveAt, choosePhotoFile, pick as pickIn, swipeRowLeft, useSession } from './support'
import { DEMO_ACCOUNTS } from '../../mock-server/seed'

/**
 * The test is one chain on this session: the person added in one organisation is the one later
 * given real-name data, moved and deleted, so a step cannot be taken out or reordered without
 * those after it. The page locators are kept and used again on the way back.
 */
const s = useSession()

// a picture of the app's own to hand the chooser
const PHOTO = resolve(import.meta.dirname, '../../public/static/img/image/avatar2.png')

/**
 * `s.page` is read at each call, not when the module loads, so the helper works on the page the
 * session holds at that moment.
 */
const arrive = (route: string): Promise<Locator> => arriveAt(s.page, route)
/**
 * The two date fields are picked without `option`; the test does not check which date they end up
 * with.
 */
const pick = (p: Locator, placeholder: string, option?: string): Promise<void> => pickIn(s.page, p, placeholder, option)

const choosePhoto = (target: Locator, file: string): Promise<void> => choosePhotoFile(s, target, file)
const swipeLeft = (row: Locator): Promise<void> => swipeRowLeft(s, row)

describe('company staff in the browser', () => {
  it('adds a person with a photo and real-name data, moves and deletes the person', async () => {
    const { page } = s
    const photo = PHOTO

    await page.goto(s.url)
    const login = await arrive('pages/orvix/login/index')
    const acct = DEMO_ACCOUNTS.find((a) => a.userName === 'admin')!
    await login.getByPlaceholder('请输入账户账号').fill(acct.userName)
    await login.getByPlaceholder('请输入账户密码').fill(acct.password)
    await login.getByRole('button', { name: '登录' }).click()
    const home = await arrive('pages/views/index/index')

    await home.getByText('公司管理人员').click()
    const hub = await arrive('pages/views/manage/index')
    // `first()` comes before the filter, so it is the first count that has to change; the other
    // way round, any count that is not zero would do. The pattern is anchored so that 10人, which
    // contains 0人, is not turned away.
    await hub.locator('.people-hub__count').first().filter({ hasNotText: /^0人$/ }).waitFor()
    await s.shot('people-01-hub')

    await hub.getByText('公司总部').click()
    const orgs = await arrive('pages/views/manage/company')
    await orgs.locator('.record-rows__main', { hasText: '总经理办公室' }).waitFor()
    await s.shot('people-02-organisations')

    await orgs.locator('.record-rows__main', { hasText: '总经理办公室' }).click()
    const staff = await arrive('pages/views/manage/companyUser')
    await staff.locator('.record-rows__main').first().waitFor()
    expect(await staff.locator('.van-nav-bar--fixed .van-nav-bar__title').textContent()).toBe('总经理办公室')
    await s.shot('people-03-staff')

    // add a person with a photo
    await staff.getByText('添加', { exact: true }).click()
    const form = await arrive('pages/views/edit/companyUser')
    await form.locator('.record-edit__body').waitFor()
    expect(await form.locator('.van-nav-bar--fixed .van-nav-bar__title').textContent()).toBe('添加公司人员')
    await choosePhoto(form.locator('.oss-single'), photo)
    // Waits for an address under `/files/`, the sign that the photo has been stored. Submitting
    // before that could save the person without it, and the new row's picture is checked for the
    // same path below.
    await form.locator('.oss-single img[src*="/files/"]').waitFor()
    await form.getByPlaceholder('请输入姓名').fill('林晓')
    await pick(form, '请选择性别', '女')
    await form.getByPlaceholder('请输入手机号码').fill('13905712345')
    // The new row's second line is expected to show this same position.
    await pick(form, '请选择职务', '职员')
    await pick(form, '请选择文化程度', '本科')
    await pick(form, '请选择入场日期')
    await s.shot('people-04-add-form')
    await form.getByRole('button', { name: '提交' }).click()
    await arrive('pages/views/manage/companyUser')
    const newRow = staff.locator('.record-rows__row', { hasText: '林晓' })
    // The reads that follow take the text and the address once, so the row has to be there before
    // them.
    await newRow.waitFor()
    expect(await newRow.locator('.record-rows__line').textContent()).toBe('职员')
    expect(await newRow.locator('img').getAttribute('src')).toContain('/files/')
    await s.shot('people-05-staff-with-new')

    // the person
    await newRow.click()
    const info = await arrive('pages/views/manage/userinfo')
    await info.getByText('林晓').waitFor()
    // Polled because the department may be filled in later than the name. The row is found by its
    // label, and the value has to match in full.
    await expect.poll(() => info.locator('.record-info__row', { hasText: '部门' }).locator('.record-info__value').textContent()).toBe('总经理办公室')
    await s.shot('people-06-person')

    // real-name data with both ID photos
    await info.locator('.record-info__row', { hasText: '实名信息' }).click()
    const real = await arrive('pages/views/manage/realName')
    // Shows that the person starts without real-name data, so the number found after saving can
    // only come from this form.
    await real.getByText('暂未实名').waitFor()
    await s.shot('people-07-no-real-name')
    await real.getByText('去实名').click()
    const realForm = await arrive('pages/views/manage/real/edit')
    await realForm.getByPlaceholder('请输入姓名').fill('林晓')
    await realForm.getByPlaceholder('请输入民族').fill('汉族')
    await realForm.getByPlaceholder('请输入籍贯').fill('浙江宁波')
    await pick(realForm, '请选择出生日期')
    await realForm.getByPlaceholder('请输入住址').fill('浙江省宁波市海曙区中山西路1号')
    await realForm.getByPlaceholder('请输入身份证号').fill('330203199205061526')
    await realForm.getByPlaceholder('请输入签发地').fill('宁波市公安局海曙分局')
    await choosePhoto(realForm.locator('.real-edit__front'), photo)
    // Each wait looks inside its own box, so the front photo cannot pass for the back one. The
    // first upload is finished before the second begins, and both before the form is submitted.
    await realForm.locator('.real-edit__front img[src*="/files/"]').waitFor()
    await choosePhoto(realForm.locator('.real-edit__back'), photo)
    await realForm.locator('.real-edit__back img[src*="/files/"]').waitFor()
    await s.shot('people-08-real-name-form')
    await realForm.getByRole('button', { name: '提交' }).click()
    await arrive('pages/views/manage/realName')
    // The ID number typed into the form stands for the whole record here: once it shows, the page
    // has taken up the saved data.
    await real.getByText('330203199205061526').waitFor()
    await s.shot('people-09-real-name')

    // move the person to another headquarters organisation
    await real.locator('.van-nav-bar--fixed .van-nav-bar__left').click()
    await arrive('pages/views/manage/userinfo')
    // `exact` keeps longer texts that merely contain 变更 from matching.
    await info.getByText('变更', { exact: true }).click()
    const move = await arrive('pages/views/edit/companyUser')
    await move.locator('.record-edit__body').waitFor()
    // Adding and moving share one route, so arriving there does not tell which form is open; the
    // title does.
    expect(await move.locator('.van-nav-bar--fixed .van-nav-bar__title').last().textContent()).toBe('变更组织')
    await pick(move, '请选择归属部门', '安全质量部')
    await s.shot('people-10-move-form')
    await move.getByRole('button', { name: '提交' }).click()
    await arrive('pages/views/manage/userinfo')
    // The person page was already open below the form and may still show 总经理办公室 for a moment, so
    // the new department is polled for.
    await expect.poll(() => info.locator('.record-info__row', { hasText: '部门' }).locator('.record-info__value').textContent()).toBe('安全质量部')
    await s.shot('people-11-person-moved')

    // the old organisation no longer lists the person; the new one does, and deletes
    await info.locator('.van-nav-bar--fixed .van-nav-bar__left').click()
    await arrive('pages/views/manage/companyUser')
    // The list was loaded before the move, so the row may still be there on return; the poll gives
    // it time to go.
    await expect.poll(() => staff.locator('.record-rows__row', { hasText: '林晓' }).count()).toBe(0)
    await staff.locator('.van-nav-bar--fixed .van-nav-bar__left').click()
    await arrive('pages/views/manage/company')
    await orgs.locator('.record-rows__main', { hasText: '安全质量部' }).click()
    const moved = await arrive('pages/views/manage/companyUser')
    // Takes the cell and not the `record-rows__row` used above, because the delete button revealed
    // by the swipe is looked up inside it.
    const row = moved.locator('.record-rows__cell', { hasText: '林晓' })
    await row.waitFor()
    await swipeLeft(row)
    await s.shot('people-12-swiped')
    // the swipe shows the buttons inside the screen; a tap on the open row only closes it
    const del = row.getByText('删除', { exact: true })
    const shown = (await del.boundingBox())!
    expect(shown.x).toBeGreaterThan(200)
    // The screen is 375 px wide; the extra pixel allows for fractions in the measured box.
    expect(shown.x + shown.width).toBeLessThanOrEqual(376)
    await row.locator('.record-rows__main').click()
    // A closed row has its button pushed out to the right, with its left edge at 375 or beyond. If
    // there is no box to measure, 0 stands in and the poll goes on.
    await expect.poll(async () => (await del.boundingBox())?.x ?? 0).toBeGreaterThanOrEqual(375)
    // The tap must not have opened the person, so the list still has to be in view. The row is
    // closed by now, hence the second swipe before deleting.
    expect(await moved.isVisible()).toBe(true)
    await swipeLeft(row)
    await del.click()
    const dialog = page.locator('.app-modal')
    // The dialog is looked up on the page and not inside the list. Waiting for the name first
    // makes sure the message is filled in before its full wording, quotation marks included, is
    // compared.
    await dialog.locator('.van-dialog__message', { hasText: '林晓' }).waitFor()
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('是否删除“林晓”?')
    await s.shot('people-13-delete-confirm')
    await dialog.locator('.van-dialog__confirm').click()
    await page.getByText('删除成功').waitFor()
    // The success message alone does not prove that the list was refreshed, so the row's
    // disappearance is checked as well.
    await expect.poll(() => moved.locator('.record-rows__row', { hasText: '林晓' }).count()).toBe(0)
    await s.shot('people-14-deleted')
  })
})
