// Records of the REST server. Ids and codes may arrive as number or text.
// The server may send more fields than listed here; pages keep a record whole
// and send it back as it came, so nothing listed or unlisted is dropped.
export type Id = number | string

/** a stored dictionary value (`dictValue`); compared loosely (2 and "2" are the same) */
export type DictValue = number | string

/** an amount or quantity: a number or decimal text */
export type Amount = number | string

/** a date as the server sends it: the first 10 characters are "YYYY-MM-DD" */
export type DateText = string

/** person kind: 1 company staff, 2 project management staff, 3 labourer */
export type PeopleType = Id

// ---------------------------------------------------------------- sign-in

/** the system user of a sign-in */
export interface SystemUser {
  userId?: Id
  userName?: string
  nickName?: string
  avatar?: string
  sex?: string
  email?: string
  phonenumber?: string
  peopleType?: Id
}

export interface LoginResult {
  token: string
  peopleType: Id
  user?: SystemUser
}

/** data of GET /getInfo */
export interface UserInfo {
  user?: SystemUser
  peopleInfo?: CompanyPeople | ManagePeople | LaborPeople
  peopleType?: PeopleType
  projectId?: Id
  projectName?: string
}

export interface AppVersion {
  versionCode: number | string
  remark?: string
  url?: string
}

// ---------------------------------------------------------------- dictionaries and files

export interface DictEntry {
  dictLabel: string
  dictValue: DictValue
}

/** the sample server's dictionary set: one list per dictionary type asked for */
export type DictSet = Record<string, DictEntry[]>

/** data of an upload to "/system/oss/upload" */
export interface OssUploadResult {
  url: string
  ossId: Id
}

/** an element of the data of GET /system/oss/listByIds/{ids} */
export interface OssFile {
  url: string
  originalName?: string
  ossId?: Id
}

/** a notice of the notice list and detail */
export interface Notice {
  id: Id
  title?: string
  /** plain text, shown as text */
  content?: string
  createTime?: DateText
  /** stored-file id text of the attachment; empty or missing when there is none */
  fileUrl?: string | null
}

/** data of GET /system/notice/{id}: the help (1) and about (2) texts */
export interface SystemNotice {
  /** HTML: sanitised before it is rendered */
  noticeContent?: string
}

// ---------------------------------------------------------------- projects and organisations

export interface Project {
  id: Id
  name?: string
  address?: string
  /** server */
  managePeopleNum?: number
  /** server */
  laborPeopleNum?: number
  /** other output in 万元 */
  otherOutput?: Amount | null
}

/** data of GET /tb/tbProject/getPeopleNum */
export interface PeopleCounts {
  companyPeopleNum?: number
  managePeopleNum?: number
}

/** data of GET /tb/tbProject/getProjectAllInfo */
export interface ProjectAllInfo {
  laborPeopleNum?: number
}

/** a labour company's company record, nested in its organisation nodes as `companyVo` */
export interface Company {
  id?: Id
  address?: string
  tel?: string
  director?: string
  introduction?: string
}

/**
 * A node of the organisation tree. Headquarters organisations have projectId 0
 * and parentId 0; a project has a management root (projectDeptType 1) over its
 * departments and a labour root (projectDeptType 2) over its labour companies,
 * whose children are teams.
 */
export interface Organization {
  id: Id
  name?: string
  parentId?: Id
  projectId?: Id
  sort?: number | string
  describe?: string
  /** server */
  peopleNum?: number
  /** 1 management branch, 2 labour branch */
  projectDeptType?: Id
  /** 1 root, 2 project department or labour company, 3 team */
  level?: Id
  /** labour companies and teams: the Company record's id */
  companyId?: Id
  companyVo?: Company | null
}

// ---------------------------------------------------------------- people

/** the real-name record of a person (/tb/tbPeopleReal), nested as `userRealInfoVo` */
export interface PeopleReal {
  id?: Id
  realName?: string
  nation?: string
  nativePlace?: string
  birthTime?: DateText
  address?: string
  idcardNum?: string
  organ?: string
  idcardFront?: string
  idcardBack?: string
  peopleType?: PeopleType
  peopleId?: Id
}

/** the fields the three person kinds share */
export interface Person {
  id?: Id
  peopleType?: PeopleType
  name?: string
  /** avatar URL; null on a new record */
  imgUrl?: string | null
  /** "sys_user_sex"; 0 is a valid value */
  gender?: DictValue | null
  phone?: string
  /** "culture_type" */
  culture?: DictValue | null
  /** "political_type" */
  political?: DictValue | null
  entryTime?: DateText | null
  resignationTime?: DateText | null
  /** server: the person's company name */
  company?: string
  /** server: any true value means the person has real-name data */
  real?: unknown
  userRealInfoVo?: PeopleReal | null
  /** server: any true value means the person has a bank card */
  bankAccount?: unknown
  /** signature picture URL; empty when deleted */
  sign?: string | null
}

