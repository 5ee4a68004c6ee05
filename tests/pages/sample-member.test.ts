// The member demo page against the mock sample server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { answerModal, currentModal, setCropEngine, setImageChooser } from '@/platform'
import { byText, freshRun, page, quiet, settle, startServer, stopServer, tap, toasts, type, waitFor } from '../support/app'
import type { MockServer } from '../../mock-server/index'
import { DROPPED, expectConsole } from '../support/console'
import { picture } from '../unit/harness/mock'

const FORM = 'pages/orvix/demo/form'
const LIST = '/uniapp/demo/getAppDemoList'
const ADD = '/uniapp/demo/addAppDemo'
let srv: MockServer

beforeAll(async () => {
  srv = (await startServer()).srv
})
afterAll(async () => {
  setCropEngine(null)
  await stopServer()
})

/**
 * Requests for the list taken from the server's log. The tests below expect exact counts, so they
 * rely on the log holding only calls made since their own open().
 */
const listCalls = () => srv.requests.filter((r) => r.path === LIST)
const addCalls = () => srv.requests.filter((r) => r.path === ADD)
const cards = () => Array.from(page().querySelectorAll<HTMLElement>('.member-card'))
const loadLine = () => page().querySelector<HTMLElement>('.load-more')!
const boxes = () => Array.from(page().querySelectorAll<HTMLElement>('.van-checkbox'))
const checkedBoxes = () =>
  boxes()
    .filter((b) => b.querySelector('.van-checkbox__icon--checked'))
    .map((b) => b.textContent?.trim())
const rowError = (label: string) => {
  const field = Array.from(page().querySelectorAll<HTMLElement>('.van-field')).find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
  return field?.querySelector('.van-field__error-message')?.textContent?.trim() ?? ''
}
/**
 * A list entry in the shape the server sends, with the codes as strings. Only the id and the name
 * built from it differ between entries.
 */
const member = (i: number) => ({ id: i, name: '会员' + i, userType: '1', sex: '0', label: '1', remark: '', avatar: '', createTime: '2024-05-01 10:00:00' })

/**
 * Opens the form in a fresh run, with an optional change to the server's data. The four checkboxes
 * come from a dictionary, so their presence tells that the form can be used.
 */
async function open(seed?: (db: MockServer['db']) => void) {
  await freshRun(srv, { open: '/' + FORM, seed })
  await waitFor(() => boxes().length === 4, 8000, 'the dictionaries filled')
}

/**
 * Both conditions are needed: before the request goes out the loading text may not be there yet,
 * so its absence alone would not show that the first page has arrived.
 */
async function toList() {
  await tap('会员列表')
  await waitFor(() => listCalls().length >= 1 && !page().textContent?.includes('正在加载...'))
}

