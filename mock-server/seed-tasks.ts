// Seed data of the production tasks that the base seed leaves out: on every
// project a task of another year that has no weekly output yet, so the year
// search and a task without weeks can be seen in the demo.
import type { Db } from './types.ts'

export function seedTaskYears(db: Db): void {
  for (const p of db.tbProject) {
    db.tbProduce.push({
      id: db.tbProduce.length + 1,
      projectId: p.id,
      name: '临时设施搭设',
      type: '5',
      unit: '项',
      designWorkload: '12',
      totalPrice: '36.00',
      unitPrice: '36.00',
      annual: '2023',
      annualPlan: '12',
      remark: '',
      allWorkload: '0',
      weekWorkload: '0',
      createTime: '2023-02-01 09:00:00',
    })
  }
}
