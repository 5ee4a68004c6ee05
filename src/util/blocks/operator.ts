// The operator of a device record (leased, partner-team and special devices):
// the person confirmed in SelectOperator.
/** a record that takes the operator's fields, and the person's row as its list returned it */
type Rec = Record<string, unknown>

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
