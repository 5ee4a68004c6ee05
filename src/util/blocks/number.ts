// Amounts and quantities arrive as numbers or decimal text ("12.50", "7 tons");
// screens show the decimal number they begin with, in its shortest form.

const LEADING_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/

/** The shortest decimal text of the number that `value` begins with, or '' when it begins with none. */
function leadingNumber(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string') return ''
  const m = LEADING_NUMBER.exec(value)
  if (!m) return ''
  const [, sign, int = '', frac = '', exp] = m
  if (int === '' && frac === '') return ''
  if (exp !== undefined) {
    // an exponent: let the number type write it (1e3 → "1000")
    const n = Number(`${sign}${int || '0'}.${frac || '0'}e${exp}`)
    return Number.isFinite(n) ? String(n) : ''
  }
  // Written from the digits themselves, so long amounts keep every digit.
  const i = int.replace(/^0+(?=\d)/, '') || '0'
  const f = frac.replace(/0+$/, '')
  const text = f ? `${i}.${f}` : i
  return sign === '-' && /[1-9]/.test(text) ? '-' + text : text
}

/** "12.50" → "12.5", "7 tons" → "7", 100 → "100"; "0" when missing, empty or not a number. */
export function UtilToNumber(value: unknown): string {
  return leadingNumber(value) || '0'
}

/** Like UtilToNumber, but a missing, empty or non-numeric value shows nothing ("" instead of "0"). */
export function UtilToNumberOrEmpty(value: unknown): string {
  return leadingNumber(value)
}
