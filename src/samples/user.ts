// Rules of the sample user centre: the cache size text, the password rule, the
// daily sign-in kept on the phone, the user's picture address and the sample
// sign-out.
import { ref } from 'vue'
import { removeStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { setStoreValue } from '@/store'
import { signOutLocally } from '@/util/request'
import { sampleFileUrl } from './names'
import { currentUserId, readUserValue, SIGN_IN, USER_MONEY, writeUserValue } from './storage'

// ── cache size ───────────────────────────────────────────────────────────────

const SIZE_UNITS: [number, string][] = [
  [1073741824, 'G'],
  [1048576, 'M'],
  [1024, 'K'],
]

/** A cache size in bytes as the cache page shows it: "0B", "1023B", "1.00K", "1.50M", "1.00G". */
export function cacheSizeText(bytes: unknown): string {
  const n = typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  for (const [size, unit] of SIZE_UNITS) if (n >= size) return (n / size).toFixed(2) + unit
  return n + 'B'
}

// ── password ─────────────────────────────────────────────────────────────────

/**
 * The rule of a new password, said once for the field's message and the hint
 * under the form: at least 6 characters without blanks, neither digits alone
 * nor letters alone, starting with a letter or digit; other characters only
 * among the last twelve.
 */
export const PASSWORD_RULE = '密码至少6位，以字母或数字开头，不含空格，不能是纯数字或纯字母；符号只能用在最后12位'

const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]+\S{5,12}$/

export function passwordPasses(pw: unknown): boolean {
  return typeof pw === 'string' && PASSWORD.test(pw)
}

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/** The message of each field's first failing check ('' when it passes). */
export function passwordMessages(f: PasswordForm): Record<keyof PasswordForm, string> {
  return {
    oldPassword: f.oldPassword ? '' : '请输入旧密码',
    newPassword: !f.newPassword ? '请输入新密码' : passwordPasses(f.newPassword) ? '' : PASSWORD_RULE,
    confirmPassword: !f.confirmPassword ? '请重新输入确认密码' : f.confirmPassword === f.newPassword ? '' : '两次输入的密码不相等',
  }
}

// ── daily sign-in ────────────────────────────────────────────────────────────

/** The device's local date as "2027-1-9": no leading zeros. */
export function dateText(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

/** A stored total as a number: missing, empty or unreadable counts as 0 ("5" reads as 5). */
function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** The stored user's money total on this phone; 0 without a user. */
export function readMoney(): number {
  return amount(readUserValue(USER_MONEY))
}

export type SignInResult = { kind: 'done'; total: number } | { kind: 'already' } | { kind: 'no-user' }

export const SIGNED_IN = '已签到'

/**
 * Signs the stored user in for the day: +5 on the total and the day's mark,
 * both written before the caller says so. Once a day; with no user nothing is
 * written.
 */
export function signInToday(now: Date): SignInResult {
  const day = '_' + dateText(now)
  if (currentUserId() === undefined) return { kind: 'no-user' }
  const had = readUserValue(SIGN_IN, day)
  if (had !== undefined && had !== null && had !== '') return { kind: 'already' }
  const total = readMoney() + 5
  writeUserValue(USER_MONEY, total)
  writeUserValue(SIGN_IN, SIGNED_IN, day)
  return { kind: 'done', total }
}

// ── the user's picture ───────────────────────────────────────────────────────

export const DEFAULT_AVATAR = '/static/orvix/images/user01.png'

/** The stored user's picture: base URL + its path ("\" turned into "/"), else the default picture. */
export function avatarAddress(avatar: unknown): string {
  return (typeof avatar === 'string' && sampleFileUrl(avatar)) || DEFAULT_AVATAR
}

// ── contacts handed to the contact detail ───────────────────────────────────

export const HANDED_CONTACT = 'selectUser'

export function handOverContact(contact: { id?: unknown }): void {
  setStorageSync(HANDED_CONTACT + String(contact.id), contact)
}

/** Removes every contact handed to the detail page on this phone. */
export function dropHandedContacts(): void {
  for (const k of storageKeys()) if (k.startsWith(HANDED_CONTACT)) removeStorageSync(k)
}

/**
 * The sample sign-out's local half, whatever the server said: the session,
 * the stored person and the contacts of others kept for the detail page.
 */
export function signOutSample(): void {
  signOutLocally()
  dropHandedContacts()
}

/** the service number of the contact and about pages */
export const SERVICE_PHONE = '400-800-1234'

// ── the stored user, changed by the personal info pages ─────────────────────

/** bumped when the nickname page has saved: the personal info page copies the stored user again */
export const userSaved = ref(0)

/** writes one field of the stored user through to the persisted session */
export function setStoredUser(field: 'nickName' | 'avatar', value: string): void {
  setStoreValue('vuex_user.' + field, value)
}
