// Special checks and their problem records.
import type { DateText, DictValue, Id } from './base'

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

/** POST /tb/tbSpecialInspect: exactly these four keys */
export interface SpecialInspectCreate {
  time: DateText
  type: DictValue
  status: DictValue
  /** the query's project, a text as it came */
  projectId: string
}

/** POST /tb/tbSpecialInspectLog */
export interface SpecialInspectLogCreate {
  describe: string
  info: string
  /** the photo addresses joined by ","; "" for none */
  imgUrl: string
  imgUrls: string[]
  /** the query's check, a text as it came */
  inspectId: string
}
