// Seed data of the equipment family that the base seed leaves out: the
// operator's certificate on each leased device.
import type { Db } from './types.ts'

const CERTIFICATES: [string, string][] = [
  ['特种作业操作证（挖掘机）', '应急管理局'],
  ['建筑施工特种作业操作资格证（起重机司机）', '住房和城乡建设厅'],
]

export function seedLeaseCertificates(db: Db): void {
  db.tbLeaseDevice.forEach((d, k) => {
    const [operationCertificate, organ] = CERTIFICATES[k % CERTIFICATES.length]
    d.operationCertificate ??= operationCertificate
    d.organ ??= organ
    d.operationCode ??= `CZ${String(d.projectId).padStart(2, '0')}${String(d.id).padStart(6, '0')}`
  })
}
