// The page helpers that start-up puts on every page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRANSFER_FAILED } from '@/util/request'
import { toastLog } from '@/platform'
import {
  copyData,
  formatterCheckBox,
  formatterRadio,
  getMobileDictList,
  getUUID,
  globalHelpers,
  randomNumber,
  randomString,
  replaceAll,
} from '@/samples/globals'
import type { DictEntry } from '@/types/records'
import { signedInServer } from '../support/unit'

/**
 * Titles in logged order, read afresh at each call; an empty array means no toast was logged.
 */
const titles = () => toastLog.map((t) => t.title)

describe('text and dictionary helpers', () => {
  // One pass from left to right, and what was put in is not searched again. In 'xx' both x become
  // 'xyx', which gives 'xyxxyx'; a scan that started over on its own result would not end. An
  // empty search returns the text as it is, unlike the built-in String replaceAll, which would put
  // '-' around each character.
  it.each([
    ['every backslash of a picture path', 'upload\\2024\\a.png', '\\', '/', 'upload/2024/a.png'],
    ['searched text equal to the replacement', 'a.b.c', '.', '.', 'a.b.c'],
    ['a letter doubled: each occurrence once, and the scan ends', 'banana', 'a', 'aa', 'baanaanaa'],
    ['replacement holding the searched text is not searched again', 'xx', 'x', 'xyx', 'xyxxyx'],
    ['empty searched text', 'abc', '', '-', 'abc'],
    ['no occurrence', 'abc', 'z', '-', 'abc'],
    ['several characters, left to right', 'aaaa', 'aa', 'b', 'bb'],
  ])('replaceAll: %s', (_n, text, search, repl, want) => {
    expect(replaceAll(text, search, repl)).toBe(want)
  })

  // The value 1 is also a part of 11, so matching by substring would show up as an extra label.
  const entries: DictEntry[] = [
    { dictLabel: '一', dictValue: '1' },
    { dictLabel: '二', dictValue: '2' },
    { dictLabel: '十一', dictValue: '11' },
    { dictLabel: '零', dictValue: '0' },
  ]

  // The entries are walked and the values only looked up, hence '11,2' gives '二,十一'. Elements are
  // not trimmed: '1, 2' splits into '1' and ' 2', and ' 2' equals no dictValue.
  it.each([
    ['whole elements only: 1 does not match 11', '1,11', '一,十一'],
    ['labels in list order, not in values order', '11,2', '二,十一'],
    ['a blank after the comma matches only the first value', '1, 2', '一'],
    ['a single value', '2', '二'],
    ['the value 0', '0', '零'],
    ['nothing chosen', '5', ''],
    ['empty values', '', ''],
  ])('formatterCheckBox: %s', (_n, values, want) => {
    expect(formatterCheckBox(entries, values)).toBe(want)
  })

  // The number 0 is a real choice and must not be taken for a missing value; undefined and an
  // unmatched value both end as the empty text.
  it.each([
    ['a text value', '2', '二'],
    ['a number equals its digits as text', 11, '十一'],
    ['the number 0', 0, '零'],
    ['a value no entry holds', '3', ''],
    ['no value', undefined, ''],
  ])('formatterRadio: %s', (_n, value, want) => {
    expect(formatterRadio(entries, value)).toBe(want)
  })

  it('both formatters give the empty text for a missing list and change nothing', () => {
    expect(formatterRadio(undefined, '1')).toBe('')
    expect(formatterCheckBox(null, '1')).toBe('')
    // A deep copy made before the calls, so a changed label as well as a changed order of entries
    // would be noticed.
    const copy = JSON.parse(JSON.stringify(entries))
    formatterRadio(entries, '1')
    formatterCheckBox(entries, '1,2')
    expect(entries).toEqual(copy)
  })
})

