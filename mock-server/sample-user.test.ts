// The sample user centre's endpoints of the stand-in server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer } from './index.ts'
import { expectConsole } from '../tests/support/console'

const mock = createMockServer()
let origin = ''
beforeAll(async () => {
  // The address is known only after listen() resolves, so origin is filled here and call() reads
  // it at request time.
  origin = await mock.listen()
})
afterAll(() => mock.close())
// The tests rename a user, change a password and sign out, yet each expects the seeded values at
// its start, so the data is put back before the next one.
beforeEach(() => mock.reset())

/**
 * Sends a POST with a JSON body when `body` is given and a GET otherwise. The HTTP status is not
 * looked at: a refusal is returned like any other reply, and the tests tell them apart by `code`.
 */
async function call(path: string, token: string, body?: unknown) {
  const r = await fetch(origin + '/api/admin' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json; charset=UTF-8', Authorization: 'Bearer ' + token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await r.json()) as Record<string, unknown>
}

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

describe('sample user endpoints', () => {
  it('the address book groups contacts by the position of their letter', async () => {
    const book = await call('/mobile/index/getBookList', mock.tokenFor('admin'))
    const index = book.bookIndex as string[]
    const map = book.bookMap as Record<string, { nickName: string }[]>
    expect(index).toEqual(['A', 'C', 'L', 'W', 'Z'])
    // The map's keys are places in `index` written as text: 'C' stands at place 1, so `map['1']`
    // holds its two contacts.
    expect(Object.keys(map)).toEqual(['0', '1', '2', '3', '4'])
    expect(map['1'].map((c) => c.nickName)).toEqual(['陈伟(工程部)', '程立新'])
  })

  it('a nickname is saved for the signed-in user only, and never blank', async () => {
    const t = mock.tokenFor('admin')
    // The token belongs to user 1 while the body names user 2; the next line reads the database
    // itself to show that the refusal changed nothing.
    expect(await call('/mobile/user/saveUserInfo', t, { userId: 2, nickName: '别人' })).toMatchObject({ code: '500' })
    expect(mock.db.users.find((u) => u.userId === 2)!.nickName).toBe('李明')
    expect(await call('/mobile/user/saveUserInfo', t, { userId: 1, nickName: '  ' })).toMatchObject({ code: '500', msg: '昵称不能为空' })
    expect(await call('/mobile/user/saveUserInfo', t, { userId: 1, nickName: '老张' })).toMatchObject({ code: '200' })
    expect(mock.db.users.find((u) => u.userId === 1)!.nickName).toBe('老张')
  })

  it('an avatar sent as a data URL is stored and its path answered; anything else is refused', async () => {
    const t = mock.tokenFor('admin')
    const ok = await call('/mobile/user/updateAvatar', t, { userId: 1, avatar: PNG })
    expect(ok).toMatchObject({ code: '200', imgUrl: expect.stringMatching(/^\/files\/\d+\/avatar-1\.png$/) })
    // The answered path starts at /files/, so the /api/admin prefix is put before it to fetch the
    // picture.
    expect((await fetch(origin + '/api/admin' + String(ok.imgUrl))).headers.get('content-type')).toBe('image/png')
    expect(await call('/mobile/user/updateAvatar', t, { userId: 1, avatar: 'javascript:1' })).toMatchObject({ code: '500' })
  })

  it('the password changes with the right old one; sign-out ends the token', async () => {
    const t = mock.tokenFor('admin')
    expect(await call('/mobile/user/updatePwd', t, { oldPassword: 'wrong', newPassword: 'abcd1234' })).toMatchObject({ code: '500' })
    expect(await call('/mobile/user/updatePwd', t, { oldPassword: 'admin123', newPassword: 'abcd1234' })).toMatchObject({ code: '200' })
    expect(mock.db.users.find((u) => u.userId === 1)!.password).toBe('abcd1234')
    expect(await call('/mobile/login/logout', t)).toMatchObject({ code: '200' })
    expectConsole(/401 \(Unauthorized\)/)
    // toMatchObject also compares types: this code is the number 401, whereas the refusals above
    // carry the text '500'.
    expect(await call('/mobile/index/getBookList', t)).toMatchObject({ code: 401 })
  })
})
