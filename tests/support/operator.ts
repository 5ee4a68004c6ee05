// Driving the operator picker (SelectOperator) of an equipment form on the page on top.
import type { Db } from '../../mock-server/index'
import { page, settle, tap } from './app'

export type Row = Record<string, unknown>

/** the organisation nodes of a project under a parent, in server order (by sort, then id) */
export const orgsOf = (db: Db, projectId: unknown, parentId: unknown): Row[] =>
  (db.tbOrganization as Row[])
    .filter((o) => o.projectId === projectId && o.parentId === parentId)
    .sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0) || Number(a.id) - Number(b.id))

function picker(): HTMLElement {
  const el = page().querySelector<HTMLElement>('.select-operator__picker')
  if (!el) throw new Error('no operator picker')
  return el
}

export const pickerOpen = (): boolean => {
  const popup = page().querySelector<HTMLElement>('.select-operator__picker')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

/** taps the operator field */
export async function openOperator(): Promise<void> {
  await tap(page().querySelector<HTMLElement>('.select-operator')!)
}

const columns = () => Array.from(picker().querySelectorAll<HTMLElement>('.van-picker-column'))

/** the texts of every column, left to right */
export const columnTexts = (): string[][] =>
  columns().map((c) => Array.from(c.querySelectorAll('.van-picker-column__item')).map((e) => (e.textContent ?? '').trim()))

/** the selected position of every column */
export const positions = (): number[] =>
  columns().map((c) => Array.from(c.querySelectorAll('.van-picker-column__item')).findIndex((e) => e.classList.contains('van-picker-column__item--selected')))

/** moves column `col` (from 0) to the entry at `index` */
export async function movePicker(col: number, index: number): Promise<void> {
  columns()[col].querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
  await settle()
}

/** confirms the picker's selection */
export const confirmPicker = () => tap(picker().closest<HTMLElement>('.van-popup')!.querySelector<HTMLElement>('.van-picker__confirm')!)