describe('member list', () => {
  // the seed holds thirteen members: page 2 of the server holds three and is the last
  it.each([
    ['nextPage 2 leads the next load to page 2', 2, [1, 2], 5],
    ['nextPage 0 ends the list', 0, [1], 2],
    ['nextPage "0" ends the list', '0', [1], 2],
    ['a reply without nextPage ends the list', undefined, [1], 2],
  ])('%s', async (_n, nextPage, pages, shown) => {
    await open()
    // Only the first request gets this reply; later ones are answered from the seed. With nextPage
    // 2 the two members here are followed by the three of the server's page 2, which makes five
    // cards. In the other rows the list stays at two.
    srv.inject(LIST, { json: { code: '200', msg: '', list: [member(1), member(2)], nextPage } })
    await toList()
    // the end of the list is in view: it loads on as far as there is more
    await quiet(srv)
    // A tap at the end of the list must ask for nothing more, which the list of page numbers below
    // confirms.
    await tap(loadLine())
    await quiet(srv)
    expect(cards().length).toBe(shown)
    expect(loadLine().textContent?.trim()).toBe('没有更多了')
    expect(listCalls().map((r) => Number(r.query.pageNum))).toEqual(pages)
    expect(listCalls().every((r) => r.query.pageSize === '10')).toBe(true)
  })

  it('asks no second page while one is on its way; a msg shows even on success', async () => {
    await open()
    // The delay keeps page 1 on its way long enough for both taps on the load line to fall inside
    // it.
    srv.inject(LIST, { delayMs: 1500, json: { code: '200', msg: '查询成功', list: [member(1)], nextPage: 2 } })
    await tap('会员列表')
    await tap(loadLine())
    await tap(loadLine())
    // the first page is still on its way: the taps asked for nothing more
    expect(loadLine().textContent).toContain('正在加载...')
    expect(listCalls().length).toBe(1)
    await waitFor(() => toasts().includes('查询成功'))
    // page 2 comes as the end of the list is in view, or on a tap
    await quiet(srv)
    // Page 2 may already have loaded by itself, so the tap is made only when its cards are not
    // there: one injected member and three from the server make four.
    if (cards().length < 4) await tap(loadLine())
    // page 2 of the server: the last three of its thirteen members
    await waitFor(() => cards().length === 4)
    expect(listCalls().map((r) => r.query.pageNum)).toEqual(['1', '2'])
  })

  it('cards show the labels of the dictionaries and the initials mark, pink for sex 1', async () => {
    await open()
    await toList()
    const card = cards().find((c) => c.textContent?.includes('钱红梅（华东区）'))!
    expect(card.textContent).toContain('会员性别：女')
    expect(card.textContent).toContain('会员标签：靠谱')
    expect(card.querySelector('.member-card__foot')?.textContent?.trim()).toBe('白银会员')
    const mark = card.querySelector('.name-mark')!
    // The mark leaves out the part in brackets and keeps the last two characters of the name:
    // 钱红梅（华东区） gives 红梅, and 赵子豪 gives 子豪.
    expect(mark.textContent?.trim()).toBe('红梅')
    expect(mark.classList.contains('name-mark--pink')).toBe(true)
    const other = cards().find((c) => c.textContent?.includes('赵子豪'))!
    expect(other.querySelector('.name-mark--blue')?.textContent?.trim()).toBe('子豪')
    // A member with several label codes shows their texts joined by a comma.
    expect(other.textContent).toContain('会员标签：热情,守时')
  })
})

