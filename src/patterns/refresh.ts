// A page that shows records loads them on every show. A save that lands after
// its form was left (the user went back meanwhile) finds the pages it was
// opened over already shown with the old record: the one of them on top by
// then loads again.
import { getCurrentPages, top, type PageEntry, type PageHandle } from '@/platform/host'

const refreshers = new WeakMap<PageEntry, () => unknown>()

/** What the calling page does to show its records current (the loads of a show). */
export function onRefresh(page: PageHandle, fn: () => unknown): void {
  refreshers.set(page.entry, fn)
}

/** The pages under `page` on the stack now (the one it was opened from, and those under that). */
export function pagesUnder(page: PageHandle): readonly PageEntry[] {
  const stack = getCurrentPages()
  const i = stack.indexOf(page.entry)
  return i > 0 ? stack.slice(0, i) : []
}

/** The page on top, when it is one of `pages` and shows records, loads them again. */
export function refreshTopOf(pages: readonly PageEntry[]): void {
  const t = top()
  if (t && t.alive && pages.includes(t)) void refreshers.get(t)?.()
}
