// Rules of the tab "我的" and of a person's bank cards: the cache size text, the
// password, phone and bank card checks (first failure in order), the kind
// filter of bank cards, and the app's cache over Cache Storage.
import { afterEach, describe, expect, it } from 'vitest'
import { clearCache, DOWNLOADS, getCacheSize, keepDownload, setCacheBackend } from '@/platform/cache'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { passes, type Check } from '@/util/blocks/check'
import { bankCardChecks, cardsOf } from '@/pages/views/manage/bank/cards'
import { formatCacheSize, passwordChecks, PASSWORD_LENGTH, phoneChecks } from '@/pages/views/mine/rules'

/**
 * Gives the message of the earliest failing check, or null when all pass. The tables below
 * therefore fix the order of the checks as well as their texts.
 */
const firstFailure = (checks: Check[]) => checks.find((c) => !passes(c))?.message ?? null

describe('cache size text', () => {
  // The unit is chosen before rounding: 1048575 is below 1048576 and stays in KB, where 1023.999
  // rounds to '1024.00KB'. Plain bytes are cut, not rounded, so 1023.9 gives '1023B'; negative
  // numbers and NaN count as zero.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
    [1023.9, '1023B'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%s bytes → %s', (n, text) => {
    expect(formatCacheSize(n)).toBe(text)
  })
})

describe('password checks', () => {
  // The repeated password defaults to the new one, so a case passes a third argument only when the
  // two should differ.
  const f = (oldPassword: string, newPassword: string, newPassword2 = newPassword) => ({ oldPassword, newPassword, newPassword2 })
  // Both bounds, 6 and 20, are allowed, and characters are counted, not bytes. '12345' with
  // 'other' breaks the length rule and the equality rule, and the length message wins.
  it.each([
    ['old empty first', f('', ''), '旧密码不能为空'],
    ['new empty', f('old', ''), '新密码不能为空'],
    ['5 characters', f('old', '12345'), PASSWORD_LENGTH],
    ['21 characters', f('old', 'a'.repeat(21)), PASSWORD_LENGTH],
    ['length before mismatch', f('old', '12345', 'other'), PASSWORD_LENGTH],
    ['6 characters pass', f('old', '123456'), null],
    ['20 characters pass', f('old', 'a'.repeat(20)), null],
    ['6 Chinese characters count as 6', f('old', '密码密码密码'), null],
    ['mismatch', f('old', '123456', '123457'), '两次输入的密码不一致'],
    ['old password has no length rule', f('1', '123456'), null],
  ])('%s', (_name, form, message) => {
    expect(firstFailure(passwordChecks(form))).toBe(message)
  })
})

describe('phone checks', () => {
  // An empty phone gets its own message before the format is looked at. '12800000000' has the
  // right length of 11 and fails on its second digit.
  it.each([
    ['', '手机号不能为空'],
    ['1380000000', '手机号格式错误'],
    ['12800000000', '手机号格式错误'],
    ['13800000000', null],
  ])('%j → %s', (phone, message) => {
    expect(firstFailure(phoneChecks(phone))).toBe(message)
  })
})

describe('bank card checks', () => {
  // A form that passes every check. The single-field cases below spoil one field of it, so the
  // message can come only from that field.
  const full = { bankType: '1', cardholder: '王大力', bankName: '中国农业银行', bankNumber: '6228480000000001' }
  it.each([
    ['type', { ...full, bankType: '' }, '请选择银行卡类型'],
    ['holder', { ...full, cardholder: '' }, '请输入持卡人'],
    ['bank', { ...full, bankName: '' }, '请输入银行名称'],
    ['number empty', { ...full, bankNumber: '' }, '请输入银行卡号'],
    ['number with a dash', { ...full, bankNumber: '6228-4800' }, '银行卡号错误'],
    ['number with a letter', { ...full, bankNumber: '62284800a' }, '银行卡号错误'],
    ['number with a blank', { ...full, bankNumber: '6228 4800' }, '银行卡号错误'],
    ['all empty stops at the type', { bankType: '', cardholder: '', bankName: '', bankNumber: '' }, '请选择银行卡类型'],
    ['complete', full, null],
  ])('%s', (_name, form, message) => {
    expect(firstFailure(bankCardChecks(form))).toBe(message)
  })
})

