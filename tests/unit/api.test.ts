// Every REST wrapper against the mock server over HTTP: method, path and what is
// sent, exactly as the pages rely on them.
//
// Kept because the type check cannot see a wrong method or path (every wrapper
// takes a path string), and the page tests reach only the wrappers that built
// pages call: 58 of the 118 wrappers were called by no page when this was
// decided (the vehicle, special equipment, partner-team device, task, task
// statistics, special check, safety inspection and safety staff wrappers, and
// those of the sample pages). For them this file is the only check that a
// wrapper sends what the server expects.
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/types/reply'
import * as common from '@/pages/api/common'
import * as device from '@/pages/api/device'
import * as safety from '@/pages/api/safety'
import * as notice from '@/pages/api/notice'
import * as sample from '@/pages/api/sample'
import { signedInServer } from '../support/unit'
import { DROPPED, expectConsole } from '../support/console'

// a company staff member: signed in, so no call is turned away for want of a token
const server = signedInServer()

/** the request that one call made (the server saw exactly one) */
async function sent(call: () => Promise<Reply>) {
  // The log may already hold requests from earlier calls, so the check below works on the growth
  // since this point and not on the total length.
  const before = server().requests.length
  // The reply itself is ignored. Waiting for it matters: the request then stands in the server's
  // log, and a call that rejects fails the test here instead of at a puzzling count.
  await call()
  // A wrapper that sends nothing gives 0 and one that sends twice gives 2, and both fail here.
  // Only after this check is the last log entry certain to belong to the call.
  expect(server().requests.length - before).toBe(1)
  return server().requests[server().requests.length - 1]
}

/**
 * What the server should have seen. A `query` or `body` that is left out is not compared at all,
 * whereas `query: {}` demands that no query was sent. Query values are texts because a URL carries
 * no number type, so page number 1 is expected as '1'.
 */
type Expect = { method: string; path: string; query?: Record<string, string>; body?: unknown }
/**
 * A tuple, because `it.each` spreads it into the arguments of the test. The name must begin with
 * the exact name of the exported function, followed by a space if there is more text: the
 * completeness test cuts at the first space and looks for what stands before it among the exports.
 */
type Case = [name: string, call: () => Promise<Reply>, want: Expect]

/**
 * A new record, so it has no id. The `&` and `=` in `remark` would split the value if the body
 * were ever sent as unescaped form text, and the deep comparison of the body would then fail.
 */
const form = { name: '新记录', projectId: 3, remark: 'a&b=c' }
/**
 * An existing record for the PUT rows. The nested `extra` object shows that a change sends the
 * record whole: a wrapper that copied only known fields, or flattened the object to text, would no
 * longer match.
 */
const whole = { id: 7, name: '改过的', projectId: 3, extra: { kept: true } }
/**
 * The empty `name` has a job: `listQ` expects it back as an empty text, so a wrapper or client
 * that strips empty filters from the query fails the list rows.
 */
const list = { name: '', pageNum: 1, pageSize: 99999, projectId: 3 }
/**
 * `list` as the server reads it from the URL. `toEqual` does not convert between types, so the
 * number 99999 has to be written here as '99999'. A key changed in one of the two objects must be
 * changed in the other.
 */
const listQ = { name: '', pageNum: '1', pageSize: '99999', projectId: '3' }

// id wrappers: GET or DELETE of the resource path and the id
const byId = (name: string, call: (id: number) => Promise<Reply>, method: 'GET' | 'DELETE', base: string): Case => [
  name,
  () => call(12),
  { method, path: base + '/12', query: {} },
]
const create = (name: string, call: (d: object) => Promise<Reply>, path: string): Case => [name, () => call(form), { method: 'POST', path, body: form }]
/**
 * A change goes to the bare path, like a create. The id 7 travels inside the body, unlike the
 * `byId` rows where the id is part of the path, so a wrapper that appended it would fail on
 * '/tb/tbVehicle/7'.
 */
