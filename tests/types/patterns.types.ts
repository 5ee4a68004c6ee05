// Checked by the type check only, never run: a record page that names a field its
// record does not have must fail to compile. Each @ts-expect-error below fails
// the type check the day the line it guards compiles.
import { useRecordEdit, useRecordInfo, type FormRow, type InfoRow } from '@/patterns'
import type { OwnDevice } from '@/types/records'

export function typedPages(): void {
  const edit = useRecordEdit<OwnDevice>({
    title: { add: '新增', change: '修改' },
    rows: [
      { field: 'name', label: '设备名称', required: true },
      // @ts-expect-error a misspelt field of a form row
      { field: 'nmae', label: '设备名称' },
    ],
    save: { back: 1000 },
  })
  // @ts-expect-error a misspelt field of the record being edited
  void edit.detail.nmae

  useRecordInfo<OwnDevice>({
    rows: [
      { label: '设备名称', field: 'name' },
      // @ts-expect-error a misspelt field of an info row
      { label: '出厂日期', date: 'factoryTim' },
    ],
  })

  // @ts-expect-error the rows of one record do not fit another
  const rows: FormRow<OwnDevice>[] = [{ field: 'licensePlate', label: '车牌号' }]
  const info: InfoRow<OwnDevice>[] = [{ label: '状态', value: (d) => d.status }]
  void rows
  void info
}
