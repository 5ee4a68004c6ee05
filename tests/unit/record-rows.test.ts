// List rows: swiping a row to its buttons, what a tap does on an open row, and
// the rows a long list renders while it scrolls.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RecordRows from '@/patterns/RecordRows.vue'
import type { ListView } from '@/patterns/types'

/**
 * 15% of this width is 19.5 px, which is the mark the swipe cases below are built around.
 */
const BUTTONS_WIDTH = 130

beforeAll(() => {
  // no layout here: the buttons are as wide as two buttons would be on a phone
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    // The getter sits on the prototype because the buttons are built by the component in the
    // middle of a test, when no single element could be prepared beforehand. Elements without the
    // data-swipe-buttons attribute measure 0.
    get(this: HTMLElement) {
      return this.hasAttribute('data-swipe-buttons') ? BUTTONS_WIDTH : 0
    },
  })
})

/**
 * The second argument replaces the default as a whole: left out, the list can edit and remove; an
 * empty object gives a list that can do neither, so canSwipe is false too. The object is reactive
 * so that a test can assign a new list and have the mounted rows follow.
 */
function fakeList(rows: Record<string, unknown>[], o: { edit?: boolean; remove?: boolean } = { edit: true, remove: true }) {
  return reactive({
    query: { name: '' },
    loading: false,
    slow: false,
    list: rows,
    item: {},
    canAdd: false,
    canEdit: !!o.edit,
    canRemove: !!o.remove,
    canSwipe: !!(o.edit || o.remove),
    isGone: () => false,
    search: vi.fn(),
    openInfo: vi.fn(),
    openEdit: vi.fn(),
    openAdd: vi.fn(),
    remove: vi.fn(),
  }) satisfies ListView
}

let wrapper: VueWrapper | null = null
// The helpers below search the whole document, so rows left over from an earlier test would be
// found before the new ones. Setting null keeps a test that mounts nothing from unmounting the old
// wrapper again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The rows are attached to the body because the helpers query the document, and so that pointer
 * events can bubble up to listeners above the row.
 */
function mountRows(list: ListView, props: Record<string, unknown> = {}) {
  wrapper = mount(RecordRows, { props: { list, ...props }, attachTo: document.body })
  return wrapper
}

const cells = () => Array.from(document.querySelectorAll<HTMLElement>('.record-rows__cell'))
/**
 * Matches by contained text and takes the first cell in document order, so 项目2 would also fit
 * 项目20. The name used must belong to the first matching row.
 */
const cellOf = (name: string) => cells().find((c) => c.textContent?.includes(name))!
const trackOf = (name: string) => cellOf(name).querySelector<HTMLElement>('.record-rows__track')!
/**
 * Reads the horizontal part of the track's inline transform, for example -130 from
 * translate3d(-130px, 0, 0). A track without a transform counts as 0, the closed position.
 */
const offsetOf = (name: string) => {
  const m = /translate3d\((-?\d+(?:\.\d+)?)px/.exec(trackOf(name).style.transform)
  return m ? Number(m[1]) : 0
}

/**
 * Events share pointerId 7, so a press, its moves and its lift count as one finger. Dispatching is
 * synchronous, so the returned event already tells through defaultPrevented whether a listener
 * cancelled it; that needs cancelable to be true.
 */
function pointer(el: Element, type: string, x: number, y = 20): PointerEvent {
  const e = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 7, pointerType: 'touch', clientX: x, clientY: y })
  el.dispatchEvent(e)
  return e
}

/** a finger lands on the row at x 300, moves by each step of `path`, and lifts */
async function drag(name: string, path: [number, number][]): Promise<PointerEvent[]> {
  const cell = cellOf(name)
  pointer(cell, 'pointerdown', 300)
  // Vue renders later than the event, so buttons brought in by the landing exist only after this
  // tick. The moves must come after it for the buttons' width to be measurable.
  await nextTick()
  // Steps are distances from the landing point, not from the step before: -12 then -40 gives x 288
  // and then 260.
  const moves = path.map(([dx, dy]) => pointer(cell, 'pointermove', 300 + dx, 20 + dy))
  await nextTick()
  // Lifts at the x of the last step, or at 300 when the path is empty.
  pointer(cell, 'pointerup', 300 + (path.at(-1)?.[0] ?? 0))
  await flushPromises()
  // the click a drag leaves behind comes at once; a tap comes later
  await new Promise((r) => setTimeout(r, 5))
  return moves
}

/**
 * A function, so that each test gets its own record objects and cannot change those of another.
 */
const ROWS = () => [
  { id: 1, name: '甲项目' },
  { id: 2, name: '乙项目' },
]

