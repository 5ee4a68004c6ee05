// Per-user values of the sample pages in key-value storage: the key is a prefix
// followed by the `userId` of the stored system user. Without a `userId` there
// is no key: the pages then show their defaults and write nothing, since a key
// ending in "undefined" would be shared by everybody who uses the phone.
import { getStorageSync, setStorageSync } from '@/platform'
import { user } from '@/services/session'

export const COMMON_LIST = 'commonList_'
export const APP_TYPE_LIST = 'appTypeList_'
export const USER_MONEY = 'userMoney_'
export const SIGN_IN = 'qiandao_'

/** the stored system user's `userId` as text; undefined when it has none */
export function currentUserId(): string | undefined {
  const id = (user() as { userId?: unknown } | undefined)?.userId
  if (id === undefined || id === null || id === '') return undefined
  if (typeof id !== 'string' && typeof id !== 'number') return undefined
  return String(id)
}

/** prefix + userId (+ suffix); undefined without a user id */
export function userKey(prefix: string, suffix = ''): string | undefined {
  const id = currentUserId()
  return id === undefined ? undefined : prefix + id + suffix
}

/** the user's value under prefix; undefined without a user id or with nothing stored */
export function readUserValue(prefix: string, suffix = ''): unknown {
  const key = userKey(prefix, suffix)
  if (key === undefined) return undefined
  const v = getStorageSync(key)
  return v === '' ? undefined : v
}

/** the user's stored array under prefix when it holds one with elements; else undefined */
export function readUserList<T>(prefix: string): T[] | undefined {
  const v = readUserValue(prefix)
  return Array.isArray(v) && v.length > 0 ? (v as T[]) : undefined
}

/** stores the user's value; false (nothing written) without a user id */
export function writeUserValue(prefix: string, value: unknown, suffix = ''): boolean {
  const key = userKey(prefix, suffix)
  if (key === undefined) return false
  setStorageSync(key, value)
  return true
}
