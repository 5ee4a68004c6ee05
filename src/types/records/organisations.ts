// Projects, organisations and companies.
import type { Amount, Id } from './base'

export interface Project {
  id: Id
  name?: string
  address?: string
  /** server */
  managePeopleNum?: number
  /** server */
  laborPeopleNum?: number
  /** other output in 万元 */
  otherOutput?: Amount | null
}

/** data of GET /tb/tbProject/getPeopleNum */
export interface PeopleCounts {
  companyPeopleNum?: number
  managePeopleNum?: number
}

/** data of GET /tb/tbProject/getProjectAllInfo */
export interface ProjectAllInfo {
  laborPeopleNum?: number
}

/** a labour company's company record, nested in its organisation nodes as `companyVo` */
export interface Company {
  id?: Id
  address?: string
  tel?: string
  director?: string
  introduction?: string
}

/**
 * A node of the organisation tree. Headquarters organisations have projectId 0
 * and parentId 0; a project has a management root (projectDeptType 1) over its
 * departments and a labour root (projectDeptType 2) over its labour companies,
 * whose children are teams.
 */
export interface Organization {
  id: Id
  name?: string
  parentId?: Id
  projectId?: Id
  sort?: number | string
  describe?: string
  /** server */
  peopleNum?: number
  /** 1 management branch, 2 labour branch */
  projectDeptType?: Id
  /** 1 root, 2 project department or labour company, 3 team */
  level?: Id
  /** labour companies and teams: the Company record's id */
  companyId?: Id
  companyVo?: Company | null
}
