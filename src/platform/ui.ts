// Toasts, loading indicator and modal dialog. One toast at a time: a new toast
// replaces the one on screen, so a result toast also ends a loading toast.
// A loading toast belongs to the page on top when it opens: once that page has
// left the top, the toast is gone, whatever timer or reply was to end it.
import { reactive } from 'vue'
import { openOverlay, untilTopLeaves } from './host'

export interface ToastOptions {
  title: string
  /** 'none': text only; 'loading': spinner; 'success'/'error': icon */
  icon?: 'none' | 'loading' | 'success' | 'error'
  /** ms; default 1500 */
  duration?: number
  /** block taps on the page while the toast is up */
  mask?: boolean
}

export interface ToastRecord extends Required<ToastOptions> {
  at: number
}

/** Every toast shown in this run, newest last (tests and diagnostics read it). */
export const toastLog: ToastRecord[] = []
let current: ToastRecord | null = null
let closeTimer: ReturnType<typeof setTimeout> | undefined
/** cancels the end of the loading toast on screen with its page */
let dropPageEnd: (() => void) | null = null

export const DEFAULT_TOAST_MS = 1500

/**
 * Shows a toast; it replaces the one on screen. The host times the toast itself
 * (the UI kit keeps it up until told), so `currentToast()` is always the one
 * that is visible, also when two equal toasts follow each other.
 */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const rec: ToastRecord = {
    title: o.title ?? '',
    icon: o.icon ?? 'none',
    duration: o.duration ?? DEFAULT_TOAST_MS,
    mask: o.mask ?? false,
    at: Date.now(),
  }
  toastLog.push(rec)
  if (toastLog.length > 500) toastLog.shift()
  clearTimeout(closeTimer)
  dropPageEnd?.()
  dropPageEnd = null
  current = rec
  paint()
  if (rec.icon === 'loading') {
    dropPageEnd = untilTopLeaves(() => {
      dropPageEnd = null
      if (current === rec) hideToast()
    })
  }
  if (rec.duration > 0) {
    closeTimer = setTimeout(() => {
      if (current === rec) hideToast()
    }, rec.duration)
  }
}

export function hideToast(): void {
  clearTimeout(closeTimer)
  dropPageEnd?.()
  dropPageEnd = null
  current = null
  kit?.closeToast()
}

type ToastKit = typeof import('./toastKit')
let kit: ToastKit | null = null
let kitLoad: Promise<ToastKit> | null = null

/** Loads the toast view ahead of the first toast (start-up calls it after the first paint). */
export function preloadToastKit(): Promise<unknown> {
  kitLoad ??= import('./toastKit').then((m) => (kit = m))
  return kitLoad
}

/** Draws the current toast; before the view has loaded, it is drawn once it has. */
function paint(): void {
  if (!kit) {
    preloadToastKit().then(paint, () => undefined)
    return
  }
  const rec = current
  if (!rec) return
  const common = { message: rec.title, duration: 0, forbidClick: rec.mask }
  if (rec.icon === 'loading') kit.showLoadingToast({ ...common, loadingType: 'circular' })
  else if (rec.icon === 'success') kit.showToast({ ...common, type: 'success' })
  else if (rec.icon === 'error') kit.showToast({ ...common, type: 'fail' })
  else kit.showToast({ ...common, type: 'text', wordBreak: 'break-word' })
}

/** The toast on screen now, or null. */
export function currentToast(): ToastRecord | null {
  return current
}

/** A masked loading toast that stays until `hideLoading()` or the next toast. */
export function showLoading(title = '', mask = true): void {
  showToast({ title, icon: 'loading', duration: 0, mask })
}

/** Ends a loading toast; a result toast that already replaced it stays. */
export function hideLoading(): void {
  if (current?.icon === 'loading') hideToast()
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalView {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
}

interface ModalRequest {
  view: ModalView
  resolve: (r: ModalResult) => void
}

/**
 * The dialog on screen, drawn by the page host. Dialogs come one at a time: a
 * second one waits until the first is answered, so no caller waits forever.
 */
export const modalState = reactive<{ current: ModalView | null }>({ current: null })
/** Every dialog shown in this run, newest last. */
export const modalLog: ModalView[] = []
const modalQueue: ModalRequest[] = []
let openRequest: ModalRequest | null = null
let modalHosts = 0

/** Called by the page host while it can draw dialogs. */
export function attachModalHost(): () => void {
  modalHosts++
  return () => {
    modalHosts--
    // nobody can answer a dialog that is no longer drawn
    if (modalHosts === 0) while (answerModal(false));
  }
}

/** the dialog on screen as an overlay: the system back cancels it and leaves the page alone */
let modalBack: (() => void) | null = null

function nextModal(): void {
  modalBack?.()
  modalBack = null
  openRequest = modalQueue.shift() ?? null
  modalState.current = openRequest?.view ?? null
  if (openRequest) {
    modalBack = openOverlay(() => {
      modalBack = null
      answerModal(false)
    })
    modalLog.push(openRequest.view)
    if (modalLog.length > 500) modalLog.shift()
  }
}

/** The dialog on screen, or null. */
export function currentModal(): ModalView | null {
  return modalState.current
}

/** Answers the dialog on screen (its confirm or cancel button); false when none is open. */
export function answerModal(confirm: boolean): boolean {
  const r = openRequest
  if (!r) return false
  r.resolve({ confirm, cancel: !confirm })
  nextModal()
  return true
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const view: ModalView = {
    title: opts.title ?? '',
    content: opts.content ?? '',
    showCancel: opts.showCancel !== false,
    confirmText: opts.confirmText || '确定',
    cancelText: opts.cancelText || '取消',
  }
  if (modalHosts === 0) return kitModal(view)
  return new Promise((resolve) => {
    modalQueue.push({ view, resolve })
    if (!openRequest) nextModal()
  })
}

/** Without a page host on screen the UI kit draws the dialog itself. */
async function kitModal(v: ModalView): Promise<ModalResult> {
  const base = {
    title: v.title,
    message: v.content,
    confirmButtonText: v.confirmText,
    cancelButtonText: v.cancelText,
    confirmButtonColor: MODAL_CONFIRM_COLOR,
  }
  modalLog.push(v)
  try {
    const { showConfirmDialog, showDialog } = await import('./dialogKit')
    if (v.showCancel) await showConfirmDialog(base)
    else await showDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** the theme colour (set once in the global style sheet) */
export const MODAL_CONFIRM_COLOR = 'var(--van-primary-color)'
