// History and what is open over a page: the browser's back action is the
// system back. It closes the newest overlay on screen (a dialog, a picker, a
// popup, a sheet, a picture preview) and keeps the page; with nothing open, it
// goes one page back, or leaves the app on an exit point.
import { getCurrentInstance, inject, onBeforeUnmount, watch, type Ref } from 'vue'
import { PAGE_KEY } from './pageHooks'
import { navigateBack, onStackChange, state, top, type PageEntry } from './pageStack'

// One extra history entry (the "trap") stands while there is a page to go back
// to; the browser's back consumes it and the host goes one page back. The stack
// itself never reaches the address bar: queries carry personal records.

let trapArmed = false
/** id of the newest trap entry: the browser's forward onto it is told from a back */
let trapId = 0
let historyBound = false
/** popstate events caused by the host's own history.back(), not by the user */
let ownPops = 0

function canGoBack(): boolean {
  return state.stack.length > 1 && !top()?.route.isQuit
}

/** The back action has something to do in the app: close an overlay, or go back a page. */
function backIsOurs(): boolean {
  return canGoBack() || overlayOnScreen() !== undefined
}

function syncHistory(): void {
  if (!historyBound || typeof history === 'undefined') return
  if (backIsOurs() && !trapArmed) {
    history.pushState({ appBackTrap: ++trapId }, '')
    trapArmed = true
  } else if (!backIsOurs() && trapArmed) {
    // nothing left to go back to: drop the trap, so the next back leaves the app
    trapArmed = false
    ownPops++
    history.back()
  }
}

onStackChange(syncHistory)

// ---- overlays: what is open over a page (a dialog, a picker, a popup, a sheet,
// a picture preview). The system back closes the newest one on screen first and
// leaves the page alone.

interface Overlay {
  /** the page it stands over; null: over whatever page is on top (the dialog) */
  entry: PageEntry | null
  close: () => void
}

const overlays: Overlay[] = []

function overlayOnScreen(): Overlay | undefined {
  const t = top()
  for (let i = overlays.length - 1; i >= 0; i--) {
    const o = overlays[i]
    if (!o.entry || (o.entry === t && o.entry.alive)) return o
  }
  return undefined
}

/**
 * An overlay has opened over `entry`'s page (null: over every page); while it is
 * open, the system back calls `close` instead of going back. Gives the function
 * to call when the overlay has closed by other means.
 */
export function openOverlay(close: () => void, entry: PageEntry | null = null): () => void {
  const o: Overlay = { entry, close }
  overlays.push(o)
  syncHistory()
  return () => {
    const i = overlays.indexOf(o)
    if (i < 0) return
    overlays.splice(i, 1)
    syncHistory()
  }
}

/** Closes the overlay on screen for the system back; false when there is none. */
function closeOverlay(): boolean {
  const o = overlayOnScreen()
  if (!o) return false
  overlays.splice(overlays.indexOf(o), 1)
  try {
    o.close()
  } catch (e) {
    console.error('closing an overlay failed', e)
  }
  return true
}

/**
 * For a block or page with something that opens over the page: while `open`
 * is true the system back closes it (by `close`, or by setting the ref to false)
 * and keeps the page. Call from a component's setup.
 */
export function useBackCloses(open: Ref<boolean> | (() => boolean), close?: () => void): void {
  const entry = inject(PAGE_KEY, null)
  const isOpen = typeof open === 'function' ? open : () => open.value
  const shut =
    close ??
    (() => {
      if (typeof open !== 'function') open.value = false
    })
  let drop: (() => void) | null = null
  const release = () => {
    drop?.()
    drop = null
  }
  watch(
    isOpen,
    (v) => {
      if (v && !drop)
        drop = openOverlay(() => {
          drop = null
          shut()
        }, entry)
      else if (!v) release()
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(release)
}

function onPopState(ev: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops--
    return
  }
  if (!trapArmed && trapId > 0 && (ev.state as { appBackTrap?: number } | null)?.appBackTrap === trapId) {
    // the browser's forward landed on the trap that the last back left behind
    trapArmed = true
    syncHistory()
    return
  }
  trapArmed = false
  if (closeOverlay()) {
    syncHistory()
    return
  }
  if (canGoBack()) navigateBack().catch(() => syncHistory())
}

/** Makes the browser's back action the system back: one page back, or leave the app on an exit point. */
export function bindSystemBack(): void {
  if (historyBound || typeof window === 'undefined') return
  historyBound = true
  window.addEventListener('popstate', onPopState)
  syncHistory()
}

/** Test support: nothing open over a page, no history entry of ours. */
export function resetBackStack(): void {
  overlays.splice(0)
  trapArmed = false
  ownPops = 0
}
