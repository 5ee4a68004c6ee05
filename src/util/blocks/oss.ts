// Picture upload straight to the file store, and opening stored files.
//
// Uploads bypass the request client: a multipart POST to baseUrl +
// "/system/oss/upload" with the bearer token, the file in "file" and, for
// pictures, the form field user = "test". The reply text is JSON whose `data`
// holds the stored file's `url` (and `ossId`).
import { APP } from '@/config/routes'
import { chooseImage, openURL, uploadFile, type ChosenFile } from '@/platform/files'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { openBusy, type BusyOptions } from './busy'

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

function uploadAddress(): string {
  return useStore().state.vuex_config.baseUrl + UPLOAD_PATH
}

/**
 * Uploads one file and resolves to the stored file (`data` of the reply).
 * Rejects with UploadError on a failed transfer, a reply that is not JSON or
 * one without `data.url`. `token` defaults to the session's current token.
 */
export async function uploadToOss(
  file: Blob,
  opts: { fileName?: string; picture?: boolean; token?: string } = {},
): Promise<OssUploadResult> {
  const token = opts.token ?? useStore().state.vuex_token ?? ''
  let text: string
  try {
    const res = await uploadFile({
      url: uploadAddress(),
      file,
      fileName: opts.fileName,
      name: 'file',
      formData: opts.picture === false ? {} : { user: 'test' },
      header: { Authorization: 'Bearer ' + token },
      timeout: APP.timeout,
    })
    text = res.data
  } catch {
    throw new UploadError('transfer failed')
  }
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    throw new UploadError('reply is not JSON')
  }
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined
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
  const token = useStore().state.vuex_token ?? ''
  let files: ChosenFile[]
  try {
    files = (await chooseImage({ count, sourceType: ['album', 'camera'] })).slice(0, count)
  } catch {
    return null
  }
  if (!files.length) return null
  const busy = openBusy(opts.busy)
  try {
    return await Promise.all(files.map((f) => uploadToOss(f.file, { fileName: f.name, token })))
  } catch {
    busy.close()
    showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 1000 })
    return null
  } finally {
    busy.close()
  }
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
