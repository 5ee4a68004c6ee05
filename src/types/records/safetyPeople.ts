// Full-time safety staff.
import type { DateText, DictValue, Id } from './base'

/** a full-time safety staff member of a project */
export interface SafetyPeople {
  id?: Id | null
  projectId?: Id
  name?: string
  age?: string
  position?: string
  school?: string
  speciality?: string
  certifiedSecurity?: string
  /** "contract_type" */
  contractType?: DictValue | null
  /** server bookkeeping; null in a new record */
  createTime?: DateText | null
  isDeleted?: unknown
}
