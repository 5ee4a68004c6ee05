// Reading and driving the record pages on top: page bar, form rows, pickers, info rows.
import { expect } from 'vitest'
import { toastLog } from '@/platform'
import { page, settle, tap, toasts, waitFor } from './app'

export const barTitle = () => page().querySelector('.van-nav-bar--fixed .van-nav-bar__title')?.textContent?.trim()

/** the record edit page's form is showing */
export const formShown = (): boolean => {
  const body = page().querySelector<HTMLElement>('.record-edit__body')
  return !!body && body.style.display !== 'none'
}

export const waitForForm = () => waitFor(formShown, 4000, 'form shown')

/** the labels of the form rows, in order */
export const formLabels = () => Array.from(page().querySelectorAll('.record-edit__body .van-field__label')).map((e) => e.textContent?.trim())

/** the input or text area with this placeholder */
export const input = (ph: string) => page().querySelector<HTMLInputElement>(`input[placeholder="${ph}"], textarea[placeholder="${ph}"]`)!

/** [label, value] of every row of a record info page */
export const infoRows = () =>
  Array.from(page().querySelectorAll('.record-info__row')).map((r) => [
    r.querySelector('.record-info__label')?.textContent?.trim(),
    r.querySelector('.record-info__value')?.textContent?.trim(),
  ])

/** the rows of a list page: [name, second line] */
export const listRows = () =>
  Array.from(page().querySelectorAll('.record-rows__row')).map((r) => [
    r.querySelector('.record-rows__main')?.textContent?.trim(),
    r.querySelector('.record-rows__line')?.textContent?.trim(),
  ])

/** the names (first lines) of the rows of a list page */
export const rowNames = () => Array.from(page().querySelectorAll('.record-rows__main')).map((e) => e.textContent?.trim())
/** the second lines of the rows of a list page */
export const rowLines = () => Array.from(page().querySelectorAll('.record-rows__line')).map((e) => e.textContent?.trim())

/** opens a picker row by its placeholder and confirms the option at `index` (or where it opens) */
export async function pickRow(ph: string, index?: number): Promise<void> {
  await tap(input(ph))
  const pickers = Array.from(page().querySelectorAll<HTMLElement>('.van-popup')).filter((p) => p.style.display !== 'none')
  const picker = pickers[pickers.length - 1]
  if (index !== undefined) {
    picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
    await settle(50)
  }
  await tap(picker.querySelector<HTMLElement>('.van-picker__confirm')!)
}

/** the tap on the page bar's "添加" */
export const tapAdd = () => tap(page().querySelector<HTMLElement>('.van-nav-bar--fixed .page-bar__add')!)

/** taps "提交" and expects exactly this one toast, a text toast of 1000 ms */
export async function submitExpecting(msg: string): Promise<void> {
  toastLog.splice(0)
  await tap('提交')
  expect(toasts()).toEqual([msg])
  expect(toastLog[0]).toMatchObject({ icon: 'none', duration: 1000 })
}

/** Picks a day in the date row with this placeholder, by the texts of its three columns. */
export async function pickDate(ph: string, y: string, m: string, d: string): Promise<void> {
  await tap(input(ph))
  const popup = Array.from(page().querySelectorAll<HTMLElement>('.van-popup'))
    .filter((p) => p.style.display !== 'none')
    .pop()!
  const cols = Array.from(popup.querySelectorAll('.van-picker-column'))
  for (const [i, text] of [y, m, d].entries()) {
    const opt = Array.from(cols[i].querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent?.trim() === text)
    if (!opt) throw new Error('no option ' + text)
    opt.click()
    await settle()
  }
  await tap(popup.querySelector<HTMLElement>('.van-picker__confirm')!)
}
