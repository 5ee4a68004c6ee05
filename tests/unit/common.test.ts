/*
 * Pins down the value comparison, the dictionary lookups and the page navigation of the common
 * helpers. The lookup cases run as tables over three small lists that hold numeric ids, text ids
 * and a repeated value, so a change in matching shows up as a wrong label or index. The navigation
 * cases run on the platform's page stack, reset before each test, and judge the outcome by the
 * routes left on that stack and the toasts logged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { RouteTarget } from '@/config/routes'
import { looseEqual, UtilGetDict, UtilGetIndexDict, UtilGoTo } from '@/util/common'
import { getCurrentPages, registerPage, reLaunch, resetHost, toastLog } from '@/platform'

describe('looseEqual', () => {
  // A number and a text match by numeric value, so 2 equals '2.0', but only for plainly written
  // numbers: '', ' 1' and '0x10' are refused although Number() would turn them into 0, 1 and 16.
  // Two texts must be identical, so '1' and '01' differ, and null and undefined each match only
  // themselves, unlike with ==.
  it.each([
    [1, '1', true],
    ['1', 1, true],
    [2, '2.0', true],
    [0, '0', true],
    [-3, '-3', true],
    [1, 1, true],
    ['a', 'a', true],
    [null, null, true],
    [undefined, undefined, true],
    [0, '', false],
    ['', 0, false],
    [null, undefined, false],
    [undefined, null, false],
    [0, null, false],
    [1, ' 1', false],
    [16, '0x10', false],
    [1, true, false],
    ['1', '01', false],
    ['1', 'one', false],
    [NaN, 'NaN', false],
  ])('%j vs %j → %s', (a, b, want) => {
    expect(looseEqual(a, b)).toBe(want)
  })
})

/**
 * The value '1' appears twice on purpose: a lookup must stop at index 1 with '是' and never reach
 * '重复'.
 */
const yesNo = [
  { dictValue: '0', dictLabel: '否' },
  { dictValue: '1', dictLabel: '是' },
  { dictValue: '1', dictLabel: '重复' },
]
/**
 * One id is a number and the other a text, so both directions of the loose match get exercised.
 */
const units = [
  { id: 7, name: '一队' },
  { id: '8', name: '二队' },
]
const trades = [{ dictLabel: '木工' }, { dictLabel: '钢筋工' }]

describe('UtilGetDict', () => {
  it.each([
    ['number value matches text key', yesNo, 1, [], '是'],
    ['first of two equal entries wins', yesNo, '1', [], '是'],
    ['0 is a value like any other', yesNo, 0, [], '否'],
    ['no entry holds it', yesNo, 2, [], ''],
    ['empty text is not "0"', yesNo, '', [], ''],
    ['missing value', yesNo, undefined, [], ''],
    ['record list by id and name', units, '7', ['id', 'name'], '一队'],
    ['record list, number against text id', units, 8, ['id', 'name'], '二队'],
    ['label list keyed by its label', trades, '钢筋工', ['dictLabel'], '钢筋工'],
    ['list not loaded yet', undefined, 1, [], ''],
    ['empty list', [], 1, [], ''],
    ['not a list', { dictValue: '1' }, 1, [], ''],
    ['holes in the list are skipped', [null, { dictValue: '1', dictLabel: '是' }], 1, [], '是'],
  ])('%s', (_name, list, value, fields, want) => {
    // An empty fields array spreads to no arguments, which leaves the function's own default field
    // names in force.
    expect(UtilGetDict(list, value, ...(fields as [string?, string?]))).toBe(want)
  })

  it('gives empty text when the matching entry has no label field', () => {
    expect(UtilGetDict([{ dictValue: '1' }], 1)).toBe('')
  })
})

describe('UtilGetIndexDict', () => {
  // A result of 0 is ambiguous: it means the first entry or no match, as 9 in yesNo shows, so
  // callers can't use it to detect an absent value.
  it.each([
    ['number value on text key', yesNo, 1, [], 1],
    ['first of two equal entries', yesNo, '1', [], 1],
    ['absent value opens on the first entry', yesNo, 9, [], 0],
    ['missing value', yesNo, null, [], 0],
    ['record list by id (label argument ignored)', units, 8, ['id', 'name'], 1],
    ['label list', trades, '钢筋工', ['dictLabel'], 1],
    ['missing list', null, 1, [], 0],
  ])('%s', (_name, list, value, fields, want) => {
    expect(UtilGetIndexDict(list, value, ...(fields as [string?, string?]))).toBe(want)
  })
})

describe('UtilGoTo', () => {
  const Page = (name: string) => defineComponent({ name, render: () => h('div', name) })
  const routes = () => getCurrentPages().map((p) => p.route.path)

  beforeEach(async () => {
    resetHost()
    // Empties the shared array in place, since an imported binding can't be reassigned; otherwise
    // toasts of an earlier test would leak into the next.
    toastLog.splice(0)
    registerPage('pages/views/index/index', async () => Page('Workbench'))
    registerPage('pages/views/task/list', async () => Page('TaskList'))
    registerPage('pages/views/task/info', async () => Page('TaskInfo'))
    // Leaves exactly one page on the stack, the starting point every expected route list below
    // counts from.
    await reLaunch('/pages/views/task/list')
  })

  it('opens a route on top, with its query decoded once', async () => {
    // Unencoded, the & and # in the name would cut the query value short.
    const item = { id: 5, name: 'A&B #1 ?x=y' }
    expect(UtilGoTo(`/pages/views/task/info?item=${encodeURIComponent(JSON.stringify(item))}`)).toBeUndefined()
    await flushPromises()
    expect(routes()).toEqual(['pages/views/task/list', 'pages/views/task/info'])
    expect(JSON.parse(getCurrentPages()[1].query.item)).toEqual(item)
    expect(toastLog).toEqual([])
  })

  it.each<[string, '' | undefined]>([
    ['no argument', undefined],
    ['empty text', ''],
  ])('goes back one page with %s and returns false', async (_n, arg) => {
    // A second page has to be on the stack first, or there would be nothing to go back to.
    UtilGoTo('/pages/views/task/info')
    await flushPromises()
    expect(UtilGoTo(arg)).toBe(false)
    await flushPromises()
    expect(routes()).toEqual(['pages/views/task/list'])
  })

  it('switches to the workbench tab, without a toast, when there is nothing to go back to', async () => {
    expect(UtilGoTo()).toBe(false)
    await flushPromises()
    expect(routes()).toEqual(['pages/views/index/index'])
    expect(toastLog).toEqual([])
  })

  it.each([
    ['a route the table lacks', '/pages/views/nowhere/index'],
    ['a tab page opened on top', '/pages/views/mine/index'],
  ])('shows "跳转失败" for 1000 ms and switches to the workbench on %s', async (_n, url) => {
    // routes the type check would refuse, opened as a text computed at run time
    expect(() => UtilGoTo(url as RouteTarget)).not.toThrow()
    await flushPromises()
    expect(toastLog.map((t) => [t.title, t.icon, t.duration])).toEqual([['跳转失败', 'none', 1000]])
    expect(routes()).toEqual(['pages/views/index/index'])
  })

  // The third argument replaces the default switch to the workbench, so the stack stays as it was.
  it('runs a given failure action instead of the switch', async () => {
    let ran = 0
    UtilGoTo('/pages/views/nowhere/index' as RouteTarget, 'navigateTo', () => ran++)
    await flushPromises()
    expect(ran).toBe(1)
    expect(routes()).toEqual(['pages/views/task/list'])
  })
})
