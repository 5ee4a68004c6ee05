// Project pickers and record list pages: the rows of one record handed in as
// `item` (a list page) or of none (a picker), loaded on every show (the lists
// they need first, then the rows), searched by `query.name`, with the taps,
// swipe buttons and "添加" of the family.
//
// A page states:
//   reads    'item' on a list page: `item` holds the record the rows belong to (the project)
//   lists    lists by name, loaded before the rows (dictionaries, using units)
//   counts   counts beside the rows (tab captions)
//   load     the list call; the record type of the rows comes from its reply
//   info / edit / add   the pages a tap, swipe "编辑" and "添加" open, with their keys
//   remove   swipe "删除": the call, the question, the wait before the reload, the busy toast
import { reactive, ref, shallowReactive, shallowRef } from 'vue'
import { onLoad, onShow, usePage } from '@/platform/host'
import { isOk } from '@/types/reply'
import { confirmDelete, deleteText } from './confirmDelete'
import { latest } from './latest'
import { useLists, replyRows, type AnyReply, type Lists, type LoaderSpec, type TypedLists } from './loads'
import type { Reply, RowsReply } from '@/types/reply'
import type { RoutePath } from '@/config/routes'
import { goTo, leaveOnBadItem, readItem, type QueryValue, type Rec } from './query'
import { onRefresh } from './refresh'
import { slowMark } from './slowMark'

export interface ListContext {
  /** the search text ('' at first) */
  name: string
  /** the record handed in as `item` ({} on pages without one) */
  item: Rec
  /** the page's own query */
  query: Record<string, string>
  lists: Lists
}

type Keys<Row> = (ctx: ListContext, row?: Row) => Record<string, QueryValue>

export interface Target<Row = Rec> {
  route: RoutePath
  /** query keys that go before `item` (e.g. projectId, type) */
  keys?: Keys<Row>
}

export interface RecordListOptions<Row, L extends string = string, LS = unknown> {
  /** 'item': `item` holds the record the rows belong to (a list page); left out on a project picker */
  reads?: 'item'
  /** lists by name, loaded before the rows, one after another in this order; each gets the page's context */
  lists?: LS & Record<L, (ctx: ListContext) => Promise<AnyReply>>
  /**
   * counts shown beside the rows (tab captions): on every show after the lists and
   * before the rows, one after another; each takes the `total` of its reply. A
   * failed count keeps the count on show and does not hold the rows back.
   */
  counts?: Record<string, (ctx: ListContext) => Promise<AnyReply>>
  /** load when the page opens only, not again when it comes back to the front */
  once?: boolean
  /** the list call; gets the search text, `item`, the query and the lists */
  load: (ctx: ListContext) => Promise<RowsReply<Row> | Reply<Row[]>>
  /** where the rows are in the reply; by default `rows`, else a `data` array */
  rowsFrom?: 'rows' | 'data'
  /** a tap on a row opens this page with `item` = the row */
  info?: RoutePath | Target<NoInfer<Row>>
  /** swipe "编辑" opens this page with the keys, then `item` = the row */
  edit?: RoutePath | Target<NoInfer<Row>>
  /** page bar "添加" opens this page with `add` "true" and the keys */
  add?: RoutePath | Target<NoInfer<Row>>
  /**
   * swipe "删除": a delete reloads the rows (with the current search text), and
   * the counts beside them without waiting; the lists are not loaded again
   */
  remove?: {
    call: (row: NoInfer<Row>) => Promise<AnyReply>
    /** the dialog text; by default "是否删除“" + row.name + "”?" */
    text?: (row: NoInfer<Row>) => string
    /** ms before the reload; 0 (default) at once */
    reloadAfter?: number
    /** hold a masked busy toast from the confirm until the reply */
    busy?: boolean
  }
}

function target<Row>(t: RoutePath | Target<Row>): Target<Row> {
  return typeof t === 'string' ? { route: t } : t
}