const change = (name: string, call: (d: object) => Promise<Reply>, path: string): Case => [name, () => call(whole), { method: 'PUT', path, body: whole }]
const lists = (name: string, call: (p: object) => Promise<Reply>, path: string): Case => [name, () => call(list), { method: 'GET', path, query: listQ }]

/**
 * The calls are wrapped in functions so that building the table sends nothing; a request goes out
 * only when its test runs. Two exports that lead to the same endpoint, such as
 * `APIGetManageOrganization` and `APIGetCompanyList`, still need a row each, because the
 * completeness test goes by name. Names are no guide to the method: `APIGetEditVehicle` is a PUT
 * and `APIGetLogout` a POST.
 */
const cases: Case[] = [
  // sign-in, system and files
  [
    'login always sends isVerify 1',
    () => common.login({ username: 'u1', password: 'p w' }),
    {
      method: 'POST',
      path: '/login',
      body: { username: 'u1', password: 'p w', isVerify: 1 },
    },
  ],
  ['APIGetUserinfo', () => common.APIGetUserinfo(), { method: 'GET', path: '/getInfo', query: {} }],
  ['APIGetLogout is a POST', () => common.APIGetLogout(), { method: 'POST', path: '/logout' }],
  ['APIGetCaptchImage', () => common.APIGetCaptchImage(), { method: 'GET', path: '/captchaImage', query: {} }],
  [
    'APIPutUpdatePwd puts both passwords whole in the query, no body',
    () => common.APIPutUpdatePwd({ oldPassword: 'o&l d+1', newPassword: 'n#e=w%2' }),
    { method: 'PUT', path: '/system/user/profile/updatePwd', query: { newPassword: 'n#e=w%2', oldPassword: 'o&l d+1' }, body: {} },
  ],
  [
    'APIGetDictType',
    () => common.APIGetDictType('device_status'),
    {
      method: 'GET',
      path: '/system/dict/data/type/device_status',
      query: {},
    },
  ],
  [
    'APIGetDetailOss keeps the commas of an id list',
    () => common.APIGetDetailOss('5,6'),
    {
      method: 'GET',
      path: '/system/oss/listByIds/5,6',
      query: {},
    },
  ],
  [
    'APIUpdateChecked',
    () => common.APIUpdateChecked({ type: 1 }),
    {
      method: 'GET',
      path: '/tb/common/update/checked',
      query: { type: '1' },
    },
  ],
  byId('APIGetNoticeDetail (device module)', device.APIGetNoticeDetail, 'GET', '/system/notice'),
  // projects
  lists('APIGetProjectList', common.APIGetProjectList, '/tb/tbProject/list'),
  byId('APIGetDetailProject', common.APIGetDetailProject, 'GET', '/tb/tbProject'),
  change('APIPutEditProject', common.APIPutEditProject, '/tb/tbProject'),
  ['APIGetPeopleNum', () => common.APIGetPeopleNum(), { method: 'GET', path: '/tb/tbProject/getPeopleNum', query: {} }],
  [
    'APIGetProjectAllInfo',
    () => common.APIGetProjectAllInfo({ projectId: 3 }),
    {
      method: 'GET',
      path: '/tb/tbProject/getProjectAllInfo',
      query: { projectId: '3' },
    },
  ],
  // organisations, the twins included
  [
    'APIGetOrganization',
    () => common.APIGetOrganization({ projectId: 0, parentId: 0, name: '总部' }),
    {
      method: 'GET',
      path: '/tb/tbOrganization/list',
      query: { projectId: '0', parentId: '0', name: '总部' },
    },
  ],
  [
    'APIGetManageOrganization',
    () => common.APIGetManageOrganization({ type: 2, projectId: 3 }),
    {
      method: 'GET',
      path: '/tb/tbOrganization/secondaryList',
      query: { type: '2', projectId: '3' },
    },
  ],
  [
    'APIGetCompanyList (twin of APIGetManageOrganization)',
    () => common.APIGetCompanyList({ type: 2, projectId: 3 }),
    {
      method: 'GET',
      path: '/tb/tbOrganization/secondaryList',
      query: { type: '2', projectId: '3' },
    },
  ],
  byId('APIGetDetailOrganization', common.APIGetDetailOrganization, 'GET', '/tb/tbOrganization'),
  create('APIPostAddOrganization', common.APIPostAddOrganization, '/tb/tbOrganization'),
  change('APIGetEditOrganization', common.APIGetEditOrganization, '/tb/tbOrganization'),
  byId('APIDeleteOrganization', common.APIDeleteOrganization, 'DELETE', '/tb/tbOrganization'),
  byId('APIGetDetailCompany', common.APIGetDetailCompany, 'GET', '/tb/tbCompany'),
  // people
  lists('APIGetCompanyPeople', common.APIGetCompanyPeople, '/tb/tbCompanyPeople/list'),
  byId('APIGetCompanyDetailPeople', common.APIGetCompanyDetailPeople, 'GET', '/tb/tbCompanyPeople'),
  create('APIPostAddCompanyPeople', common.APIPostAddCompanyPeople, '/tb/tbCompanyPeople'),
  change('APIGetEditCompanyPeople', common.APIGetEditCompanyPeople, '/tb/tbCompanyPeople'),
  byId('APIDeleteDeleteCompanyPeople', common.APIDeleteDeleteCompanyPeople, 'DELETE', '/tb/tbCompanyPeople'),
  lists('APIGetManagePeople', common.APIGetManagePeople, '/tb/tbManagePeople/list'),
  byId('APIGetDetailManagePeople', common.APIGetDetailManagePeople, 'GET', '/tb/tbManagePeople'),
  create('APIPostAddManagePeople', common.APIPostAddManagePeople, '/tb/tbManagePeople'),
  change('APIGetEditManagePeople', common.APIGetEditManagePeople, '/tb/tbManagePeople'),
  byId('APIDeleteDeleteManagePeople', common.APIDeleteDeleteManagePeople, 'DELETE', '/tb/tbManagePeople'),
  [
    'APIGetLaborPeople',
    () => common.APIGetLaborPeople({ isDepart: 1, pageSize: 99999, pageNum: 1, companyId: 4 }),
    {
      method: 'GET',
      path: '/tb/tbLaborPeople/list',
      query: { isDepart: '1', pageSize: '99999', pageNum: '1', companyId: '4' },
    },
  ],
  byId('APIGetLaborDetail', common.APIGetLaborDetail, 'GET', '/tb/tbLaborPeople'),
  create('APIPostAddLaborPeople', common.APIPostAddLaborPeople, '/tb/tbLaborPeople'),
  change('APIPutEditLaborPeople', common.APIPutEditLaborPeople, '/tb/tbLaborPeople'),
  byId('APIDeleteLaborPeople', common.APIDeleteLaborPeople, 'DELETE', '/tb/tbLaborPeople'),
  byId('APIGetPeopleReal', common.APIGetPeopleReal, 'GET', '/tb/tbPeopleReal'),
  create('APIPostAddPeopleReal', common.APIPostAddPeopleReal, '/tb/tbPeopleReal'),
  change('APIGetEditPeopleReal', common.APIGetEditPeopleReal, '/tb/tbPeopleReal'),
  [
    'APIGetListBank',
    () => common.APIGetListBank({ peopleId: 9, pageSize: 99999, pageNum: 1 }),
    {
      method: 'GET',
      path: '/tb/tbPeopleBank/list',
      query: { peopleId: '9', pageSize: '99999', pageNum: '1' },
    },
  ],
  create('APIPostAddBank', common.APIPostAddBank, '/tb/tbPeopleBank'),
  change('APIGetEditPeopleBank', common.APIGetEditPeopleBank, '/tb/tbPeopleBank'),
  byId('APIDeletePeopleBank', common.APIDeletePeopleBank, 'DELETE', '/tb/tbPeopleBank'),
  [
    'APIGetListProjectArea',
    () => common.APIGetListProjectArea({ type: 2, projectId: 3 }),
    {
      method: 'GET',
      path: '/tb/tbProjectArea/list',
      query: { type: '2', projectId: '3' },
    },
  ],
  [
    'APIGetProjectArea (twin of APIGetListProjectArea)',
    () => common.APIGetProjectArea({ type: 2, projectId: 3 }),
    {
      method: 'GET',
      path: '/tb/tbProjectArea/list',
      query: { type: '2', projectId: '3' },
    },
  ],
  [
    'APIGetListProjectSpeciality',
    () => common.APIGetListProjectSpeciality({ type: 1, projectId: 3 }),
    {
      method: 'GET',
      path: '/tb/tbProjectSpeciality/list',
      query: { type: '1', projectId: '3' },
    },
  ],
  [
    'APIGetProjectSpeciality (twin)',
    () => common.APIGetProjectSpeciality({ type: 1, projectId: 3 }),
    {
      method: 'GET',
      path: '/tb/tbProjectSpeciality/list',
      query: { type: '1', projectId: '3' },
    },
  ],
  // equipment and vehicles
  [
    'APIGetListDeviceNum',
    () => common.APIGetListDeviceNum({ projectId: 3 }),
    {
      method: 'GET',
      path: '/tb/tbOwnDevice/getDeviceTotal',
      query: { projectId: '3' },
    },
  ],
  lists('APIGetOwnDeviceList', common.APIGetOwnDeviceList, '/tb/tbOwnDevice/list'),
  byId('APIGetDetailOwnDevice', common.APIGetDetailOwnDevice, 'GET', '/tb/tbOwnDevice'),
  create('APIPostAddTbOwnDevice', device.APIPostAddTbOwnDevice, '/tb/tbOwnDevice'),
  change('APIUpdateTbOwnDevice', device.APIUpdateTbOwnDevice, '/tb/tbOwnDevice'),
  byId('APIdelTbOwnDevice', device.APIdelTbOwnDevice, 'DELETE', '/tb/tbOwnDevice'),
  lists('APIGetLeaseDeviceList', common.APIGetLeaseDeviceList, '/tb/tbLeaseDevice/list'),
  byId('APIGetDetailLeaseDevice', common.APIGetDetailLeaseDevice, 'GET', '/tb/tbLeaseDevice'),
  create('APIPostAddTbLeaseDevice', device.APIPostAddTbLeaseDevice, '/tb/tbLeaseDevice'),
  change('APIUpdateTbLeaseDevice', device.APIUpdateTbLeaseDevice, '/tb/tbLeaseDevice'),
  byId('APIdelTbLeaseDevice', device.APIdelTbLeaseDevice, 'DELETE', '/tb/tbLeaseDevice'),
  lists('APIGetListTeamDevice', common.APIGetListTeamDevice, '/tb/tbTeamDevice/list'),
  byId('APIGetDetailTeamDevice', common.APIGetDetailTeamDevice, 'GET', '/tb/tbTeamDevice'),
  create('APIPostAddTbTeamDevice', device.APIPostAddTbTeamDevice, '/tb/tbTeamDevice'),
  change('APIUpdateTbTeamDevice', device.APIUpdateTbTeamDevice, '/tb/tbTeamDevice'),
  byId('APIdelTbTeamDevice', device.APIdelTbTeamDevice, 'DELETE', '/tb/tbTeamDevice'),
  [
    'APIGetListVehicle',
    () => common.APIGetListVehicle({ ...list, type: 1 }),
    {
      method: 'GET',
      path: '/tb/tbVehicle/list',
      query: { ...listQ, type: '1' },
    },
  ],
  byId('APIGetDetailVehicle', common.APIGetDetailVehicle, 'GET', '/tb/tbVehicle'),
  create('APIPostAddVehicle', common.APIPostAddVehicle, '/tb/tbVehicle'),
  change('APIGetEditVehicle is a PUT', common.APIGetEditVehicle, '/tb/tbVehicle'),
  byId('APIDeleteDeleteVehicle', common.APIDeleteDeleteVehicle, 'DELETE', '/tb/tbVehicle'),
  lists('APIGetListSpecialDevice', common.APIGetListSpecialDevice, '/tb/tbSpecialDevice/list'),
  byId('APIGetDetailSpecialDevice', common.APIGetDetailSpecialDevice, 'GET', '/tb/tbSpecialDevice'),
  create('APIPostAddSpecialDevice', common.APIPostAddSpecialDevice, '/tb/tbSpecialDevice'),
  change('APIGetEditSpecialDevice', common.APIGetEditSpecialDevice, '/tb/tbSpecialDevice'),
  byId('APIDeleteDeleteSpecialDevice', common.APIDeleteDeleteSpecialDevice, 'DELETE', '/tb/tbSpecialDevice'),
  // production and checks
  [
    'APIGetProduceList',
    () => common.APIGetProduceList({ ...list, annual: '2024', companyId: 1 }),
    {
      method: 'GET',
      path: '/tb/tbProduce/list',
      query: { ...listQ, annual: '2024', companyId: '1' },
    },
  ],
  byId('APIGetDetailProduce', common.APIGetDetailProduce, 'GET', '/tb/tbProduce'),
  create('APIPostAddProduce', common.APIPostAddProduce, '/tb/tbProduce'),
  change('APIGetEditProduce', common.APIGetEditProduce, '/tb/tbProduce'),
  byId('APIDeleteDeleteProduce', common.APIDeleteDeleteProduce, 'DELETE', '/tb/tbProduce'),
  [
    'APIGetStatisticsList',
    () => common.APIGetStatisticsList({ name: '', pageNum: 1, pageSize: 99999, id: 3 }),
    {
      method: 'GET',
      path: '/tb/tbProduce/statisticsList',
      query: { name: '', pageNum: '1', pageSize: '99999', id: '3' },
    },
  ],
  [
    'APIGetListProduceWeek',
    () => common.APIGetListProduceWeek({ produceId: 8 }),
    {
      method: 'GET',
      path: '/tb/tbProduceWeek/list',
      query: { produceId: '8' },
    },
  ],
  create('APIPostAddProduceWeek', common.APIPostAddProduceWeek, '/tb/tbProduceWeek'),
  change('APIGetEditProduceWeek', common.APIGetEditProduceWeek, '/tb/tbProduceWeek'),
  byId('APIDeleteDeleteProduceWeek', common.APIDeleteDeleteProduceWeek, 'DELETE', '/tb/tbProduceWeek'),
  lists('APIGetListSpecialInspect', common.APIGetListSpecialInspect, '/tb/tbSpecialInspect/list'),
  byId('APIGetDetailSpecialInspect', common.APIGetDetailSpecialInspect, 'GET', '/tb/tbSpecialInspect'),
  create('APIPostAddSpecialInspect', common.APIPostAddSpecialInspect, '/tb/tbSpecialInspect'),
  change('APIGetEditSpecialInspect', common.APIGetEditSpecialInspect, '/tb/tbSpecialInspect'),
  byId('APIDeleteDeleteSpecialInspect', common.APIDeleteDeleteSpecialInspect, 'DELETE', '/tb/tbSpecialInspect'),
  [
    'APIGetListSpecialInspectLog',
    () => common.APIGetListSpecialInspectLog({ pageNum: 1, pageSize: 99999, inspectId: 5 }),
    {
      method: 'GET',
      path: '/tb/tbSpecialInspectLog/list',
      query: { pageNum: '1', pageSize: '99999', inspectId: '5' },
    },
  ],
  byId('APIGetDetailSpecialInspectLog', common.APIGetDetailSpecialInspectLog, 'GET', '/tb/tbSpecialInspectLog'),
  create('APIPostAddSpecialInspectLog', common.APIPostAddSpecialInspectLog, '/tb/tbSpecialInspectLog'),
  change('APIGetEditSpecialInspectLog', common.APIGetEditSpecialInspectLog, '/tb/tbSpecialInspectLog'),
  byId('APIDeleteDeleteSpecialInspectLog', common.APIDeleteDeleteSpecialInspectLog, 'DELETE', '/tb/tbSpecialInspectLog'),
  // safety module
  [
    'listTbSafetyInspect sends no project',
    () => safety.listTbSafetyInspect({ pageNum: 1, pageSize: 9999 }),
    {
      method: 'GET',
      path: '/tb/tbSafetyInspect/list',
      query: { pageNum: '1', pageSize: '9999' },
    },
  ],
  byId('getTbSafetyInspect', safety.getTbSafetyInspect, 'GET', '/tb/tbSafetyInspect'),
  create('addTbSafetyInspect', safety.addTbSafetyInspect, '/tb/tbSafetyInspect'),
  change('updateTbSafetyInspect', safety.updateTbSafetyInspect, '/tb/tbSafetyInspect'),
  byId('delTbSafetyInspect', safety.delTbSafetyInspect, 'DELETE', '/tb/tbSafetyInspect'),
  [
    'listTbSafetyPeople',
    () => safety.listTbSafetyPeople({ name: '', projectId: 3, pageSize: 99999, pageNum: 1 }),
    {
      method: 'GET',
      path: '/tb/tbSafetyPeople/list',
      query: listQ,
    },
  ],
  byId('getTbSafetyPeople', safety.getTbSafetyPeople, 'GET', '/tb/tbSafetyPeople'),
  create('addTbSafetyPeople', safety.addTbSafetyPeople, '/tb/tbSafetyPeople'),
  change('updateTbSafetyPeople', safety.updateTbSafetyPeople, '/tb/tbSafetyPeople'),
  byId('delTbSafetyPeople', safety.delTbSafetyPeople, 'DELETE', '/tb/tbSafetyPeople'),
  // notices
  [
    'listTbNotice',
    () => notice.listTbNotice({ pageNum: 1, pageSize: 9999 }),
    {
      method: 'GET',
      path: '/tb/tbNotice/list',
      query: { pageNum: '1', pageSize: '9999' },
    },
  ],
  byId('getTbNotice', notice.getTbNotice, 'GET', '/tb/tbNotice'),
  // sample pages
  [
    'getDictList',
    () => sample.getDictList({ dictTypes: 'sys_user_sex,demo_user_type' }),
    {
      method: 'GET',
      path: '/mobile/index/getDictList',
      query: { dictTypes: 'sys_user_sex,demo_user_type' },
    },
  ],
  ['getBookList', () => sample.getBookList(), { method: 'GET', path: '/mobile/index/getBookList', query: {} }],
  [
    'getFileList',
    () => sample.getFileList({ tableName: 'testTable', elementId: 'testTable_elementId1_x' }),
    {
      method: 'GET',
      path: '/mobile/index/getFileList',
      query: { tableName: 'testTable', elementId: 'testTable_elementId1_x' },
    },
  ],
  [
    'deleteFileById',
    () => sample.deleteFileById(31),
    {
      method: 'POST',
      path: '/mobile/index/deleteFileById',
      body: { fileId: 31 },
    },
  ],
  [
    'login of the sample module (not the app sign-in)',
    () => sample.login({ username: 'u', password: 'p' }),
    {
      method: 'POST',
      path: '/login/loginByPassword',
      body: { username: 'u', password: 'p' },
    },
  ],
  ['logout', () => sample.logout(), { method: 'GET', path: '/mobile/login/logout', query: {} }],
  [
    'saveUserInfo',
    () => sample.saveUserInfo({ userId: 1, nickName: '小王' }),
    {
      method: 'POST',
      path: '/mobile/user/saveUserInfo',
      body: { userId: 1, nickName: '小王' },
    },
  ],
  [
    'updateAvatar',
    () => sample.updateAvatar({ userId: 1, avatar: 'data:image/png;base64,AAAA' }),
    {
      method: 'POST',
      path: '/mobile/user/updateAvatar',
      body: { userId: 1, avatar: 'data:image/png;base64,AAAA' },
    },
  ],
  [
    'updatePwd',
    () => sample.updatePwd({ oldPassword: 'a', newPassword: 'b' }),
    {
      method: 'POST',
      path: '/mobile/user/updatePwd',
      body: { oldPassword: 'a', newPassword: 'b' },
    },
  ],
  [
    'getAppDemoList',
    () => sample.getAppDemoList({ pageNum: 2, pageSize: 10 }),
    {
      method: 'GET',
      path: '/uniapp/demo/getAppDemoList',
      query: { pageNum: '2', pageSize: '10' },
    },
  ],
  [
    'addAppDemo',
    () => sample.addAppDemo({ name: '会员', sex: '1', label: '1,3', avatar: '' }),
    {
      method: 'POST',
      path: '/uniapp/demo/addAppDemo',
      body: { name: '会员', sex: '1', label: '1,3', avatar: '' },
    },
  ],
]

