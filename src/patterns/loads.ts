// The lists a page loads before its records (dictionaries, record lists, counts):
// one call after another in the order given, each awaited. A call that gets no
// reply, or a reply that is not a success, ends the chain.
import { reactive } from 'vue'
import { isOk, type Reply } from '@/types/reply'

export type Loader = () => Promise<Reply>
export type LoaderSpec = Record<string, Loader>

/** The list of a reply: `data` when it is an array, else `rows`; an object `data` (counts) as it is. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function replyList(reply: Reply): any {
  if (!reply) return []
  if (Array.isArray(reply.data)) return reply.data
  if (Array.isArray(reply.rows)) return reply.rows
  return reply.data ?? []
}

/** The rows of a list reply: `rows` of a list reply, or the `data` array of an organisation list. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function replyRows(reply: Reply, from?: 'rows' | 'data'): any[] {
  if (!reply) return []
  const v = from ? reply[from] : Array.isArray(reply.rows) ? reply.rows : reply.data
  return Array.isArray(v) ? v : []
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Dicts<D extends LoaderSpec> = { [K in keyof D]: any }

export function useDicts<D extends LoaderSpec>(spec: D | undefined) {
  const dicts = reactive(Object.fromEntries(Object.keys(spec ?? {}).map((k) => [k, []]))) as Dicts<D>
  /** Loads every list in order; false when one failed (the later steps are skipped). */
  async function load(current: () => boolean = () => true): Promise<boolean> {
    for (const [name, call] of Object.entries(spec ?? {})) {
      const reply = await call()
      if (!current()) return false
      if (!isOk(reply)) return false
      ;(dicts as Record<string, unknown>)[name] = replyList(reply)
    }
    return true
  }
  return { dicts, load }
}
