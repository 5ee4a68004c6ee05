// What the page components read from the pattern composables.
import type { FormRow } from './formRows'
import type { Rec } from './query'
import type { EntryTarget } from './roleEntry'

export interface ListView {
  query: { name: string }
  loading: boolean
  list: Rec[]
  parent: Rec
  canAdd: boolean
  canEdit: boolean
  canRemove: boolean
  canSwipe: boolean
  search(): unknown
  openInfo(row: Rec): void
  openEdit(row: Rec): void
  openAdd(): void
  remove(row: Rec): unknown
}

export interface InfoView {
  detail: Rec | null
  /** the page's lists, handed to computed rows */
  dicts?: Record<string, unknown[]>
  canEdit: boolean
  /** the rows the page declared (used when RecordInfoPage is given none) */
  rows?: readonly InfoRow[]
  openEdit(): void
}

/** what the declared rows of a form read: the record, the lists, the rows and their context */
export interface RowsView {
  detail: Rec
  dicts: Record<string, unknown[]>
  /** the declared rows shown now */
  rows: readonly FormRow[]
  /** the page's context for the rows (mode, query, item, detail, lists) */
  context(): unknown
}

export interface EditView extends RowsView {
  title: string
  show_first: boolean
  failed: boolean
  saving: boolean
  submit(): unknown
}

/** one row of a record info page */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface InfoRow<T = any> {
  label: string
  /** a text field shown as it is */
  field?: Extract<keyof T, string>
  /** a date field shown by its first 10 characters */
  date?: Extract<keyof T, string>
  /** a computed text (dictionary labels, amounts with their unit); gets the page's lists too */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  value?: (d: T, lists: Record<string, any[]>) => unknown
  /** a named slot of the page renders the value */
  slot?: string
  /** a picture field shown as a small round picture, with `fallback` when it is empty */
  picture?: Extract<keyof T, string>
  fallback?: string
  /** link text ("查看") with a forward arrow; the whole row taps */
  link?: string
  /** only the link text and its arrow tap, not the whole row ("变更") */
  linkOnly?: boolean
  tap?: (d: T) => void
}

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
