// The sample workbench and its common-apps page, with the per-user storage keys.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { answerModal, currentModal } from '@/platform'
import { byText, freshRun, page, route, settle, startServer, stopServer, tap, waitFor, waitForRoute } from '../support/app'
import type { MockServer } from '../../mock-server/index'

const BENCH = 'pages/orvix/workbench/index'
const INSTALL = 'pages/orvix/workbench/install'
let srv: MockServer

beforeAll(async () => {
  srv = (await startServer()).srv
})
afterAll(stopServer)

const DEFAULTS = ['交互案例', '上传组件', '交互案例2']
/**
 * Reads the page anew on each call, so a result describes the moment it was taken; the tests call
 * it again after each tap. The element is returned with the texts so that the helpers below can
 * search inside one section only.
 */
const sections = () =>
  Array.from(page().querySelectorAll<HTMLElement>('.app-section')).map((s) => ({
    title: s.querySelector('.app-section__title')?.textContent?.trim(),
    apps: Array.from(s.querySelectorAll('.app-tile__name')).map((n) => n.textContent?.trim()),
    el: s,
  }))
/**
 * The non-null assertion only quiets the type checker: an absent title yields undefined, and the
 * caller then fails when it reads a property of it.
 */
const section = (title: string) => sections().find((s) => s.title === title)!
/**
 * The trimmed name must match exactly. A prefix match would confuse "交互案例" with "交互案例2", and both
 * are default apps. The section title is needed too, because an added app stands both in its group
 * and among the common apps.
 */
const tile = (title: string, name: string) =>
  Array.from(section(title).el.querySelectorAll<HTMLElement>('.app-tile')).find((t) => t.querySelector('.app-tile__name')?.textContent?.trim() === name)!
const mark = (title: string, name: string) => tile(title, name).querySelector<HTMLElement>('.mark')
/**
 * Reduces the class list to the bare state: "mark mark--add" becomes "mark--add" and then "add". A
 * tile without a mark element gives "none", so a missing mark can be compared like the other
 * states.
 */
