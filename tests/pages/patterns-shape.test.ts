// The record page patterns as composables, under their option combinations:
// small pages made right here from useRecordEdit / useRecordInfo / useRecordList,
// run in the real app against the mock server over HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { navigateTo, registerPage, toastLog } from '@/platform'
import { APIGetDetailOrganization, APIGetDictType, APIGetEditOrganization, APIGetOrganization, APIGetProjectList } from '@/pages/api/common'
import {
  RecordEditPage,
  RecordInfoPage,
  RecordListPage,
  useRecordEdit,
  useRecordInfo,
  useRecordList,
  type EditContext,
  type FormRow,
  type RecordEdit,
  type RecordEditOptions,
} from '@/patterns'
import { http } from '@/util/request'
import type { Organization } from '@/types/records'
import type { MockServer } from '../../mock-server/index'
import { byText, freshRun, page, settle, startServer, stopServer, tap, toasts, type, waitFor, waitForRoute } from '../support/app'
import { formShown, submitExpecting } from '../support/form'
import { calls } from '../support/requests'

let srv: MockServer
type Row = Record<string, unknown>

beforeAll(async () => {
  srv = (await startServer()).srv
})
afterAll(stopServer)

const EDIT = 'pages/views/check/edit'
const INFO = 'pages/views/check/info'
const LIST = 'pages/views/check/list'

/** The page that the next test opens at EDIT, made from these options. */
let editOptions: () => RecordEditOptions<Organization, string>
/**
 * The edit object of the page set up last. A test can call `submit()` on it and catch its
 * rejection, which a tap on the button would not hand back.
 */
let lastEdit: RecordEdit
// The route is registered once, but `setup` calls `editOptions()` each time the page is created,
// so every test can give the same route a different form.
registerPage(EDIT, () =>
  Promise.resolve({
    default: defineComponent({
      setup() {
        const edit = useRecordEdit<Organization, string>(editOptions())
        lastEdit = edit as unknown as RecordEdit
        // h() does not infer a generic component's record: the page components are taken as plain components here
        return () => h(RecordEditPage as Component, { edit })
      },
    }),
  }),
)

const orgs = () => srv.db.tbOrganization as Row[]
/**
 * Packs a value for the `item` parameter: `{ id: 5 }` becomes `{"id":5}` and then
 * `%7B%22id%22%3A5%7D`, so quotes and braces survive the query string.
 */
const q = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const labels = () => Array.from(page().querySelectorAll('.van-field__label')).map((e) => e.textContent?.trim())
const starred = () => Array.from(page().querySelectorAll('.van-field__label--required')).map((e) => e.textContent?.trim())

async function openEdit(query: string, options: () => RecordEditOptions<Organization, string>, faults?: () => void): Promise<void> {
  // The order matters: the options must be set before the page's `setup` reads them, and the
  // faults go in after the fresh run but before the navigation that triggers the loads.
  editOptions = options
  await freshRun(srv)
  faults?.()
  await navigateTo('/' + EDIT + '?' + query)
  await waitForRoute(EDIT)
}

/**
 * A root organisation outside any project. Its `parentId` of 0 is a value that a later test
 * expects back unchanged.
 */
const hqOrg = () => orgs().find((o) => o.projectId === 0 && o.parentId === 0)!

