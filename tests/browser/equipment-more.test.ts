// Vehicles, partner-team devices and special equipment in the browser, as
// company staff: "车辆管理" → "施工运输" → a project → a new vehicle, opened,
// changed and deleted; "一般设备" → "协作队伍设备" → a project → a new device
// with an operator from the management branch; "特种设备" → a project → new
// special equipment with its six dates, then its detail.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { arrive as arriveOn, barTitle as title, infoValue as value, pick, signIn, swipeRowLeft, useSession } from './support'

/**
 * One session serves the three tests; each goes through toList, which signs in first.
 */
const s = useSession()

const arrive = (route: string) => arriveOn(s, route)

/** from the workbench: a tile, a hub card, then the first project of the picker; gives the list */
async function toList(tile: string, hub: string, cardName: string, picker: string, list: string): Promise<Locator> {
  // Every step waits for its page before touching it, and the returned locator stays usable after
  // the tests leave the list and come back, since it is looked up anew at each use.
  const home = await signIn(s, 'admin')
  await home.getByText(tile, { exact: true }).click()
  const h = await arrive(hub)
  // Waits until the card shows its count in full-width brackets: "施工运输（3）" passes, a name without
  // a number does not. cardName goes into the pattern as it stands, so characters with a meaning
  // in regular expressions would need escaping.
  await h.locator('.equipment-hub__name', { hasText: new RegExp(`^${cardName}（\\d+）$`) }).waitFor()
  await h.locator('.equipment-hub__card', { hasText: cardName }).click()
  const projects = await arrive(picker)
  const first = projects.locator('.record-rows__main').first()
  await first.waitFor()
  await first.click()
  const l = await arrive(list)
  // The first project must already hold at least one entry; an empty list would run into the
  // time-out here.
  await l.locator('.record-rows__main').first().waitFor()
  return l
}

/** the operator: confirms the picker where it opens (the first manager of the first department) */
async function firstManager(form: Locator): Promise<string> {
  await form.locator('.select-operator').click()
  const popup = form.locator('.van-popup:visible').last()
  await popup.waitFor()
  // The number of columns is polled, because they need not all be there when the popup first
  // shows.
  await expect.poll(() => popup.locator('.van-picker-column').count()).toBe(3)
  const third = popup.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').first()
  // The third column's first item may appear before its text does. Confirming too early could take
  // an empty choice, so the name has to be non-empty first.
  await expect.poll(async () => ((await third.textContent()) ?? '').trim()).not.toBe('')
  // Read before confirming, while the picker is still open, and handed back so that the tests can
  // compare it with what the form and the detail show.
  const name = (await third.textContent())!.trim()
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
  return name
}

