// Notices of the notice list, the notice detail and the workbench strip.
import { http } from '@/util/request'
import type { Reply, RowsReply } from '@/types/reply'
import type { Id, Notice } from '@/types/records'
import { at } from './path'
import type { ListQuery } from './resource'

/** rows: the notices, in server order */
export const listTbNotice = (params?: ListQuery<Notice>): Promise<RowsReply<Notice>> => http.get('/tb/tbNotice/list', params)
/** data: one notice */
export const getTbNotice = (id: Id): Promise<Reply<Notice>> => http.get(at('/tb/tbNotice', id))
