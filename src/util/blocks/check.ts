// Form checks: run in form order, the first failure shows its message as a
// text toast (1000 ms) and the submit ends there, sending nothing.
import { showToast } from '@/platform/ui'

export const CHECK_TOAST_MS = 1000

/** Mainland mobile number: 11 digits beginning with 1 and 3 to 9. */
export function isMobile(v: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(v ?? ''))
}

/** Resident ID-card number: 18 characters (birth date inside, last one a digit or X) or the old 15 digits. */
export function isIdCard(v: unknown): boolean {
  const s = String(v ?? '')
  const month = '(0[1-9]|1[0-2])'
  const day = '(0[1-9]|[12]\\d|3[01])'
  return new RegExp(`^[1-9]\\d{5}(18|19|20)\\d{2}${month}${day}\\d{3}[\\dXx]$`).test(s) || new RegExp(`^[1-9]\\d{5}\\d{2}${month}${day}\\d{3}$`).test(s)
}

/** Digits only, at least one. */
export function isDigits(v: unknown): boolean {
  return /^\d+$/.test(String(v ?? ''))
}

export type CheckKind =
  /** fails on empty text, a missing value or zero */
  | 'required'
  /** fails on empty text or a missing value only (fields where 0 is valid) */
  | 'present'
  | 'mobile'
  | 'idCard'
  | 'digits'

export interface Check {
  value: unknown
  message: string
  /** default 'required' */
  kind?: CheckKind
  /** a format check that lets an empty value pass */
  optional?: boolean
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

export function passes(c: Check): boolean {
  const kind = c.kind ?? 'required'
  if (kind === 'required') return !isEmpty(c.value) && c.value !== 0 && !Number.isNaN(c.value) && c.value !== false
  if (kind === 'present') return !isEmpty(c.value)
  if (c.optional && isEmpty(c.value)) return true
  if (kind === 'mobile') return isMobile(c.value)
  if (kind === 'idCard') return isIdCard(c.value)
  return isDigits(c.value)
}

/** The check toast: text only, 1000 ms, or the platform's default time when `ms` is null. */
export function showCheckToast(message: string, ms: number | null = CHECK_TOAST_MS): void {
  showToast(ms === null ? { title: message, icon: 'none' } : { title: message, icon: 'none', duration: ms })
}

/**
 * Runs the checks in order; the first failure shows its toast and ends the run.
 * Returns true when every check passed. `ms: null` uses the platform's toast time.
 */
export function runChecks(checks: readonly Check[], opts: { ms?: number | null } = {}): boolean {
  for (const c of checks) {
    if (!passes(c)) {
      showCheckToast(c.message, opts.ms === undefined ? CHECK_TOAST_MS : opts.ms)
      return false
    }
  }
  return true
}
