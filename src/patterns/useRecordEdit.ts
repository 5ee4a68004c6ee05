// Record edit pages: loaded once when they open (the lists of the pickers, then
// in change mode the record by id, then the lists that depend on the record) and
// shown 100 ms later; "提交" checks the rows shown, sends a copy of the record
// (dates as sent dates) by POST or PUT, and goes back.
//
// "提交" is locked from the moment its checks pass until the save fails or the
// page is left, so a double tap cannot create two records; whatever happens in
// between (a callback that throws included), the busy toast and a failed
// save's lock always come undone.
//
// A page states:
//   rows      its form rows in order (field, label, kind, required ...): they are
//             drawn by RecordEditPage, give the blank record and the checks
//   dicts     the lists of its pickers, loaded before the record
//   listsAfter lists that need the record (or, in add mode, the query): after it
//   load      change mode: GET of the record by the id of `item`
//   create / update   the save calls
//   save      the family's variants in a few words:
//             back 'now' | 1000, busy, noId, done texts, failToast,
//             onCreate (query keys into a created record), dropEmpty
import { computed, reactive, ref, shallowRef, toRaw } from 'vue'
import { onLoad, usePage } from '@/platform/host'
import { showToast } from '@/platform/ui'
import { codeIs, isOk, type Reply } from '@/types/reply'
import { openBusy, type BusyToast } from '@/util/blocks/busy'
import { runChecks, type Check } from '@/util/blocks/check'
import { cutDates, toSentDates } from '@/util/blocks/serverDate'
import { UtilGoTo } from '@/util/common'
import { blankOf, dateFields, rowChecks, rowShown, type FormRow } from './formRows'
import { replyRecord, useDicts, type AnyReply, type LoaderSpec } from './loads'
import { flag, leaveOnBadItem, readItem, type Rec } from './query'

export type EditMode = 'add' | 'change'

export interface EditContext<T = Rec> {
  mode: EditMode
  /** the page's query (values decoded once by the host) */
  query: Record<string, string>
  /** the record of `item` (change mode, and add mode with `itemInAdd`); {} otherwise */
  item: Rec
  /** the record being edited (the blank record until a change-mode record has arrived) */
  detail: T
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  dicts: Record<string, any[]>
}

export interface SaveOptions<T> {
  /** back at once, or after this many ms (only while the page is on top) */
  back: 'now' | number
  /** hold a busy toast from the end of the checks until the reply; a text shows beside the spinner */
  busy?: boolean | string
  /** what counts as no id (create): 'empty' (null, missing, '' or 0; default) or 'nullish' (null or missing) */
  noId?: 'empty' | 'nullish'
  /** success texts; default "新增成功" / "修改成功" */
  done?: { create?: string; update?: string }
  /** a failed save reply that reaches the page (code 401): its msg as a text toast ('mask': with a mask) or nothing */
  failToast?: boolean | 'mask'
  /** keys added to a created record from the query: { projectId: 'projectId', departmentId: 'organizationId' } */
  onCreate?: Record<string, string>
  /** fills a created record from the page (e.g. from the owner in `item`), after `onCreate` */
  beforeCreate?: (payload: Rec, ctx: EditContext<T>) => void
  /** fields left out of the payload when empty (the picture: ['imgUrl']) */
  dropEmpty?: readonly string[]
  /** send dates with leading zeros ("2023-03-05 00:00:00") */
  paddedDates?: boolean
}