describe('swiping a row', () => {
  it.each([
    {
      what: 'past 15% of the buttons opens the row',
      path: [
        [-12, 0],
        [-40, 2],
      ],
      offset: -BUTTONS_WIDTH,
    },
    {
      what: 'dragged beyond the buttons stops at their width',
      path: [
        [-12, 0],
        [-400, 0],
      ],
      offset: -BUTTONS_WIDTH,
    },
    {
      what: 'less than 15% falls back closed',
      path: [
        [-12, 0],
        [-18, 0],
      ],
      offset: 0,
    },
    {
      what: 'a drag to the right does not open',
      path: [
        [12, 0],
        [80, 0],
      ],
      offset: 0,
    },
    {
      what: 'a mostly vertical move leaves the row to the scrolling',
      path: [
        [-4, 12],
        [-60, 40],
      ],
      offset: 0,
    },
  ] as { what: string; path: [number, number][]; offset: number }[])('$what', async ({ path, offset }) => {
    mountRows(fakeList(ROWS()))
    // With the mark at 19.5 px, a last step of -40 settles at -130 and one of -18 returns to 0,
    // while -400 is held at -130. The offset is read after the lift, so it is the resting place
    // and not the position under the finger.
    await drag('甲项目', path)
    expect(offsetOf('甲项目')).toBe(offset)
  })

  it('builds the buttons only on the row a finger lands on, and takes a vertical scroll as no swipe', async () => {
    mountRows(fakeList(ROWS()))
    expect(document.querySelectorAll('[data-swipe-buttons]').length).toBe(0)
    const moves = await drag('甲项目', [
      [0, 14],
      [0, 60],
    ])
    expect(moves.some((e) => e.defaultPrevented)).toBe(false)
    // Landing alone brings the buttons: this drag is purely vertical, yet the touched row has its
    // edit button and the other row has none.
    expect(cellOf('甲项目').textContent).toContain('编辑')
    expect(cellOf('乙项目').textContent).not.toContain('编辑')
  })

  it('a tap on an open row only closes it; a tap on a closed row opens its record', async () => {
    const list = fakeList(ROWS())
    mountRows(list)
    await drag('甲项目', [
      [-12, 0],
      [-60, 0],
    ])
    // The same click is made twice and the order matters: the first finds the row open and may
    // only close it, the second finds it closed and opens the record.
    cellOf('甲项目').querySelector<HTMLElement>('.record-rows__row')!.click()
    await nextTick()
    expect(list.openInfo).not.toHaveBeenCalled()
    expect(offsetOf('甲项目')).toBe(0)
    cellOf('甲项目').querySelector<HTMLElement>('.record-rows__row')!.click()
    expect(list.openInfo).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }))
  })

  it('the click a drag leaves behind opens nothing', async () => {
    const list = fakeList(ROWS())
    mountRows(list)
    const cell = cellOf('甲项目')
    pointer(cell, 'pointerdown', 300)
    await nextTick()
    pointer(cell, 'pointermove', 285)
    pointer(cell, 'pointermove', 290)
    pointer(cell, 'pointerup', 290)
    // Sent right after the lift, without the pause that drag() makes, so it counts as the drag's
    // own click. The finger travelled at most 15 px, below the 19.5 px mark, so the row is closed
    // and a click let through would open the record.
    cell.querySelector<HTMLElement>('.record-rows__row')!.click()
    expect(list.openInfo).not.toHaveBeenCalled()
  })

  it('a button does its work and closes the row', async () => {
    const list = fakeList(ROWS())
    mountRows(list)
    await drag('乙项目', [
      [-12, 0],
      [-60, 0],
    ])
    ;[...cellOf('乙项目').querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('删除'))!.click()
    await nextTick()
    // The second row is used so that a mix-up with the first record would show in the id.
    expect(list.remove).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }))
    expect(offsetOf('乙项目')).toBe(0)
  })

  it.each([
    { what: 'a press elsewhere on the page', press: () => pointer(document.body, 'pointerdown', 10) },
    { what: 'a press on another row', press: () => pointer(cellOf('乙项目'), 'pointerdown', 300) },
  ])('an open row closes on $what', async ({ press }) => {
    mountRows(fakeList(ROWS()))
    await drag('甲项目', [
      [-12, 0],
      [-60, 0],
    ])
    expect(offsetOf('甲项目')).toBe(-BUTTONS_WIDTH)
    // Neither press is followed by a lift: pointerdown alone has to close the row.
    press()
    await nextTick()
    expect(offsetOf('甲项目')).toBe(0)
  })

  it('a new list closes the open row and drops its buttons', async () => {
    const list = fakeList(ROWS())
    mountRows(list)
    await drag('甲项目', [
      [-12, 0],
      [-60, 0],
    ])
    // The new record takes the first place and 甲项目 moves to the second. An open state kept by
    // position would show on 丙项目, one kept by record on 甲项目, so both offsets are checked.
    list.list = [{ id: 3, name: '丙项目' }, ...ROWS()]
    await flushPromises()
    expect(document.querySelectorAll('[data-swipe-buttons]').length).toBe(0)
    expect(offsetOf('丙项目')).toBe(0)
    expect(offsetOf('甲项目')).toBe(0)
  })

  it.each([
    { what: 'a page that neither edits nor deletes', list: () => fakeList(ROWS(), {}), props: {} },
    { what: 'rows told not to swipe', list: () => fakeList(ROWS()), props: { swipe: false } },
  ])('$what has rows that do not swipe', async ({ list, props }) => {
    mountRows(list(), props)
    await drag('甲项目', [
      [-12, 0],
      [-60, 0],
    ])
    // Where swiping is off, not even the landing builds buttons, whether the list's rights or the
    // swipe prop turned it off.
    expect(document.querySelectorAll('[data-swipe-buttons]').length).toBe(0)
    expect(offsetOf('甲项目')).toBe(0)
  })
})

