// The using units of a project: its labour companies (the second-level
// organisations of its labour branch, type 2), answered as an array in `data`.
// Device and vehicle pages load them beside their records and show a record's
// `unitUse` by the unit's name; the loads read the project from the page's
// context:
//
//   list   lists: { units: ({ item }) => usingUnits(item.id) }                 (item: the project)
//   info   lists: { units: ({ item }) => usingUnits(item.projectId) }          (item: the device)
//   edit   lists: { units: { after: ({ detail }) => usingUnits(detail.projectId) } }
//          (add mode: the new record's projectId, from `seed`)
import { APIGetManageOrganization } from '@/pages/api/common'
import type { Id } from '@/types/records'
import { UtilGetDict } from '@/util/common'

/** GET the using units of the project (an empty project id asks for none in particular). */
export function usingUnits(projectId: Id | null | undefined) {
  return APIGetManageOrganization({ type: 2, projectId: projectId ?? '' })
}

/** The name of the unit whose id equals `unitUse` (a number and its text are equal); '' when none does. */
export function unitName(units: unknown, unitUse: unknown): string {
  return UtilGetDict(units, unitUse, 'id', 'name')
}
