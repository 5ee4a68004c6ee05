// Person records by kind against the mock server over HTTP: the kind picks the
// resource, a number and its text are the same kind, and an unknown kind sends
// nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { toastLog } from '@/platform'
import { getPerson, savePerson } from '@/services/people'
import { cancelPendingRelaunches } from '@/util/request'
import { signedInServer } from '../support/unit'

const server = signedInServer({ reset: true })
// A relaunch still pending from one test would otherwise run during the next.
afterEach(() => cancelPendingRelaunches())

/**
 * For each kind: the REST path, the table in the mock database and the id of a record that stands
 * there.
 */
const RESOURCES = {
  1: ['/tb/tbCompanyPeople', 'tbCompanyPeople', 1002],
  2: ['/tb/tbManagePeople', 'tbManagePeople', 2001],
  3: ['/tb/tbLaborPeople', 'tbLaborPeople', 3001],
} as const

describe('by kind', () => {
  // The %j in the title keeps 1 and "1" apart, so a failure shows which form broke.
  it.each([1, '1', 2, '2', 3, '3'])('peopleType %j fetches and saves through its own resource', async (peopleType) => {
    const [path, table, id] = RESOURCES[Number(peopleType) as 1 | 2 | 3]
    const person = await getPerson(peopleType, id)
    expect(server().requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}/${id}`])
    // The returned peopleType is a number even when the kind was asked for as text.
    expect(person).toMatchObject({ id, name: server().db[table].find((p) => p.id === id)!.name, peopleType: Number(peopleType) })

    // the whole record goes back, server-made fields and an empty picture included
    const edited = { ...person!, name: '改名了', imgUrl: '' }
    // Drops the fetch from the request log, so that index 0 below is the save.
    server().requests.splice(0)
    expect(await savePerson(peopleType, edited)).toBe(true)
    // The save address has no id; the id travels in the body.
    expect(server().requests.map((r) => `${r.method} ${r.path}`)).toEqual([`PUT ${path}`])
    expect(server().requests[0].body).toEqual(edited)
    expect(server().db[table].find((p) => p.id === id)!.name).toBe('改名了')
  })

  // Plain number conversion would not do here: Number(' 2') is 2 and Number(true) is 1, yet both
  // are refused. A fetch then gives null and a save undefined.
  it.each([undefined, null, 0, 4, '', '4', 'abc', ' 2', true])('peopleType %j: no record, nothing sent, no toast', async (peopleType) => {
    expect(await getPerson(peopleType, 1001)).toBeNull()
    expect(await savePerson(peopleType, { id: 1001, name: 'x' })).toBeUndefined()
    expect(server().requests).toEqual([])
    expect(toastLog).toEqual([])
  })

  // The kind is valid here, so it is the missing id alone that stops the request.
  it('a missing id fetches nothing', async () => {
    expect(await getPerson(1, undefined)).toBeNull()
    expect(await getPerson(1, '')).toBeNull()
    expect(server().requests).toEqual([])
  })
})

describe('failures', () => {
  // A refusal shows the server's own msg; without a reply there is none, and a general text
  // appears.
  it.each([
    ['a refused fetch', { code: 500, msg: '人员不存在' }, ['人员不存在']],
    ['no reply', { drop: true }, ['请求异常，请稍后重试']],
  ])('%s yields no record', async (_w, fault, shown) => {
    server().inject('/tb/tbLaborPeople/3001', fault, 'GET')
    expect(await getPerson(3, 3001)).toBeNull()
    expect(toastLog.map((t) => t.title)).toEqual(shown)
  })

  // Only true means saved. The failures differ, undefined or false, but both are falsy.
  it.each([
    ['a refused save', { code: 500, msg: '保存失败' }, undefined],
    ['no reply', { drop: true }, undefined],
    ['a signed-out reply', { code: 401, msg: '登录已过期' }, false],
  ])('%s is no success (%j)', async (_w, fault, result) => {
    server().inject('/tb/tbManagePeople', fault, 'PUT')
    expect(await savePerson('2', { id: 2001, name: '李明' })).toBe(result)
  })
})
