// Toasts, loading indicator and modal dialog. One toast at a time: a new toast
// replaces the one on screen, so a result toast also ends a loading toast.
import { showToast as vantToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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

export const DEFAULT_TOAST_MS = 1500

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
  if (toastLog.length > 200) toastLog.shift()
  current = rec
  const common = { message: rec.title, duration: rec.duration, forbidClick: rec.mask, onClose: () => { if (current === rec) current = null } }
  if (rec.icon === 'loading') showLoadingToast({ ...common, loadingType: 'circular' })
  else if (rec.icon === 'success') vantToast({ ...common, type: 'success' })
  else if (rec.icon === 'error') vantToast({ ...common, type: 'fail' })
  else vantToast({ ...common, type: 'text', wordBreak: 'break-word' })
}

export function hideToast(): void {
  current = null
  closeToast()
}

/** The toast on screen now, or null. */
export function currentToast(): ToastRecord | null {
  return current
}

export function showLoading(title = '', mask = true): void {
  showToast({ title, icon: 'loading', duration: 0, mask })
}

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

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: '#188FFF',
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
