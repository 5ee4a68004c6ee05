// Protected credential storage. Secrets are sealed with AES-GCM under a
// non-extractable key that never leaves IndexedDB; only the sealed bytes are kept.
// Where IndexedDB or WebCrypto is missing nothing is remembered.

const DB_NAME = 'app-secure'
const STORE = 'vault'
const KEY_ID = '__key__'
/** secrets live under their own prefix, apart from the key record */
const SECRET = 'secret:'

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const idb = globalThis.indexedDB
    if (!idb || !globalThis.crypto?.subtle) return reject(new Error('protected storage unavailable'))
    const req = idb.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function tx<T>(db: IDBDatabase, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = op(db.transaction(STORE, mode).objectStore(STORE))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

async function vaultKey(db: IDBDatabase): Promise<CryptoKey> {
  const found = await tx<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
  if (found) return found
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await tx(db, 'readwrite', (s) => s.put(key, KEY_ID))
  return key
}

// One vault operation at a time: two first writes side by side would each make
// a key, and the later key would leave the other secret unreadable.
let queue: Promise<unknown> = Promise.resolve()
function queued<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op)
  queue = next.catch(() => undefined)
  return next
}

export function setSecret(name: string, value: string): Promise<void> {
  return queued(() => seal(name, value))
}

async function seal(name: string, value: string): Promise<void> {
  try {
    const db = await openDb()
    try {
      if (!value) {
        await tx(db, 'readwrite', (s) => s.delete(SECRET + name))
        return
      }
      const key = await vaultKey(db)
      const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
      const sealed: Sealed = { iv, data }
      await tx(db, 'readwrite', (s) => s.put(sealed, SECRET + name))
    } finally {
      db.close()
    }
  } catch {
    // not remembered
  }
}

export function getSecret(name: string): Promise<string> {
  return queued(() => unseal(name))
}

async function unseal(name: string): Promise<string> {
  try {
    const db = await openDb()
    try {
      const sealed = await tx<Sealed | undefined>(db, 'readonly', (s) => s.get(SECRET + name))
      if (!sealed) return ''
      const key = await vaultKey(db)
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data)
      return new TextDecoder().decode(plain)
    } finally {
      db.close()
    }
  } catch {
    return ''
  }
}

export function removeSecret(name: string): Promise<void> {
  return setSecret(name, '')
}
