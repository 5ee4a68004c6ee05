// What the page components read from the pattern composables.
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
  canEdit: boolean
  openEdit(): void
}

export interface EditView {
  title: string
  show_first: boolean
  failed: boolean
  saving: boolean
  submit(): unknown
}

/** one row of a record info page */
export interface InfoRow {
  label: string
  /** a text field shown as it is */
  field?: string
  /** a date field shown by its first 10 characters */
  date?: string
  /** a computed text (dictionary labels, amounts with their unit) */
  value?: (d: Rec) => unknown
  /** a named slot of the page renders the value */
  slot?: string
  /** link text ("查看") with a forward arrow; the whole row taps */
  link?: string
  tap?: (d: Rec) => void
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
