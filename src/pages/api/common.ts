// Backend REST wrappers: one named function per endpoint. Each fixes the method
// and the path and returns the pending reply of the request client unchanged,
// typed by what it carries (Reply<T>: one record in `data`, RowsReply<T>: a list
// in `rows`); the calling page reads code, data, rows or total itself. Query parameters for
// GET, the JSON body for POST and PUT, ids appended to the path as one segment.
import { http } from '@/util/request'
import type { Reply, RowsReply, TopReply } from '@/types/reply'
import type {
  Id, AppVersion, Company, CompanyPeople, DeviceTotals, DictEntry, LaborPeople, LeaseDevice,
  LoginResult, ManagePeople, Organization, OssFile, OwnDevice, PeopleBank, PeopleCounts,
  PeopleReal, Produce, ProduceStatistics, ProduceWeek, Project, ProjectAllInfo, ProjectArea,
  ProjectSpeciality, SpecialDevice, SpecialInspect, SpecialInspectLog, TeamDevice, UserInfo,
  Vehicle,
} from '@/types/records'
import { at, idList } from './path'

/** the captcha answer: its fields stand beside code */
type CaptchaReply = TopReply<{ captchaEnabled?: boolean; uuid?: string; img?: string }>

type Params = object
type Body = object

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
    '/system/user/profile/updatePwd?newPassword=' +
      encodeURIComponent(data.newPassword ?? '') +
      '&oldPassword=' +
      encodeURIComponent(data.oldPassword ?? ''),
  )
export const APIGetDictType = (dictType: string): Promise<Reply<DictEntry[]>> => http.get(at('/system/dict/data/type', dictType))
/** stored-file ids joined by "," */
export const APIGetDetailOss = (ids: Id): Promise<Reply<OssFile[]>> => http.get('/system/oss/listByIds/' + idList(ids))
export const APIUpdateChecked = (params: { type: 1 | 2 | number } & Params): Promise<Reply<AppVersion>> =>
  http.get('/tb/common/update/checked', params)

// ---------------------------------------------------------------- projects

export const APIGetProjectList = (params?: Params): Promise<RowsReply<Project>> => http.get('/tb/tbProject/list', params)
export const APIGetDetailProject = (id: Id): Promise<Reply<Project>> => http.get(at('/tb/tbProject', id))
export const APIPutEditProject = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbProject', data)
export const APIGetPeopleNum = (): Promise<Reply<PeopleCounts>> => http.get('/tb/tbProject/getPeopleNum')
export const APIGetProjectAllInfo = (params?: Params): Promise<Reply<ProjectAllInfo>> => http.get('/tb/tbProject/getProjectAllInfo', params)

// ---------------------------------------------------------------- organisations

export const APIGetOrganization = (params?: Params): Promise<Reply<Organization[]>> => http.get('/tb/tbOrganization/list', params)
export const APIGetManageOrganization = (params?: Params): Promise<Reply<Organization[]>> =>
  http.get('/tb/tbOrganization/secondaryList', params)
/** the same request as APIGetManageOrganization */
export const APIGetCompanyList = (params?: Params): Promise<Reply<Organization[]>> => http.get('/tb/tbOrganization/secondaryList', params)
export const APIGetDetailOrganization = (id: Id): Promise<Reply<Organization>> => http.get(at('/tb/tbOrganization', id))
export const APIPostAddOrganization = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbOrganization', data)
export const APIGetEditOrganization = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbOrganization', data)
export const APIDeleteOrganization = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbOrganization', id))
export const APIGetDetailCompany = (id: Id): Promise<Reply<Company>> => http.get(at('/tb/tbCompany', id))

// ---------------------------------------------------------------- people

export const APIGetCompanyPeople = (params?: Params): Promise<RowsReply<CompanyPeople>> => http.get('/tb/tbCompanyPeople/list', params)
export const APIGetCompanyDetailPeople = (id: Id): Promise<Reply<CompanyPeople>> => http.get(at('/tb/tbCompanyPeople', id))
export const APIPostAddCompanyPeople = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbCompanyPeople', data)
export const APIGetEditCompanyPeople = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbCompanyPeople', data)
export const APIDeleteDeleteCompanyPeople = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbCompanyPeople', id))

export const APIGetManagePeople = (params?: Params): Promise<RowsReply<ManagePeople>> => http.get('/tb/tbManagePeople/list', params)
export const APIGetDetailManagePeople = (id: Id): Promise<Reply<ManagePeople>> => http.get(at('/tb/tbManagePeople', id))
export const APIPostAddManagePeople = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbManagePeople', data)
export const APIGetEditManagePeople = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbManagePeople', data)
export const APIDeleteDeleteManagePeople = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbManagePeople', id))

export const APIGetLaborPeople = (params?: Params): Promise<RowsReply<LaborPeople>> => http.get('/tb/tbLaborPeople/list', params)
export const APIGetLaborDetail = (id: Id): Promise<Reply<LaborPeople>> => http.get(at('/tb/tbLaborPeople', id))
export const APIPostAddLaborPeople = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbLaborPeople', data)
export const APIPutEditLaborPeople = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbLaborPeople', data)
export const APIDeleteLaborPeople = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbLaborPeople', id))

export const APIGetPeopleReal = (id: Id): Promise<Reply<PeopleReal>> => http.get(at('/tb/tbPeopleReal', id))
export const APIPostAddPeopleReal = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbPeopleReal', data)
export const APIGetEditPeopleReal = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbPeopleReal', data)

