// The web view: an address shown inside the app. Only http and https
// addresses are shown, in a sandboxed frame; many sites refuse to be framed,
// so the view always offers to open the address in the browser as well.
import { isWebAddress } from './files'

/**
 * The address the web view shows: `wanted` when it is an http or https
 * address, else `fallback` (when that is one), else empty text.
 */
export function webViewAddress(wanted: unknown, fallback: string): string {
  const w = typeof wanted === 'string' ? wanted.trim() : ''
  if (w && isWebAddress(w)) return w
  return isWebAddress(fallback) ? fallback.trim() : ''
}

/**
 * What the frame may do: run the site's own scripts and forms, and open its
 * links in a new window; it never reaches the app (no same origin, no top
 * navigation, no downloads).
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
