// The five wrappers of a REST resource under one path: its list ("/list" with
// the query), one record by id, a create (POST of the body), a change (PUT of
// the body) and a delete by id. Each is typed by the resource's record: a body
// or a list query takes the record's fields only, so a misspelt key fails the
// type check. The modules export them under their own names.
import { http } from '@/util/request'
import type { Reply, RowsReply } from '@/types/reply'
import type { Id } from '@/types/records'
import { at } from './path'

/** the search text and the paging keys of a list query */
export interface PageQuery {
  name?: string
  pageNum?: number
  pageSize?: number
}

/** a list query: the record's fields to filter by (null or undefined: not sent), the page, and F (the list's own filters) */
export type ListQuery<T, F = unknown> = { [K in keyof T]?: T[K] | null } & PageQuery & F

/** T the record; F filters of the list beyond the record's fields */
export function resource<T, F = unknown>(base: string) {
  return {
    list: (params?: ListQuery<T, F>): Promise<RowsReply<T>> => http.get(base + '/list', params),
    detail: (id: Id): Promise<Reply<T>> => http.get(at(base, id)),
    add: (data: Partial<T>): Promise<Reply<unknown>> => http.post(base, data),
    change: (data: Partial<T>): Promise<Reply<unknown>> => http.put(base, data),
    remove: (id: Id): Promise<Reply<unknown>> => http.delete(at(base, id)),
  }
}
