// Safety inspections.
import type { DateText, DictValue, Id } from './base'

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
