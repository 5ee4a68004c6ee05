// The tap guard and the queue of page changes. A fast second tap would land on
// the page that the first one opens, or on the page that a back reveals (a
// save's go-back, the system back), so taps on the pages are ignored from the
// start of a page change until the page in front has been drawn, and for at
// least OPENING_MS after the change began, as long as a page transition would
// take. A tap ignored meanwhile belongs to the same burst: it keeps the guard
// up for OPENING_MS after it, so a third tap of a quick run is ignored as the
// second. Page changes run one after the other.
import { reactive } from 'vue'

/** a page is opening or closing: taps on the pages are ignored meanwhile */
export const guard = reactive({ opening: false })

let busy: Promise<unknown> = Promise.resolve()

function serial<T>(op: () => Promise<T>): Promise<T> {
  const next = busy.then(op, op)
  busy = next.catch(() => undefined)
  return next
}

export const OPENING_MS = 300
let changes = 0
/** taps are ignored at least until then (ms since the epoch) */
let holdUntil = 0
let openingTimer: ReturnType<typeof setTimeout> | undefined

function updateOpening(): void {
  clearTimeout(openingTimer)
  const left = holdUntil - Date.now()
  if (changes > 0 || left > 0) {
    guard.opening = true
    if (changes === 0) openingTimer = setTimeout(updateOpening, left)
  } else {
    guard.opening = false
  }
}

/** Keeps taps away for at least `ms` from now. */
function holdTaps(ms: number): void {
  holdUntil = Math.max(holdUntil, Date.now() + ms)
  updateOpening()
}

/** Resolves once what has been rendered is on screen (two frames; a timer where there are none). */
function painted(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 16)
      return
    }
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
  })
}

/** A page change (open, back, relaunch, tab switch): taps wait until it is done and drawn. */
export function pageChange<T>(op: () => Promise<T>): Promise<T> {
  // from the tap that asked for it, also while an earlier change still runs
  changes++
  holdTaps(OPENING_MS)
  const done = serial(() => {
    // and for the whole transition time of this change once it runs
    holdTaps(OPENING_MS)
    return op()
  })
  const end = () => {
    void painted().then(() => {
      changes = Math.max(0, changes - 1)
      updateOpening()
    })
  }
  done.then(end, end)
  return done
}

/** Taps are ignored now: a page is opening or closing. */
export function isOpening(): boolean {
  return guard.opening
}

/**
 * Ignores the user's taps on the pages while one is opening or closing. The
 * page host also stops pointer events by style then; this catches a click that
 * was under way. Clicks that the app itself dispatches are not taps and pass.
 */
export function bindTapGuard(root: HTMLElement): () => void {
  const onClick = (ev: Event) => {
    if (guard.opening && ev.isTrusted) {
      ev.stopPropagation()
      ev.preventDefault()
    }
  }
  // a finger that lands while taps are ignored (on the host, or where its
  // stopped pointer events let it through) is part of the same burst
  const onDown = (ev: Event) => {
    if (guard.opening && ev.isTrusted) holdTaps(OPENING_MS)
  }
  root.addEventListener('click', onClick, true)
  const doc = root.ownerDocument
  doc.addEventListener('pointerdown', onDown, true)
  return () => {
    root.removeEventListener('click', onClick, true)
    doc.removeEventListener('pointerdown', onDown, true)
  }
}

/** Test support: no change under way, taps taken at once. */
export function resetTapGuard(): void {
  busy = Promise.resolve()
  changes = 0
  holdUntil = 0
  updateOpening()
}
