// The loading mark of a list page: shown only once a load has run a while, so
// a quick reply shows nothing extra; the newest load decides when it goes.
import { ref } from 'vue'
import type { PageHandle } from '@/platform/host'
import { latest } from './latest'

/** ms a load runs before the loading mark shows where the rows will be (a quick reply shows nothing) */
export const SLOW_MS = 300

/**
 * The loading mark of a page's loads: `slow` turns on once a load has run for
 * SLOW_MS and off when the newest load ends (its timer dies with the page).
 */
export function slowMark(page: Pick<PageHandle, 'setTimeout'>) {
  const slow = ref(false)
  const loads = latest()
  return {
    slow,
    /** a load starts; call what it gives when the load ends, whatever its outcome */
    start(): () => void {
      const current = loads.start()
      const cancel = page.setTimeout(() => {
        if (current()) slow.value = true
      }, SLOW_MS)
      return () => {
        cancel()
        if (current()) slow.value = false
      }
    },
  }
}
