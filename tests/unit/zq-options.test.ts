// Value handling of the dictionary option components.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import ZqRadio from '@/components/zq-radio/index.vue'
import ZqCheckBox from '@/components/zq-check-box/index.vue'
import ZqSelect from '@/components/zq-select/index.vue'

const LABELS = [
  { dictLabel: '热情', dictValue: '1' },
  { dictLabel: '专业', dictValue: '2' },
  { dictLabel: '守时', dictValue: '3' },
  { dictLabel: '靠谱', dictValue: '4' },
]

type Events = [string, unknown][]
type Filled = { initData(list: unknown[]): void }

/** A page holding one component bound to `value`, recording its events in order. */
function host(comp: unknown, start: string, props: Record<string, unknown> = {}) {
  const value = ref(start)
  const events: Events = []
  // Holds the component instance, because the options are handed over by calling its initData
  // method and not through a prop.
  const inner = ref<Filled | null>(null)
  const Page = defineComponent({
    setup: () => () =>
      h(comp as never, {
        ref: inner,
        value: value.value,
        ...props,
        // Writes the reported value back into the page's ref, as a two-way binding would, so the
        // component gets its own input again as the value prop. The cast hides that the value can
        // be a number.
        onInput: (v: unknown) => {
          events.push(['input', v])
          value.value = v as string
        },
        onChangeValue: (v: unknown) => events.push(['changeValue', v]),
        'onLabel-input': (v: unknown) => events.push(['label-input', v]),
      }),
  })
  const w = mount(Page, { attachTo: document.body })
  return {
    w,
    value,
    events,
    // Calls initData and then waits one tick, so the options are drawn when the promise resolves.
    // It must run after mounting, since the instance is null before.
    fill: async (list: unknown[]) => (inner.value!.initData(list), await nextTick()),
    inner: inner as Ref<Filled & Record<string, unknown>>,
  }
}

const boxes = (root: Element) => Array.from(root.querySelectorAll('.van-checkbox'))
const isChecked = (el: Element) => !!el.querySelector('.van-checkbox__icon--checked')

describe('ZqCheckBox', () => {
  // The value is set before there are options, so the ticks can only be matched when the fill
  // arrives.
  it('takes "1,3" at the fill, not before; unchecking the last box gives the empty text', async () => {
    const { w, events, fill } = host(ZqCheckBox, '1,3', { disabledList: ['2'] })
    await fill(LABELS)
    const b = boxes(w.element as Element)
    expect(b.map(isChecked)).toEqual([true, false, true, false])
    ;(b[0] as HTMLElement).click()
    await nextTick()
    ;(b[2] as HTMLElement).click()
    await nextTick()
    // Unticking '1' in "1,3" leaves '3', and unticking that leaves ''. Each tap reports input
    // before changeValue, and the fill itself reports nothing.
    expect(events).toEqual([
      ['input', '3'],
      ['changeValue', '3'],
      ['input', ''],
      ['changeValue', ''],
    ])
    w.unmount()
  })

  it('a disabled value shows checked, greyed, and taps do not change it', async () => {
    const { w, events, fill, value } = host(ZqCheckBox, '', { disabledList: ['2'] })
    await fill(LABELS)
    // The page sets the value after the fill here, so the ticks must follow the prop and not only
    // the state at the fill.
    value.value = '2,4'
    await nextTick()
    const b = boxes(w.element as Element)
    expect(b.map(isChecked)).toEqual([false, true, false, true])
    // Accepts the disabled class on the box or on its icon, so the check does not depend on which
    // of the two elements carries it.
    expect(b[1].classList.contains('van-checkbox--disabled') || !!b[1].querySelector('.van-checkbox__icon--disabled')).toBe(true)
    ;(b[1] as HTMLElement).click()
    await nextTick()
    // Empty although the page changed the value as well: only a user's change is reported, not one
    // that came from the page.
    expect(events).toEqual([])
    value.value = ''
    await nextTick()
    // Being disabled blocks taps only; the page can still untick the box.
    expect(boxes(w.element as Element).map(isChecked)).toEqual([false, false, false, false])
    w.unmount()
  })

  it('a second fill appends every option again; entries without the label field are skipped', async () => {
    const { w, fill } = host(ZqCheckBox, '')
    await fill(LABELS)
    // The fifth entry has no dictLabel, so the second fill adds four boxes and not five, eight in
    // all. A caller that wants to replace the options cannot do it by filling again.
    await fill([...LABELS, { dictValue: '9' }])
    expect(boxes(w.element as Element).map((e) => e.textContent?.trim())).toEqual(['热情', '专业', '守时', '靠谱', '热情', '专业', '守时', '靠谱'])
    w.unmount()
  })
})

