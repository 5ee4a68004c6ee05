// Production tasks with their weekly output and statistics, and the full-time
// safety staff of a project.
import type { Amount, DateText, DictValue, Id } from '../records'

/** a production task of a project */
export interface Produce {
  id?: Id | null
  projectId?: Id
  name?: string
  /** "produce_type" */
  type?: DictValue | null
  unit?: string
  designWorkload?: Amount | null
  /** 万 */
  totalPrice?: Amount | null
  /** follows totalPrice on the form */
  unitPrice?: Amount | null
  /** a four-digit year */
  annual?: string | number | null
  annualPlan?: Amount | null
  remark?: string
  /** server: workload since the start */
  allWorkload?: Amount | null
  /** server: workload of this week */
  weekWorkload?: Amount | null
}

/** one week's completed workload of a task; its dates travel as they are */
export interface ProduceWeek {
  id?: Id | null
  produceId?: Id
  startTime?: string
  endTime?: string
  workload?: string | number
  /** server */
  weeklyOutput?: Amount | null
}

/** a row of the task statistics of one project (all amounts in 万) */
export interface ProduceStatistics {
  id: Id
  name?: string
  totalPrice?: Amount | null
  allWorkload?: Amount | null
  weeklyOutput?: Amount | null
  otherOutput?: Amount | null
}

/** a full-time safety staff member of a project */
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
