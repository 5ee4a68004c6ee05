// The sample picture store: uploads go straight to its endpoint with the bare
// token; listing and deleting go through the request client.
import type { Id } from '@/types/records'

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

/** the reply body read as JSON; anything else counts as no reply */
export function parseReply(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
