// The endpoints that are not plain record resources: sign-in, system calls,
// stored files, counts and statistics, and the sample pages' server.
import type { Db, DemoAccount, Row, StoredFile } from './types.ts'
import { type Ctx, type Result, fail, filterRows, now, ok, table, NOT_FOUND } from './resources.ts'
import { dec, personOf, same } from './derive.ts'
import { fileUrl } from './seed.ts'

export interface Endpoint {
  method: string | string[]
  /** path relative to "/api/admin"; ":x" is one decoded segment, "*" the rest */
  path: string
  /** answered without a bearer token */
  open?: boolean
  handle(ctx: Ctx, params: Record<string, string>): Result
}

export const MSG_UNAUTHORIZED = '认证失败，无法访问系统资源'

/**
 * Picks the fields one by one instead of spreading the account, because a DemoAccount also carries
 * `password`, which must stay out of replies. A new account field reaches the client only when it
 * is added here.
 */
export function systemUser(u: DemoAccount) {
  return {
    userId: u.userId,
    userName: u.userName,
    nickName: u.nickName,
    avatar: u.avatar,
    sex: u.sex,
    email: u.email,
    phonenumber: u.phonenumber,
    peopleType: u.peopleType,
    status: '0',
  }
}

export function storeFile(db: Db, originalName: string, contentType: string, bytes: Buffer): StoredFile {
  // The id is one above the highest in use, not the list's length: ids 1, 2 and 5 give 6, and an
  // empty list gives 1.
  const f: StoredFile = { ossId: db.files.reduce((m, x) => Math.max(m, x.ossId), 0) + 1, originalName, contentType, bytes, createTime: now() }
  db.files.push(f)
  return f
}

/** A picture sent as a base64 data URL, stored; undefined when it is no data URL. */
function storeDataUrl(db: Db, dataUrl: unknown, baseName: string): StoredFile | undefined {
  // Group 1 is the whole MIME type, group 2 the subtype and group 4 would be unused: group 3 is
  // the payload, whose line breaks the base64 decoder skips. "image/jpeg" under base name
  // "member-7" becomes "member-7.jpg" but keeps its MIME type; a type outside the list, such as
  // SVG, gives undefined.
  const m = /^data:(image\/(png|jpe?g|gif|webp));base64,([A-Za-z0-9+/=\s]+)$/.exec(String(dataUrl ?? ''))
  if (!m) return undefined
  return storeFile(db, `${baseName}.${m[2] === 'jpeg' ? 'jpg' : m[2]}`, m[1], Buffer.from(m[3], 'base64'))
}

/** Path of a stored file relative to the base URL, as the sample server gives it. */
const samplePath = (f: StoredFile) => fileUrl(f).slice('/api/admin'.length)

/**
 * Anything but a plain object, arrays included, becomes an empty row, so handlers can destructure
 * it and answer with their own refusal instead of throwing on null.
 */
const body = (ctx: Ctx): Row => (typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Row) : {})
/**
 * Only undefined and null turn into empty text; 0 and false stay "0" and "false", which a plain `v
 * || ''` would lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function login(ctx: Ctx): DemoAccount | undefined {
  const { username, password } = body(ctx)
  return ctx.db.users.find((u) => u.userName === username && u.password === password)
}

/** Sums of the production of one project, in 万. */
function statistics(db: Db, project: Row): Row {
  // A week record is tied to a project only through its task, so the tasks are selected first and
  // the weeks matched by `produceId`.
  const tasks = db.tbProduce.filter((t) => same(t.projectId, project.id))
  const weeks = db.tbProduceWeek.filter((w) => tasks.some((t) => same(t.id, w.produceId)))
  // Sorted by day number because the texts may lack leading zeros: as text "2024-9-30" would come
  // after "2024-10-7", while 20240930 is below 20241007. Without weeks `latest` is undefined, no
  // row matches it and the weekly sum is 0.
  const latest = weeks.map((w) => String(w.startTime)).sort((a, b) => day(b) - day(a))[0]
  const sum = (rows: Row[], f: string) => rows.reduce((s, r) => s + (parseFloat(r[f]) || 0), 0)
  // Both output sums add the `weeklyOutput` texts that derive() writes, so derive() must have run
  // since the last change. `allWorkload` is therefore money here, while on a task row the same
  // name holds a quantity.
  return {
    id: project.id,
    name: project.name,
    totalPrice: dec(sum(tasks, 'totalPrice')),
    allWorkload: dec(sum(weeks, 'weeklyOutput')),
    weeklyOutput: dec(
      sum(
        weeks.filter((w) => String(w.startTime) === latest),
        'weeklyOutput',
      ),
    ),
    otherOutput: project.otherOutput ?? '0',
  }
}

