// Path building shared by the wrapper modules: a value put into a REST path is
// one path segment, so a "/", "?" or "#" inside it cannot change the request.
import { seg } from '@/util/request'
import type { Id } from '@/types/records'

/** the resource path followed by "/" and one encoded segment */
export function at(base: string, v: Id | null | undefined): string {
  return base + '/' + seg(v)
}

/** a list of ids joined by ",": each id encoded, the commas kept */
export function idList(v: Id | null | undefined): string {
  return String(v ?? '')
    .split(',')
    .map((part) => seg(part))
    .join(',')
}
