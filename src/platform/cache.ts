// The app's cache: what the app itself keeps for speed and can always fetch
// again — the browser's Cache Storage of this origin, where the app's own
// downloads store ("app-downloads": pictures, the update package) is one of
// the caches. The session (localStorage), the stored person and the protected
// storage (IndexedDB) are no cache: measuring and clearing never touch them.

export const DOWNLOADS = 'app-downloads'

export interface CacheBackend {
  /** bytes held in the cache */
  size(): Promise<number>
  /** empties the cache; resolves to the number of entries that could not be removed */
  clear(): Promise<void | number>
  /** keeps a downloaded file under its address */
  keep(url: string, body: Blob): Promise<void>
}

function cacheStorage(): CacheStorage | null {
  try {
    return globalThis.caches ?? null
  } catch {
    // Cache Storage is missing outside a secure context
    return null
  }
}

/** What the browser's storage estimate says Cache Storage holds; null where it does not break usage down. */
async function estimatedCacheBytes(): Promise<number | null> {
  try {
    const est = (await globalThis.navigator?.storage?.estimate?.()) as (StorageEstimate & { usageDetails?: Record<string, number> }) | undefined
    const n = est?.usageDetails?.caches
    return typeof n === 'number' && Number.isFinite(n) ? n : null
  } catch {
    return null
  }
}

/** The bodies of every cached reply, summed. */
async function countedCacheBytes(cs: CacheStorage): Promise<number> {
  let total = 0
  for (const name of await cs.keys()) {
    const cache = await cs.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      if (res) total += (await res.blob()).size
    }
  }
  return total
}

const browserCache: CacheBackend = {
  async size() {
    const cs = cacheStorage()
    if (!cs) return 0
    try {
      if ((await cs.keys()).length === 0) return 0
      return (await estimatedCacheBytes()) ?? (await countedCacheBytes(cs))
    } catch {
      return 0
    }
  },
  async clear() {
    const cs = cacheStorage()
    if (!cs) return 0
    let failed = 0
    // each entry on its own: one that cannot be removed does not keep the others
    for (const name of await cs.keys()) {
      try {
        if (!(await cs.delete(name))) failed++
      } catch {
        failed++
      }
    }
    return failed
  },
  async keep(url, body) {
    const cs = cacheStorage()
    if (!cs) return
    const cache = await cs.open(DOWNLOADS)
    await cache.put(url, new Response(body, { headers: { 'Content-Type': body.type || 'application/octet-stream' } }))
  },
}

let backend: CacheBackend = browserCache

/** Replaces the cache (tests hand in a fake); null restores the browser's. */
export function setCacheBackend(b: CacheBackend | null): void {
  backend = b ?? browserCache
}

/** The app's cache size in whole bytes; 0 when it cannot be measured. */
export async function getCacheSize(): Promise<number> {
  try {
    const n = await backend.size()
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  } catch {
    return 0
  }
}

/** Empties the app's cache; the session, the stored person and the protected storage stay. */
export async function clearCache(): Promise<void> {
  await backend.clear()
}

/**
 * Empties the app's cache entry by entry and says how many entries are left
 * over (0: all gone). A cache that cannot be listed at all counts as one.
 */
export async function clearCacheEntries(): Promise<number> {
  try {
    const n = await backend.clear()
    return typeof n === 'number' && n > 0 ? n : 0
  } catch {
    return 1
  }
}

/** Keeps a downloaded file in the app's downloads store. */
export function keepDownload(url: string, body: Blob): Promise<void> {
  return backend.keep(url, body)
}
