// Seed data of the special checks that the base seed leaves out: a problem
// record with four photos (a row of three and a row of one) on the first check
// of every project, and one without photos on its second check.
import { sitePng } from './binary.ts'
import { fileUrl } from './seed.ts'
import type { Db, StoredFile } from './types.ts'

const T0 = '2024-01-02 09:00:00'

function addPhoto(db: Db, originalName: string, variant: number): StoredFile {
  const f: StoredFile = {
    ossId: db.files.reduce((m, x) => Math.max(m, x.ossId), 0) + 1,
    originalName,
    contentType: 'image/png',
    bytes: sitePng(variant),
    createTime: T0,
  }
  db.files.push(f)
  return f
}

export function seedCheckPhotos(db: Db): void {
  const photos = db.files.filter((f) => /^site-photo-\d\.png$/.test(f.originalName))
  photos.push(addPhoto(db, 'site-photo-3.png', 2), addPhoto(db, '现场照片 4.png', 0.5))
  const four = photos.slice(0, 4).map(fileUrl)
  const projects = [...new Set(db.tbSpecialInspect.map((c) => c.projectId))]
  for (const projectId of projects) {
    const [first, second] = db.tbSpecialInspect.filter((c) => c.projectId === projectId)
    const add = (inspectId: unknown, describe: string, info: string, imgs: string[], day: string) =>
      db.tbSpecialInspectLog.push({
        id: db.tbSpecialInspectLog.length + 1,
        inspectId,
        describe,
        info,
        imgUrl: imgs.join(','),
        imgUrls: [...imgs],
        createTime: day + ' 16:10:00',
      })
    if (first) add(first.id, '高大模板支撑立杆间距超出方案要求', '已按专项方案加密立杆并组织验收', four, String(first.time).slice(0, 10))
    if (second) add(second.id, '临时用电巡查记录未按日填写', '', [], String(second.time).slice(0, 10))
  }
}
