// Record edit pages: loaded once when they open (the lists loaded before the
// record, then in change mode the record by id, then the lists marked `after`)
// and shown 100 ms later; "提交" checks the rows shown, sends a copy of the
// record (dates as sent dates) by POST in add mode or PUT in change mode, and
// goes back. A save that lands after the page was left makes the page on top
// load again, when it is one the form was opened over (its list, its detail).
//
// "提交" is locked from the moment its checks pass until the save fails or the
// page is left, so a double tap cannot create two records; whatever happens in
// between (a callback that throws included), the busy toast and a failed
// save's lock always come undone.
//
// A page states:
//   rows      its form rows in order (field, label, kind, required ...): they are
//             drawn by RecordEditPage, give the blank record and the checks
//   reads     how it reads its query (default: `add` opens add mode, else `item` is the record)
//   seed      add mode: fields of the new record from the context (query keys, the owner in
//             `item`, `id: null` for a server that wants it); the one place a new record is filled
//   title     add and change titles
//   lists     the lists of its pickers, before the record; `{ after: call }` after it
//   load      change mode: GET of the record by the id of `item` (left out: `item` as it is)
//   create / update   the save calls
//   save      the family's variants in a few words: back 'now' | 1000, busy, done texts,
//             failToast, dropEmpty, paddedDates, body
//   locked    "提交" does nothing while it holds (an upload running)
import { computed, reactive, ref, shallowRef, toRaw } from 'vue'
import { onLoad, usePage } from '@/platform/host'
import { showToast } from '@/platform/ui'
import { codeIs, isOk, type Reply } from '@/types/reply'
import { openBusy, type BusyToast } from '@/util/blocks/busy'
import { runChecks } from '@/util/blocks/check'
import { cutDates, toSentDates } from '@/util/blocks/serverDate'
import { UtilGoTo } from '@/util/common'
import { blankOf, dateFields, rowChecks, rowShown, type FormRow } from './formRows'
import { replyRecord, splitLists, useLists, type AnyReply, type ListSpec, type Lists, type TypedLists } from './loads'
import { flag, leaveOnBadItem, readItem, type Rec } from './query'
import { pagesUnder, refreshTopOf } from './refresh'

export type EditMode = 'add' | 'change'

/**
 * How an edit page reads its query. In every shape a record in `item` must be
 * JSON with an id, else the page says "数据有误" and goes back.
 *   'add'         (default) `add` given: add mode; otherwise change mode on the record in `item`
 *   'add+owner'   the same, and add mode reads `item` too: the owner of the new record
 *   'edit+owner'  `edit` given: change mode on the record in `item`; otherwise add mode
 *                 for the owner in `item`
 */
export type EditReads = 'add' | 'add+owner' | 'edit+owner'

export interface EditContext<T = Rec> {
  mode: EditMode
  /** the page's query (values decoded once by the host) */
  query: Record<string, string>
  /** the record of `item`: in change mode the record, in add mode its owner (with `reads` '…+owner'); {} otherwise */
  item: Rec
  /** the record being edited (the blank record until a change-mode record has arrived) */
  detail: T
  lists: Lists
}

export interface SaveOptions {
  /** back at once, or after this many ms (only while the page is on top) */
  back: 'now' | number
  /** hold a busy toast from the end of the checks until the reply; a text shows beside the spinner */
  busy?: boolean | string
  /** success texts; default "新增成功" / "修改成功" */
  done?: { create?: string; update?: string }
  /** a failed save reply that reaches the page (code 401): its msg as a text toast ('mask': with a mask) or nothing */
  failToast?: boolean | 'mask'
  /** fields left out of the payload when empty (the picture: ['imgUrl']) */
  dropEmpty?: readonly string[]
  /** send dates with leading zeros ("2023-03-05 00:00:00") */
  paddedDates?: boolean
  /**
   * the body made from the copy of the record, last before sending: fields
   * that follow others (the photo text from the photo list), or a create of
   * exactly the server's keys in its order
   */
  body?: (payload: Rec, mode: EditMode) => Rec
}

