// The rows of a record edit page, declared once: each row names its field, label
// and kind and whether it must be filled. The page draws its rows from them, the
// blank record of add mode takes their fields, and the form's checks follow the
// rows that are shown, in form order, so a hidden row is never checked.
import type { Check, CheckKind } from '@/util/blocks/check'
import { flag } from './query'

export type FormRowKind =
  /** a text input, placeholder "请输入" + label */
  | 'text'
  /** an amount or count: a number input whose value stays text */
  | 'number'
  /** whole numbers only */
  | 'digit'
  /** a growing text area, placeholder "请输入内容" */
  | 'textarea'
  /** a `DictPicker` over one of the page's lists */
  | 'dict'
  /** a date row (`ServerDate`): shown and edited as "YYYY-MM-DD", sent as a sent date */
  | 'date'
  /** a year (`YearRow`): a read-only input that opens a picker of years, which sets
   *  the four-digit year as text; placeholder "请选择" + label */
  | 'year'
  /** one picture through `OssUpload` */
  | 'picture'
  /** the operator of a device (field `operatorId`): `SelectOperator` over the people of the
   *  row's `project`; drawn and checked only while that project is set; a choice sets
   *  `operatorId`, `peopleType` and `operatorName`, and the record's `operatorName` shows until then */
  | 'operator'
  /** the page draws the row itself, in the slot named after the field */
  | 'slot'

/** A check of a row beyond "must be filled": a format on the row's value. */
export interface RowRule {
  kind: CheckKind
  message: string
  /** the rule lets an empty value pass */
  optional?: boolean
}

/**
 * Every key a form row of record T may carry. C is the page's context (what
 * `show`, `list` and `project` read); L the names of the page's lists, so a dict
 * row that names a list the page does not load fails the type check.
 */
export interface FormRowKeys<T, C, L extends string> {
  field: Extract<keyof T, string>
  label: string
  /** default 'text' */
  kind?: FormRowKind
  /** the row must be filled: a star, and an empty check with `message` */
  required?: boolean
  /** the star alone, when it differs from `required` */
  star?: boolean
  /** the empty check's message; default label + "不能为空" */
  message?: string
  /** what counts as filled: 'required' (default: not empty, not 0) or 'present' (0 counts, e.g. 否 "0") */
  need?: CheckKind
  /** checks on the value after the empty check, in order ("手机号格式错误") */
  rules?: readonly RowRule[]
  placeholder?: string
  /** dict rows: the name of one of the page's lists, or the list itself from the context */
  list?: L | ((ctx: C) => readonly unknown[])
  /** dict rows over record lists: key and label of an entry (default dictValue / dictLabel) */
  keyField?: string
  labelField?: string
  /** the row is drawn and checked only while this holds */
  show?: (ctx: C) => boolean
  /** operator rows: the project whose people are offered (e.g. `({ query }) => query.projectId`) */
  project?: (ctx: C) => unknown
  /** the field's value in the blank record of add mode; default '' (null for a picture);
   *  `empty: undefined` leaves the key out of a create until something is typed */
  empty?: unknown
  /** further properties of the row's control (OssUpload's `round`, a date row's year range ...) */
  props?: Record<string, unknown>
}

/** the keys every kind of row takes */
type CommonKeys = 'field' | 'label' | 'required' | 'star' | 'message' | 'need' | 'rules' | 'placeholder' | 'show' | 'empty' | 'props'
/** the keys of one kind only */
type KindKeys = 'list' | 'keyField' | 'labelField' | 'project'
/** a row of one kind: the common keys, its own, and none of another kind's */
type KindRow<T, C, L extends string, Own extends KindKeys, Kind> = Pick<FormRowKeys<T, C, L>, CommonKeys | Own> &
  Kind & { [K in Exclude<KindKeys, Own>]?: never }

/**
 * One form row of record T, by its kind: a dict row names its `list` (and
 * `keyField` / `labelField` over record lists), an operator row its `project`,
 * and no other row takes those keys. Declared rows outside a page (shared rows,
 * a popup's rows) leave C and L open.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the open defaults of shared rows
export type FormRow<T = any, C = any, L extends string = string> =
  | KindRow<T, C, L, never, { kind?: Exclude<FormRowKind, 'dict' | 'operator'> }>
  | KindRow<T, C, L, 'list' | 'keyField' | 'labelField', { kind: 'dict'; list: L | ((ctx: C) => readonly unknown[]) }>
  | KindRow<T, C, L, 'project', { kind: 'operator'; project: (ctx: C) => unknown }>

/** The project of an operator row (undefined for other rows). */
export function operatorProject<T, C, L extends string>(row: FormRow<T, C, L>, ctx: C): unknown {
  return row.kind === 'operator' ? row.project?.(ctx) : undefined
}

export function rowShown<T, C, L extends string>(row: FormRow<T, C, L>, ctx: C): boolean {
  // an operator is chosen among the people of a project: without one there is no row
  if (row.kind === 'operator' && !flag(operatorProject(row, ctx))) return false
  return row.show ? row.show(ctx) : true
}

/** The blank record of the rows: every field with its empty value. */
export function blankOf(rows: readonly Pick<FormRow, 'field' | 'kind' | 'empty'>[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const r of rows) out[r.field] = 'empty' in r ? r.empty : r.kind === 'picture' ? null : ''
  return out
}

/** The checks of the rows shown, in form order. */
export function rowChecks<T, C, L extends string>(rows: readonly FormRow<T, C, L>[], detail: Record<string, unknown>, ctx: C): Check[] {
  const out: Check[] = []
  for (const r of rows) {
    if (!rowShown(r, ctx)) continue
    const value = detail[r.field]
    if (r.required) out.push({ value, message: r.message ?? r.label + '不能为空', kind: r.need ?? 'required' })
    for (const rule of r.rules ?? []) out.push({ value, message: rule.message, kind: rule.kind, optional: rule.optional })
  }
  return out
}

/** The date fields of the rows (cut on load, sent as sent dates). */
export function dateFields(rows: readonly Pick<FormRow, 'field' | 'kind'>[]): string[] {
  return rows.filter((r) => r.kind === 'date').map((r) => r.field)
}
