// Record info pages: one record, fetched by id on every show after the lists its
// rows need; the rows on show stay until a newer record replaces them. The page
// is opened with the record in `item` (JSON with an id, else "数据有误" and back).
//
// A page states:
//   rows       its rows in order (InfoRow: a field, a date, a dict label, a computed value, a slot, a link)
//   lists      lists by name, loaded before the record (they may read `item` and the query),
//              or `{ after: call }` after it (they read the loaded record)
//   load       GET of the record by id (leave out to show `item` unchanged, with no call)
//   then       a record shown in place of the loaded one, fetched after it (the
//              real-name record of a person): with `none`, the state of a
//              loaded record that has nothing to show (`info.none`)
//   edit       the page bar's edit icon: the form it opens and the keys before `item`
//              (greyed, and it does nothing, until the record has arrived)
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { onLoad, onShow, usePage } from '@/platform/host'
import type { Reply } from '@/types/reply'
import { latest } from './latest'
import { replyRecord, splitLists, useLists, type ListSpec, type Lists, type TypedLists } from './loads'
import type { RoutePath } from '@/config/routes'
import { goTo, leaveOnBadItem, readItem, type QueryValue, type Rec } from './query'
import { onRefresh } from './refresh'
import type { InfoRow } from './types'

export interface InfoContext<T = Rec> {
  /** the record passed in `item` */
  item: Rec
  query: Record<string, string>
  /** the record loaded on this show (null before it has arrived) */
  detail: T | null
  lists: Lists
}

/** the record on show: the one `then` fetches (S), else the loaded one */
export type Shown<T, S> = [S] extends [never] ? T : S

export interface RecordInfoOptions<T extends object, L extends string = string, S extends object = never, LS = unknown> {
  /** the rows in order (RecordInfoPage draws them when it is given no rows of its own) */
  rows?: readonly InfoRow<NoInfer<Shown<T, S>>, NoInfer<L>>[]
  /** lists by name, one after another in this order: before the record, or `{ after: call }` after it */
  lists?: LS & ListSpec<L, InfoContext<NoInfer<T>>>
  /** GET of the record by id; leave out to show the record of `item` unchanged, without a call */
  load?: (id: string | number, ctx: InfoContext<NoInfer<T>>) => Promise<Reply<T>>
  /** a record shown in place of the loaded one and fetched after it */
  then?: {
    /** the loaded record has nothing to show: `none` is set and nothing more is fetched */
    none?: (loaded: NoInfer<T>) => boolean
    /** the call; null: nothing to fetch this time (what is on show stays) */
    load: (loaded: NoInfer<T>, ctx: InfoContext<NoInfer<T>>) => Promise<Reply<S>> | null
  }
  /** page bar edit icon: opens this page with the keys, then `item` = the record on show */
  edit?: { route: RoutePath; keys?: (ctx: InfoContext<NoInfer<T>>, detail: Rec) => Record<string, QueryValue> }
}

/**
 * The record type T comes from `load` (or is named on a page without one), the
 * list names L from `lists`, the shown record S from `then` (else T).
 */
export function useRecordInfo<T extends object = Rec, L extends string = never, S extends object = never, LS = unknown>(o: RecordInfoOptions<T, L, S, LS>) {
  type D = Shown<T, S>
  const page = usePage()
  const spec = splitLists(o.lists as ListSpec<string, InfoContext<T>> | undefined)
  const { lists, load: loadLists } = useLists<InfoContext<T>>(spec.before, spec.after)
  const id = ref<string | number>('')
  const item = ref<Rec>({})
  const pageQuery = ref<Record<string, string>>({})
  /** the record as loaded on the latest show (with `then`, the record the shown one depends on) */
  const loaded = shallowRef<T | null>(null)
  /** the record on show: null until one has arrived */
  const detail = ref(null) as Ref<D | null>
  /** the loaded record has nothing to show (`then.none`) */
  const none = ref(false)
  const loading = ref(false)
  let usable = false
  const shows = latest()

  const ctx = (): InfoContext<T> => ({ item: item.value, query: pageQuery.value, detail: loaded.value, lists })

  onLoad((q) => {
    pageQuery.value = { ...q }
    const r = readItem(q, { needId: !!o.load })
    if (!r) return leaveOnBadItem()
    item.value = r
    id.value = r.id
    if (!o.load) detail.value = r as D
    usable = true
  })

  /** the lists, the record and what follows it; `record`: the record and what follows only (the lists before it stay) */
  async function reload(from: 'lists' | 'record' = 'lists'): Promise<void> {
    if (!usable) return
    const current = shows.start()
    const still = () => current() && page.alive()
    if (from === 'lists' && !(await loadLists(spec.before, ctx, still))) return
    if (!o.load) return
    loading.value = true
    const rec = replyRecord<T>(await o.load(id.value, ctx()))
    if (!still() || !rec) return
    loaded.value = rec
    // without `then` the record on show is the loaded one: it shows as it arrives,
    // and a list after it that gets no reply leaves it on show (the weeks of a task)
    if (!o.then) detail.value = rec as D
    if (!(await loadLists(spec.after, ctx, still))) return
    if (o.then) {
      if (o.then.none?.(rec)) {
        none.value = true
        loading.value = false
        return
      }
      none.value = false
      const call = o.then.load(rec, ctx())
      if (!call) return void (loading.value = false)
      const shown = replyRecord<D>(await call)
      if (!still() || !shown) return
      detail.value = shown
    }
    loading.value = false
  }

  onShow(() => reload())
  onRefresh(page, () => reload())

  /**
   * One list loaded after the record, again (the child records after one of
   * them was deleted); the record and the other lists stay. The newest load
   * of it wins.
   */
  const listLoads: Record<string, ReturnType<typeof latest>> = {}
  async function reloadList(name: L): Promise<boolean> {
    const call = spec.after[name]
    if (!call || !loaded.value) return false
    const current = (listLoads[name] ??= latest()).start()
    return loadLists({ [name]: call }, ctx, () => current() && page.alive())
  }

  return reactive({
    id,
    item,
    loaded,
    detail,
    none,
    loading,
    lists: lists as TypedLists<L, LS>,
    pageQuery,
    rows: (o.rows ?? []) as readonly InfoRow<D>[],
    reload,
    /** the record again with the lists after it (a change made on the page changed what the server keeps) */
    reloadRecord: () => reload('record'),
    reloadList,
    canEdit: !!o.edit,
    openEdit() {
      if (o.edit && detail.value) goTo(o.edit.route, { ...(o.edit.keys?.(ctx(), detail.value as Rec) ?? {}), item: detail.value })
    },
  })
}

export type RecordInfo<T extends object = Rec> = ReturnType<typeof useRecordInfo<T>>
