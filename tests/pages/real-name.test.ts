// The real-name page and the real-name form, in the real app against the mock
// server over HTTP, opened as the person pages open them: `item` = the person.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pageUrl } from '@/patterns'
import { navigateBack, navigateTo, setImageChooser, toastLog, top } from '@/platform'
import { DEFAULT_TOAST_MS } from '@/platform/ui'
import type { MockServer, Row } from '../../mock-server/index'
import { byText, freshRun, page, route, settle, stackRoutes, startServer, stopServer, tap, toasts, type, waitFor, waitForRoute } from '../support/app'
import { pickDate } from '../support/form'
import { picture } from '../unit/harness/mock'
import { DROPPED, expectConsole } from '../support/console'
import { calls } from '../support/requests'

/**
 * Routes are held without a leading slash, the form `waitForRoute`, `route()` and `stackRoutes()`
 * compare with. Whatever opens a page adds the slash itself, as `'/' + HOME` does.
 */
const HOME = 'pages/views/index/index'
const REAL = 'pages/views/manage/realName' as const
const FORM = 'pages/views/manage/real/edit' as const
/**
 * Per kind of person: the table in the mock server's database, then the path its requests go to.
 * The keys are the `peopleType` values 1 to 3.
 */
const PEOPLE = {
  1: ['tbCompanyPeople', '/tb/tbCompanyPeople'],
  2: ['tbManagePeople', '/tb/tbManagePeople'],
  3: ['tbLaborPeople', '/tb/tbLaborPeople'],
} as const

let srv: MockServer

beforeAll(async () => {
  srv = (await startServer()).srv
})
afterAll(stopServer)

/** A fresh run of the app standing on the workbench home. */
async function start(): Promise<void> {
  await freshRun(srv, { at: '/' + HOME })
}

/**
 * Looks in the live table on every call, so after a save it finds the new record. Kind and id must
 * both match strictly, which is why callers pass the numeric kind even where the page was given it
 * as text.
 */
const realOf = (kind: number, id: unknown) => (srv.db.tbPeopleReal as Row[]).find((r) => r.peopleType === kind && r.peopleId === id)
/** a person of the kind, with or without real-name data */
function personOf(kind: 1 | 2 | 3, real: boolean): Row {
  // `!!` turns the found record or undefined into a boolean to set against `real`: with `real`
  // false the first person without a record is taken.
  const p = (srv.db[PEOPLE[kind][0]] as Row[]).find((x) => !!realOf(kind, x.id) === real)
  if (!p) throw new Error('no such person in the seed')
  // A copy, so a test can spread or alter the person without touching the server's row.
  return structuredClone(p)
}

async function openReal(person: Row): Promise<void> {
  await navigateTo(pageUrl(`/${REAL}`, { item: person }))
  await waitForRoute(REAL)
  await settle()
}

const barAction = () => page().querySelector<HTMLElement>('.real-name__action')?.textContent?.trim()
/**
 * Gives undefined while the row is not rendered, so a `waitFor` on a value simply keeps polling
 * until the card is there. The label has to match exactly; the value is trimmed.
 */
const rowValue = (label: string) => {
  const row = Array.from(page().querySelectorAll('.record-info__row')).find((r) => r.querySelector('.record-info__label')?.textContent === label)
  return row?.querySelector('.record-info__value')?.textContent?.trim()
}
const backArrow = () => page().querySelector<HTMLElement>('.van-nav-bar__left')!
const input = (ph: string) => page().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${ph}"]`)!
/**
 * Undefined as long as the frame holds no image, which `upload` relies on to tell an empty frame
 * from a filled one.
 */
const frameSrc = (side: 'front' | 'back') => page().querySelector<HTMLImageElement>(`.real-edit__${side} img`)?.getAttribute('src')

const pickBirth = (y: string, m: string, d: string) => pickDate('请选择出生日期', y, m, d)

