// Record info pages: one record, fetched by id on every show after the lists its
// rows need; the rows on show stay until a newer record replaces them.
import { reactive, ref } from 'vue'
import { onLoad, onShow, usePage } from '@/platform/host'
import { isOk, type Reply } from '@/types/reply'
import { latest } from './latest'
import { useDicts, type Dicts, type LoaderSpec } from './loads'
import { goTo, leaveOnBadItem, readItem, type QueryValue, type Rec } from './query'

export interface InfoContext<D extends LoaderSpec> {
  /** the record passed in `item` (or {} when the page is opened by `id`) */
  item: Rec
  query: Record<string, string>
  dicts: Dicts<D>
}

export interface RecordInfoOptions<D extends LoaderSpec> {
  /** where the record id comes from: the `id` of `item` (default) or the query key `id` */
  idFrom?: 'item' | 'id'
  /** lists loaded before the record, one after another in this order */
  dicts?: D
  /** GET of the record by id; leave out to show the record of `item` unchanged, without a call */
  load?: (id: string | number, ctx: InfoContext<D>) => Promise<Reply>
  /** page bar edit icon: opens this page with the keys, then `item` = the record on show */
  edit?: { route: string; keys?: (ctx: InfoContext<D>, detail: Rec) => Record<string, QueryValue> }
}

export function useRecordInfo<D extends LoaderSpec = Record<never, never>>(o: RecordInfoOptions<D>) {
  const page = usePage()
  const { dicts, load: loadDicts } = useDicts(o.dicts)
  const id = ref<string | number>('')
  const item = ref<Rec>({})
  const pageQuery = ref<Record<string, string>>({})
  /** null until a record has arrived */
  const detail = ref<Rec | null>(null)
  const loading = ref(false)
  let usable = false
  const shows = latest()

  const ctx = (): InfoContext<D> => ({ item: item.value, query: pageQuery.value, dicts })

  onLoad((q) => {
    pageQuery.value = { ...q }
    if (o.idFrom === 'id') {
      if (!q.id) return leaveOnBadItem()
      id.value = q.id
    } else {
      const r = readItem(q, { needId: !!o.load })
      if (!r) return leaveOnBadItem()
      item.value = r
      id.value = r.id
      if (!o.load) detail.value = r
    }
    usable = true
  })

  async function reload(): Promise<void> {
    if (!usable) return
    const current = shows.start()
    if (!(await loadDicts(current)) || !current()) return
    if (!o.load) return
    loading.value = true
    const reply = await o.load(id.value, ctx())
    if (!current() || !page.alive()) return
    if (!isOk(reply)) return
    const d = reply.data
    if (typeof d === 'object' && d !== null && !Array.isArray(d)) detail.value = d as Rec
    loading.value = false
  }

  onShow(reload)

  return reactive({
    id,
    item,
    detail,
    loading,
    dicts,
    pageQuery,
    reload,
    canEdit: !!o.edit,
    openEdit() {
      if (o.edit && detail.value) goTo(o.edit.route, { ...(o.edit.keys?.(ctx(), detail.value) ?? {}), item: detail.value })
    },
  })
}

export type RecordInfo = ReturnType<typeof useRecordInfo>
