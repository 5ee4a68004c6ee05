// Direct uploads: a file goes straight to its upload endpoint through the
// platform's file upload, never through the request client. The request carries
// exactly the headers the caller names (none of the client's own), and the
// client's reply rules do not apply: a 401 in the reply is the caller's to
// judge like any other code, and the session stays as it was.
import { uploadFile } from '@/platform/files'

export interface DirectUpload {
  /** the whole address of the upload endpoint */
  url: string
  file: Blob
  /** the file's name in the form (default: its own, else "file") */
  fileName?: string
  /** the multipart field of the file (default "file") */
  field?: string
  /** text fields sent before the file */
  fields?: Record<string, string>
  /** every request header of the upload */
  header?: Record<string, string>
  /** whole percent of the file sent so far */
  onProgress?: (percent: number) => void
}

/** The reply body read as JSON; anything else counts as no reply (undefined). */
export function readReply(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * Sends one file and resolves to its reply body read as JSON; undefined when
 * the transfer failed (no connection, time-out) or the body is not JSON. The
 * HTTP status is not looked at: the body decides.
 */
export async function uploadDirect(o: DirectUpload): Promise<unknown> {
  try {
    const res = await uploadFile({
      url: o.url,
      file: o.file,
      fileName: o.fileName,
      name: o.field ?? 'file',
      formData: o.fields,
      header: o.header,
      onProgress: o.onProgress,
    })
    return readReply(res.data)
  } catch {
    return undefined
  }
}
