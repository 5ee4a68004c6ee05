// Reply envelopes of the REST server.
//
// A wrapper states what its reply carries:
//   Reply<T>      one record or value in `data` (Reply<OwnDevice>, Reply<Organization[]>)
//   RowsReply<T>  a list call: the records in `rows`, their count in `total`
//   Reply         (no argument) a reply read loosely, `data` and `rows` both untyped
// `isOk(reply)` narrows to the reply object and keeps what it carries.

/** code 200 success, 401 signed out; compared by value (200 and "200" are the same) */
export type Code = number | string

export interface ApiReply<T = unknown> {
  code: Code
  msg?: string
  data?: T
  [extra: string]: unknown
}

export interface ListReply<T = unknown> {
  code: Code
  msg?: string
  rows: T[]
  total: number
  [extra: string]: unknown
}

/** any: the loose reply of a caller that names no record */
type IsAny<T> = 0 extends 1 & T ? true : false

/** the loose reply body: `data` and `rows` untyped */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the sample pages' wrappers name no record: their replies are read loosely
type LooseReply = ApiReply<any> & Partial<ListReply<any>>

/**
 * What a call completes with: the reply body (code 200 or 401, or a body that is
 * not a JSON object, handed on unchanged), or undefined when there was no reply.
 * With a record type, `data` carries that record.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- no argument: the loose reply above
export type Reply<T = any> = (IsAny<T> extends true ? LooseReply : ApiReply<T>) | undefined

/** What a list call completes with: `rows` of T and `total`, or undefined when there was no reply. */
export type RowsReply<T> = (ListReply<T> & { data?: unknown }) | undefined

export function codeIs(code: unknown, want: 200 | 401): boolean {
  return code === want || code === String(want)
}

/** the code of a success (a failed check keeps the reply as it was, not `undefined`) */
type OkCode = { code: 200 | '200' }

/** true for a reply object whose code equals 200; narrows without losing what the reply carries */
export function isOk<R extends Reply<unknown> | RowsReply<unknown>>(reply: R): reply is NonNullable<R> & OkCode
export function isOk(reply: unknown): reply is LooseReply & OkCode
export function isOk(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && codeIs((reply as ApiReply).code, 200)
}

/** A reply whose results stand at the top level beside `code` (the sample server, the captcha). */
export type TopReply<X extends object> = (ApiReply<never> & X) | undefined
