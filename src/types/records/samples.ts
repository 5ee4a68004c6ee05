// Records of the sample pages.
import type { DictValue, Id } from './base'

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
