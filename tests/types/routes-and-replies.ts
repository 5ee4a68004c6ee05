// Type-level checks: this file is never run, only type-checked (`vue-tsc --noEmit`
// covers tests/). Every `@ts-expect-error` line must fail to compile; if a change
// lets one compile, the type check reports the unused directive.
import type { RoutePath, RouteTarget } from '@/config/routes'
import { APIGetDetailOwnDevice, APIGetManageOrganization, APIGetOwnDeviceList } from '@/pages/api/common'
import { isOk, type Reply, type RowsReply } from '@/types/reply'
import type { OwnDevice } from '@/types/records'
import { UtilGoTo } from '@/util/common'
import { goTo } from '@/patterns/query'

export function routes(): void {
  const a: RoutePath = 'pages/views/device/self/list'
  const b: RoutePath = '/pages/views/device/self/info'
  // @ts-expect-error a misspelt route
  const c: RoutePath = '/pages/views/device/slef/list'
  const d: RouteTarget = '/pages/views/device/self/edit?add=true&projectId=1'
  // @ts-expect-error a misspelt route before its query
  const e: RouteTarget = '/pages/views/device/self/edt?add=true'
  void [a, b, c, d, e]

  UtilGoTo('/pages/views/device/self/project')
  UtilGoTo('/pages/views/device/self/info?item=%7B%7D')
  // @ts-expect-error a misspelt route literal
  UtilGoTo('/pages/views/device/self/projcet')
  // a text built at run time is no route until it is checked
  const computed: string = ['', 'pages', 'views', 'device', 'self', 'list'].join('/')
  // @ts-expect-error a plain text
  UtilGoTo(computed)
  UtilGoTo()
  goTo('/pages/views/device/self/info', { item: { id: 1 } })
  // @ts-expect-error a misspelt route with its keys
  goTo('/pages/views/device/self/ifno', { item: { id: 1 } })
}

export async function replies(): Promise<void> {
  const one = await APIGetDetailOwnDevice(1)
  if (isOk(one)) {
    const name: string | undefined = one.data?.name
    // @ts-expect-error a misspelt record field
    void one.data?.nmae
    void name
  } else {
    // a failed reply keeps its shape (a 401 body has code and msg)
    void one?.msg
  }
  const list = await APIGetOwnDeviceList({ projectId: 1 })
  if (isOk(list)) {
    const rows: OwnDevice[] = list.rows
    // @ts-expect-error a misspelt field of a row
    void rows[0].unitUes
  }
  const units = await APIGetManageOrganization({ projectId: 1, type: 2 })
  if (isOk(units)) void units.data?.map((u) => u.name)

  // the loose reply still reads data and rows without a record type
  const loose: Reply = one
  if (isOk(loose)) void [loose.data, loose.rows]
  const typed: RowsReply<OwnDevice> = list
  // @ts-expect-error a list reply of one record type is not one of another
  const wrong: RowsReply<{ id: number; plate: string }> = typed
  void wrong
}
