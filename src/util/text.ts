// A value from the server as the text a page shows: nothing (null or a missing
// field) shows as empty text, everything else as itself.
export function shownText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
