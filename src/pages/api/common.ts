// Backend REST wrappers: one named function per endpoint. Each fixes the method
// and the path and returns the pending reply of the request client unchanged,
// typed by what it carries (Reply<T>: one record in `data`, RowsReply<T>: a list
// in `rows`); the calling page reads code, data, rows or total itself. Query parameters for
// GET, the JSON body for POST and PUT, ids appended to the path as one segment.
import { http } from '@/util/request'
import type { Reply, RowsReply, TopReply } from '@/types/reply'
import type {
  Id,
  AppVersion,
  Company,
  CompanyPeople,
  DeviceTotals,
  DictEntry,
  LaborPeople,
  LeaseDevice,
  LoginResult,
  ManagePeople,
  Organization,
  OssFile,
  OwnDevice,
  PeopleBank,
  PeopleCounts,
  PeopleReal,
  Produce,
  ProduceStatistics,
  ProduceWeek,
  Project,
  ProjectAllInfo,
  ProjectArea,
  ProjectSpeciality,
  SpecialDevice,
  SpecialInspect,
  SpecialInspectLog,
  TeamDevice,
  UserInfo,
  Vehicle,
} from '@/types/records'
import { at, idList } from './path'
import { resource, type ListQuery } from './resource'

/** the captcha answer: its fields stand beside code */
type CaptchaReply = TopReply<{ captchaEnabled?: boolean; uuid?: string; img?: string }>

// ---------------------------------------------------------------- sign-in, system and files

/** sign-in; the request client keeps the token of a code-200 reply */
export const login = (data: { username: string; password: string; isVerify?: number }): Promise<Reply<LoginResult>> =>
  http.post('/login', { ...data, isVerify: 1 })
export const APIGetUserinfo = (): Promise<Reply<UserInfo>> => http.get('/getInfo')
export const APIGetLogout = (): Promise<Reply<unknown>> => http.post('/logout')
export const APIGetCaptchImage = (): Promise<CaptchaReply> => http.get('/captchaImage')
/** the two passwords travel in the query, each encoded as a query value; no body */
export const APIPutUpdatePwd = (data: { oldPassword: string; newPassword: string }): Promise<Reply<unknown>> =>
  http.put(
    '/system/user/profile/updatePwd?newPassword=' + encodeURIComponent(data.newPassword ?? '') + '&oldPassword=' + encodeURIComponent(data.oldPassword ?? ''),
  )
export const APIGetDictType = (dictType: string): Promise<Reply<DictEntry[]>> => http.get(at('/system/dict/data/type', dictType))
/** stored-file ids joined by "," */
export const APIGetDetailOss = (ids: Id): Promise<Reply<OssFile[]>> => http.get('/system/oss/listByIds/' + idList(ids))
export const APIUpdateChecked = (params: { type: 1 | 2 | number }): Promise<Reply<AppVersion>> => http.get('/tb/common/update/checked', params)

// ---------------------------------------------------------------- projects

const project = resource<Project>('/tb/tbProject')
export const { list: APIGetProjectList, detail: APIGetDetailProject, change: APIPutEditProject } = project
export const APIGetPeopleNum = (): Promise<Reply<PeopleCounts>> => http.get('/tb/tbProject/getPeopleNum')
export const APIGetProjectAllInfo = (params?: { projectId?: Id }): Promise<Reply<ProjectAllInfo>> => http.get('/tb/tbProject/getProjectAllInfo', params)

// ---------------------------------------------------------------- organisations

/** the query of the organisation lists: fields of a node, and `type` (1 management, 2 labour) of the secondary list */
type OrganizationQuery = ListQuery<Organization, { type?: Id; project_dept_type?: Id }>

export const APIGetOrganization = (params?: OrganizationQuery): Promise<Reply<Organization[]>> => http.get('/tb/tbOrganization/list', params)
export const APIGetManageOrganization = (params?: OrganizationQuery): Promise<Reply<Organization[]>> => http.get('/tb/tbOrganization/secondaryList', params)
/** the same request as APIGetManageOrganization */
export const APIGetCompanyList = (params?: OrganizationQuery): Promise<Reply<Organization[]>> => http.get('/tb/tbOrganization/secondaryList', params)
export const {
  detail: APIGetDetailOrganization,
  add: APIPostAddOrganization,
  change: APIGetEditOrganization,
  remove: APIDeleteOrganization,
} = resource<Organization>('/tb/tbOrganization')
export const APIGetDetailCompany = (id: Id): Promise<Reply<Company>> => http.get(at('/tb/tbCompany', id))

// ---------------------------------------------------------------- people

