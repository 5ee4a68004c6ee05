/*
 * Tests the shared form helpers and page blocks: number and date conversion, the check runner, the
 * busy toast, and the Vue components for picking, searching, uploading and opening attachments.
 * The first groups call functions or mount a component and read its emitted events. The last group
 * runs against one mock server, started once, whose faults and request log are cleared before each
 * test. Toast state is shared by the whole module, so it is emptied before each test too. Server
 * faults and the image chooser must be set before the click that starts the work; results are then
 * awaited with `until`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { currentToast, getCurrentPages, hideToast, registerPage, reLaunch, resetHost, setBrowserOpener, setImageChooser, showToast, toastLog } from '@/platform'
import { cancelPendingRelaunches, http } from '@/util/request'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setStoreValue, useStore } from '@/store'
import {
  cutDates,
  openBusy,
  runChecks,
  showDate,
  toSentDate,
  toSentDatePadded,
  toSentDates,
  UtilToNumber,
  UtilToNumberOrEmpty,
  type Check,
} from '@/util/blocks'
import DictPicker from '@/components/blocks/DictPicker.vue'
import DateRow from '@/components/blocks/DateRow.vue'
import OssUpload from '@/components/blocks/OssUpload.vue'
import AttachmentLink from '@/components/blocks/AttachmentLink.vue'
import EmptyState from '@/components/blocks/EmptyState.vue'
import SearchBar from '@/components/blocks/SearchBar.vue'
import PageBar from '@/components/blocks/PageBar.vue'
import type { MockServer } from '../../mock-server/index'
import { picture, startMock, until } from './harness/mock'
import { landed } from '../support/net'

// `toastLog` is the platform's own array, so it is emptied in place; an importing module can't
// assign a new one. Entries left by an earlier test would shift the indexes that tests below rely
// on, such as `toastLog[1]`.
beforeEach(() => {
  hideToast()
  toastLog.splice(0)
})

describe('UtilToNumber', () => {
  // Columns: input, result of `UtilToNumber`, result of `UtilToNumberOrEmpty`. A leading number
  // counts and the text after it is dropped, so '7 tons' gives '7'. The 17-digit row rules out a
  // detour through a JavaScript number, which would round it to 12345678901234568. '-0.00' must
  // lose its sign. 'Infinity' and NaN count as no number, like null.
  it.each([
    ['12.50', '12.5', '12.5'],
    ['100.00', '100', '100'],
    ['0.10', '0.1', '0.1'],
    ['7 tons', '7', '7'],
    ['-3.20元', '-3.2', '-3.2'],
    ['1e3', '1000', '1000'],
    ['.5', '0.5', '0.5'],
    ['007', '7', '7'],
    ['12345678901234567.89', '12345678901234567.89', '12345678901234567.89'],
    [12.5, '12.5', '12.5'],
    [0, '0', '0'],
    ['0', '0', '0'],
    ['-0.00', '0', '0'],
    [null, '0', ''],
    [undefined, '0', ''],
    ['', '0', ''],
    ['abc', '0', ''],
    ['Infinity', '0', ''],
    [NaN, '0', ''],
    ['.', '0', ''],
  ])('%j → %j (no fallback: %j)', (value, want, wantPlain) => {
    expect(UtilToNumber(value)).toBe(want)
    // The two functions differ only when the input holds no number: null gives '0' above and an
    // empty text here, while a real 0 gives '0' in both.
    expect(UtilToNumberOrEmpty(value)).toBe(wantPlain)
  })
})

// These cases name calendar days only; they must hold in every time zone
// (the suite is also run with TZ=America/Los_Angeles and TZ=Europe/Berlin).
describe('ServerDate', () => {
  // Clocks change on 2023-03-26 in Europe and on 2023-03-12 in the United States, so a conversion
  // that passed through hours or UTC could slip to a neighbouring day there. The short form drops
  // leading zeros, as in '2023-3-5'. Empty values keep their kind: an empty text stays one and
  // null stays null.
  it.each([
    ['2023-03-05', '2023-3-5 00:00:00', '2023-03-05 00:00:00'],
    ['2023-12-31 00:00:00', '2023-12-31 00:00:00', '2023-12-31 00:00:00'],
    ['2023-01-01', '2023-1-1 00:00:00', '2023-01-01 00:00:00'],
    ['2024-02-29', '2024-2-29 00:00:00', '2024-02-29 00:00:00'],
    ['2023-03-26', '2023-3-26 00:00:00', '2023-03-26 00:00:00'],
    ['2023-03-12', '2023-3-12 00:00:00', '2023-03-12 00:00:00'],
    ['', '', ''],
    [null, null, null],
    [undefined, undefined, undefined],
  ])('%j is sent as %j (padded form %j)', (picked, sent, padded) => {
    expect(toSentDate(picked)).toBe(sent)
    expect(toSentDatePadded(picked)).toBe(padded)
  })

  it.each([
    ['2023-03-05 08:30:00', '2023-03-05'],
    ['2023-03-05', '2023-03-05'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (v, want) => {
    expect(showDate(v)).toBe(want)
  })

  it('cuts loaded dates, leaves empty ones, and converts a copy the same way on every submit', () => {
    // `name` begins like a date but is not in the key list, so it must come through uncut: the
    // helper goes by the keys it is given and not by how a value looks.
    const detail = cutDates({ id: 1, factoryTime: '2023-03-05 00:00:00', endTime: null, startTime: '', name: '2023-01-01 x' }, [
      'factoryTime',
      'endTime',
      'startTime',
    ])
    expect(detail).toEqual({ id: 1, factoryTime: '2023-03-05', endTime: null, startTime: '', name: '2023-01-01 x' })
    // The spread gives each submit its own copy. `detail` is what the form keeps, so it has to
    // stay at '2023-03-05' and must not take on the sent form '2023-3-5 00:00:00'.
    const send = () => toSentDates({ ...detail }, ['factoryTime', 'endTime', 'startTime'])
    const first = send()
    expect(first).toEqual({ id: 1, factoryTime: '2023-3-5 00:00:00', endTime: null, startTime: '', name: '2023-01-01 x' })
    expect(send()).toEqual(first)
    expect(detail.factoryTime).toBe('2023-03-05')
  })
})

describe('DateRow', () => {
  // Opens the picker and confirms without moving a column, so `picked` is the day it opened on. If
  // nothing was emitted the optional chaining gives undefined and the caller's comparison fails.
  async function pick(value: string | null) {
    const w = mount(DateRow, { props: { modelValue: value, label: '出厂日期' } })
    const input = w.find('input')
    await w.find('.date-row').trigger('click')
    await nextTick()
    await w.find('.van-picker__confirm').trigger('click')
    return { w, input, picked: w.emitted('update:modelValue')?.[0]?.[0] }
  }

  // These are days where an off-by-one is likely to show: days of a clock change, the last day of
  // a year, and a value that still carries its time.
  it.each([['2023-03-05 00:00:00'], ['2023-03-26'], ['2023-03-12'], ['2023-10-29'], ['1999-12-31']])(
    'opens on %j and confirming keeps that calendar day',
    async (value) => {
      const { input, picked } = await pick(value)
      expect(input.element.value).toBe(value.slice(0, 10))
      expect(picked).toBe(value.slice(0, 10))
      // Follows the picked day through to the request: '2023-03-05' loses the zeros after its
      // hyphens and becomes '2023-3-5 00:00:00', whereas '2023-10-29' has none to lose.
      expect(toSentDate(picked)).toBe(value.slice(0, 10).replace(/-0/g, '-') + ' 00:00:00')
    },
  )

  it('shows the placeholder while empty and picks a "YYYY-MM-DD" day', async () => {
    const { input, picked } = await pick('')
    expect(input.element.value).toBe('')
    expect(input.attributes('placeholder')).toBe('请选择出厂日期')
    // Which day an empty row opens on isn't fixed here, so only the padded form is checked.
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})

describe('check runner', () => {
  // Without a `kind` a check means required and goes by truthiness: the text '0' passes, the
  // number 0 fails. Use 'present' where zero is a real answer. `optional` lets an empty phone
  // number pass. The two 18-character id cards differ only in the last character and both pass, so
  // that character isn't checked against the others, while the month is checked: 13 fails.
  it.each<[string, Check, boolean]>([
    ['required: text', { value: 'a', message: '' }, true],
    ['required: text "0"', { value: '0', message: '' }, true],
    ['required: empty text', { value: '', message: '' }, false],
    ['required: null', { value: null, message: '' }, false],
    ['required: missing', { value: undefined, message: '' }, false],
    ['required: zero', { value: 0, message: '' }, false],
    ['present: zero is valid', { value: 0, message: '', kind: 'present' }, true],
    ['present: empty text', { value: '', message: '', kind: 'present' }, false],
    ['mobile: 11 digits', { value: '13805710001', message: '', kind: 'mobile' }, true],
    ['mobile: as a number', { value: 13805710001, message: '', kind: 'mobile' }, true],
    ['mobile: 10 digits', { value: '1380571000', message: '', kind: 'mobile' }, false],
    ['mobile: second digit 2', { value: '12805710001', message: '', kind: 'mobile' }, false],
    ['mobile: empty', { value: '', message: '', kind: 'mobile' }, false],
    ['mobile: optional and empty', { value: '', message: '', kind: 'mobile', optional: true }, true],
    ['id card: 18 with X', { value: '33010619900307123X', message: '', kind: 'idCard' }, true],
    ['id card: 18 digits', { value: '330106199003071234', message: '', kind: 'idCard' }, true],
    ['id card: old 15 digits', { value: '330106900307123', message: '', kind: 'idCard' }, true],
    ['id card: month 13', { value: '330106199013071234', message: '', kind: 'idCard' }, false],
    ['id card: 17 characters', { value: '33010619900307123', message: '', kind: 'idCard' }, false],
    ['digits', { value: '0123', message: '', kind: 'digits' }, true],
    ['digits: a decimal', { value: '12.5', message: '', kind: 'digits' }, false],
    ['digits: empty', { value: '', message: '', kind: 'digits' }, false],
  ])('%s', (_n, check, ok) => {
    expect(runChecks([check])).toBe(ok)
  })

  it('shows only the first failure, as a text toast of 1000 ms (or the default time)', () => {
    // The first entry passes and the other two fail, so the single toast must carry the message of
    // the second. The order of the list therefore decides what the user is told.
    const checks: Check[] = [
      { value: '张三', message: '姓名不能为空' },
      { value: '', message: '请输入手机号' },
      { value: 'x', message: '手机号格式错误', kind: 'mobile' },
    ]
    expect(runChecks(checks)).toBe(false)
    expect(toastLog.map((t) => [t.title, t.icon, t.duration])).toEqual([['请输入手机号', 'none', 1000]])
    // `ms: null` differs from leaving `ms` out: it gives the default of 1500 ms instead of the
    // runner's own 1000.
    expect(runChecks(checks, { ms: null })).toBe(false)
    expect(toastLog[1].duration).toBe(1500)
    expect(runChecks([{ value: 1, message: 'x' }])).toBe(true)
    expect(toastLog).toHaveLength(2)
  })
})

describe('busy toast', () => {
  // Runs even when a test fails half-way. Fake timers left on would stall the HTTP tests below,
  // which wait with `setTimeout`.
  afterEach(() => vi.useRealTimers())

  it('shows a masked loading toast until closed, and never hides the toast that replaced it', () => {
    const busy = openBusy({ title: '保存中' })
    expect(currentToast()).toMatchObject({ title: '保存中', icon: 'loading', mask: true, duration: 99999 })
    busy.close()
    expect(currentToast()).toBeNull()

    const second = openBusy()
    // One toast replaces another, so the loading toast is gone by the time `second.close()` runs.
    // Closing must notice that and leave the success message alone; otherwise the user would
    // hardly see it.
    showToast({ title: '修改成功', icon: 'none', duration: 1000 })
    second.close()
    expect(currentToast()?.title).toBe('修改成功')
  })

  it('short-spinner variant: the spinner goes after 999 ms, the page stays blocked until the work ends', () => {
    // Fake timers have to be in place before `openBusy` starts its own, or advancing the clock
    // would not reach them.
    vi.useFakeTimers()
    const busy = openBusy({ spinnerMs: 999 })
    expect(currentToast()).toMatchObject({ icon: 'loading', duration: 999 })
    // 1200 ms lies past the 999 ms of the spinner while the work is still open, so the toast must
    // be gone but the mask still there. The mask is a separate element that stays until `close`.
    vi.advanceTimersByTime(1200)
    expect(currentToast()).toBeNull()
    expect(document.querySelector('.busy-mask')).not.toBeNull()
    busy.close()
    expect(document.querySelector('.busy-mask')).toBeNull()
  })
})

describe('PageBar', () => {
  it('the back arrow goes back, and to the workbench tab when there is nothing to go back to', async () => {
    resetHost()
    const Page = (name: string) => async () => defineComponent({ name, render: () => h('div') })
    registerPage('pages/views/index/index', Page('Workbench'))
    registerPage('pages/views/task/list', Page('TaskList'))
    registerPage('pages/views/task/info', Page('TaskInfo'))
    // A relaunch leaves the task list as the sole page, so there is nothing behind it for the
    // arrow to return to.
    await reLaunch('/pages/views/task/list')
    const w = mount(PageBar, { props: { title: '任务详情' } })
    expect(w.find('.van-nav-bar__title').text()).toBe('任务详情')
    await w.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    // A single entry shows that the workbench replaced the task list and was not stacked on top of
    // it.
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/views/index/index'])
    expect(toastLog).toEqual([])
  })

  it.each(['add', 'edit'] as const)('right slot %s emits on a tap', async (right) => {
    const w = mount(PageBar, { props: { title: 't', right } })
    if (right === 'edit') expect(w.find('img').attributes('src')).toBe('/static/img/icon/edit.png')
    else expect(w.find('.van-nav-bar__right').text()).toBe('添加')
    await w.find(right === 'add' ? '.page-bar__add' : '.page-bar__edit').trigger('click')
    expect(w.emitted(right)).toHaveLength(1)
  })
})

describe('EmptyState and SearchBar', () => {
  // The picture appears only when loading is over and the list is empty or null. During loading an
  // empty list proves nothing yet, and showing the picture would flash 'no data' before the rows
  // arrive.
  it.each([
    [false, [], true],
    [false, null, true],
    [true, [], false],
    [false, [{ id: 1 }], false],
  ])('loading %s, list %j → shown %s', (loading, list, shown) => {
    const w = mount(EmptyState, { props: { loading, list } })
    expect(w.find('.van-empty').exists()).toBe(shown)
    if (shown) expect(w.find('img').attributes('src')).toBe('/static/img/empty/msgNull.png')
  })

  it('typing only updates the text; "搜索" asks for the search', async () => {
    const w = mount(SearchBar, { props: { modelValue: '' } })
    await w.find('input').setValue('abc')
    // Enter must not start a search, so `search` is still unemitted two lines further down.
    await w.find('input').trigger('keypress', { key: 'Enter' })
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['abc'])
    expect(w.emitted('search')).toBeUndefined()
    await w.find('.search-bar__go').trigger('click')
    expect(w.emitted('search')).toHaveLength(1)
  })
})

describe('DictPicker', () => {
  const dict = [
    { dictValue: '1', dictLabel: '在用' },
    { dictValue: '2', dictLabel: '闲置' },
    { dictValue: '3', dictLabel: '报废' },
  ]
  const units = [
    { id: 7, name: '一队' },
    { id: 8, name: '二队' },
  ]

  /** mounts the row, opens it and confirms at the place it opened on */
  async function openAndConfirm(props: Record<string, unknown>) {
    const w = mount(DictPicker, { props: { label: '状态', ...props } })
    const shown = w.find('input').element.value
    const placeholder = w.find('input').attributes('placeholder')
    await w.find('.dict-picker').trigger('click')
    await nextTick()
    await w.find('.van-picker__confirm').trigger('click')
    return { w, shown, placeholder, written: w.emitted('update:modelValue')?.[0]?.[0] }
  }

  // Keys match across types, but the key written is the one from the list, in its own type: the
  // stored number 2 comes back as '2', and the stored '8' as 8. A value with no match, such as
  // '9', shows the placeholder, and confirming then writes the first entry's key.
  it.each([
    ['a value stored as the number 2 shows the entry "2" and opens on it', { list: dict, modelValue: 2 }, '闲置', '2'],
    ['an absent value shows the placeholder and opens on the first entry', { list: dict, modelValue: undefined }, '', '1'],
    ['a value no entry holds behaves as absent', { list: dict, modelValue: '9' }, '', '1'],
    ['a record list by id and name', { list: units, modelValue: '8', keyField: 'id', labelField: 'name' }, '二队', 8],
  ])('%s', async (_n, props, shown, written) => {
    const r = await openAndConfirm(props)
    expect(r.shown).toBe(shown)
    expect(r.placeholder).toBe('请选择状态')
    expect(r.written).toBe(written)
  })

  it('writes the key of the entry moved to, and a list not loaded yet shows the placeholder', async () => {
    const w = mount(DictPicker, { props: { label: '状态', list: dict, modelValue: '1', placeholder: '状态' } })
    await w.find('.dict-picker').trigger('click')
    await nextTick()
    await w.findAll('.van-picker-column__item')[2].trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['3'])
    // `update:modelValue` carries just the key, `change` the whole entry.
    expect(w.emitted('change')?.[0]).toEqual([dict[2]])
    // A value can be there before its list has loaded. There is no label to show yet, and a bare
    // '3' would mean nothing to the user.
    await w.setProps({ list: null, modelValue: '3' })
    expect(w.find('input').element.value).toBe('')
    expect(w.find('input').attributes('placeholder')).toBe('状态')
  })

  it('popup variant: confirm writes and reports the key and leaves closing to the page; cancel closes', async () => {
    // A host with real state is needed: the popup's visibility and value go out as events and must
    // come back as props, which a plain mount with fixed props would not do.
    const Host = defineComponent({
      setup() {
        const show = ref(false)
        const value = ref<unknown>(1)
        const confirmed = ref<unknown[]>([])
        return () =>
          h('div', [
            h(DictPicker, {
              variant: 'popup',
              list: dict,
              modelValue: value.value,
              'onUpdate:modelValue': (v: unknown) => (value.value = v),
              show: show.value,
              'onUpdate:show': (v: boolean) => (show.value = v),
              onConfirm: (v: unknown) => confirmed.value.push(v),
            }),
            h('i', { id: 'state' }, JSON.stringify([show.value, value.value, confirmed.value])),
            h('button', { id: 'open', onClick: () => (show.value = true) }),
          ])
      },
    })
    const w = mount(Host)
    expect(w.find('.dict-picker').exists()).toBe(false)
    await w.find('#open').trigger('click')
    await nextTick()
    await w.findAll('.van-picker-column__item')[1].trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    // After the confirm `show` is still true, so the page must close the popup itself and can keep
    // it open, for instance until a request has succeeded. The key appears twice: once written
    // through the model, once reported by `confirm`.
    expect(JSON.parse(w.find('#state').text())).toEqual([true, '2', ['2']])
    await w.find('.van-picker__cancel').trigger('click')
    expect(JSON.parse(w.find('#state').text())[0]).toBe(false)
  })
})

