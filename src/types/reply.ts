// Reply envelopes of the REST server.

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

/**
 * What a call completes with: the reply body (code 200 or 401, or a body that is
 * not a JSON object, handed on unchanged), or undefined when there was no reply.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply<T = any> = (ApiReply<T> & Partial<ListReply<any>>) | undefined

export function codeIs(code: unknown, want: 200 | 401): boolean {
  return code === want || code === String(want)
}

/** true for a reply object whose code equals 200 */
export function isOk(reply: unknown): reply is ApiReply & Partial<ListReply> {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && codeIs((reply as ApiReply).code, 200)
}