describe('a long list while it scrolls', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `项目${i + 1}` }))
  // Pairs each cell with the windowed box around it, whose translateY is the row's place in the
  // list. A box without that transform gives NaN, which fails the later comparison with the
  // record's name instead of passing as 0.
  const rendered = () =>
    cells().map((c) => {
      const box = c.closest<HTMLElement>('.windowed-rows__row')!
      const y = Number(/translateY\((\d+)px\)/.exec(box.style.transform)?.[1] ?? NaN)
      return { el: box, y, name: c.querySelector('.record-rows__main')?.textContent }
    })

  // The scroll event is sent by hand so that listeners run whether or not the test DOM sends one
  // itself. The 40 ms leave time for work put off to a timer or frame.
  async function scrollTo(y: number): Promise<void> {
    window.scrollTo(0, y)
    window.dispatchEvent(new Event('scroll'))
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
  }

  // The scroll position belongs to the window and outlives the unmounted rows, so the next test
  // would otherwise start further down.
  afterEach(() => window.scrollTo(0, 0))

  it.each([
    { what: 'a long list', n: 10000 },
    { what: 'a short list', n: 5 },
  ])('in $what, rows follow page state they show besides their record', async ({ n }) => {
    const unit = ref('万元')
    // The formatter reads a ref that is no part of the record. Changing it must redraw the rows
    // although list and records stay the same.
    mountRows(fakeList(many(n)), { line: (r: { id: number }) => `${r.id}${unit.value}` })
    await flushPromises()
    expect(document.querySelector('.record-rows__line')?.textContent).toBe('1万元')
    unit.value = '元'
    await flushPromises()
    const lines = [...document.querySelectorAll('.record-rows__line')].map((e) => e.textContent)
    // Needed because every() is true for an empty array, so the next check would pass with no rows
    // at all.
    expect(lines.length).toBeGreaterThan(0)
    // 万元 also ends with 元, so the old unit has to be ruled out separately.
    expect(lines.every((t) => t?.endsWith('元') && !t.endsWith('万元'))).toBe(true)
  })

  const frames = async () => {
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
  }

  it('each rendered row stands where its record belongs, with as many rows after every scroll and the same elements reused', async () => {
    mountRows(fakeList(many(10000)))
    await flushPromises()
    // a screenful at once, the rest of the rows once that is drawn
    const screenful = rendered().length
    // Rows are 72 px high, and one more than fills the window is drawn: a window of 768 px would
    // give 11 + 1 = 12.
    expect(screenful).toBe(Math.ceil(window.innerHeight / 72) + 1)
    await frames()
    const before = rendered()
    expect(before.length).toBeGreaterThan(screenful)
    // The stops cover one whole row, a place inside a row (390 px), a far jump, the end of the
    // list and the way back up.
    for (const y of [72 * 1, 72 * 5 + 30, 72 * 4000, 72 * 9990, 72 * 20]) {
      await scrollTo(y)
      const now = rendered()
      expect(now.length).toBe(before.length)
      // a row at y = 72·i shows record i + 1
      for (const r of now) expect(r.name).toBe(`项目${r.y / 72 + 1}`)
      // the rows on screen are among those rendered
      const shown = new Set(now.map((r) => r.y / 72))
      // The window cannot scroll past the last screenful, so the position is capped first. With a
      // 768 px window, 719280 becomes 719232, which lies in row 9989.
      const firstOnScreen = Math.floor(Math.min(y, 72 * 10000 - window.innerHeight) / 72)
      expect(shown.has(firstOnScreen)).toBe(true)
      // no row was built or dropped: the same elements carry other records
      expect(new Set(now.map((r) => r.el))).toEqual(new Set(before.map((r) => r.el)))
    }
  })

  it('an open row scrolled out of the window leaves no buttons on the rows that take its elements, and is open again on return', async () => {
    const list = fakeList(many(10000))
    mountRows(list)
    await flushPromises()
    await drag('项目2', [
      [-12, 0],
      [-60, 0],
    ])
    expect(offsetOf('项目2')).toBe(-BUTTONS_WIDTH)
    await scrollTo(72 * 500)
    expect(document.querySelectorAll('[data-swipe-buttons]').length).toBe(0)
    // An empty transform is asked for, not just offset 0: a reused element must keep nothing of
    // the row it showed before.
    for (const c of cells()) expect(c.querySelector<HTMLElement>('.record-rows__track')!.style.transform).toBe('')
    await scrollTo(0)
    // The open state goes with the record and not with the element, which carried another record
    // in between.
    expect(offsetOf('项目2')).toBe(-BUTTONS_WIDTH)
    expect(
      cells()
        .filter((c) => c.querySelector('[data-swipe-buttons]'))
        .map((c) => c.querySelector('.record-rows__main')?.textContent),
    ).toEqual(['项目2'])
  })
})
