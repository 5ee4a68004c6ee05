// How the sample pages speak to the user and move between pages: a text toast,
// the dialog "提示" with a confirm button only, and the page host's plain calls
// (a failed opening or going back does nothing more).
import type { RouteTarget } from '@/config/routes'
import { navigateBack, navigateTo, showModal, showToast, showLoading, hideLoading, type ModalResult } from '@/platform'

export function toast(text: string): void {
  showToast({ title: text, icon: 'none' })
}

/** the modal dialog "提示" with `text` and a confirm button only */
export function tip(text: string): Promise<ModalResult> {
  return showModal({ title: '提示', content: text, showCancel: false })
}

export function openPage(url: RouteTarget): void {
  navigateTo(url).catch(() => undefined)
}

export function goBack(): void {
  navigateBack().catch(() => undefined)
}

export { showLoading, hideLoading }
