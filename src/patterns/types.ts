// What the page components read from the pattern composables. Each view is
// generic over the page's record, so the row callbacks a page hands to the
// components are typed by the record its composable loads.
import type { FormRow } from './formRows'
import type { Lists } from './loads'
import type { Rec } from './query'
import type { EntryTarget } from './roleEntry'

export interface ListView<Row = Rec> {
  query: { name: string }
  loading: boolean
  /** a load of the rows has run a while without a reply: the loading mark shows where the rows will be */
  slow: boolean
  list: readonly Row[]
  /** the record handed in as `item` ({} on a page without one) */
  item: Rec
  canAdd: boolean
  canEdit: boolean
  canRemove: boolean
  canSwipe: boolean
  /** the row was deleted and is on show only until the reload: it takes no taps and no swipes */
  isGone(row: Row): boolean
  search(): unknown
  openInfo(row: Row): void
  openEdit(row: Row): void
  openAdd(): void
  remove(row: Row): unknown
}

export interface InfoView<Row = Rec> {
  detail: Row | null
  /** the page's lists, read by dict rows and handed to computed rows */
  lists?: Lists
  canEdit: boolean
  /** the rows the page declared (used when RecordInfoPage is given none) */
  rows?: readonly InfoRow<Row>[]
  openEdit(): void
}

/** what the declared rows of a form read: the record, the lists, the rows and their context */
export interface RowsView<Row = Rec> {
  detail: Row
  lists: Lists
  /** the declared rows shown now */
  rows: readonly FormRow<Row>[]
  /** the page's context for the rows (mode, query, item, detail, lists) */
  context(): unknown
}

export interface EditView<Row = Rec> extends RowsView<Row> {
  title: string
  show_first: boolean
  failed: boolean
  saving: boolean
  submit(): unknown
}

/** Every key an info row of record T may carry; L names the page's lists. */
export interface InfoRowKeys<T = Rec, L extends string = string> {
  label: string
  /** a text field shown as it is (with `dict`: the field whose label shows) */
  field?: Extract<keyof T, string>
  /** a date field shown by its first 10 characters */
  date?: Extract<keyof T, string>
  /** the page's list `field` is looked up in (by dictValue/dictLabel, or `keyField`/`labelField`;
   *  a number and its decimal text are the same value) */
  dict?: L
  keyField?: string
  labelField?: string
  /** a computed text (amounts with their unit, a label built from several fields); gets the page's lists too */
  value?: (d: T, lists: Lists<L>) => unknown
  /** a named slot of the page renders the value */
  slot?: string
  /** a field of stored-file ids: the attachment link "下载文件", or "无" when there is none */
  attachment?: Extract<keyof T, string>
  /** a picture field shown as a small round picture, with `fallback` when it is empty */
  picture?: Extract<keyof T, string>
  fallback?: string
  /** link text ("查看") with a forward arrow; the whole row taps */
  link?: string
  /** only the link text and its arrow tap, not the whole row ("变更") */
  linkOnly?: boolean
  tap?: (d: T) => void
}

/** a row of one kind: its label, the keys it needs (Need), those it may add (May), and no other kind's */
type InfoKind<T, L extends string, Need extends keyof InfoRowKeys, May extends keyof InfoRowKeys = never> = Pick<InfoRowKeys<T, L>, 'label' | May> &
  Required<Pick<InfoRowKeys<T, L>, Need>> & { [K in Exclude<keyof InfoRowKeys, 'label' | Need | May>]?: never }

/**
 * One row of a record info page, of record T; L names the page's lists. A row
 * is of one kind and takes only that kind's keys: `field` as it is, `date` by
 * its first 10 characters, `field` with `dict` by the label of its entry in
 * that list, a computed `value`, a `slot` of the page, an `attachment`, a
 * `picture`, or a `link`.
 */
export type InfoRow<T = Rec, L extends string = string> =
  | InfoKind<T, L, 'field'>
  | InfoKind<T, L, 'date'>
  | InfoKind<T, L, 'field' | 'dict', 'keyField' | 'labelField'>
  | InfoKind<T, L, 'value'>
  | InfoKind<T, L, 'slot'>
  | InfoKind<T, L, 'attachment'>
  | InfoKind<T, L, 'picture', 'fallback'>
  | InfoKind<T, L, 'link', 'tap' | 'linkOnly'>

/** one card of an equipment hub */
export interface HubCard {
  /** the family's name before the brackets */
  name: string
  /** the field of the totals record shown between the brackets */
  count: string
  /** the card's background picture */
  picture: string
  entry: EntryTarget
}
