// Timers of a sample component: they die with its page (when it stands in one)
// and with the component itself.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_KEY, handleFor } from '@/platform/host'

export interface Timers {
  /** runs `fn` after `ms` unless the page or the component has gone */
  later(fn: () => void, ms: number): void
  /** resolves after `ms`; never, once the page or the component has gone */
  wait(ms: number): Promise<void>
  /** the page and the component are still there */
  alive(): boolean
}

export function useTimers(): Timers {
  const entry = inject(PAGE_KEY, null)
  const page = entry ? handleFor(entry) : null
  let gone = false
  const cancels = new Set<() => void>()
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      gone = true
      for (const c of cancels) c()
      cancels.clear()
    })
  }
  const alive = () => !gone && (page ? page.alive() : true)
  const later = (fn: () => void, ms: number) => {
    if (!alive()) return
    let cancel: () => void = () => undefined
    const run = () => {
      cancels.delete(cancel)
      if (alive()) fn()
    }
    if (page) {
      cancel = page.setTimeout(run, ms)
    } else {
      const t = setTimeout(run, ms)
      cancel = () => clearTimeout(t)
    }
    cancels.add(cancel)
  }
  return { later, wait: (ms) => new Promise<void>((resolve) => later(resolve, ms)), alive }
}
