// The tab "我的", the own profile, the phone and password page, bank cards, the
// text pages and the signature pages, in the real app against the mock server.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pageUrl } from '@/patterns'
import { navigateTo, setCacheBackend, setImageChooser, setSurfaceFactory, state as hostState, switchTab } from '@/platform'
import type { MockServer, Row } from '../../mock-server/index'
import {
  bootApp,
  byText,
  confirmDialog,
  freshRun,
  page,
  route,
  settle,
  startServer,
  stopServer,
  store,
  swipeButton,
  tap,
  toasts,
  type,
  waitFor,
  waitForRoute,
} from '../support/app'
import { picture } from '../unit/harness/mock'
import { fakeSurfaces, stroke } from '../support/sign'
import { calls } from '../support/requests'

/**
 * Route constants carry no leading slash, the form in which route() and the host's stack report a
 * page. Calls to navigateTo and switchTab put the slash in front themselves.
 */
const HOME = 'pages/views/index/index'
const MINE = 'pages/views/mine/index'
const LOGIN = 'pages/orvix/login/index'
const PROFILE = 'pages/views/mine/edit'
const BANK = 'pages/views/manage/bank/list'
const SIGN = 'pages/views/mine/sign'
const DRAW = 'pages/views/mine/signBox'
/**
 * Keyed by the kind number, like TABLE and ACCOUNTS, so one number picks resource, mock table and
 * login together. A save is a PUT to the bare path; a fetch of one person adds the id, as in
 * /tb/tbLaborPeople/3001.
 */
const RESOURCE = { 1: '/tb/tbCompanyPeople', 2: '/tb/tbManagePeople', 3: '/tb/tbLaborPeople' } as const
const TABLE = { 1: 'tbCompanyPeople', 2: 'tbManagePeople', 3: 'tbLaborPeople' } as const
/**
 * The ids must exist in the mock tables: the tests look the same people up again with person(1,
 * 1001), person(2, 2001) and person(3, 3001).
 */
const ACCOUNTS = {
  1: { as: 'admin', info: { id: 1001, peopleType: 1, projectId: 0 } },
  2: { as: 'xmjl', info: { id: 2001, peopleType: 2, projectId: 1 } },
  3: { as: 'laowu', info: { id: 3001, peopleType: 3, projectId: 1 } },
} as const
type Kind = 1 | 2 | 3

/**
 * Both are filled in beforeAll. Helpers may read them inside hooks and tests, but not while the
 * describe blocks are being collected, when srv is still undefined.
 */
let srv: MockServer
let origin = ''

// One server serves the whole file. The parentheses round the assignment are needed, because a
// statement that opens with a brace would be parsed as a block.
beforeAll(async () => {
  ;({ srv, origin } = await startServer())
})
/** a stored record as a client receives it: file paths are absolute addresses on the server's host */
const received = <T>(v: T): T => JSON.parse(JSON.stringify(v).replaceAll('"/api/admin/files/', `"${origin}/api/admin/files/`))
afterAll(stopServer)
// What a test installs in the platform module outlives that test, so a fake cache of 2048 bytes
// would otherwise still be measured by later ones.
afterEach(() => {
  setCacheBackend(null)
  setSurfaceFactory(null)
})

/** A fresh run signed in as the demo account of that kind, standing on `at` (or where sign-in lands). */
async function start(kind: Kind, at?: string): Promise<void> {
  const a = ACCOUNTS[kind]
  await freshRun(srv, { as: a.as, info: a.info, peopleType: kind, at })
}

/**
 * Hands out the live row, not a copy. After a save it shows what the server stored, and writing to
 * it changes what the server will answer. Tests that pass a person on as page data therefore clone
 * it first.
 */
const person = (kind: Kind, id: number) => (srv.db[TABLE[kind]] as Row[]).find((p) => p.id === id)!
const tabBar = () => document.querySelector('.tab-bar')
const rowTitles = () => Array.from(page().querySelectorAll('.mine__title')).map((e) => e.textContent?.trim())

/**
 * The query is cut off before waiting, since a route has none: "/pages/views/mine/aboutUs?id=2" is
 * awaited as "/pages/views/mine/aboutUs". The final settle lets work started by the page's opening
 * finish before the test looks at it.
 */