describe('over HTTP', () => {
  let srv: MockServer
  let token: string
  let opened: string[]

  beforeAll(async () => {
    ;({ srv, token } = await startMock())
  })
  afterAll(async () => {
    setImageChooser(null)
    setBrowserOpener(null)
    await srv.close()
  })
  beforeEach(async () => {
    // the last test's uploads that were still on their way reach the server first
    await landed()
    // A fault that a test injected but didn't use up could otherwise hit the next test.
    srv.clearFaults()
    srv.requests.length = 0
    opened = []
    setBrowserOpener((u) => opened.push(u))
  })

  const uploads = () => srv.requests.filter((r) => r.path === '/system/oss/upload')
  // Covers both forms of the busy state: the loading toast and the separate mask of the
  // short-spinner variant. A toast with another icon, such as the failure message, doesn't count
  // as busy.
  const busyGone = () => currentToast()?.icon !== 'loading' && !document.querySelector('.busy-mask')

  describe('check runner on a form', () => {
    it('a failing check sends nothing', async () => {
      const Form = defineComponent({
        setup() {
          const detail = ref({ name: '', phone: '138' })
          const submit = async () => {
            if (
              !runChecks([
                { value: detail.value.name, message: '姓名不能为空' },
                { value: detail.value.phone, message: '手机号格式错误', kind: 'mobile' },
              ])
            )
              return
            await http.post('/tb/tbCompanyPeople', detail.value)
          }
          return () => h('button', { onClick: submit }, '提交')
        },
      })
      const w = mount(Form)
      await w.find('button').trigger('click')
      await flushPromises()
      // `flushPromises` doesn't wait for the network. The 50 ms give a request that was sent by
      // mistake time to reach the server, so the empty log means something.
      await new Promise((r) => setTimeout(r, 50))
      expect(srv.requests).toEqual([])
      expect(toastLog.map((t) => t.title)).toEqual(['姓名不能为空'])
    })
  })

  describe('OssUpload', () => {
    // Starts with a former picture by default, so in the failure tests no `update:modelValue`
    // means that the old address still stands.
    function single(modelValue = 'http://old/a.png', props: Record<string, unknown> = {}) {
      return mount(OssUpload, { props: { modelValue, ...props } })
    }

    it('uploads a chosen picture with the token and field "user", and sets the stored url', async () => {
      setImageChooser(async () => [picture('头像 1.png')])
      const w = single()
      await w.find('.oss-single').trigger('click')
      const url = (await until(() => w.emitted('update:modelValue')))[0][0] as string
      expect(url).toMatch(/^https?:\/\/.+\/files\/\d+\//)
      expect(decodeURIComponent(url)).toContain('头像 1.png')
      const [req] = uploads()
      expect(req.method).toBe('POST')
      expect(req.headers.authorization).toBe('Bearer ' + token)
      expect(req.body).toMatchObject({ fields: { user: 'test' }, files: [{ field: 'file', name: '头像 1.png', size: 64 }] })
      expect(w.emitted('uploaded')?.[0][0]).toEqual([expect.objectContaining({ url })])
      expect(busyGone()).toBe(true)
    })

    it.each([
      ['code 500 with no data', { json: { code: 500, msg: '服务器错误' } }],
      ['a reply that is not JSON', { raw: '<html>bad gateway</html>', status: 502 }],
      ['a dropped connection', { drop: true }],
    ])('%s: tells the user, closes the busy toast and keeps the former picture', async (_n, fault) => {
      srv.inject('/system/oss/upload', fault)
      setImageChooser(async () => [picture('a.png')])
      const w = single()
      await w.find('.oss-single').trigger('click')
      await until(() => toastLog.some((t) => t.title === '上传失败'))
      expect(w.emitted('update:modelValue')).toBeUndefined()
      expect(busyGone()).toBe(true)
    })

    it('a 401 to an upload is a failed upload: the user stays signed in and is told only that', async () => {
      srv.inject('/system/oss/upload', { code: 401, msg: '登录状态已过期', status: 401 })
      setStorageSync('info', JSON.stringify({ id: 1 }))
      setImageChooser(async () => [picture('a.png')])
      try {
        const w = single()
        await w.find('.oss-single').trigger('click')
        await until(() => toastLog.some((t) => t.title === '上传失败'))
        expect(useStore().state.vuex_token).toBe(token)
        expect(getStorageSync('info')).toBe(JSON.stringify({ id: 1 }))
        // the request client has no part in it: no toast of its own
        expect(toastLog.filter((t) => t.icon === 'none').map((t) => t.title)).toEqual(['上传失败'])
        expect(w.emitted('update:modelValue')).toBeUndefined()
      } finally {
        // This test puts the sign-in at stake, so whatever happens a pending relaunch is cancelled
        // and the token restored; otherwise a failure here would spread to the tests that follow.
        cancelPendingRelaunches()
        setStoreValue('vuex_token', token)
      }
    })

    it('a cancelled choice changes nothing and uploads nothing', async () => {
      // An empty list stands for a user who backed out of the choice; it is no failure and so
      // brings no toast.
      setImageChooser(async () => [])
      const w = single()
      await w.find('.oss-single').trigger('click')
      await flushPromises()
      expect(uploads()).toEqual([])
      expect(toastLog).toEqual([])
      expect(w.emitted('update:modelValue')).toBeUndefined()
    })

    it('short-spinner variant keeps the page blocked until the upload has ended', async () => {
      srv.inject('/system/oss/upload', { delayMs: 1300 })
      setImageChooser(async () => [picture('slow.png')])
      const w = single('', { quick: true })
      await w.find('.oss-single').trigger('click')
      await until(() => document.querySelector('.busy-mask'))
      // 1100 ms falls between the end of the spinner and the reply delayed by 1300 ms. Shortening
      // the delay or lengthening the wait closes that gap, and the checks below would find the
      // upload already finished.
      await new Promise((r) => setTimeout(r, 1100))
      expect(currentToast()?.icon).not.toBe('loading')
      expect(document.querySelector('.busy-mask')).not.toBeNull()
      await until(() => w.emitted('update:modelValue'))
      expect(document.querySelector('.busy-mask')).toBeNull()
    })

    describe('photo list', () => {
      const held = ['http://h/1.png', 'http://h/2.png']

      it('uploads side by side and appends in the order chosen, whatever order they finish in', async () => {
        // the first upload to arrive is held back, so it finishes last
        srv.inject('/system/oss/upload', { delayMs: 300 })
        let asked = 0
        setImageChooser(async (o) => {
          asked = o.count
          return [picture('p1.png'), picture('p2.png'), picture('p3.png')]
        })
        const w = mount(OssUpload, { props: { modelValue: held, multiple: true } })
        await w.find('.oss-photos__add').trigger('click')
        const list = (await until(() => w.emitted('update:modelValue')))[0][0] as string[]
        // The limit is 9 photos and two are held, so the chooser is asked for at most 9 - 2 = 7.
        expect(asked).toBe(7)
        expect(uploads()).toHaveLength(3)
        expect(list.slice(0, 2)).toEqual(held)
        // The delayed upload finishes last, so appending on completion would move its photo to the
        // end. Comparing the file names in the order chosen catches that.
        expect(list.slice(2).map((u) => u.split('/').pop())).toEqual(['p1.png', 'p2.png', 'p3.png'])
        expect(busyGone()).toBe(true)
      })

      it('one of three uploads failing adds none of them', async () => {
        srv.inject(/^\/system\/oss\/upload$/, { json: { code: 500, msg: 'x' } })
        setImageChooser(async () => [picture('p1.png'), picture('p2.png'), picture('p3.png')])
        const w = mount(OssUpload, { props: { modelValue: held, multiple: true } })
        await w.find('.oss-photos__add').trigger('click')
        await until(() => toastLog.some((t) => t.title === '上传失败'))
        // All or nothing: even photos that did reach the server stay out of the list, so the user
        // can choose the same set again without doubles.
        expect(w.emitted('update:modelValue')).toBeUndefined()
        expect(busyGone()).toBe(true)
      })

      it('a tap on a photo removes it; with 9 photos there is no add tile', async () => {
        const nine = Array.from({ length: 9 }, (_, i) => `http://h/${i}.png`)
        const w = mount(OssUpload, { props: { modelValue: nine, multiple: true } })
        expect(w.find('.oss-photos__add').exists()).toBe(false)
        await w.findAll('.oss-photos__tile')[4].trigger('click')
        expect(w.emitted('update:modelValue')?.[0][0]).toEqual(nine.filter((_, i) => i !== 4))
        await w.setProps({ modelValue: nine.slice(1) })
        expect(w.find('.oss-photos__add').exists()).toBe(true)
      })
    })
  })

  describe('AttachmentLink', () => {
    async function tap(ids: string | null, label = '') {
      const w = mount(AttachmentLink, { props: { ids, label } })
      const link = w.find('.attachment-link')
      // null means there was no link to tap, which is different from false: then the lookup ran
      // but nothing was opened.
      if (!link.exists()) return { w, result: null }
      await link.trigger('click')
      const result = (await until(() => w.emitted('opened')))[0][0]
      return { w, result }
    }

    it('opens the first stored file of the ids in the browser', async () => {
      const first = srv.db.files[0]
      const { result } = await tap(`${first.ossId},${srv.db.files[1].ossId}`)
      expect(result).toBe(true)
      expect(opened).toHaveLength(1)
      expect(opened[0]).toMatch(new RegExp(`^https?://.+/files/${first.ossId}/`))
      // Both ids go out in a single lookup, though only the first file is opened.
      expect(srv.requests.map((r) => r.path)).toEqual([`/system/oss/listByIds/${first.ossId},${srv.db.files[1].ossId}`])
    })

    // A script address and a relative one are turned down. Escaping must leave existing escapes
    // alone: the raw space becomes '%20', but the '%20' already there must not become '%2520'. The
    // lone '%E4' is not valid UTF-8, so decoding the address first with `decodeURI` would throw.
    it.each([
      ['a "javascript:" address', [{ url: 'javascript:alert(1)' }], []],
      ['a relative address', [{ url: '/profile/a.pdf' }], []],
      ['an empty lookup', [], []],
      [
        'an address with spaces, Chinese text and escapes',
        [{ url: 'https://h/a%20b/记录 1.pdf?x=1&y=%E4' }],
        ['https://h/a%20b/%E8%AE%B0%E5%BD%95%201.pdf?x=1&y=%E4'],
      ],
    ])('%s', async (_n, data, want) => {
      srv.inject(/^\/system\/oss\/listByIds\//, { json: { code: 200, msg: '', data } })
      const { result } = await tap('5')
      expect(result).toBe(want.length > 0)
      expect(opened).toEqual(want)
    })

    it('opens nothing when the lookup gets no reply', async () => {
      srv.inject(/^\/system\/oss\/listByIds\//, { code: 500, msg: '文件不存在' })
      const { result } = await tap('5')
      expect(result).toBe(false)
      expect(opened).toEqual([])
    })

    // Without ids there is no link, and '无' follows the label if there is one. With ids the link
    // reads '下载附件' on its own and '下载文件' after a label.
    it.each([
      ['', '', false, ''],
      ['12', '', true, '下载附件'],
      ['', '记录表附件', false, '记录表附件无'],
      ['12', '记录表附件', true, '记录表附件下载文件'],
    ])('ids %j, label %j: link %s, text %j', (ids, label, link, text) => {
      const w = mount(AttachmentLink, { props: { ids, label } })
      expect(w.find('.attachment-link').exists()).toBe(link)
      expect(w.text()).toBe(text)
    })
  })
})
