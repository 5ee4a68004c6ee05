// The option lists of the dictionary option components: filled by `initData`
// from dictionary entries, appended in list order, never removed.
import { looseEqual } from '@/util/common'

export type Entry = Record<string, unknown>

export interface OptionProps {
  disabledList?: readonly unknown[]
  dictLabel: string
  dictValue: string
}

export interface Choice {
  /** the entry's label */
  name: string
  /** the entry's value, as the entry holds it */
  value: unknown
  disabled: boolean
  entry: Entry
}

/** One option per entry that has the label field, in list order. */
export function optionsOf(list: unknown, p: OptionProps): Choice[] {
  if (!Array.isArray(list)) return []
  const out: Choice[] = []
  for (const e of list as unknown[]) {
    if (typeof e !== 'object' || e === null || !(p.dictLabel in e)) continue
    const entry = e as Entry
    const value = entry[p.dictValue]
    out.push({
      name: String(entry[p.dictLabel] ?? ''),
      value,
      disabled: (p.disabledList ?? []).some((d) => looseEqual(d, value)),
      entry,
    })
  }
  return out
}

/** the values of a comma list ("1,3"); none for the empty text */
export function splitValues(value: unknown): string[] {
  const s = value === undefined || value === null ? '' : String(value)
  return s === '' ? [] : s.split(',')
}

/** the value text of an entry value (a number and its digits are one value) */
export function valueText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
