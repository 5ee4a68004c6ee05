// Shared pieces of the sample pages: the reply check, per-user keys, the start
// address and the initials mark.
import { beforeEach, describe, expect, it } from 'vitest'
import { initStore } from '@/store'
import { sampleOk } from '@/samples/reply'
import { readUserList, userKey, writeUserValue, COMMON_LIST } from '@/samples/storage'
import { sampleStartRoute } from '@/samples/start'
import { getShowName, markColour, sampleFileUrl } from '@/samples/names'
import { offerDay, ymd } from '@/samples/dates'

/**
 * Each call clears the whole of localStorage, saves the given person as the session and runs
 * initStore so the store takes that person up. Values a test wants to find later must be written
 * after this call, because the clear removes them.
 */
function signedInAs(user: Record<string, unknown> | undefined) {
  localStorage.clear()
  // Without a user the saved object is {}, so it holds neither a user nor a token.
  localStorage.setItem('localStorage', JSON.stringify(user ? { vuex_user: user, vuex_token: 't' } : {}))
  initStore()
}

describe('sample replies', () => {
  it.each([
    [{ code: '200' }, true],
    [{ code: 200 }, true],
    [{ code: '500', msg: 'x' }, false],
    [{ code: 401 }, false],
    [{ msg: 'no code' }, false],
    ['200', false],
    [undefined, false],
    [[{ code: 200 }], false],
  ])('%j is a success: %s', (reply, want) => {
    expect(sampleOk(reply)).toBe(want)
  })
})

describe('per-user storage keys', () => {
  beforeEach(() => signedInAs({ userId: 7, userName: 'a' }))

  it('carry the user id, so two users of one phone keep their own values', () => {
    expect(userKey(COMMON_LIST)).toBe('commonList_7')
    // The key is the prefix, the id and the suffix joined with nothing between them. The
    // underscores come from the arguments: 'qiandao_' + 7 + '_2027-01-01'.
    expect(userKey('qiandao_', '_2027-01-01')).toBe('qiandao_7_2027-01-01')
    expect(writeUserValue(COMMON_LIST, [{ name: '日报' }])).toBe(true)
    signedInAs({ userId: 8 })
    // The switch to user 8 has just wiped storage, so user 7's list is put back by hand. Without
    // it the next check would pass on empty storage and prove nothing about the keys being apart.
    localStorage.setItem('commonList_7', JSON.stringify([{ name: '日报' }]))
    expect(readUserList(COMMON_LIST)).toBeUndefined()
    signedInAs({ userId: 7 })
    localStorage.setItem('commonList_7', JSON.stringify([{ name: '日报' }]))
    expect(readUserList(COMMON_LIST)).toEqual([{ name: '日报' }])
  })

  it.each([
    ['no user at all', undefined],
    ['a user without userId', { userName: 'x' }],
    ['an empty userId', { userId: '' }],
  ])('%s: no key, nothing read or written', (_n, user) => {
    signedInAs(user)
    expect(userKey(COMMON_LIST)).toBeUndefined()
    expect(writeUserValue(COMMON_LIST, [1])).toBe(false)
    // Looks for the prefix rather than one exact key, so a list saved under a key such as
    // 'commonList_undefined' would be caught too.
    expect(Object.keys(localStorage).filter((k) => k.startsWith(COMMON_LIST))).toEqual([])
    // This is the key that joining a missing id onto the prefix would give. A list lying there
    // must not be read, or everyone without an id would share it.
    localStorage.setItem('commonList_undefined', JSON.stringify([{ name: 'shared' }]))
    expect(readUserList(COMMON_LIST)).toBeUndefined()
  })

  it('an empty stored array or an empty value reads as nothing', () => {
    localStorage.setItem('commonList_7', JSON.stringify([]))
    expect(readUserList(COMMON_LIST)).toBeUndefined()
    // The stored text is a pair of quotes, two characters long, so only the parsed value is empty.
    // A test of the raw text alone would let it through.
    localStorage.setItem('commonList_7', JSON.stringify(''))
    expect(readUserList(COMMON_LIST)).toBeUndefined()
  })
})

describe('start address', () => {
  it.each([
    ['?start=pages/orvix/workbench/index', '/pages/orvix/workbench/index'],
    ['?start=/pages/orvix/demo/form1', '/pages/orvix/demo/form1'],
    ['?x=1&start=%2Fpages%2Forvix%2Fbook%2Findex', '/pages/orvix/book/index'],
    ['', undefined],
    ['?start=', undefined],
    ['?start=pages/orvix/nowhere', undefined],
    ['?start=pages/views/device/self/list', undefined],
    ['?start=pages/views/index/index', undefined],
  ])('%s opens %s', (search, want) => {
    // The result has one leading slash whether or not the parameter had one, and %2F is decoded
    // first. An unlisted page under pages/orvix and the two pages/views addresses give undefined,
    // just as an empty parameter does.
    expect(sampleStartRoute(search)).toBe(want)
  })
})

describe('names and pictures', () => {
  it.each([
    ['张三丰(备注)', '三丰'],
    ['张三丰（备注）', '三丰'],
    ['钱红梅（华东区）', '红梅'],
    ['欧阳(一)（二）', '欧阳'],
    ['(备注)张三', '张三'],
    ['张', '张'],
    ['王五', '王五'],
    ['', ''],
    [undefined, ''],
  ])('getShowName(%j) is %j', (name, want) => {
    // Bracketed parts go first, in ASCII or full-width brackets, and then the last two characters
    // are kept: '张三丰(备注)' becomes '张三丰', then '三丰'. Cutting before removing the brackets would
    // show a piece of the note.
    expect(getShowName(name)).toBe(want)
  })

  it.each([
    [1, 'pink'],
    ['1', 'pink'],
    [0, 'blue'],
    ['2', 'blue'],
    [undefined, 'blue'],
  ])('sex %j gives a %s mark', (sex, want) => {
    // Number and text forms of 1 both give pink; the other values here, a missing one included,
    // give blue.
    expect(markColour(sex)).toBe(want)
  })

  it('a stored path with backslashes is shown with slashes behind the base URL; no path gives no address', () => {
    // The doubled backslashes are escapes, so the stored path is \files\3\a.png with single ones.
    expect(sampleFileUrl('\\files\\3\\a.png')).toBe('/api/admin/files/3/a.png')
    expect(sampleFileUrl('')).toBe('')
    expect(sampleFileUrl(null)).toBe('')
  })
})

describe('the day marked "有优惠"', () => {
  // Date months count from zero, so (2027, 1, 25) is 25 February. Three days on is the 28th, the
  // last day of that month, while 30 January plus three would be day 33 and gives no day.
  it.each([
    ['mid-month: three days on', new Date(2027, 0, 10), '2027-01-13'],
    ['the month ends first: no day', new Date(2027, 0, 30), undefined],
    ['the last day that still has one', new Date(2027, 1, 25), '2027-02-28'],
  ])('%s', (_n, today, want) => {
    const d = offerDay(today)
    // The guard passes undefined through, so ymd is called only with a real date.
    expect(d && ymd(d)).toBe(want)
  })
})
