// The record page patterns: project picker, role-based entry, record list page,
// delete confirm, record info page, record edit page. A feature page states its
// titles, fields, calls, checks and targets; the behaviour lives here.
export { pageUrl, goTo, goBack, readItem, leaveOnBadItem, readPerson, flag, BAD_ITEM, type Rec, type QueryValue } from './query'
export { latest, type Latest } from './latest'
export { useDicts, replyList, replyRows, type Loader, type LoaderSpec, type Dicts } from './loads'
export { confirmDelete, deleteText, DELETED, type DeleteOptions } from './confirmDelete'
export { roleEntry, useRoleEntry, isManageStaff, type EntryTarget } from './roleEntry'
export { useRecordList, type RecordListOptions, type ListContext, type Target, type RecordList } from './useRecordList'
export { useRecordInfo, type RecordInfoOptions, type InfoContext, type RecordInfo } from './useRecordInfo'
export { useRecordEdit, type RecordEditOptions, type EditContext, type EditMode, type RecordEdit } from './useRecordEdit'
export type { ListView, InfoView, EditView, InfoRow, HubCard } from './types'
export { default as WindowedRows } from './WindowedRows.vue'
export { default as RecordRows } from './RecordRows.vue'
export { default as RecordListPage } from './RecordListPage.vue'
export { default as ProjectPickerPage } from './ProjectPickerPage.vue'
export { default as RecordInfoPage } from './RecordInfoPage.vue'
export { default as RecordEditPage } from './RecordEditPage.vue'
export { default as EquipmentHubPage } from './EquipmentHubPage.vue'
