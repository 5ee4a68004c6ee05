// Create, change and delete of own, leased and partner-team devices (their
// lists and details are in ./common), and the fixed help and about texts.
import { http } from '@/util/request'
import type { Reply } from '@/types/reply'
import type { Id, LeaseDevice, OwnDevice, SystemNotice, TeamDevice } from '@/types/records'
import { at } from './path'
import { resource } from './resource'

export const { add: APIPostAddTbOwnDevice, change: APIUpdateTbOwnDevice, remove: APIdelTbOwnDevice } = resource<OwnDevice>('/tb/tbOwnDevice')
export const { add: APIPostAddTbLeaseDevice, change: APIUpdateTbLeaseDevice, remove: APIdelTbLeaseDevice } = resource<LeaseDevice>('/tb/tbLeaseDevice')
export const { add: APIPostAddTbTeamDevice, change: APIUpdateTbTeamDevice, remove: APIdelTbTeamDevice } = resource<TeamDevice>('/tb/tbTeamDevice')

/** 1 the online help, 2 the about page; data.noticeContent is HTML */
export const APIGetNoticeDetail = (id: Id): Promise<Reply<SystemNotice>> => http.get(at('/system/notice', id))
