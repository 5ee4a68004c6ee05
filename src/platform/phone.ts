// The phone's call service. In a browser a "tel:" address hands the number to
// the system's dialer (a phone, or a desktop calling app where one is set up).
import { followLink } from './files'

/**
 * The "tel:" address of a number: its digits, "+" and "-" only, in their order;
 * empty text when no digit is left (nothing to call).
 */
export function telUrl(number: unknown): string {
  const kept = String(number ?? '').replace(/[^0-9+-]/g, '')
  return /[0-9]/.test(kept) ? 'tel:' + kept : ''
}

type Dialer = (url: string) => void
const systemDialer: Dialer = (url) => followLink(url)
let dialer: Dialer = systemDialer

/** Replaces how a call leaves the app (tests record the addresses). */
export function setDialer(fn: Dialer | null): void {
  dialer = fn ?? systemDialer
}

/** Asks the phone to call the number; false when there is nothing to call. */
export function makePhoneCall(number: unknown): boolean {
  const url = telUrl(number)
  if (!url) return false
  dialer(url)
  return true
}