export const APIGetListBank = (params?: Params): Promise<RowsReply<PeopleBank>> => http.get('/tb/tbPeopleBank/list', params)
export const APIPostAddBank = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbPeopleBank', data)
export const APIGetEditPeopleBank = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbPeopleBank', data)
export const APIDeletePeopleBank = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbPeopleBank', id))

export const APIGetListProjectArea = (params?: Params): Promise<RowsReply<ProjectArea>> => http.get('/tb/tbProjectArea/list', params)
/** the same request as APIGetListProjectArea */
export const APIGetProjectArea = (params?: Params): Promise<RowsReply<ProjectArea>> => http.get('/tb/tbProjectArea/list', params)
export const APIGetListProjectSpeciality = (params?: Params): Promise<RowsReply<ProjectSpeciality>> =>
  http.get('/tb/tbProjectSpeciality/list', params)
/** the same request as APIGetListProjectSpeciality */
export const APIGetProjectSpeciality = (params?: Params): Promise<RowsReply<ProjectSpeciality>> => http.get('/tb/tbProjectSpeciality/list', params)

// ---------------------------------------------------------------- equipment and vehicles
// (create, change and delete of own, leased and partner-team devices: ./device)

export const APIGetListDeviceNum = (params?: Params): Promise<Reply<DeviceTotals>> => http.get('/tb/tbOwnDevice/getDeviceTotal', params)

export const APIGetOwnDeviceList = (params?: Params): Promise<RowsReply<OwnDevice>> => http.get('/tb/tbOwnDevice/list', params)
export const APIGetDetailOwnDevice = (id: Id): Promise<Reply<OwnDevice>> => http.get(at('/tb/tbOwnDevice', id))

export const APIGetLeaseDeviceList = (params?: Params): Promise<RowsReply<LeaseDevice>> => http.get('/tb/tbLeaseDevice/list', params)
export const APIGetDetailLeaseDevice = (id: Id): Promise<Reply<LeaseDevice>> => http.get(at('/tb/tbLeaseDevice', id))

export const APIGetListTeamDevice = (params?: Params): Promise<RowsReply<TeamDevice>> => http.get('/tb/tbTeamDevice/list', params)
export const APIGetDetailTeamDevice = (id: Id): Promise<Reply<TeamDevice>> => http.get(at('/tb/tbTeamDevice', id))

export const APIGetListVehicle = (params?: Params): Promise<RowsReply<Vehicle>> => http.get('/tb/tbVehicle/list', params)
export const APIGetDetailVehicle = (id: Id): Promise<Reply<Vehicle>> => http.get(at('/tb/tbVehicle', id))
export const APIPostAddVehicle = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbVehicle', data)
export const APIGetEditVehicle = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbVehicle', data)
export const APIDeleteDeleteVehicle = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbVehicle', id))

export const APIGetListSpecialDevice = (params?: Params): Promise<RowsReply<SpecialDevice>> => http.get('/tb/tbSpecialDevice/list', params)
export const APIGetDetailSpecialDevice = (id: Id): Promise<Reply<SpecialDevice>> => http.get(at('/tb/tbSpecialDevice', id))
export const APIPostAddSpecialDevice = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbSpecialDevice', data)
export const APIGetEditSpecialDevice = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbSpecialDevice', data)
export const APIDeleteDeleteSpecialDevice = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbSpecialDevice', id))

// ---------------------------------------------------------------- production and checks
// (safety inspections and full-time safety staff: ./safety)

export const APIGetProduceList = (params?: Params): Promise<RowsReply<Produce>> => http.get('/tb/tbProduce/list', params)
export const APIGetDetailProduce = (id: Id): Promise<Reply<Produce>> => http.get(at('/tb/tbProduce', id))
export const APIPostAddProduce = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbProduce', data)
export const APIGetEditProduce = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbProduce', data)
export const APIDeleteDeleteProduce = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbProduce', id))
export const APIGetStatisticsList = (params?: Params): Promise<RowsReply<ProduceStatistics>> => http.get('/tb/tbProduce/statisticsList', params)

export const APIGetListProduceWeek = (params?: Params): Promise<RowsReply<ProduceWeek>> => http.get('/tb/tbProduceWeek/list', params)
export const APIPostAddProduceWeek = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbProduceWeek', data)
export const APIGetEditProduceWeek = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbProduceWeek', data)
export const APIDeleteDeleteProduceWeek = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbProduceWeek', id))

export const APIGetListSpecialInspect = (params?: Params): Promise<RowsReply<SpecialInspect>> => http.get('/tb/tbSpecialInspect/list', params)
export const APIGetDetailSpecialInspect = (id: Id): Promise<Reply<SpecialInspect>> => http.get(at('/tb/tbSpecialInspect', id))
export const APIPostAddSpecialInspect = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbSpecialInspect', data)
export const APIGetEditSpecialInspect = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbSpecialInspect', data)
export const APIDeleteDeleteSpecialInspect = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbSpecialInspect', id))

export const APIGetListSpecialInspectLog = (params?: Params): Promise<RowsReply<SpecialInspectLog>> =>
  http.get('/tb/tbSpecialInspectLog/list', params)
export const APIGetDetailSpecialInspectLog = (id: Id): Promise<Reply<SpecialInspectLog>> => http.get(at('/tb/tbSpecialInspectLog', id))
export const APIPostAddSpecialInspectLog = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbSpecialInspectLog', data)
export const APIGetEditSpecialInspectLog = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbSpecialInspectLog', data)
export const APIDeleteDeleteSpecialInspectLog = (id: Id): Promise<Reply<unknown>> =>
  http.delete(at('/tb/tbSpecialInspectLog', id))
