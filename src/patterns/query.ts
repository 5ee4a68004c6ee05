// Records travel between pages by value: the opener puts the record's JSON text
// into the query key `item`; the page host decodes every query value once, so the
// opened page parses the JSON once and never decodes again.
//
// The one way to open a page with keys: goTo(route, { key: value, ... }), with a
// route of the route table (a misspelt one fails the type check). Nothing builds
// a query string by hand.
import { showToast } from '@/platform/ui'
import type { RoutePath, RouteTarget } from '@/config/routes'
import { UtilGoTo } from '@/util/common'

/**
 * A record handed between pages as JSON (the query key `item`): its fields are
 * what the opener sent, read as the page expects them (`item.projectId` as an
 * id). Typed records stay typed; only a handed-in record is read this loosely.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields of JSON from the query, read where they are used
export type Rec = Record<string, any>

export type QueryValue = string | number | boolean | null | undefined | object

/**
 * A route with its query keys, in the order given. Objects (records) are sent as
 * their JSON text; every value is encoded as one query component, so a name with
 * "&", "#", "?", "=" or "%" arrives intact. null and undefined go as empty text.
 */
export function pageUrl(route: RoutePath, keys: Record<string, QueryValue> = {}): RouteTarget {
  const parts: string[] = []
  for (const [k, v] of Object.entries(keys)) {
    const text = v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return parts.length ? `${route}?${parts.join('&')}` : route
}

/** Opens a route with its query keys through UtilGoTo. */
export function goTo(route: RoutePath, keys?: Record<string, QueryValue>): void {
  UtilGoTo(pageUrl(route, keys))
}

/** Goes back one page. */
export function goBack(): void {
  UtilGoTo()
}

export const BAD_ITEM = '数据有误'

/** an object that is not an array: a record (null, numbers, texts and lists are not) */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function hasId(r: Rec): boolean {
  return r.id !== undefined && r.id !== null && r.id !== ''
}

/**
 * The record in the query key `item`, or null when it is missing, not JSON, not
 * an object, or (with `needId`) has no id. Parsed once: the host has already
 * decoded the query value.
 */
export function readItem(query: Record<string, string | undefined>, opts: { needId?: boolean } = {}): Rec | null {
  const text = query.item
  if (typeof text !== 'string' || text === '') return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  if (opts.needId && !hasId(v)) return null
  return v
}

/** What a page does with an `item` it cannot use: a toast, then back one page. */
export function leaveOnBadItem(): void {
  showToast({ title: BAD_ITEM, icon: 'none', duration: 1000 })
  UtilGoTo()
}

/** true for a non-empty query value ("any non-empty value counts") */
export function flag(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}
