// Picture upload to the file store, and opening stored files.
//
// An upload is a multipart POST to "/system/oss/upload" through the request
// client (its base address, headers and 401 rule) with the bearer token, the
// file in "file" and, for pictures, the form field user = "test". The reply's
// `data` holds the stored file's `url` (and `ossId`).
import { chooseImage, openURL, type ChosenFile } from '@/platform/files'
import { showToast } from '@/platform/ui'
import { sessionToken } from '@/store'
import { http } from '@/util/request'
import { codeIs } from '@/types/reply'
import { openBusy, type BusyOptions } from './busy'
import { keepFirst } from './photoList'

export const UPLOAD_PATH = '/system/oss/upload'
export const UPLOAD_FAILED = '上传失败'
export const MAX_PHOTOS = 9

export interface OssUploadResult {
  url: string
  ossId?: string | number
  [extra: string]: unknown
}

export class UploadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UploadError'
  }
}

/**
 * Uploads one file and resolves to the stored file (`data` of the reply).
 * Rejects with UploadError on a failed transfer, a failed reply (a 401 also
 * signs out) or one without `data.url`. `token` defaults to the session's
 * current token; `onProgress` gets whole percent of the file sent.
 */
export async function uploadToOss(
  file: Blob,
  opts: { fileName?: string; picture?: boolean; token?: string; onProgress?: (percent: number) => void } = {},
): Promise<OssUploadResult> {
  const reply = await http.upload(UPLOAD_PATH, file, {
    field: 'file',
    fileName: opts.fileName,
    fields: opts.picture === false ? {} : { user: 'test' },
    token: opts.token ?? sessionToken(),
    onProgress: opts.onProgress,
  })
  if (reply === undefined) throw new UploadError('no reply')
  const data: unknown = typeof reply === 'object' && reply !== null ? reply.data : undefined
  const url = typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : undefined
  if (typeof url !== 'string' || url === '') throw new UploadError('reply without data.url')
  return data as OssUploadResult
}

export interface PickOptions {
  /** how many pictures may be chosen (default 1) */
  count?: number
  /** the busy toast: spinnerMs 999 for the short-spinner pages */
  busy?: BusyOptions
}

/**
 * Lets the user choose pictures, uploads them side by side under one busy toast
 * and resolves to their stored files in the order chosen. Resolves to null when
 * the choice was cancelled or any upload failed (the user has been told; the
 * busy toast is closed as soon as the failure is known).
 */
export async function pickAndUpload(opts: PickOptions = {}): Promise<OssUploadResult[] | null> {
  const count = Math.max(0, Math.min(MAX_PHOTOS, opts.count ?? 1))
  if (count === 0) return null
  // the token of the moment of the tap
  const token = sessionToken()
  let files: ChosenFile[]
  let dropped: number
  try {
    // a browser cannot cap how many are picked: the first ones are kept
    ;({ kept: files, dropped } = keepFirst(await chooseImage({ count, sourceType: ['album', 'camera'], uncapped: true }), count))
  } catch {
    return null
  }
  if (!files.length) return null
  const busy = openBusy(opts.busy)
  let stored: OssUploadResult[]
  try {
    // side by side, in the order chosen; the first failure ends the choice and
    // what the other uploads answer after it is dropped with it
    stored = await Promise.all(files.map((f) => uploadToOss(f.file, { fileName: f.name, token })))
  } catch {
    busy.close()
    showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 1000 })
    return null
  } finally {
    busy.close()
  }
  if (dropped > 0) showToast({ title: keptText(count), icon: 'none', duration: 1500 })
  return stored
}

/** what the user is told when more pictures were picked than were free */
export const keptText = (n: number) => `最多只能再选${n}张，已保留前${n}张`

/**
 * The stored file of an attachment upload's reply: only a reply with code
 * 200 whose `data` carries an `ossId`; anything else is no stored file.
 */
export function storedFileOf(reply: unknown): { ossId: string | number; url?: string } | null {
  if (typeof reply !== 'object' || reply === null) return null
  const r = reply as { code?: unknown; data?: unknown }
  if (!codeIs(r.code, 200) || typeof r.data !== 'object' || r.data === null) return null
  const { ossId, url } = r.data as { ossId?: unknown; url?: unknown }
  if ((typeof ossId !== 'string' || ossId === '') && typeof ossId !== 'number') return null
  return { ossId, url: typeof url === 'string' ? url : undefined }
}

/**
 * Uploads an attachment (any kind of file) with the request headers given and
 * no form field of its own; resolves to its stored file, or null when the
 * upload failed or its reply names no stored file.
 */
export async function uploadAttachment(
  file: Blob,
  opts: { fileName?: string; token?: string; headers?: Record<string, string>; onProgress?: (percent: number) => void } = {},
): Promise<{ ossId: string | number; url?: string } | null> {
  const reply = await http.upload(UPLOAD_PATH, file, { field: 'file', fileName: opts.fileName, fields: {}, token: opts.token, headers: opts.headers, onProgress: opts.onProgress })
  return storedFileOf(reply)
}

/**
 * Encodes a whole address: characters outside the address set (spaces, Chinese
 * text, a lone "%") are percent-encoded, reserved characters and existing %XX
 * escapes are kept, so an address that arrives already encoded is not encoded
 * twice. Null when the text cannot be encoded.
 */
export function encodeWholeAddress(url: string): string | null {
  try {
    return url
      .split(/(%[0-9A-Fa-f]{2})/)
      .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
      .join('')
  } catch {
    return null
  }
}

/** Opens a stored file's address in the system browser; only http and https addresses are opened. */
export function openStoredAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false
  const encoded = encodeWholeAddress(url.trim())
  if (!encoded) return false
  return openURL(encoded)
}
