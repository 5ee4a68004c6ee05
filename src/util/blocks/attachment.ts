// Opening the first stored file of a record's stored-file ids.
import { APIGetDetailOss } from '@/pages/api/common'
import { isOk } from '@/types/reply'
import { openStoredAddress } from './oss'

/** True when a record holds stored-file ids (non-empty text or a number). */
export function hasFileIds(ids: unknown): boolean {
  if (typeof ids === 'number') return Number.isFinite(ids)
  return typeof ids === 'string' && ids.trim() !== ''
}

/**
 * Looks the ids up and opens the first file's address in the system browser.
 * Resolves to whether an address was opened: no reply, an empty `data` or an
 * address that is not http or https opens nothing.
 */
export async function openAttachment(ids: unknown): Promise<boolean> {
  if (!hasFileIds(ids)) return false
  const reply = await APIGetDetailOss(typeof ids === 'number' ? ids : String(ids).trim())
  if (!isOk(reply) || !Array.isArray(reply.data) || reply.data.length === 0) return false
  const first = reply.data[0] as { url?: unknown } | null
  return openStoredAddress(first?.url)
}
