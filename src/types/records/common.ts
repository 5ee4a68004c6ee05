// Dictionaries, stored files and notices.
import type { DateText, DictValue, Id } from './base'

/** one entry of a server dictionary; looked up by UtilGetDict (util/common) and formatterRadio (samples/globals) */
export interface DictEntry {
  dictLabel: string
  dictValue: DictValue
}

/** the sample server's dictionary set: one list per dictionary type asked for */
export type DictSet = Record<string, DictEntry[]>

/** data of an upload to "/system/oss/upload" */
export interface OssUploadResult {
  url: string
  ossId: Id
}

/** an element of the data of GET /system/oss/listByIds/{ids} */
export interface OssFile {
  url: string
  originalName?: string
  ossId?: Id
}

/** a notice of the notice list and detail */
export interface Notice {
  id: Id
  title?: string
  /** plain text, shown as text */
  content?: string
  createTime?: DateText
  /** stored-file id text of the attachment; empty or missing when there is none */
  fileUrl?: string | null
}

/** data of GET /system/notice/{id}: the help (1) and about (2) texts */
export interface SystemNotice {
  /** HTML: sanitised before it is rendered */
  noticeContent?: string
}
