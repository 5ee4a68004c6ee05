// The organisation tree of SelectOperator: the columns of its cascading picker
// and the loads behind them (see SelectOperator.vue for the rules of the walk).
// The tree belongs to the project it was made for; a later project is not followed.
import { ref } from 'vue'
import { APIGetLaborPeople, APIGetManagePeople, APIGetOrganization } from '@/pages/api/common'
import type { Id } from '@/types/records'
import { isOk, type Reply } from '@/types/reply'
import { looseEqual } from '@/util/common'

/** a record of a column as its list returned it */
export type Rec = Record<string, unknown> & { id?: Id | null; name?: unknown }
/** an entry of a column: an organisation, a person of a people list, or the placeholder "无" */
export interface Entry {
  kind: 'org' | 'person' | 'none'
  rec: Rec
}
export type Columns = Entry[][]

const NONE: Entry = { kind: 'none', rec: { name: '无' } }

export const hasId = (e: Entry | undefined): e is Entry => !!e && e.kind !== 'none' && e.rec.id !== undefined && e.rec.id !== null && e.rec.id !== ''

export function useOperatorTree(projectId: string | number | null) {
  const loading = ref(false)
  const defaultIndex = ref<number[]>([0, 0, 0])
  const columns = ref<Columns>([])
  /** the roots of the first load; column 1 is always these */
  let listFirst: Entry[] = []

  // ---- loads: a list, or null when the request got no reply

  function entries(list: unknown, kind: 'org' | 'person', peopleType?: number): Entry[] {
    const recs = (Array.isArray(list) ? list : []).filter((r): r is Rec => typeof r === 'object' && r !== null)
    if (recs.length === 0) return [NONE]
    return recs.map((rec) => ({ kind, rec: peopleType && (rec.peopleType === undefined || rec.peopleType === null) ? { ...rec, peopleType } : rec }))
  }

  async function fetchList(call: () => Promise<Reply>, from: 'data' | 'rows', kind: 'org' | 'person', peopleType?: number) {
    const reply = await call()
    if (!isOk(reply)) return null
    return entries(reply[from], kind, peopleType)
  }

  const children = (parent: Entry | undefined) =>
    hasId(parent) ? fetchList(() => APIGetOrganization({ projectId, parentId: parent.rec.id }), 'data', 'org') : Promise.resolve([NONE])
  const managers = (dept: Entry | undefined) =>
    hasId(dept)
      ? fetchList(() => APIGetManagePeople({ projectId, departmentId: dept.rec.id, pageSize: 99999, pageNum: 1 }), 'rows', 'person', 2)
      : Promise.resolve([NONE])
  const labourers = (team: Entry | undefined) =>
    hasId(team)
      ? fetchList(() => APIGetLaborPeople({ projectId, groupId: team.rec.id, pageSize: 99999, pageNum: 1 }), 'rows', 'person', 3)
      : Promise.resolve([NONE])

  /** the management branch under a root: its departments and the staff of the first one */
  async function managementBranch(root: Entry | undefined): Promise<Columns | null> {
    const depts = await children(root)
    if (!depts) return null
    const staff = await managers(depts[0])
    return staff && [listFirst, depts, staff]
  }

  /** the labour branch under a root: companies, teams of the first, labourers of the first team */
  async function labourBranch(root: Entry): Promise<Columns | null> {
    const companies = await children(root)
    if (!companies) return null
    const teams = await children(companies[0])
    if (!teams) return null
    const workers = await labourers(teams[0])
    return workers && [listFirst, companies, teams, workers]
  }

  // ---- the newest load of a column wins

  let seq = 0
  /** start number of the newest load of each column (0: the first load) */
  const started: number[] = []

  function startLoad(col: number): () => boolean {
    const mine = ++seq
    started[col] = mine
    // outdated by a later load of this column or of one to its left
    return () => started.slice(0, col + 1).every((s) => s === undefined || s <= mine)
  }

  /** a load of column `col` has set the columns: loads to its right started before it are built on old columns */
  function applied(col: number): void {
    started[col] = ++seq
  }

  async function getFirstList(): Promise<void> {
    const current = startLoad(0)
    loading.value = true
    const roots = await fetchList(() => APIGetOrganization({ projectId, parentId: 0 }), 'data', 'org')
    let cols: Columns | null = null
    if (roots) {
      listFirst = roots
      cols = await managementBranch(roots[0])
    }
    if (!current()) return
    loading.value = false
    if (!cols) return
    applied(0)
    columns.value = cols
    defaultIndex.value = [0, 0, 0]
  }

  const isDept = (r: Rec) => looseEqual(r.projectDeptType, 1) && looseEqual(r.level, 2)
  const isTeam = (r: Rec) => looseEqual(r.projectDeptType, 2) && looseEqual(r.level, 3)
  const hasType = (r: Rec) => r.projectDeptType !== undefined && r.projectDeptType !== null && r.projectDeptType !== ''

  /** what a move of column `k` to `entry` loads; null when it loads nothing */
  function planFor(k: number, entry: Entry | undefined, at: number[]): (() => Promise<{ cols: Columns; pos: number[] } | null>) | null {
    if (!entry || entry.kind !== 'org' || !hasType(entry.rec)) return null
    const cols = columns.value
    const pos = (n: number) => Array.from({ length: n }, (_, i) => (i <= k ? (at[i] ?? 0) : 0))
    if (k === 0) {
      const index = at[0] ?? 0
      return looseEqual(entry.rec.projectDeptType, 1)
        ? async () => {
            const c = await managementBranch(entry)
            return c && { cols: c, pos: [index, 0, 0] }
          }
        : async () => {
            const c = await labourBranch(entry)
            return c && { cols: c, pos: [index, 0, 0, 0] }
          }
    }
    if (k === 1) {
      if (isDept(entry.rec)) {
        return async () => {
          const staff = await managers(entry)
          return staff && { cols: [cols[0], cols[1], staff], pos: pos(3) }
        }
      }
      return async () => {
        const teams = await children(entry)
        if (!teams) return null
        const workers = await labourers(teams[0])
        return workers && { cols: [cols[0], cols[1], teams, workers], pos: pos(4) }
      }
    }
    if (k === 2 && isTeam(entry.rec)) {
      return async () => {
        const workers = await labourers(entry)
        return workers && { cols: [cols[0], cols[1], cols[2], workers], pos: pos(4) }
      }
    }
    return null
  }

  async function changeHandler({ columnIndex, selectedValues }: { columnIndex: number; selectedValues: unknown[] }): Promise<void> {
    const k = columnIndex
    const before = defaultIndex.value
    const at = selectedValues.map((v) => Number(v) || 0)
    const plan = planFor(k, columns.value[k]?.[at[k]], at)
    // the picker stands where the user moved it
    defaultIndex.value = at
    if (!plan) return
    const current = startLoad(k)
    loading.value = true
    const result = await plan()
    if (!current()) return
    loading.value = false
    if (!result) {
      defaultIndex.value = [...before]
      return
    }
    applied(k)
    columns.value = result.cols
    defaultIndex.value = result.pos
  }

  /** the person at the picked positions of the last column, or undefined when it is not one */
  function personAt(selectedValues: unknown[]): Entry | undefined {
    const last = columns.value.length - 1
    const entry = last >= 0 ? columns.value[last][Number(selectedValues[last]) || 0] : undefined
    return entry && entry.kind === 'person' && hasId(entry) ? entry : undefined
  }

  return { loading, defaultIndex, columns, getFirstList, changeHandler, personAt }
}
