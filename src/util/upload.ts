// Direct uploads: a file goes straight to its upload endpoint through the
// platform's file upload, never through the request client. The request carries
// exactly the headers the caller names (none of the client's own), and the
// client's reply rules do not apply: a 401 in the reply is the caller's to
// judge like any other code, and the session stays as it was.
import { uploadFile, type UploadOptions } from '@/platform/files'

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
 * Sends one file (in the multipart field `name`, default "file", after the
 * text fields `formData`, with exactly the headers of `header`) and resolves
 * to its reply body read as JSON; undefined when the transfer failed (no
 * connection, time-out) or the body is not JSON. The HTTP status is not looked
 * at: the body decides.
 */
export async function uploadDirect(o: UploadOptions): Promise<unknown> {
  try {
    return readReply((await uploadFile(o)).data)
  } catch {
    return undefined
  }
}