/** person kind 1: company staff under a headquarters organisation */
export interface CompanyPeople extends Person {
  departmentId?: Id
  /** server */
  department?: string
  /** "company_duties_type" */
  duties?: DictValue | null
}

/** person kind 2: project management staff under a department of one project */
export interface ManagePeople extends Person {
  projectId?: Id
  departmentId?: Id
  /** server */
  department?: string
  /** "manage_duties_type": picked and shown from it */
  duties?: DictValue | null
  /** a ProjectArea id */
  area?: Id | null
  /** server */
  areaName?: string
  /** "0" no, "1" yes */
  leader?: DictValue | null
}

/** person kind 3: labourers under a labour company and a team of a project */
export interface LaborPeople extends Person {
  /** "nation" */
  nation?: DictValue | null
  age?: string
  idcardNum?: string
  homeAddress?: string
  educationHours?: string
  rewardsPunishments?: string
  /** the dictLabel of a trade of type 1 */
  job?: string
  /** the dictLabel of a trade of type 2 */
  profession?: string
  /** a ProjectArea id */
  area?: Id | null
  /** "is_status" */
  leader?: DictValue | null
  /** "is_status" */
  safetyEducation?: DictValue | null
  /** "is_status" */
  specialWork?: DictValue | null
  remarks?: string
  projectId?: Id
  /** the labour company's Company id (not its organisation node id) */
  companyId?: Id
  /** the team's Organization id */
  groupId?: Id
  /** server */
  group?: string
  /** server */
  projectName?: string
  /** server */
  areaName?: string
  /** server: organisation ids joined by "," */
  path?: string
  /** 1 at work, 2 left */
  isDepart?: Id
}

/** a bank card of a person (/tb/tbPeopleBank) */
export interface PeopleBank {
  id?: Id
  /** "bank_type" */
  bankType?: DictValue | null
  cardholder?: string
  bankName?: string
  bankNumber?: string
  peopleId?: Id
  peopleType?: PeopleType
}

/** a construction area of a project */
export interface ProjectArea {
  id: Id
  name?: string
  type?: Id
  projectId?: Id
}

/** a trade of a project: type 1 work trade, 2 subcontract speciality; read by its label */
export interface ProjectSpeciality {
  id?: Id
  dictLabel: string
  type?: Id
  projectId?: Id
}

// ---------------------------------------------------------------- equipment and vehicles

/** data of GET /tb/tbOwnDevice/getDeviceTotal, shown as received */
export interface DeviceTotals {
  ownDeviceNum?: number | string
  leaseDeviceNum?: number | string
  teamDeviceNum?: number | string
  /** vehicles of type 1 (commuting) */
  jtVehicleNum?: number | string
  /** vehicles of type 2 (construction transport) */
  sgVehicleNum?: number | string
  specialDeviceNum?: number | string
}

/** fields of the devices that have an operator picked in the operator picker */
interface Operated {
  /** id of a ManagePeople or a LaborPeople */
  operatorId?: Id | null
  /** 2 or 3: the kind of the operator */
  peopleType?: PeopleType | null
  /** server */
  operatorName?: string
}

export interface OwnDevice {
  id?: Id | null
  projectId?: Id
  name?: string
  model?: string
  specModel?: string
  manageCode?: string
  propertyCode?: string
  manufacturer?: string
  factoryTime?: DateText | null
  chassisCode?: string
  hostNumber?: string
  /** yuan */
  original?: Amount | null
  /** yuan */
  netWorth?: Amount | null
  checkAcceptTime?: DateText | null
  /** id of a labour company of the project */
  unitUse?: Id | null
  /** "device_status" */
  status?: DictValue | null
  remark?: string
  /** server */
  startTime?: DateText | null
  /** server */
  endTime?: DateText | null
}

export interface LeaseDevice extends Operated {
  id?: Id | null
  projectId?: Id
  name?: string
  model?: string
  specModel?: string
  manufacturer?: string
  factoryTime?: DateText | null
  placeUse?: string
  term?: string
  /** per month */
  price?: Amount | null
  /** the operator's certificate: its name, issuing authority and number */
  operationCertificate?: string
  organ?: string
  operationCode?: string
  supplier?: string
  contractCode?: string
  contractEntryTime?: DateText | null
  contractExitTime?: DateText | null
  realityEntryTime?: DateText | null
  realityExitTime?: DateText | null
  /** "is_status" */
  contractCompliance?: DictValue | null
  /** "device_status" */
  status?: DictValue | null
  remark?: string
}