/** Uploads a picture into one frame of the form. */
async function upload(side: 'front' | 'back', name: string): Promise<string> {
  // The chooser is replaced before the tap, because the tap is what asks for a picture. It stays
  // in place until the next upload sets its own.
  setImageChooser(async () => [picture(name)])
  await tap(page().querySelector<HTMLElement>(`.real-edit__${side}`)!)
  // The empty string is falsy and keeps the wait going. Once the frame's address carries the
  // encoded file name, that address is the result, and the save tests expect it in the request
  // body.
  return waitFor(() => (frameSrc(side)?.includes(encodeURIComponent(name)) ? frameSrc(side) : ''), 4000, 'uploaded ' + side)
}

/**
 * Digits 7 to 14 of the ID number, 19900305, agree with the birth date 1990-03-05 that the tests
 * pick. The line break in the address has to survive into the request, since the body is compared
 * with these values as they are.
 */
const NEW = {
  realName: '赵小红',
  nation: '回族',
  nativePlace: '浙江宁波',
  address: '浙江省宁波市\n海曙区中山西路8号',
  idcardNum: '33020319900305123X',
  organ: '宁波市公安局',
}

async function fillText(v: Partial<typeof NEW>): Promise<void> {
  const ph: Record<string, string> = {
    realName: '请输入姓名',
    nation: '请输入民族',
    nativePlace: '请输入籍贯',
    address: '请输入住址',
    idcardNum: '请输入身份证号',
    organ: '请输入签发地',
  }
  // Types one field after the other and leaves fields not named in `v` alone. A key added to `NEW`
  // needs its placeholder in `ph` too, or there is no input to type into.
  for (const [k, text] of Object.entries(v)) await type(ph[k], text)
}

/** On the form for a person without real-name data, everything filled in. */
async function fullForm(): Promise<{ person: Row; front: string; back: string }> {
  const person = personOf(1, false)
  await openReal(person)
  // The bar's text depends on what the page found out about the person, so the tap waits for the
  // wording that leads to adding a record.
  await waitFor(() => barAction() === '去实名')
  await tap('去实名')
  await waitForRoute(FORM)
  await fillText(NEW)
  await pickBirth('1990', '03', '05')
  const front = await upload('front', 'front.png')
  const back = await upload('back', 'back.png')
  await settle(20)
  // Both logs are emptied after the uploads, so whatever a test finds in them afterwards comes
  // from its own taps on "提交".
  toastLog.splice(0)
  srv.requests.splice(0)
  return { person, front, back }
}

