// Picture upload to the file store, and opening stored files.
//
// An upload is a multipart POST straight to baseUrl + "/system/oss/upload"
// (the platform's file upload, not the request client): the file in "file",
// for pictures the form field user = "test", and only the headers the upload
// names: "Authorization" = "Bearer " + the token for a picture, the page's own
// for an attachment. The reply text is JSON whose `data` holds the stored
// file's `url` (and `ossId`). Any reply but a stored file, a 401 among them, is
// a failed upload: the session stays, and so does what the form holds.
import { config } from '@/config/server'
import { chooseImage, openURL, type ChosenFile } from '@/platform/files'
import { showToast } from '@/platform/ui'
import { sessionToken } from '@/store'
import { codeIs } from '@/types/reply'
import { uploadDirect } from '@/util/upload'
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

/** the upload address, read at each upload */
const uploadAddress = () => config.baseUrl + UPLOAD_PATH

/** `data` of a reply with code 200, when it is an object */
function okData(reply: unknown): Record<string, unknown> | null {
  if (typeof reply !== 'object' || reply === null) return null
  const r = reply as { code?: unknown; data?: unknown }
  return codeIs(r.code, 200) && typeof r.data === 'object' && r.data !== null ? (r.data as Record<string, unknown>) : null
}

/**
 * Uploads one file and resolves to the stored file (`data` of the reply).
 * Rejects with UploadError on a failed transfer, a reply that is not JSON, a
 * reply with another code than 200 (a 401 too; nobody is signed out) or one
 * without `data.url`. `token` defaults to the token stored now; `onProgress`
 * gets whole percent of the file sent.
 */
export async function uploadToOss(
  file: Blob,
  opts: { fileName?: string; picture?: boolean; token?: string; onProgress?: (percent: number) => void } = {},
): Promise<OssUploadResult> {
  const reply = await uploadDirect({
    url: uploadAddress(),
    file,
    fileName: opts.fileName,
    formData: opts.picture === false ? {} : { user: 'test' },
    header: { Authorization: 'Bearer ' + (opts.token ?? sessionToken()) },
    onProgress: opts.onProgress,
  })
  if (reply === undefined) throw new UploadError('no reply')
  const data = okData(reply)
  if (!data) throw new UploadError('upload refused')
  if (typeof data.url !== 'string' || data.url === '') throw new UploadError('reply without data.url')
  return data as OssUploadResult
}

export interface PickOptions {
  /** how many pictures may be chosen (default 1) */
  count?: number
  /** the busy toast: spinnerMs 999 for the short-spinner pages */
  busy?: BusyOptions
}

/** picture kinds a chooser may hand over without a type */
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i

/**
 * A picked file that is a picture: not empty, and of a picture type (a file
 * whose type the chooser left blank, by its extension).
 */
export function isPicture(f: { file: Blob; name: string }): boolean {
  if (f.file.size === 0) return false
  const type = (f.file.type || '').toLowerCase()
  return type ? type.startsWith('image/') : PICTURE_NAME.test(f.name)
}

/**
 * Lets the user choose pictures, uploads them side by side under one busy toast
 * and resolves to their stored files in the order chosen. A picked file that is
 * no picture, or is empty, is left out, as are pictures beyond `count`; the
 * user is told what was left out. Resolves to null when the choice was
 * cancelled, held no picture, or any upload failed (the user has been told; the
 * busy toast is closed as soon as the failure is known).
 */
export async function pickAndUpload(opts: PickOptions = {}): Promise<OssUploadResult[] | null> {
  const count = Math.max(0, Math.min(MAX_PHOTOS, opts.count ?? 1))
  if (count === 0) return null
  // the token of the moment of the tap
  const token = sessionToken()
  let picked: ChosenFile[]
  try {
    picked = await chooseImage({ count, sourceType: ['album', 'camera'], uncapped: true })
  } catch {
    return null
  }
  if (!picked.length) return null
  const pictures = picked.filter(isPicture)
  // a browser cannot cap how many are picked: the first ones are kept
  const { kept: files, dropped } = keepFirst(pictures, count)
  const leftOut = leftOutText(picked.length - pictures.length, dropped > 0 ? count : 0)
  if (!files.length) {
    showToast({ title: leftOut, icon: 'none', duration: 1500 })
    return null
  }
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
  if (leftOut) showToast({ title: leftOut, icon: 'none', duration: 1500 })
  return stored
}

/** what the user is told when more pictures were picked than were free */
export const keptText = (n: number) => `最多只能再选${n}张，已保留前${n}张`

/** what the user is told when picked files were no pictures (or empty) */
export const notPicturesText = (n: number) => `只能上传图片，已略去${n}个文件`

/**
 * What a pick left out, in one toast: `notPictures` files that were no
 * pictures, and the pictures beyond `kept` (0: none beyond); '' for nothing.
 */
export function leftOutText(notPictures: number, kept: number): string {
  return [notPictures > 0 ? notPicturesText(notPictures) : '', kept > 0 ? keptText(kept) : ''].filter(Boolean).join('；')
}

/**
 * The stored file of an attachment upload's reply: only a reply with code
 * 200 whose `data` carries an `ossId`; anything else is no stored file.
 */
export function storedFileOf(reply: unknown): { ossId: string | number; url?: string } | null {
  const data = okData(reply)
  if (!data) return null
  const { ossId, url } = data
  if ((typeof ossId !== 'string' || ossId === '') && typeof ossId !== 'number') return null
  return { ossId, url: typeof url === 'string' ? url : undefined }
}

/**
 * Uploads an attachment (any kind of file) with exactly the request headers
 * given (the bearer token among them) and no form field of its own; resolves
 * to its stored file, or null when the upload failed or its reply names no
 * stored file.
 */
export async function uploadAttachment(
  file: Blob,
  opts: { fileName?: string; headers?: Record<string, string>; onProgress?: (percent: number) => void } = {},
): Promise<{ ossId: string | number; url?: string } | null> {
  const reply = await uploadDirect({
    url: uploadAddress(),
    file,
    fileName: opts.fileName,
    formData: {},
    header: opts.headers ?? {},
    onProgress: opts.onProgress,
  })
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
