// Shapes shared by the stand-in REST server's modules.

/** A stored record: plain JSON-like data that tests may read and change. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Row = Record<string, any>

export interface DictEntry {
  dictCode: number
  dictSort: number
  dictLabel: string
  dictValue: string
  dictType: string
  listClass: string
  isDefault: 'Y' | 'N'
  status: '0' | '1'
}

/** A file kept in memory and served under "/api/admin/files/{ossId}/{name}". */
export interface StoredFile {
  ossId: number
  originalName: string
  contentType: string
  bytes: Buffer
  createTime: string
}

/** A sign-in account; `peopleId` names the person record of kind `peopleType`. */
export interface DemoAccount {
  userId: number
  userName: string
  password: string
  nickName: string
  peopleType: 1 | 2 | 3
  peopleId: number
  sex: string
  email: string
  phonenumber: string
  avatar: string
}

export interface AppVersion {
  versionCode: number
  remark: string
  url: string
}

/** The collections of the server, keyed by resource name ("/tb/tbVehicle" is `tbVehicle`). */
export interface Db {
  tbProject: Row[]
  tbOrganization: Row[]
  tbCompany: Row[]
  tbCompanyPeople: Row[]
  tbManagePeople: Row[]
  tbLaborPeople: Row[]
  tbPeopleReal: Row[]
  tbPeopleBank: Row[]
  tbProjectArea: Row[]
  tbProjectSpeciality: Row[]
  tbOwnDevice: Row[]
  tbLeaseDevice: Row[]
  tbTeamDevice: Row[]
  tbVehicle: Row[]
  tbSpecialDevice: Row[]
  tbProduce: Row[]
  tbProduceWeek: Row[]
  tbSpecialInspect: Row[]
  tbSpecialInspectLog: Row[]
  tbSafetyInspect: Row[]
  tbSafetyPeople: Row[]
  tbNotice: Row[]
  /** the help and about texts of GET /system/notice/{id} */
  sysNotice: Row[]
  /** dictionaries by type */
  dict: Record<string, DictEntry[]>
  /** stored files, by `ossId` */
  files: StoredFile[]
  /** the release offered by GET /tb/common/update/checked */
  version: AppVersion
  users: DemoAccount[]
  /** sample pages: members of the demo form, pictures of the sample uploader, the address book */
  demoMembers: Row[]
  sampleFiles: Row[]
  bookContacts: Row[]
}

/** Names of the collections served by the generic "/tb/X" resource code. */
export const RESOURCES = [
  'tbProject',
  'tbOrganization',
  'tbCompany',
  'tbCompanyPeople',
  'tbManagePeople',
  'tbLaborPeople',
  'tbPeopleReal',
  'tbPeopleBank',
  'tbProjectArea',
  'tbProjectSpeciality',
  'tbOwnDevice',
  'tbLeaseDevice',
  'tbTeamDevice',
  'tbVehicle',
  'tbSpecialDevice',
  'tbProduce',
  'tbProduceWeek',
  'tbSpecialInspect',
  'tbSpecialInspectLog',
  'tbSafetyInspect',
  'tbSafetyPeople',
  'tbNotice',
] as const
export type ResourceName = (typeof RESOURCES)[number]

export interface Fault {
  /** reply with the envelope {code, msg} */
  code?: number | string
  msg?: string
  /** reply with this text as the body (text/html when it starts with "<", else text/plain) */
  raw?: string
  /** reply with this value as the JSON body */
  json?: unknown
  /** HTTP status of the faulted reply (default 200) */
  status?: number
  /** wait this long first; alone it only delays the normal reply */
  delayMs?: number
  /** destroy the socket without any reply */
  drop?: boolean
  /** how many replies get the fault (default 1) */
  times?: number
}

export interface RecordedRequest {
  method: string
  /** relative to "/api/admin", without query */
  path: string
  query: Record<string, string>
  /** parsed JSON, text, multipart {fields, files}, or undefined for an empty body */
  body: unknown
  headers: Record<string, string | undefined>
}

export interface MultipartBody {
  fields: Record<string, string>
  files: { field: string; name: string; size: number; type: string }[]
}
