// Sign-in: the system user, the session reply, the person of /getInfo, app versions.
import type { Id, PeopleType } from './base'
import type { CompanyPeople, LaborPeople, ManagePeople } from './people'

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