/** The row type comes from `load`'s reply; the list names L from `lists`. */
export function useRecordList<Row extends object = Rec, L extends string = never, LS = unknown>(o: RecordListOptions<Row, L, LS>) {
  const page = usePage()
  const listSpec = o.lists as LoaderSpec<ListContext> | undefined
  const { lists, load: loadLists } = useLists<ListContext>(listSpec)
  const query = reactive({ name: '' })
  const loading = ref(false)
  const list = shallowRef<Row[]>([])
  const item = ref<Rec>({})
  const pageQuery = ref<Record<string, string>>({})
  const readsItem = o.reads === 'item'
  let usable = !readsItem
  const shows = latest()
  const rowLoads = latest()
  const counts = reactive<Record<string, unknown>>({})
  const countLoads = latest()
  const mark = slowMark(page)
  /** rows deleted on the server, on show until the reload after the delete: taps on them do nothing */
  const gone = shallowReactive(new Set<Row>())

  const ctx = (): ListContext => ({ name: query.name, item: item.value, query: pageQuery.value, lists })

  onLoad((q) => {
    pageQuery.value = { ...q }
    if (!readsItem) return
    const p = readItem(q, { needId: true })
    if (!p) return leaveOnBadItem()
    item.value = p
    usable = true
  })

  /** the counts, one after another; the newest run wins, a failed count keeps its old value */
  async function loadCounts(): Promise<void> {
    if (!usable || !o.counts) return
    const current = countLoads.start()
    for (const [k, call] of Object.entries(o.counts)) {
      const reply = await call(ctx())
      if (!current() || !page.alive()) return
      if (isOk(reply)) counts[k] = (reply as { total?: unknown }).total
    }
  }

  /** the rows alone, with the current search text; the newest load wins */
  async function loadRows(): Promise<boolean> {
    if (!usable) return false
    const current = rowLoads.start()
    const ended = mark.start()
    loading.value = true
    const reply = await o.load(ctx())
    if (!current() || !page.alive()) return false
    ended()
    // no reply: the rows stay, and so does `loading` (the empty state stays hidden)
    if (!isOk(reply)) return false
    list.value = replyRows(reply, o.rowsFrom) as Row[]
    gone.clear()
    loading.value = false
    return true
  }

  /** what every show does: the lists first, then the rows */
  async function reload(): Promise<void> {
    if (!usable) return
    const current = shows.start()
    // the empty state stays hidden until the rows of this show have arrived:
    // a list load that fails skips the rows, and "列表为空" would be untrue
    loading.value = true
    const ended = mark.start()
    const listsLoaded = await loadLists(listSpec, ctx, current)
    // a failed list ends the show's loads (a newer show or row load owns the mark otherwise)
    if (!listsLoaded) return void ended()
    if (!current()) return
    await loadCounts()
    if (!current()) return
    await loadRows()
  }

  if (o.once) onLoad(() => void reload())
  else onShow(reload)
  onRefresh(page, reload)

  const open = (t: Target<Row>, row?: Row, extra: Record<string, QueryValue> = {}) =>
    goTo(t.route, { ...extra, ...(t.keys?.(ctx(), row) ?? {}), ...(row ? { item: row } : {}) })

  return reactive({
    query,
    loading,
    list,
    item,
    lists: lists as TypedLists<L, LS>,
    /** the `total` of each count call (undefined until it arrived) */
    counts,
    /** the page's own query keys */
    pageQuery,
    canAdd: !!o.add,
    canEdit: !!o.edit,
    canRemove: !!o.remove,
    canSwipe: !!(o.edit || o.remove),
    reload,
    /** "搜索": the rows again, with the typed text */
    search: loadRows,
    loadRows,
    loadCounts,
    /** the load of the rows has run for SLOW_MS without a reply: the loading mark shows */
    slow: mark.slow,
    /** the row was deleted and stays on show only until the reload */
    isGone: (row: Row) => gone.has(row),
    openInfo(row: Row) {
      if (o.info && !gone.has(row)) open(target(o.info), row)
    },
    openEdit(row: Row) {
      if (o.edit && !gone.has(row)) open(target(o.edit), row)
    },
    openAdd() {
      if (o.add) {
        const t = target(o.add)
        goTo(t.route, { add: 'true', ...(t.keys?.(ctx()) ?? {}) })
      }
    },
    remove(row: Row): Promise<boolean> {
      const r = o.remove
      if (!r || gone.has(row)) return Promise.resolve(false)
      return confirmDelete({
        text: r.text ? r.text(row) : deleteText((row as Rec).name),
        call: () => r.call(row),
        busy: r.busy,
        reloadAfter: r.reloadAfter,
        reload: () => {
          void loadCounts()
          return loadRows()
        },
        page,
      }).then((deleted) => {
        if (deleted) gone.add(row)
        return deleted
      })
    },
  })
}

export type RecordList<Row extends object = Rec> = ReturnType<typeof useRecordList<Row>>
