// The operator of a device record (leased, partner-team and special devices):
// the person confirmed in SelectOperator.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>

/**
 * Puts the person into the record: its id, its person kind (2 project
 * management staff, 3 labourer) and its name. The name goes too, so the PUT of
 * the whole record never carries the name of the operator it replaced.
 */
export function setOperator(record: Rec, person: Rec): void {
  record.operatorId = person.id
  record.peopleType = person.peopleType
  record.operatorName = person.name
}