describe('every wrapper sends its request', () => {
  it.each(cases)('%s', async (_name, call, want) => {
    const req = await sent(call)
    expect(req.method).toBe(want.method)
    // The path is compared exactly and without its query, which the server hands over separately
    // in `req.query`. An id of 12 has to give '/tb/tbVehicle/12', with no slash after it.
    expect(req.path).toBe(want.path)
    // An empty object is truthy, so the rows with `query: {}` are compared too and fail on a stray
    // parameter. Only rows that leave `query` out skip this line.
    if (want.query) expect(req.query).toEqual(want.query)
    // The `APIPutUpdatePwd` row uses this with `{}`: its passwords belong in the query, and a copy
    // of them in the body would fail. Testing for `undefined` rather than for truthiness means
    // that an expected body of null, 0 or an empty text would be compared as well.
    if (want.body !== undefined) expect(req.body).toEqual(want.body)
  })

  // Guards the table itself. Without it a wrapper added to one of the five modules could go
  // untested unnoticed; with it the new name makes this test fail until a row exists.
  it('the table names every exported wrapper', () => {
    // A namespace import lists its run-time exports only. Types are erased and need no row, but an
    // exported constant or helper function would count as a wrapper here and be reported.
    const exported = [common, device, safety, notice, sample].flatMap((m) => Object.keys(m))
    // Cuts the explanation off the name: 'APIGetLogout is a POST' becomes 'APIGetLogout'. A row
    // whose name puts another word first would leave its wrapper reported as uncovered.
    const covered = new Set(cases.map(([name]) => name.split(' ')[0]))
    // Comparing the leftover names with an empty list, instead of testing a length or a boolean,
    // makes a failure print which wrappers lack a row.
    expect(exported.filter((n) => !covered.has(n))).toEqual([])
    // the main module: 83 API wrappers and the sign-in
    expect(Object.keys(common).filter((n) => n.startsWith('API'))).toHaveLength(83)
  })
})

