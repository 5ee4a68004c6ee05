// Generic record resources "/tb/X": list with filters, read one, create,
// change the whole record, delete by comma-separated ids.
import type { IncomingHttpHeaders } from 'node:http'
import type { Db, DemoAccount, ResourceName, Row, StoredFile } from './types.ts'
import type { Part } from './multipart.ts'
import { derive, personOf, same } from './derive.ts'

export const MSG_OK = '操作成功'

/** What a request handler sees. */
export interface Ctx {
  db: Db
  method: string
  /** relative to "/api/admin", raw (as sent), without query */
  path: string
  query: Record<string, string>
  body: unknown
  parts?: Part[]
  headers: IncomingHttpHeaders
  /** "http://host:port" of the request, for absolute addresses */
  origin: string
  user?: DemoAccount
  token?: string
  /** ends the session of a token */
  revoke(token: string): void
  /** issues a token for an account */
  issue(user: DemoAccount): string
}

export type Result = { status?: number; json: unknown } | { status?: number; file: StoredFile; head?: boolean }

export const ok = (data?: unknown): Result => ({ json: data === undefined ? { code: 200, msg: MSG_OK } : { code: 200, msg: MSG_OK, data } })
export const fail = (msg: string, code = 500): Result => ({ json: { code, msg } })
export const NOT_FOUND = '数据不存在'

/** A list reply, sliced by `pageNum` and `pageSize` when both are given. */
export function table(rows: Row[], query: Record<string, string>): Result {
  const num = Number(query.pageNum)
  const size = Number(query.pageSize)
  const page = num > 0 && size > 0 ? rows.slice((num - 1) * size, num * size) : rows
  return { json: { code: 200, msg: '查询成功', rows: page, total: rows.length } }
}

export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const includes = (v: unknown, text: string) => typeof v === 'string' && v.includes(text)
const dictLabel = (db: Db, type: string, value: unknown) => db.dict[type]?.find((e) => same(e.dictValue, value))?.dictLabel

/** What the search text `name` is matched against, where the record has no `name`. */
const NAME_MATCH: Partial<Record<ResourceName, (r: Row, text: string, db: Db) => boolean>> = {
  tbNotice: (r, t) => includes(r.title, t),
  tbPeopleBank: (r, t) => includes(r.bankName, t) || includes(r.cardholder, t),
  tbPeopleReal: (r, t) => includes(r.realName, t),
  tbSpecialInspect: (r, t, db) => includes(dictLabel(db, 'inspect_type', r.type), t) || includes(r.peopleInfoVo?.nickName, t),
  tbSafetyInspect: (r, t, db) => includes(dictLabel(db, 'safety_inspect_unit', r.unit), t) || includes(r.leader, t) || includes(r.content, t),
  tbSpecialInspectLog: (r, t) => includes(r.describe, t),
  tbProjectSpeciality: (r, t) => includes(r.dictLabel, t) || includes(r.name, t),
}

/** Query keys that name a record field under another name. */
const ALIASES: Record<string, string> = { organizationId: 'departmentId', project_dept_type: 'projectDeptType' }
const NOT_FILTERS = new Set(['pageNum', 'pageSize', 'orderByColumn', 'isAsc'])

/**
 * The rows of a collection that match a query: `name` by substring, every other
 * key that is a field of the collection's records by loose equality; empty
 * values and keys that are no field are ignored.
 */
export function filterRows(db: Db, key: ResourceName, query: Record<string, string>): Row[] {
  const all = db[key]
  let rows = all
  for (const [k, v] of Object.entries(query)) {
    if (v === '' || NOT_FILTERS.has(k)) continue
    if (k === 'name') {
      const match = NAME_MATCH[key] ?? ((r: Row, t: string) => includes(r.name, t))
      rows = rows.filter((r) => match(r, v, db))
      continue
    }
    const field = [k, ALIASES[k]].find((f) => f !== undefined && all.some((r) => f in r))
    if (field === undefined) continue
    rows = rows.filter((r) => same(r[field], v))
  }
  return rows
}

export function nextId(list: Row[]): number {
  return list.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0) + 1
}

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Fields the server fills on a new record of a collection. */
function onCreate(ctx: Ctx, key: ResourceName, row: Row): void {
  const { db } = ctx
  switch (key) {
    case 'tbOrganization': {
      if (row.sort === undefined || row.sort === null || row.sort === '') row.sort = 100
      const parent = db.tbOrganization.find((o) => same(o.id, row.parentId))
      if (parent) {
        row.projectId ??= parent.projectId
        row.projectDeptType ??= parent.projectDeptType
        row.level ??= (Number(parent.level) || 1) + 1
        if (parent.companyId !== undefined) row.companyId ??= parent.companyId
      }
      row.parentId ??= 0
      row.peopleNum = 0
      break
    }
    case 'tbSpecialInspect': {
      const me = ctx.user && personOf(db, ctx.user.peopleType, ctx.user.peopleId)
      row.peopleInfoVo = {
        id: me?.id ?? null,
        peopleType: ctx.user?.peopleType ?? null,
        name: me?.name ?? ctx.user?.nickName ?? '',
        nickName: ctx.user?.nickName ?? '',
      }
      row.record ??= ''
      break
    }
    case 'tbSafetyInspect':
    case 'tbSafetyPeople':
      row.isDeleted = 0
      break
  }
}

