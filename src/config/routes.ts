// Route table, fixed at build time. A route draws its own navigation bar unless
// `ownBar` is false; `isQuit` marks an exit point (system back leaves the app).

export interface RouteDef {
  /** page name without the leading "/" */
  path: string
  /**
   * Not unique, so it cannot serve as a key: "人员信息" stands on three rows. Look a route up by its
   * path.
   */
  title: string
  /**
   * A closed set: a row with 6 fails the type check until the union is widened. The number does
   * not follow from the path: `pages/orvix/login/index` is in 1, while `pages/orvix/login/forget`
   * is in 5.
   */
  subsystem: 1 | 2 | 3 | 4 | 5
  isQuit?: boolean
  /**
   * Set on the same two pages that `TAB_BAR.list` names. No type ties the two together, so a tab
   * added or removed there needs its row here changed as well.
   */
  isTabBar?: boolean
  /** false: the system navigation bar is shown with the route title */
  ownBar?: boolean
  /** transparent popup window: the page below stays drawn, no dimming mask */
  popup?: boolean
  pullRefresh?: boolean
}

/**
 * The literal values are kept as read-only types. `entryPage` is not checked against the route
 * table, so renaming that route means changing it here too. Nothing derives `versionCode` from
 * `versionName`; a new release needs both raised. `isNewer` of the update check compares codes as
 * numbers with a strict `>`: against an installed 116, an offered 117 is newer and another 116 is
 * not.
 */
export const APP = {
  name: '筑安云协',
  versionName: '1.1.6',
  versionCode: 116,
  entryPage: 'pages/orvix/lunch/lunch',
  defaultTitle: 'Orvix',
  navigationBarBackground: '#f8f8f8',
  /** request, socket, upload and download time-outs */
  timeout: 60000,
} as const

export interface TabItem {
  /**
   * Plain text, not markup: `homeFrame` escapes it when it builds the start screen, so an entity
   * such as `&amp;` written here would show literally.
   */
  text: string
  /**
   * Written without the leading "/": `homeFrame` compares it by `===` with
   * `pages/views/index/index` to find the tab that is on, and with a slash in front no tab would
   * be drawn as selected.
   */
  pagePath: string
  /**
   * Relative, with no leading "/", because `homeFrame` puts the base in front: base `/` gives
   * `/static/img/icon/work2.png`, and a slash here would double it.
   */
  iconPath: string
  /**
   * Used in place of `iconPath` for the tab that is on. The digits in the file names do not tell
   * the state: the first tab is selected with `work1.png`, the second with `mine2.png`.
   */
  selectedIconPath: string
}

/**
 * Shared with the build: `homeFrame` draws the start screen's tab bar from this list, in its order
 * and with these colours. The build script therefore loads this module in Node, so it must not
 * touch browser globals while loading. The cast to `TabItem[]` widens each `pagePath` to a plain
 * string, so a misspelt one is not caught by the type check.
 */
export const TAB_BAR = {
  height: 50,
  color: '#B1B1B1',
  selectedColor: '#188FFF',
  backgroundColor: '#ffffff',
  list: [
    { text: '工作台', pagePath: 'pages/views/index/index', iconPath: 'static/img/icon/work2.png', selectedIconPath: 'static/img/icon/work1.png' },
    { text: '我的', pagePath: 'pages/views/mine/index', iconPath: 'static/img/icon/mine1.png', selectedIconPath: 'static/img/icon/mine2.png' },
  ] as TabItem[],
}

/**
 * `as const` keeps each path as a literal type, which `RouteName` is made from, and `satisfies`
 * checks the rows against `RouteDef` without widening them. The layout matters too: `pageLinkMap`
 * reads this file as text and takes what stands in `path: '...'`, so a path in double quotes or
 * built from a constant would be missed and links to that page dropped from the map. A path must
 * also match its page file under `src` without `.vue`, since the map's keys are made from file
 * names.
 */
