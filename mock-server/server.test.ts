// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer } from './index.ts'
import { DEMO_ACCOUNTS } from './seed.ts'
import type { Row } from './types.ts'

/**
 * Shared by the whole file, tests and hooks alike. Describe bodies run while tests are collected,
 * before the beforeAll hook, so the seed block below can take mock.db although listen() has not
 * run yet.
 */
const mock = createMockServer()
/**
 * Stays empty until beforeAll stores the address that listen() resolves to. api() is a function so
 * that it reads this at call time; an address built while the file loads would lack its host.
 */
let origin = ''
const api = (p: string) => `${origin}/api/admin${p}`

/**
 * Sends one request and hands back the reply in both raw and parsed form. An HTTP error status is
 * returned like any other reply, but a broken connection rejects, and nothing here catches it: the
 * dropped-connection test relies on that.
 */
async function call(path: string, opts: { method?: string; body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=UTF-8' }
  // Compares with undefined instead of testing for truth, so an empty token still sends an
  // Authorization header. The 401 test needs this to tell a missing header from an empty token.
  if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`
  // The body must stay undefined when none is given, because fetch throws on a GET that carries
  // one. An explicit null would be sent as the JSON text "null".
  const r = await fetch(api(path), { method: opts.method ?? 'GET', headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) })
  // A response body can be read only once, so it is taken as text and parsed from that copy. This
  // keeps the raw text at hand for replies that are not JSON.
  const text = await r.text()
  /** the parsed body; undefined (typed as a record, for the tests' reading) when it is not JSON */
  let json: Row
  try {
    json = JSON.parse(text)
  } catch {
    // Not an error here: the fault tests send HTML and plain text on purpose and then compare
    // text. A test that reads a field of json on such a reply fails with a TypeError.
    json = undefined as unknown as Row
  }
  return { status: r.status, type: r.headers.get('content-type') ?? '', text, json }
}

beforeAll(async () => {
  origin = await mock.listen()
})
afterAll(() => mock.close())
// Runs before each test, including each row of an it.each table. Tokens do not outlive it, so a
// test must call tokenFor() in its own body, not in the describe body around it.
beforeEach(() => mock.reset())

describe('sign-in and auth', () => {
  it('signs every demo account in and answers /getInfo with its person', async () => {
    for (const a of DEMO_ACCOUNTS) {
      const login = await call('/login', { method: 'POST', body: { username: a.userName, password: a.password, isVerify: 1 } })
      expect(login.json).toMatchObject({ code: 200, data: { peopleType: a.peopleType, user: { userName: a.userName } } })
      // The token from the login reply is the one used here, so this also proves that /login opens
      // a session which /getInfo accepts.
      const info = await call('/getInfo', { token: login.json.data.token })
      expect(info.json.code).toBe(200)
      expect(info.json.data.peopleType).toBe(a.peopleType)
      expect(info.json.data.peopleInfo).toMatchObject({ id: a.peopleId, peopleType: a.peopleType })
      // Accounts with peopleType 1 skip the project checks. For the others, the project id must
      // agree between the top level of the reply and the person record.
      if (a.peopleType !== 1) {
        expect(info.json.data.projectId).toBe(info.json.data.peopleInfo.projectId)
        expect(info.json.data.projectName).not.toBe('')
      }
    }
  })

  it('refuses a wrong password with code 500 and a missing or unknown token with 401', async () => {
    // A refused login shows in the envelope's code and message, while a refused token below must
    // also show in the HTTP status.
    const bad = await call('/login', { method: 'POST', body: { username: 'admin', password: 'nope', isVerify: 1 } })
    expect(bad.json).toEqual({ code: 500, msg: '用户不存在/密码错误' })
    // Three separate cases: no header at all, a header with nothing after "Bearer", and a token
    // the server never issued.
    for (const token of [undefined, '', 'forged']) {
      const r = await call('/tb/tbProject/list', { token })
      expect(r.status).toBe(401)
      expect(r.json).toEqual({ code: 401, msg: '认证失败，无法访问系统资源' })
    }
  })

  it('ends the session on /logout; reset() forgets every token', async () => {
    const t = mock.tokenFor('admin')
    expect((await call('/logout', { method: 'POST', token: t })).json.code).toBe(200)
    expect((await call('/getInfo', { token: t })).status).toBe(401)
    const t2 = mock.tokenFor('admin')
    // The hook's reset() has already run by now, so a second one is called by hand to kill a token
    // that was made after it.
    mock.reset()
    expect((await call('/getInfo', { token: t2 })).status).toBe(401)
  })

  it('changes the password from query values holding & # + and spaces', async () => {
    const t = mock.tokenFor('laowu')
    // Each special character would break an unencoded query: & ends the value, # cuts off the rest
    // of the address, and + is read as a space in form decoding. Encoded, the value travels as
    // a%26b%23c%2Bd%20e.
    const pw = 'a&b#c+d e'
    const q = `?newPassword=${encodeURIComponent(pw)}&oldPassword=${encodeURIComponent('laowu123')}`
    expect((await call('/system/user/profile/updatePwd' + q, { method: 'PUT', token: t })).json.code).toBe(200)
    // Repeats the same request. The old password it names is no longer the current one, so code
    // 500 shows that the first change took hold. It also shows the token survives the change,
    // since a dead session would give 401.
    const again = await call('/system/user/profile/updatePwd' + q, { method: 'PUT', token: t })
    expect(again.json.code).toBe(500)
    // The login carries the password in a JSON body, not in the query, so it succeeds only if the
    // stored value is the correctly decoded one.
    const login = await call('/login', { method: 'POST', body: { username: 'laowu', password: pw, isVerify: 1 } })
    expect(login.json.code).toBe(200)
  })
})

describe('faults', () => {
  // Columns are the test name, the injected fault, then the expected HTTP status, content type and
  // parsed body. An undefined body means the reply is not JSON and its raw text is compared
  // instead. In the second row, status sets the HTTP status and must not appear in the body.
  it.each([
    ['envelope', { code: 500, msg: '服务繁忙' }, 200, 'application/json', { code: 500, msg: '服务繁忙' }],
    ['envelope with status', { code: 401, msg: 'x', status: 401 }, 401, 'application/json', { code: 401, msg: 'x' }],
    ['json array', { json: [1, 2] }, 200, 'application/json', [1, 2]],
    ['json text', { json: 'hello' }, 200, 'application/json', 'hello'],
    ['raw html', { raw: '<html>502</html>', status: 502 }, 502, 'text/html', undefined],
    ['raw text', { raw: 'not json' }, 200, 'text/plain', undefined],
  ])('%s', async (_name, fault, status, type, json) => {
    const t = mock.tokenFor('admin')
    // The fault is armed for the bare path while the request adds ?pageNum=1, so a string pattern
    // has to match without regard to the query.
    mock.inject('/tb/tbProject/list', fault)
    const r = await call('/tb/tbProject/list?pageNum=1', { token: t })
    expect(r.status).toBe(status)
    // Checks for containment only, as the header may carry a charset after the media type.
    expect(r.type).toContain(type)
    if (json === undefined) expect(r.text).toBe((fault as { raw: string }).raw)
    else expect(r.json).toEqual(json)
    // one time only by default; the next reply is normal
    expect((await call('/tb/tbProject/list', { token: t })).json.rows.length).toBeGreaterThan(0)
  })

  it('matches by RegExp, method and count, and records faulted requests', async () => {
    const t = mock.tokenFor('admin')
    // Armed for two DELETE requests. The GET that follows must neither be faulted nor use up one
    // of the two; the DELETEs of 1 and 2 then consume them, and the second DELETE of 2 gets the
    // normal reply.
    mock.inject(/^\/tb\/tbVehicle\/\d+$/, { code: 500, msg: 'boom', times: 2 }, 'DELETE')
    expect((await call('/tb/tbVehicle/1', { token: t })).json.code).toBe(200) // GET is not faulted
    expect((await call('/tb/tbVehicle/1', { method: 'DELETE', token: t })).json.msg).toBe('boom')
    expect((await call('/tb/tbVehicle/2', { method: 'DELETE', token: t })).json.msg).toBe('boom')
    expect((await call('/tb/tbVehicle/2', { method: 'DELETE', token: t })).json.code).toBe(200)
    // A faulted request must not reach the data: the DELETE of vehicle 1 was answered with the
    // fault, so the record is still there.
    expect(mock.db.tbVehicle.some((v) => v.id === 1)).toBe(true)
    // The log holds faulted and normal requests in order of arrival, hence vehicle 2 appears
    // twice.
    expect(mock.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/tb/tbVehicle/1', '/tb/tbVehicle/2', '/tb/tbVehicle/2'])
  })

  it('delays the normal reply, and drops the connection without reply', async () => {
    const t = mock.tokenFor('admin')
    // A fault with only delayMs replaces nothing: the normal reply still comes, just later.
    mock.inject('/getInfo', { delayMs: 150 })
    const t0 = Date.now()
    const r = await call('/getInfo', { token: t })
    // Allows 10 ms less than the injected 150, since timers and the millisecond clock may round
    // differently.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140)
    expect(r.json.code).toBe(200)
    mock.inject('/getInfo', { drop: true })
    await expect(call('/getInfo', { token: t })).rejects.toThrow()
    // The request must be logged although its connection was dropped, so a test can still see that
    // the client tried.
    expect(mock.requests.at(-1)?.path).toBe('/getInfo')
  })

  it('clearFaults() disarms every fault', async () => {
    // Left armed, this would fault the next five calls, so a single normal reply is enough to show
    // it is gone.
    mock.inject('/getInfo', { code: 500, times: 5 })
    mock.clearFaults()
    expect((await call('/getInfo', { token: mock.tokenFor('admin') })).json.code).toBe(200)
  })
})

describe('generic resources', () => {
  it('creates, lists with filters, reads, changes and deletes a record', async () => {
    const t = mock.tokenFor('xmjl')
    const operator = mock.db.tbManagePeople.find((p) => p.projectId === 1)!
    // The body sends a null id and a false operatorName. The server must assign the id itself and
    // take the name from the person that operatorId points to, as the checks on the listed row
    // show.
    const created = await call('/tb/tbLeaseDevice', {
      method: 'POST',
      token: t,
      body: { id: null, projectId: 1, name: '测试用压路机', status: '1', contractCompliance: '1', operatorId: operator.id, peopleType: '2', operatorName: 'x' },
    })
    expect(created.json).toMatchObject({ code: 200, msg: '操作成功' })

    // The name filter matches part of a value: 压路 finds 测试用压路机. A total of 1 also requires that no
    // other lease device of project 1 has this text in its name.
    const list = await call(`/tb/tbLeaseDevice/list?pageNum=1&pageSize=99999&projectId=1&name=${encodeURIComponent('压路')}`, { token: t })
    expect(list.json.total).toBe(1)
    const row = list.json.rows[0]
    expect(row).toMatchObject({ name: '测试用压路机', operatorName: operator.name })
    expect(row.id).toEqual(expect.any(Number))
    expect(row.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The same name under project 2 finds nothing, so the filters are combined and a record must
    // meet both.
    expect((await call('/tb/tbLeaseDevice/list?projectId=2&name=' + encodeURIComponent('压路'), { token: t })).json.total).toBe(0)

    // Sends the whole row back, as an edit form would, with a false createTime. The read that
    // follows must show the new name but the creation time from before.
    const put = await call('/tb/tbLeaseDevice', { method: 'PUT', token: t, body: { ...row, name: '改名压路机', createTime: 'forged' } })
    expect(put.json.code).toBe(200)
    const got = await call(`/tb/tbLeaseDevice/${row.id}`, { token: t })
    expect(got.json.data).toMatchObject({ id: row.id, name: '改名压路机', createTime: row.createTime })

    // A PUT with an unknown id is refused and does not create a record.
    expect((await call('/tb/tbLeaseDevice', { method: 'PUT', token: t, body: { ...row, id: 987654 } })).json).toEqual({ code: 500, msg: '数据不存在' })
    expect((await call(`/tb/tbLeaseDevice/${row.id}`, { method: 'DELETE', token: t })).json.code).toBe(200)
    expect((await call(`/tb/tbLeaseDevice/${row.id}`, { token: t })).json).toEqual({ code: 500, msg: '数据不存在' })
  })

  it('filters loosely and by the aliases the clients send', async () => {
    const t = mock.tokenFor('admin')
    const dept = mock.db.tbManagePeople[0].departmentId
    // organizationId is no field of the person records; it has to be matched against departmentId.
    // The empty name must filter nothing, or the list would come back empty.
    const staff = await call(`/tb/tbManagePeople/list?organizationId=${dept}&name=&pageNum=1&pageSize=99999`, { token: t })
    expect(staff.json.total).toBeGreaterThan(0)
    expect(staff.json.rows.every((p: Row) => p.departmentId === dept)).toBe(true)
    // The snake-case key stands for projectDeptType, and the text "1" from the query must match
    // the number 1 in the record.
    const roots = await call('/tb/tbOrganization/list?projectId=1&parentId=0&project_dept_type=1', { token: t })
    expect(roots.json.data).toHaveLength(1)
    expect(roots.json.data[0]).toMatchObject({ projectDeptType: 1, level: 1 })
    // Without the type, both roots of the project come back, the one of type 1 first.
    const both = await call('/tb/tbOrganization/list?projectId=1&parentId=0', { token: t })
    expect(both.json.data.map((o: Row) => o.projectDeptType)).toEqual([1, 2])
    // a key that is no field of the records (companyId on tasks) filters nothing
    const tasks = await call('/tb/tbProduce/list?companyId=1&projectId=1&annual=', { token: t })
    expect(tasks.json.total).toBe(mock.db.tbProduce.filter((p) => p.projectId === 1).length)
  })

  it("keeps a task's sums with its weeks: all weeks count since the start, only the week holding today as this week", async () => {
    const t = mock.tokenFor('admin')
    // Picks a task without weeks, so the sums expected below come from the two weeks posted here
    // and nothing else.
    const task = mock.db.tbProduce.find((x) => x.projectId === 1 && !mock.db.tbProduceWeek.some((w) => w.produceId === x.id))!
    const d = new Date()
    // Days since Monday. getDay() counts from Sunday as 0, so Monday gives (1 + 6) % 7 = 0,
    // Wednesday gives 2 and Sunday gives 6.
    const back = (d.getDay() + 6) % 7
    // Gives the date n days from today, unpadded. Date carries overflow across months and years:
    // on 3 January, day(-5) is 29 December of the year before. Noon keeps a daylight-saving change
    // from shifting the day.
    const day = (n: number) => {
      const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12)
      return `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}`
    }
    const sums = async () => (await call(`/tb/tbProduce/${task.id}`, { token: t })).json.data
    // Covers Monday to Sunday of the current week. On a Wednesday back is 2, so it runs from
    // day(-2) to day(4), and the earlier week posted next runs from day(-9) to day(-3).
    await call('/tb/tbProduceWeek', { method: 'POST', token: t, body: { startTime: day(-back), endTime: day(6 - back), workload: '4', produceId: task.id } })
    await call('/tb/tbProduceWeek', {
      method: 'POST',
      token: t,
      body: { startTime: day(-back - 7), endTime: day(-back - 1), workload: '2.5', produceId: task.id },
    })
    // 4 + 2.5 = 6.5 since the start, and only the 4 for this week. The sums are text, like the
    // workloads sent.
    expect(await sums()).toMatchObject({ allWorkload: '6.5', weekWorkload: '4' })
    // Takes the first match, which is the current week because it was posted first and the records
    // keep their order of creation.
    const [now] = mock.db.tbProduceWeek.filter((w) => w.produceId === task.id)
    await call('/tb/tbProduceWeek', { method: 'PUT', token: t, body: { ...now, workload: '7' } })
    // The sums follow a change as well: 7 replaces 4, giving 7 + 2.5 = 9.5. After the delete, 2.5
    // is left and this week's sum must be "0", not missing.
    expect(await sums()).toMatchObject({ allWorkload: '9.5', weekWorkload: '7' })
    await call(`/tb/tbProduceWeek/${now.id}`, { method: 'DELETE', token: t })
    expect(await sums()).toMatchObject({ allWorkload: '2.5', weekWorkload: '0' })
  })

  it('keeps person flags with their real-name records and bank cards', async () => {
    const t = mock.tokenFor('admin')
    const p = mock.db.tbLaborPeople.find((x) => !x.real)!
    // The person record itself is never written here. Its real and bankAccount flags must follow
    // from these two posts, which refer to it by peopleId and peopleType.
    await call('/tb/tbPeopleReal', { method: 'POST', token: t, body: { realName: p.name, idcardNum: '1', peopleType: 3, peopleId: p.id } })
    await call('/tb/tbPeopleBank', {
      method: 'POST',
      token: t,
      body: { bankType: '1', cardholder: p.name, bankName: '测试银行', bankNumber: '1', peopleType: 3, peopleId: p.id },
    })
    const got = (await call(`/tb/tbLaborPeople/${p.id}`, { token: t })).json.data
    expect(got).toMatchObject({ real: true, bankAccount: true, userRealInfoVo: { realName: p.name } })
  })

  it('fills server-made fields: department defaults, leaving labourers, counts', async () => {
    const t = mock.tokenFor('xmjl')
    const root = mock.db.tbOrganization.find((o) => o.projectId === 1 && o.parentId === 0 && o.projectDeptType === 1)!
    // Sends an empty sort and neither level nor projectDeptType. The server must fill in 100 for
    // the sort and place the department under its parent, which gives level 2 and type 1.
    await call('/tb/tbOrganization', { method: 'POST', token: t, body: { name: '测试部', sort: '', describe: '', projectId: 1, parentId: root.id } })
    const depts = (await call('/tb/tbOrganization/secondaryList?projectId=1&type=1', { token: t })).json.data
    expect(depts.at(-1)).toMatchObject({ name: '测试部', sort: 100, level: 2, projectDeptType: 1, peopleNum: 0 })

    const p = mock.db.tbLaborPeople.find((x) => x.projectId === 1 && x.isDepart === 1)!
    // A number copied before the change, so the later comparison does not read the updated record
    // twice.
    const before = mock.db.tbProject[0].laborPeopleNum
    // The body still carries isDepart 1 from the spread record. The resignation time must win over
    // it, since the person is then expected in the list for isDepart=2.
    await call('/tb/tbLaborPeople', { method: 'PUT', token: t, body: { ...p, resignationTime: '2024-6-1 00:00:00' } })
    const left = (await call(`/tb/tbLaborPeople/list?isDepart=2&companyId=${p.companyId}`, { token: t })).json.rows
    expect(left.map((x: Row) => x.id)).toContain(p.id)
    expect(mock.db.tbProject[0].laborPeopleNum).toBe(before - 1)
  })

  it('answers unknown endpoints with HTTP 404 and passes other paths to next()', async () => {
    const r = await call('/tb/tbNothing/list', { token: mock.tokenFor('admin') })
    expect(r.status).toBe(404)
    expect(r.json.code).toBe(404)
    let passed = false
    // Calls the handler directly with bare stubs. The response is an empty object, so a path
    // outside the API has to go to next() without touching it, and without waiting, as the flag is
    // read on the following line.
    mock.handler({ url: '/src/main.ts', method: 'GET' } as never, {} as never, () => (passed = true))
    expect(passed).toBe(true)
  })
})

describe('organisations as a careful server keeps them', () => {
  // Covers an empty name, a name of blanks and no name at all on creation, and an empty one on
  // change.
  it.each([
    ['POST', { name: '' }],
    ['POST', { name: '   ' }],
    ['POST', {}],
    ['PUT', { name: '' }],
  ])('refuses a %s of an organisation without a name: %j', async (method, fields) => {
    const t = mock.tokenFor('admin')
    const hq = mock.db.tbOrganization[0]
    const before = mock.db.tbOrganization.length
    // The PUT starts from the stored record, so the name is the only thing wrong with it and the
    // refusal can have no other cause.
    const body = method === 'PUT' ? { ...hq, ...fields } : { sort: '1', projectId: 0, parentId: 0, ...fields }
    expect((await call('/tb/tbOrganization', { method, token: t, body })).json).toEqual({ code: 500, msg: '部门名称不能为空' })
    expect(mock.db.tbOrganization).toHaveLength(before)
    // Guards against a PUT that replies with an error after it has already overwritten the name.
    expect(mock.db.tbOrganization[0].name).toBe(hq.name)
  })

  it('deletes an organisation only once nobody and nothing stands under it, so every count stays true', async () => {
    const t = mock.tokenFor('admin')
    const del = async (id: unknown) => (await call(`/tb/tbOrganization/${id}`, { method: 'DELETE', token: t })).json
    // Three kinds of occupied organisation: one with company staff, a labour company with teams
    // below it, and a team with labourers. The first and last are refused because of their people,
    // the middle one because of its children.
    const hq = mock.db.tbOrganization.find((o) => o.projectId === 0 && o.peopleNum > 0)!
    const company = mock.db.tbOrganization.find((o) => o.projectId === 1 && o.level === 2 && o.projectDeptType === 2)!
    const team = mock.db.tbOrganization.find((o) => o.parentId === company.id)!
    expect(await del(hq.id)).toEqual({ code: 500, msg: '该部门下存在人员，不能删除' })
    expect(await del(team.id)).toEqual({ code: 500, msg: '该部门下存在人员，不能删除' })
    expect(await del(company.id)).toEqual({ code: 500, msg: '存在下级部门，不能删除' })
    expect(mock.db.tbOrganization.some((o) => o.id === hq.id)).toBe(true)
    // once its staff have moved, it goes
    for (const p of mock.db.tbCompanyPeople) if (p.departmentId === hq.id) p.departmentId = 0
    expect((await del(hq.id)).code).toBe(200)
    expect(mock.db.tbOrganization.some((o) => o.id === hq.id)).toBe(false)
  })

  it('counts labourers on the job on every level: project, company, team', async () => {
    const t = mock.tokenFor('admin')
    const p = mock.db.tbLaborPeople.find((x) => x.projectId === 1 && x.isDepart === 1)!
    // These look the records up anew on each call, so the counts after the PUT are the current
    // ones even if the server replaces its objects. The path goes upwards from the labourer:
    // groupId gives the team, and its parentId the company.
    const team = () => mock.db.tbOrganization.find((o) => o.id === p.groupId)!
    const company = () => mock.db.tbOrganization.find((o) => o.id === team().parentId)!
    const root = () => mock.db.tbOrganization.find((o) => o.projectId === 1 && o.parentId === 0 && o.projectDeptType === 2)!
    const counts = () => [mock.db.tbProject[0].laborPeopleNum, root().peopleNum, company().peopleNum, team().peopleNum]
    const before = counts()
    await call('/tb/tbLaborPeople', { method: 'PUT', token: t, body: { ...p, resignationTime: '2024-6-1 00:00:00' } })
    // One labourer leaving must lower the project, root, company and team counts by exactly one
    // each.
    expect(counts()).toEqual(before.map((n) => n - 1))
    // the companies of a project add up to the project
    const companies = mock.db.tbOrganization.filter((o) => o.projectId === 1 && o.level === 2 && o.projectDeptType === 2)
    expect(companies.reduce((n, c) => n + c.peopleNum, 0)).toBe(mock.db.tbProject[0].laborPeopleNum)
  })
})

describe('stored files', () => {
  it('stores a multipart upload and serves it back with its length', async () => {
    const t = mock.tokenFor('admin')
    // The pattern repeats every 251 bytes, which fits no power-of-two block size, so a lost or
    // swapped block would show. It also holds values above 127, which decoding the upload as text
    // would damage.
    const bytes = new Uint8Array(4000).map((_, i) => i % 251)
    const form = new FormData()
    form.append('user', 'admin')
    form.append('file', new Blob([bytes], { type: 'image/png' }), '现场 照片.png')
    // Uses fetch directly because call() forces a JSON content type. Here the header is left out
    // so that fetch can write the multipart one with its boundary.
    const r = await fetch(api('/system/oss/upload'), { method: 'POST', headers: { Authorization: `Bearer ${t}` }, body: form })
    const reply = await r.json()
    expect(reply).toMatchObject({ code: 200, data: { originalName: '现场 照片.png', fileName: '现场 照片.png', ossId: expect.any(String) } })
    expect(reply.data.url.startsWith(`${origin}/api/admin/`)).toBe(true)
    // The request log keeps a summary of each uploaded file, with name, size and type, and not its
    // bytes.
    expect(mock.requests.at(-1)?.body).toEqual({ fields: { user: 'admin' }, files: [{ field: 'file', name: '现场 照片.png', size: 4000, type: 'image/png' }] })

    // No token is sent: a stored file has to be readable by its address alone.
    const file = await fetch(reply.data.url)
    expect(file.status).toBe(200)
    expect(file.headers.get('content-length')).toBe('4000')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes)

    const list = await call(`/system/oss/listByIds/${reply.data.ossId}`, { token: t })
    expect(list.json.data).toEqual([expect.objectContaining({ ossId: reply.data.ossId, url: reply.data.url, originalName: '现场 照片.png' })])
  })

  it('refuses an upload without token, and points the version record at a downloadable package', async () => {
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.txt')
    expect((await fetch(api('/system/oss/upload'), { method: 'POST', body: form })).status).toBe(401)
    const v = (await call('/tb/common/update/checked?type=1', { token: mock.tokenFor('admin') })).json.data
    const pkg = await fetch(v.url)
    // A missing length header would become 0 through Number(null) and fail here too.
    expect(Number(pkg.headers.get('content-length'))).toBeGreaterThan(100_000)
    // Replaces the version record, and the comparison below is exact: no field of the earlier
    // record may remain. It is read with type=2 where the first read used type=1.
    mock.setVersion({ versionCode: 117, remark: '新版本', url: 'https://example.com/a.apk' })
    const v2 = (await call('/tb/common/update/checked?type=2', { token: mock.tokenFor('admin') })).json.data
    expect(v2).toEqual({ versionCode: 117, remark: '新版本', url: 'https://example.com/a.apk' })
  })
})

describe('special endpoints', () => {
  // Fixes which reply shape belongs to which path. Some lists come as rows with a total, while
  // others, such as the organisation lists, put the array straight into data.
  it.each([
    ['/tb/tbOrganization/list?projectId=0&parentId=0', 'data array'],
    ['/tb/tbOrganization/secondaryList?projectId=1&type=1', 'data array'],
    ['/system/oss/listByIds/1', 'data array'],
    ['/system/dict/data/type/device_status', 'data array'],
    ['/tb/tbProduce/statisticsList?id=1&name=&pageNum=1&pageSize=99999', 'rows'],
    ['/tb/tbNotice/list?pageNum=1&pageSize=9999', 'rows'],
    ['/tb/tbOwnDevice/getDeviceTotal?projectId=1', 'data object'],
    ['/tb/tbProject/getPeopleNum', 'data object'],
    ['/tb/tbProject/getProjectAllInfo', 'data object'],
    ['/system/notice/1', 'data object'],
  ])('%s answers %s', async (path, shape) => {
    const r = (await call(path, { token: mock.tokenFor('admin') })).json
    expect(r.code).toBe(200)
    if (shape === 'rows') expect(r).toMatchObject({ rows: expect.any(Array), total: expect.any(Number) })
    else if (shape === 'data array') expect(r.data.length).toBeGreaterThan(0)
    else expect(r.data).toEqual(expect.any(Object))
  })

  it('gives the departments or the labour companies of a project, and device totals per project', async () => {
    const t = mock.tokenFor('xmjl')
    const depts = (await call('/tb/tbOrganization/secondaryList?projectId=2&type=1', { token: t })).json.data
    const companies = (await call('/tb/tbOrganization/secondaryList?projectId=2&type=2', { token: t })).json.data
    expect(depts.every((o: Row) => o.projectId === 2 && o.projectDeptType === 1 && o.level === 2)).toBe(true)
    expect(companies.every((o: Row) => o.projectId === 2 && o.projectDeptType === 2 && o.level === 2 && o.companyVo.director)).toBe(true)
    const totals = (await call('/tb/tbOwnDevice/getDeviceTotal?projectId=2', { token: t })).json.data
    // An exact comparison with counts taken from the records. Vehicles are split in two by type: 1
    // goes to jtVehicleNum and 2 to sgVehicleNum.
    expect(totals).toEqual({
      ownDeviceNum: mock.db.tbOwnDevice.filter((d) => d.projectId === 2).length,
      leaseDeviceNum: mock.db.tbLeaseDevice.filter((d) => d.projectId === 2).length,
      teamDeviceNum: mock.db.tbTeamDevice.filter((d) => d.projectId === 2).length,
      specialDeviceNum: mock.db.tbSpecialDevice.filter((d) => d.projectId === 2).length,
      jtVehicleNum: mock.db.tbVehicle.filter((d) => d.projectId === 2 && d.type === 1).length,
      sgVehicleNum: mock.db.tbVehicle.filter((d) => d.projectId === 2 && d.type === 2).length,
    })
  })

  it('makes every stored-file address of a photo list absolute', async () => {
    // Needs a record with more than one photo, recognised by the comma. With a single photo, a
    // server that completes only the first address would go unnoticed.
    const log = mock.db.tbSpecialInspectLog.find((l) => String(l.imgUrl).includes(','))!
    const got = (await call(`/tb/tbSpecialInspectLog/${log.id}`, { token: mock.tokenFor('admin') })).json.data
    for (const u of [...got.imgUrl.split(','), ...got.imgUrls]) expect(u.startsWith(`${origin}/api/admin/files/`)).toBe(true)
  })

  it('answers the sample endpoints with code "200" and results at the top level', async () => {
    const t = mock.tokenFor('admin')
    const book = (await call('/mobile/index/getBookList', { token: t })).json
    // The code is the text "200" on these endpoints, not the number used elsewhere, and toBe keeps
    // the two apart.
    expect(book.code).toBe('200')
    expect(book.bookMap['0'].length).toBeGreaterThan(0)
    expect(book.bookIndex.length).toBe(Object.keys(book.bookMap).length)
    const dicts = (await call('/mobile/index/getDictList?dictTypes=demo_user_type,sys_user_sex', { token: t })).json
    // The keys must come in the order in which dictTypes names them.
    expect(Object.keys(dicts.data)).toEqual(['demo_user_type', 'sys_user_sex'])
    const page = (await call('/uniapp/demo/getAppDemoList?pageNum=1&pageSize=1', { token: t })).json
    expect(page).toMatchObject({ code: '200', list: [expect.any(Object)], nextPage: 2 })
  })
})

describe('seed', () => {
  const db = mock.db
  // Gives undefined for an unknown id, so a broken link makes the assertion that uses it fail.
  const org = (id: unknown) => db.tbOrganization.find((o) => o.id === id)
  it('links every person into the organisation tree of its project', () => {
    // Company staff belong to no single project: their departments carry projectId 0.
    for (const p of db.tbCompanyPeople) expect(org(p.departmentId)?.projectId).toBe(0)
    for (const p of db.tbManagePeople) expect(org(p.departmentId)).toMatchObject({ projectId: p.projectId, projectDeptType: 1, level: 2 })
    for (const p of db.tbLaborPeople) {
      // A labourer hangs two steps deep: groupId names a team on level 3, whose parent is the
      // company on level 2. Both must carry the labourer's own companyId.
      const team = org(p.groupId)
      expect(team).toMatchObject({ projectId: p.projectId, projectDeptType: 2, level: 3, companyId: p.companyId })
      expect(org(team!.parentId)).toMatchObject({ level: 2, companyId: p.companyId })
    }
    for (const project of db.tbProject) {
      const roots = db.tbOrganization.filter((o) => o.projectId === project.id && o.parentId === 0)
      expect(roots.map((r) => r.projectDeptType)).toEqual([1, 2])
    }
  })

  it('holds dictionary values and stored-file ids that exist', () => {
    // Each entry names a collection, a field in it, and the dictionary its values must come from.
    const fields: [keyof typeof db, string, string][] = [
      ['tbCompanyPeople', 'duties', 'company_duties_type'],
      ['tbManagePeople', 'duties', 'manage_duties_type'],
      ['tbLaborPeople', 'nation', 'nation'],
      ['tbLaborPeople', 'gender', 'sys_user_sex'],
      ['tbLeaseDevice', 'contractCompliance', 'is_status'],
      ['tbTeamDevice', 'ownLeaseType', 'own_lease_type'],
      ['tbVehicle', 'source', 'vehicle_source'],
      ['tbVehicle', 'status', 'vehicle_status'],
      ['tbSpecialDevice', 'sourceType', 'source_type'],
      ['tbOwnDevice', 'status', 'device_status'],
      ['tbProduce', 'type', 'produce_type'],
      ['tbSpecialInspect', 'type', 'inspect_type'],
      ['tbSpecialInspect', 'status', 'inspect_status'],
      ['tbSafetyInspect', 'unit', 'safety_inspect_unit'],
      ['tbSafetyInspect', 'type', 'safety_inspect_type'],
      ['tbSafetyPeople', 'contractType', 'contract_type'],
      ['tbPeopleBank', 'bankType', 'bank_type'],
      ['tbManagePeople', 'culture', 'culture_type'],
      ['tbCompanyPeople', 'political', 'political_type'],
    ]
    for (const [c, f, type] of fields) {
      const values = db.dict[type].map((e) => e.dictValue)
      // toContain compares strictly, so a stored value must match dictValue in type as well. The
      // second argument to expect names the field when the check fails.
      for (const r of db[c] as Row[]) expect(values, `${c}.${f}`).toContain(r[f])
    }
    const ids = [...db.tbNotice, ...db.tbSafetyInspect]
      .map((r) => r.fileUrl)
      .concat(db.tbSpecialInspect.map((r) => r.record))
      .filter(Boolean)
    expect(ids.length).toBeGreaterThan(0)
    // ossId is turned into text because the records hold their file ids as text.
    for (const id of ids) expect(db.files.some((f) => String(f.ossId) === id)).toBe(true)
  })

  it('holds real calendar dates, written as the app writes them: a week "Y-M-D" as sent, every other date padded', () => {
    // Date rolls an impossible day over instead of refusing it: 30 February 2024 becomes 1 March.
    // Comparing the parts afterwards exposes that. Months count from 0, hence m - 1.
    const real = (y: number, m: number, d: number) => {
      const x = new Date(y, m - 1, d)
      return x.getFullYear() === y && x.getMonth() === m - 1 && x.getDate() === d
    }
    for (const [c, list] of Object.entries(db)) {
      // Skips what is not a list of records, such as the dictionaries, which are keyed by type.
      if (!Array.isArray(list)) continue
      for (const r of list as Row[]) {
        for (const [f, v] of Object.entries(r ?? {})) {
          // Deliberately loose, taking one or more digits for month and day, so that wrongly
          // padded dates are found too and then judged by the strict shape below.
          const m = typeof v === 'string' ? /^(\d{4})-(\d+)-(\d+)/.exec(v) : null
          if (!m) continue
          const week = c === 'tbProduceWeek' && (f === 'startTime' || f === 'endTime')
          const shape = week ? /^\d{4}-[1-9]\d?-[1-9]\d?$/ : /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/
          // The field and value are put on both sides, so a failure shows which date is wrong and
          // not merely false against true.
          expect([`${c}.${f}`, v, shape.test(v) && real(+m[1], +m[2], +m[3])]).toEqual([`${c}.${f}`, v, true])
        }
      }
    }
  })

  it('keeps a week as the app sends it, while other dates are padded', async () => {
    const t = mock.tokenFor('admin')
    const task = mock.db.tbProduce[0]
    // This week crosses the end of a year, and its end date has one-digit parts, so any padding
    // would be visible.
    await call('/tb/tbProduceWeek', { method: 'POST', token: t, body: { startTime: '2026-12-28', endTime: '2027-1-3', workload: '1', produceId: task.id } })
    expect(mock.db.tbProduceWeek.at(-1)).toMatchObject({ startTime: '2026-12-28', endTime: '2027-1-3' })
    const device = mock.db.tbLeaseDevice[0]
    await call('/tb/tbLeaseDevice', { method: 'PUT', token: t, body: { ...device, realityEntryTime: '2027-1-3 00:00:00' } })
    // The same day sent to another resource comes out padded: 2027-1-3 becomes 2027-01-03, with
    // the time left as it was.
    expect(mock.db.tbLeaseDevice[0].realityEntryTime).toBe('2027-01-03 00:00:00')
  })

  it('reads plausibly: equipment values in 元, notices newest first with attachments of their own', () => {
    // a tower crane, a hoist and a concrete pump are worth hundreds of thousands
    for (const d of db.tbOwnDevice) {
      expect([d.name, Number(d.original) >= 100000, Number(d.netWorth) < Number(d.original)]).toEqual([d.name, true, true])
    }
    const times = db.tbNotice.map((n) => String(n.createTime))
    // Sorting as text gives time order only because these dates are padded. The copy is needed
    // since sort() changes its array in place.
    expect(times).toEqual([...times].sort().reverse())
    // an attachment's name speaks of its notice's subject
    const subjects = ['考核', '安全生产月']
    for (const n of db.tbNotice.filter((r) => r.fileUrl)) {
      const file = db.files.find((f) => String(f.ossId) === n.fileUrl)!
      const subject = subjects.find((w) => String(n.title).includes(w))
      // Fails both when the title holds neither subject and when the file name speaks of another
      // one; the title is carried along to identify the notice.
      expect([n.title, subject !== undefined && file.originalName.includes(subject)]).toEqual([n.title, true])
    }
  })
})