describe('edit page rows', () => {
  // Query values are text, so the comparison is with 'true' and not with a boolean.
  const moving = (c: EditContext<Organization>) => c.query.only === 'true'
  // The rows cover different checks: `name` has no message of its own and falls back to one built
  // from the label, `sort` has its own message plus a digit rule, and `parentId` is required
  // without a star and shown only when `moving` holds.
  const rows: FormRow<Organization, EditContext<Organization>, 'parents'>[] = [
    { field: 'name', label: '名称', required: true },
    { field: 'sort', label: '排序', required: true, message: '请输入排序', rules: [{ kind: 'digits', message: '排序只能是数字' }] },
    { field: 'parentId', label: '上级', kind: 'dict', list: 'parents', keyField: 'id', labelField: 'name', required: true, star: false, show: moving },
    { field: 'describe', label: '描述', kind: 'textarea' },
  ]
  const options = (): RecordEditOptions<Organization, string> => ({
    rows,
    title: { add: '添加', change: '修改' },
    lists: { parents: () => APIGetOrganization({ projectId: 0, parentId: 0 }) },
    create: (p) => http.post('/tb/tbOrganization', p),
    save: { back: 'now' },
  })

  // Each step holds the message that refuses the submit, the placeholder of the field to fill
  // next, and the text to type there. In the first case the '1a' typed in step two gets past the
  // required check and causes the digit message of step three, which '12' then cures.
  it.each([
    {
      what: 'every row shown: checks in form order, the default message, then the row rules',
      query: 'add=true',
      shown: ['名称', '排序', '描述'],
      starred: ['名称', '排序'],
      steps: [
        ['名称不能为空', '请输入名称', '新组织'],
        ['请输入排序', '请输入排序', '1a'],
        ['排序只能是数字', '请输入排序', '12'],
      ],
    },
    {
      what: 'a row shown only in one mode is checked only there, and its star follows `star`',
      query: 'add=true&only=true',
      shown: ['名称', '排序', '上级', '描述'],
      starred: ['名称', '排序'],
      steps: [
        ['名称不能为空', '请输入名称', '新组织'],
        ['请输入排序', '请输入排序', '3'],
      ],
      last: '上级不能为空',
    },
  ])('$what', async ({ query, shown, starred: stars, steps, last }) => {
    await openEdit(query, options)
    await waitFor(formShown)
    expect(labels()).toEqual(shown)
    expect(starred()).toEqual(stars)
    for (const [msg, field, value] of steps) {
      await submitExpecting(msg)
      await type(field, value)
    }
    // Nothing is chosen in the parent row, so this case ends on a refusal: being required counts
    // even though the label shows no star.
    if (last) return submitExpecting(last)
    await submitExpecting('新增成功')
    const post = calls(srv, 'POST', '/tb/tbOrganization')
    // The refused submits sent nothing, so there is exactly one request. Its body includes
    // `parentId` although that row was hidden in this mode.
    expect(post).toHaveLength(1)
    // the blank record comes from the rows: every row's field is sent
    expect(post[0].body).toEqual({ name: '新组织', sort: '12', parentId: '', describe: '' })
  })

  it('a save callback that throws unlocks "提交" and closes the busy toast', async () => {
    // The callback reads this flag at each call, so the same open page can fail first and succeed
    // later.
    let throws = true
    await openEdit('add=true', () => ({
      ...options(),
      create: (p) => {
        if (throws) throw new Error('broken page callback')
        return http.post('/tb/tbOrganization', p)
      },
      save: { back: 'now', busy: true },
    }))
    await waitFor(formShown)
    await type('请输入名称', '新组织')
    await type('请输入排序', '5')
    // Submitting through the object instead of the button lets the test see that the error is
    // passed on to the caller and not swallowed.
    await expect(lastEdit.submit()).rejects.toThrow('broken page callback')
    await settle(50)
    // If the flag stayed true, the later tap on the same page would be locked out.
    expect(lastEdit.saving).toBe(false)
    expect(document.querySelector('.van-toast--loading')).toBeNull()
    expect(calls(srv, 'POST', '/tb/tbOrganization')).toHaveLength(0)
    throws = false
    toastLog.splice(0)
    await tap('提交')
    await waitFor(() => toasts().includes('新增成功'))
    expect(calls(srv, 'POST', '/tb/tbOrganization')).toHaveLength(1)
  })
})

describe('edit page loads', () => {
  it('lists before and after the record read the context, in order, and a failed step stops the rest', async () => {
    const org = hqOrg()
    // The callbacks write here as they run, so the array shows the order of the steps as well as
    // what each one found in its context.
    const seen: string[] = []
    const options = (): RecordEditOptions<Organization, string> => ({
      title: { change: '修改' },
      rows: [{ field: 'name', label: '名称' }],
      lists: {
        sex: (c) => {
          // At this point `detail` has no id yet, which shows that a plain list is loaded before
          // the record.
          seen.push('dict ' + c.mode + ' ' + (c.detail.id ?? 'no record'))
          return APIGetDictType('sys_user_sex')
        },
        children: {
          after: (c) => {
            seen.push('after ' + c.detail.name)
            return APIGetOrganization({ parentId: c.detail.id })
          },
        },
      },
      load: (id) => {
        seen.push('record ' + id)
        return APIGetDetailOrganization(id)
      },
      update: (p) => APIGetEditOrganization(p),
      save: { back: 'now' },
    })
    // The item carries nothing but the id, so the name that the `after` step logs can only come
    // from the loaded record.
    await openEdit('item=' + q({ id: org.id }), options)
    await waitFor(formShown)
    expect(seen).toEqual(['dict change no record', 'record ' + org.id, 'after ' + org.name])

    seen.splice(0)
    await openEdit('item=' + q({ id: org.id }), options, () => srv.inject('/system/dict/data/type/sys_user_sex', { code: 500, msg: '字典加载失败' }))
    await waitFor(() => toasts().includes('字典加载失败'))
    // Leaves time for a wrongly continued chain to log its record or `after` step before the
    // check.
    await settle(150)
    expect(seen).toEqual(['dict change no record'])
    expect(formShown()).toBe(false)
    // the page bar stays, so the user can leave
    expect(page().querySelector('.van-nav-bar__title')?.textContent).toBe('修改')
  })

  it('a field left untouched goes back as loaded; a typed one as typed', async () => {
    const org = hqOrg()
    const options = (): RecordEditOptions<Organization, string> => ({
      title: { change: '修改' },
      rows: [
        { field: 'name', label: '名称' },
        { field: 'sort', label: '排序' },
      ],
      load: (id) => APIGetDetailOrganization(id),
      update: (p) => APIGetEditOrganization(p),
      save: { back: 'now' },
    })
    await openEdit('item=' + q({ id: org.id }), options)
    await waitFor(formShown)
    await submitExpecting('修改成功')
    const first = calls(srv, 'PUT', '/tb/tbOrganization')[0].body as Row
    // The number comes back as a number: showing it in a text field must not turn it into text.
    expect(first.sort).toBe(org.sort)
    expect(typeof first.sort).toBe('number')
    // No row exists for `parentId`; it is sent because the save starts from the whole loaded
    // record.
    expect(first.parentId).toBe(0)

    await openEdit('item=' + q({ id: org.id }), options)
    await waitFor(formShown)
    await type('请输入排序', '7')
    await submitExpecting('修改成功')
    // What is typed stays text, '7' and not 7. Index 0 is the save of this second run, since the
    // first run's save held the original number.
    expect((calls(srv, 'PUT', '/tb/tbOrganization')[0].body as Row).sort).toBe('7')
  })
})

