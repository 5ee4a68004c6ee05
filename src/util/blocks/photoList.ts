// The photo list of a record: up to nine addresses kept as one text joined by
// "," (`imgUrl`) and sent beside it as an array (`imgUrls`).

/** most photos a record holds */
export const PHOTO_LIMIT = 9

/** The addresses of a stored photo text; none for an empty or missing text. */
export function splitPhotos(imgUrl: unknown): string[] {
  if (typeof imgUrl !== 'string') return []
  return imgUrl
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The stored text of a photo list: joined by "," without blanks, "" for none. */
export function joinPhotos(urls: readonly string[]): string {
  return urls.join(',')
}

/** How many photos may still be added (never below 0). */
export function freePhotos(held: number, limit: number = PHOTO_LIMIT): number {
  return Math.max(0, Math.min(PHOTO_LIMIT, limit) - Math.max(0, held))
}

/**
 * A browser cannot cap how many files a user picks: the first `free` of the
 * picked ones are kept, in the order picked; `dropped` counts the rest.
 */
export function keepFirst<T>(picked: readonly T[], free: number): { kept: T[]; dropped: number } {
  const n = Math.max(0, free)
  return { kept: picked.slice(0, n), dropped: Math.max(0, picked.length - n) }
}

/** The held photos followed by the new ones, never more than the limit. */
export function appendPhotos(held: readonly string[], added: readonly string[], limit: number = PHOTO_LIMIT): string[] {
  return [...held, ...added].slice(0, Math.min(PHOTO_LIMIT, limit))
}

/** A fetched record with its photo list as the form holds it: `imgUrls` from its `imgUrl`. */
export function withPhotoList<R extends { data?: unknown } | undefined>(reply: R): R {
  const d = reply?.data as { imgUrl?: unknown; imgUrls?: unknown } | null | undefined
  if (d && typeof d === 'object') d.imgUrls = splitPhotos(d.imgUrl)
  return reply
}

/** A body whose `imgUrl` is its `imgUrls` joined. */
export function withPhotoText<B extends { imgUrls?: unknown }>(body: B): B & { imgUrl: string } {
  const urls = Array.isArray(body.imgUrls) ? (body.imgUrls as string[]) : []
  return { ...body, imgUrls: urls, imgUrl: joinPhotos(urls) }
}
