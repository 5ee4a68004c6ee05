// Full-time safety staff.
import type { DateText, DictValue, Id } from './base'

/** a full-time safety staff member of a project; a new one holds null in every field until it is typed */
export interface SafetyPeople {
  id?: Id | null
  projectId?: Id
  name?: string | null
  age?: string | null
  position?: string | null
  school?: string | null
  speciality?: string | null
  certifiedSecurity?: string | null
  /** "contract_type" */
  contractType?: DictValue | null
  /** server bookkeeping; null in a new record */
  createTime?: DateText | null
  isDeleted?: unknown
}
