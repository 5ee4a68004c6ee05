// Page helpers for texts, dictionaries, the clipboard and random identifiers.
// Start-up installs the six of `globalHelpers` on every page, so pages and their
// views call them by name.
import { getDictList } from '@/pages/api/sample'
import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/ui'
import { codeIs } from '@/types/reply'
import type { DictEntry, DictSet } from '@/types/records'

/** same value, a number and its decimal text counting as one (1 and "1") */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

/**
 * The text with every occurrence of `search` replaced, scanning once from the
 * left: text brought in by a replacement is not searched again.
 */
export function replaceAll(text: string, search: string, replacement: string): string {
  if (typeof text !== 'string' || !search || search === replacement) return text
  return text.split(search).join(replacement)
}

/**
 * Asks the sample server for the dictionaries of `types` (comma-separated) and
 * hands the set to `callback`. Another code shows "数据加载失败"; no reply (the
 * request client has shown its toast) does nothing more.
 */
export async function getMobileDictList(types: string, callback: (dicts: DictSet) => void): Promise<void> {
  const reply = await getDictList({ dictTypes: types })
  if (reply === undefined) return
  const code = typeof reply === 'object' && reply !== null ? (reply as { code?: unknown }).code : undefined
  if (codeIs(code, 200)) callback((reply.data ?? {}) as DictSet)
  else showToast({ title: '数据加载失败', icon: 'none' })
}

/** Writes the text to the clipboard and says whether it worked. */
export async function copyData(text: string): Promise<boolean> {
  const ok = await setClipboardData(text)
  showToast({ title: ok ? '复制成功' : '复制失败', icon: 'none' })
  return ok
}

/**
 * The label of the first entry whose value equals `value`; '' when none. Its
 * rule is the text compare of the sample pages (String(a) === String(b): "2.0"
 * is not 2), unlike UtilGetDict's decimal compare, which the record pages use.
 */
export function formatterRadio(list: DictEntry[] | null | undefined, value: unknown): string {
  if (!Array.isArray(list)) return ''
  const hit = list.find((e) => e && sameValue(e.dictValue, value))
  return hit ? String(hit.dictLabel ?? '') : ''
}

/**
 * The labels of the entries whose value is a whole element of the
 * comma-separated `values` (1 does not match 11), in list order, joined by ",".
 */
export function formatterCheckBox(list: DictEntry[] | null | undefined, values: unknown): string {
  if (!Array.isArray(list)) return ''
  const within = ',' + String(values ?? '') + ','
  return list
    .filter((e) => e && within.includes(',' + String(e.dictValue) + ','))
    .map((e) => String(e.dictLabel ?? ''))
    .join(',')
}

/** a whole number between the bounds, both included */
export function randomNumber(min: number, max: number): number {
  let lo = Math.ceil(Math.min(min, max))
  let hi = Math.floor(Math.max(min, max))
  if (hi < lo) [lo, hi] = [hi, lo]
  return lo + Math.floor(Math.random() * (hi - lo + 1))
}

const DEFAULT_ALPHABET = '0123456789qwertyuioplkjhgfdsazxcvbnm'

/** `length` characters drawn from `alphabet`; a missing or zero length gives one */
export function randomString(length?: number, alphabet?: string): string {
  const n = length && length > 0 ? Math.floor(length) || 1 : 1
  const chars = alphabet || DEFAULT_ALPHABET
  let out = ''
  for (let i = 0; i < n; i++) out += chars.charAt(randomNumber(0, chars.length - 1))
  return out
}

/** 32 random lower-case hexadecimal characters, no dashes */
export function getUUID(): string {
  return randomString(32, '0123456789abcdef')
}

export const globalHelpers = {
  replaceAll,
  getMobileDictList,
  copyData,
  formatterRadio,
  formatterCheckBox,
  getUUID,
}

declare module 'vue' {
  interface ComponentCustomProperties {
    replaceAll: typeof replaceAll
    getMobileDictList: typeof getMobileDictList
    copyData: typeof copyData
    formatterRadio: typeof formatterRadio
    formatterCheckBox: typeof formatterCheckBox
    getUUID: typeof getUUID
  }
}
