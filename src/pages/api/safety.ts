// Safety inspections (no project) and full-time safety staff of a project.
import { http } from '@/util/request'
import type { Reply, RowsReply } from '@/types/reply'
import type { Id, SafetyInspect, SafetyPeople } from '@/types/records'
import { at } from './path'

type Params = object
type Body = object

export const listTbSafetyInspect = (params?: Params): Promise<RowsReply<SafetyInspect>> => http.get('/tb/tbSafetyInspect/list', params)
export const getTbSafetyInspect = (id: Id): Promise<Reply<SafetyInspect>> => http.get(at('/tb/tbSafetyInspect', id))
export const addTbSafetyInspect = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbSafetyInspect', data)
export const updateTbSafetyInspect = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbSafetyInspect', data)
export const delTbSafetyInspect = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbSafetyInspect', id))

export const listTbSafetyPeople = (params?: Params): Promise<RowsReply<SafetyPeople>> => http.get('/tb/tbSafetyPeople/list', params)
export const getTbSafetyPeople = (id: Id): Promise<Reply<SafetyPeople>> => http.get(at('/tb/tbSafetyPeople', id))
export const addTbSafetyPeople = (data: Body): Promise<Reply<unknown>> => http.post('/tb/tbSafetyPeople', data)
export const updateTbSafetyPeople = (data: Body): Promise<Reply<unknown>> => http.put('/tb/tbSafetyPeople', data)
export const delTbSafetyPeople = (id: Id): Promise<Reply<unknown>> => http.delete(at('/tb/tbSafetyPeople', id))
