// One person of any kind, fetched or saved when a page knows only the record (or
// its id) and its kind: the real-name, bank card, own-profile and signature pages.
// Each kind lives in a resource of its own; `peopleType` picks it, and a number
// and its decimal text are the same kind (2 and "2").
import {
  APIGetCompanyDetailPeople,
  APIGetDetailManagePeople,
  APIGetEditCompanyPeople,
  APIGetEditManagePeople,
  APIGetLaborDetail,
  APIPutEditLaborPeople,
} from '@/pages/api/common'
import type { Id, Person } from '@/types/records'
import { isOk, type Reply } from '@/types/reply'
import { kindOf, type PersonKind } from './session'

export type PeopleKind = PersonKind

interface KindCalls {
  fetch: (id: Id) => Promise<Reply>
  save: (record: object) => Promise<Reply>
}

const KINDS: Record<PeopleKind, KindCalls> = {
  1: { fetch: APIGetCompanyDetailPeople, save: APIGetEditCompanyPeople },
  2: { fetch: APIGetDetailManagePeople, save: APIGetEditManagePeople },
  3: { fetch: APIGetLaborDetail, save: APIPutEditLaborPeople },
}

/** The kind of a `peopleType` (1, 2 or 3, as a number or its text), or null for any other value. */
export const peopleKind = kindOf

function isRecord(v: unknown): v is Person {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * The whole person record of that kind and id, as the server sent it; null for
 * an unknown kind or a missing id (no call is made), and when no usable reply came.
 */
export async function getPerson<T extends Person = Person>(peopleType: unknown, id: Id | null | undefined): Promise<T | null> {
  const kind = peopleKind(peopleType)
  if (!kind || id === undefined || id === null || id === '') return null
  const reply = await KINDS[kind].fetch(id)
  if (!isOk(reply) || !isRecord(reply.data)) return null
  return reply.data as T
}

/**
 * Sends the whole record back through its kind's resource: a shallow copy with
 * every field the server sent (display names, the nested real-name record, dates
 * as sent) and the caller's edit. true when the server accepted it (code 200),
 * false for a reply with another code (401), undefined when no reply came or the
 * kind is unknown (nothing is sent then).
 */
export async function savePerson(peopleType: unknown, record: object): Promise<boolean | undefined> {
  const kind = peopleKind(peopleType)
  if (!kind) return undefined
  const reply = await KINDS[kind].save({ ...record })
  if (reply === undefined || reply === null) return undefined
  return isOk(reply)
}

/**
 * The reply of the person's own resource, for pages that load a person through
 * the record patterns. A kind the server does not keep answers as a person
 * without any data, and no call is made.
 */
export function personReply(peopleType: unknown, id: Id): Promise<Reply<Person>> {
  const kind = peopleKind(peopleType)
  if (!kind) return Promise.resolve({ code: 200, msg: '', data: {} as Person })
  return KINDS[kind].fetch(id)
}

export const PeopleService = { getPerson, savePerson, peopleKind }
export default PeopleService
