// A small form in a centred popup of a page (one value of a listed record, the
// quantity of a week): opened on a copy, so the list keeps its values until it
// is reloaded; a tap outside or the system back closes it without saving. Its
// "确定" is locked from the tap until the save has failed or the popup has
// closed, and a save that ends after the popup was closed or opened again
// leaves the newer popup alone.
import { reactive, ref } from 'vue'
import { useBackCloses, usePage } from '@/platform/host'
import { isOk } from '@/types/reply'
import type { AnyReply } from './loads'
import type { Rec } from './query'

export function usePopupForm<F extends object = Rec>() {
  const page = usePage()
  const show = ref(false)
  const form = ref({} as F)
  const saving = ref(false)
  /** each opening and closing; a save acts only on the popup it came from */
  let opened = 0

  /** opens the popup on this form (a fresh record, or a copy of a listed one) */
  function open(f: F): void {
    opened++
    form.value = f
    saving.value = false
    show.value = true
  }

  function setShow(v: boolean): void {
    show.value = v
    if (!v) {
      opened++
      saving.value = false
    }
  }

  useBackCloses(show, () => setShow(false))

  /**
   * "确定": `call` with the form; on code 200 `done` runs (awaited, e.g. a
   * reload the toast waits for) and the popup closes. Any other outcome keeps
   * the popup open as typed. True when the save went through.
   */
  async function save(call: (f: F) => Promise<AnyReply>, done: () => unknown): Promise<boolean> {
    if (saving.value || !show.value) return false
    saving.value = true
    const mine = ++opened
    const reply = await call(form.value as F)
    if (!page.alive()) return false
    if (!isOk(reply)) {
      if (mine === opened) saving.value = false
      return false
    }
    await done()
    if (!page.alive()) return true
    if (mine === opened) {
      show.value = false
      saving.value = false
    }
    return true
  }

  return reactive({ show, form, saving, open, setShow, save })
}

export type PopupForm = ReturnType<typeof usePopupForm>
