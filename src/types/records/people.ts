// People of the three kinds, their real-name records, bank cards, areas and trades.
import type { DateText, DictValue, Id, PeopleType } from './base'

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

/** a person of one of the three kinds, not known which: every field of each kind, all optional (a labourer's `job`, staff's `duties`) */
export type AnyPerson = CompanyPeople & ManagePeople & LaborPeople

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
