// Server-made fields: names of linked records, counts, sums and flags that the
// real server computes. Recomputed after the seed and after every change made
// through the REST interface, so that what a client sends back for them is
// never kept.
import type { Db, Row } from './types.ts'

/** Loose equality of ids and codes: 2 and "2" are the same. */
export function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** Day number of a "YYYY-M-D..." text, for ordering. */
function dayOf(s: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(s ?? ''))
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : 0
}

function num(v: unknown): number {
  const n = parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** A decimal text with at most 2 (or `digits`) places, trailing zeros dropped. */
export function dec(n: number, digits = 2): string {
  return String(Number(n.toFixed(digits)))
}

export function personOf(db: Db, peopleType: unknown, id: unknown): Row | undefined {
  const list = same(peopleType, 1) ? db.tbCompanyPeople : same(peopleType, 2) ? db.tbManagePeople : same(peopleType, 3) ? db.tbLaborPeople : []
  return list.find((p) => same(p.id, id))
}

export function derive(db: Db): void {
  const org = (id: unknown) => db.tbOrganization.find((o) => same(o.id, id))
  const area = (id: unknown) => db.tbProjectArea.find((a) => same(a.id, id))
  const project = (id: unknown) => db.tbProject.find((p) => same(p.id, id))
  const company = (id: unknown) => db.tbCompany.find((c) => same(c.id, id))

  const d = new Date()
  const today = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate()
  const kinds: [1 | 2 | 3, Row[]][] = [
    [1, db.tbCompanyPeople],
    [2, db.tbManagePeople],
    [3, db.tbLaborPeople],
  ]
  for (const [kind, list] of kinds) {
    for (const p of list) {
      p.peopleType = kind
      const real = db.tbPeopleReal.find((r) => same(r.peopleType, kind) && same(r.peopleId, p.id))
      p.real = !!real
      p.userRealInfoVo = real ? { ...real } : null
      p.bankAccount = db.tbPeopleBank.some((b) => same(b.peopleId, p.id) && (b.peopleType == null || same(b.peopleType, kind)))
      if (kind === 1 || kind === 2) {
        p.department = org(p.departmentId)?.name ?? ''
      }
      if (kind === 2 || kind === 3) {
        p.areaName = area(p.area)?.name ?? ''
        p.projectName = project(p.projectId)?.name ?? ''
      }
      if (kind === 3) {
        // the labourer forms have no control for it: a labourer has left (2) once
        // the exit date has passed, else is on the job (1)
        const out = dayOf(p.resignationTime)
        p.isDepart = out > 0 && out <= today ? 2 : 1
        const team = org(p.groupId)
        p.group = team?.name ?? ''
        p.company = company(p.companyId)?.name ?? ''
        if (team) {
          const comp = org(team.parentId)
          p.path = [comp?.parentId, comp?.id, team.id].filter((x) => x !== undefined && x !== null).join(',')
        }
      }
    }
  }

  // people under each node; a root counts everybody under its children. Labourers
  // are counted on every level (project, company, team) while on the job only.
  const onTheJob = db.tbLaborPeople.filter((p) => !same(p.isDepart, 2))
  for (const o of db.tbOrganization) {
    if (o.companyId !== undefined && o.companyId !== null) {
      const c = company(o.companyId)
      o.companyVo = c ? { id: c.id, name: c.name, address: c.address, tel: c.tel, director: c.director, introduction: c.introduction } : null
    }
    if (same(o.projectId, 0)) {
      o.peopleNum = db.tbCompanyPeople.filter((p) => same(p.departmentId, o.id)).length
    } else if (same(o.projectDeptType, 1)) {
      o.peopleNum = db.tbManagePeople.filter((p) => same(p.departmentId, o.id) || (same(o.level, 1) && same(p.projectId, o.projectId))).length
    } else if (same(o.level, 3)) {
      o.peopleNum = onTheJob.filter((p) => same(p.groupId, o.id)).length
    } else if (same(o.level, 2)) {
      const teams = db.tbOrganization.filter((t) => same(t.parentId, o.id)).map((t) => String(t.id))
      o.peopleNum = onTheJob.filter((p) => teams.includes(String(p.groupId))).length
    } else if (same(o.projectDeptType, 2)) {
      o.peopleNum = onTheJob.filter((p) => same(p.projectId, o.projectId)).length
    }
  }

  for (const p of db.tbProject) {
    p.managePeopleNum = db.tbManagePeople.filter((m) => same(m.projectId, p.id)).length
    p.laborPeopleNum = onTheJob.filter((m) => same(m.projectId, p.id)).length
  }

  // weekly output in 万: the week's share of the task's total price
  for (const t of db.tbProduce) {
    const weeks = db.tbProduceWeek.filter((w) => same(w.produceId, t.id))
    const design = num(t.designWorkload)
    for (const w of weeks) w.weeklyOutput = dec(design > 0 ? (num(w.workload) * num(t.totalPrice)) / design : 0, 4)
    t.allWorkload = dec(weeks.reduce((s, w) => s + num(w.workload), 0))
    // this week's quantity: the records whose Monday-to-Sunday window holds today
    const thisWeek = weeks.filter((w) => dayOf(w.startTime) <= today && today <= dayOf(w.endTime))
    t.weekWorkload = dec(thisWeek.reduce((s, w) => s + num(w.workload), 0))
  }

  for (const list of [db.tbLeaseDevice, db.tbTeamDevice, db.tbSpecialDevice]) {
    for (const d of list) {
      const op = personOf(db, d.peopleType, d.operatorId)
      d.operatorName = op?.name ?? ''
    }
  }
}
