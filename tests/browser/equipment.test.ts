// Equipment in the browser. As project management staff: workbench → "一般设备" →
// "租赁设备" → a new leased device with an operator from the labour branch, seen
// in the list, opened, changed and deleted. As company staff: "一般设备" →
// "自有设备" → a project → a new own device with its using unit, then its detail.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { arrive as arriveOn, barTitle as title, infoValue, pick as pickOn, signIn, swipeRowLeft, useSession } from './support'
import { DEMO_ACCOUNTS } from '../../mock-server/seed'

/**
 * Both tests and the small helpers below work on this one session, so they read its page at the
 * moment of use and not while the module loads.
 */
const s = useSession()

/**
 * The lookup must succeed: for a user name that is not in the seed, find gives undefined and
 * reading the password of the result throws.
 */
const account = (name: string) => DEMO_ACCOUNTS.find((a) => a.userName === name)!
const arrive = (route: string) => arriveOn(s, route)
/** opens the picker row of `placeholder` and confirms `option` (or where it opens) */
const pick = (p: Locator, placeholder: string, option?: string) => pickOn(s, p, placeholder, option)

/** the texts of one column of the open operator picker */
const column = (popup: Locator, i: number) => popup.locator('.van-picker-column').nth(i).locator('.van-picker-column__item')

/**
 * Worked out synchronously while the module loads, because skipIf needs its answer when the tests
 * are collected. One missing page out of the four is enough to skip the own-device test. The paths
 * start at this file's folder, so the folder the run is started from does not matter.
 */
const ownPagesBuilt = ['list', 'project', 'edit', 'info'].every((p) => existsSync(resolve(import.meta.dirname, `../../src/pages/views/device/self/${p}.vue`)))

