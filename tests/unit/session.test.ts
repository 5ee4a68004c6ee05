// The session module: the one reading of the person's kind, the stored person
// and the person of /getInfo.
import { beforeEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { infoOf, isLabourer, isProjectStaff, isStaff, kindOf, signedIn, signedInKind, storedPerson, token } from '@/services/session'
import { initStore, setStoreValue } from '@/store'
import type { UserInfo } from '@/types/records'
import type { Reply } from '@/types/reply'

/** a reply as it may arrive, malformed or not */
const asReply = (r: unknown) => r as Reply<UserInfo>

// Both stored entries go before initStore runs, because the store is filled at that moment. In the
// other order a session saved by an earlier test would stay in memory.
beforeEach(() => {
  removeStorageSync('localStorage')
  removeStorageSync('info')
  initStore()
})

describe('person kind', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    ['2', 2],
    [3, 3],
    ['3', 3],
    // a decimal text is its number; anything else is no kind
    ['3.0', 3],
    [' 3', null],
    [4, null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j is kind %j', (peopleType, kind) => {
    // true is no kind although Number(true) is 1, and ' 3' is none although Number(' 3') is 3, so
    // a bare number conversion would not pass these rows.
    expect(kindOf(peopleType)).toBe(kind)
    // The undefined row holds whether or not the store is asked, since the store was just reset
    // and has no kind either.
    expect(isLabourer(peopleType)).toBe(kind === 3)
    expect(isProjectStaff(peopleType)).toBe(kind === 2)
    // Staff covers kinds 1 and 2. A value that is no kind answers false to all three questions, so
    // "not a labourer" does not mean "staff".
    expect(isStaff(peopleType)).toBe(kind === 1 || kind === 2)
  })

  it("asked without a kind, answers for the signed-in person's kind in the store", () => {
    expect([signedIn(), signedInKind(), isLabourer(), isProjectStaff()]).toEqual([false, null, false, false])
    setStoreValue('vuex_token', 't-1')
    // The kind is stored as text here, yet signedInKind gives the number 3, so callers can compare
    // with numbers.
    setStoreValue('vuex_peopleType', '3')
    expect([signedIn(), token(), signedInKind(), isLabourer(), isProjectStaff()]).toEqual([true, 't-1', 3, true, false])
  })
})

describe('stored person "info"', () => {
  it.each([
    ['JSON text of a record', JSON.stringify({ id: 7, peopleType: 2, projectId: 3 }), { id: 7, peopleType: 2, projectId: 3 }],
    ['a record', { id: 8 }, { id: 8 }],
    ['JSON text of null', 'null', null],
    ['JSON text of an array', '[1]', null],
    ['text that is not JSON', '{id:', null],
    ['empty text', '', null],
  ])('%s', (_what, stored, person) => {
    setStorageSync('info', stored)
    // The entry may be a record or its JSON text. Text that parses to null or to an array is
    // refused like broken text, so a caller gets a record or null and no exception.
    expect(storedPerson()).toEqual(person)
  })

  it('nothing stored is no person', () => {
    expect(storedPerson()).toBeNull()
  })
})

describe('the person of /getInfo', () => {
  it('reads the person, the system user and the project', () => {
    const reply = { code: 200, data: { peopleInfo: { id: 1, name: '张三' }, user: { peopleType: 2 }, projectId: 5, projectName: '一号楼' } }
    expect(infoOf(reply)).toEqual({ person: { id: 1, name: '张三' }, user: { peopleType: 2 }, projectId: 5, projectName: '一号楼' })
  })

  // The failed reply carries a peopleInfo on purpose: the code has to be judged before the data is
  // read.
  it.each([
    ['no reply', undefined],
    ['a failed reply', { code: 500, msg: 'x', data: { peopleInfo: { id: 1 } } }],
    ['a success without a record', { code: 200, data: [1] }],
  ])('%s is nothing', (_what, reply) => {
    expect(infoOf(asReply(reply))).toBeNull()
  })

  it('a success without a person or user has none', () => {
    // A missing person is null but an unusable user becomes {}, so members of user can be read
    // without a check. toEqual treats an undefined member like an absent one, so the two project
    // lines do not demand that the members exist.
    expect(infoOf(asReply({ code: '200', data: { peopleInfo: null, user: 'x' } }))).toEqual({
      person: null,
      user: {},
      projectId: undefined,
      projectName: undefined,
    })
  })
})
