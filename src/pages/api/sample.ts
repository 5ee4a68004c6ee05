// REST wrappers of the sample pages. They go through the same request client as
// the backend wrappers; the sample server answers code "200" and puts its
// results at the top level of the reply beside code.
import { http } from '@/util/request'
import type { Reply, TopReply } from '@/types/reply'
import type { Id, BookContact, DemoMember, DictSet, StoredFile, SystemUser } from '@/types/records'

/** data: one list of DictEntry per dictionary type asked for */
export const getDictList = (params: { dictTypes: string }): Promise<Reply<DictSet>> => http.get('/mobile/index/getDictList', params)
/** bookIndex, bookMap */
export const getBookList = (): Promise<TopReply<{ bookIndex?: string[]; bookMap?: Record<string, BookContact[]> }>> => http.get('/mobile/index/getBookList')
/** query tableName, elementId; fileList */
export const getFileList = (params?: { tableName?: string; elementId?: string }): Promise<TopReply<{ fileList?: StoredFile[] }>> =>
  http.get('/mobile/index/getFileList', params)
export const deleteFileById = (fileId: Id): Promise<Reply<unknown>> => http.post('/mobile/index/deleteFileById', { fileId })
/** the sample sign-in endpoint; the app signs in with login of ./common */
export const login = (data: { username: string; password: string }): Promise<TopReply<{ token?: string }>> => http.post('/login/loginByPassword', data)
export const logout = (): Promise<Reply<unknown>> => http.get('/mobile/login/logout')
export const saveUserInfo = (data: Pick<SystemUser, 'userId' | 'nickName'>): Promise<Reply<unknown>> => http.post('/mobile/user/saveUserInfo', data)
/** the stored user's fields, the new picture in `avatar`; imgUrl: the stored picture's path */
export const updateAvatar = (data: { [K in keyof SystemUser]?: unknown }): Promise<TopReply<{ imgUrl?: string }>> =>
  http.post('/mobile/user/updateAvatar', data)
export const updatePwd = (data: { oldPassword: string; newPassword: string }): Promise<Reply<unknown>> => http.post('/mobile/user/updatePwd', data)

/** list, nextPage (0 when none follows) */
export const getAppDemoList = (
  params: { pageNum: number; pageSize: number } & Partial<DemoMember>,
): Promise<TopReply<{ list?: DemoMember[]; nextPage?: number }>> => http.get('/uniapp/demo/getAppDemoList', params)
export const addAppDemo = (data: Partial<DemoMember>): Promise<Reply<unknown>> => http.post('/uniapp/demo/addAppDemo', data)
