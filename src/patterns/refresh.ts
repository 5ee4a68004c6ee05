// A page that shows records loads them on every show. A save that lands after
// its form was left (the user went back meanwhile) finds the page it was opened
// from already shown with the old record: that page, while it stands on top,
// loads again.
import { getCurrentPages, top, type PageEntry, type PageHandle } from '@/platform/host'

const refreshers = new WeakMap<PageEntry, () => unknown>()

/** What the calling page does to show its records current (the loads of a show). */
export function onRefresh(page: PageHandle, fn: () => unknown): void {
  refreshers.set(page.entry, fn)
}

/** The page under `page` on the stack (the one it was opened from), if any. */
export function openerOf(page: PageHandle): PageEntry | undefined {
  const stack = getCurrentPages()
  const i = stack.indexOf(page.entry)
  return i > 0 ? stack[i - 1] : undefined
}

/** `entry` loads its records again, when it is still open, on top, and shows records. */
export function refreshIfOnTop(entry: PageEntry | undefined): void {
  if (!entry || !entry.alive || top() !== entry) return
  void refreshers.get(entry)?.()
}