async function openPage(url: string): Promise<void> {
  await navigateTo(url)
  await waitForRoute(url.split('?')[0])
  await settle()
}

// ---------------------------------------------------------------- the tab

describe('the tab 我的', () => {
  it.each([
    [1 as Kind, false, '张建国', '总经理', ['总经理办公室']],
    [2 as Kind, false, '李明', '项目经理', ['工程技术部']],
    [3 as Kind, true, '王大力', '钢筋工', ['钢筋班组', '滨江新城综合体一期工程']],
  ])('kind %s: tab bar hidden %s, header by kind, notices for labourers only', async (kind, hidden, name, tag, lines) => {
    // No target page is given, so the run stands where sign-in lands: the workbench for kinds 1
    // and 2, the own tab for kind 3. That is why the first two have to switch tabs below.
    await start(kind)
    if (kind !== 3) {
      expect(route()).toBe(HOME)
      await switchTab('/' + MINE)
    }
    await waitForRoute(MINE)
    // Name and duty tag are awaited one after the other, because the tag can need a further reply
    // after the person is known.
    await waitFor(() => page().querySelector('.mine__name')?.textContent === name)
    await waitFor(() => page().querySelector('.mine__tag')?.textContent === tag, 4000, 'duty tag')
    expect(Array.from(page().querySelectorAll('.mine__sub')).map((e) => e.textContent)).toEqual(lines)
    expect(!!tabBar()).toBe(!hidden)
    // The comparison is by order as well as content. For kind 3 the notices row sits between 签字设置
    // and 清除缓存; for the other kinds the spread of an empty array adds nothing.
    const rows = ['我的资料', '在线帮助', '关于我们', '签字设置', ...(kind === 3 ? ['通知公告'] : []), '清除缓存']
    expect(rowTitles()).toEqual(rows)
    // a project manager's duty comes from the dictionary it was picked from
    if (kind === 2) expect(calls(srv, 'GET', '/system/dict/data/type/manage_duties_type').length).toBeGreaterThan(0)
  })

  it('a labourer signing in lands on 我的 without a tab bar, and so does a restart with the kept token', async () => {
    await freshRun(srv, { as: 'admin' })
    // Booting without options ends on the login page, so this sign-in goes through the real form
    // instead of a prepared session.
    await bootApp({})
    await waitForRoute(LOGIN)
    await type('请输入账户账号', 'laowu')
    await type('请输入账户密码', 'laowu123')
    await tap(page().querySelector<HTMLElement>('button')!)
    await waitForRoute(MINE, 5000)
    await settle(50)
    expect(tabBar()).toBeNull()
    // Exactly one stack entry: neither the login page nor the workbench may be left underneath, or
    // going back would lead a labourer there.
    expect(hostState.stack.map((e) => e.route.path)).toEqual([MINE])
    // restart: the kept session opens the tab at once, never the workbench
    srv.requests.splice(0)
    await bootApp({ keepStorage: true })
    await waitForRoute(MINE)
    await settle(50)
    expect(tabBar()).toBeNull()
    // The request log was emptied just before the restart, so this counts the second boot alone
    // and calls from the first sign-in can't blur it.
    expect(calls(srv, 'GET', '/tb/tbNotice/list')).toHaveLength(0)
  })

  it('shows the tab bar again for the next sign-in of another kind', async () => {
    await start(3)
    expect(tabBar()).toBeNull()
    // Changes the kind in the store from 3 to 1 without a new boot. The bar must follow the stored
    // kind when the tab is shown again, not the kind the app was started with.
    store().$uStore({ name: 'vuex_peopleType', value: 1 })
    await switchTab('/' + HOME)
    await switchTab('/' + MINE)
    await settle()
    expect(tabBar()).not.toBeNull()
  })

  it('measures the cache once and clears it to 0B', async () => {
    let cleared = 0
    // size answers 2048 at every call, even after clear. The later "0B" can therefore not come
    // from a second measurement, which would bring back 2048 / 1024 = "2.00KB". The backend has to
    // be in place before the page opens and measures.
    setCacheBackend({ size: async () => 2048, clear: async () => void cleared++, keep: async () => undefined })
    await start(1, '/' + MINE)
    await waitFor(() => page().querySelector('[data-mine="cache"]')?.textContent === '2.00KB')
    await tap('清除缓存')
    await waitFor(() => page().querySelector('[data-mine="cache"]')?.textContent === '0B')
    expect(cleared).toBe(1)
    expect(toasts()).toEqual(['清除中', '清除成功!'])
    // coming back does not measure again
    await openPage('/pages/views/mine/aboutUs?id=2')
    await tap(page().querySelector<HTMLElement>('.van-nav-bar__left')!)
    await waitForRoute(MINE)
    expect(page().querySelector('[data-mine="cache"]')?.textContent).toBe('0B')
    // Clearing the cache must leave the session alone, so the token is still there.
    expect(store().state.vuex_token).not.toBe('')
  })

  it.each([
    ['answered', undefined, ['退出成功']],
    ['not answered', { drop: true }, ['请求异常，请稍后重试']],
  ])('signing out, %s, clears the session and "info" and relaunches the login page', async (_name, fault, shown) => {
    await start(1, '/' + MINE)
    // With the fault the server never replies to the logout. The session must go all the same; the
    // two rows differ in nothing but the toast.
    if (fault) srv.inject('/logout', fault)
    await tap('退出登录')
    await waitFor(() => store().state.vuex_token === '')
    expect(localStorage.getItem('info')).toBeNull()
    // The store keeps a JSON copy of itself under the key "localStorage". The token has to be
    // emptied there too, or the next start would read the old one back.
    expect(JSON.parse(localStorage.getItem('localStorage')!).vuex_token).toBe('')
    await waitForRoute(LOGIN, 3000)
    expect(toasts()).toEqual(shown)
  })
})