describe('random identifiers', () => {
  it('getUUID gives 32 lower-case hexadecimal characters, different each time', () => {
    // A set drops duplicates, so a size of 200 after 200 rounds means that no two ids were equal.
    const seen = new Set<string>()
    for (let i = 0; i < 200; i++) {
      const id = getUUID()
      expect(id).toMatch(/^[0-9a-f]{32}$/)
      seen.add(id)
    }
    expect(seen.size).toBe(200)
  })

  // Zero counts as not given and falls back to length one. With the one-letter alphabet 'x' the
  // random text is fully determined.
  it('randomString: a zero or missing length gives one character of the default alphabet', () => {
    expect(randomString(0)).toMatch(/^[0-9a-z]$/)
    expect(randomString()).toHaveLength(1)
    expect(randomString(5, 'x')).toBe('xxxxx')
  })

  it('randomNumber reaches both bounds and nothing outside', () => {
    const seen = new Set<number>()
    // With three possible values, the chance that 500 draws miss a given one is (2/3)^500, small
    // enough to ignore.
    for (let i = 0; i < 500; i++) seen.add(randomNumber(2, 4))
    expect([...seen].sort()).toEqual([2, 3, 4])
  })
})

describe('helpers installed on every page', () => {
  it('are exactly the six', () => {
    // The whole sorted key list is compared, so an added helper fails the test just as a missing
    // one does. randomNumber and randomString are exported but not installed.
    expect(Object.keys(globalHelpers).sort()).toEqual(['copyData', 'formatterCheckBox', 'formatterRadio', 'getMobileDictList', 'getUUID', 'replaceAll'])
  })
})

describe('copyData', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a written clipboard', true, '复制成功'],
    ['a refused clipboard', false, '复制失败'],
  ])('%s', async (_n, works, toast) => {
    // Emptied in place because the imported array cannot be reassigned; the check at the end
    // expects exactly one title.
    toastLog.splice(0)
    // The promise is made inside the call, so a rejection arises while copyData is waiting for it
    // and not earlier as an unhandled one.
    const write = vi.fn(() => (works ? Promise.resolve() : Promise.reject(new Error('denied'))))
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText: write } as unknown as Clipboard)
    // the fallback for pages without the asynchronous clipboard fails here too
    document.execCommand = vi.fn(() => false) as unknown as typeof document.execCommand
    // A refusal resolves to false instead of rejecting, so callers need no catch.
    await expect(copyData('13800000000')).resolves.toBe(works)
    expect(write).toHaveBeenCalledWith('13800000000')
    expect(titles()).toEqual([toast])
  })
})

describe('getMobileDictList over HTTP', () => {
  const server = signedInServer()

  const dicts = { sys_user_sex: [{ dictLabel: '男', dictValue: '0' }], demo_user_type: [] }

  // Each case ends in either the callback or one toast, not both. A 401 reply still reaches the
  // helper, which shows its own text, while a 500 or a dropped connection is reported by the
  // request client and the helper adds nothing.
  it.each([
    ['code "200" as text hands the set to the callback', { json: { code: '200', data: dicts } }, dicts, []],
    ['code 200 as a number too', { json: { code: 200, data: dicts } }, dicts, []],
    ['a reply with another code reaching it: "数据加载失败"', { code: 401, msg: '请重新登录' }, null, ['数据加载失败']],
    ['a reply that is no object: "数据加载失败"', { raw: 'oops' }, null, ['数据加载失败']],
    ["a refused call: only the request client's toast", { code: 500, msg: '服务忙' }, null, ['服务忙']],
    ["no reply: only the request client's toast", { drop: true }, null, [TRANSFER_FAILED]],
  ] as const)('%s', async (_n, fault, want, toasts) => {
    server().inject('/mobile/index/getDictList', fault)
    const callback = vi.fn()
    await getMobileDictList('sys_user_sex,demo_user_type', callback)
    // The newest request is the one under test, whatever was sent before it.
    const req = server().requests[server().requests.length - 1]
    expect(req.path).toBe('/mobile/index/getDictList')
    expect(req.query).toEqual({ dictTypes: 'sys_user_sex,demo_user_type' })
    if (want) expect(callback).toHaveBeenCalledExactlyOnceWith(want)
    else expect(callback).not.toHaveBeenCalled()
    expect(titles()).toEqual(toasts)
  })
})
