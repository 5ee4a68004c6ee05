// Checked by the type check only, never run: a record page that names a field
// its record does not have, or a list it does not load, must fail to compile.
// Each expected error below fails the type check the day the line it guards
// compiles. One mistake per call: a call with one wrong option infers nothing
// more for its other options.
import { APIGetCompanyList, APIGetDetailOwnDevice, APIGetDetailProduce, APIGetDictType, APIGetListProduceWeek, APIGetOwnDeviceList } from '@/pages/api/common'
import { APIPostAddTbOwnDevice, APIUpdateTbOwnDevice } from '@/pages/api/device'
import { ProjectPickerPage, useRecordEdit, useRecordInfo, useRecordList, type FormRow, type InfoRow } from '@/patterns'
import type { OwnDevice } from '@/types/records'

const status = () => APIGetDictType('device_status')
const load = (id: string | number) => APIGetDetailOwnDevice(id)

export function typedPages(): void {
  const edit = useRecordEdit({
    title: { add: '新增', change: '修改' },
    rows: [{ field: 'name', label: '设备名称', required: true }],
    lists: { device_status: status },
    load,
    save: { back: 1000 },
  })
  // @ts-expect-error a misspelt field of the record being edited
  void edit.detail.nmae
  // @ts-expect-error a list the page does not load
  void edit.lists.device_statsu

  useRecordEdit({
    title: { change: '修改' },
    // @ts-expect-error a misspelt field of a form row
    rows: [{ field: 'nmae', label: '设备名称' }],
    load,
    save: { back: 1000 },
  })

  useRecordEdit({
    title: { change: '修改' },
    // @ts-expect-error a dict row naming a list the page does not load
    rows: [{ field: 'status', label: '状态', kind: 'dict', list: 'device_statsu' }],
    lists: { device_status: status },
    load,
    save: { back: 1000 },
  })

  useRecordInfo({
    load,
    // @ts-expect-error a misspelt date field of an info row
    rows: [{ label: '出厂日期', date: 'factoryTim' }],
  })

  useRecordInfo({
    lists: { device_status: status },
    load,
    // @ts-expect-error an info row naming a list the page does not load
    rows: [{ label: '状态', field: 'status', dict: 'devise_status' }],
  })

  const list = useRecordList({
    lists: { units: status },
    load: ({ name }) => APIGetOwnDeviceList({ name }),
  })
  // @ts-expect-error a row callback reads the rows' record
  void list.list.map((r) => r.nmae)
  // @ts-expect-error a misspelt list of a list page
  void list.lists.unit

  // @ts-expect-error the rows of one record do not fit another
  const rows: FormRow<OwnDevice>[] = [{ field: 'licensePlate', label: '车牌号' }]
  const shown: InfoRow<OwnDevice>[] = [{ label: '状态', value: (d) => d.status }]
  void rows
  void shown
}

export function typedWrappers(): void {
  // @ts-expect-error a misspelt key of a create body
  void APIPostAddTbOwnDevice({ nmae: '挖掘机' })
  // @ts-expect-error a misspelt key of a change body
  void APIUpdateTbOwnDevice({ id: 1, stauts: 1 })
  // @ts-expect-error a misspelt filter of a list query
  void APIGetOwnDeviceList({ projectID: 3 })
  // @ts-expect-error a field of the record with a value of the wrong kind
  void APIPostAddTbOwnDevice({ name: 12 })
  void APIPostAddTbOwnDevice({ name: '挖掘机', projectId: 3 })
  void APIGetOwnDeviceList({ name: '', pageNum: 1, pageSize: 99999, projectId: 3 })
}

export function typedPicker(): void {
  // a picker without `load` lists projects: its line reads a Project
  // @ts-expect-error a misspelt field of a picker line
  void ProjectPickerPage({ target: '/pages/views/car/list', line: (p) => p.adress })
  void ProjectPickerPage({ target: '/pages/views/car/list', line: (p) => p.address })
  // with `load` its line reads the rows of that list
  const companies = () => APIGetCompanyList({ type: 2, projectId: 3 })
  // @ts-expect-error a misspelt field of a row of the picker's own list
  void ProjectPickerPage({ target: '/pages/views/manage/companyInfo', load: companies, rowsFrom: 'data', line: (o) => o.peopleNmu })
  void ProjectPickerPage({ target: '/pages/views/manage/companyInfo', load: companies, rowsFrom: 'data', line: (o) => o.peopleNum })
}

export function typedLists(): void {
  // the lists are typed by their calls: no cast between a list and its entries
  const info = useRecordInfo({
    lists: {
      produce_type: () => APIGetDictType('produce_type'),
      weeks: { after: ({ detail }) => APIGetListProduceWeek({ produceId: detail?.id }) },
    },
    load: (id) => APIGetDetailProduce(id),
  })
  // @ts-expect-error a misspelt field of an entry of a record list
  void info.lists.weeks.map((w) => w.workloda)
  // @ts-expect-error a misspelt field of a dictionary entry
  void info.lists.produce_type.map((e) => e.dictLable)
  void info.lists.weeks.map((w) => w.workload)
  void info.lists.produce_type.map((e) => e.dictLabel)
}

export function rowsByKind(): void {
  // each kind of row takes only its own keys
  const form: FormRow<OwnDevice>[] = [
    // @ts-expect-error a text row with a dict row's key field
    { field: 'name', label: '设备名称', keyField: 'id' },
    // @ts-expect-error a text row with an operator row's project
    { field: 'name', label: '设备名称', project: () => 3 },
    // @ts-expect-error a dict row without its list
    { field: 'status', label: '状态', kind: 'dict' },
    { field: 'unitUse', label: '使用单位', kind: 'dict', list: 'units', keyField: 'id', labelField: 'name' },
  ]
  const info: InfoRow<OwnDevice>[] = [
    // @ts-expect-error an info row that is a field, a date and a link at once
    { label: '出厂日期', field: 'name', date: 'factoryTime', link: '查看' },
    // @ts-expect-error a text row with a dict row's key field
    { label: '使用单位', field: 'unitUse', keyField: 'id' },
    { label: '使用单位', field: 'unitUse', dict: 'units', keyField: 'id', labelField: 'name' },
    { label: '出厂日期', date: 'factoryTime' },
  ]
  void form
  void info
}
