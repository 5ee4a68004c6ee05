// Session store: the sign-in token, the system user, the person kind, the
// server configuration and the last version record. Three keys persist in the
// storage key "localStorage". A floor under util/: it stands on platform/,
// config/ and types/, and the request client reads the token here.
import { reactive } from 'vue'
import { config, type ServerConfig } from '@/config/server'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { AppVersion, SystemUser } from '@/types/records'

export const STORAGE_KEY = 'localStorage'
export const PERSISTED = ['vuex_user', 'vuex_token', 'vuex_peopleType'] as const
type PersistedKey = (typeof PERSISTED)[number]

export interface SessionState {
  vuex_user: Partial<SystemUser> & Record<string, unknown>
  vuex_token: string
  vuex_peopleType: number | string
  /** the server configuration of src/config/server.ts, shown to the sample pages; the request client reads the config itself */
  vuex_config: ServerConfig
  lastAppVersion: AppVersion | null
}

const DEFAULTS = {
  vuex_user: () => ({ userName: 'Orvix' }),
  vuex_token: () => '',
  vuex_peopleType: () => '',
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function readPersisted(): Record<string, unknown> {
  const v = getStorageSync(STORAGE_KEY)
  return isObject(v) ? v : {}
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === false
}

function restore(): SessionState {
  const saved = readPersisted()
  const pick = <K extends PersistedKey>(k: K) => (isEmpty(saved[k]) ? DEFAULTS[k]() : saved[k]) as SessionState[K]
  return {
    vuex_user: pick('vuex_user'),
    vuex_token: pick('vuex_token'),
    vuex_peopleType: pick('vuex_peopleType'),
    vuex_config: config,
    lastAppVersion: null,
  }
}

export interface Store {
  state: SessionState
  /** store operation: set a key, or a member by a dotted path that begins with a key */
  $uStore(payload: { name: string; value: unknown }): void
  /** store operation: the last version record of this run */
  lastAppVersion(payload: AppVersion | null): void
}

export function createStore(): Store {
  const state = reactive(restore()) as SessionState
  return {
    state,
    $uStore({ name, value }) {
      const parts = name.split('.')
      const topKey = parts[0]
      const s = state as unknown as Record<string, unknown>
      if (parts.length === 1) {
        s[topKey] = value
      } else {
        let obj = s[topKey] as Record<string, unknown> | undefined
        for (const p of parts.slice(1, -1)) {
          if (!isObject(obj)) return
          obj = obj[p] as Record<string, unknown> | undefined
        }
        if (!isObject(obj)) return
        obj[parts[parts.length - 1]] = value
      }
      if ((PERSISTED as readonly string[]).includes(topKey)) {
        const saved = readPersisted()
        saved[topKey] = JSON.parse(JSON.stringify(s[topKey] ?? null))
        setStorageSync(STORAGE_KEY, saved)
      }
    },
    lastAppVersion(payload) {
      state.lastAppVersion = payload
    },
  }
}

let instance: Store | null = null

/** The app's one store; created by start-up. */
export function useStore(): Store {
  if (!instance) instance = createStore()
  return instance
}

/** Start-up creates the store anew (tests start each run this way too). */
export function initStore(): Store {
  instance = createStore()
  return instance
}

/** The store setter: every page and the request client write the store through it. */
export function setStoreValue(name: string, value: unknown): void {
  useStore().$uStore({ name, value })
}

/** The sign-in token ('' when signed out), as the request client sends it. */
export function sessionToken(): string {
  return useStore().state.vuex_token ?? ''
}