describe('equipment in the browser', () => {
  // The steps form one chain: the record saved first is the one later opened, changed and deleted,
  // and the operator's name read in the picker is the reference for the form, the detail and the
  // change form.
  it('project management staff add a leased device with a labourer as operator, open, change and delete it', async () => {
    const { page } = s
    const home = await signIn(s, 'xmjl', account('xmjl').password)
    await home.getByText('一般设备', { exact: true }).click()
    const hub = await arrive('pages/views/device/index')
    // The pattern wants at least one digit between the full-width brackets, so the wait ends only
    // when the count has been filled in: "租赁设备（12）" matches, "租赁设备（）" does not.
    await hub.locator('.equipment-hub__name', { hasText: /^租赁设备（\d+）$/ }).waitFor()
    await s.shot('equipment-01-hub')

    await hub.locator('.equipment-hub__card', { hasText: '租赁设备' }).click()
    const list = await arrive('pages/views/device/lease/list')
    // Needs a project that already has at least one leased device; on an empty list this wait
    // would time out before anything is added.
    await list.locator('.record-rows__main').first().waitFor()
    expect(await title(list)).toBe('租赁设备')
    await s.shot('equipment-02-lease-list')

    await list.getByText('添加', { exact: true }).click()
    const form = await arrive('pages/views/device/lease/edit')
    await form.locator('.record-edit__body').waitFor()
    expect(await title(form)).toBe('新增租赁设备')
    await form.getByPlaceholder('请输入设备名称').fill('旋挖钻机')
    await form.getByPlaceholder('请输入租赁价格').fill('32000')
    await form.getByPlaceholder('请输入使用地点').fill('主楼桩基')
    await form.getByPlaceholder('请输入操作证名称').fill('旋挖钻机操作证')

    // the operator: labour root → first company → first team → the second labourer
    await form.locator('.select-operator').click()
    // The locator is looked up again at each use. While the picker is open it means the last
    // visible popup of the form; once nothing matches any more, the wait for "hidden" below is
    // met.
    const popup = form.locator('.van-popup:visible').last()
    await popup.waitFor()
    // count() answers at once without waiting, so it is polled until the picker has drawn its
    // columns.
    await expect.poll(() => popup.locator('.van-picker-column').count()).toBe(3)
    // Indexes start at 0, so this taps the second entry of the first column. The change from three
    // columns to four shows that the choice has taken effect and the labourers' column exists.
    await column(popup, 0).nth(1).click()
    await expect.poll(() => popup.locator('.van-picker-column').count()).toBe(4)
    // The column count can be right before the wheels stand still; the pause lets them settle
    // before a name is read and tapped.
    await s.page.waitForTimeout(400)
    // Read before the tap and kept, since the later checks compare with whichever name the seed
    // has here instead of a fixed one.
    const worker = (await column(popup, 3).nth(1).textContent())!.trim()
    await column(popup, 3).nth(1).click()
    await s.page.waitForTimeout(400)
    await s.shot('equipment-03-operator-picker')
    await popup.locator('.van-picker__confirm').click()
    await popup.waitFor({ state: 'hidden' })
    // The chosen name is the value of an input, which textContent would not return.
    expect(await form.locator('.select-operator input').inputValue()).toBe(worker)

    await pick(form, '符合合同', '是')
    await pick(form, '状态', '在用')
    await pick(form, '请选择进场时间')
    await s.shot('equipment-04-lease-form')
    await form.getByRole('button', { name: '提交' }).click()
    // Looked for in the whole page and not in the form, so it is found also while the form is
    // being left.
    await page.getByText('新增成功').waitFor()
    await arrive('pages/views/device/lease/list')
    // This locator serves until the delete step, as it finds the row anew each time. The device
    // name must belong to a single record: Playwright refuses to act on a locator that matches
    // several elements.
    const row = list.locator('.record-rows__cell', { hasText: '旋挖钻机' })
    await row.waitFor()
    expect(await row.locator('.record-rows__line').textContent()).toBe('使用地点:主楼桩基')
    await s.shot('equipment-05-list-with-new')

    // its detail: no operator there
    await row.locator('.record-rows__main').click()
    const info = await arrive('pages/views/device/lease/info')
    await info.locator('.record-info__row').first().waitFor()
    expect(await title(info)).toBe('设备详情')
    const value = (label: string) => infoValue(info, label)
    // The detail adds the currency sign and the monthly unit to the plain number typed in: 32000
    // becomes "￥32000/月", without a thousands separator.
    expect(await value('租赁价格')).toBe('￥32000/月')
    expect(await value('符合合同')).toBe('是')
    // Pins the set of fields: a row added to or taken from the detail page needs this number
    // changed too.
    expect(await info.locator('.record-info__row').count()).toBe(17)
    expect(await info.textContent()).not.toContain(worker)
    await s.shot('equipment-06-lease-info')

    // change it: the operator shows by name, the place of use changes
    await info.locator('.van-nav-bar--fixed .van-nav-bar__left').click()
    await arrive('pages/views/device/lease/list')
    // The edit and delete buttons belong to the row and are brought into reach by the swipe, so it
    // comes before the tap on either of them.
    await swipeRowLeft(s, row)
    await row.getByText('编辑', { exact: true }).click()
    const change = await arrive('pages/views/device/lease/edit')
    await change.locator('.record-edit__body').waitFor()
    expect(await title(change)).toBe('修改租赁设备')
    // Polled because the form body can be there before the operator's name has been filled in.
    await expect.poll(() => change.locator('.select-operator input').inputValue()).toBe(worker)
    await change.getByPlaceholder('请输入使用地点').fill('裙楼桩基')
    await s.shot('equipment-07-lease-change')
    await change.getByRole('button', { name: '提交' }).click()
    await page.getByText('修改成功').waitFor()
    await arrive('pages/views/device/lease/list')
    // The row is already in the list with its old text, so waiting for the row would prove
    // nothing; the line is polled until the new place replaces the old one.
    await expect.poll(() => row.locator('.record-rows__line').textContent()).toBe('使用地点:裙楼桩基')

    // delete it
    await swipeRowLeft(s, row)
    await row.getByText('删除', { exact: true }).click()
    const dialog = page.locator('.app-modal')
    // Waiting for the device name first makes sure that the single read of the whole sentence
    // below meets a filled dialog.
    await dialog.locator('.van-dialog__message', { hasText: '旋挖钻机' }).waitFor()
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('是否删除“旋挖钻机”?')
    await s.shot('equipment-08-delete-confirm')
    await dialog.locator('.van-dialog__confirm').click()
    await page.getByText('删除成功').waitFor()
    // The success message can come before the list has been drawn again, hence up to five seconds
    // for the row to go.
    await expect.poll(() => list.locator('.record-rows__row', { hasText: '旋挖钻机' }).count(), { timeout: 5000 }).toBe(0)
    await s.shot('equipment-09-deleted')

    // back on the hub the total counts again
    await list.locator('.van-nav-bar--fixed .van-nav-bar__left').click()
    await arrive('pages/views/device/index')
    // Checks that a number is shown again, not which one, so the test does not depend on how many
    // devices the seed holds.
    await hub.locator('.equipment-hub__name', { hasText: /^租赁设备（\d+）$/ }).waitFor()
  })

  it.skipIf(!ownPagesBuilt)('company staff add an own device with a using unit to a project and open its detail', async () => {
    const home = await signIn(s, 'admin', account('admin').password)
    await home.getByText('一般设备', { exact: true }).click()
    const hub = await arrive('pages/views/device/index')
    await hub.locator('.equipment-hub__card', { hasText: '自有设备' }).click()
    const projects = await arrive('pages/views/device/self/project')
    const first = projects.locator('.record-rows__main').first()
    await first.waitFor()
    await first.click()
    const list = await arrive('pages/views/device/self/list')
    await list.locator('.record-rows__main').first().waitFor()
    await s.shot('equipment-10-own-list')
    await list.getByText('添加', { exact: true }).click()
    const form = await arrive('pages/views/device/self/edit')
    await form.locator('.record-edit__body').waitFor()
    await form.getByPlaceholder('请输入设备名称').fill('钢筋调直机')
    await pick(form, '请选择验收日期')
    // Matched by a part of the placeholder, so the words around it may change.
    const unit = form.getByPlaceholder(/使用单位/)
    await unit.click()
    const popup = form.locator('.van-popup:visible').last()
    await popup.waitFor()
    // The first entry is confirmed without a tap, which relies on the picker opening at its first
    // entry; the name read here is then the one expected in the list and the detail.
    const unitName = (await popup.locator('.van-picker-column__item').first().textContent())!.trim()
    await popup.locator('.van-picker__confirm').click()
    await popup.waitFor({ state: 'hidden' })
    await pick(form, '状态')
    await s.shot('equipment-11-own-form')
    await form.getByRole('button', { name: '提交' }).click()
    await arrive('pages/views/device/self/list')
    const row = list.locator('.record-rows__row', { hasText: '钢筋调直机' })
    await row.waitFor()
    // The row is found by the device name and must also carry the unit picked in the form, which
    // shows that the choice was saved with the record.
    expect(await row.textContent()).toContain(unitName)
    await row.click()
    const info = await arrive('pages/views/device/self/info')
    await info.getByText(unitName).waitFor()
    await s.shot('equipment-12-own-info')
  })
})
