// A popup that saves ("确定" in the profile's popups and pickers, the bank card
// popup, the "其他产值" popup). What a "确定" saves is what the popup was opened
// for, captured when it opened, never read from page state that a closing
// popup has already cleared. "确定" does nothing while its save runs, and
// nothing once the popup is closing or closed: a tap that lands during the
// closing animation, or while a saved popup waits to close, saves nothing.
import { computed, ref, type Ref, type WritableComputedRef } from 'vue'

export interface PopupSave<T> {
  /** the popup is open; bind it to the popup's v-model:show (a close by any means ends the opening) */
  readonly show: WritableComputedRef<boolean>
  /** what the popup was opened for; kept through its closing, so its content stays as it was */
  readonly opened: Ref<T | null>
  /** "确定" does nothing: a save runs, or the popup is closing or closed */
  readonly locked: Readonly<Ref<boolean>>
  open(what: T): void
  close(): void
  /**
   * The popup's "确定": runs `save` with what was opened; on success the popup
   * is closing from then on and `after` closes it (at once by default).
   */
  confirm(save: (what: T) => Promise<boolean>, after?: (close: () => void) => void): Promise<void>
}

export function usePopupSave<T>(): PopupSave<T> {
  const shown = ref(false)
  const opened = ref(null) as Ref<T | null>
  const saving = ref(false)
  const closing = ref(false)
  /** each opening and each close: a save that ends late acts only on its own opening */
  let opening = 0

  function open(what: T): void {
    opening++
    opened.value = what
    saving.value = false
    closing.value = false
    shown.value = true
  }

  function close(): void {
    if (!shown.value) return
    opening++
    shown.value = false
    saving.value = false
    closing.value = true
  }

  async function confirm(save: (what: T) => Promise<boolean>, after: (close: () => void) => void = (c) => c()): Promise<void> {
    const what = opened.value
    if (!shown.value || closing.value || saving.value || what === null) return
    const mine = opening
    saving.value = true
    let ok = false
    try {
      ok = await save(what)
    } finally {
      if (mine === opening) saving.value = false
    }
    if (!ok || mine !== opening) return
    closing.value = true
    after(() => {
      if (mine === opening) close()
    })
  }

  return {
    show: computed({
      get: () => shown.value,
      set: (v) => {
        if (!v) close()
      },
    }),
    opened,
    locked: computed(() => saving.value || closing.value || !shown.value),
    open,
    close,
    confirm,
  }
}
