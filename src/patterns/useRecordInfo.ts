// Record info pages: one record, fetched by id on every show after the lists its
// rows need; the rows on show stay until a newer record replaces them.
//
// A page states:
//   rows       its rows in order (InfoRow: a field, a date, a computed value, a slot, a link)
//   dicts      lists loaded before the record (they may read `item` and the query)
//   load       GET of the record by id (leave out to show `item` unchanged)
//   listsAfter lists that need the loaded record, after it
//   then       a record shown in place of the loaded one, fetched after it (the
//              real-name record of a person): with `none`, the state of a
//              loaded record that has nothing to show (`info.none`)
import { reactive, ref, shallowRef } from 'vue'
import { onLoad, onShow, usePage } from '@/platform/host'
import type { Reply } from '@/types/reply'
import { latest } from './latest'
import { replyRecord, useDicts, type AnyReply, type LoaderSpec } from './loads'
import type { RoutePath } from '@/config/routes'
import { goTo, leaveOnBadItem, readItem, type QueryValue, type Rec } from './query'
import type { InfoRow } from './types'

export interface InfoContext<T = Rec> {
  /** the record passed in `item` (or {} when the page is opened by `id`) */
  item: Rec
  query: Record<string, string>
  /** the record loaded on this show (null before it has arrived) */
  detail: T | null
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  dicts: Record<string, any[]>
}

export interface RecordInfoOptions<T extends object> {
  /** where the record id comes from: the `id` of `item` (default) or the query key `id` */
  idFrom?: 'item' | 'id'
  /** the rows in order (RecordInfoPage draws them when it is given no rows of its own) */
  rows?: readonly InfoRow<NoInfer<T>>[]
  /** lists loaded before the record, one after another in this order */
  dicts?: LoaderSpec<InfoContext<T>>
  /** GET of the record by id; leave out to show the record of `item` unchanged, without a call */
  load?: (id: string | number, ctx: InfoContext<T>) => Promise<Reply<T>>
  /** lists that need the loaded record, after it */
  listsAfter?: LoaderSpec<InfoContext<T>>
  /** a record shown in place of the loaded one and fetched after it */
  then?: {
    /** the loaded record has nothing to show: `none` is set and nothing more is fetched */
    none?: (loaded: T) => boolean
    /** the call; null: nothing to fetch this time (what is on show stays) */
    load: (loaded: T, ctx: InfoContext<T>) => Promise<AnyReply> | null
  }
  /** page bar edit icon: opens this page with the keys, then `item` = the record on show */
  edit?: { route: RoutePath; keys?: (ctx: InfoContext<T>, detail: Rec) => Record<string, QueryValue> }
}

export function useRecordInfo<T extends object = Rec>(o: RecordInfoOptions<T>) {
  const page = usePage()
  const { dicts, load: loadLists } = useDicts<InfoContext<T>>(o.dicts, o.listsAfter)
  const id = ref<string | number>('')
  const item = ref<Rec>({})
  const pageQuery = ref<Record<string, string>>({})
  /** the record as loaded on the latest show (with `then`, the record the shown one depends on) */
  const loaded = shallowRef<T | null>(null)
  /** the record on show: null until one has arrived */
  const detail = ref<Rec | null>(null)
  /** the loaded record has nothing to show (`then.none`) */
  const none = ref(false)
  const loading = ref(false)
  let usable = false
  const shows = latest()

  const ctx = (): InfoContext<T> => ({ item: item.value, query: pageQuery.value, detail: loaded.value, dicts })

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

  /** the lists, the record and what follows it; `record`: the record and what follows only (the lists stay) */
  async function reload(from: 'lists' | 'record' = 'lists'): Promise<void> {
    if (!usable) return
    const current = shows.start()
    const still = () => current() && page.alive()
    if (from === 'lists' && !(await loadLists(o.dicts, ctx, still))) return
    if (!o.load) return
    loading.value = true
    const rec = replyRecord<T>(await o.load(id.value, ctx()))
    if (!still() || !rec) return
    loaded.value = rec
    if (!(await loadLists(o.listsAfter, ctx, still))) return
    if (o.then) {
      if (o.then.none?.(rec)) {
        none.value = true
        loading.value = false
        return
      }
      none.value = false
      const call = o.then.load(rec, ctx())
      if (!call) return void (loading.value = false)
      const shown = replyRecord<Rec>(await call)
      if (!still() || !shown) return
      detail.value = shown
    } else {
      detail.value = rec as Rec
    }
    loading.value = false
  }

  onShow(() => reload())

  return reactive({
    id,
    item,
    loaded,
    detail,
    none,
    loading,
    dicts,
    pageQuery,
    rows: (o.rows ?? []) as readonly InfoRow[],
    reload,
    /** the record again with the lists that follow it (after a change made on the page) */
    reloadRecord: () => reload('record'),
    canEdit: !!o.edit,
    openEdit() {
      if (o.edit && detail.value) goTo(o.edit.route, { ...(o.edit.keys?.(ctx(), detail.value) ?? {}), item: detail.value })
    },
  })
}

export type RecordInfo = ReturnType<typeof useRecordInfo>