describe('values put into a path', () => {
  // Each of the three marks would cut the URL in its own way. Put in raw, '/tb/tbVehicle/1/2?x#y'
  // has the path '/tb/tbVehicle/1/2', a query `x` and a fragment, which an HTTP client does not
  // send. Encoded, the last segment reads '1%2F2%3Fx%23y'.
  const nasty = '1/2?x#y'
  // The base paths end in a slash here, unlike those given to `byId`, because `segmentOf` cuts
  // them off and allows no slash in what remains. `as const` at the end keeps each row a tuple, so
  // `call` and `base` have their own types in the callback.
  it.each([
    ['GET by id', () => common.APIGetDetailVehicle(nasty), 'GET', '/tb/tbVehicle/'],
    ['DELETE by id', () => device.APIdelTbOwnDevice(nasty), 'DELETE', '/tb/tbOwnDevice/'],
    ['dictionary type', () => common.APIGetDictType(nasty), 'GET', '/system/dict/data/type/'],
    ['notice id', () => notice.getTbNotice(nasty), 'GET', '/tb/tbNotice/'],
  ] as const)('%s: "1/2?x#y" stays one segment', async (_n, call, method, base) => {
    const req = await sent(call)
    expect(req.method).toBe(method)
    // Equality after a single decoding shows that the value was encoded exactly once. Encoded
    // twice it would come back as '1%2F2%3Fx%23y'; not encoded at all, it would fail on the slash
    // inside `segmentOf`.
    expect(segmentOf(req.path, base)).toBe(nasty)
    expect(req.query).toEqual({})
  })

  // The commas separate the ids, so encoding the whole text in one go is no option: it would turn
  // them into '%2C'. The ids have to be encoded one at a time and joined again.
  it('each id of a stored-file list is encoded, the commas kept', async () => {
    const req = await sent(() => common.APIGetDetailOss('5,1/2?x#y,7'))
    expect(req.path.startsWith('/system/oss/listByIds/')).toBe(true)
    // Splitting after decoding works because none of the three sample ids contains a comma. The
    // raw commas are held by the `APIGetDetailOss` row of the table, which compares the undecoded
    // path '/system/oss/listByIds/5,6'.
    expect(segmentOf(req.path, '/system/oss/listByIds/').split(',')).toEqual(['5', '1/2?x#y', '7'])
    expect(req.query).toEqual({})
  })
})