export interface TeamDevice extends Operated {
  id?: Id | null
  projectId?: Id
  name?: string
  manageCode?: string
  model?: string
  manufacturer?: string
  factoryTime?: DateText | null
  /** yuan */
  original?: Amount | null
  operationCertificate?: string
  organ?: string
  operationCode?: string
  placeUse?: string
  subcontractingTeam?: string
  entryTime?: DateText | null
  exitTime?: DateText | null
  /** "is_status" */
  contractCompliance?: DictValue | null
  /** "device_status" */
  status?: DictValue | null
  /** "own_lease_type" */
  ownLeaseType?: DictValue | null
  remark?: string
}

export interface Vehicle {
  id?: Id | null
  projectId?: Id
  /** 1 commuting (交通通勤), anything else construction transport (施工运输) */
  type?: Id
  name?: string
  vehicleModel?: string
  licensePlate?: string
  region?: string
  contractStartTime?: DateText | null
  contractEndTime?: DateText | null
  realityEntryTime?: DateText | null
  /** "vehicle_source" */
  source?: DictValue | null
  /** id of a labour company of the project */
  unitUse?: Id | null
  /** "vehicle_status" */
  status?: DictValue | null
  monthConsume?: Amount | null
  yearConsume?: Amount | null
  allConsume?: Amount | null
  remark?: string
}

export interface SpecialDevice extends Operated {
  id?: Id | null
  projectId?: Id
  name?: string
  specModel?: string
  manufacturer?: string
  quasiOperation?: string
  classificationCode?: string
  issueUnit?: string
  documentsNumber?: string
  /** "source_type" */
  sourceType?: DictValue | null
  /** "device_status" */
  status?: DictValue | null
  /** "is_status" */
  contractCompliance?: DictValue | null
  factoryTime?: DateText | null
  entryTime?: DateText | null
  exitTime?: DateText | null
  issuanceTime?: DateText | null
  reviewTime?: DateText | null
  nextReviewTime?: DateText | null
  registrationCode?: string
  remark?: string
}

// ---------------------------------------------------------------- production, checks and safety
// (production tasks, their weeks and statistics, and full-time safety staff: ./records/production)

export type { Produce, ProduceWeek, ProduceStatistics, SafetyPeople } from './records/production'


/** a special check of a project */
export interface SpecialInspect {
  id?: Id | null
  projectId?: Id
  time?: DateText | null
  /** "inspect_type" */
  type?: DictValue | null
  /** "inspect_status" */
  status?: DictValue | null
  /** server: stored-file ids of the record sheet */
  record?: string | null
  /** server: the inspector */
  peopleInfoVo?: { nickName?: string } | null
}

/** a problem record of a special check */
export interface SpecialInspectLog {
  id?: Id | null
  inspectId?: Id
  describe?: string
  info?: string
  /** up to 9 photo addresses joined by ","; empty for none */
  imgUrl?: string
  /** the same addresses as a list, sent beside imgUrl */
  imgUrls?: string[]
  /** server */
  createTime?: DateText | null
}

/** a safety inspection; it belongs to no project */
export interface SafetyInspect {
  id?: Id | null
  /** "safety_inspect_unit" */
  unit?: DictValue | null
  /** "YYYY-MM-DD 00:00:00", leading zeros kept */
  time?: DateText | null
  leader?: string
  /** "safety_inspect_type" */
  type?: DictValue | null
  content?: string
  /** a stored-file id (the ossId of the upload) */
  fileUrl?: Id | null
  /** server bookkeeping; null in a new inspection */
  createTime?: DateText | null
  isDeleted?: unknown
  serchTime?: unknown
}

// ---------------------------------------------------------------- sample pages

/** a contact of the sample address book */
export interface BookContact {
  id: Id
  avatar?: string
  nickName?: string
  userName?: string
  deptName?: string
  /** 1 is female, anything else male */
  sex?: Id
  phonenumber?: string
  email?: string
}

/** a picture of the sample picture store */
export interface StoredFile {
  url: string
  fileId: Id
}

/** a member record of the sample demo server */
export interface DemoMember {
  name?: string
  /** "demo_user_type" */
  userType?: DictValue
  /** "sys_user_sex" */
  sex?: DictValue
  /** values of "demo_user_label" joined by "," */
  label?: string
  remark?: string
  avatar?: string
  createTime?: string
}
