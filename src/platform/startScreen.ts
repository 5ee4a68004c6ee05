// The start screen of index.html: the login page drawn as plain markup before
// the app's code has arrived, its "登录" answered by a small inline script with
// the login page's own empty-field checks. The first page to render takes it
// away; the login page first takes over whatever the user typed into it, and a
// tap on "登录" with the fields filled.

export interface StartInput {
  username: string
  password: string
  /** the tick as the user left it, or null when it was not touched */
  remember: boolean | null
  /** the field that had the focus */
  focus: 'username' | 'password' | null
  /** "登录" was tapped before the app arrived: the login page signs in for it */
  tapped: boolean
}

function el<T extends HTMLElement>(id: string): T | null {
  return typeof document === 'undefined' ? null : (document.getElementById(id) as T | null)
}

/** What the user typed on the start screen (once; null when there is no start screen). */
export function takeStartInput(): StartInput | null {
  const screen = el('start-screen')
  if (!screen || screen.dataset.taken) return null
  screen.dataset.taken = '1'
  const u = el<HTMLInputElement>('start-username')
  const p = el<HTMLInputElement>('start-password')
  const r = el<HTMLInputElement>('start-remember')
  const active = document.activeElement
  return {
    username: u?.value ?? '',
    password: p?.value ?? '',
    remember: r && r.checked ? true : null,
    focus: active === u ? 'username' : active === p ? 'password' : null,
    tapped: screen.dataset.tapped === '1',
  }
}

/** Takes the start screen away (the first page has rendered). */
export function removeStartScreen(): void {
  el('start-screen')?.remove()
}
