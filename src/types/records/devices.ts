// Devices: hub totals, own, leased and partner-team devices.
import type { Amount, DateText, DictValue, Id, PeopleType } from './base'

/** data of GET /tb/tbOwnDevice/getDeviceTotal, shown as received */
export interface DeviceTotals {
  ownDeviceNum?: number | string
  leaseDeviceNum?: number | string
  teamDeviceNum?: number | string
  /** vehicles of type 1 (commuting) */
  jtVehicleNum?: number | string
  /** vehicles of type 2 (construction transport) */
  sgVehicleNum?: number | string
  specialDeviceNum?: number | string
}

/** fields of the devices that have an operator picked in the operator picker */
export interface Operated {
  /** id of a ManagePeople or a LaborPeople */
  operatorId?: Id | null
  /** 2 or 3: the kind of the operator */
  peopleType?: PeopleType | null
  /** server */
  operatorName?: string
}

export interface OwnDevice {
  id?: Id | null
  projectId?: Id
  name?: string
  model?: string
  specModel?: string
  manageCode?: string
  propertyCode?: string
  manufacturer?: string
  factoryTime?: DateText | null
  chassisCode?: string
  hostNumber?: string
  /** yuan */
  original?: Amount | null
  /** yuan */
  netWorth?: Amount | null
  checkAcceptTime?: DateText | null
  /** id of a labour company of the project */
  unitUse?: Id | null
  /** "device_status" */
  status?: DictValue | null
  remark?: string
  /** server */
  startTime?: DateText | null
  /** server */
  endTime?: DateText | null
}

export interface LeaseDevice extends Operated {
  id?: Id | null
  projectId?: Id
  name?: string
  model?: string
  specModel?: string
  manufacturer?: string
  factoryTime?: DateText | null
  placeUse?: string
  term?: string
  /** per month */
  price?: Amount | null
  /** the operator's certificate: its name, issuing authority and number */
  operationCertificate?: string
  organ?: string
  operationCode?: string
  supplier?: string
  contractCode?: string
  contractEntryTime?: DateText | null
  contractExitTime?: DateText | null
  realityEntryTime?: DateText | null
  realityExitTime?: DateText | null
  /** "is_status" */
  contractCompliance?: DictValue | null
  /** "device_status" */
  status?: DictValue | null
  remark?: string
}

export interface TeamDevice extends Operated {
  id?: Id | null
  projectId?: Id
  name?: string
  manageCode?: string
  model?: string
  manufacturer?: string
  factoryTime?: DateText | null
  /** yuan */
  original?: Amount | null
  operationCertificate?: string
  organ?: string
  operationCode?: string
  placeUse?: string
  subcontractingTeam?: string
  entryTime?: DateText | null
  exitTime?: DateText | null
  /** "is_status" */
  contractCompliance?: DictValue | null
  /** "device_status" */
  status?: DictValue | null
  /** "own_lease_type" */
  ownLeaseType?: DictValue | null
  remark?: string
}
