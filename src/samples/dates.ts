// Days as the sample pages show them.

/** "YYYY-MM-DD", zero-padded */
export function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** the day of the current month that is marked "有优惠": today's day number plus 3, when the month has it */
export function offerDay(today: Date): Date | undefined {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3)
  return d.getMonth() === today.getMonth() ? d : undefined
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}
