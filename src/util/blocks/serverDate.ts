// Dates travel as text: the server sends "2023-03-05 00:00:00", forms hold the
// calendar date "2023-03-05", and saves send "2023-3-5 00:00:00". Everything
// here works on the text alone: parsing "YYYY-MM-DD" into a Date would read it
// as midnight UTC and shift the day on phones west of UTC.

type Rec = Record<string, unknown>

function isSet(v: unknown): v is string {
  return typeof v === 'string' && v !== ''
}

/** The calendar date of a server date (its first 10 characters); other values unchanged. */
export function cutDate<T>(value: T): T | string {
  return isSet(value) ? value.slice(0, 10) : value
}

/** A date for display: its first 10 characters, or '' when there is none. */
export function showDate(value: unknown): string {
  return isSet(value) ? value.slice(0, 10) : ''
}

const YMD = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/**
 * The sent form "YYYY-M-D 00:00:00" of a picked or loaded date. An empty value is
 * sent as it is; a text that does not begin with a date is sent unchanged too.
 */
export function toSentDate<T>(value: T): T | string {
  if (!isSet(value)) return value
  const m = YMD.exec(value.trim())
  if (!m) return value
  return `${m[1]}-${Number(m[2])}-${Number(m[3])} 00:00:00`
}

/** The form that keeps leading zeros: "2023-03-05" → "2023-03-05 00:00:00". Empty is sent as it is. */
export function toSentDatePadded<T>(value: T): T | string {
  if (!isSet(value)) return value
  return value.trim().slice(0, 10) + ' 00:00:00'
}

/** Cuts the named date fields of a loaded record to their calendar date, in place. */
export function cutDates<T extends object>(record: T, fields: readonly string[]): T {
  const r = record as Rec
  for (const f of fields) r[f] = cutDate(r[f])
  return record
}

/**
 * Turns the named date fields of a payload (a copy about to be sent) into sent
 * dates, in place; `padded` keeps the leading zeros of month and day.
 */
export function toSentDates<T extends object>(payload: T, fields: readonly string[], padded = false): T {
  const r = payload as Rec
  for (const f of fields) r[f] = padded ? toSentDatePadded(r[f]) : toSentDate(r[f])
  return payload
}

/** "YYYY-MM-DD" of a year, month and day (month counted from 1). */
export function ymd(year: number | string, month: number | string, day: number | string): string {
  const two = (v: number | string) => String(v).padStart(2, '0')
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`
}

/** The parts of a date text as the date picker wants them, or null when the text holds no date. */
export function dateParts(value: unknown): [string, string, string] | null {
  if (!isSet(value)) return null
  const m = YMD.exec(value.trim())
  if (!m) return null
  const [, y, mo, d] = m
  return [y, mo.padStart(2, '0'), d.padStart(2, '0')]
}

export const ServerDate = { cutDate, showDate, toSentDate, toSentDatePadded, cutDates, toSentDates, ymd, dateParts }