const markKind = (title: string, name: string) => mark(title, name)?.className.replace('mark ', '').replace('mark--', '') ?? 'none'
/**
 * A missing key is parsed from the text "null" and gives null, so an assertion that goes on to
 * read the list fails instead of passing on an empty one.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')
const keysLike = (prefix: string) => Object.keys(localStorage).filter((k) => k.startsWith(prefix))

async function bench(user: Record<string, unknown> | undefined, storage?: Record<string, unknown>) {
  await freshRun(srv, { at: '/' + BENCH, user, storage })
  // Four sections are the common apps plus the three groups; waiting for them keeps a test from
  // reading a half-drawn page.
  await waitFor(() => sections().length === 4)
}

async function openInstall() {
  await tap(byText('添加常用')!)
  await waitForRoute(INSTALL)
  await waitFor(() => sections().length >= 1)
}

async function search(text: string) {
  const input = page().querySelector<HTMLInputElement>('input[placeholder="请输入关键字"]')!
  input.value = text
  // Setting the value from script fires no event, so the input event is sent by hand to let the
  // page take over the text. Settling before Enter makes sure the search runs with the new text
  // and not the previous one.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
  const enter = new KeyboardEvent('keypress', { key: 'Enter', bubbles: true })
  // keyCode is a read-only getter on the event's prototype, so it can't simply be assigned. An own
  // property with 13, the code of Enter, shadows it for a handler that looks at the number rather
  // than at the key name.
  Object.defineProperty(enter, 'keyCode', { value: 13 })
  input.dispatchEvent(enter)
  await settle()
}

describe('sample workbench', () => {
  it('with nothing stored: the default common apps, "添加常用", and all sixteen apps in three groups', async () => {
    await bench({ userId: 5 })
    expect(section('常用应用').apps).toEqual([...DEFAULTS, '添加常用'])
    // The first section holds the common apps and is cut off here; the three groups that remain
    // add up to 6 + 6 + 4 = 16 apps.
    expect(
      sections()
        .slice(1)
        .map((s) => [s.title, s.apps.length]),
    ).toEqual([
      ['OA', 6],
      ['日常办公', 6],
      ['财务', 4],
    ])
    expect(page().textContent).toContain('已经到底了')
    expect(page().querySelector('.sample-page__title')?.textContent).toBe('工作台')
    expect(page().querySelector('.sample-page__back')).toBeNull()
  })

  it('keeps the common apps per user: the key carries the user id', async () => {
    const saved = [{ name: '日报', path: '/pages/orvix/workbench/add-form', colorClass: 'icon-color12', icon: 'icon-ribao', isAllowDel: true, isAdd: true }]
    await bench({ userId: 5 }, { commonList_5: saved })
    expect(section('常用应用').apps).toEqual(['日报', '添加常用'])
    // The list of user 5 is still in the storage, but user 6 gets the defaults. A key shared
    // between users would show "日报" here as well.
    await bench({ userId: 6 }, { commonList_5: saved })
    expect(section('常用应用').apps).toEqual([...DEFAULTS, '添加常用'])
  })

  it('a tile opens its page', async () => {
    await bench({ userId: 5 })
    await tap(tile('OA', '请假申请'))
    await waitForRoute('pages/orvix/workbench/add-form')
  })
})

describe('common-apps page', () => {
  it('adds "日报" last with a red minus and greys its plus; removing it turns the plus blue again', async () => {
    await bench({ userId: 5 })
    await openInstall()
    expect(section('常用应用').apps).toEqual(DEFAULTS)
    // The default apps carry no mark at all, so this page offers no tap target for removing them.
    expect(DEFAULTS.map((n) => markKind('常用应用', n))).toEqual(['none', 'none', 'none'])
    expect(
      sections()
        .slice(1)
        .flatMap((s) => s.apps.map((a) => markKind(s.title!, a!))),
    ).toEqual(Array(16).fill('add'))
    // The tap is on the tile in the group. Its effect shows in two places: a new tile after the
    // defaults with a "remove" mark, and the group's own mark turning from "add" to "added".
    await tap(mark('OA', '日报')!)
    expect(section('常用应用').apps).toEqual([...DEFAULTS, '日报'])
    expect(markKind('常用应用', '日报')).toBe('remove')
    expect(markKind('OA', '日报')).toBe('added')
    // A second tap on the greyed plus must neither add a duplicate nor take the app away again;
    // removal goes through the mark in the common section, as the next tap shows.
    await tap(mark('OA', '日报')!)
    expect(section('常用应用').apps).toEqual([...DEFAULTS, '日报'])
    await tap(mark('常用应用', '日报')!)
    expect(section('常用应用').apps).toEqual(DEFAULTS)
    expect(markKind('OA', '日报')).toBe('add')
  })

  it('searches by name; an app added meanwhile keeps its mark when the search is cleared', async () => {
    await bench({ userId: 5 })
    await openInstall()
    await search('申请')
    // The group "日常办公" has no name containing "申请" and vanishes as a whole instead of staying as
    // an empty heading.
    expect(
      sections()
        .slice(1)
        .map((s) => [s.title, s.apps]),
    ).toEqual([
      ['OA', ['请假申请', '合同申请', '出差申请']],
      ['财务', ['采购申请', '付款申请', '用章申请']],
    ])
    // This mark is changed while only the filtered groups are drawn. If the search worked on a
    // separate copy of the groups, clearing it would bring back the old "add" mark.
    await tap(mark('财务', '付款申请')!)
    await search('')
    expect(
      sections()
        .slice(1)
        .map((s) => s.title),
    ).toEqual(['OA', '日常办公', '财务'])
    expect(markKind('财务', '付款申请')).toBe('added')
    expect(section('常用应用').apps).toEqual([...DEFAULTS, '付款申请'])
  })

  it('leaving by the arrow keeps nothing', async () => {
    await bench({ userId: 5 })
    await openInstall()
    await tap(mark('OA', '日报')!)
    await tap(page().querySelector<HTMLElement>('.sample-page__back')!)
    await waitForRoute(BENCH)
    expect(section('常用应用').apps).toEqual([...DEFAULTS, '添加常用'])
    // Not even an empty list may be stored: a key with any content would count here, since only
    // the key names are compared.
    expect(keysLike('commonList_')).toEqual([])
    expect(keysLike('appTypeList_')).toEqual([])
  })

  it('"保存" stores the choice for the user, says so, goes back and the workbench shows it; the next visit shows the marks', async () => {
    await bench({ userId: 5 })
    await openInstall()
    await tap(mark('OA', '日报')!)
    await tap(mark('日常办公', '考勤')!)
    await tap('保存')
    expect(currentModal()).toMatchObject({ title: '提示', content: '工作台保存成功', showCancel: false })
    expect(stored('commonList_5').map((a: { name: string }) => a.name)).toEqual([...DEFAULTS, '日报', '考勤'])
    // The second key stores the groups together with each app's isAdd flag. Index 0 is the group
    // "OA", the first in the page's order.
    expect(stored('appTypeList_5')[0].appList.find((a: { name: string }) => a.name === '日报').isAdd).toBe(true)
    // back after 2000 ms whether or not the dialog was answered
    await waitForRoute(BENCH, 5000)
    // The page has already gone back by now, so this late answer must not trigger a second step
    // back or disturb the workbench.
    answerModal(true)
    // Joining both lists to text gives a plain comparison that can be polled until the workbench
    // has redrawn.
    await waitFor(() => section('常用应用').apps.join() === [...DEFAULTS, '日报', '考勤', '添加常用'].join())
    await openInstall()
    expect(markKind('OA', '日报')).toBe('added')
    expect(markKind('日常办公', '考勤')).toBe('added')
    expect(markKind('常用应用', '考勤')).toBe('remove')
  })

  it('a save left by the arrow before its 2000 ms goes back once only', async () => {
    await bench({ userId: 5 })
    await openInstall()
    await tap(mark('OA', '邮件')!)
    await tap('保存')
    // Answering the dialog alone doesn't end the visit; the arrow below leaves while the 2000 ms
    // from the save are still running.
    answerModal(true)
    await tap(page().querySelector<HTMLElement>('.sample-page__back')!)
    await waitForRoute(BENCH)
    // nothing is to happen: wait out the 2000 ms, then look
    await new Promise((r) => setTimeout(r, 2200))
    await settle()
    // A timer that still fired after the arrow would step back once more, away from the workbench.
    expect(route()).toBe(BENCH)
  })

  it('without a user id: the defaults, and "保存" writes nothing', async () => {
    // The seeded key is what joining the prefix with an undefined id would produce. Showing the
    // defaults proves that such a key isn't read.
    await bench(
      { userName: 'nobody' },
      { commonList_undefined: [{ name: '日报', path: '/pages/orvix/workbench/add-form', colorClass: 'x', icon: 'y', isAllowDel: true }] },
    )
    expect(section('常用应用').apps).toEqual([...DEFAULTS, '添加常用'])
    await openInstall()
    await tap(mark('OA', '日报')!)
    await tap('保存')
    // The optional chaining lets the check hold both with another dialog and with none; only the
    // success text is ruled out.
    expect(currentModal()?.content).not.toBe('工作台保存成功')
    answerModal(true)
    expect(keysLike('commonList_')).toEqual(['commonList_undefined'])
    expect(keysLike('appTypeList_')).toEqual([])
    expect(route()).toBe(INSTALL)
  })
})

describe('leave application form', () => {
  // Several inputs share this placeholder, and the leave type is the first of them. It is looked
  // up on each call because switching the tabs may replace the element.
  const typeField = () => page().querySelector<HTMLInputElement>('input[placeholder="请选择"]')!
  const pickType = async (name: string) => {
    await tap(typeField())
    // The sheet's entries are searched in the whole document, not just within the page element,
    // and matched by their exact trimmed text.
    await tap(Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent?.trim() === name)!)
  }

  it('keeps the chosen leave type across the tabs; typed texts go; the second tab lists the three fixed cards', async () => {
    await freshRun(srv, { at: '/' + BENCH, user: { userId: 5 }, open: '/pages/orvix/workbench/add-form' })
    expect(document.querySelector('.van-action-sheet__header')).toBeNull()
    await pickType('调休假')
    expect(typeField().value).toBe('调休假')
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toContain('请选择类型')
    await pickType('事假')
    expect(typeField().value).toBe('事假')
    const reason = page().querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入内容"]')!
    reason.value = '回家'
    reason.dispatchEvent(new Event('input', { bubbles: true }))
    await tap('查看数据')
    const cards = Array.from(page().querySelectorAll<HTMLElement>('.leave-card'))
    expect(cards.map((c) => c.querySelector('.leave-card__foot')?.textContent?.trim())).toEqual(['审批通过', '审批通过', '待审核'])
    expect(cards[0].textContent).toContain('的请假申请')
    expect(cards[0].textContent).toContain('开始时间：2021年10月25日14:30')
    // The search is limited to the tab bar, so that the tap switches the tab and can't hit the
    // same words elsewhere on the page.
    await tap(byText('发起申请', page().querySelector<HTMLElement>('.van-tabs__nav')!)!)
    expect(typeField().value).toBe('事假')
    expect(page().querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入内容"]')!.value).toBe('')
    expect(page().querySelectorAll('.people__one img').length).toBe(5)
  })

  it('what is typed stays when a field loses the focus and while the leave-type sheet opens, is picked from and is closed by the back', async () => {
    await freshRun(srv, { at: '/' + BENCH, user: { userId: 5 }, open: '/pages/orvix/workbench/add-form' })
    // Leaves out the leave type and puts the textarea last, which gives the same order as the
    // texts in the list below. Querying afresh matters here: the checks must see the boxes that
    // are on the page after each redraw.
    const boxes = () =>
      [...page().querySelectorAll<HTMLInputElement>('input[placeholder="请选择"]')].slice(1).concat(page().querySelector<HTMLInputElement>('textarea')!)
    const typed = ['明天9点', '后天18点', '家中有事']
    for (const [i, box] of boxes().entries()) {
      box.focus()
      box.value = typed[i]
      box.dispatchEvent(new Event('input', { bubbles: true }))
      // Only the first two boxes are blurred. The third keeps the focus, so the test covers both a
      // normal blur and one caused by opening the sheet.
      if (i < 2) box.blur()
    }
    await settle()
    const values = () => boxes().map((b) => b.value)
    expect(values()).toEqual(typed)
    // the reason still has the focus: opening the sheet takes it away
    expect(document.activeElement).toBe(boxes()[2])
    await tap(typeField())
    expect(document.activeElement).not.toBe(boxes()[2])
    expect(values()).toEqual(typed)
    await tap(Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent?.trim() === '年假')!)
    expect(typeField().value).toBe('年假')
    expect(values()).toEqual(typed)
    await tap(typeField())
    // With the sheet open, the back is used up by closing it; the route check further down proves
    // that the form itself stays.
    history.back()
    await waitFor(() => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet')).every((s) => s.style.display === 'none'), 4000, 'sheet closed')
    expect(route()).toBe('pages/orvix/workbench/add-form')
    expect(values()).toEqual(typed)
  })
})
