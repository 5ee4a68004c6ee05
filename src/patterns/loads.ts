// The lists a page loads beside its records (dictionaries, record lists, counts):
// one call after another in the order given, each awaited. A call that gets no
// reply, or a reply that is not a success, ends the chain.
//
// Each call gets the page's context: the parent, the query, the mode and, for
// the lists loaded after the record, the loaded record itself, so a list can
// depend on what the page is showing (the using units of the record's project).
import { reactive } from 'vue'
import { isOk, type ApiReply, type ListReply, type Reply, type RowsReply } from '@/types/reply'
import { isRecord } from './query'

/** the reply of any call a pattern makes: one record or value, or a list */
export type AnyReply = Reply<unknown> | RowsReply<unknown>

/** One list of a page: a call that may read the page's context. */
export type Loader<C = unknown> = (ctx: C) => Promise<AnyReply>
export type LoaderSpec<C = unknown> = Record<string, Loader<C>>

/**
 * The entries of a list reply: the `data` array, else the `rows` array; anything
 * that is not an array (a missing list, an object, a text) is an empty list, so
 * a picker never receives something it cannot show. Entries that are not
 * records (null, a number, a text) are dropped: the rest still show.
 */
export function replyList(reply: AnyReply): unknown[] {
  if (!reply) return []
  if (Array.isArray(reply.data)) return reply.data.filter(isRecord)
  if (Array.isArray(reply.rows)) return reply.rows.filter(isRecord)
  return []
}

/**
 * The rows of a list reply: `rows` of a list reply, or the `data` array of an
 * organisation list; only its entries that are records, as in replyList.
 */
export function replyRows(reply: AnyReply, from?: 'rows' | 'data'): unknown[] {
  if (!reply) return []
  const v = from ? reply[from] : Array.isArray(reply.rows) ? reply.rows : reply.data
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** The record of a reply's `data`, or null when `data` is not one record. */
export function replyRecord<T>(reply: AnyReply): T | null {
  const d = isOk(reply) ? reply.data : undefined
  return isRecord(d) ? (d as T) : null
}

/** One list of a record page loaded after the record (it reads the loaded record): `{ after: call }`. */
export interface After<C> {
  after: Loader<C>
}

/**
 * The lists of a page by name, loaded in the order given: a call is loaded before
 * the record, `{ after: call }` after it (info and edit pages). The names are the
 * names dict rows and the page read them by.
 */
export type ListSpec<L extends string, C> = Record<L, Loader<C> | After<C>>

/** The lists of a page by name; every list is an array (empty until it is loaded). */
export type Lists<L extends string = string> = Record<L, unknown[]>

/** the entry of a list reply: a record of `rows`, else an element of a `data` array */
type EntryOfReply<R> = R extends ListReply<infer E> ? E : R extends ApiReply<infer D> ? (NonNullable<D> extends readonly (infer E)[] ? E : unknown) : unknown

/** the entry type of one list of a spec (a call or `{ after: call }`), from its reply */
export type EntryOf<X> = X extends After<never> ? EntryOf<X['after']> : X extends (ctx: never) => Promise<infer R> ? EntryOfReply<NonNullable<R>> : unknown

/** The lists of a page typed by their calls: `units` an Organization[] when its call replies with organisations. */
export type TypedLists<L extends string, S> = { [K in L]: K extends keyof S ? EntryOf<S[K]>[] : unknown[] }

function isAfter<C>(v: Loader<C> | After<C>): v is After<C> {
  return typeof v === 'object' && v !== null
}

/** The calls of a spec loaded before the record, and those after it, each in order. */
export function splitLists<C>(spec: Record<string, Loader<C> | After<C>> | undefined): {
  before: LoaderSpec<C>
  after: LoaderSpec<C>
} {
  const before: LoaderSpec<C> = {}
  const after: LoaderSpec<C> = {}
  for (const [name, v] of Object.entries(spec ?? {})) {
    if (isAfter(v)) after[name] = v.after
    else before[name] = v
  }
  return { before, after }
}

export function useLists<C>(...specs: (LoaderSpec<C> | undefined)[]) {
  const names = specs.flatMap((s) => Object.keys(s ?? {}))
  const lists = reactive(Object.fromEntries(names.map((k) => [k, []]))) as Lists
  /** Loads every list of one spec in order; false when one failed (the later steps are skipped). */
  async function load(spec: LoaderSpec<C> | undefined, ctx: () => C, current: () => boolean = () => true): Promise<boolean> {
    for (const [name, call] of Object.entries(spec ?? {})) {
      const reply = await call(ctx())
      if (!current()) return false
      if (!isOk(reply)) return false
      lists[name] = replyList(reply)
    }
    return true
  }
  return { lists, load }
}
