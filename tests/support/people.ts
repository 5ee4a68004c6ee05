// Helpers of the people page tests: what the server was asked, what the page on
// top shows, and the form controls (pickers, the avatar chooser).
import type { MockServer, Row } from '../../mock-server/index'
import { setImageChooser } from '@/platform'
import { page, tap } from './app'
import { input } from './form'

// the record page helpers, shared with every family
export { barTitle, formLabels, formShown, infoRows, input, pickRow as pick, rowLines, rowNames } from './form'
export { dialogText } from './app'
export { calls, gets } from './requests'

/** `item` as the opener puts it into a route */
export const q = (item: unknown) => encodeURIComponent(JSON.stringify(item))

/** a date as a form sends it: "2024-03-05 …" → "2024-3-5 00:00:00" */
export const sentDate = (d: unknown) => (typeof d === 'string' && d ? d.slice(0, 10).replace(/-0?/g, '-') + ' 00:00:00' : d)
export function todaySent(): string {
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 00:00:00`
}

/** the texts of the options of a picker row, by its placeholder */
export async function pickerOptions(ph: string): Promise<string[]> {
  await tap(input(ph))
  const pickers = Array.from(page().querySelectorAll<HTMLElement>('.van-popup')).filter((p) => p.style.display !== 'none')
  const picker = pickers[pickers.length - 1]
  const texts = Array.from(picker.querySelectorAll('.van-picker-column__item')).map((e) => e.textContent?.trim() ?? '')
  await tap(picker.querySelector<HTMLElement>('.van-picker__cancel')!)
  return texts
}

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/** the picture chooser hands over one small picture */
export function chooseAPicture(): void {
  const png = Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0))
  setImageChooser(async () => [{ path: 'blob:x', file: new Blob([png], { type: 'image/png' }), name: 'me.png' }])
}

/** the record as the server answers GET by id */
export async function fetched(srv: MockServer, origin: string, path: string): Promise<Row> {
  const res = await fetch(origin + '/api/admin' + path, { headers: { Authorization: 'Bearer ' + srv.tokenFor('admin') } })
  return ((await res.json()) as { data: Row }).data
}
