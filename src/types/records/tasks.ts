// Production tasks, their weekly output and task statistics.
import type { Amount, DictValue, Id } from './base'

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