describe('info page with a dependent record', () => {
  registerPage(INFO, () =>
    Promise.resolve({
      default: defineComponent({
        setup() {
          const info = useRecordInfo({
            rows: [{ label: '名称', field: 'name' }],
            load: (id) => APIGetDetailOrganization(id),
            then: {
              // Judged on the record loaded first: a root has no parent to fetch, so the second
              // load is skipped and `info.none` is set.
              none: (o) => o.parentId === 0,
              load: (o) => APIGetDetailOrganization(o.parentId as number),
            },
          })
          return () => (info.none ? h('div', { class: 'none' }, '暂无') : h(RecordInfoPage as Component, { info, title: '上级' }))
        },
      }),
    }),
  )

  it('shows the record fetched after the loaded one, or the none state', async () => {
    const child = orgs().find((o) => o.parentId !== 0)!
    const parent = orgs().find((o) => o.id === child.parentId)!
    await freshRun(srv)
    await navigateTo('/' + INFO + '?item=' + q({ id: child.id }))
    await waitFor(() => byText(String(parent.name)))
    // The digits in the pattern keep `/list` requests out. The child comes first, because its
    // `parentId` supplies the id of the second request.
    expect(calls(srv, 'GET', /^\/tb\/tbOrganization\/\d+$/).map((r) => r.path)).toEqual([`/tb/tbOrganization/${child.id}`, `/tb/tbOrganization/${parent.id}`])

    // The parent found above has to be a root itself for the none state to appear.
    await freshRun(srv)
    await navigateTo('/' + INFO + '?item=' + q({ id: parent.id }))
    await waitFor(() => page().querySelector('.none'))
    expect(calls(srv, 'GET', /^\/tb\/tbOrganization\/\d+$/)).toHaveLength(1)
  })
})

describe('list page lists', () => {
  registerPage(LIST, () =>
    Promise.resolve({
      default: defineComponent({
        setup() {
          const list = useRecordList({
            lists: { types: (c) => APIGetDictType(c.query.dict || 'sys_user_sex') },
            load: ({ name }) => APIGetProjectList({ name, pageNum: 1, pageSize: 99999 }),
          })
          // The length is printed so that a test can read the state of the list from the page.
          return () => h('div', [h(RecordListPage, { list, title: '项目' }), h('i', { class: 'types' }, String(list.lists.types.length))])
        },
      }),
    }),
  )

  it('a list load that fails skips the rows and keeps "列表为空" hidden', async () => {
    // With no projects at all, a row load that did run would show the empty text. Its absence
    // therefore proves that a failed list is not presented as an empty result.
    await freshRun(srv, { seed: (db) => (db.tbProject as Row[]).splice(0) })
    srv.inject('/system/dict/data/type/sys_user_sex', { code: 500, msg: '字典加载失败' })
    await navigateTo('/' + LIST)
    await waitFor(() => toasts().includes('字典加载失败'))
    await settle(100)
    expect(calls(srv, 'GET', '/tb/tbProject/list')).toHaveLength(0)
    expect(byText('列表为空')).toBeUndefined()
  })

  it.each([
    ['an object', { a: 1 }],
    ['a text', 'none'],
    ['null', null],
  ])('a list whose reply data is %s is an empty list', async (_what, data) => {
    await freshRun(srv)
    srv.inject('/system/dict/data/type/sys_user_sex', { json: { code: 200, msg: '', data } })
    await navigateTo('/' + LIST)
    // The rows are asked after the lists, so this request shows that the odd reply did not count
    // as a failure.
    await waitFor(() => calls(srv, 'GET', '/tb/tbProject/list').length === 1)
    await settle(50)
    // Taken as it came, the text 'none' would give a length of 4, the object 'undefined', and null
    // would throw; 0 shows that each was replaced by an empty array.
    expect(page().querySelector('.types')?.textContent).toBe('0')
  })
})