// ---------------------------------------------------------------- own profile

describe('own profile', () => {
  // Compares the whole trimmed title, so a label that is merely part of another doesn't match. A
  // missing row gives undefined, which lets waitFor poll for it and lets value() return undefined
  // instead of throwing.
  const cell = (label: string) =>
    Array.from(page().querySelectorAll<HTMLElement>('.van-cell')).find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === label)
  const value = (label: string) => cell(label)?.querySelector('.van-cell__value')?.textContent?.trim()

  async function openProfile(kind: Kind): Promise<void> {
    await start(kind, '/' + MINE)
    await openPage('/' + PROFILE)
    await waitFor(() => cell('姓名'))
  }

  // Popups are searched in the whole document, and closed ones can stay there with display none,
  // so the visible one holding a picker is taken. Option and confirm button are then looked up
  // inside that popup, which keeps an equal text in another picker from being hit.
  async function pickOption(text: string): Promise<void> {
    const popup = await waitFor(() =>
      Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).find((p) => p.style.display !== 'none' && p.querySelector('.van-picker')),
    )
    const opt = Array.from(popup.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent?.trim() === text)!
    await tap(opt)
    await tap(popup.querySelector<HTMLElement>('.van-picker__confirm')!)
  }

  it('rows by kind; 籍贯 only with real-name data', async () => {
    await openProfile(3)
    const labels = () => Array.from(page().querySelectorAll('.van-cell__title')).map((e) => e.textContent?.trim())
    expect(labels()).toEqual([
      '头像',
      '姓名',
      '性别',
      '手机',
      '银行账户',
      '实名信息',
      '修改密码',
      '所属项目',
      '所属公司',
      '所属班组',
      '工种',
      '入场日期',
      '籍贯',
      '文化程度',
      '政治面貌',
    ])
    expect(value('所属项目')).toBe('滨江新城综合体一期工程')
    expect(value('银行账户')).toBe('已设置')
    // Starts a second, fresh run within the same test; labels and value read the current page at
    // each call, so they need no renewal.
    await openProfile(2)
    expect(labels()).toContain('所属部门')
    expect(value('所属项目')).toBe(person(2, 2001).areaName)
    expect(value('职务')).toBe('项目经理')
    await start(1, '/' + MINE)
    // Takes this person's real-name record away after sign-in but before the profile opens, so the
    // page loads without it. The row has to exist: findIndex would otherwise give -1 and splice
    // would remove the last record instead.
    srv.db.tbPeopleReal.splice(
      srv.db.tbPeopleReal.findIndex((r) => r.peopleType === 1 && r.peopleId === 1001),
      1,
    )
    // The person's own flag is set to match the removed record, so the two sources don't
    // contradict each other.
    srv.db.tbCompanyPeople.find((p) => p.id === 1001)!.real = false
    await openPage('/' + PROFILE)
    await waitFor(() => cell('姓名'))
    expect(labels()).not.toContain('籍贯')
    expect(labels()).not.toContain('所属项目')
  })

  it('a picked gender saves the whole record and shows after the 200; cancel sends nothing', async () => {
    await openProfile(1)
    // Taken before the save, in the form the client gets: a stored "/api/admin/files/…" path has
    // the server's origin in front. Raw database values would differ from the request body in such
    // fields.
    const before = received(person(1, 1001))
    await tap(cell('性别')!)
    await tap(document.querySelector<HTMLElement>('.van-picker__cancel')!)
    // Checked after a cancelled pick and before the real one, so a request sent by the cancel
    // can't be mistaken for the wanted save.
    expect(calls(srv, 'PUT', RESOURCE[1])).toHaveLength(0)
    await tap(cell('性别')!)
    await pickOption('女')
    await waitFor(() => toasts().includes('修改成功'))
    const [put] = calls(srv, 'PUT', RESOURCE[1])
    const body = put.body as Row
    // The picker shows 女 but the record holds the dictionary value, the string "1".
    expect(body.gender).toBe('1')
    // None of these fields was edited, yet all must be in the body, since the record is sent
    // whole. toEqual is used because userRealInfoVo is nested and compared by content.
    for (const f of ['department', 'company', 'real', 'bankAccount', 'userRealInfoVo', 'entryTime', 'duties']) expect(body[f]).toEqual(before[f])
    expect(value('性别')).toBe('女')
  })

  it('a refused save shows the saved value again and keeps the picker open', async () => {
    await openProfile(1)
    // The last argument limits the fault to PUT, so loading is unaffected and just the save is
    // refused.
    srv.inject(RESOURCE[1], { code: 500, msg: '保存失败' }, 'PUT')
    await tap(cell('文化程度')!.querySelector<HTMLElement>('[role="button"]')!)
    await pickOption('小学')
    await waitFor(() => toasts().includes('保存失败'))
    // The choice 小学 must not linger on the row: what is shown is the value the server still holds.
    expect(value('文化程度')).toBe('硕士研究生')
    expect(toasts()).not.toContain('修改成功')
    expect(document.querySelector('.van-picker')?.closest<HTMLElement>('.van-popup')?.style.display).not.toBe('none')
  })

  it.each([
    [1 as Kind, 1001],
    [2 as Kind, 2001],
    [3 as Kind, 3001],
  ])('kind %s changes its name through its own resource', async (kind, id) => {
    await openProfile(kind)
    await tap(cell('姓名')!)
    await type('请填写姓名', '新名字')
    await tap('确定')
    await waitFor(() => toasts().includes('修改成功'))
    expect((calls(srv, 'PUT', RESOURCE[kind])[0].body as Row).name).toBe('新名字')
    // Request and stored row are both checked, which shows that each kind's save reaches its own
    // table. The screen is awaited separately, as it may be redrawn later than the toast.
    expect(person(kind, id).name).toBe('新名字')
    await waitFor(() => value('姓名') === '新名字')
  })

  it('the native place is saved by fetching, changing and putting the whole real-name record', async () => {
    await openProfile(3)
    // Real-name records are found by kind and person id together. The copy is made before the
    // edit, so it keeps the old values for the comparison below.
    const real = received(srv.db.tbPeopleReal.find((r) => r.peopleType === 3 && r.peopleId === 3001)!)
    await tap(cell('籍贯')!)
    await type('请填写籍贯', '湖南长沙')
    await tap('确定')
    await waitFor(() => toasts().includes('修改成功'))
    expect(calls(srv, 'GET', `/tb/tbPeopleReal/${real.id}`)).toHaveLength(1)
    const body = calls(srv, 'PUT', '/tb/tbPeopleReal')[0].body as Row
    expect(body.nativePlace).toBe('湖南长沙')
    // These fields have no row for editing in this step but travel in the same PUT; losing one
    // would wipe identity data along with the change of native place.
    for (const f of ['idcardNum', 'idcardFront', 'idcardBack', 'realName', 'peopleId', 'peopleType']) expect(body[f]).toBe(real[f])
    await waitFor(() => value('籍贯') === '湖南长沙')
  })

  // the whole row "头像" takes the tap, as "姓名" and "性别" do
  it.each([
    ['its picture', '.van-image'],
    ['its title', '.van-cell__title'],
  ])('a new avatar chosen from %s is saved with the uploaded address', async (_where, target) => {
    await openProfile(2)
    // Stands in for the system's file dialog and answers at once with one picture, whose name can
    // then be recognised in the uploaded address.
    setImageChooser(async () => [picture('me.png')])
    await tap(cell('头像')!.querySelector<HTMLElement>(target)!)
    await waitFor(() => toasts().includes('修改成功'))
    expect(String((calls(srv, 'PUT', RESOURCE[2])[0].body as Row).imgUrl)).toContain('me.png')
  })

  it('the bank row opens the bank cards with the record fetched afresh', async () => {
    await openProfile(3)
    await tap(cell('银行账户')!)
    await waitForRoute(BANK)
    expect(calls(srv, 'GET', `${RESOURCE[3]}/3001`)).toHaveLength(1)
  })
})