describe('member form', () => {
  it('shows its reset values: the level "2" in the select, labels 1 and 3 checked, the disabled options greyed', async () => {
    await open()
    expect(page().querySelector<HTMLInputElement>('.zq-select__field')!.value).toBe('白银会员')
    expect(checkedBoxes()).toEqual(['热情', '守时'])
    const radios = Array.from(page().querySelectorAll<HTMLElement>('.van-radio'))
    // A radio counts as disabled when either its root or its icon carries the class.
    expect(radios.map((r) => r.classList.contains('van-radio--disabled') || !!r.querySelector('.van-radio__icon--disabled'))).toEqual([false, false, true])
  })

  it('refuses to send with its checks failing, with the messages at their rows', async () => {
    await open()
    // Boxes 0 and 2 are the two checked at the start, so these taps leave no label chosen. The
    // message appears at once, before the form is submitted.
    await tap(boxes()[0])
    await tap(boxes()[2])
    expect(rowError('会员标签')).toBe('请选择标签')
    await tap('确定')
    await waitFor(() => toasts().includes('请填写完整信息'))
    expect(rowError('会员名称')).toBe('请填写姓名')
    expect(rowError('性别')).toBe('请选择性别')
    expect(addCalls().length).toBe(0)
  })

  it('saves once with the cropped badge as a data URL, then lists from page 1; the badge is cleared', async () => {
    // Stands in for the real cropper: whatever picture is handed in, crop() gives this small blob.
    // Its four bytes are what appears as iVBORw== in the request body checked below.
    setCropEngine(async () => ({
      rotate: () => undefined,
      crop: async () => ({ path: 'blob:badge', file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) }),
      destroy: () => undefined,
    }))
    await open()
    // the run starts with the phone's own chooser: this one hands in a picture
    setImageChooser(async () => [picture('me.png')])
    await type('请输入会员名称', '孙小美')
    await tap(byText('女')!)
    page().querySelector<HTMLElement>('[aria-label="会员徽章"]')!.click()
    await settle()
    await waitFor(() => document.querySelector('.picture-cropper__ok'))
    document.querySelector<HTMLElement>('.picture-cropper__ok')!.click()
    // The badge is turned into a data URL asynchronously, so the save has to wait until the image
    // shows it.
    await waitFor(() => page().querySelector('[aria-label="会员徽章"] img')?.getAttribute('src')?.startsWith('data:image/png;base64,'))
    // Only a delay is injected, so the server still stores the member, as the list shows later.
    // The 300 ms hold the save open while the button is tapped a second time.
    srv.inject(ADD, { delayMs: 300 })
    const confirm = page().querySelector<HTMLElement>('.sample-page__footer .van-button')!
    await tap(confirm)
    // locked while it saves
    expect(confirm.classList.contains('van-button--disabled')).toBe(true)
    await tap(confirm)
    await waitFor(() => currentModal())
    expect(currentModal()).toMatchObject({ title: '提示', content: '保存成功', showCancel: false })
    answerModal(true)
    expect(addCalls().length).toBe(1)
    // The checked labels 1 and 3 travel as one string, "1,3". The level "2" is the reset value,
    // and sex "1" comes from the tap on 女.
    expect(addCalls()[0].body).toEqual({ name: '孙小美', userType: '2', sex: '1', label: '1,3', avatar: 'data:image/png;base64,iVBORw==' })
    await waitFor(() => cards().some((c) => c.textContent?.includes('孙小美')))
    expect(listCalls()[0].query.pageNum).toBe('1')
    // The new member leads the list, and having a picture it gets an img where the others have a
    // mark with initials.
    expect(cards()[0].querySelector('img.name-mark')).not.toBeNull()
    // back on the form: the reset values, no badge of the last member
    await tap('会员维护')
    await waitFor(() => boxes().length === 4)
    expect(page().querySelector<HTMLInputElement>('input[placeholder="请输入会员名称"]')!.value).toBe('')
    expect(page().querySelector('[aria-label="会员徽章"] img')?.getAttribute('src')).toBe('/static/orvix/images/user01.png')
    expect(checkedBoxes()).toEqual(['热情', '守时'])
  })

  it('a refused save shows its msg and keeps the form', async () => {
    await open()
    await type('请输入会员名称', '周一')
    await tap(byText('男')!)
    srv.inject(ADD, { code: '500', msg: '会员已存在' })
    await tap('确定')
    await waitFor(() => toasts().includes('会员已存在'))
    expect(page().querySelector<HTMLInputElement>('input[placeholder="请输入会员名称"]')!.value).toBe('周一')
    // the button takes taps again
    await tap('确定')
    // Two calls in the log show that the refusal released the lock: the first was refused, and the
    // second could still be sent.
    await waitFor(() => addCalls().length === 2)
  })
})

describe('member list without replies', () => {
  it('a page that gets no reply is asked again on a tap, not by itself', async () => {
    await open()
    srv.inject(LIST, { drop: true })
    // Announces the console message that the dropped connection brings, and has to come before the
    // tap that causes it.
    expectConsole(DROPPED)
    await tap('会员列表')
    await waitFor(() => toasts().includes('请求异常，请稍后重试'))
    // Waits through a quiet spell, in which a retry made by the page itself would show up as a
    // second call.
    await quiet(srv, 300)
    expect(listCalls().length).toBe(1)
    expect(loadLine().textContent?.trim()).toBe('点击加载更多')
    await tap(loadLine())
    // page 1 again, and on to the end of the list as it comes into view
    await waitFor(() => cards().length === 13)
    // Page 1 appears twice, once without a reply and once asked again by the tap. Its ten members
    // and the three of page 2 make the thirteen cards.
    expect(listCalls().map((r) => r.query.pageNum)).toEqual(['1', '1', '2'])
  })
})