/** the rest of the path after `base`, which must be exactly one raw segment */
function segmentOf(path: string, base: string): string {
  // `base` has to end with its slash. Without it the slash would be the first character of the
  // rest, and the check two lines down would fail.
  expect(path.startsWith(base)).toBe(true)
  const rest = path.slice(base.length)
  // This looks at the raw text, before decoding. Afterwards it would be too late, since a
  // correctly encoded '1%2F2' also contains a slash once it is decoded.
  expect(rest).not.toContain('/')
  return decodeURIComponent(rest)
}

describe('replies', () => {
  // `imgUrl` stands beside `data`, not in it. A wrapper that returned only `data`, or rebuilt the
  // reply from `code`, `msg` and `data`, would lose it, and a page that reads such a field would
  // find nothing.
  it('a wrapper hands on the reply body unchanged, top-level fields included', async () => {
    const body = { code: 200, msg: '操作成功', data: { id: 12, name: 'x' }, imgUrl: '/p/a.png' }
    server().inject('/tb/tbVehicle/12', { json: body })
    await expect(common.APIGetDetailVehicle(12)).resolves.toEqual(body)
  })

  // Pages can await these wrappers without a try block, but they must allow for `undefined` before
  // they read `code` or `data`.
  it('a refused call or a lost transfer completes with no reply, never an error', async () => {
    expectConsole(DROPPED)
    // The third argument ties the prepared answer to one method, which matters because creating
    // and changing a vehicle share this path.
    server().inject('/tb/tbVehicle', { code: 500, msg: '不行' }, 'PUT')
    // The refusal is complete JSON with a code and a message, yet the caller gets none of it: the
    // promise resolves to `undefined`, not to the 500 body.
    await expect(common.APIGetEditVehicle(whole)).resolves.toBeUndefined()
    // Here no answer arrives at all, since the connection is cut. The caller sees the same
    // `undefined` as after a refusal and so can't tell the two apart from the result.
    server().inject('/tb/tbVehicle/12', { drop: true }, 'DELETE')
    await expect(common.APIDeleteDeleteVehicle(12)).resolves.toBeUndefined()
  })
})
