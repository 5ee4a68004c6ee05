// The signed-in session, read in one place. The store keeps the sign-in token
// ("vuex_token"), the system user ("vuex_user") and the person's kind
// ("vuex_peopleType"), all three set by the request client from the sign-in
// reply; the person record of the sign-in is kept in storage under "info" (the
// login page writes it from /getInfo). Pages ask here rather than reading those
// keys and comparing kinds themselves; the request client, below the services,
// reads the token from the store it writes (`sessionToken`).
//
// A kind arrives as a number or its decimal text (3 and "3" are the same kind);
// anything else is no kind.
import { getStorageSync } from '@/platform/storage'
import { sessionToken, useStore, type SessionState } from '@/store'
import type { AnyPerson, Id, SystemUser, UserInfo } from '@/types/records'
import { isOk, type Reply } from '@/types/reply'
import { looseEqual } from '@/util/common'

/** 1 company staff, 2 project management staff, 3 labourer */
export type PersonKind = 1 | 2 | 3
export const COMPANY_STAFF = 1
export const PROJECT_STAFF = 2
export const LABOURER = 3

/** The kind of a `peopleType` (1, 2 or 3, as a number or its text), or null for any other value. */
export function kindOf(peopleType: unknown): PersonKind | null {
  for (const k of [COMPANY_STAFF, PROJECT_STAFF, LABOURER] as const) if (looseEqual(peopleType, k)) return k
  return null
}

/** The kind of the signed-in person, from the sign-in reply (null when signed out or unknown). */
export function signedInKind(): PersonKind | null {
  return kindOf(useStore().state.vuex_peopleType)
}

/** A labourer: the kind given, or by default the signed-in person's. */
export function isLabourer(peopleType: unknown = useStore().state.vuex_peopleType): boolean {
  return kindOf(peopleType) === LABOURER
}

/** Project management staff: the kind given, or by default the signed-in person's. */
export function isProjectStaff(peopleType: unknown = useStore().state.vuex_peopleType): boolean {
  return kindOf(peopleType) === PROJECT_STAFF
}

/** Company or project management staff: the kind given, or by default the signed-in person's. */
export function isStaff(peopleType: unknown = useStore().state.vuex_peopleType): boolean {
  const k = kindOf(peopleType)
  return k === COMPANY_STAFF || k === PROJECT_STAFF
}

/** The sign-in token ('' when signed out). */
export function token(): string {
  return sessionToken()
}

/** true while a sign-in token is kept. */
export function signedIn(): boolean {
  return !!useStore().state.vuex_token
}

/** The system user of the sign-in. */
export function user(): SessionState['vuex_user'] {
  return useStore().state.vuex_user
}

/** the person of the sign-in: a person record of its kind (project management staff carry their project) */
export type SignedInPerson = AnyPerson

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The signed-in person kept under the storage key "info" (JSON text), or null. */
export function storedPerson(): SignedInPerson | null {
  const v = getStorageSync('info')
  if (isRecord(v)) return v as SignedInPerson
  if (typeof v !== 'string' || v === '') return null
  try {
    const p: unknown = JSON.parse(v)
    return isRecord(p) ? (p as SignedInPerson) : null
  } catch {
    return null
  }
}

/** What a /getInfo reply says of the signed-in person. */
export interface SignedInInfo {
  /** the person record of its kind; null when the reply carries none */
  person: SignedInPerson | null
  /** the system user ({} when the reply carries none) */
  user: SystemUser
  /** the person's project (project management staff) */
  projectId?: Id
  projectName?: unknown
}

/** The signed-in person of a /getInfo reply; null unless it is a success with a record in `data`. */
export function infoOf(reply: Reply<UserInfo>): SignedInInfo | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null
  const d = reply.data as UserInfo
  return {
    person: isRecord(d.peopleInfo) ? (d.peopleInfo as SignedInPerson) : null,
    user: isRecord(d.user) ? (d.user as SystemUser) : {},
    projectId: d.projectId,
    projectName: d.projectName,
  }
}

export const Session = { kindOf, signedInKind, isLabourer, isProjectStaff, isStaff, token, signedIn, user, storedPerson, infoOf }