export interface RecordEditOptions<T extends object> {
  /** the form's rows in order; they give the blank record, the date fields and the checks */
  rows?: readonly FormRow<NoInfer<T>, EditContext<NoInfer<T>>>[]
  /** fields of the blank record beyond the rows' (or the whole blank record of a page without rows) */
  blank?: () => Partial<NoInfer<T>> & Rec
  /** the mode from the query; default: add when `add` is present and not empty */
  modeFrom?: (query: Record<string, string>) => EditMode
  /** add mode reads `item` too: the record the new one belongs to (its owner) */
  itemInAdd?: boolean
  /** `item` must carry an id; default: when the record is fetched again by id */
  needId?: boolean
  /** fields of the blank record set from query keys at once: { departmentId: 'projectId' } */
  fromQuery?: Record<string, string>
  /** add and change titles, or a title from the mode and query (further modes) */
  title: { add?: string; change: string } | ((ctx: EditContext<T>) => string)
  /** lists of the pickers, loaded one after another in this order before the record */
  dicts?: LoaderSpec<EditContext<T>>
  /** change mode: GET of the record by the id of `item`; leave out to take `item` unchanged */
  load?: (id: string | number, ctx: EditContext<T>) => Promise<Reply<T>>
  /** lists that need the loaded record (add mode: the blank one and the query), after it, in order */
  listsAfter?: LoaderSpec<EditContext<T>>
  /** date fields beyond the rows' date rows: cut to "YYYY-MM-DD" on load, sent as sent dates */
  dates?: readonly string[]
  /** checks instead of the rows' own (forms whose checks are not one per row) */
  checks?: (detail: T, ctx: EditContext<T>) => readonly Check[]
  /** ms of the check toasts; null: the platform's default time */
  checkMs?: number | null
  create?: (payload: T & Rec, ctx: EditContext<T>) => Promise<AnyReply>
  update?: (payload: T & Rec, ctx: EditContext<T>) => Promise<AnyReply>
  save: SaveOptions<T>
  /** ms from the end of the loads to showing the page; default 100, 0 shows at once */
  showAfter?: number
}