export interface RecordEditOptions<T extends object, L extends string = string, LS = unknown> {
  /** the form's rows in order; they give the blank record, the date fields and the checks */
  rows?: readonly FormRow<NoInfer<T>, EditContext<NoInfer<T>>, NoInfer<L>>[]
  /** how the page reads its query; default 'add' */
  reads?: EditReads
  /** add mode: fields of the new record beyond the rows' blank ones, from the context (its query, the owner in `item`) */
  seed?: (ctx: Pick<EditContext<NoInfer<T>>, 'query' | 'item'>) => Partial<NoInfer<T>> & Rec
  /** add and change titles, or a title from the mode and query (further modes) */
  title: { add?: string; change: string } | ((ctx: EditContext<NoInfer<T>>) => string)
  /** the lists of the pickers by name, one after another in this order: before the record, or `{ after: call }` after it */
  lists?: LS & ListSpec<L, EditContext<NoInfer<T>>>
  /** change mode: GET of the record by the id of `item`; leave out to take `item` unchanged */
  load?: (id: string | number, ctx: EditContext<NoInfer<T>>) => Promise<Reply<T>>
  /** ms of the check toasts (default 1000); null: the platform's default time */
  checkMs?: number | null
  create?: (payload: NoInfer<T> & Rec, ctx: EditContext<NoInfer<T>>) => Promise<AnyReply>
  update?: (payload: NoInfer<T> & Rec, ctx: EditContext<NoInfer<T>>) => Promise<AnyReply>
  save: SaveOptions
  /** ms from the end of the loads to showing the page; default 100, 0 shows at once */
  showAfter?: number
  /** "提交" does nothing while this holds (an upload of the form is running) */
  locked?: () => boolean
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

/**
 * The record type T comes from `load` (or is named: useRecordEdit<Organization>()
 * on a page without `load`); the list names L from `lists`.
 */
export function useRecordEdit<T extends object = Rec, L extends string = never, LS = unknown>(o: RecordEditOptions<T, L, LS>) {
  const page = usePage()
  const spec = splitLists(o.lists as ListSpec<string, EditContext<T>> | undefined)
  const { lists, load: loadLists } = useLists<EditContext<T>>(spec.before, spec.after)
  const rows = (o.rows ?? []) as readonly FormRow<T, EditContext<T>, string>[]
  const reads = o.reads ?? 'add'
  const blank = (): T => blankOf(rows) as T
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
  const dates = dateFields(rows)

  const ctx = (): EditContext<T> => ({
    mode: mode.value,
    query: pageQuery.value,
    item: item.value,
    detail: detail.value as T,
    lists,
  })

  function titleFor(): string {
    if (typeof o.title === 'function') return o.title(ctx())
    return mode.value === 'add' ? (o.title.add ?? o.title.change) : o.title.change
  }

  onLoad(async (q) => {
    pageQuery.value = { ...q }
    mode.value = reads === 'edit+owner' ? (flag(q.edit) ? 'change' : 'add') : flag(q.add) ? 'add' : 'change'
    if (mode.value === 'change' || reads !== 'add') {
      const r = readItem(q, { needId: true })
      if (!r) return leaveOnBadItem()
      item.value = r
      if (mode.value === 'change') id.value = r.id ?? null
    }
    if (mode.value === 'add' && o.seed) {
      // the seed's fields win and stand first, in the seed's order (a body the server reads in a fixed order)
      const seeded = o.seed({ query: pageQuery.value, item: item.value })
      detail.value = { ...seeded, ...(detail.value as Rec), ...seeded } as T
    }
    title.value = titleFor()
    // add mode: an untouched number of the new record (a default order) goes as that number
    if (mode.value === 'add') loaded.value = { ...(toRaw(detail.value) as Rec) }
    if (!(await loadLists(spec.before, ctx, page.alive))) return void (failed.value = true)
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
    if (!(await loadLists(spec.after, ctx, page.alive))) return void (failed.value = true)
    if (!page.alive()) return
    const wait = o.showAfter ?? 100
    if (wait > 0) page.setTimeout(() => (show_first.value = true), wait)
    else show_first.value = true
  })

  async function submit(): Promise<boolean> {
    if (saving.value || !page.alive() || o.locked?.()) return false
    const c = ctx()
    if (!runChecks(rowChecks(rows, detail.value as Rec, c), { ms: o.checkMs })) return false
    const s = o.save
    // the pages the form was opened over: a save that lands after the form was left refreshes the one on top
    const under = pagesUnder(page)
    saving.value = true
    let busy: BusyToast | null = null
    let saved = false
    let creating = false
    let reply: AnyReply
    try {
      busy = s.busy ? openBusy(typeof s.busy === 'string' ? { title: s.busy } : {}) : null
      // a copy: the form keeps the picked dates, so a second submit sends the same ones
      let payload: Rec = JSON.parse(JSON.stringify(toRaw(detail.value)))
      keepLoadedTypes(payload, loaded.value)
      toSentDates(payload, dates, s.paddedDates)
      for (const f of s.dropEmpty ?? []) if (isEmpty(payload[f])) delete payload[f]
      creating = mode.value === 'add'
      if (s.body) payload = s.body(payload, mode.value)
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
    if (!page.alive()) {
      refreshTopOf(under)
      return true
    }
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
    lists: lists as TypedLists<L, LS>,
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

export type RecordEdit<T extends object = Rec> = ReturnType<typeof useRecordEdit<T>>
