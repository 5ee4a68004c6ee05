// Project pickers and record list pages: the rows of one parent, loaded on every
// show (the lists they need first, then the rows), searched by `query.name`, with
// the taps, swipe buttons and "添加" of the family.
import { reactive, ref, shallowRef } from 'vue'
import { onLoad, onShow, usePage } from '@/platform/host'
import { isOk } from '@/types/reply'
import { confirmDelete, deleteText } from './confirmDelete'
import { latest } from './latest'
import { useDicts, replyRows, type AnyReply, type LoaderSpec } from './loads'
import type { RoutePath } from '@/config/routes'
import { goTo, leaveOnBadItem, readItem, type QueryValue, type Rec } from './query'

export interface ListContext {
  /** the search text ('' at first) */
  name: string
  /** the parent record from `item` ({} on pages without one) */
  parent: Rec
  /** the page's own query */
  query: Record<string, string>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  dicts: Record<string, any[]>
}

type Keys<Row> = (ctx: ListContext, row?: Row) => Record<string, QueryValue>

export interface Target<Row = Rec> {
  route: RoutePath
  /** query keys that go before `item` (e.g. projectId, type) */
  keys?: Keys<Row>
}

export interface RecordListOptions<Row> {
  /** `item` holds the parent record (a list page); false on a project picker */
  parent?: boolean
  /** lists loaded before the rows, one after another in this order; each gets the page's context */
  dicts?: LoaderSpec<ListContext>
  /**
   * counts shown beside the rows (tab captions): on every show after the lists and
   * before the rows, one after another; each takes the `total` of its reply. A
   * failed count keeps the count on show and does not hold the rows back.
   */
  counts?: Record<string, (ctx: ListContext) => Promise<AnyReply>>
  /** load when the page opens only, not again when it comes back to the front */
  once?: boolean
  /** the list call; gets the search text, the parent, the query and the lists */
  load: (ctx: ListContext) => Promise<AnyReply>
  /** where the rows are in the reply; by default `rows`, else a `data` array */
  rowsFrom?: 'rows' | 'data'
  /** a tap on a row opens this page with `item` = the row */
  info?: RoutePath | Target<Row>
  /** swipe "编辑" opens this page with the keys, then `item` = the row */
  edit?: RoutePath | Target<Row>
  /** page bar "添加" opens this page with `add` "true" and the keys */
  add?: RoutePath | Target<Row>
  /** swipe "删除" */
  remove?: {
    call: (row: Row) => Promise<AnyReply>
    /** the dialog text; by default "是否删除“" + row.name + "”?" */
    text?: (row: Row) => string
    /** ms before the reload; 0 (default) at once */
    reloadAfter?: number
    busy?: boolean
    /** what a delete reloads; by default the rows (with the current search text), and the counts beside them without waiting */
    reload?: (ctx: ListContext) => unknown
  }
}

function target<Row>(t: RoutePath | Target<Row>): Target<Row> {
  return typeof t === 'string' ? { route: t } : t
}

export function useRecordList<Row extends object = Rec>(o: RecordListOptions<Row>) {
  const page = usePage()
  const { dicts, load: loadDicts } = useDicts<ListContext>(o.dicts)
  const query = reactive({ name: '' })
  const loading = ref(false)
  const list = shallowRef<Row[]>([])
  const parent = ref<Rec>({})
  const pageQuery = ref<Record<string, string>>({})
  let usable = !o.parent
  const shows = latest()
  const rowLoads = latest()
  const counts = reactive<Record<string, unknown>>({})
  const countLoads = latest()

  const ctx = (): ListContext => ({ name: query.name, parent: parent.value, query: pageQuery.value, dicts })

  onLoad((q) => {
    pageQuery.value = { ...q }
    if (!o.parent) return
    const p = readItem(q, { needId: true })
    if (!p) return leaveOnBadItem()
    parent.value = p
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
    loading.value = true
    const reply = await o.load(ctx())
    if (!current() || !page.alive()) return false
    // no reply: the rows stay, and so does `loading` (the empty state stays hidden)
    if (!isOk(reply)) return false
    list.value = replyRows(reply, o.rowsFrom)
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
    if (!(await loadDicts(o.dicts, ctx, current))) return
    if (!current()) return
    await loadCounts()
    if (!current()) return
    await loadRows()
  }

  if (o.once) onLoad(() => void reload())
  else onShow(reload)

  const open = (t: Target<Row>, row?: Row, extra: Record<string, QueryValue> = {}) =>
    goTo(t.route, { ...extra, ...(t.keys?.(ctx(), row) ?? {}), ...(row ? { item: row } : {}) })

  return reactive({
    query,
    loading,
    list,
    parent,
    dicts,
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
    openInfo(row: Row) {
      if (o.info) open(target(o.info), row)
    },
    openEdit(row: Row) {
      if (o.edit) open(target(o.edit), row)
    },
    openAdd() {
      if (o.add) {
        const t = target(o.add)
        goTo(t.route, { add: 'true', ...(t.keys?.(ctx()) ?? {}) })
      }
    },
    remove(row: Row): Promise<boolean> {
      const r = o.remove
      if (!r) return Promise.resolve(false)
      return confirmDelete({
        text: r.text ? r.text(row) : deleteText((row as Rec).name),
        call: () => r.call(row),
        busy: r.busy,
        reloadAfter: r.reloadAfter,
        reload: () => {
          if (r.reload) return r.reload(ctx())
          void loadCounts()
          return loadRows()
        },
        page,
      })
    },
  })
}

export type RecordList = ReturnType<typeof useRecordList>
