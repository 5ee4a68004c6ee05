// Opening the first stored file of a record's stored-file ids.
import { APIGetDetailOss } from '@/pages/api/common'
import { isOk } from '@/types/reply'
import { openStoredAddress } from '@/util/blocks/oss'

/**
 * The stored-file ids of a record as they go into the lookup's path: digits
 * and commas only (a number: a whole one); blanks beside a comma ("12, 13")
 * are dropped. Anything else (other blanks, letters, a "/" or "..") is no
 * attachment: null.
 */
export function storedFileIds(ids: unknown): string | null {
  if (typeof ids === 'number') return Number.isSafeInteger(ids) && ids >= 0 ? String(ids) : null
  if (typeof ids !== 'string') return null
  const joined = ids.replace(/[ \t]*,[ \t]*/g, ',')
  return /^[0-9,]*[0-9][0-9,]*$/.test(joined) ? joined : null
}

/** True when a record holds stored-file ids that can be looked up. */
export function hasFileIds(ids: unknown): boolean {
  return storedFileIds(ids) !== null
}

/**
 * Looks the ids up and opens the first file's address in the system browser.
 * Resolves to whether an address was opened: ids that are not digits and
 * commas, no reply, an empty `data` or an address that is not http or https
 * open nothing.
 */
export async function openAttachment(ids: unknown): Promise<boolean> {
  const path = storedFileIds(ids)
  if (path === null) return false
  const reply = await APIGetDetailOss(path)
  if (!isOk(reply) || !Array.isArray(reply.data) || reply.data.length === 0) return false
  const first = reply.data[0] as { url?: unknown } | null
  return openStoredAddress(first?.url)
}
