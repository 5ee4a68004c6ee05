// The sample picture store: uploads go straight to its endpoint with the bare
// token; listing and deleting go through the request client.
import type { Id } from '@/types/records'
import { sampleOk } from './reply'

export const SAMPLE_UPLOAD_PATH = '/mobile/index/baseupload/v1'
export const UPLOAD_FAILED = '上传失败'
/** a reply of the picture store is read this long after it arrives */
export const REPLY_DELAY_MS = 1000

/** one picture of the uploader's list */
export interface UploadEntry {
  /** the entry's own key: positions shift while uploads and removals run */
  localId: number
  name?: string
  blob?: Blob
  status: 'uploading' | 'success'
  message: string
  url: string
  fileId?: Id
}

/**
 * The stored path of an upload's reply: `data` of a success, when it is a
 * non-empty text; null for a refusal, for no reply, and for a success that
 * names no stored picture (`data` null or empty).
 */
export function storedPath(reply: unknown): string | null {
  if (!sampleOk(reply)) return null
  const path = reply.data
  return typeof path === 'string' && path.trim() !== '' ? path : null
}
