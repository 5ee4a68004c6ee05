// Rules of the sample user centre and the phone services its pages call.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  avatarAddress,
  cacheSizeText,
  dateText,
  dropHandedContacts,
  handOverContact,
  PASSWORD_RULE,
  passwordMessages,
  passwordPasses,
  readMoney,
  signInToday,
} from '@/samples/user'
import { makePhoneCall, setDialer, telUrl } from '@/platform/phone'
import { webViewAddress } from '@/platform/webview'
import { clearCacheEntries, setCacheBackend } from '@/platform/cache'
import { getUUID } from '@/samples/globals'
import { initStore, setStoreValue } from '@/store'

/**
 * With undefined the user object has no userId at all, while null and an empty string are stored
 * as values. Together they make the three forms of having no user tested below.
 */
const asUser = (userId: unknown) => setStoreValue('vuex_user', userId === undefined ? {} : { userId })

describe('cache size text', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00K'],
    [1536, '1.50K'],
    [1048575, '1024.00K'],
    [1048576, '1.00M'],
    [1073741823, '1024.00M'],
    [1073741824, '1.00G'],
    [5 * 1073741824 + 1, '5.00G'],
    [1024.9, '1.00K'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%s bytes show %s', (n, want) => {
    // The unit is chosen before rounding: 1048575 bytes are just under 1 M, so they stay in K and
    // round up to 1024.00K. A negative size and NaN fall back to 0B.
    expect(cacheSizeText(n)).toBe(want)
  })

  it('a clearing that leaves entries says how many; a cache that cannot be listed counts as one', async () => {
    // The backend's clear() reports how many entries are left: 2 is passed on, no value counts as
    // 0, and a rejection becomes 1 instead of reaching the caller.
    setCacheBackend({ size: async () => 0, clear: async () => 2, keep: async () => undefined })
    expect(await clearCacheEntries()).toBe(2)
    setCacheBackend({ size: async () => 0, clear: async () => undefined, keep: async () => undefined })
    expect(await clearCacheEntries()).toBe(0)
    setCacheBackend({ size: async () => 0, clear: () => Promise.reject(new Error('locked')), keep: async () => undefined })
    expect(await clearCacheEntries()).toBe(1)
    setCacheBackend(null)
  })
})

describe('password rule and messages', () => {
  it.each([
    ['six digits', '123456', false],
    ['six letters', 'abcdef', false],
    ['five letters and digits', 'abc12', false],
    ['four letters then four digits', 'abcd1234', true],
    ['letters with punctuation, no digit', 'abc!de', true],
    ['a blank inside', 'abc 123', false],
    ['starts with punctuation', '!abc123', false],
    ['longer than 16', 'abcdefgh12345678xyz', true],
    ['punctuation among the last twelve of a long one', 'abcdefg1!23456789xy', true],
    ['punctuation before the last twelve', 'ab!defg123456789xyz', false],
    ['Chinese after a letter', 'a密码密码密', true],
    ['empty', '', false],
  ])('%s: %s', (_n, pw, ok) => {
    // Both long samples with punctuation have 19 characters, so their last twelve begin at the
    // eighth. The exclamation mark in ninth place passes, the one in third place fails. Length
    // alone does not fail a password, as the sample without punctuation shows.
    expect(passwordPasses(pw)).toBe(ok)
  })

  it.each([
    ['all empty', { oldPassword: '', newPassword: '', confirmPassword: '' }, ['请输入旧密码', '请输入新密码', '请重新输入确认密码']],
    ['a new password against the rule', { oldPassword: 'x', newPassword: '123456', confirmPassword: '123456' }, ['', PASSWORD_RULE, '']],
    ['a confirmation one character off', { oldPassword: 'x', newPassword: 'abcd1234', confirmPassword: 'abcd1235' }, ['', '', '两次输入的密码不相等']],
    ['a valid form', { oldPassword: 'x', newPassword: 'abcd1234', confirmPassword: 'abcd1234' }, ['', '', '']],
  ])('%s', (_n, form, want) => {
    const m = passwordMessages(form)
    // Each field shows at most one message. An empty new password asks for input and does not
    // quote the rule, and a repeated bad password is faulted only in the new field, because the
    // confirmation matches it.
    expect([m.oldPassword, m.newPassword, m.confirmPassword]).toEqual(want)
  })
})

