// Replies of the sample server: success is `code` "200" (text or number), and
// the results stand at the top level of the reply beside `code`.
import { codeIs } from '@/types/reply'

export interface SampleReply {
  code: unknown
  msg?: unknown
  [result: string]: unknown
}

/** true for a reply object whose `code` equals 200 as text or number */
export function sampleOk(reply: unknown): reply is SampleReply {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && codeIs((reply as SampleReply).code, 200)
}

/** the reply's `msg` as text; '' when it has none */
export function replyMsg(reply: unknown): string {
  if (typeof reply !== 'object' || reply === null) return ''
  const m = (reply as SampleReply).msg
  return m === undefined || m === null ? '' : String(m)
}