describe('cards of one person', () => {
  // Ids and kinds come as numbers and as text, person 1001 exists under two kinds, and the last
  // row has no kind at all.
  const rows = [
    { id: 1, peopleId: 1001, peopleType: 1 },
    { id: 2, peopleId: 1001, peopleType: 2 },
    { id: 3, peopleId: '1001', peopleType: '1' },
    { id: 4, peopleId: 1002, peopleType: 1 },
    { id: 5, peopleId: 1001 },
  ]
  // Id and kind must both match, with 1 and '1' taken as equal. A person without a kind gets only
  // the row without a kind, not all rows of that id.
  it.each([
    ['kind 1 by number', { id: 1001, peopleType: 1 }, [1, 3]],
    ['kind 1 by text', { id: '1001', peopleType: '1' }, [1, 3]],
    ['kind 2 with the same id', { id: 1001, peopleType: 2 }, [2]],
    ['unknown kind', { id: 1001, peopleType: 4 }, []],
    ['no kind', { id: 1001 }, [5]],
  ])('%s', (_name, person, ids) => {
    expect(cardsOf(rows, person).map((r) => r.id)).toEqual(ids)
  })
})

// ---- the app's cache over a small Cache Storage stand-in

class FakeCache {
  entries = new Map<string, Response>()
  async put(url: string, res: Response) {
    // A response body can be read only once; storing a clone leaves the caller's response unread.
    this.entries.set(url, res.clone())
  }
  async keys() {
    // Like the real Cache this hands out Request objects, and a relative key needs a base address
    // to become one.
    return [...this.entries.keys()].map((u) => new Request(new URL(u, 'http://app.local/')))
  }
  async match(req: Request) {
    // Keys are stored as given but requests carry full addresses, so each key is resolved on the
    // same base as in keys(). With two different bases no entry would be found.
    const key = [...this.entries.keys()].find((u) => new URL(u, 'http://app.local/').href === req.url)
    // Another clone, so that an entry can be measured again after its body was read.
    return key ? this.entries.get(key)!.clone() : undefined
  }
}
class FakeCaches {
  stores = new Map<string, FakeCache>()
  async keys() {
    return [...this.stores.keys()]
  }
  async open(name: string) {
    // Opening an unknown name creates the store, which is how 'pictures' comes to exist below.
    if (!this.stores.has(name)) this.stores.set(name, new FakeCache())
    return this.stores.get(name)!
  }
  async delete(name: string) {
    return this.stores.delete(name)
  }
}

describe('the app cache', () => {
  const g = globalThis as { caches?: unknown }
  // The fake hangs on globalThis and the backend is module state; both would otherwise reach into
  // the next test.
  afterEach(() => {
    delete g.caches
    setCacheBackend(null)
  })

  it('is 0 bytes where the browser has no Cache Storage, and clearing then does nothing', async () => {
    // The property is deleted, not set to undefined, so a check with "in" also finds no Cache
    // Storage.
    delete g.caches
    expect(await getCacheSize()).toBe(0)
    await expect(clearCache()).resolves.toBeUndefined()
  })

  it('counts what the app keeps, and clearing empties it but keeps the session and the stored person', async () => {
    const fake = new FakeCaches()
    g.caches = fake
    await keepDownload('/files/1/a.png', new Blob([new Uint8Array(1500)], { type: 'image/png' }))
    await keepDownload('/files/2/update.apk', new Blob([new Uint8Array(600)]))
    // Put directly into a second store, past keepDownload. The expected size 1500 + 600 + 100 =
    // 2200 shows that measuring covers all stores, and clearing has to remove this one too.
    await (await fake.open('pictures')).put('/x.png', new Response(new Uint8Array(100)))
    setStorageSync('localStorage', { vuex_token: 't' })
    setStorageSync('info', '{"id":1}')
    expect([...fake.stores.keys()]).toContain(DOWNLOADS)
    expect(await getCacheSize()).toBe(2200)
    await clearCache()
    expect(await getCacheSize()).toBe(0)
    expect(fake.stores.size).toBe(0)
    expect(getStorageSync('localStorage')).toEqual({ vuex_token: 't' })
    expect(getStorageSync('info')).toBe('{"id":1}')
  })

  it('reports 0 when measuring fails', async () => {
    // The rejected measurement must not reach the caller, who gets 0 and can still draw the text.
    setCacheBackend({ size: () => Promise.reject(new Error('denied')), clear: async () => undefined, keep: async () => undefined })
    expect(await getCacheSize()).toBe(0)
  })
})
