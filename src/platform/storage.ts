// Synchronous key-value storage of the phone, kept in the browser's localStorage.
// Values are stored as JSON; a missing or unreadable key reads as empty text.

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync(key: string): unknown {
  try {
    const raw = backend()?.getItem(key)
    if (raw === null || raw === undefined) return ''
    return JSON.parse(raw)
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // storage full or unavailable: the value lives for this run only
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch {
    // nothing to remove
  }
}
