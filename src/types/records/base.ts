// Records of the REST server. Ids and codes may arrive as number or text.
// The server may send more fields than listed here; pages keep a record whole
// and send it back as it came, so nothing listed or unlisted is dropped.
export type Id = number | string

/** a stored dictionary value (`dictValue`); compared loosely (2 and "2" are the same) */
export type DictValue = number | string

/** an amount or quantity: a number or decimal text */
export type Amount = number | string

/** a date as the server sends it: the first 10 characters are "YYYY-MM-DD" */
export type DateText = string

/** person kind: 1 company staff, 2 project management staff, 3 labourer */
export type PeopleType = Id