describe('ZqRadio', () => {
  it('checks the held value (a number and its digits alike), follows the page, and reports a pick', async () => {
    // The held value is the text '1' while the entries hold numbers, so the match has to ignore
    // the type.
    const { w, events, fill, value } = host(ZqRadio, '1', { disabledList: ['2'] })
    await fill([
      { dictLabel: '男', dictValue: 0 },
      { dictLabel: '女', dictValue: 1 },
      { dictLabel: '未知', dictValue: 2 },
    ])
    // The radios are looked up on each call, so the checks see the elements as they are after the
    // latest drawing.
    const radios = () => Array.from((w.element as Element).querySelectorAll('.van-radio'))
    const on = () => radios().map((r) => !!r.querySelector('.van-radio__icon--checked'))
    expect(on()).toEqual([false, true, false])
    ;(radios()[2] as HTMLElement).click()
    await nextTick()
    // The third radio holds 2, which disabledList names as the text '2', so here too number and
    // text count as the same.
    expect(events).toEqual([])
    ;(radios()[0] as HTMLElement).click()
    await nextTick()
    // Reports the entry's own value, the number 0 and not '0'. Zero is a valid pick, so a test for
    // truthiness would lose it.
    expect(events).toEqual([
      ['input', 0],
      ['changeValue', 0],
    ])
    value.value = '2'
    await nextTick()
    expect(on()).toEqual([false, false, true])
    w.unmount()
  })
})

describe('ZqSelect', () => {
  // Searches the whole body and not the component's element, so the items are found wherever the
  // sheet is drawn.
  const sheetItems = () => Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item'))
  async function openSheet() {
    document.body.querySelector<HTMLElement>('.zq-select')!.click()
    await flushPromises()
  }
  const field = () => document.body.querySelector<HTMLInputElement>('.zq-select__field')!

  // When an entry matches, the fill reports the entry's own value, so a held '3' comes back as the
  // number 3, followed by the label. It sends no changeValue, as nobody picked. Without a match it
  // reports nothing and the field stays empty.
  it.each([
    [
      'a value that an entry holds',
      '2',
      '白银会员',
      [
        ['input', '2'],
        ['label-input', '白银会员'],
      ],
    ],
    [
      'the same value as a number in the entry',
      '3',
      '黄金会员',
      [
        ['input', 3],
        ['label-input', '黄金会员'],
      ],
    ],
    ['the empty value', '', '', []],
    ['a value that no entry holds', '9', '', []],
  ])('fill with %s', async (_n, start, shown, want) => {
    const { w, events, fill } = host(ZqSelect, start, { title: '请选择会员级别' })
    await fill([
      { dictLabel: '普通会员', dictValue: '1' },
      { dictLabel: '白银会员', dictValue: '2' },
      { dictLabel: '黄金会员', dictValue: 3 },
    ])
    expect(events).toEqual(want)
    expect(field().value).toBe(shown)
    // The placeholder is checked in all rows; it is what the user sees when no label is shown.
    expect(field().placeholder).toBe('请选择会员级别')
    w.unmount()
  })

  it('picks by position, so of two equal labels the tapped one is bound; a new value shows its own label', async () => {
    const { w, events, fill, value } = host(ZqSelect, '')
    await fill([
      { dictLabel: '同名', dictValue: 'a' },
      { dictLabel: '同名', dictValue: 'b' },
      { dictLabel: '其他', dictValue: 'c' },
    ])
    await openSheet()
    expect(sheetItems().map((e) => e.textContent?.trim())).toEqual(['同名', '同名', '其他'])
    sheetItems()[0].click()
    await flushPromises()
    // A pick sends input, then label-input, then changeValue with both parts in one object. The
    // labels alone could not tell 'a' from 'b', which is why the position decides.
    expect(events).toEqual([
      ['input', 'a'],
      ['label-input', '同名'],
      ['changeValue', { value: 'a', label: '同名' }],
    ])
    expect(value.value).toBe('a')
    // Set by the page and not by a tap, so the label has to be looked up again among the options
    // of the fill.
    value.value = 'c'
    await nextTick()
    expect(field().value).toBe('其他')
    value.value = ''
    await nextTick()
    expect(field().value).toBe('')
    w.unmount()
  })

  it('never opens while disabled, and still shows the label the fill found', async () => {
    const { w, fill } = host(ZqSelect, '1', { isDisabled: true })
    await fill([{ dictLabel: '普通会员', dictValue: '1' }])
    // The tap is really made; the disabled state must stop it, and the label from the fill stays
    // in the field.
    await openSheet()
    // the sheet is drawn only once it opens
    expect(sheetItems()).toEqual([])
    expect(field().value).toBe('普通会员')
    w.unmount()
  })
})