describe('phone call', () => {
  // The dialer is kept in the phone module, so it is taken out after each test.
  afterEach(() => setDialer(null))

  it.each([
    ['a plain mobile number', '13711112222', 'tel:13711112222'],
    ['blanks and brackets dropped', '(0571) 8800 0000', 'tel:057188000000'],
    ['country code and dashes kept', '+86 137-1111-2222', 'tel:+86137-1111-2222'],
    ['anything that would change the address dropped', '137?x=1#a;ext=2', 'tel:13712'],
    ['no digit left', 'abc-+', ''],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('%s', (_n, number, want) => {
    // Digits, plus signs and dashes stay and the rest goes: from 137?x=1#a;ext=2 the digits 137, 1
    // and 2 remain, giving 13712. If no digit is left the address is empty, even when a plus or
    // dash remains.
    expect(telUrl(number)).toBe(want)
  })

  it('calls through the dialer only when a number is left', () => {
    const calls: string[] = []
    setDialer((u) => calls.push(u))
    expect(makePhoneCall('无')).toBe(false)
    expect(makePhoneCall('137 1111 2222')).toBe(true)
    // Exactly one call is recorded: the text without digits returned false and never reached the
    // dialer.
    expect(calls).toEqual(['tel:13711112222'])
  })
})

describe('web view addresses', () => {
  const fallback = 'https://www.example.com/'
  it.each([
    ['an https address', 'https://a.example.org/x?y=1', 'https://a.example.org/x?y=1'],
    ['an http address', 'http://10.0.0.2:8080/app.apk', 'http://10.0.0.2:8080/app.apk'],
    ['blanks around it', '  https://a.example.org/  ', 'https://a.example.org/'],
    ['script', 'javascript:alert(1)', fallback],
    ['data', 'data:text/html,<b>x</b>', fallback],
    ['file', 'file:///etc/passwd', fallback],
    ['relative', '/pages/orvix/user/index', fallback],
    ['no scheme', 'www.example.org', fallback],
    ['empty', '', fallback],
    ['missing', undefined, fallback],
  ])('%s', (_n, wanted, want) => {
    // Only http and https addresses are taken, after trimming. Other schemes, relative paths and
    // bare host names give the fallback.
    expect(webViewAddress(wanted, fallback)).toBe(want)
  })

  it('a default that is no web address shows nothing', () => {
    // The fallback has to pass the same test as the wanted address, so an ftp default gives an
    // empty string.
    expect(webViewAddress('', 'ftp://x')).toBe('')
  })
})

describe('daily sign-in', () => {
  // The user is set last, after initStore has set the store up from the emptied storage.
  beforeEach(() => {
    localStorage.clear()
    initStore()
    asUser(7)
  })
  afterEach(() => vi.useRealTimers())

  // Sets the clock and returns that moment. Only Date is faked, so real timers and promises go on
  // working. The text has no time zone and is therefore read as local time, which keeps the
  // expected dates the same on every machine.
  const at = (s: string) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(s))
    return new Date()
  }

  it.each([
    ['2027-01-09T10:00:00', '2027-1-9'],
    ['2027-03-05T00:00:00', '2027-3-5'],
    ['2027-12-31T23:59:59', '2027-12-31'],
    ['2028-02-29T12:00:00', '2028-2-29'],
  ])('the local date of %s is written %s', (when, want) => {
    // Month and day are written without leading zeros, so the marks in storage are too: 2027-1-9,
    // not 2027-01-09.
    expect(dateText(at(when))).toBe(want)
  })

  it('adds 5 once a day, as a number, across midnight and a month and year end', () => {
    expect(signInToday(at('2027-12-31T23:59:58'))).toEqual({ kind: 'done', total: 5 })
    // A bare 5 is the JSON form of a number; text would be stored with quotes around it.
    expect(localStorage.getItem('userMoney_7')).toBe('5')
    expect(localStorage.getItem('qiandao_7_2027-12-31')).toBe('"已签到"')
    // The same day gives no second 5. The next call is one second later but past midnight, so it
    // falls under a new date and brings the total to 10.
    expect(signInToday(at('2027-12-31T23:59:59'))).toEqual({ kind: 'already' })
    expect(signInToday(at('2028-01-01T00:00:00'))).toEqual({ kind: 'done', total: 10 })
    expect(localStorage.getItem('userMoney_7')).toBe('10')
    expect(signInToday(at('2028-01-31T08:00:00'))).toEqual({ kind: 'done', total: 15 })
    expect(signInToday(at('2028-02-01T08:00:00'))).toEqual({ kind: 'done', total: 20 })
    // Marks of earlier days are not removed: four sign-ins leave four keys and a total of 4 × 5 =
    // 20.
    expect(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('qiandao_7_'))
        .sort(),
    ).toEqual(['qiandao_7_2027-12-31', 'qiandao_7_2028-1-1', 'qiandao_7_2028-1-31', 'qiandao_7_2028-2-1'])
    expect(readMoney()).toBe(20)
  })

  it('a total stored as text is added to as a number', () => {
    // Stored as a JSON string with quotes. Joining texts would give 55, adding numbers gives 10.
    localStorage.setItem('userMoney_7', JSON.stringify('5'))
    expect(signInToday(at('2027-06-01T09:00:00'))).toEqual({ kind: 'done', total: 10 })
    expect(localStorage.getItem('userMoney_7')).toBe('10')
  })

  it('two users keep their own totals and marks; no user writes nothing', () => {
    const now = at('2027-06-01T09:00:00')
    asUser(1)
    signInToday(now)
    signInToday(at('2027-06-02T09:00:00'))
    asUser(2)
    // User 2 starts from nothing although user 1 already has 10 and a mark for the same day,
    // because both keys contain the user's id.
    expect(signInToday(now)).toEqual({ kind: 'done', total: 5 })
    expect(readMoney()).toBe(5)
    asUser(1)
    expect(readMoney()).toBe(10)
    // The store's own key is left out, as it belongs to the persisted state and not to the
    // sign-in. What is compared is the list of key names before and after.
    const before = JSON.stringify(
      Object.keys(localStorage)
        .filter((k) => k !== 'localStorage')
        .sort(),
    )
    for (const none of [undefined, null, '']) {
      asUser(none)
      expect(signInToday(now)).toEqual({ kind: 'no-user' })
      expect(readMoney()).toBe(0)
    }
    expect(
      JSON.stringify(
        Object.keys(localStorage)
          .filter((k) => k !== 'localStorage')
          .sort(),
      ),
    ).toBe(before)
  })
})

