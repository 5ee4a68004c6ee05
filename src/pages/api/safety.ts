// Safety inspections (no project) and full-time safety staff of a project.
import { http } from '@/util/request'
import type { Reply } from '@/types/reply'
import type { Id } from '@/types/records'
import { at } from './path'

type Params = object
type Body = object

export const listTbSafetyInspect = (params?: Params): Promise<Reply> => http.get('/tb/tbSafetyInspect/list', params)
export const getTbSafetyInspect = (id: Id): Promise<Reply> => http.get(at('/tb/tbSafetyInspect', id))
export const addTbSafetyInspect = (data: Body): Promise<Reply> => http.post('/tb/tbSafetyInspect', data)
export const updateTbSafetyInspect = (data: Body): Promise<Reply> => http.put('/tb/tbSafetyInspect', data)
export const delTbSafetyInspect = (id: Id): Promise<Reply> => http.delete(at('/tb/tbSafetyInspect', id))

export const listTbSafetyPeople = (params?: Params): Promise<Reply> => http.get('/tb/tbSafetyPeople/list', params)
export const getTbSafetyPeople = (id: Id): Promise<Reply> => http.get(at('/tb/tbSafetyPeople', id))
export const addTbSafetyPeople = (data: Body): Promise<Reply> => http.post('/tb/tbSafetyPeople', data)
export const updateTbSafetyPeople = (data: Body): Promise<Reply> => http.put('/tb/tbSafetyPeople', data)
export const delTbSafetyPeople = (id: Id): Promise<Reply> => http.delete(at('/tb/tbSafetyPeople', id))