// ---------------------------------------------------------------- phone and password

describe('phone and password page', () => {
  const EDIT_INFO = '/pages/views/mine/editInfo'

  it('sends the password change in the query, new password first, each value encoded', async () => {
    await start(3, '/' + MINE)
    // The page's input travels in its address. Type 2 selects the password form, type 1 the phone
    // form; for a password the id and kind are enough, while the phone form gets the whole record
    // to send back.
    await openPage(pageUrl(EDIT_INFO, { obj: { type: 2, item: { id: 3001, peopleType: 3 } } }))
    expect(byText('修改密码')).toBeTruthy()
    await type('请输入旧密码', 'laowu123')
    // Each special character would damage an unencoded query: & would start a new parameter, #
    // would cut off the rest and + would be read as a space. The value arriving intact below
    // proves the encoding.
    await type('请输入新密码', 'a&b#c+d')
    await tap('提交')
    // The repeat field is still empty here, and that already counts as a mismatch.
    expect(toasts()).toEqual(['两次输入的密码不一致'])
    await type('再次确认密码', 'a&b#c+d')
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    const [put] = calls(srv, 'PUT', '/system/user/profile/updatePwd')
    expect(put.query).toEqual({ newPassword: 'a&b#c+d', oldPassword: 'laowu123' })
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(put.query)).toEqual(['newPassword', 'oldPassword'])
    expect(srv.db.users.find((u) => u.userName === 'laowu')!.password).toBe('a&b#c+d')
    await waitForRoute(MINE, 3000)
  })

  it('changes only the phone of the record, and not before it is a mobile number', async () => {
    await start(1, '/' + MINE)
    const item = structuredClone(person(1, 1001))
    await openPage(pageUrl(EDIT_INFO, { obj: { type: 1, item } }))
    expect((page().querySelector('input') as HTMLInputElement).value).toBe(item.phone)
    await type('请输入手机号', '1380000')
    await tap('提交')
    expect(toasts()).toEqual(['手机号格式错误'])
    await type('请输入手机号', '13912345678')
    await tap('提交')
    // A second tap while the first save is under way must not send another request; the count of
    // one PUT below depends on it.
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    const puts = calls(srv, 'PUT', RESOURCE[1])
    expect(puts).toHaveLength(1)
    expect(puts[0].body).toEqual({ ...item, phone: '13912345678' })
  })
})

