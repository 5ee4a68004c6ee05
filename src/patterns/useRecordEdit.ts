// Record edit pages: loaded once when they open (the lists of the pickers, then
// in change mode the record by id) and shown 100 ms later; "提交" checks, sends a
// copy of the record (dates as sent dates) by POST or PUT, and goes back.
//
// "提交" is locked from the moment its checks pass until the save fails or the
// page is left, so a double tap cannot create two records.
import { reactive, ref, toRaw } from 'vue'
import { onLoad, usePage } from '@/platform/host'
import { showToast } from '@/platform/ui'
import { codeIs, isOk, type Reply } from '@/types/reply'
import { openBusy } from '@/util/blocks/busy'
import { runChecks, type Check } from '@/util/blocks/check'
import { cutDates, toSentDates } from '@/util/blocks/serverDate'
import { UtilGoTo } from '@/util/common'
import { useDicts, type Dicts, type LoaderSpec } from './loads'
import { flag, leaveOnBadItem, readItem, type Rec } from './query'

export type EditMode = 'add' | 'change'

export interface EditContext<D extends LoaderSpec> {
  mode: EditMode
  /** the page's query (values decoded once by the host) */
  query: Record<string, string>
  /** the record of `item` in change mode ({} in add mode) */
  item: Rec
  dicts: Dicts<D>
}

export interface RecordEditOptions<D extends LoaderSpec> {
  /** the record of add mode (every field the form sends) */
  blank?: () => Rec
  /** the mode from the query; default: add when `add` is present and not empty */
  modeFrom?: (query: Record<string, string>) => EditMode
  /** add mode reads `item` too: the record the new one belongs to (its owner) */
  itemInAdd?: boolean
  /** `item` must carry an id; default: when the record is fetched again by id */
  needId?: boolean
  /** fields of the blank record set from query keys at once: { departmentId: 'projectId' } */
  fromQuery?: Record<string, string>
  /** add and change titles, or a title from the mode and query (further modes) */
  title: { add?: string; change: string } | ((ctx: EditContext<D>) => string)
  /** lists of the pickers, loaded one after another in this order */
  dicts?: D
  /** change mode: GET of the record by the id of `item`; leave out to take `item` unchanged */
  load?: (id: string | number, ctx: EditContext<D>) => Promise<Reply>
  /** a load that depends on the record (after it has arrived); a failed reply keeps the page hidden */
  after?: (detail: Rec, ctx: EditContext<D>) => Promise<Reply | true>
  /** date fields: cut to "YYYY-MM-DD" on load, sent as sent dates */
  dates?: readonly string[]
  /** send dates with leading zeros ("2023-03-05 00:00:00") */
  paddedDates?: boolean
  /** the form's checks in form order */
  checks?: (detail: Rec, ctx: EditContext<D>) => readonly Check[]
  /** ms of the check toasts; null: the platform's default time */
  checkMs?: number | null
  /** hold a busy toast from the end of the checks until the reply; a text shows beside the spinner */
  busy?: boolean | string
  /** fields left out of the payload when empty (the picture: ['imgUrl']) */
  dropEmpty?: readonly string[]
  /** what counts as no id (create): 'empty' (null, missing, '' or 0; default) or 'nullish' (null or missing) */
  noId?: 'empty' | 'nullish'
  /** keys added to a created record from the query: { projectId: 'projectId', departmentId: 'organizationId' } */
  onCreate?: Record<string, string>
  /** fills a created record from the page (e.g. from the owner in `item`), after `onCreate` */
  beforeCreate?: (payload: Rec, ctx: EditContext<D>) => void
  create?: (payload: Rec, ctx: EditContext<D>) => Promise<Reply>
  update?: (payload: Rec, ctx: EditContext<D>) => Promise<Reply>
  /** success texts; default "新增成功" / "修改成功" */
  done?: { create?: string; update?: string }
  /** back at once, or after this many ms (only while the page is on top) */
  goBackAfter: 'now' | number
  /** ms from the end of the loads to showing the page; default 100, 0 shows at once */
  showAfter?: number
  /** a failed save reply that reaches the page (code 401): its msg as a text toast ('mask': with a mask) or nothing */
  failToast?: boolean | 'mask'
}

