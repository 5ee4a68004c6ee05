// Rules of the tab "我的" and its pages: the cache size text, the password and
// bank card checks, and which cards belong to a person.
import { blankOf, rowChecks, type FormRow } from '@/patterns/formRows'
import type { Check } from '@/util/blocks/check'
import { looseEqual } from '@/util/common'

const UNITS: [number, string][] = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** A byte count as the cache row shows it: "0B", "1023B", "1.00KB", "1.50MB", "2.00GB". */
export function formatCacheSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  for (const [size, unit] of UNITS) if (n >= size) return (n / size).toFixed(2) + unit
  return n + 'B'
}

export const PASSWORD_LENGTH = '用户密码长度必须介于 6 和 20 之间'

/** length in characters, not UTF-16 units */
const chars = (s: string) => [...s].length

/** The password change checks, in their order. */
export function passwordChecks(f: { oldPassword: string; newPassword: string; newPassword2: string }): Check[] {
  const n = chars(f.newPassword ?? '')
  return [
    { value: f.oldPassword, message: '旧密码不能为空', kind: 'present' },
    { value: f.newPassword, message: '新密码不能为空', kind: 'present' },
    { value: n >= 6 && n <= 20 ? 'ok' : '', message: PASSWORD_LENGTH, kind: 'present' },
    { value: f.newPassword2 === f.newPassword ? 'ok' : '', message: '两次输入的密码不一致', kind: 'present' },
  ]
}

/** The phone change checks, in their order. */
export function phoneChecks(phone: unknown): Check[] {
  return [
    { value: phone, message: '手机号不能为空', kind: 'present' },
    { value: phone, message: '手机号格式错误', kind: 'mobile' },
  ]
}

export interface BankForm {
  bankType: unknown
  cardholder: unknown
  bankName: unknown
  bankNumber: unknown
}

/** The rows of the bank card popup, with their checks in form order; the popup draws no stars. */
export const BANK_ROWS: readonly FormRow<BankForm>[] = [
  { field: 'bankType', label: '银行卡类别', kind: 'dict', list: 'bankType', required: true, star: false, need: 'present', message: '请选择银行卡类型', placeholder: '请选择银行卡类别' },
  { field: 'cardholder', label: '持卡人', required: true, star: false, need: 'present', message: '请输入持卡人', placeholder: '请输入持卡人' },
  { field: 'bankName', label: '银行名称', required: true, star: false, need: 'present', message: '请输入银行名称', placeholder: '请输入银行名称' },
  {
    field: 'bankNumber', label: '银行卡号', required: true, star: false, need: 'present', message: '请输入银行卡号', placeholder: '请输入银行卡号',
    rules: [{ kind: 'digits', message: '银行卡号错误' }],
  },
]

/** The bank card checks, in their order. */
export function bankCardChecks(f: Partial<BankForm>): Check[] {
  return rowChecks(BANK_ROWS, f as Record<string, unknown>, {})
}

/** A new card's form: every field empty text. */
export const blankCard = (): Record<string, unknown> => blankOf(BANK_ROWS)

/**
 * The cards of one person: a person's id is unique only within its kind, so a
 * card counts only when both its `peopleId` and its `peopleType` match.
 */
export function cardsOf<T extends { peopleId?: unknown; peopleType?: unknown }>(rows: readonly T[], person: { id?: unknown; peopleType?: unknown }): T[] {
  return rows.filter(
    (r) => typeof r === 'object' && r !== null && looseEqual(r.peopleId, person.id) && looseEqual(r.peopleType, person.peopleType),
  )
}
