// The record page patterns: project picker, role-based entry, record list page,
// delete confirm, record info page, record edit page. A feature page states its
// titles, fields, calls, checks and targets; the behaviour lives here. They
// compose the blocks, services, wrappers and util/, and know no page and no
// sample. How a family uses them: docs/page-family.md.
export { pageUrl, goTo, goBack, readItem, leaveOnBadItem, flag, BAD_ITEM, type Rec, type QueryValue } from './query'
export { latest, type Latest } from './latest'
export { useLists, replyList, replyRows, replyRecord, type Loader, type LoaderSpec, type ListSpec, type Lists, type After, type AnyReply } from './loads'
export { blankOf, rowChecks, rowShown, operatorProject, dateFields, type FormRow, type FormRowKind, type RowRule } from './formRows'
export { usingUnits, unitName } from './units'
export { usePopupSave, type PopupSave } from './popupSave'
export { confirmDelete, deleteText, DELETED, type DeleteOptions } from './confirmDelete'
export { roleEntry, useRoleEntry, type EntryTarget } from './roleEntry'
export { useRecordList, type RecordListOptions, type ListContext, type Target, type RecordList } from './useRecordList'
export { useRecordInfo, type RecordInfoOptions, type InfoContext, type RecordInfo } from './useRecordInfo'
export { useRecordEdit, type RecordEditOptions, type SaveOptions, type EditContext, type EditMode, type EditReads, type RecordEdit } from './useRecordEdit'
export type { ListView, InfoView, EditView, RowsView, InfoRow, HubCard } from './types'
export { default as WindowedRows } from './WindowedRows.vue'
export { default as RecordRows } from './RecordRows.vue'
export { default as RecordListPage } from './RecordListPage.vue'
export { default as ProjectPickerPage } from './ProjectPickerPage.vue'
export { default as RecordInfoPage } from './RecordInfoPage.vue'
export { default as RecordEditPage } from './RecordEditPage.vue'
export { default as FormRows } from './FormRows.vue'
export { default as FormPopup } from './FormPopup.vue'
export { default as RecordCardsPage } from './RecordCardsPage.vue'
export { default as EquipmentHubPage } from './EquipmentHubPage.vue'
