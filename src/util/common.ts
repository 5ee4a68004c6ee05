// Navigation and dictionary helpers of every business page.
//
// UtilGoTo(route?)                     opens a route on top, or goes back one page
// UtilGetDict(list, value, key, label) the label of the entry whose key equals value
// UtilGetIndexDict(list, value, key)   the position of that entry (0 when none)
//
// The dictionary helpers compare with `looseEqual`, because stored values come
// back from the server as numbers while dictionaries hold them as text.
import { shownText } from './text'
import { navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/host'
import { showToast } from '@/platform/ui'
import type { RouteTarget } from '@/config/routes'

export type { DictEntry } from '@/types/records'

/** the workbench tab, where a failed navigation lands */
export const WORKBENCH = '/pages/views/index/index'
export const NAV_FAILED = '跳转失败'

export type NavKind = 'navigateTo' | 'reLaunch' | 'switchTab'

const OPENERS: Record<NavKind, (url: string) => Promise<void>> = { navigateTo, reLaunch, switchTab }

function toWorkbench(): void {
  switchTab(WORKBENCH).catch((e) => console.error('workbench tab failed', e))
}

/**
 * With a route: opens it (on top by default); a failed opening shows "跳转失败"
 * for 1000 ms and then runs `fail` (by default the switch to the workbench tab).
 * Without a route (missing or empty): back one page; a failed going back runs
 * `fail` without a toast, and the call returns false.
 * Never waits for the navigation and never throws.
 */
export function UtilGoTo(url?: RouteTarget | '' | null, kind: NavKind = 'navigateTo', fail: () => unknown = toWorkbench): false | undefined {
  const runFail = () => {
    try {
      const r = fail()
      if (r instanceof Promise) r.catch((e) => console.error('navigation fallback failed', e))
    } catch (e) {
      console.error('navigation fallback failed', e)
    }
  }
  if (url === undefined || url === null || url === '') {
    navigateBack().catch(runFail)
    return false
  }
  const open = OPENERS[kind] ?? navigateTo
  let opening: Promise<void>
  try {
    opening = open(url)
  } catch (e) {
    opening = Promise.reject(e)
  }
  opening.catch(() => {
    showToast({ title: NAV_FAILED, icon: 'none', duration: 1000 })
    runFail()
  })
  return undefined
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/**
 * Equality of a stored value and a dictionary key: numbers by number, texts by
 * identity, and a number equals a text that reads as that number in decimal
 * (1 and "1", 2 and "2.0"). Nothing else is loosened: "" is not 0, " 1" is not 1,
 * "0x10" is not 16, null is not undefined, true is not 1.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return DECIMAL.test(b) && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return DECIMAL.test(a) && Number(a) === b
  return false
}

function entries(list: unknown): unknown[] {
  return Array.isArray(list) ? list : []
}

function field(entry: unknown, name: string): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[name] : undefined
}

/**
 * Position of the first entry whose `key` equals `value`; 0 when none does or the
 * list is missing. A fourth argument (a label field) is accepted and not used.
 */
export function UtilGetIndexDict(list: unknown, value: unknown, key = 'dictValue', _label?: string): number {
  const all = entries(list)
  for (let i = 0; i < all.length; i++) {
    if (typeof all[i] === 'object' && all[i] !== null && looseEqual(field(all[i], key), value)) return i
  }
  return 0
}

/**
 * The `label` field of the first entry whose `key` equals `value`; empty text
 * when none does. Its rule is `looseEqual` (a number equals its decimal text:
 * "2.0" is 2), which record pages and dict rows use; formatterRadio of the
 * sample pages compares texts.
 */
export function UtilGetDict(list: unknown, value: unknown, key = 'dictValue', label = 'dictLabel'): string {
  for (const e of entries(list)) {
    if (typeof e === 'object' && e !== null && looseEqual(field(e, key), value)) {
      return shownText(field(e, label))
    }
  }
  return ''
}
