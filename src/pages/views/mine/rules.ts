// Rules of the tab "我的" and its pages: the cache size text and the password
// and phone checks.
import type { Check } from '@/util/blocks/check'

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
