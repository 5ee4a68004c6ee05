// The form-validation demo: checks on change, on leaving a field and on submit.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { currentToast } from '@/platform'
import { byText, freshRun, page, route, settle, startServer, stopServer, tap, toasts, type, waitFor } from '../support/app'
import type { MockServer } from '../../mock-server/index'
import { offerDay } from '@/samples/dates'

/**
 * The path carries no leading slash because route() reports it that way; open() adds the slash
 * when it starts the run.
 */
const FORM1 = 'pages/orvix/demo/form1'
let srv: MockServer

beforeAll(async () => {
  srv = (await startServer()).srv
})
afterAll(stopServer)

/**
 * Finds a form row by its exact trimmed label, first match first. The assertion hides a miss: a
 * label that is not on the page gives undefined, and the test then fails at the first use of the
 * row.
 */
const field = (label: string) =>
  Array.from(page().querySelectorAll<HTMLElement>('.van-field')).find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)!
/**
 * Gives '' when the row has no message element, so comparing with '' is how the tests below say
 * that the row passes.
 */
const error = (label: string) => field(label).querySelector('.van-field__error-message')?.textContent?.trim() ?? ''
const errors = () => Array.from(page().querySelectorAll('.van-field__error-message')).map((e) => e.textContent?.trim())
const inputOf = (label: string) => field(label).querySelector<HTMLInputElement>('input, textarea')!
/**
 * Searches the whole document and not page(), so an item is found wherever the sheet is mounted.
 */
const sheetItem = (name: string) => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent?.trim() === name)!

async function open() {
  await freshRun(srv, { open: '/' + FORM1 })
  await waitFor(() => page().querySelector('.van-form'))
}

async function pickSex(name: string) {
  await tap(inputOf('性别'))
  await tap(sheetItem(name))
}

/**
 * A blur event does not bubble, so it is sent to the input itself and not to its row.
 */
async function blur(label: string) {
  inputOf(label).dispatchEvent(new Event('blur'))
  await settle()
}

/**
 * Picks a stay of two days through the open calendar. The day cells are collected once, before the
 * first tap, with disabled and blank cells left out, so days[0] and days[1] are the first two days
 * that can be chosen.
 */
async function chooseStay() {
  await tap(inputOf('住店时间'))
  const days = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__day')).filter(
    (d) => !d.classList.contains('van-calendar__day--disabled') && d.textContent?.trim(),
  )
  await tap(days[0])
  // only the first day chosen: marked "住店", and the confirm asks for the last
  expect(days[0].textContent).toContain('住店')
  expect(document.querySelector('.van-calendar__confirm')?.textContent?.trim()).toBe('请选择离店日期')
  await tap(days[1])
  expect(days[1].textContent).toContain('离店')
  await tap(document.querySelector<HTMLElement>('.van-calendar__confirm')!)
}

