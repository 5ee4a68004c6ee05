// Special equipment.
import type { DateText, DictValue, Id } from './base'
import type { Operated } from './devices'

/**
 * Changing the operator through setOperator writes id, person kind and name together, so the
 * record never keeps the replaced person's name.
 */
export interface SpecialDevice extends Operated {
  id?: Id | null
  projectId?: Id
  name?: string
  specModel?: string
  manufacturer?: string
  quasiOperation?: string
  classificationCode?: string
  issueUnit?: string
  documentsNumber?: string
  /** "source_type" */
  sourceType?: DictValue | null
  /** "device_status" */
  status?: DictValue | null
  /** "is_status" */
  contractCompliance?: DictValue | null
  /**
   * This date and the five below may be null or absent; cutDate and toSentDate return either
   * unchanged, so an unset date never becomes text.
   */
  factoryTime?: DateText | null
  entryTime?: DateText | null
  exitTime?: DateText | null
  issuanceTime?: DateText | null
  reviewTime?: DateText | null
  nextReviewTime?: DateText | null
  registrationCode?: string
  remark?: string
}
