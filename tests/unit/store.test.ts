/*
 * Checks how the store keeps its state in step with one JSON object held under a single
 * localStorage key. Creating a store reads that object once, and unusable text or empty values
 * give way to defaults. From then on $uStore changes the state in memory by a plain or dotted
 * name, and for persisted names it also merges the new value into the stored object. Storage is
 * cleared before each test, so a saved session has to be written before the store is created.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from '@/store'
import { config } from '@/config/server'

const KEY = 'localStorage'
/**
 * A missing key is parsed as the text 'null', so it reads as null and does not throw.
 */
const saved = () => JSON.parse(localStorage.getItem(KEY) ?? 'null')

beforeEach(() => localStorage.clear())

describe('restoring the session at start-up', () => {
  const defaults = { vuex_user: { userName: 'Orvix' }, vuex_token: '', vuex_peopleType: '' }
  it.each([
    ['no stored key (first run)', undefined, defaults],
    ['stored text that is not JSON', 'not json{', defaults],
    ['stored JSON text, not an object', JSON.stringify('hello'), defaults],
    ['stored array', JSON.stringify([1, 2]), defaults],
    ['stored null', JSON.stringify(null), defaults],
    ['empty values fall back to defaults', JSON.stringify({ vuex_user: null, vuex_token: 0, vuex_peopleType: false }), defaults],
    [
      'an empty user object (after a 401) is kept, not replaced by the default user',
      JSON.stringify({ vuex_user: {}, vuex_token: '', vuex_peopleType: 3 }),
      { vuex_user: {}, vuex_token: '', vuex_peopleType: 3 },
    ],
    [
      'a signed-in session',
      JSON.stringify({ vuex_user: { userId: 7, userName: 'u' }, vuex_token: 'tok', vuex_peopleType: '2' }),
      { vuex_user: { userId: 7, userName: 'u' }, vuex_token: 'tok', vuex_peopleType: '2' },
    ],
  ])('%s', (_name, raw, want) => {
    // The first row must leave the key unset: setItem would turn undefined into the text
    // "undefined", which is the broken-text case instead.
    if (raw !== undefined) localStorage.setItem(KEY, raw as string)
    const s = createStore().state
    // null, 0 and false are replaced by defaults, while {} is kept. Replacing an empty user as
    // well would bring the default userName back after a sign-out.
    expect({ vuex_user: s.vuex_user, vuex_token: s.vuex_token, vuex_peopleType: s.vuex_peopleType }).toEqual(want)
    expect(s.vuex_config).toEqual(config)
    // lastAppVersion names both a member of the state and a method of the store; the state member
    // starts as null.
    expect(s.lastAppVersion).toBeNull()
  })

  it('reads storage only once: later outside changes are not seen', () => {
    const s = createStore()
    localStorage.setItem(KEY, JSON.stringify({ vuex_token: 'outside' }))
    expect(s.state.vuex_token).toBe('')
  })
})

describe('store operation $uStore', () => {
  it('persists a top-level key and keeps members it does not know', () => {
    localStorage.setItem(KEY, JSON.stringify({ vuex_locale: 'zh', other: { a: 1 } }))
    // vuex_locale and other must survive the writes below, so a save has to start from the stored
    // object; writing out only the store's own keys would drop them.
    const s = createStore()
    s.$uStore({ name: 'vuex_token', value: 'abc' })
    s.$uStore({ name: 'vuex_peopleType', value: 2 })
    expect(saved()).toEqual({ vuex_locale: 'zh', other: { a: 1 }, vuex_token: 'abc', vuex_peopleType: 2 })
    expect(s.state.vuex_token).toBe('abc')
  })

  it('a dotted name changes one member and writes the whole object', () => {
    const s = createStore()
    s.$uStore({ name: 'vuex_user', value: { userId: 1, nickName: 'a', userName: 'x' } })
    // The part before the dot is the persisted key, so the complete user is saved again, with
    // userId and userName unchanged.
    s.$uStore({ name: 'vuex_user.nickName', value: 'b' })
    expect(s.state.vuex_user).toEqual({ userId: 1, nickName: 'b', userName: 'x' })
    expect(saved().vuex_user).toEqual({ userId: 1, nickName: 'b', userName: 'x' })
  })

  it('does not create missing members on a dotted path', () => {
    const s = createStore()
    // The default user has no profile, so the path ends there. Neither the state nor storage
    // changes, and the key is not even created.
    s.$uStore({ name: 'vuex_user.profile.city', value: 'x' })
    expect(s.state.vuex_user).toEqual({ userName: 'Orvix' })
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('keys that are not persisted change the run only', () => {
    const s = createStore()
    s.$uStore({ name: 'vuex_config', value: { baseUrl: 'http://other/api/admin' } })
    expect(s.state.vuex_config).toEqual({ baseUrl: 'http://other/api/admin' })
    expect(localStorage.getItem(KEY)).toBeNull()
    s.lastAppVersion({ versionCode: 117 })
    expect(s.state.lastAppVersion).toEqual({ versionCode: 117 })
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('a write over a malformed stored value starts a fresh object', () => {
    // '[broken' cannot be parsed, so there is nothing to merge into and the write begins with an
    // empty object.
    localStorage.setItem(KEY, '[broken')
    const s = createStore()
    s.$uStore({ name: 'vuex_token', value: 't' })
    expect(saved()).toEqual({ vuex_token: 't' })
  })

  it('two writes in a row keep each other', () => {
    const s = createStore()
    s.$uStore({ name: 'vuex_token', value: 't' })
    s.$uStore({ name: 'vuex_user', value: {} })
    // The token is still there, so the second write builds on the result of the first and not on a
    // copy taken when the store was created.
    expect(saved()).toEqual({ vuex_token: 't', vuex_user: {} })
  })
})
