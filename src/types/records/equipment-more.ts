// Records of the partner-team device, vehicle and special-equipment families.

/** vehicle type: 1 commuting (交通通勤), 2 construction transport (施工运输) */
export type VehicleType = 1 | 2
