// Records of the REST server. Ids and codes may arrive as number or text.
export type Id = number | string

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

export interface AppVersion {
  versionCode: number | string
  remark?: string
  url?: string
}
