// The bank cards of a person: the rows and checks of the card popup, and which
// cards belong to the person.
import { blankOf, rowChecks, type FormRow } from '@/patterns/formRows'
import type { Check } from '@/util/blocks/check'
import type { PeopleBank } from '@/types/records'
import { looseEqual } from '@/util/common'

export interface BankForm {
  bankType: unknown
  cardholder: unknown
  bankName: unknown
  bankNumber: unknown
}

/** The rows of the bank card popup, with their checks in form order; the popup draws no stars. */
export const BANK_ROWS: readonly FormRow<BankForm>[] = [
  {
    field: 'bankType',
    label: '银行卡类别',
    kind: 'dict',
    list: 'bankType',
    required: true,
    star: false,
    need: 'present',
    message: '请选择银行卡类型',
    placeholder: '请选择银行卡类别',
  },
  { field: 'cardholder', label: '持卡人', required: true, star: false, need: 'present', message: '请输入持卡人', placeholder: '请输入持卡人' },
  { field: 'bankName', label: '银行名称', required: true, star: false, need: 'present', message: '请输入银行名称', placeholder: '请输入银行名称' },
  {
    field: 'bankNumber',
    label: '银行卡号',
    required: true,
    star: false,
    need: 'present',
    message: '请输入银行卡号',
    placeholder: '请输入银行卡号',
    rules: [{ kind: 'digits', message: '银行卡号错误' }],
  },
]

/** The bank card checks, in their order. */
export function bankCardChecks(f: Partial<BankForm>): Check[] {
  return rowChecks(BANK_ROWS, f as Record<string, unknown>, {})
}

/** A new card's form: every field empty text. */
export const blankCard = (): PeopleBank => blankOf(BANK_ROWS) as PeopleBank

/**
 * The cards of one person: a person's id is unique only within its kind, so a
 * card counts only when both its `peopleId` and its `peopleType` match.
 */
export function cardsOf<T extends { peopleId?: unknown; peopleType?: unknown }>(rows: readonly T[], person: { id?: unknown; peopleType?: unknown }): T[] {
  return rows.filter((r) => typeof r === 'object' && r !== null && looseEqual(r.peopleId, person.id) && looseEqual(r.peopleType, person.peopleType))
}
