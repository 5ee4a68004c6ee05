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
    /** what a delete reloads; by default the rows (with the current search text) */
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

  const ctx = (): ListContext => ({ name: query.name, parent: parent.value, query: pageQuery.value, dicts })

  onLoad((q) => {
    pageQuery.value = { ...q }
    if (!o.parent) return
    const p = readItem(q, { needId: true })
    if (!p) return leaveOnBadItem()
    parent.value = p
    usable = true
  })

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
    await loadRows()
  }

  onShow(reload)

  const open = (t: Target<Row>, row?: Row, extra: Record<string, QueryValue> = {}) =>
    goTo(t.route, { ...extra, ...(t.keys?.(ctx(), row) ?? {}), ...(row ? { item: row } : {}) })

  return reactive({
    query,
    loading,
    list,
    parent,
    dicts,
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
        reload: () => (r.reload ? r.reload(ctx()) : loadRows()),
        page,
      })
    },
  })
}

export type RecordList = ReturnType<typeof useRecordList>