// ---------------------------------------------------------------- bank cards

describe('bank cards', () => {
  async function openBank(kind: Kind, id: number): Promise<void> {
    await start(kind, '/' + MINE)
    await openPage(pageUrl(`/${BANK}`, { item: structuredClone(person(kind, id)) }))
    // Waits for the person's own fetch as well as for a drawn card, because whether 添加 is offered
    // depends on both. A person without cards can't be opened with this helper: the wait would run
    // out after four seconds.
    await waitFor(() => calls(srv, 'GET', `${RESOURCE[kind]}/${id}`).length > 0 && names().length > 0, 4000, 'the cards')
    await settle()
  }
  const addShown = () => !!page().querySelector('.bank__add')
  const names = () => Array.from(page().querySelectorAll('.bank__name')).map((e) => e.textContent)

  it("asks by person and kind, and lists only cards of the person's kind", async () => {
    await openBank(1, 1001)
    const [list] = calls(srv, 'GET', '/tb/tbPeopleBank/list')
    expect(list.query).toMatchObject({ peopleId: '1001', peopleType: '1' })
    expect(names()).toEqual(['中国工商银行杭州分行'])
    // a server that ignores the kind still shows this person nothing of another kind's
    srv.inject('/tb/tbPeopleBank/list', { json: { code: 200, msg: '', rows: srv.db.tbPeopleBank.filter((b) => b.peopleId === 1001), total: 2 } })
    // Leaves the page and opens it anew, so the list is requested again while the answer with
    // cards of both kinds is in force. Emptying the log in between keeps the old person fetch from
    // satisfying the wait.
    await tap(page().querySelector<HTMLElement>('.van-nav-bar__left')!)
    srv.requests.splice(0)
    await openPage(pageUrl(`/${BANK}`, { item: structuredClone(person(1, 1001)) }))
    await waitFor(() => calls(srv, 'GET', `${RESOURCE[1]}/1001`).length > 0)
    await settle()
    expect(names()).toEqual(['中国工商银行杭州分行'])
    expect(addShown()).toBe(false)
  })

  it('adds a card with peopleId and peopleType once the only card is gone', async () => {
    await openBank(3, 3001)
    expect(addShown()).toBe(false)
    await tap(await swipeButton('中国', '删除'))
    await confirmDialog()
    await waitFor(() => toasts().includes('删除成功'))
    // A card is still listed at the moment the toast appears, so the button is awaited next
    // instead of being checked at once.
    expect(names()).toHaveLength(1)
    await waitFor(() => addShown(), 3000, '添加')
    await tap(page().querySelector<HTMLElement>('.bank__add')!)
    // Submitted with nothing filled in: the card type is the first thing to be asked for.
    await tap('提交')
    expect(toasts().at(-1)).toBe('请选择银行卡类型')
    await tap(byText('银行卡类别', page(), true) ?? page().querySelector<HTMLElement>('.dict-picker')!)
    // The last picker in the document is the one just opened. With none there yet, at(-1) gives
    // undefined and the wait goes on.
    const popup = await waitFor(() => Array.from(document.querySelectorAll<HTMLElement>('.van-picker')).at(-1))
    await tap(Array.from(popup.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent?.trim() === '信用卡')!)
    await tap(popup.querySelector<HTMLElement>('.van-picker__confirm')!)
    await type('请输入持卡人', '王大力')
    await type('请输入银行名称', '招商银行')
    // The hyphen makes the number invalid, while the six digits 622588 pass below, so it is the
    // characters that are refused here.
    await type('请输入银行卡号', '6225-88')
    await tap('提交')
    expect(toasts().at(-1)).toBe('银行卡号错误')
    await type('请输入银行卡号', '622588')
    await tap('提交')
    await tap('提交')
    await waitFor(() => toasts().includes('添加成功'))
    const posts = calls(srv, 'POST', '/tb/tbPeopleBank')
    expect(posts).toHaveLength(1)
    // The whole body is compared, so no extra field may slip in. 信用卡 is sent as the string "2",
    // and person id and kind are numbers, unlike in the list query, where they arrive as strings.
    expect(posts[0].body).toEqual({ bankType: '2', cardholder: '王大力', bankName: '招商银行', bankNumber: '622588', peopleId: 3001, peopleType: 3 })
    await waitFor(() => names().includes('招商银行'), 3000, 'reload')
    await waitFor(() => !addShown())
  })

  it.each([
    ['an unknown kind shows 添加', 4, undefined, true],
    ['a person fetch without reply keeps 添加 hidden', 1, { drop: true }, false],
  ])('%s', async (_name, peopleType, fault, shown) => {
    await start(1, '/' + MINE)
    // a person without a card would be offered "添加" once fetched
    person(1, 1001).bankAccount = false
    if (fault) srv.inject(`${RESOURCE[1]}/1001`, fault)
    // peopleType comes after the spread and so replaces the stored kind: 4 has no entry in
    // RESOURCE, 1 is the person's real kind.
    await openPage(pageUrl(`/${BANK}`, { item: { ...structuredClone(person(1, 1001)), peopleType } }))
    await waitFor(() => calls(srv, 'GET', '/tb/tbPeopleBank/list').length > 0)
    // The second case expects something not to appear, so the page gets time to show the button
    // before its absence counts.
    await settle(50)
    expect(addShown()).toBe(shown)
  })

  it('changes a listed card by putting it back whole', async () => {
    await openBank(2, 2001)
    const card = structuredClone(srv.db.tbPeopleBank.find((b) => b.peopleType === 2 && b.peopleId === 2001)!)
    await tap(await swipeButton(card.bankName, '编辑'))
    await type('请输入持卡人', '李明明')
    await tap('提交')
    await waitFor(() => toasts().includes('修改成功'))
    const body = calls(srv, 'PUT', '/tb/tbPeopleBank')[0].body as Row
    // Every field of the old card must come back, with the holder's name as the one difference;
    // fields beyond those are tolerated.
    expect(body).toMatchObject({ ...card, cardholder: '李明明' })
  })
})