/**
 * Year, month and day are weighted into one number that sorts by date, "2024-9-30" giving
 * 20240930. It is good for ordering, not for counting days between dates; a text that is no date
 * gives 0 and so sorts as the oldest.
 */
function day(s: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(s)
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : 0
}

/**
 * Without a project id this returns the table's own array, not a copy, so a caller must not sort
 * or change the result in place.
 */
const byProject = (rows: Row[], projectId: string | undefined) => (projectId ? rows.filter((r) => same(r.projectId, projectId)) : rows)

/** Organisation nodes in server order: by `sort`, then by id. */
const ordered = (rows: Row[]) => [...rows].sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0) || Number(a.id) - Number(b.id))

/**
 * Handlers work directly on the shared `ctx.db`, so what one request stores is seen by the next.
 * The two groups of replies differ in type: the literal replies of the first use the number 200,
 * those of the sample pages the text "200".
 */
export const ENDPOINTS: Endpoint[] = [
  // ── sign-in and session ──
  {
    method: 'POST',
    path: '/login',
    open: true,
    handle(ctx) {
      const u = login(ctx)
      if (!u) return fail('用户不存在/密码错误')
      return ok({ token: ctx.issue(u), peopleType: u.peopleType, user: systemUser(u) })
    },
  },
  {
    method: 'GET',
    path: '/getInfo',
    handle(ctx) {
      const u = ctx.user!
      // Each kind of person has its own table, so an account needs both `peopleType` and
      // `peopleId` to find its record; the id alone would not say which table to search.
      const p = personOf(ctx.db, u.peopleType, u.peopleId)
      if (!p) return fail('人员信息不存在')
      // A person without a project gets null, which same() never matches, so the project name
      // falls back to empty text.
      const projectId = p.projectId ?? null
      const project = ctx.db.tbProject.find((x) => same(x.id, projectId))
      return ok({
        user: systemUser(u),
        peopleInfo: { ...p, peopleType: u.peopleType, projectId },
        peopleType: u.peopleType,
        projectId,
        projectName: project?.name ?? '',
        roles: ['common'],
        permissions: ['*:*:*'],
      })
    },
  },
  {
    method: 'POST',
    path: '/logout',
    handle(ctx) {
      ctx.revoke(ctx.token!)
      return { json: { code: 200, msg: '退出成功' } }
    },
  },
  {
    method: 'GET',
    path: '/captchaImage',
    open: true,
    handle: () => ({ json: { code: 200, msg: '操作成功', captchaEnabled: false, uuid: '', img: '' } }),
  },
  {
    method: 'PUT',
    path: '/system/user/profile/updatePwd',
    handle(ctx) {
      const u = ctx.user!
      const { oldPassword = '', newPassword = '' } = ctx.query
      // The old password is checked first, so a wrong one gets that message whatever the new one
      // is. A missing parameter defaults to empty text and is caught by these same checks.
      if (oldPassword !== u.password) return fail('修改密码失败，旧密码错误')
      if (!newPassword) return fail('新密码不能为空')
      if (newPassword === oldPassword) return fail('新密码不能与旧密码相同')
      u.password = newPassword
      return ok()
    },
  },

  // ── dictionaries, stored files, system texts, version ──
  { method: 'GET', path: '/system/dict/data/type/:type', handle: (ctx, p) => ok(ctx.db.dict[p.type] ?? []) },
  {
    method: 'POST',
    path: '/system/oss/upload',
    handle(ctx) {
      // A part counts as a file only if it has a filename, so a plain text field called "file" is
      // refused. An empty filename passes and is stored under the name "file".
      const file = ctx.parts?.find((p) => p.field === 'file' && p.filename !== undefined)
      if (!file) return fail('上传文件不能为空')
      const f = storeFile(ctx.db, file.filename || 'file', file.type, file.data)
      return ok({ url: fileUrl(f), ossId: String(f.ossId), originalName: f.originalName, fileName: f.originalName })
    },
  },
  {
    method: 'GET',
    path: '/system/oss/listByIds/:ids',
    handle(ctx, p) {
      // Looking up id by id keeps the order asked for, repeats included, and unknown ids drop out:
      // "3,99,1" returns file 3, then file 1, if those exist.
      const ids = p.ids.split(',').map((s) => s.trim())
      const found = ids.map((id) => ctx.db.files.find((f) => same(f.ossId, id))).filter((f): f is StoredFile => !!f)
      return ok(
        found.map((f) => ({
          ossId: String(f.ossId),
          url: fileUrl(f),
          originalName: f.originalName,
          fileName: f.originalName,
          fileSuffix: f.originalName.includes('.') ? f.originalName.slice(f.originalName.lastIndexOf('.')) : '',
          createTime: f.createTime,
        })),
      )
    },
  },
  {
    method: ['GET', 'HEAD'],
    path: '/files/:ossId/*',
    open: true,
    handle(ctx, p) {
      // The id alone selects the file; the rest of the path is not compared with the stored name.
      const f = ctx.db.files.find((x) => same(x.ossId, p.ossId))
      return f ? { file: f, head: ctx.method === 'HEAD' } : { status: 404, json: { code: 404, msg: '文件不存在' } }
    },
  },
  {
    method: 'GET',
    path: '/system/notice/:id',
    handle(ctx, p) {
      const n = ctx.db.sysNotice.find((x) => same(x.noticeId, p.id))
      return n ? ok(n) : fail(NOT_FOUND)
    },
  },
  { method: 'GET', path: '/tb/common/update/checked', handle: (ctx) => ok({ ...ctx.db.version }) },

  // ── counts, organisation queries, statistics ──
  {
    method: 'GET',
    path: '/tb/tbProject/getPeopleNum',
    handle(ctx) {
      const { db } = ctx
      const pid = ctx.query.projectId
      // The company count ignores the project id, while the other two follow it. Labourers who
      // have left are skipped through `isDepart`, which derive() sets.
      return ok({
        companyPeopleNum: db.tbCompanyPeople.length,
        managePeopleNum: byProject(db.tbManagePeople, pid).length,
        laborPeopleNum: byProject(db.tbLaborPeople, pid).filter((p) => !same(p.isDepart, 2)).length,
      })
    },
  },
  {
    method: 'GET',
    path: '/tb/tbProject/getProjectAllInfo',
    handle(ctx) {
      const { db } = ctx
      const pid = ctx.query.projectId
      return ok({
        projectNum: pid ? db.tbProject.filter((p) => same(p.id, pid)).length : db.tbProject.length,
        managePeopleNum: byProject(db.tbManagePeople, pid).length,
        laborPeopleNum: byProject(db.tbLaborPeople, pid).filter((p) => !same(p.isDepart, 2)).length,
      })
    },
  },
  { method: 'GET', path: '/tb/tbOrganization/list', handle: (ctx) => ok(ordered(filterRows(ctx.db, 'tbOrganization', ctx.query))) },
  {
    method: 'GET',
    path: '/tb/tbOrganization/secondaryList',
    handle(ctx) {
      const { type, projectId, name } = ctx.query
      // An absent filter lets every row through, except `type`, which falls back to 1. The name
      // matches as a substring.
      const rows = ctx.db.tbOrganization.filter(
        (o) =>
          same(o.level, 2) && same(o.projectDeptType, type || 1) && (!projectId || same(o.projectId, projectId)) && (!name || String(o.name).includes(name)),
      )
      return ok(ordered(rows))
    },
  },
  {
    method: 'GET',
    path: '/tb/tbOwnDevice/getDeviceTotal',
    handle(ctx) {
      const { db } = ctx
      const pid = ctx.query.projectId
      const vehicles = byProject(db.tbVehicle, pid)
      return ok({
        ownDeviceNum: byProject(db.tbOwnDevice, pid).length,
        leaseDeviceNum: byProject(db.tbLeaseDevice, pid).length,
        teamDeviceNum: byProject(db.tbTeamDevice, pid).length,
        specialDeviceNum: byProject(db.tbSpecialDevice, pid).length,
        jtVehicleNum: vehicles.filter((v) => same(v.type, 1)).length,
        sgVehicleNum: vehicles.filter((v) => same(v.type, 2)).length,
      })
    },
  },
  {
    method: 'GET',
    path: '/tb/tbProduce/statisticsList',
    handle(ctx) {
      const { id, name } = ctx.query
      // Sums are then computed for every matching project before the list is handed to table(), so
      // the cost grows with all matches.
      const projects = ctx.db.tbProject.filter((p) => (!id || same(p.id, id)) && (!name || String(p.name).includes(name)))
      return table(
        projects.map((p) => statistics(ctx.db, p)),
        ctx.query,
      )
    },
  },

  // ── the sample pages' server: success code "200", results at the top level ──
  {
    method: 'POST',
    path: '/login/loginByPassword',
    open: true,
    handle(ctx) {
      const u = login(ctx)
      return u ? { json: { code: '200', msg: '登录成功', token: ctx.issue(u) } } : { json: { code: '500', msg: '用户不存在/密码错误' } }
    },
  },
  {
    method: 'GET',
    path: '/mobile/index/getDictList',
    handle(ctx) {
      // Each type asked for gets a key, with an empty list when the dictionary is unknown. Blanks
      // are dropped, so "a, b,," yields just a and b.
      const data: Row = {}
      for (const t of text(ctx.query.dictTypes)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean))
        data[t] = ctx.db.dict[t] ?? []
      return { json: { code: '200', msg: '查询成功', data } }
    },
  },
  {
    method: 'GET',
    path: '/mobile/index/getBookList',
    handle(ctx) {
      const contacts = ctx.db.bookContacts
      // The map is keyed by a letter's position in the sorted index, not by the letter: with A and
      // C in use, "0" holds the contacts under A and "1" those under C. Both must come from the
      // same sorted list.
      const bookIndex = [...new Set(contacts.map((c) => String(c.letter)))].sort()
      const bookMap: Row = {}
      bookIndex.forEach((l, i) => (bookMap[String(i)] = contacts.filter((c) => c.letter === l)))
      return { json: { code: '200', msg: '查询成功', bookIndex, bookMap } }
    },
  },
  {
    method: 'POST',
    path: '/mobile/index/baseupload/v1',
    handle(ctx) {
      const file = ctx.parts?.find((p) => p.field === 'file' && p.filename !== undefined)
      if (!file) return { json: { code: '500', msg: '上传文件不能为空' } }
      const f = storeFile(ctx.db, file.filename || 'file', file.type, file.data)
      const fields = Object.fromEntries((ctx.parts ?? []).filter((p) => p.filename === undefined).map((p) => [p.field, p.data.toString('utf8')]))
      // `fileId` numbers the link between a record and a file, apart from the file's `ossId`. It
      // is kept as text, hence Number() before taking the maximum.
      const fileId = String(ctx.db.sampleFiles.reduce((m, x) => Math.max(m, Number(x.fileId)), 0) + 1)
      ctx.db.sampleFiles.push({ fileId, ossId: f.ossId, tableName: fields.tableName ?? '', elementId: fields.elementId ?? '', url: samplePath(f) })
      return { json: { code: '200', msg: '上传成功', data: samplePath(f), fileId } }
    },
  },
  {
    method: 'GET',
    path: '/mobile/index/getFileList',
    handle(ctx) {
      const { tableName = '', elementId = '' } = ctx.query
      const fileList = ctx.db.sampleFiles.filter((f) => f.tableName === tableName && f.elementId === elementId).map((f) => ({ fileId: f.fileId, url: f.url }))
      return { json: { code: '200', msg: '查询成功', fileList } }
    },
  },
  {
    method: 'POST',
    path: '/mobile/index/deleteFileById',
    handle(ctx) {
      const i = ctx.db.sampleFiles.findIndex((f) => same(f.fileId, body(ctx).fileId))
      if (i < 0) return { json: { code: '500', msg: '文件不存在' } }
      // Removes only the link; the bytes stay in `db.files`, and their "/files/" path still
      // answers.
      ctx.db.sampleFiles.splice(i, 1)
      return { json: { code: '200', msg: '删除成功' } }
    },
  },
  {
    method: 'GET',
    path: '/mobile/login/logout',
    handle(ctx) {
      ctx.revoke(ctx.token!)
      return { json: { code: '200', msg: '退出成功' } }
    },
  },
  {
    method: 'POST',
    path: '/mobile/user/saveUserInfo',
    handle(ctx) {
      const { userId, nickName } = body(ctx)
      const u = ctx.user!
      // a user renames only himself
      if (!same(u.userId, userId)) return { json: { code: '500', msg: '无权修改该用户' } }
      // Trimming serves the check only; the nickname is stored with its outer spaces.
      if (!text(nickName).trim()) return { json: { code: '500', msg: '昵称不能为空' } }
      u.nickName = text(nickName)
      return { json: { code: '200', msg: '保存成功' } }
    },
  },
  {
    method: 'POST',
    path: '/mobile/user/updateAvatar',
    handle(ctx) {
      const u = ctx.user!
      const f = storeDataUrl(ctx.db, body(ctx).avatar, `avatar-${u.userId}`)
      // Returning here leaves the current avatar in place when the picture cannot be read.
      if (!f) return { json: { code: '500', msg: '图片格式错误' } }
      u.avatar = samplePath(f)
      return { json: { code: '200', msg: '修改成功', imgUrl: u.avatar } }
    },
  },
  {
    method: 'POST',
    path: '/mobile/user/updatePwd',
    handle(ctx) {
      const u = ctx.user!
      const { oldPassword, newPassword } = body(ctx)
      // The old password is compared without conversion, so a number in the JSON body never equals
      // a stored text; the new one is converted to text.
      if (oldPassword !== u.password) return { json: { code: '500', msg: '修改密码失败，旧密码错误' } }
      if (!text(newPassword)) return { json: { code: '500', msg: '新密码不能为空' } }
      u.password = text(newPassword)
      return { json: { code: '200', msg: '修改成功' } }
    },
  },
  {
    method: 'GET',
    path: '/uniapp/demo/getAppDemoList',
    handle(ctx) {
      // Missing, zero or non-numeric values take the default, and negative ones are raised to 1.
      const pageNum = Math.max(1, Number(ctx.query.pageNum) || 1)
      const pageSize = Math.max(1, Number(ctx.query.pageSize) || 10)
      // Copied first because reverse() works in place and would flip the stored order on every
      // request. New members are pushed at the end, so the list shows them first.
      const all = [...ctx.db.demoMembers].reverse()
      const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
      // `nextPage` 0 means no more pages: with 25 members and size 10, page 2 gives 3 and page 3
      // gives 0; with exactly 20, page 2 already gives 0.
      return { json: { code: '200', msg: '', list, nextPage: pageNum * pageSize < all.length ? pageNum + 1 : 0 } }
    },
  },
  {
    method: 'POST',
    path: '/uniapp/demo/addAppDemo',
    handle(ctx) {
      const b = body(ctx)
      if (!text(b.name).trim()) return { json: { code: '500', msg: '会员名称不能为空' } }
      // Taken before the picture is stored, since the file name contains it. An unreadable picture
      // does not stop the save; the member just gets no avatar path.
      const id = ctx.db.demoMembers.reduce((m, x) => Math.max(m, Number(x.id)), 0) + 1
      const pic = storeDataUrl(ctx.db, b.avatar, `member-${id}`)
      ctx.db.demoMembers.push({
        id,
        name: text(b.name),
        userType: text(b.userType),
        sex: text(b.sex),
        label: text(b.label),
        remark: text(b.remark),
        avatar: pic ? samplePath(pic) : '',
        createTime: now(),
      })
      return { json: { code: '200', msg: '保存成功' } }
    },
  },
]
