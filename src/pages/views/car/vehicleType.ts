// The vehicle type of the car pages: 1 commuting (交通通勤), 2 construction
// transport (施工运输). Each page reads its query key `type` once, when it
// loads, and keeps the one value this gives for its title, its list filter, a
// new vehicle and the pages it opens: "1" and 1 are 1, anything else (absent
// included) is 2. A "3" from an old link therefore lists, counts and creates
// construction transport, as its title already says, and no vehicle is stored
// under a type that no list or hub total shows.
import type { VehicleType } from '@/types/records'
import { looseEqual } from '@/util/common'

export type { VehicleType }

export function vehicleType(v: unknown): VehicleType {
  return looseEqual(v, 1) ? 1 : 2
}

/** "交通通勤" or "施工运输" */
export function vehicleTypeName(t: VehicleType): string {
  return t === 1 ? '交通通勤' : '施工运输'
}