describe('form-validation demo', () => {
  // Each row holds a label, an action that spoils the field, the message expected and an action
  // that repairs it. The code field is left with a blur after typing, while the others get no
  // blur. In those two actions the comma expression yields the promise of blur(), so awaiting the
  // action covers both the typing and the blur.
  it.each([
    ['性别', async () => pickSex('保密'), '请选择男或女', async () => pickSex('男')],
    ['水果', async () => tap(byText('毒橙子')!), '橙子有毒', async () => tap(byText('香蕉')!)],
    ['兴趣爱好', async () => tap(byText('跑步')!), '不能太宅，至少选两项', async () => tap(byText('爬山')!)],
    ['姓名', async () => type(inputOf('姓名'), '楼兰A'), '姓名必须为中文', async () => type(inputOf('姓名'), '楼兰')],
    ['简介', async () => type(inputOf('简介'), '短'), '不低于3个字', async () => type(inputOf('简介'), '三个字')],
    [
      '验证码',
      async () => (await type(inputOf('验证码'), '12'), blur('验证码')),
      '请填写4位验证码',
      async () => (await type(inputOf('验证码'), '1234'), blur('验证码')),
    ],
  ])('%s: a bad value shows its message at the row, a good one clears it', async (label, bad, message, good) => {
    await open()
    await bad()
    expect(error(label)).toBe(message)
    await good()
    expect(error(label)).toBe('')
  })

  it('the start values pass, the empty ones fail on submit; filled in, the form passes', async () => {
    await open()
    await tap('提交')
    expect(currentToast()?.title).toBe('校验失败')
    expect(error('姓名')).toBe('')
    expect(error('水果')).toBe('')
    // The messages come in page order. 姓名 and 水果 are missing from the list because their start
    // values already pass.
    expect(errors()).toEqual(['请选择男或女', '不能太宅，至少选两项', '不低于3个字', '请选择住店时间', '请填写4位验证码', '请选择生日'])
    await pickSex('女')
    // 兴趣爱好 needs at least two choices, so both taps are needed before the form can pass.
    await tap(byText('羽毛球')!)
    await tap(byText('跑步')!)
    await type(inputOf('简介'), '我爱爬山')
    await type(inputOf('验证码'), '1234')
    await chooseStay()
    expect(inputOf('住店时间').value).toMatch(/^\d{4}-\d{2}-\d{2} \/ \d{4}-\d{2}-\d{2}$/)
    await tap(inputOf('生日'))
    // Confirms without moving the picker, so the birthday becomes the date the picker stands on
    // when it opens.
    await tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(inputOf('生日').value).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await tap('提交')
    expect(errors()).toEqual([])
    expect(currentToast()?.title).toBe('校验通过')
  })

  it('the calendar marks the day three days on, when this month has it, with "有优惠"', async () => {
    await open()
    await tap(inputOf('住店时间'))
    const offered = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__day')).filter((d) => d.textContent?.includes('有优惠'))
    const offer = offerDay(new Date())
    // parseInt reads the number at the head of the cell text and stops at the first other
    // character, so "14有优惠" gives 14. When offerDay gives no day, no cell may carry the mark.
    expect(offered.map((d) => parseInt(d.textContent ?? ''))).toEqual(offer ? [offer.getDate()] : [])
  })

  it('the system back closes the open calendar, then the sheet, and keeps the page with what was typed', async () => {
    await open()
    await type(inputOf('简介'), '三个字')
    // A closed calendar may stay in the document, so being open is read from the inline display of
    // the popup around it and not from the presence of the element.
    const calendarOpen = () =>
      Array.from(document.querySelectorAll<HTMLElement>('.van-calendar')).some((c) => c.closest<HTMLElement>('.van-popup')?.style.display !== 'none')
    await tap(inputOf('住店时间'))
    expect(calendarOpen()).toBe(true)
    history.back()
    await waitFor(() => !calendarOpen(), 4000, 'calendar closed')
    // Closing the calendar with nothing chosen also runs the check of that row.
    expect(error('住店时间')).toBe('请选择住店时间')
    await tap(inputOf('性别'))
    const sheetOpen = () => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet')).some((c) => c.style.display !== 'none')
    expect(sheetOpen()).toBe(true)
    history.back()
    await waitFor(() => !sheetOpen(), 4000, 'sheet closed')
    await settle(50)
    expect(route()).toBe(FORM1)
    expect(inputOf('简介').value).toBe('三个字')
  })

  it('closing the birthday picker without a pick shows "请选择生日"', async () => {
    await open()
    await tap(inputOf('生日'))
    await tap(document.querySelector<HTMLElement>('.van-picker__cancel')!)
    expect(error('生日')).toBe('请选择生日')
  })

  it('the code button: "验证码已发送" after its wait, then a 20 s countdown that refuses a second send', async () => {
    await open()
    const button = field('验证码').querySelector<HTMLElement>('.van-button')!
    expect(button.textContent?.trim()).toBe('获取验证码')
    await tap(button)
    expect(currentToast()).toMatchObject({ title: '正在获取验证码', icon: 'loading' })
    await waitFor(() => toasts().includes('验证码已发送'), 5000)
    // 19 is accepted beside 20 because a second may pass before the polling reads the button.
    await waitFor(() => /^(20|19)秒后重新获取$/.test(button.textContent?.trim() ?? ''))
    expect(button.getAttribute('aria-disabled')).toBe('true')
    // The button is marked disabled through aria-disabled, yet the tap must still reach its
    // handler, which answers with the toast.
    await tap(button)
    expect(currentToast()?.title).toBe('倒计时结束后再发送')
  })

  it('"重置" brings back the start values with no messages', async () => {
    await open()
    await type(inputOf('姓名'), 'abc')
    await tap(byText('毒橙子')!)
    await tap(byText('跑步')!)
    await pickSex('保密')
    // Makes sure that messages are really showing before the reset; without it the empty list at
    // the end would prove nothing.
    expect(errors().length).toBeGreaterThan(0)
    await tap('重置')
    await settle(30)
    expect(inputOf('姓名').value).toBe('楼兰')
    expect(inputOf('性别').value).toBe('')
    expect(page().querySelector('.van-radio[aria-checked="true"]')?.textContent?.trim()).toBe('苹果')
    expect(page().querySelectorAll('.van-checkbox[aria-checked="true"]').length).toBe(0)
    expect(errors()).toEqual([])
  })
})
