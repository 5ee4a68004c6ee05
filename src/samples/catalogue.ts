// The sample workbench's app catalogue: the default common apps and the groups
// of office apps. Pages work on copies and never change it.
import type { RoutePath } from '@/config/routes'

export interface WorkbenchApp {
  /** shown under the tile; apps are told apart by name */
  name: string
  path: RoutePath
  colorClass: string
  icon: string
  isAllowDel: boolean
  /** the app is among the user's common apps (set by the common-apps page) */
  isAdd?: boolean
}

export interface WorkbenchAppGroup {
  appName: string
  appList: WorkbenchApp[]
}

const FORM: RoutePath = '/pages/orvix/workbench/add-form'
const DEMO: RoutePath = '/pages/orvix/demo/form'
export const INSTALL_PAGE: RoutePath = '/pages/orvix/workbench/install'

const app = (name: string, path: RoutePath, colorClass: string, icon: string, isAllowDel = true): WorkbenchApp => ({
  name,
  path,
  colorClass,
  icon,
  isAllowDel,
})

const DEFAULT_COMMON: readonly WorkbenchApp[] = [
  app('交互案例', DEMO, 'icon-color01', 'icon-qingjia', false),
  app('上传组件', '/pages/orvix/user/comment', 'icon-color01', 'icon-qingjia', false),
  app('交互案例2', '/pages/orvix/demo/form1', 'icon-color01', 'icon-qingjia', false),
]

const GROUPS: readonly WorkbenchAppGroup[] = [
  {
    appName: 'OA',
    appList: [
      app('请假申请', FORM, 'icon-color01', 'icon-qingjia'),
      app('合同申请', FORM, 'icon-color04', 'icon-hetongguanli'),
      app('出差申请', FORM, 'icon-color03', 'icon-chucha'),
      app('日报', FORM, 'icon-color12', 'icon-ribao'),
      app('邮件', FORM, 'icon-color04', 'icon-tongzhi'),
      app('会议室', FORM, 'icon-color05', 'icon-huiyishi'),
    ],
  },
  {
    appName: '日常办公',
    appList: [
      app('用车', DEMO, 'icon-color04', 'icon-yongche'),
      app('加班', FORM, 'icon-color03', 'icon-jiabanshenqing'),
      app('考勤', FORM, 'icon-color12', 'icon-kaoqinchuqin'),
      app('耗材', FORM, 'icon-color04', 'icon-haocaifei'),
      app('接待', FORM, 'icon-color01', 'icon-gongwujiedai'),
      app('报名', FORM, 'icon-color04', 'icon-baoming'),
    ],
  },
  {
    appName: '财务',
    appList: [
      app('费用报销', DEMO, 'icon-color04', 'icon-finance'),
      app('采购申请', FORM, 'icon-color03', 'icon-mall-bag'),
      app('付款申请', FORM, 'icon-color12', 'icon-baoxiaodan'),
      app('用章申请', FORM, 'icon-color04', 'icon-shenpi'),
    ],
  },
]

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export const defaultCommonApps = (): WorkbenchApp[] => copy([...DEFAULT_COMMON])
export const catalogueGroups = (): WorkbenchAppGroup[] => copy([...GROUPS])

/** The common-apps page's lists: the common apps, the groups as saved, and the groups shown after the last search. */
export interface AppChoice {
  common: WorkbenchApp[]
  saved: WorkbenchAppGroup[]
  shown: WorkbenchAppGroup[]
}

export function startChoice(common: WorkbenchApp[] | undefined, saved: WorkbenchAppGroup[] | undefined): AppChoice {
  const groups = saved ? copy(saved) : catalogueGroups()
  return { common: common ? copy(common) : defaultCommonApps(), saved: groups, shown: copy(groups) }
}

function firstNamed(groups: WorkbenchAppGroup[], name: string): WorkbenchApp | undefined {
  for (const g of groups) {
    const hit = g.appList.find((a) => a.name === name)
    if (hit) return hit
  }
  return undefined
}

/** the shown app joins the common apps, marked, at their end; the saved groups mark it too */
export function addApp(c: AppChoice, shownApp: WorkbenchApp): void {
  shownApp.isAdd = true
  c.common.push({ ...copy(shownApp), isAdd: true })
  const saved = firstNamed(c.saved, shownApp.name)
  if (saved) saved.isAdd = true
}

/** every common app of that name goes; its marks in the shown and the saved groups are cleared */
export function removeApp(c: AppChoice, name: string): void {
  c.common = c.common.filter((a) => a.name !== name)
  for (const groups of [c.shown, c.saved]) {
    const hit = firstNamed(groups, name)
    if (hit) hit.isAdd = false
  }
}

/** the shown groups become the saved ones, narrowed to the apps whose name holds the text */
export function searchApps(c: AppChoice, text: string): void {
  const groups = copy(c.saved)
  c.shown = text ? groups.map((g) => ({ ...g, appList: g.appList.filter((a) => a.name.includes(text)) })).filter((g) => g.appList.length > 0) : groups
}
