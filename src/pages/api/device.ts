// Create, change and delete of own, leased and partner-team devices (their
// lists and details are in ./common), and the fixed help and about texts.
import { http } from '@/util/request'
import type { Reply } from '@/types/reply'
import type { Id, SystemNotice } from '@/types/records'
import { at } from './path'

type Body = object

export const APIPostAddTbOwnDevice = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbOwnDevice', data)
export const APIUpdateTbOwnDevice = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbOwnDevice', data)
export const APIdelTbOwnDevice = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbOwnDevice', id))

export const APIPostAddTbLeaseDevice = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbLeaseDevice', data)
export const APIUpdateTbLeaseDevice = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbLeaseDevice', data)
export const APIdelTbLeaseDevice = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbLeaseDevice', id))

export const APIPostAddTbTeamDevice = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbTeamDevice', data)
export const APIUpdateTbTeamDevice = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbTeamDevice', data)
export const APIdelTbTeamDevice = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbTeamDevice', id))

/** 1 the online help, 2 the about page; data.noticeContent is HTML */
export const APIGetNoticeDetail = (id: Id): Promise<Reply<SystemNotice>> => http.get(at('/system/notice', id))