function isNoId(id: unknown, rule: 'empty' | 'nullish'): boolean {
  if (id === null || id === undefined) return true
  return rule === 'empty' && (id === '' || id === 0 || id === '0')
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

export function useRecordEdit<D extends LoaderSpec = Record<never, never>>(o: RecordEditOptions<D>) {
  const page = usePage()
  const { dicts, load: loadDicts } = useDicts(o.dicts)
  const detail = ref<Rec>(o.blank ? o.blank() : {})
  const title = ref('')
  const mode = ref<EditMode>('add')
  const pageQuery = ref<Record<string, string>>({})
  const item = ref<Rec>({})
  const id = ref<string | number | null>(null)
  /** the page is visible */
  const show_first = ref(false)
  /** a load got no reply: the page stays hidden, its page bar stays so the user can leave */
  const failed = ref(false)
  /** "提交" is locked */
  const saving = ref(false)

  const ctx = (): EditContext<D> => ({ mode: mode.value, query: pageQuery.value, item: item.value, dicts })

  function titleFor(): string {
    if (typeof o.title === 'function') return o.title(ctx())
    return mode.value === 'add' ? (o.title.add ?? o.title.change) : o.title.change
  }

  onLoad(async (q) => {
    pageQuery.value = { ...q }
    mode.value = o.modeFrom ? o.modeFrom(q) : flag(q.add) ? 'add' : 'change'
    for (const [field, key] of Object.entries(o.fromQuery ?? {})) {
      if (q[key] !== undefined) detail.value[field] = q[key]
    }
    if (mode.value === 'change' || o.itemInAdd) {
      const r = readItem(q, { needId: o.needId ?? !!o.load })
      if (!r) return leaveOnBadItem()
      item.value = r
      if (mode.value === 'change') id.value = r.id ?? null
    }
    title.value = titleFor()
    if (!(await loadDicts())) return void (failed.value = true)
    if (mode.value === 'change') {
      let rec: Rec
      if (o.load) {
        const reply = await o.load(id.value as string | number, ctx())
        const d = isOk(reply) ? reply.data : undefined
        if (typeof d !== 'object' || d === null || Array.isArray(d)) return void (failed.value = true)
        rec = d as Rec
      } else {
        rec = { ...item.value }
      }
      detail.value = cutDates(rec, o.dates ?? [])
    }
    if (o.after) {
      const r = await o.after(detail.value, ctx())
      if (r !== true && !isOk(r)) return void (failed.value = true)
    }
    if (!page.alive()) return
    const wait = o.showAfter ?? 100
    if (wait > 0) page.setTimeout(() => (show_first.value = true), wait)
    else show_first.value = true
  })

  async function submit(): Promise<boolean> {
    if (saving.value || !page.alive()) return false
    const c = ctx()
    if (o.checks && !runChecks(o.checks(detail.value, c), { ms: o.checkMs })) return false
    saving.value = true
    const busy = o.busy ? openBusy(typeof o.busy === 'string' ? { title: o.busy } : {}) : null
    // a copy: the form keeps the picked dates, so a second submit sends the same ones
    const payload: Rec = JSON.parse(JSON.stringify(toRaw(detail.value)))
    toSentDates(payload, o.dates ?? [], o.paddedDates)
    for (const f of o.dropEmpty ?? []) if (isEmpty(payload[f])) delete payload[f]
    const creating = isNoId(payload.id, o.noId ?? 'empty')
    if (creating) {
      for (const [field, key] of Object.entries(o.onCreate ?? {})) payload[field] = c.query[key]
      o.beforeCreate?.(payload, c)
    }
    const call = creating ? o.create : o.update
    let reply: Reply
    try {
      reply = call ? await call(payload, c) : undefined
    } finally {
      busy?.close()
    }
    if (!isOk(reply)) {
      saving.value = false
      const fail = o.failToast ?? true
      if (fail && reply && codeIs(reply.code, 401)) {
        showToast({ title: String(reply.msg ?? ''), icon: 'none', duration: 1000, mask: fail === 'mask' })
      }
      return false
    }
    showToast({
      title: creating ? (o.done?.create ?? '新增成功') : (o.done?.update ?? '修改成功'),
      icon: 'none',
      duration: 1000,
    })
    if (!page.alive()) return true
    if (o.goBackAfter === 'now') UtilGoTo()
    else page.setTopTimeout(() => UtilGoTo(), o.goBackAfter)
    return true
  }

  return reactive({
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
    submit,
  })
}

export type RecordEdit = ReturnType<typeof useRecordEdit>
