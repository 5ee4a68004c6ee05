// The three-mode staff form that company staff and project management staff
// share: add, change (the person's own fields) and organisation change, which
// shows "归属部门" alone and checks only it. The rows are declared once here;
// each form adds its own rows at its places and names its lists.
//
// A non-empty `add` wins over `organization`. Moving a person checks only
// "归属部门": checking the hidden fields there would stop the move with a
// message about a field the user cannot see or mend. That row carries no star.
import { flag, type EditContext, type FormRow } from '@/patterns'
import type { DictValue, Id, Person } from '@/types/records'

/** what the staff rows read of the page's context */
type Ctx = Pick<EditContext, 'mode' | 'query'>
/** the fields both kinds of staff share */
type Staff = Person & { departmentId?: Id; duties?: DictValue | null }
/** the lists every staff form loads under these names */
type StaffLists = 'sex' | 'culture' | 'political'
/** a row of the form: over the fields both kinds share, or (the form's own rows) any field of the page's record */
type Row<L extends string> = FormRow<Staff, Ctx, L>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a form's own rows name fields of its own record
type OwnRow<L extends string> = FormRow<any, Ctx, L>

const AVATAR = '/static/img/image/avatar_def.png'

/** organisation change: only when the form is not opened to add */
export const moving = (c: Ctx) => c.mode === 'change' && flag(c.query.organization)
/** the person's own fields: every mode but the organisation change */
export const own = (c: Ctx) => !moving(c)

/** the title of each mode: the form's own add title, "修改个人信息", "变更组织" */
export const staffTitle = (addTitle: string) => (c: Ctx) => (c.mode === 'add' ? addTitle : moving(c) ? '变更组织' : '修改个人信息')

export interface StaffRowOptions<D extends string, U extends string, L extends string> {
  /** the page's list of departments ("归属部门", by `id` and `name`) */
  departments: D
  /** the page's list of duties */
  duties: U
  /** properties of the avatar's upload beyond the picture's look (the 999 ms busy toast: { quick: true }) */
  avatar?: Record<string, unknown>
  /** rows of the form's own after "职务" */
  afterDuties?: readonly OwnRow<L>[]
  /** rows of the form's own after "政治面貌" */
  afterPolitical?: readonly OwnRow<L>[]
}

/** the staff form's rows in form order; the page loads the lists they name ("sex", "culture", "political" and its own two) */
export function staffRows<const D extends string, const U extends string, const L extends string = never>(
  o: StaffRowOptions<D, U, L>,
): OwnRow<NoInfer<D | U | L> | StaffLists>[] {
  // the form's own rows name fields of the page's record, beyond those staff share
  const mine = (extra: readonly OwnRow<L>[] = []) => extra.map((r) => ({ show: own, ...r }) as Row<D | U | L | StaffLists>)
  const rows: Row<D | U | L | StaffLists>[] = [
    { field: 'imgUrl', label: '头像', kind: 'picture', show: own, props: { placeholder: AVATAR, round: true, width: 56, height: 56, ...o.avatar } },
    { field: 'name', label: '姓名', required: true, show: own },
    { field: 'gender', label: '性别', kind: 'dict', list: 'sex', required: true, need: 'present', show: own },
    {
      field: 'phone',
      label: '手机号码',
      required: true,
      message: '手机号不能为空',
      rules: [{ kind: 'mobile', message: '手机号格式错误' }],
      show: own,
    },
    {
      field: 'departmentId',
      label: '归属部门',
      kind: 'dict',
      list: o.departments,
      keyField: 'id',
      labelField: 'name',
      required: true,
      star: false,
      show: moving,
    },
    { field: 'duties', label: '职务', kind: 'dict', list: o.duties, required: true, show: own },
    ...mine(o.afterDuties),
    { field: 'culture', label: '文化程度', kind: 'dict', list: 'culture', show: own },
    { field: 'political', label: '政治面貌', kind: 'dict', list: 'political', show: own },
    ...mine(o.afterPolitical),
    { field: 'entryTime', label: '入场日期', kind: 'date', required: true, show: own },
    { field: 'resignationTime', label: '退场日期', kind: 'date', show: own },
  ]
  return rows
}
