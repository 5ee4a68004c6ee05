// Vehicles of both types.
import type { Amount, DateText, DictValue, Id } from './base'

/** the vehicle type a page reads from its query: 1 commuting (交通通勤), 2 construction transport (施工运输) */
export type VehicleType = 1 | 2

export interface Vehicle {
  id?: Id | null
  projectId?: Id
  /** 1 commuting (交通通勤), anything else construction transport (施工运输) */
  type?: Id
  name?: string
  vehicleModel?: string
  licensePlate?: string
  region?: string
  contractStartTime?: DateText | null
  contractEndTime?: DateText | null
  realityEntryTime?: DateText | null
  /** "vehicle_source" */
  source?: DictValue | null
  /** id of a labour company of the project */
  unitUse?: Id | null
  /** "vehicle_status" */
  status?: DictValue | null
  monthConsume?: Amount | null
  yearConsume?: Amount | null
  allConsume?: Amount | null
  remark?: string
}
