// Figures across runs: a metric keeps every run's value or the reason it has none.

/** Linear-interpolated quantile of `xs` (0 ≤ q ≤ 1); NaN for no values. */
export function quantile(xs: number[], q: number): number {
  if (!xs.length) return NaN
  // Sorts a copy, so the caller's array keeps its run order; the comparator is needed because the
  // default sort compares numbers as strings.
  const s = [...xs].sort((a, b) => a - b)
  // For [10, 20, 30, 40] and q = 0.5, pos is 1.5, so the result is 20 + (30 - 20) * 0.5 = 25. A
  // whole pos makes lo equal hi and adds nothing.
  const pos = (s.length - 1) * q
  const lo = Math.floor(pos)
  const hi = Math.ceil(pos)
  return s[lo] + (s[hi] - s[lo]) * (pos - lo)
}

export class Metric {
  readonly values: number[] = []
  readonly reasons: string[] = []
  constructor(
    readonly label: string,
    readonly unit: 'ms' | 'kB' | 'x' | '%',
    /** printed beside the figure, never asserted */
    readonly target?: { max: number; text: string },
  ) {}
  add(v: number | null | undefined, reason = 'no value'): void {
    // Zero counts as a value; null, NaN and infinities become a reason, which keeps the min, max
    // and median in row() finite.
    if (typeof v === 'number' && Number.isFinite(v)) this.values.push(v)
    else this.reasons.push(reason)
  }
  na(reason: string): void {
    this.reasons.push(reason)
  }
}

function fmt(v: number, unit: Metric['unit']): string {
  if (unit === 'x') return v.toFixed(2) + 'x'
  if (unit === 'kB' || unit === '%') return v.toFixed(1)
  return v >= 100 ? String(Math.round(v)) : v.toFixed(1)
}

export interface Row {
  label: string
  median: string
  spread: string
  target: string
  verdict: string
}

export function row(m: Metric, runs: number): Row {
  const target = m.target?.text ?? ''
  // Must come before the figures below, since Math.min of no values is Infinity. Only the first
  // reason is shown.
  if (!m.values.length) {
    const reason = m.reasons[0] ?? 'not measured'
    return { label: m.label, median: 'n/a', spread: reason, target, verdict: '' }
  }
  const med = quantile(m.values, 0.5)
  const lo = Math.min(...m.values)
  const hi = Math.max(...m.values)
  const partial = m.values.length < runs ? ` (${m.values.length}/${runs} runs)` : ''
  // Compares the unrounded median, and a tie is met: with a max of 100 ms, 100.4 prints as 100 but
  // is MISSED.
  const verdict = m.target ? (med <= m.target.max ? 'met' : 'MISSED') : ''
  // fmt() already appends the x, so adding it here would double it.
  const unit = m.unit === 'x' ? '' : m.unit === '%' ? '%' : ' ' + m.unit
  return { label: m.label, median: fmt(med, m.unit) + unit, spread: `${fmt(lo, m.unit)}–${fmt(hi, m.unit)}${partial}`, target, verdict }
}

/** Display width: CJK and full-width characters take two columns. */
function width(s: string): number {
  let w = 0
  // for...of steps by code point, so a surrogate pair counts once.
  for (const ch of s) w += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(ch) ? 2 : 1
  return w
}

export function pad(s: string, n: number): string {
  return s + ' '.repeat(Math.max(0, n - width(s)))
}

export function table(rows: (Row | string)[]): string {
  const head: Row = { label: 'measure', median: 'median', spread: 'spread (min–max)', target: 'target', verdict: '' }
  const cells = [head, ...rows.filter((r): r is Row => typeof r !== 'string')]
  const w = {
    label: Math.max(...cells.map((r) => width(r.label))),
    median: Math.max(...cells.map((r) => width(r.median))),
    spread: Math.min(60, Math.max(...cells.map((r) => width(r.spread)))),
    target: Math.max(...cells.map((r) => width(r.target))),
  }
  // pad() never cuts, so a spread beyond the 60-column cap pushes the later cells of its row
  // right.
  const line = (r: Row) => [pad(r.label, w.label), pad(r.median, w.median), pad(r.spread, w.spread), pad(r.target, w.target), r.verdict].join('  ').trimEnd()
  const total = w.label + w.median + w.spread + w.target + 14
  const out = [line(head), '-'.repeat(total)]
  for (const r of rows) out.push(typeof r === 'string' ? r : line(r))
  return out.join('\n')
}
