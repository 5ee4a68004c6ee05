// A page's refresh that another page runs: the common-apps page, once back on
// the workbench, runs the refresh of the page that is then on top.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { top, usePage, type PageEntry } from '@/platform/host'

const refreshers = new Map<PageEntry, () => void>()

/** The calling page's refresh; call from its setup. */
export function offerRefresh(fn: () => void): void {
  const entry = usePage().entry
  refreshers.set(entry, fn)
  if (getCurrentInstance()) onBeforeUnmount(() => refreshers.delete(entry))
}

/** Runs the refresh of the page on top, when it offers one. */
export function refreshTopPage(): void {
  const t = top()
  if (t) refreshers.get(t)?.()
}
