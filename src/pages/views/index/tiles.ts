// The tiles of the workbench home, by section: a plain table of literal routes
// (the page-link map reads the routes from it, so the pages they open are
// fetched ahead). A tile opens its page directly, through goTo, or by the
// role-based entry (project management staff land on their own project's list).
import type { RoutePath } from '@/config/routes'
import type { EntryTarget } from '@/patterns/roleEntry'

interface TileText {
  text: string
  /** where the name may go to a second line on a narrow screen (the characters before it stay together) */
  breakAt?: number
  icon: string
}

/** a tile's name in the pieces a line may break between */
export function tileWords(t: TileText): string[] {
  return t.breakAt ? [t.text.slice(0, t.breakAt), t.text.slice(t.breakAt)] : [t.text]
}

export type Tile =
  (TileText & { kind: 'direct'; route: RoutePath }) | (TileText & { kind: 'goto'; route: RoutePath }) | (TileText & { kind: 'role'; entry: EntryTarget })

export interface Section {
  title: string
  /** shown only to this person kind (1 company staff) */
  onlyKind?: number
  tiles: Tile[]
}

export const SECTIONS: Section[] = [
  {
    title: '安全管理',
    onlyKind: 1,
    tiles: [
      { text: '专职安全管理人员', breakAt: 4, icon: 'icon-01.png', kind: 'direct', route: '/pages/views/safetyPeople/labor' },
      { text: '安全检查', icon: 'icon-02.png', kind: 'direct', route: '/pages/views/safetyInspect/list' },
    ],
  },
  {
    title: '实名制管理',
    tiles: [
      {
        text: '公司管理人员',
        breakAt: 2,
        icon: 'icon-03.png',
        kind: 'role',
        entry: { list: '/pages/views/manage/project/company', picker: '/pages/views/manage/index' },
      },
      {
        text: '劳务管理人员',
        breakAt: 2,
        icon: 'icon-04.png',
        kind: 'role',
        entry: { list: '/pages/views/manage/companyList', picker: '/pages/views/manage/labor' },
      },
    ],
  },
  {
    title: '生产进度',
    tiles: [
      { text: '任务管理', icon: 'produce1.png', kind: 'role', entry: { list: '/pages/views/task/list', picker: '/pages/views/task/project' } },
      { text: '任务统计', icon: 'produce2.png', kind: 'role', entry: { list: '/pages/views/count/list', picker: '/pages/views/count/project' } },
    ],
  },
  {
    title: '机械设备管理',
    tiles: [
      { text: '一般设备', icon: 'device1.png', kind: 'goto', route: '/pages/views/device/index' },
      { text: '特种设备', icon: 'device2.png', kind: 'goto', route: '/pages/views/device/specialEquipment/specialEquipment' },
      { text: '车辆管理', icon: 'device3.png', kind: 'goto', route: '/pages/views/device/car' },
      { text: '专项检查', icon: 'device4.png', kind: 'role', entry: { list: '/pages/views/check/list', picker: '/pages/views/check/project' } },
    ],
  },
]