describe('vehicles, partner-team devices and special equipment in the browser', () => {
  it('company staff add a construction-transport vehicle, open, change and delete it', async () => {
    const { page } = s
    const list = await toList('车辆管理', 'pages/views/device/car', '施工运输', 'pages/views/car/project', 'pages/views/car/list')
    expect(await title(list)).toBe('施工运输')
    await s.shot('vehicles-01-list')

    await list.getByText('添加', { exact: true }).click()
    const form = await arrive('pages/views/car/edit')
    await form.locator('.record-edit__body').waitFor()
    expect(await title(form)).toBe('添加施工运输')
    await form.getByPlaceholder('请输入车辆名称').fill('随车吊')
    await form.getByPlaceholder('请输入车牌号').fill('浙A·Q7781')
    await pick(s, form, '请选择合同起始时间')
    await pick(s, form, '请选择车辆来源', '租赁')
    // No option is named here, so the chosen unit is not known to the test; the detail page is
    // later asked just for a value that is not empty.
    await pick(s, form, '请选择使用单位')
    await pick(s, form, '请选择状态', '在用')
    await form.getByPlaceholder('请输入当月消耗成本').fill('4200')
    await s.shot('vehicles-02-form')
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('添加成功').waitFor()
    await arrive('pages/views/car/list')
    // Keyed to the vehicle's name, which the test never changes, so the same locator still finds
    // the row after the plate number is edited. The name must be unique in the list.
    const row = list.locator('.record-rows__cell', { hasText: '随车吊' })
    await row.waitFor()
    expect(await row.locator('.record-rows__line').textContent()).toBe('车牌号:浙A·Q7781')

    await row.locator('.record-rows__main').click()
    const info = await arrive('pages/views/car/info')
    await info.locator('.record-info__row').first().waitFor()
    expect(await title(info)).toBe('车辆详情')
    // The number of detail rows is fixed here and has to follow any field added to or taken from
    // the page.
    expect(await info.locator('.record-info__row').count()).toBe(14)
    expect(await value(info, '车辆来源')).toBe('租赁')
    expect(await value(info, '当月消耗成本')).toBe('4200')
    expect(await value(info, '使用单位')).not.toBe('')
    await s.shot('vehicles-03-info')

    await info.locator('.van-nav-bar--fixed .van-nav-bar__left').click()
    await arrive('pages/views/car/list')
    // The edit and delete buttons of a row are reached by swiping it to the left first.
    await swipeRowLeft(s, row)
    await row.getByText('编辑', { exact: true }).click()
    const change = await arrive('pages/views/car/edit')
    await change.locator('.record-edit__body').waitFor()
    expect(await title(change)).toBe('修改施工运输')
    await change.getByPlaceholder('请输入车牌号').fill('浙A·Q7782')
    await change.getByRole('button', { name: '提交' }).click()
    await page.getByText('修改成功').waitFor()
    await arrive('pages/views/car/list')
    // The name stays the same, so the new plate number ending in 2 is the proof that the change
    // was saved and the list shows it.
    await expect.poll(() => row.locator('.record-rows__line').textContent()).toBe('车牌号:浙A·Q7782')

    // The edit form has been opened and left since the last swipe, so the row is swiped again
    // before its delete button is tapped.
    await swipeRowLeft(s, row)
    await row.getByText('删除', { exact: true }).click()
    const dialog = page.locator('.app-modal')
    // Waits for the message that names the vehicle, so nothing is confirmed for another row.
    await dialog.locator('.van-dialog__message', { hasText: '随车吊' }).waitFor()
    await s.shot('vehicles-04-delete-confirm')
    await dialog.locator('.van-dialog__confirm').click()
    await page.getByText('删除成功').waitFor()
    // Allows five seconds, more than the one second Vitest polls by default, for the row to go
    // after the deletion.
    await expect.poll(() => list.locator('.record-rows__row', { hasText: '随车吊' }).count(), { timeout: 5000 }).toBe(0)
  })

  it('company staff add a partner-team device with an operator from the management branch', async () => {
    const { page } = s
    const list = await toList(
      '一般设备',
      'pages/views/device/index',
      '协作队伍设备',
      'pages/views/device/collaborate/project',
      'pages/views/device/collaborate/list',
    )
    expect(await title(list)).toBe('协作设备')
    await list.getByText('添加', { exact: true }).click()
    const form = await arrive('pages/views/device/collaborate/edit')
    await form.locator('.record-edit__body').waitFor()
    expect(await title(form)).toBe('新增协作队伍设备')
    await form.getByPlaceholder('请输入设备名称').fill('砂浆搅拌机')
    await form.getByPlaceholder('请输入原值(元)').fill('5600')
    await form.getByPlaceholder('请输入使用地点').fill('二次结构')
    const manager = await firstManager(form)
    // The form must show the very name that stood in the picker when it was confirmed.
    expect(await form.locator('.select-operator input').inputValue()).toBe(manager)
    await pick(s, form, '符合合同', '是')
    await pick(s, form, '状态', '在用')
    await pick(s, form, '自有或租赁', '租赁')
    await s.shot('collaborate-01-form')
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('新增成功').waitFor()
    await arrive('pages/views/device/collaborate/list')
    const row = list.locator('.record-rows__cell', { hasText: '砂浆搅拌机' })
    await row.waitFor()
    expect(await row.locator('.record-rows__line').textContent()).toBe('使用地点:二次结构')
    await row.locator('.record-rows__main').click()
    const info = await arrive('pages/views/device/collaborate/info')
    await info.locator('.record-info__row').first().waitFor()
    // The same name read back from the saved device shows that the operator survived the submit.
    expect(await value(info, '操作者名称')).toBe(manager)
    // Typed as plain 5600, shown with a full-width yen sign in front; the own-device detail page
    // ends its value with 元 instead.
    expect(await value(info, '原值')).toBe('￥5600')
    await s.shot('collaborate-02-info')
  })

  it('company staff add special equipment with its six dates and open it', async () => {
    const { page } = s
    // Tile and hub card carry the same text here. toList keeps them apart by looking for the first
    // on the workbench and for the second inside the hub page.
    const list = await toList(
      '特种设备',
      'pages/views/device/specialEquipment/specialEquipment',
      '特种设备',
      'pages/views/special/project',
      'pages/views/special/list',
    )
    expect(await title(list)).toBe('特种设备')
    await list.getByText('添加', { exact: true }).click()
    const form = await arrive('pages/views/special/edit')
    await form.locator('.record-edit__body').waitFor()
    expect(await title(form)).toBe('添加特种设备')
    await form.getByPlaceholder('请输入设备名称').fill('门式起重机')
    await form.getByPlaceholder('请输入规格型号').fill('MG10-18')
    await pick(s, form, '请选择设备来源', '租赁')
    const manager = await firstManager(form)
    await pick(s, form, '请选择状态', '在用')
    await pick(s, form, '请选择符合合同', '是')
    // The dates are picked one after another with no option named, so the test does not know their
    // values.
    for (const ph of ['请选择出厂日期', '请选择进场时间', '请选择退场日期', '请选择发证日期', '请选择复审日期', '请选择下次复审时间']) await pick(s, form, ph)
    await form.getByPlaceholder('请输入使用登记证编号').fill('容33AB-2024-001')
    await s.shot('special-01-form')
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('添加成功').waitFor()
    await arrive('pages/views/special/list')
    const row = list.locator('.record-rows__cell', { hasText: '门式起重机' })
    await row.waitFor()
    expect(await row.locator('.record-rows__line').textContent()).toBe('规格型号:MG10-18')
    await row.locator('.record-rows__main').click()
    const info = await arrive('pages/views/special/info')
    await info.locator('.record-info__row').first().waitFor()
    expect(await title(info)).toBe('特种设备详情')
    expect(await info.locator('.record-info__row').count()).toBe(15)
    expect(await value(info, '操作手')).toBe(manager)
    // Checked by shape for that reason: four, two and two digits, as in 2025-03-09, with nothing
    // before or after.
    expect(await value(info, '下次复审时间')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await s.shot('special-02-info')
  })
})
