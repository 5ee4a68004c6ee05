// The props of the rows of a picker or list page, declared once: RecordRows
// draws them, RecordListPage and ProjectPickerPage take them and hand them on.
const PROJECT_PICTURE = '/static/img/image/project.png'

export interface RowProps<Row> {
  /** the first line (default: the row's name) */
  main?: (row: Row) => unknown
  /** the second line */
  line?: (row: Row) => unknown
  /** the second line's right half: right-aligned, at most 240 of the screen's 750 units
   *  wide; each half stays on one line, cut with an ellipsis */
  lineEnd?: (row: Row) => unknown
  /** a fixed picture, or the row's picture (default "/static/img/image/project.png") */
  picture?: string | ((row: Row) => unknown)
  /** the picture when `picture` gives empty text */
  fallback?: string
  /** false: rows do not swipe even where the page can edit or delete */
  swipe?: boolean
  /** a small blue rounded tag after the main text (shown when not empty) */
  tag?: (row: Row) => unknown
}

/** the defaults of the row props */
export const rowDefaults = {
  main: undefined,
  line: undefined,
  lineEnd: undefined,
  picture: PROJECT_PICTURE,
  fallback: PROJECT_PICTURE,
  swipe: true,
  tag: undefined,
} as const

/** the row props of a component's props, to hand on with v-bind */
export function rowPropsOf<Row>(p: RowProps<Row>): RowProps<Row> {
  return { main: p.main, line: p.line, lineEnd: p.lineEnd, picture: p.picture, fallback: p.fallback, swipe: p.swipe, tag: p.tag }
}
