// What the sample pages show for a person or a stored picture.
import { config } from '@/config/server'
import { replaceAll } from './globals'

/**
 * The initials mark of a name without a picture: the name cut before its first
 * "(" and then before its first "（" (each only when it stands after the first
 * character), of which the last two characters, or all when it is shorter.
 */
export function getShowName(name: unknown): string {
  let s = name === undefined || name === null ? '' : String(name)
  const half = s.indexOf('(')
  if (half > 0) s = s.slice(0, half)
  const full = s.indexOf('（')
  if (full > 0) s = s.slice(0, full)
  const chars = Array.from(s)
  return chars.length < 2 ? s : chars.slice(-2).join('')
}

/** pink for a woman (`sex` 1, text or number), blue for anyone else */
export function markColour(sex: unknown): 'pink' | 'blue' {
  return sex === 1 || sex === '1' ? 'pink' : 'blue'
}

/** The address of a picture the sample server keeps: base URL + path, each "\" turned into "/"; '' for no path. */
export function sampleFileUrl(path: unknown): string {
  if (path === undefined || path === null || path === '') return ''
  return replaceAll(config.baseUrl + String(path), '\\', '/')
}