describe('picture address, handed-over contacts, identifiers', () => {
  it.each([
    ['a stored path with backslashes', '\\files\\a.png', '/api/admin/files/a.png'],
    ['empty', '', '/static/orvix/images/user01.png'],
    ['null', null, '/static/orvix/images/user01.png'],
    ['missing', undefined, '/static/orvix/images/user01.png'],
  ])('avatar: %s', (_n, avatar, want) => {
    // Backslashes become slashes and /api/admin is put in front, while an empty, null or missing
    // path gives the built-in picture.
    expect(avatarAddress(avatar)).toBe(want)
  })

  it('the contacts handed to the detail page are all removed, nothing else', () => {
    localStorage.clear()
    handOverContact({ id: 3 })
    // Handing over the same contact again writes the same key, so three calls leave two entries.
    handOverContact({ id: 3 })
    handOverContact({ id: 12 })
    localStorage.setItem('userMoney_1', '5')
    expect(Object.keys(localStorage).sort()).toEqual(['selectUser12', 'selectUser3', 'userMoney_1'])
    dropHandedContacts()
    // The entry of another feature has to survive, which a clearing of the whole storage would not
    // allow.
    expect(Object.keys(localStorage)).toEqual(['userMoney_1'])
  })

  it('each feedback form gets a new element id of 32 hexadecimal characters', () => {
    const ids = Array.from({ length: 50 }, () => 'testTable_elementId1_' + getUUID())
    for (const id of ids) expect(id).toMatch(/^testTable_elementId1_[0-9a-f]{32}$/)
    // A set drops repeats, so its size reaches 50 only if no two identifiers are the same.
    expect(new Set(ids).size).toBe(ids.length)
  })
})