export const ROUTES = [
  { path: 'pages/orvix/lunch/lunch', title: '', subsystem: 1, isQuit: true, ownBar: false },
  { path: 'pages/views/index/index', title: '工作台', subsystem: 1, isQuit: true, isTabBar: true },
  { path: 'pages/orvix/update/index', title: '', subsystem: 1, popup: true },
  { path: 'pages/orvix/login/index', title: '登录', subsystem: 1 },
  { path: 'pages/views/notice/notice', title: '', subsystem: 1 },
  { path: 'pages/views/notice/detail/detail', title: '', subsystem: 1 },
  { path: 'pages/views/mine/index', title: '我的', subsystem: 2, isQuit: true, isTabBar: true },
  { path: 'pages/views/manage/index', title: '管理人员', subsystem: 2 },
  { path: 'pages/views/manage/company', title: '公司总部', subsystem: 2 },
  { path: 'pages/views/manage/companyUser', title: '', subsystem: 2 },
  { path: 'pages/views/manage/userinfo', title: '人员信息', subsystem: 2 },
  { path: 'pages/views/manage/realName', title: '实名信息', subsystem: 2 },
  { path: 'pages/views/manage/labor', title: '劳务人员', subsystem: 2 },
  { path: 'pages/views/manage/laborInfo', title: '人员信息', subsystem: 2 },
  { path: 'pages/views/manage/companyList', title: '', subsystem: 2 },
  { path: 'pages/views/manage/userList', title: '', subsystem: 2 },
  { path: 'pages/views/manage/companyInfo', title: '公司信息', subsystem: 2 },
  { path: 'pages/views/manage/project', title: '项目', subsystem: 2 },
  { path: 'pages/views/mine/edit', title: '我的资料', subsystem: 2 },
  { path: 'pages/views/edit/organization', title: '组织修改', subsystem: 2 },
  { path: 'pages/views/edit/companyUser', title: '人员修改', subsystem: 2 },
  { path: 'pages/views/manage/project/edit', title: '人员修改', subsystem: 2 },
  { path: 'pages/views/manage/project/user', title: '人员列表', subsystem: 2 },
  { path: 'pages/views/manage/project/userinfo', title: '人员信息', subsystem: 2 },
  { path: 'pages/views/manage/bank/list', title: '银行列表', subsystem: 2 },
  { path: 'pages/views/manage/real/edit', title: '实名认证', subsystem: 2 },
  { path: 'pages/views/mine/editInfo', title: '', subsystem: 2 },
  { path: 'pages/views/mine/bankAccount', title: '', subsystem: 2 },
  { path: 'pages/views/mine/realNameInfo', title: '', subsystem: 2 },
  { path: 'pages/views/mine/aboutUs', title: '', subsystem: 2 },
  { path: 'pages/views/manage/labor/edit', title: '劳务人员编辑', subsystem: 2 },
  { path: 'pages/views/mine/sign', title: '签名组件', subsystem: 2 },
  { path: 'pages/views/mine/signBox', title: '', subsystem: 2 },
  { path: 'pages/views/manage/project/company', title: '', subsystem: 2 },
  { path: 'pages/views/manage/project/editC', title: '', subsystem: 2 },
  { path: 'pages/views/device/index', title: '一般设备', subsystem: 3 },
  { path: 'pages/views/device/car', title: '车辆管理', subsystem: 3 },
  { path: 'pages/views/device/self/list', title: '自有设备列表', subsystem: 3 },
  { path: 'pages/views/device/self/info', title: '自有设备详情', subsystem: 3 },
  { path: 'pages/views/device/lease/list', title: '租赁设备列表', subsystem: 3 },
  { path: 'pages/views/device/lease/info', title: '租赁设备详情', subsystem: 3 },
  { path: 'pages/views/device/collaborate/list', title: '协作设备列表', subsystem: 3 },
  { path: 'pages/views/device/collaborate/info', title: '协作设备详情', subsystem: 3 },
  { path: 'pages/views/device/collaborate/project', title: '协作设备的项目列表', subsystem: 3 },
  { path: 'pages/views/device/lease/project', title: '租赁设备的项目列表', subsystem: 3 },
  { path: 'pages/views/device/self/project', title: '自由设备的项目列表', subsystem: 3 },
  { path: 'pages/views/car/project', title: '车辆的项目列表', subsystem: 3 },
  { path: 'pages/views/car/list', title: '车辆列表', subsystem: 3 },
  { path: 'pages/views/car/info', title: '车辆详情', subsystem: 3 },
  { path: 'pages/views/special/info', title: '特种设备详情', subsystem: 3 },
  { path: 'pages/views/special/list', title: '特种设备列表', subsystem: 3 },
  { path: 'pages/views/special/project', title: '特种设备的项目', subsystem: 3 },
  { path: 'pages/views/device/self/edit', title: '', subsystem: 3 },
  { path: 'pages/views/device/lease/edit', title: '', subsystem: 3 },
  { path: 'pages/views/device/collaborate/edit', title: '', subsystem: 3 },
  { path: 'pages/views/car/edit', title: '车辆', subsystem: 3 },
  { path: 'pages/views/special/edit', title: '特种设备', subsystem: 3 },
  { path: 'pages/views/device/specialEquipment/specialEquipment', title: '', subsystem: 3 },
  { path: 'pages/views/task/list', title: '任务管理', subsystem: 4 },
  { path: 'pages/views/count/list', title: '任务统计列表', subsystem: 4 },
  { path: 'pages/views/task/project', title: '任务管理的项目列表', subsystem: 4 },
  { path: 'pages/views/task/info', title: '任务管理的详情', subsystem: 4 },
  { path: 'pages/views/count/project', title: '任务统计的项目列表', subsystem: 4 },
  { path: 'pages/views/count/info', title: '任务统计的详情', subsystem: 4 },
  { path: 'pages/views/check/list', title: '专项检查', subsystem: 4 },
  { path: 'pages/views/check/project', title: '专项检查的项目', subsystem: 4 },
  { path: 'pages/views/check/info', title: '专项检查的详情', subsystem: 4 },
  { path: 'pages/views/task/edit', title: '任务管理编辑', subsystem: 4 },
  { path: 'pages/views/check/edit', title: '专项检查记录', subsystem: 4 },
  { path: 'pages/views/check/editCheck', title: '专项检查', subsystem: 4 },
  { path: 'pages/views/safetyInspect/list', title: '', subsystem: 4 },
  { path: 'pages/views/safetyInspect/edit', title: '', subsystem: 4 },
  { path: 'pages/views/safetyPeople/list', title: '', subsystem: 4 },
  { path: 'pages/views/safetyPeople/edit', title: '', subsystem: 4 },
  { path: 'pages/views/safetyPeople/labor', title: '', subsystem: 4 },
  { path: 'pages/views/safetyPeople/detail', title: '', subsystem: 4 },
  { path: 'pages/views/safetyInspect/detail', title: '', subsystem: 4 },
  { path: 'pages/orvix/msg/index', title: '消息主页', subsystem: 5 },
  { path: 'pages/orvix/login/phone-index', title: '本机号码登录', subsystem: 5 },
  { path: 'pages/orvix/login/forget', title: '忘记密码', subsystem: 5 },
  { path: 'pages/orvix/login/reg', title: '立即注册', subsystem: 5 },
  { path: 'pages/orvix/login/registerCode', title: '获取验证码', subsystem: 5 },
  { path: 'pages/orvix/demo/form', title: '组件案例', subsystem: 5 },
  { path: 'pages/orvix/demo/form1', title: '组件案例', subsystem: 5 },
  { path: 'pages/orvix/msg/details', title: '消息详情页', subsystem: 5 },
  { path: 'pages/orvix/msg/examine-item', title: '请假详情页', subsystem: 5 },
  { path: 'pages/orvix/workbench/index', title: '工作台主页', subsystem: 5, pullRefresh: true },
  { path: 'pages/orvix/workbench/install', title: '常用设置', subsystem: 5 },
  { path: 'pages/orvix/workbench/add-form', title: '发起申请', subsystem: 5 },
  { path: 'pages/orvix/msg/form', title: '新闻详情', subsystem: 5 },
  { path: 'pages/orvix/msg/list-item', title: '消息列表', subsystem: 5 },
  { path: 'pages/orvix/book/index', title: '通讯录', subsystem: 5 },
  { path: 'pages/orvix/book/personal-details', title: '通讯录详情', subsystem: 5 },
  { path: 'pages/orvix/user/index', title: '我的', subsystem: 5 },
  { path: 'pages/orvix/user/setting', title: '设置', subsystem: 5 },
  { path: 'pages/orvix/user/service', title: '联系我们', subsystem: 5 },
  { path: 'pages/orvix/user/currency', title: '设置', subsystem: 5 },
  { path: 'pages/orvix/user/about', title: '关于我们', subsystem: 5 },
  { path: 'pages/orvix/user/clear-cache', title: '清除缓存', subsystem: 5 },
  { path: 'pages/orvix/user/comment', title: '意见反馈', subsystem: 5 },
  { path: 'pages/orvix/user/info', title: '个人信息', subsystem: 5 },
  { path: 'pages/orvix/user/modifyNickName', title: '修改昵称', subsystem: 5 },
  { path: 'pages/orvix/user/problem', title: '意见反馈', subsystem: 5 },
  { path: 'pages/orvix/user/pwd', title: '修改密码', subsystem: 5 },
  { path: 'pages/orvix/user/blank', title: '', subsystem: 5, ownBar: false },
] as const satisfies readonly RouteDef[]

/** a page name of the route table, without the leading "/" */
export type RouteName = (typeof ROUTES)[number]['path']

/** a route of the table, with or without the leading "/": a misspelt one fails the type check */
export type RoutePath = RouteName | `/${RouteName}`

/** a route with an optional query string ("/pages/views/device/self/info?item=...") */
export type RouteTarget = RoutePath | `${RoutePath}?${string}`

/**
 * Built once when the module loads. The type arguments widen the literal rows: any string can be
 * asked for, and optional fields such as `popup` can be read from rows that do not set them. Paths
 * have to be unique, as a repeated one raises no error and the later row replaces the earlier.
 */
const byPath = new Map<string, RouteDef>(ROUTES.map((r) => [r.path, r]))

/** Looks a route up by its path, with or without the leading "/". */
export function findRoute(path: string): RouteDef | undefined {
  // Strips every slash at the front, so `/pages/views/car/list` and `pages/views/car/list` find
  // the same row. The rest must match exactly, case included. A query string is not cut off:
  // `/pages/views/car/info?item=1` gives undefined, so a `RouteTarget` needs its query removed
  // first.
  return byPath.get(path.replace(/^\/+/, ''))
}