/** Fields the client cannot change by a whole-record PUT. */
const KEPT_ON_PUT: Partial<Record<ResourceName, string[]>> = {
  tbSpecialInspect: ['peopleInfoVo'],
  tbSafetyInspect: ['isDeleted'],
  tbSafetyPeople: ['isDeleted'],
}

const LOOSE_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2}):(\d{1,2}))?$/

/** Text fields that look like dates but are kept as sent (the week of a weekly output, "2024-5-6"). */
const TEXT_DATES: Partial<Record<ResourceName, string[]>> = {
  tbProduceWeek: ['startTime', 'endTime'],
}

/** Dates arrive as "2023-3-5 00:00:00"; the server keeps and answers them as "2023-03-05 00:00:00". */
export function normaliseDates(row: Row, key?: ResourceName): Row {
  const pad = (v: string) => v.padStart(2, '0')
  const asSent = (key && TEXT_DATES[key]) ?? []
  for (const [k, v] of Object.entries(row)) {
    if (typeof v !== 'string' || asSent.includes(k)) continue
    const m = LOOSE_DATE.exec(v)
    if (m) row[k] = `${m[1]}-${pad(m[2])}-${pad(m[3])}` + (m[4] ? ` ${pad(m[4])}:${pad(m[5])}:${pad(m[6])}` : '')
  }
  return row
}

/** Required fields that a create or a change must not leave blank, with the refusal. */
const REQUIRED: Partial<Record<ResourceName, [field: string, msg: string][]>> = {
  tbOrganization: [['name', '部门名称不能为空']],
}

function refusedBody(key: ResourceName, row: Row): string | undefined {
  return REQUIRED[key]?.find(([f]) => (typeof row[f] !== 'string' ? row[f] === undefined || row[f] === null : row[f].trim() === ''))?.[1]
}

/** Why a record cannot be deleted while others depend on it, if they do. */
function refusedDelete(db: Db, key: ResourceName, row: Row): string | undefined {
  if (key !== 'tbOrganization') return undefined
  if (db.tbOrganization.some((o) => same(o.parentId, row.id))) return '存在下级部门，不能删除'
  const staff = [...db.tbCompanyPeople, ...db.tbManagePeople].some((p) => same(p.departmentId, row.id)) || db.tbLaborPeople.some((p) => same(p.groupId, row.id))
  return staff ? '该部门下存在人员，不能删除' : undefined
}

/**
 * One request to a generic resource; `rest` is the decoded path after
 * "/tb/X" ([] for the bare path, ["list"], or [ids]).
 */
export function resource(ctx: Ctx, key: ResourceName, rest: string[]): Result | undefined {
  const { db, method } = ctx
  const list = db[key]
  if (rest.length === 0) {
    if (method !== 'POST' && method !== 'PUT') return undefined
    if (!isRecord(ctx.body)) return fail('请求参数格式错误')
    const refused = refusedBody(key, ctx.body)
    if (refused) return fail(refused)
    if (method === 'POST') {
      const row: Row = normaliseDates({ ...ctx.body, id: nextId(list), createTime: now(), createBy: ctx.user?.userName ?? '' }, key)
      onCreate(ctx, key, row)
      list.push(row)
      derive(db)
      return ok()
    }
    const i = list.findIndex((r) => same(r.id, (ctx.body as Row).id))
    if (i < 0) return fail(NOT_FOUND)
    const old = list[i]
    const row: Row = normaliseDates(
      { ...ctx.body, id: old.id, createTime: old.createTime, createBy: old.createBy, updateTime: now(), updateBy: ctx.user?.userName ?? '' },
      key,
    )
    for (const f of KEPT_ON_PUT[key] ?? []) if (f in old) row[f] = old[f]
    list[i] = row
    derive(db)
    return ok()
  }
  if (rest.length !== 1) return undefined
  const [seg] = rest
  if (seg === 'list') return method === 'GET' ? table(filterRows(db, key, ctx.query), ctx.query) : undefined
  if (method === 'GET') {
    const row = list.find((r) => same(r.id, seg))
    return row ? ok(row) : fail(NOT_FOUND)
  }
  if (method === 'DELETE') {
    const ids = seg
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    const doomed = list.filter((r) => ids.some((id) => same(r.id, id)))
    if (doomed.length === 0) return fail(NOT_FOUND)
    const refused = doomed.map((r) => refusedDelete(db, key, r)).find(Boolean)
    if (refused) return fail(refused)
    for (const r of doomed) list.splice(list.indexOf(r), 1)
    derive(db)
    return ok()
  }
  return undefined
}