function isNoId(id: unknown, rule: 'empty' | 'nullish'): boolean {
  if (id === null || id === undefined) return true
  return rule === 'empty' && (id === '' || id === 0 || id === '0')
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/**
 * A text input hands back the text of a number or a flag it was given, even
 * when nobody touched it. A field that still reads as it was loaded goes back
 * as it was loaded (3, not "3"); a typed value keeps the form's text.
 */
function keepLoadedTypes(payload: Rec, loaded: Rec | null): void {
  if (!loaded) return
  for (const [k, was] of Object.entries(loaded)) {
    if ((typeof was === 'number' || typeof was === 'boolean') && payload[k] === String(was)) payload[k] = was
  }
}

export function useRecordEdit<T extends object = Rec>(o: RecordEditOptions<T>) {
  const page = usePage()
  const { dicts, load: loadLists } = useDicts<EditContext<T>>(o.dicts, o.listsAfter)
  const rows = o.rows ?? []
  // the page's own blank fields win, and stand first in their own order (a body sent in a fixed order)
  const blank = (): T => {
    const own = o.blank?.() ?? {}
    return { ...own, ...blankOf(rows as readonly FormRow[]), ...own } as T
  }
  const detail = ref<T>(blank())
  const title = ref('')
  const mode = ref<EditMode>('add')
  const pageQuery = ref<Record<string, string>>({})
  const item = ref<Rec>({})
  const id = ref<string | number | null>(null)
  /** the record as it arrived (change mode), to send untouched fields back as they were */
  const loaded = shallowRef<Rec | null>(null)
  /** the page is visible */
  const show_first = ref(false)
  /** a load got no reply: the form stays hidden, its page bar stays so the user can leave */
  const failed = ref(false)
  /** "提交" is locked */
  const saving = ref(false)
  const dates = [...dateFields(rows as readonly FormRow[]), ...(o.dates ?? [])]

  const ctx = (): EditContext<T> => ({
    mode: mode.value,
    query: pageQuery.value,
    item: item.value,
    detail: detail.value as T,
    dicts,
  })

  function titleFor(): string {
    if (typeof o.title === 'function') return o.title(ctx())
    return mode.value === 'add' ? (o.title.add ?? o.title.change) : o.title.change
  }

  onLoad(async (q) => {
    pageQuery.value = { ...q }
    mode.value = o.modeFrom ? o.modeFrom(q) : flag(q.add) ? 'add' : 'change'
    const d = detail.value as Rec
    for (const [field, key] of Object.entries(o.fromQuery ?? {})) {
      if (q[key] !== undefined) d[field] = q[key]
    }
    if (mode.value === 'change' || o.itemInAdd) {
      const r = readItem(q, { needId: o.needId ?? !!o.load })
      if (!r) return leaveOnBadItem()
      item.value = r
      if (mode.value === 'change') id.value = r.id ?? null
    }
    title.value = titleFor()
    // add mode: an untouched number of the blank record (a default order) goes as that number
    if (mode.value === 'add') loaded.value = blank() as Rec
    if (!(await loadLists(o.dicts, ctx, page.alive))) return void (failed.value = true)
    if (mode.value === 'change') {
      let rec: Rec | null
      if (o.load) {
        rec = replyRecord<Rec>(await o.load(id.value as string | number, ctx()))
        if (!page.alive()) return
        if (!rec) return void (failed.value = true)
      } else {
        rec = { ...item.value }
      }
      const cut = cutDates(rec, dates)
      loaded.value = { ...cut }
      detail.value = cut as T
    }
    if (!(await loadLists(o.listsAfter, ctx, page.alive))) return void (failed.value = true)
    if (!page.alive()) return
    const wait = o.showAfter ?? 100
    if (wait > 0) page.setTimeout(() => (show_first.value = true), wait)
    else show_first.value = true
  })

  function checksFor(c: EditContext<T>): readonly Check[] {
    if (o.checks) return o.checks(detail.value as T, c)
    return rowChecks(rows, detail.value as Rec, c)
  }

  async function submit(): Promise<boolean> {
    if (saving.value || !page.alive()) return false
    const c = ctx()
    if (!runChecks(checksFor(c), { ms: o.checkMs })) return false
    const s = o.save
    saving.value = true
    let busy: BusyToast | null = null
    let saved = false
    let creating = false
    let reply: AnyReply
    try {
      busy = s.busy ? openBusy(typeof s.busy === 'string' ? { title: s.busy } : {}) : null
      // a copy: the form keeps the picked dates, so a second submit sends the same ones
      const payload: Rec = JSON.parse(JSON.stringify(toRaw(detail.value)))
      keepLoadedTypes(payload, loaded.value)
      toSentDates(payload, dates, s.paddedDates)
      for (const f of s.dropEmpty ?? []) if (isEmpty(payload[f])) delete payload[f]
      creating = isNoId(payload.id, s.noId ?? 'empty')
      if (creating) {
        for (const [field, key] of Object.entries(s.onCreate ?? {})) payload[field] = c.query[key]
        s.beforeCreate?.(payload, c)
      }
      const call = creating ? o.create : o.update
      reply = call ? await call(payload as T & Rec, c) : undefined
      saved = isOk(reply)
    } finally {
      busy?.close()
      // only a save that went through keeps "提交" locked
      if (!saved) saving.value = false
    }
    if (!saved) {
      const fail = s.failToast ?? true
      if (fail && reply && codeIs(reply.code, 401)) {
        showToast({ title: String(reply.msg ?? ''), icon: 'none', duration: 1000, mask: fail === 'mask' })
      }
      return false
    }
    showToast({
      title: creating ? (s.done?.create ?? '新增成功') : (s.done?.update ?? '修改成功'),
      icon: 'none',
      duration: 1000,
    })
    if (!page.alive()) return true
    if (s.back === 'now') UtilGoTo()
    else page.setTopTimeout(() => UtilGoTo(), s.back)
    return true
  }

  const edit = reactive({
    title,
    mode,
    detail,
    id,
    item,
    dicts,
    pageQuery,
    show_first,
    failed,
    saving,
    /** the rows the form draws now */
    rows: computed(() => rows.filter((r) => rowShown(r, ctx()))),
    context: ctx,
    submit,
  })
  return edit
}

export type RecordEdit = ReturnType<typeof useRecordEdit>
