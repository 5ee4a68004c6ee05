// The delete confirm: a dialog titled "删除"; on confirm the delete call, and on
// code 200 the toast "删除成功" and a reload (at once or after a wait that dies
// with the page).
import { shownText } from '@/util/text'
import type { PageHandle } from '@/platform/host'
import { showModal, showToast } from '@/platform/ui'
import { isOk, type Reply } from '@/types/reply'
import { openBusy } from '@/util/blocks/busy'

export const DELETED = '删除成功'

/** "是否删除“" + name + "”?" */
export function deleteText(name: unknown): string {
  return '是否删除“' + shownText(name) + '”?'
}

export interface DeleteOptions {
  /** the dialog text, e.g. deleteText(row.name) */
  text: string
  /** the feature's delete call with the row's id */
  call: () => Promise<Reply>
  /** what to reload after a successful delete */
  reload: () => unknown
  /** ms before the reload; 0 (default) reloads at once */
  reloadAfter?: number
  /** hold a busy toast from the confirm until the reply */
  busy?: boolean
  /** the page that asks: its timers die with it */
  page: PageHandle
}

/** Asks, deletes and reloads; resolves true when the record was deleted. */
export async function confirmDelete(o: DeleteOptions): Promise<boolean> {
  const { confirm } = await showModal({ title: '删除', content: o.text })
  if (!confirm || !o.page.alive()) return false
  const busy = o.busy ? openBusy() : null
  let reply: Reply
  try {
    reply = await o.call()
  } finally {
    busy?.close()
  }
  if (!isOk(reply)) return false
  showToast({ title: DELETED, icon: 'none', duration: 1000 })
  if (o.reloadAfter) o.page.setTimeout(() => void o.reload(), o.reloadAfter)
  else void o.reload()
  return true
}