describe('real-name page', () => {
  it.each([
    ['company staff', 1, 1],
    ['project management staff, kind as text', 2, '2'],
    ['labourer', 3, 3],
  ] as const)('%s with real-name data: person, then record; "修改" hands on the record', async (_w, kind, peopleType) => {
    await start()
    const person = personOf(kind, true)
    const real = realOf(kind, person.id)!
    // The kind from the table replaces the seeded one, so the second case hands the page '2' as
    // text and must still end up at the same paths as the number 2.
    await openReal({ ...person, peopleType })
    await waitFor(() => rowValue('身份证号') === real.idcardNum)
    // The full log in order: the person first, the record second, and nothing besides. An extra or
    // repeated load would fail here.
    expect(srv.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${PEOPLE[kind][1]}/${person.id}`, `GET /tb/tbPeopleReal/${real.id}`])
    // `birthTime` holds a date and a time, and the card shows its first ten characters, such as
    // 1990-03-05.
    expect(['姓名', '民族', '籍贯', '出生日期', '住址', '身份证号', '签发地'].map(rowValue)).toEqual([
      real.realName,
      real.nation,
      real.nativePlace,
      real.birthTime.slice(0, 10),
      real.address,
      real.idcardNum,
      real.organ,
    ])
    const photos = Array.from(page().querySelectorAll('.real-name__frame img')).map((i) => i.getAttribute('src'))
    expect(photos).toHaveLength(2)
    expect(photos[0]).toContain(real.idcardFront)
    expect(photos[1]).toContain(real.idcardBack)
    expect(byText('暂未实名')).toBeUndefined()

    await tap('修改')
    await waitForRoute(FORM)
    expect(top()!.query.edit).toBe('true')
    // The kind is compared as a number even where the page was opened with '2', because the item
    // handed on is the server's record and not the item the page received.
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: real.id, realName: real.realName, peopleId: person.id, peopleType: kind })
  })

  it('a person without real-name data: no record fetch, "暂未实名", "去实名" hands on the fetched person', async () => {
    await start()
    const person = personOf(2, false)
    await openReal(person)
    await waitFor(() => byText('暂未实名'))
    expect(srv.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET /tb/tbManagePeople/${person.id}`])
    expect(barAction()).toBe('去实名')
    expect(page().querySelector('.record-info__card')).toBeNull()
    await tap('去实名')
    await waitForRoute(FORM)
    // Without `edit` in the query the form adds a record; with `edit=true` it changes the one it
    // was given.
    expect(top()!.query.edit).toBeUndefined()
    expect(JSON.parse(top()!.query.item)).toMatchObject({ id: person.id, peopleType: 2, name: person.name, real: false })
  })

  // One value above the range, one falsy number, null and a text that is no number. The id is a
  // usable one, so the kind alone has to keep the page from asking the server.
  it.each([4, 0, null, 'x'])('a person of kind %j fetches nothing and shows "暂未实名" with "去实名"', async (peopleType) => {
    await start()
    await openReal({ id: 1001, name: '张建国', peopleType })
    await waitFor(() => byText('暂未实名'))
    expect(barAction()).toBe('去实名')
    expect(srv.requests).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('fetches again on every show; a failed person fetch keeps the card and fetches no record', async () => {
    await start()
    const person = personOf(1, true)
    const real = realOf(1, person.id)!
    await openReal(person)
    await waitFor(() => rowValue('住址') === real.address)
    await tap('修改')
    await waitForRoute(FORM)

    // The log is cleared while the form is on top, so the requests counted below belong to the
    // page's second show.
    srv.requests.splice(0)
    srv.inject(`/tb/tbCompanyPeople/${person.id}`, { code: 500, msg: '查询失败' }, 'GET')
    await tap(backArrow())
    await waitForRoute(REAL)
    await waitFor(() => toasts().includes('查询失败'))
    await settle(20)
    expect(calls(srv, 'GET', /tbPeopleReal/)).toHaveLength(0)
    expect(rowValue('住址')).toBe(real.address)
    expect(barAction()).toBe('修改')

    // a failed record fetch leaves the card as it was
    expectConsole(DROPPED)
    // The fault on the person fetch was used up by the show before. This time the person arrives
    // and the record request is cut, which gives the client's own message instead of one from the
    // server.
    srv.inject(`/tb/tbPeopleReal/${real.id}`, { drop: true }, 'GET')
    await navigateTo(pageUrl(`/${FORM}`, { edit: 'true', item: real }))
    await waitForRoute(FORM)
    await navigateBack()
    await waitForRoute(REAL)
    await waitFor(() => toasts().includes('请求异常，请稍后重试'))
    expect(rowValue('住址')).toBe(real.address)
  })

  it('of two shows the later-started load wins, though the older reply lands last', async () => {
    await start()
    const person = personOf(1, true)
    // the first show's person fetch is slow and answers with an outdated person
    srv.inject(
      `/tb/tbCompanyPeople/${person.id}`,
      { delayMs: 300, json: { code: 200, msg: '', data: { ...person, real: false, userRealInfoVo: null } } },
      'GET',
    )
    // Opened without `openReal`, whose settling would give the slow first reply time to land. The
    // page has to be left while that reply is still on its way.
    await navigateTo(pageUrl(`/${REAL}`, { item: person }))
    await waitForRoute(REAL)
    await navigateTo(pageUrl(`/${FORM}`, { item: person }))
    await waitForRoute(FORM)
    await navigateBack()
    await waitForRoute(REAL)
    await waitFor(() => rowValue('姓名') === realOf(1, person.id)!.realName)
    // The outdated reply takes 300 ms, so after 350 ms more it has landed. Checking earlier would
    // pass even if it went on to overwrite the card.
    await settle(350)
    // Two person fetches prove that both shows did load; with one there would have been no race to
    // win.
    expect(calls(srv, 'GET', `/tb/tbCompanyPeople/${person.id}`)).toHaveLength(2)
    expect(byText('暂未实名')).toBeUndefined()
    expect(barAction()).toBe('修改')
  })
})

describe('malformed item', () => {
  it.each([
    ['not JSON', '{id:1'],
    ['not an object', '[1001]'],
    ['without id', '{"name":"张建国","peopleType":1}'],
    ['missing', null],
  ])('%s: a toast and back, on the page and on the form', async (_w, item) => {
    await start()
    // The address is put together by hand, since the item must arrive broken. For '[1001]' on the
    // form in edit mode it ends in `?edit=true&item=%5B1001%5D`; for the missing item it ends in
    // `?edit=true&`.
    for (const [p, extra] of [
      [REAL, ''],
      [FORM, ''],
      [FORM, 'edit=true&'],
    ]) {
      toastLog.splice(0)
      await navigateTo('/' + p + '?' + extra + (item === null ? '' : 'item=' + encodeURIComponent(item)))
      await waitForRoute(HOME)
      expect(toasts()).toEqual(['数据有误'])
    }
    await settle(20)
    // the home page reloads as it comes back; nothing of a person was asked for
    expect(srv.requests.filter((r) => /People/.test(r.path))).toEqual([])
  })
})

describe('real-name form', () => {
  it('checks in form order, the first failure only, with the default toast time', async () => {
    await start()
    await openReal(personOf(1, false))
    await tap('去实名')
    await waitForRoute(FORM)
    expect(byText('实名认证')).toBeTruthy()
    expect(input('请输入姓名')).toBeTruthy()
    // Pairs the toast expected at this point with the step that clears its cause, so the order of
    // the list is the order of the checks. The ID number takes two steps: month 13 gets past the
    // empty check and runs into the format check, then the proper number with month 03 clears
    // that.
    const steps: [string, () => Promise<unknown>][] = [
      ['请输入姓名', () => fillText({ realName: NEW.realName })],
      ['民族不能为空', () => fillText({ nation: NEW.nation })],
      ['籍贯不能为空', () => fillText({ nativePlace: NEW.nativePlace })],
      ['出生日期不能为空', () => pickBirth('1990', '03', '05')],
      ['住址不能为空', () => fillText({ address: NEW.address })],
      ['身份证号不能为空', () => fillText({ idcardNum: '33020319901305123X' })],
      ['身份证号错误', () => fillText({ idcardNum: NEW.idcardNum })],
      ['签发地不能为空', () => fillText({ organ: NEW.organ })],
      ['身份证正面不能为空', () => upload('front', 'front.png')],
      ['身份证背面不能为空', () => upload('back', 'back.png')],
    ]
    for (const [message, fix] of steps) {
      toastLog.splice(0)
      await tap('提交')
      // Comparing the whole log with a single entry shows that one tap gives one toast, however
      // many fields are still empty.
      expect(toastLog.map((t) => [t.title, t.icon, t.duration])).toEqual([[message, 'none', DEFAULT_TOAST_MS]])
      await fix()
    }
    // The last step fills in the back photo and the loop ends without another tap, so no save may
    // have gone out.
    expect(calls(srv, 'POST', '/tb/tbPeopleReal')).toHaveLength(0)
    expect(calls(srv, 'PUT', '/tb/tbPeopleReal')).toHaveLength(0)
  })

  it('adds a record for the person: both photos uploaded, the date as a sent date, back at once', async () => {
    await start()
    const { person, front, back } = await fullForm()
    expect(calls(srv, 'POST', '/system/oss/upload')).toHaveLength(0)
    await tap('提交')
    await waitFor(() => calls(srv, 'POST', '/tb/tbPeopleReal').length === 1)
    // An exact match, so a stray field such as an id would fail it. The picked 1990-03-05 is sent
    // as 1990-3-5 with a zero time, and the photos are sent as the addresses their frames showed.
    expect(calls(srv, 'POST', '/tb/tbPeopleReal')[0].body).toEqual({
      ...NEW,
      birthTime: '1990-3-5 00:00:00',
      idcardFront: front,
      idcardBack: back,
      peopleType: 1,
      peopleId: person.id,
    })
    await waitFor(() => toasts().includes('添加成功'))
    // gone at once, not after the toast's 1000 ms: the toast is seen over the page
    expect(toastLog.find((t) => t.title === '添加成功')).toMatchObject({ icon: 'none', duration: 1000 })
    // The limit of 300 ms is well below the toast's 1000 ms, so a form that waited for its toast
    // to end would fail here.
    await waitForRoute(REAL, 300)
    // The form has to be taken off the stack. Opening the real-name page anew would leave the form
    // and a second page on it.
    expect(stackRoutes()).toEqual([HOME, REAL])
    await waitFor(() => rowValue('姓名') === NEW.realName)
    expect(rowValue('身份证号')).toBe(NEW.idcardNum)
    expect(barAction()).toBe('修改')
  })

  it('changes the record: the whole record as loaded plus the edits, the date as a sent date', async () => {
    await start()
    const person = personOf(3, true)
    await openReal(person)
    await waitFor(() => barAction() === '修改')
    // A copy taken before the save, because the server's row changes with it and the comparison
    // below needs the old values.
    const loaded = JSON.parse(JSON.stringify(realOf(3, person.id)))
    await tap('修改')
    await waitForRoute(FORM)
    expect((input('请选择出生日期') as HTMLInputElement).value).toBe(loaded.birthTime.slice(0, 10))
    expect(frameSrc('front')).toContain(loaded.idcardFront)
    srv.requests.splice(0)
    await fillText({ address: '新地址1号' })
    await tap('提交')
    await waitFor(() => calls(srv, 'PUT', '/tb/tbPeopleReal').length === 1)
    // Drops the zero after a dash and adds the time: 1985-12-07 becomes 1985-12-7 00:00:00, while
    // the 12 stays whole.
    const sentBirth = loaded.birthTime.slice(0, 10).replace(/-0?/g, '-') + ' 00:00:00'
    const body = calls(srv, 'PUT', '/tb/tbPeopleReal')[0].body as Row
    // The photos are levelled out first, since the sent address may have more around the stored
    // one; the front is then checked by containment. The rest must be equal, so a field the form
    // doesn't show may not get lost.
    expect({ ...body, idcardFront: loaded.idcardFront, idcardBack: loaded.idcardBack }).toEqual({ ...loaded, address: '新地址1号', birthTime: sentBirth })
    expect(body.idcardFront).toContain(loaded.idcardFront)
    expect(body).toMatchObject({ peopleType: 3, peopleId: person.id })
    await waitFor(() => toasts().includes('修改成功'))
    await waitForRoute(REAL, 300)
    await waitFor(() => rowValue('住址') === '新地址1号')
  })

  it.each([
    ['refused', { code: 500, msg: '身份证号已存在' }, '身份证号已存在'],
    ['not answered', { drop: true }, '请求异常，请稍后重试'],
  ])('a save %s keeps the form, and "提交" works again', async (_w, fault, shown) => {
    await start()
    await fullForm()
    // The fault hits the first save alone, so the second tap on "提交" reaches the server's normal
    // answer.
    srv.inject('/tb/tbPeopleReal', fault, 'POST')
    await tap('提交')
    await waitFor(() => toasts().includes(shown))
    await settle(20)
    expect(route()).toBe(FORM)
    expect(toasts()).not.toContain('添加成功')
    expect(input('请输入姓名').value).toBe(NEW.realName)
    expect((input('请选择出生日期') as HTMLInputElement).value).toBe('1990-03-05')
    await tap('提交')
    await waitFor(() => toasts().includes('添加成功'))
    const [a, b] = calls(srv, 'POST', '/tb/tbPeopleReal').map((r) => r.body)
    // The retry must send the same body. A form that turned its date into the sent form in place,
    // or cleared a field on the first try, would differ here.
    expect(b).toEqual(a)
    await waitForRoute(REAL)
  })

  it('a double tap on "提交" saves once', async () => {
    await start()
    // Counted after `start()`, so the comparison at the end begins from this run's table and not
    // from what an earlier test left.
    const before = srv.db.tbPeopleReal.length
    await fullForm()
    const submit = byText('提交')!
    // Two clicks in the same turn with no await between them, so the second arrives before any
    // reply could have come.
    submit.click()
    submit.click()
    await waitFor(() => toasts().includes('添加成功'))
    await settle(50)
    expect(calls(srv, 'POST', '/tb/tbPeopleReal')).toHaveLength(1)
    expect(srv.db.tbPeopleReal.length).toBe(before + 1)
  })
})
