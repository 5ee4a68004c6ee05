// Server HTML made safe to show: sanitised with the app's allow-list (no
// scripts, no event handlers, no styles, only http(s) and root-relative
// addresses), then the help page's classes added to img, p and span elements.
import DOMPurify from 'dompurify'

export const ALLOWED_TAGS = [
  'p',
  'span',
  'img',
  'br',
  'hr',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'div',
  'section',
  'blockquote',
  'pre',
  'code',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
]
export const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']
const ADDRESS = /^(?:https?:\/\/|\/(?!\/))/i

/** The classes the help page gives by element. */
export const RICH_CLASSES: Record<string, string> = { img: 'rich-img', p: 'rich-p', span: 'rich-span' }

/** Elements whose `width` and `height` are dropped: a table 5000 wide would scroll the page sideways. */
const TABLE_PARTS = 'table, thead, tbody, tfoot, tr, th, td'

/** Sanitised HTML as a detached fragment; null when the browser offers no sanitiser. */
function cleanFragment(html: string): DocumentFragment | null {
  if (!DOMPurify.isSupported) return null
  const frag = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ADDRESS,
    // sizes and spans are numbers, not addresses: the address rule does not apply to them
    ADD_URI_SAFE_ATTR: ['width', 'height', 'colspan', 'rowspan'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment
  // pictures keep theirs: the help page's column rule sizes them
  for (const el of Array.from(frag.querySelectorAll(TABLE_PARTS))) {
    el.removeAttribute('width')
    el.removeAttribute('height')
  }
  return frag
}

/** Server HTML sanitised, each element of `classes` given its class; empty text when it cannot be made safe. */
export function richHtml(html: unknown, classes: Record<string, string> = RICH_CLASSES): string {
  if (typeof html !== 'string' || html === '') return ''
  const frag = cleanFragment(html)
  if (!frag) return ''
  for (const [tag, cls] of Object.entries(classes)) {
    for (const el of Array.from(frag.querySelectorAll(tag))) el.setAttribute('class', cls)
  }
  const box = document.createElement('div')
  box.appendChild(frag)
  return box.innerHTML
}