// ---------------------------------------------------------------- text pages

describe('help and about texts', () => {
  it.each([
    ['1', '在线帮助'],
    ['2', '关于我们'],
    ['3', '在线帮助'],
  ])('id %s is titled %s and shows the sanitised text with its classes', async (id, title) => {
    await start(1, '/' + MINE)
    await openPage('/pages/views/mine/aboutUs?id=' + id)
    expect(page().querySelector('.van-nav-bar__title')?.textContent).toBe(title)
    // The box can exist before its text has arrived. The condition therefore returns the element
    // once it has content, and null until then, which keeps waitFor polling.
    const box = await waitFor(() => (page().querySelector('.about__content')?.innerHTML ? page().querySelector<HTMLElement>('.about__content') : null))
    // what the sanitiser removes is tested in a browser DOM (unit and browser tests)
    if (id === '1') {
      expect(box.querySelectorAll('.rich-p').length).toBe(3)
      expect(box.querySelector('img')?.className).toBe('rich-img')
      expect(box.querySelector('span')?.className).toBe('rich-span')
    }
    // Not every tag is given a class: pre stays without the attribute.
    if (id === '3') expect(box.querySelector('pre')?.hasAttribute('class')).toBe(false)
  })
})

// ---------------------------------------------------------------- signature

describe('signature', () => {
  // Takes the user's way: signature page, tap on the box, 修改 in the action sheet. Callers install
  // the fake surfaces beforehand, because the drawing page creates its surface as it opens.
  async function openDraw(kind: Kind = 3): Promise<void> {
    await start(kind, '/' + MINE)
    await openPage('/' + SIGN)
    await tap(page().querySelector<HTMLElement>('[data-sign="box"]')!)
    await tap(await waitFor(() => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent?.includes('修改'))))
    await waitForRoute(DRAW)
    await settle()
  }
  const saveButton = () => page().querySelector<HTMLElement>('.sign-pad__btn--save')!

  it('turns, waits, uploads and saves through the kind of the record, then goes back at once', async () => {
    const { ops } = fakeSurfaces()
    await openDraw(3)
    const W = Math.round(window.innerWidth)
    const H = Math.round(window.innerHeight)
    // The portrait pad is W by H; turned on its side and fitted to width W, its height becomes W *
    // W / H. For 390 by 780 that is 152100 / 780 = 195, so the result measures 390 by 195.
    const TH = Math.round((W * W) / H)
    await stroke()
    const t0 = Date.now()
    await tap(saveButton())
    // The second tap falls into the running save and must be ignored: one upload, one PUT and one
    // pair of toasts are expected below.
    await tap(saveButton())
    await waitFor(() => toasts().includes('修改成功'), 4000)
    expect(Date.now() - t0).toBeGreaterThanOrEqual(480)
    expect(route()).toBe(SIGN)
    const names = ops.map((o) => o[0])
    // The white ground is laid before any line because JPEG has no transparency and unpainted
    // areas would not come out white.
    expect(names.slice(0, 3)).toEqual(['draw.create', 'draw.setLine', 'draw.fill'])
    expect(ops[2]).toEqual(['draw.fill', '#ffffff'])
    expect(ops.filter((o) => o[0] === 'draw.line')).toEqual([
      ['draw.line', { x: 10, y: 10 }, { x: 20, y: 12 }],
      ['draw.line', { x: 20, y: 12 }, { x: 30, y: 14 }],
    ])
    const from = names.indexOf('draw.export')
    // Shifting down by TH and rotating by 270 degrees sends a point (x, y) to (y, TH - x). An
    // image drawn TH wide and W high thus fills exactly the W by TH surface. The slice runs to the
    // end of the log, so nothing may follow the export.
    expect(ops.slice(from)).toEqual([
      ['draw.export', 'image/jpeg'],
      ['turn.create', W, TH],
      ['turn.fill', '#ffffff'],
      ['turn.translate', 0, TH],
      ['turn.rotate', 270],
      ['turn.drawImage', 'blob:draw', 0, 0, TH, W],
      ['turn.resetTransform'],
      ['turn.export', 'default'],
    ])
    expect(calls(srv, 'POST', '/system/oss/upload')).toHaveLength(1)
    const put = calls(srv, 'PUT', RESOURCE[3])
    expect(put).toHaveLength(1)
    expect(String((put[0].body as Row).sign)).toMatch(/\/files\/\d+\/sign\.png$/)
    expect(toasts()).toEqual(['保存中', '修改成功'])
  })

  it('asks for a signature first, also after 清除', async () => {
    fakeSurfaces()
    await openDraw(1)
    await tap(saveButton())
    await stroke()
    // Clearing must also reset the knowledge that something was drawn, or the next save would
    // upload a blank picture.
    await tap('清除')
    await tap(saveButton())
    expect(toasts()).toEqual(['请先签名', '请先签名'])
    expect(calls(srv, 'POST', '/system/oss/upload')).toHaveLength(0)
  })

  it.each([
    ['a dropped connection', { drop: true }],
    // a 401 to the upload is no sign-out: the user stays, and so does the drawing
    ['a 401', { code: 401, msg: '认证失败，无法访问系统资源', status: 401 }],
  ])('a failed upload (%s) keeps the drawing and lets 保存 run again', async (_n, fault) => {
    const { ops } = fakeSurfaces()
    await openDraw(2)
    await stroke()
    const token = store().state.vuex_token
    // The fault is spent on the first upload: the second save below succeeds without its being
    // removed.
    srv.inject('/system/oss/upload', fault)
    await tap(saveButton())
    await waitFor(() => toasts().includes('签名保存失败'), 4000)
    // a sign-out would relaunch the login page 500 ms after the reply
    await settle(700)
    expect(route()).toBe(DRAW)
    expect(store().state.vuex_token).toBe(token)
    // The second save is made without a new stroke, so it can succeed just because the drawing was
    // never cleared.
    expect(ops.some((o) => o[0] === 'draw.clear')).toBe(false)
    await tap(saveButton())
    await waitFor(() => toasts().includes('修改成功'), 4000)
    expect(calls(srv, 'PUT', RESOURCE[2])).toHaveLength(1)
    // straight to the file store with the bearer token alone, none of the request client's headers
    const up = calls(srv, 'POST', '/system/oss/upload').at(-1)!
    expect(up.headers.authorization).toBe('Bearer ' + token)
    for (const h of ['x-ajax', 'source', 'x-requested-with']) expect(up.headers).not.toHaveProperty(h)
  })

  it('关闭 leaves without saving', async () => {
    fakeSurfaces()
    await openDraw(1)
    // Draws first, so that there is something that could have been saved on leaving.
    await stroke()
    await tap('关闭')
    await waitForRoute(SIGN)
    expect(calls(srv, 'POST', '/system/oss/upload')).toHaveLength(0)
  })

  it('删除 empties the box at once and saves sign ""', async () => {
    await start(1, '/' + MINE)
    await openPage('/' + SIGN)
    await waitFor(() => page().querySelector('.sign__img'))
    await tap(page().querySelector<HTMLElement>('[data-sign="box"]')!)
    await tap(await waitFor(() => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent?.includes('删除'))))
    // Checked without waiting, straight after the tap: the picture disappears before the success
    // toast is awaited, not as a result of it.
    expect(page().querySelector('.sign__img')).toBeNull()
    await waitFor(() => toasts().includes('删除成功'))
    expect((calls(srv, 'PUT', RESOURCE[1])[0].body as Row).sign).toBe('')
    expect(person(1, 1001).sign).toBe('')
  })
})
