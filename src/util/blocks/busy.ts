// Busy toast: a masked loading toast held while a save, a delete or an upload
// runs. It ends when its work ends (close), when the next toast replaces it, or
// when its page leaves the top (then the page is no longer blocked either);
// close() never hides a toast that has replaced it.
import { untilTopLeaves } from '@/platform/host'
import { currentToast, hideToast, showToast, type ToastRecord } from '@/platform/ui'

export const BUSY_MS = 99999

export interface BusyOptions {
  /** text beside the spinner ("保存中"); none by default */
  title?: string
  /**
   * Let the spinner go after this many ms even while the work goes on (999 on a
   * few picture uploads). The page stays blocked until close(), so a save cannot
   * start before the upload it depends on has ended.
   */
  spinnerMs?: number
}

export interface BusyToast {
  /** ends the busy toast; safe to call more than once */
  close(): void
  /** the work has not been closed yet */
  readonly open: boolean
}

export function openBusy(opts: BusyOptions = {}): BusyToast {
  showToast({ title: opts.title ?? '', icon: 'loading', duration: opts.spinnerMs ?? BUSY_MS, mask: true })
  const rec: ToastRecord | null = currentToast()
  let mask: HTMLElement | null = null
  if (opts.spinnerMs !== undefined && typeof document !== 'undefined') {
    mask = document.createElement('div')
    mask.className = 'busy-mask'
    mask.setAttribute('aria-busy', 'true')
    mask.style.cssText = 'position:fixed;inset:0;z-index:3000;background:transparent;'
    const swallow = (e: Event) => {
      e.preventDefault()
      e.stopPropagation()
    }
    for (const t of ['click', 'touchstart', 'pointerdown', 'mousedown']) mask.addEventListener(t, swallow)
    document.body.appendChild(mask)
  }
  const unmask = () => {
    mask?.remove()
    mask = null
  }
  const dropPageEnd = mask ? untilTopLeaves(unmask) : () => undefined
  let open = true
  return {
    get open() {
      return open
    },
    close() {
      if (!open) return
      open = false
      dropPageEnd()
      unmask()
      if (rec && currentToast() === rec) hideToast()
    },
  }
}

/** Runs `work` under a busy toast that is closed however the work ends. */
export async function withBusy<T>(work: () => Promise<T>, opts?: BusyOptions): Promise<T> {
  const busy = openBusy(opts)
  try {
    return await work()
  } finally {
    busy.close()
  }
}