export const {
  list: APIGetCompanyPeople,
  detail: APIGetCompanyDetailPeople,
  add: APIPostAddCompanyPeople,
  change: APIGetEditCompanyPeople,
  remove: APIDeleteDeleteCompanyPeople,
} = resource<CompanyPeople, { organizationId?: Id }>('/tb/tbCompanyPeople')

export const {
  list: APIGetManagePeople,
  detail: APIGetDetailManagePeople,
  add: APIPostAddManagePeople,
  change: APIGetEditManagePeople,
  remove: APIDeleteDeleteManagePeople,
} = resource<ManagePeople, { organizationId?: Id }>('/tb/tbManagePeople')

export const {
  list: APIGetLaborPeople,
  detail: APIGetLaborDetail,
  add: APIPostAddLaborPeople,
  change: APIPutEditLaborPeople,
  remove: APIDeleteLaborPeople,
} = resource<LaborPeople>('/tb/tbLaborPeople')

export const { detail: APIGetPeopleReal, add: APIPostAddPeopleReal, change: APIGetEditPeopleReal } = resource<PeopleReal>('/tb/tbPeopleReal')

export const { list: APIGetListBank, add: APIPostAddBank, change: APIGetEditPeopleBank, remove: APIDeletePeopleBank } = resource<PeopleBank>('/tb/tbPeopleBank')

const projectArea = resource<ProjectArea>('/tb/tbProjectArea')
export const APIGetListProjectArea = projectArea.list
/** the same request as APIGetListProjectArea */
export const APIGetProjectArea = projectArea.list
const projectSpeciality = resource<ProjectSpeciality>('/tb/tbProjectSpeciality')
export const APIGetListProjectSpeciality = projectSpeciality.list
/** the same request as APIGetListProjectSpeciality */
export const APIGetProjectSpeciality = projectSpeciality.list

// ---------------------------------------------------------------- equipment and vehicles
// (create, change and delete of own, leased and partner-team devices: ./device)

export const APIGetListDeviceNum = (params?: { projectId?: Id }): Promise<Reply<DeviceTotals>> => http.get('/tb/tbOwnDevice/getDeviceTotal', params)

export const { list: APIGetOwnDeviceList, detail: APIGetDetailOwnDevice } = resource<OwnDevice>('/tb/tbOwnDevice')
export const { list: APIGetLeaseDeviceList, detail: APIGetDetailLeaseDevice } = resource<LeaseDevice>('/tb/tbLeaseDevice')
export const { list: APIGetListTeamDevice, detail: APIGetDetailTeamDevice } = resource<TeamDevice>('/tb/tbTeamDevice')

export const {
  list: APIGetListVehicle,
  detail: APIGetDetailVehicle,
  add: APIPostAddVehicle,
  change: APIGetEditVehicle,
  remove: APIDeleteDeleteVehicle,
} = resource<Vehicle>('/tb/tbVehicle')

export const {
  list: APIGetListSpecialDevice,
  detail: APIGetDetailSpecialDevice,
  add: APIPostAddSpecialDevice,
  change: APIGetEditSpecialDevice,
  remove: APIDeleteDeleteSpecialDevice,
} = resource<SpecialDevice>('/tb/tbSpecialDevice')

// ---------------------------------------------------------------- production and checks
// (safety inspections and full-time safety staff: ./safety)

/** the task lists filter by company too (the project's labour company) */
export const {
  list: APIGetProduceList,
  detail: APIGetDetailProduce,
  add: APIPostAddProduce,
  change: APIGetEditProduce,
  remove: APIDeleteDeleteProduce,
} = resource<Produce, { companyId?: Id }>('/tb/tbProduce')
/** the statistics of one project: `id` is the project's */
export const APIGetStatisticsList = (params?: ListQuery<ProduceStatistics>): Promise<RowsReply<ProduceStatistics>> =>
  http.get('/tb/tbProduce/statisticsList', params)

export const {
  list: APIGetListProduceWeek,
  add: APIPostAddProduceWeek,
  change: APIGetEditProduceWeek,
  remove: APIDeleteDeleteProduceWeek,
} = resource<ProduceWeek>('/tb/tbProduceWeek')

export const {
  list: APIGetListSpecialInspect,
  detail: APIGetDetailSpecialInspect,
  add: APIPostAddSpecialInspect,
  change: APIGetEditSpecialInspect,
  remove: APIDeleteDeleteSpecialInspect,
} = resource<SpecialInspect>('/tb/tbSpecialInspect')

export const {
  list: APIGetListSpecialInspectLog,
  detail: APIGetDetailSpecialInspectLog,
  add: APIPostAddSpecialInspectLog,
  change: APIGetEditSpecialInspectLog,
  remove: APIDeleteDeleteSpecialInspectLog,
} = resource<SpecialInspectLog>('/tb/tbSpecialInspectLog')
