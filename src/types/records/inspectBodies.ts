// Special checks with their problem records, and safety inspections: the
// bodies the forms send. (The records as the server gives them stand beside
// the other records.)
import type { DateText, DictValue, Id } from '../records'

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

/** POST /tb/tbSafetyInspect: exactly these nine keys, in this order */
export interface SafetyInspectCreate {
  unit: DictValue | null
  time: DateText | null
  leader: string | null
  type: DictValue | null
  content: string | null
  createTime: null
  isDeleted: null
  serchTime: null
  /** the stored-file id of the attachment, null when nothing was uploaded */
  fileUrl: Id | null
}
