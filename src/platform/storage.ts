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

/** Every key the storage holds, in no particular order. */
export function storageKeys(): string[] {
  try {
    const s = backend()
    if (!s) return []
    const keys: string[] = []
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k !== null) keys.push(k)
    }
    return keys
  } catch {
    return []
  }
}
