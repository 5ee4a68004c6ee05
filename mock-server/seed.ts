// Seed data of the stand-in REST server: deterministic demo records of a
// construction group with four projects.
//
// ┌───────────────────────────────────────────────────────────────────────────┐
// │ DEMO ACCOUNTS (username / password live only here)                        │
// ├──────────┬───────────┬────────────┬────────────────────────────────────────┤
// │ username │ password  │ peopleType │ person                                 │
// ├──────────┼───────────┼────────────┼────────────────────────────────────────┤
// │ admin    │ admin123  │ 1          │ 张建国, company staff, 总经理办公室       │
// │ xmjl     │ xmjl123   │ 2          │ 李明, project manager of project 1      │
// │ xmjl2    │ xmjl123   │ 2          │ 陈伟, project manager of project 2      │
// │ laowu    │ laowu123  │ 3          │ 王大力, labourer of project 1 (钢筋班组) │
// └──────────┴───────────┴────────────┴────────────────────────────────────────┘
import type { AppVersion, Db, DemoAccount, DictEntry, Row, StoredFile } from './types.ts'
import { appPackage, avatarPng, cardPng, signPng, simplePdf, sitePng } from './binary.ts'
import { derive } from './derive.ts'
import { seedLeaseCertificates } from './seed-equipment.ts'
import { seedCheckPhotos } from './seed-checks.ts'
import { seedMine } from './seed-mine.ts'
import { seedTaskYears } from './seed-tasks.ts'
import { moreDemoMembers } from './sample-demo.ts'

/**
 * `peopleType` and `peopleId` together point at a person row. The ids 1001, 2001, 2101 and 3001
 * are the ones for which seed() uses a fixed name instead of a generated one, so an id or a
 * nickname changed here has to be changed in those loops too.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    userId: 1,
    userName: 'admin',
    password: 'admin123',
    nickName: '张建国',
    peopleType: 1,
    peopleId: 1001,
    sex: '0',
    email: 'zhangjianguo@zhuanyun.cn',
    phonenumber: '13805710001',
    avatar: '/files/1/avatar-male.png',
  },
  {
    userId: 2,
    userName: 'xmjl',
    password: 'xmjl123',
    nickName: '李明',
    peopleType: 2,
    peopleId: 2001,
    sex: '0',
    email: 'liming@zhuanyun.cn',
    phonenumber: '13905710002',
    avatar: '/files/1/avatar-male.png',
  },
  {
    userId: 3,
    userName: 'xmjl2',
    password: 'xmjl123',
    nickName: '陈伟',
    peopleType: 2,
    peopleId: 2101,
    sex: '0',
    email: 'chenwei@zhuanyun.cn',
    phonenumber: '13705250003',
    avatar: '',
  },
  {
    userId: 4,
    userName: 'laowu',
    password: 'laowu123',
    nickName: '王大力',
    peopleType: 3,
    peopleId: 3001,
    sex: '0',
    email: '',
    phonenumber: '15857100004',
    avatar: '',
  },
]

/** Name of the group company, the `company` of its staff and project staff. */
export const GROUP_COMPANY = '筑安建设集团有限公司'

/** Address path of a stored file; replies turn it into an absolute address on the request's host. */
export function fileUrl(f: Pick<StoredFile, 'ossId' | 'originalName'>): string {
  // The name is percent-encoded because several stored files have Chinese names. This also turns a
  // comma into %2C, so addresses can be joined with commas in `imgUrl` and split again. File 7,
  // for example, becomes /api/admin/files/7/sign.png.
  return `/api/admin/files/${f.ossId}/${encodeURIComponent(f.originalName)}`
}

// ── dictionaries ────────────────────────────────────────────────────────────

const DICTS: Record<string, [string, string][]> = {
  sys_user_sex: [
    ['0', '男'],
    ['1', '女'],
    ['2', '未知'],
  ],
  company_duties_type: [
    ['1', '董事长'],
    ['2', '总经理'],
    ['3', '副总经理'],
    ['4', '部门经理'],
    ['5', '项目经理'],
    ['6', '项目副经理'],
    ['7', '技术负责人'],
    ['8', '安全员'],
    ['9', '施工员'],
    ['10', '质检员'],
    ['11', '材料员'],
    ['12', '职员'],
  ],
  manage_duties_type: [
    ['5', '项目经理'],
    ['6', '项目副经理'],
    ['7', '技术负责人'],
    ['8', '安全员'],
    ['9', '施工员'],
    ['10', '质检员'],
    ['11', '材料员'],
    ['12', '职员'],
  ],
  political_type: [
    ['1', '中共党员'],
    ['2', '中共预备党员'],
    ['3', '共青团员'],
    ['4', '民主党派'],
    ['5', '群众'],
  ],
  culture_type: [
    ['1', '小学'],
    ['2', '初中'],
    ['3', '高中/中专'],
    ['4', '大专'],
    ['5', '本科'],
    ['6', '硕士研究生'],
    ['7', '博士研究生'],
  ],
  nation: [
    '汉族',
    '蒙古族',
    '回族',
    '藏族',
    '维吾尔族',
    '苗族',
    '彝族',
    '壮族',
    '布依族',
    '朝鲜族',
    '满族',
    '侗族',
    '瑶族',
    '白族',
    '土家族',
    '哈尼族',
    '哈萨克族',
    '傣族',
    '黎族',
    '傈僳族',
    '佤族',
    '畲族',
    '高山族',
    '拉祜族',
    '水族',
    '东乡族',
    '纳西族',
    '景颇族',
    '柯尔克孜族',
    '土族',
    '达斡尔族',
    '仫佬族',
    '羌族',
    '布朗族',
    '撒拉族',
    '毛南族',
    '仡佬族',
    '锡伯族',
    '阿昌族',
    '普米族',
    '塔吉克族',
    '怒族',
    '乌孜别克族',
    '俄罗斯族',
    '鄂温克族',
    '德昂族',
    '保安族',
    '裕固族',
    '京族',
    '塔塔尔族',
    '独龙族',
    '鄂伦春族',
    '赫哲族',
    '门巴族',
    '珞巴族',
    '基诺族',
  ].map((label, i) => [String(i + 1), label]),
  is_status: [
    ['1', '是'],
    ['0', '否'],
  ],
  device_status: [
    ['1', '在用'],
    ['2', '闲置'],
    ['3', '维修'],
    ['4', '退场'],
    ['5', '报废'],
  ],
  own_lease_type: [
    ['1', '自有'],
    ['2', '租赁'],
  ],
  source_type: [
    ['1', '自有'],
    ['2', '租赁'],
    ['3', '分包单位自带'],
  ],
  vehicle_source: [
    ['1', '自有'],
    ['2', '租赁'],
    ['3', '外协'],
  ],
  vehicle_status: [
    ['1', '在用'],
    ['2', '停用'],
    ['3', '维修'],
    ['4', '退场'],
  ],
  produce_type: [
    ['1', '土建工程'],
    ['2', '安装工程'],
    ['3', '装饰装修工程'],
    ['4', '市政工程'],
    ['5', '其他'],
  ],
  inspect_type: [
    ['1', '起重机械专项检查'],
    ['2', '深基坑专项检查'],
    ['3', '高大模板专项检查'],
    ['4', '临时用电专项检查'],
    ['5', '消防安全专项检查'],
  ],
  inspect_status: [
    ['1', '待整改'],
    ['2', '整改中'],
    ['3', '已完成'],
  ],
  safety_inspect_unit: [
    ['1', '集团公司'],
    ['2', '区域公司'],
    ['3', '项目部'],
    ['4', '建设单位'],
    ['5', '监理单位'],
    ['6', '政府主管部门'],
  ],
  safety_inspect_type: [
    ['1', '综合检查'],
    ['2', '专项检查'],
    ['3', '季节性检查'],
    ['4', '节假日检查'],
    ['5', '日常巡查'],
  ],
  contract_type: [
    ['1', '劳动合同'],
    ['2', '劳务合同'],
    ['3', '劳务派遣'],
    ['4', '退休返聘'],
  ],
  bank_type: [
    ['1', '储蓄卡'],
    ['2', '信用卡'],
  ],
  demo_user_type: [
    ['1', '普通会员'],
    ['2', '白银会员'],
    ['3', '黄金会员'],
    ['4', '钻石会员'],
  ],
  demo_user_label: [
    ['1', '热情'],
    ['2', '专业'],
    ['3', '守时'],
    ['4', '靠谱'],
  ],
}

/**
 * `dictCode` counts on through all dictionaries while `dictSort` starts again at 1 in each:
 * sys_user_sex takes codes 1 to 3 and company_duties_type begins at 4. An entry inserted in DICTS
 * therefore shifts all codes after it. The first entry of a dictionary becomes its default, so the
 * order of the pairs matters as well.
 */
function dictionaries(): Record<string, DictEntry[]> {
  let code = 1
  const out: Record<string, DictEntry[]> = {}
  for (const [type, entries] of Object.entries(DICTS)) {
    out[type] = entries.map(([value, label], i) => ({
      dictCode: code++,
      dictSort: i + 1,
      dictLabel: label,
      dictValue: value,
      dictType: type,
      listClass: 'default',
      isDefault: i === 0 ? 'Y' : 'N',
      status: '0',
    }))
  }
  return out
}

// ── helpers ─────────────────────────────────────────────────────────────────

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗']
const GIVEN = [
  '建国',
  '明',
  '伟',
  '芳',
  '秀英',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '超',
  '霞',
  '平',
  '刚',
  '桂英',
  '志强',
  '海燕',
  '红梅',
  '文博',
  '子豪',
  '浩然',
  '晓东',
  '春华',
  '德明',
  '国庆',
  '玉兰',
]
/**
 * Gender is looked up by given name. A female name added to GIVEN must be added here too, or the
 * person gets gender '0' and, where a picture is set, the male avatar.
 */
const FEMALE = new Set(['芳', '秀英', '艳', '娟', '霞', '桂英', '海燕', '红梅', '玉兰'])

/**
 * Builds a repeatable name from a running number. The step of 7 shares no factor with the 30 given
 * names, so 30 numbers in a row use each of them once; together with the 20 surnames a full name
 * comes back after 60. For i = 0 the places are surname 0 and given name 3, which is 王芳 with
 * gender '1'.
 */
function person(i: number): { name: string; gender: string } {
  const given = GIVEN[(i * 7 + 3) % GIVEN.length]
  return { name: SURNAMES[i % SURNAMES.length] + given, gender: FEMALE.has(given) ? '1' : '0' }
}

/**
 * Pads on the left but does not cut: a number wider than `w` keeps all its digits. Callers that
 * need a fixed width take a remainder first.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** A valid 18-digit identity-card number (check digit included). */
export function idCard(area: string, birth: string, seq: number): string {
  // Six digits of area, eight of birth date and three of sequence make the 17 digits that the
  // weights below expect, so `birth` must be a zero-padded YYYY-MM-DD. Ids 1001 and 2001 both give
  // sequence 001; only a different area or birth date keeps such numbers apart.
  const body = area + birth.replace(/-/g, '') + pad(seq % 1000, 3)
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // The check character is found by the weighted sum modulo 11. For staff member 1001 the 17
  // digits are 33010619700310001, the sum is 169, 169 % 11 is 4, and the character at place 4 of
  // the string is '8'. A remainder of 2 gives 'X', which is why the result is text and not a
  // number.
  const sum = [...body].reduce((s, c, i) => s + Number(c) * w[i], 0)
  return body + '10X98765432'[sum % 11]
}

function phone(prefix: string, i: number): string {
  // Spreads small consecutive numbers over eight digits, giving eleven with the three-digit
  // prefix. For i = 1002 the product is 7934838, padded to 07934838. The remainder keeps the width
  // at eight once i passes 12627.
  return prefix + pad((i * 7919) % 100000000, 8)
}

// ── files ───────────────────────────────────────────────────────────────────

const T0 = '2024-01-02 09:00:00'

/**
 * A file's id is its place in this list plus one, and the constants in F repeat those ids by hand.
 * Add new files at the end and extend F; an insertion in the middle would make the records below
 * point at the wrong files.
 */
function files(): StoredFile[] {
  const list: [string, string, Buffer][] = [
    ['avatar-male.png', 'image/png', avatarPng([64, 128, 230])],
    ['avatar-female.png', 'image/png', avatarPng([236, 120, 160])],
    ['idcard-front.png', 'image/png', cardPng([214, 228, 245])],
    ['idcard-back.png', 'image/png', cardPng([240, 232, 214])],
    ['site-photo-1.png', 'image/png', sitePng()],
    ['site-photo-2.png', 'image/png', sitePng(1)],
    ['sign.png', 'image/png', signPng()],
    ['安全检查记录表.pdf', 'application/pdf', simplePdf('Safety inspection record sheet')],
    ['关于开展安全生产月活动的通知.pdf', 'application/pdf', simplePdf('Notice: safety production month')],
    ['zhuanyun-app-1.1.7.apk', 'application/vnd.android.package-archive', appPackage(320 * 1024)],
    ['起重机械检查记录表.pdf', 'application/pdf', simplePdf('Hoisting machinery check sheet')],
    ['2024年第三季度劳务实名制考核明细.pdf', 'application/pdf', simplePdf('Q3 2024 labour real-name assessment details')],
  ]
  return list.map(([originalName, contentType, bytes], i) => ({ ossId: i + 1, originalName, contentType, bytes, createTime: T0 }))
}

// stored-file ids used by the records below
const F = {
  avatarM: 1,
  avatarF: 2,
  idFront: 3,
  idBack: 4,
  photo1: 5,
  photo2: 6,
  sign: 7,
  safetySheet: 8,
  noticePdf: 9,
  apk: 10,
  craneSheet: 11,
  assessSheet: 12,
}

// ── projects and organisations ───────────────────────────────────────────────

const PROJECTS = [
  {
    name: '滨江新城综合体一期工程',
    address: '浙江省杭州市滨江区江南大道1888号',
    otherOutput: '320.50',
    area: '330108',
    code: 'ZA-HZ-2023-001',
    startTime: '2023-03-01 00:00:00',
  },
  {
    name: '城东快速路高架桥工程',
    address: '江苏省南京市栖霞区仙林大道66号',
    otherOutput: '186.00',
    area: '320113',
    code: 'ZA-NJ-2023-004',
    startTime: '2023-06-15 00:00:00',
  },
  {
    name: '临港产业园标准厂房项目',
    address: '上海市浦东新区临港新片区环湖西二路399号',
    otherOutput: '95.80',
    area: '310115',
    code: 'ZA-SH-2024-002',
    startTime: '2024-02-20 00:00:00',
  },
  {
    name: '西部科学城安置房项目',
    address: '四川省成都市高新区科学城南路88号',
    otherOutput: '0',
    area: '510107',
    code: 'ZA-CD-2024-007',
    startTime: '2024-05-08 00:00:00',
  },
]

/**
 * The order counts: the first office gets three people, the first of whom is the person behind the
 * admin account, and the other four offices get two each.
 */
const HQ_ORGS = [
  ['总经理办公室', '负责公司日常行政事务与综合协调'],
  ['工程管理部', '负责公司在建项目的进度、技术与质量管理'],
  ['安全质量部', '负责安全生产监督检查与质量管理'],
  ['财务资金部', '负责公司财务核算与资金管理'],
  ['人力资源部', '负责人员招聘、培训与劳动关系管理'],
]
/**
 * seed() hands out duties by place in this list, so reordering it moves them: the first department
 * gets the project manager, the second the two safety officers from whom seedProduction picks its
 * inspector.
 */
const DEPARTMENTS = ['工程技术部', '安全环保部', '物资设备部', '综合办公室']
/**
 * Two rows belong to each project, taken at places pi * 2 and pi * 2 + 1. Another project needs
 * two more rows, since destructuring a missing one throws.
 */
const LABOUR_COMPANIES = [
  ['浙江宏建劳务有限公司', '杭州市萧山区市心北路276号', '0571-82736451', '周海涛', '具有建筑施工劳务资质，长期承接大型房建项目钢筋、木工及混凝土作业。'],
  ['杭州恒远建筑劳务有限公司', '杭州市余杭区文一西路998号', '0571-88612077', '吴国庆', '专业从事模板、脚手架及砌筑劳务分包，拥有熟练作业人员三百余人。'],
  ['江苏华顺劳务工程有限公司', '南京市江宁区双龙大道1539号', '025-52186630', '徐德明', '以桥梁与市政工程劳务为主，具备施工劳务不分等级资质。'],
  ['南京金陵建安劳务有限公司', '南京市鼓楼区中山北路105号', '025-83317284', '孙志强', '承接房屋建筑及市政工程劳务作业，注重班组标准化管理。'],
  ['上海申联建筑劳务有限公司', '上海市闵行区莘庄工业区春东路508号', '021-64928315', '胡晓东', '专注厂房及钢结构安装劳务，安全管理体系健全。'],
  ['上海浦港劳务服务有限公司', '上海市浦东新区川沙路4889号', '021-58973620', '朱春华', '提供水电安装、装饰装修等专业劳务服务。'],
  ['四川蜀建劳务有限公司', '成都市武侯区科华北路62号', '028-85226419', '高文博', '西南地区骨干劳务企业，承接住宅及安置房主体施工劳务。'],
  ['成都天府建筑劳务有限公司', '成都市双流区东升街道棠湖西路128号', '028-85839902', '林浩然', '拥有木工、泥工、架子工等多个专业班组，信誉良好。'],
]
/**
 * A project takes four neighbouring teams starting at its own index and wrapping round at six: the
 * first project gets places 0 to 3, the fourth gets 3, 4, 5 and 0. Four is less than six, so no
 * team name occurs twice within a project.
 */
const TEAMS = ['钢筋班组', '木工班组', '混凝土班组', '架子工班组', '水电安装班组', '泥工班组']
/**
 * The keys must equal the names in TEAMS, or a labourer's `job` ends up undefined. The values all
 * occur in JOBS too, so a labourer's trade can be found among the specialities of the project.
 */
const TEAM_JOB: Record<string, string> = {
  钢筋班组: '钢筋工',
  木工班组: '木工',
  混凝土班组: '混凝土工',
  架子工班组: '架子工',
  水电安装班组: '电工',
  泥工班组: '砌筑工',
}
const JOBS = ['钢筋工', '木工', '混凝土工', '架子工', '电工', '焊工', '砌筑工', '普工']
const PROFESSIONS = ['主体结构', '砌筑工程', '装饰装修', '机电安装', '钢结构']

// ── the seed ────────────────────────────────────────────────────────────────

export function seed(): Db {
  // The tables start empty and are filled below, as most rows need ids or addresses of earlier
  // ones. The accounts are copied one by one, so a password or nickname changed in this database
  // leaves DEMO_ACCOUNTS as it is and a later seed() starts from the original values.
  const db: Db = {
    tbProject: [],
    tbOrganization: [],
    tbCompany: [],
    tbCompanyPeople: [],
    tbManagePeople: [],
    tbLaborPeople: [],
    tbPeopleReal: [],
    tbPeopleBank: [],
    tbProjectArea: [],
    tbProjectSpeciality: [],
    tbOwnDevice: [],
    tbLeaseDevice: [],
    tbTeamDevice: [],
    tbVehicle: [],
    tbSpecialDevice: [],
    tbProduce: [],
    tbProduceWeek: [],
    tbSpecialInspect: [],
    tbSpecialInspectLog: [],
    tbSafetyInspect: [],
    tbSafetyPeople: [],
    tbNotice: [],
    sysNotice: [],
    dict: dictionaries(),
    files: files(),
    version: { versionCode: 116, remark: '', url: '' },
    users: DEMO_ACCOUNTS.map((a) => ({ ...a })),
    demoMembers: [],
    sampleFiles: [],
    bookContacts: [],
  }
  const apk = db.files[F.apk - 1]
  // The real version record has to wait until `db` exists, because its download address is built
  // from the stored package; the literal above only holds its place.
  const version: AppVersion = {
    versionCode: 116,
    remark: '1. 新增安全检查附件下载\n2. 优化设备台账加载速度\n3. 修复若干已知问题',
    url: fileUrl(apk),
  }
  db.version = version
  // Looks a file up by place, which is right as long as file n stands at index n - 1. files()
  // gives that order, and addPhoto keeps it by appending with the next higher id.
  const url = (id: number) => fileUrl(db.files[id - 1])

  // One counter serves headquarters and all projects, so organisation ids do not clash.
  // Headquarters takes 1 to 5 and a project takes twelve: two roots, four departments, two
  // companies and four teams. The first project thus has 6 to 17.
  let orgId = 1
  let nameIdx = 0
  // Each call uses up one name. People with a fixed name do not call it, so making one more person
  // fixed, or adding a person, changes the generated names of all who come later.
  const nextPerson = () => person(nameIdx++)
  const account = (type: number, peopleId: number) => db.users.find((u) => u.peopleType === type && u.peopleId === peopleId)

  // real-name data and bank cards of a person
  let realId = 1
  let bankId = 1
  // Writes the identity record of a person whose row is already built, since it reads `id`, `name`
  // and `peopleType` from it. The record is tied to the person by `peopleType` and `peopleId`
  // together and has its own running id.
  const addReal = (p: Row, area: string, birth: string, seq: number, nativePlace: string, address: string) => {
    const idcardNum = idCard(area, birth, seq)
    db.tbPeopleReal.push({
      id: realId++,
      realName: p.name,
      nation: '汉族',
      nativePlace,
      birthTime: `${birth} 00:00:00`,
      address,
      idcardNum,
      organ: nativePlace + '公安局',
      idcardFront: url(F.idFront),
      idcardBack: url(F.idBack),
      peopleType: p.peopleType,
      peopleId: p.id,
      createTime: T0,
    })
    return idcardNum
  }
  // The card number is made of 4 + 12 + 2 digits worked out from `n`. For n = 1001 the product is
  // 104833729, padded to 000104833729, and the tail is 01. As callers pass the person's id, the
  // number stays the same from one seed to the next.
  const addBank = (p: Row, bankName: string, n: number) => {
    db.tbPeopleBank.push({
      id: bankId++,
      bankType: '1',
      cardholder: p.name,
      bankName,
      bankNumber: '6222' + pad((n * 104729) % 1e12, 12) + pad(n % 100),
      peopleId: p.id,
      peopleType: p.peopleType,
      createTime: T0,
    })
  }

  // headquarters organisations and their staff
  let companyPeopleId = 1001
  HQ_ORGS.forEach(([name, describe], i) => {
    // Parent 0 with project 0 marks an office of headquarters; the roots of the project trees also
    // have parent 0 but carry their project's id.
    const org: Row = { id: orgId++, name, parentId: 0, projectId: 0, sort: i + 1, describe, peopleNum: 0, projectDeptType: null, level: 1, createTime: T0 }
    db.tbOrganization.push(org)
    const duties = i === 0 ? ['2', '3', '12'] : ['4', '12']
    duties.forEach((d, k) => {
      // Must be read before the row is built: the row raises the counter, and `first` is needed
      // again afterwards for the signature and the bank card.
      const first = companyPeopleId === 1001
      const p = first ? { name: '张建国', gender: '0' } : nextPerson()
      // Properties are evaluated from top to bottom, so `phone` already sees the raised counter:
      // person 1001 gets the number made from 1002. Moving `id` below `phone` would change the
      // phone numbers.
      const row: Row = {
        id: companyPeopleId++,
        peopleType: 1,
        name: p.name,
        imgUrl: k === 0 ? url(p.gender === '1' ? F.avatarF : F.avatarM) : '',
        gender: p.gender,
        phone: phone('138', companyPeopleId),
        culture: k === 0 ? '6' : '5',
        political: k === 0 ? '1' : '5',
        entryTime: `20${pad(12 + i)}-0${(k % 8) + 1}-1${k} 00:00:00`,
        resignationTime: null,
        departmentId: org.id,
        department: name,
        duties: d,
        company: GROUP_COMPANY,
        real: false,
        userRealInfoVo: null,
        bankAccount: false,
        sign: first ? url(F.sign) : '',
        createTime: T0,
      }
      db.tbCompanyPeople.push(row)
      // Only the head of an office gets an identity record. The birth date is put together from
      // single digits, 1970-03-10 for i = 0 and 1974-07-14 for i = 4; beyond i = 6 the month would
      // grow to three characters and spoil the identity number.
      if (k === 0) addReal(row, '330106', `197${i}-0${i + 3}-1${i}`, row.id, '浙江杭州', '浙江省杭州市西湖区文三路' + (100 + i * 11) + '号')
      if (first) addBank(row, '中国工商银行杭州分行', row.id)
    })
  })

  // projects, each with its management tree, labour tree, people and records
  let managePeopleId = 2001
  // Labourers are numbered straight on through the projects, twelve in each: 3001 to 3012, then
  // 3013 to 3024, up to 3048. Managers, in contrast, start a new hundred per project.
  let laborPeopleId = 3001
  let companyRecId = 1
  PROJECTS.forEach((pr, pi) => {
    const projectId = pi + 1
    db.tbProject.push({
      id: projectId,
      name: pr.name,
      address: pr.address,
      projectCode: pr.code,
      startTime: pr.startTime,
      otherOutput: pr.otherOutput,
      managePeopleNum: 0,
      laborPeopleNum: 0,
      createTime: T0,
    })
    // construction areas (type 1 management zones, type 2 work zones) and trades
    ;['主楼区', '裙楼区', '地下室'].forEach((n, k) =>
      db.tbProjectArea.push({ id: db.tbProjectArea.length + 1, projectId, type: 1, name: n, sort: k + 1, createTime: T0 }),
    )
    ;['1#楼', '2#楼', '3#楼', '室外总体'].forEach((n, k) =>
      db.tbProjectArea.push({ id: db.tbProjectArea.length + 1, projectId, type: 2, name: n, sort: k + 1, createTime: T0 }),
    )
    // Label, value and name are the same text, so a speciality is stored as its wording and not as
    // a code. Type 1 holds the trades, which match the `job` of labourers; type 2 below holds the
    // fields of work, which match their `profession`.
    JOBS.forEach((j, k) =>
      db.tbProjectSpeciality.push({ id: db.tbProjectSpeciality.length + 1, projectId, type: 1, dictLabel: j, dictValue: j, name: j, sort: k + 1 }),
    )
    PROFESSIONS.forEach((j, k) =>
      db.tbProjectSpeciality.push({ id: db.tbProjectSpeciality.length + 1, projectId, type: 2, dictLabel: j, dictValue: j, name: j, sort: k + 1 }),
    )
    // Managers may be placed in any of the project's seven areas, labourers only in its four work
    // zones, hence the two lists. Both are read back after the pushes above because the rows get
    // their ids there.
    const areas = db.tbProjectArea.filter((a) => a.projectId === projectId)
    const workAreas = areas.filter((a) => a.type === 2)

    // A project has two trees, told apart by `projectDeptType`: 1 for management, with departments
    // at level 2, and 2 for labour, with companies at level 2 and teams at level 3. The roots are
    // built first because the children store their ids in `parentId`.
    const mRoot: Row = {
      id: orgId++,
      name: `${pr.name.slice(0, 4)}项目经理部`,
      parentId: 0,
      projectId,
      projectDeptType: 1,
      level: 1,
      sort: 1,
      describe: '项目管理机构',
      peopleNum: 0,
      createTime: T0,
    }
    const lRoot: Row = {
      id: orgId++,
      name: `${pr.name.slice(0, 4)}劳务队伍`,
      parentId: 0,
      projectId,
      projectDeptType: 2,
      level: 1,
      sort: 2,
      describe: '劳务分包队伍',
      peopleNum: 0,
      createTime: T0,
    }
    db.tbOrganization.push(mRoot, lRoot)

    // Kept in the order of creation, two per department and eight in all. seedEquipment picks
    // operators from it by index, so a new department or duty changes who operates what.
    const managers: Row[] = []
    DEPARTMENTS.forEach((dn, di) => {
      const dept: Row = {
        id: orgId++,
        name: dn,
        parentId: mRoot.id,
        projectId,
        projectDeptType: 1,
        level: 2,
        sort: di + 1,
        describe: `${dn}负责项目相关工作`,
        peopleNum: 0,
        createTime: T0,
      }
      db.tbOrganization.push(dept)
      const duties = di === 0 ? ['5', '7'] : di === 1 ? ['8', '8'] : di === 2 ? ['11', '9'] : ['6', '12']
      duties.forEach((d, k) => {
        const id = managePeopleId++
        // These two ids belong to the project manager accounts. They come out right only because
        // the counter is set to 2101 when the first project is done.
        const fixed = id === 2001 ? { name: '李明', gender: '0' } : id === 2101 ? { name: '陈伟', gender: '0' } : null
        const p = fixed ?? nextPerson()
        // With four departments of two people the index runs from 0 to 4, so managers are spread
        // over the three management zones and the first two buildings.
        const area = areas[(di + k) % areas.length]
        const row: Row = {
          id,
          peopleType: 2,
          projectId,
          name: p.name,
          imgUrl: k === 0 ? url(p.gender === '1' ? F.avatarF : F.avatarM) : '',
          gender: p.gender,
          phone: phone('139', id),
          culture: k === 0 ? '5' : '4',
          political: di === 0 && k === 0 ? '1' : '5',
          entryTime: `${pr.startTime.slice(0, 7)}-1${k} 00:00:00`,
          resignationTime: null,
          departmentId: dept.id,
          department: dn,
          duties: d,
          area: area.id,
          areaName: area.name,
          leader: k === 0 ? '1' : '0',
          company: GROUP_COMPANY,
          real: false,
          userRealInfoVo: null,
          bankAccount: false,
          sign: '',
          createTime: T0,
        }
        db.tbManagePeople.push(row)
        managers.push(row)
        // The head of a department gets an identity record, and the head of the first one also a
        // bank card. The birth date for di = 0 is 1980-10-02; region names are cut from the
        // project address by character position, so the address has to start with them.
        if (k === 0) addReal(row, pr.area, `198${di}-1${k}-0${di + 2}`, id, pr.address.slice(0, 3), pr.address)
        if (k === 0 && di === 0) addBank(row, '中国建设银行' + pr.address.slice(3, 6) + '支行', id)
      })
      // the second project's manager account sits at the head of its first department
      if (projectId === 1 && di === DEPARTMENTS.length - 1) managePeopleId = 2101
      // Sets the first id for the next project, giving 2001 to 2008, 2101 to 2108, 2201 to 2208
      // and 2301 to 2308. It has to wait for the last department, or the people of this project
      // would be split over two ranges.
      if (projectId === 2 && di === DEPARTMENTS.length - 1) managePeopleId = 2201
      if (projectId === 3 && di === DEPARTMENTS.length - 1) managePeopleId = 2301
    })

    // Holds the two company nodes but not their teams; equipment stores the organisation id of one
    // of them in `unitUse`.
    const units: Row[] = []
    const labourers: Row[] = []
    for (let ci = 0; ci < 2; ci++) {
      const [cname, address, tel, director, introduction] = LABOUR_COMPANIES[pi * 2 + ci]
      // The company record and its node in the labour tree have separate ids: the first company is
      // record 1 but organisation 12. The node, its teams and its labourers all carry `companyId`
      // to lead back to the record.
      const companyId = companyRecId++
      db.tbCompany.push({ id: companyId, name: cname, address, tel, director, introduction, createTime: T0 })
      const comp: Row = {
        id: orgId++,
        name: cname,
        parentId: lRoot.id,
        projectId,
        projectDeptType: 2,
        level: 2,
        sort: ci + 1,
        describe: introduction,
        peopleNum: 0,
        companyId,
        companyVo: null,
        createTime: T0,
      }
      db.tbOrganization.push(comp)
      units.push(comp)
      for (let ti = 0; ti < 2; ti++) {
        const tname = TEAMS[(pi + ci * 2 + ti) % TEAMS.length]
        const team: Row = {
          id: orgId++,
          name: tname,
          parentId: comp.id,
          projectId,
          projectDeptType: 2,
          level: 3,
          sort: ti + 1,
          describe: '',
          peopleNum: 0,
          companyId,
          companyVo: null,
          createTime: T0,
        }
        db.tbOrganization.push(team)
        for (let k = 0; k < 3; k++) {
          const id = laborPeopleId++
          const p = id === 3001 ? { name: '王大力', gender: '0' } : nextPerson()
          // The remainders keep the date valid without a calendar: years 1970 to 1997, months 01
          // to 12 and days 01 to 27, which exist in each month. For id 3001 they are 15, 5 and 1,
          // which gives 1985-06-02.
          const birth = `19${70 + ((id * 3) % 28)}-${pad(((id * 5) % 12) + 1)}-${pad(((id * 7) % 27) + 1)}`
          const area = workAreas[(ti + k) % workAreas.length]
          // `path` lists the ids from the labour root down to the team, 7,12,13 for labourer 3001,
          // and `age` is counted to 2024, so 39 for a birth in 1985. `resignationTime` and
          // `isDepart` use the same condition and must stay in step: the third member of each team
          // of the second company has left.
          const row: Row = {
            id,
            peopleType: 3,
            projectId,
            companyId,
            groupId: team.id,
            group: tname,
            company: cname,
            projectName: pr.name,
            path: `${lRoot.id},${comp.id},${team.id}`,
            name: p.name,
            imgUrl: k === 0 ? url(p.gender === '1' ? F.avatarF : F.avatarM) : '',
            gender: p.gender,
            phone: phone('158', id),
            nation: k === 2 ? '9' : '1',
            age: String(2024 - Number(birth.slice(0, 4))),
            idcardNum: idCard(pr.area, birth, id),
            homeAddress: `${pr.address.slice(0, 6)}${['城关镇', '新华街道', '东风村'][k]}${(id % 90) + 1}号`,
            educationHours: String(24 + k * 8),
            rewardsPunishments: k === 0 ? '2023年度优秀班组成员' : '无',
            job: TEAM_JOB[tname],
            profession: PROFESSIONS[(ti + ci) % PROFESSIONS.length],
            area: area.id,
            areaName: area.name,
            leader: k === 0 ? '1' : '0',
            safetyEducation: k === 2 && ti === 1 ? '0' : '1',
            specialWork: tname === '水电安装班组' ? '1' : '0',
            remarks: '',
            culture: k === 0 ? '3' : '2',
            political: '5',
            entryTime: `${pr.startTime.slice(0, 4)}-${pad(((k + ti) % 9) + 3)}-0${k + 1} 00:00:00`,
            resignationTime: k === 2 && ci === 1 ? `${Number(pr.startTime.slice(0, 4)) + 1}-01-15 00:00:00` : null,
            isDepart: k === 2 && ci === 1 ? 2 : 1,
            real: false,
            userRealInfoVo: null,
            bankAccount: false,
            sign: id === 3001 ? url(F.sign) : '',
            createTime: T0,
          }
          db.tbLaborPeople.push(row)
          labourers.push(row)
          // The third member of a team gets neither identity record nor card, so the demo also has
          // people with incomplete data. That member is also the one with nation '9', so the 汉族
          // written by addReal agrees with the rows that do get a record.
          if (k < 2) {
            addReal(row, pr.area, birth, id, pr.address.slice(0, 3), row.homeAddress)
            // Takes the record that was pushed last, so it must follow addReal directly. Area,
            // birth date and id are the same in both places, and the number equals the one already
            // in the row.
            row.idcardNum = db.tbPeopleReal[db.tbPeopleReal.length - 1].idcardNum
            addBank(row, ['中国农业银行', '中国邮政储蓄银行', '中国建设银行'][id % 3], id)
          }
        }
      }
    }

    // Runs after both people loops, because the devices take their users and operators from the
    // three lists filled there.
    seedEquipment(db, projectId, pr.name, units, managers, labourers)
    seedProduction(db, projectId, managers, url)
  })

  // This and the next two calls need the finished project loop: they fill in leased devices, add
  // tasks with the next free ids, and look up the first and second special check of each project.
  seedLeaseCertificates(db)
  seedTaskYears(db)
  seedCheckPhotos(db)
  seedSafety(db)
  seedNotices(db)
  seedSamples(db)
  // Has to come after seedNotices, since it replaces the text of notice 1 and would skip that step
  // without a word if the notice were not there yet.
  seedMine(db)
  for (const u of db.users) if (!account(u.peopleType, u.peopleId)) throw new Error('demo account without person')
  // Comes last so that it is handed the complete tables, including the rows added by the seeders
  // above.
  derive(db)
  return db
}

// ── equipment ───────────────────────────────────────────────────────────────

function seedEquipment(db: Db, projectId: number, projectName: string, units: Row[], managers: Row[], labourers: Row[]) {
  // Projects 1 and 2 give 2023, projects 3 and 4 give 2024, the years in which they start, so the
  // dates of the equipment fit the project.
  const y = 2023 + ((projectId - 1) >> 1)
  // Length plus one is a free id as long as rows are only appended. It is evaluated while the new
  // row is being built, before the push, so the first row gets 1, and the ids run on from project
  // to project.
  const next = (list: Row[]) => list.length + 1
  const own = [
    // original and net value in 元
    ['塔式起重机', 'QTZ80', 'TC6012', '中联重科股份有限公司', '865000.00', '623000.00'],
    ['施工升降机', 'SC200/200', 'SC200/200G', '广州京龙工程机械有限公司', '420000.00', '318000.00'],
    ['混凝土输送泵', 'HBT60', 'HBT6013C-5', '三一重工股份有限公司', '386000.00', '251000.00'],
  ]
  own.forEach(([name, model, specModel, manufacturer, original, netWorth], k) => {
    // Codes combine the project with the place in the list: the first device of project 1 gets
    // ZY-1-001 and GDZC-2023-0100. The two companies take turns as users, and the third device has
    // status '2', 闲置, so the list shows more than one status.
    db.tbOwnDevice.push({
      id: next(db.tbOwnDevice),
      projectId,
      name,
      model,
      specModel,
      manageCode: `ZY-${projectId}-${pad(k + 1, 3)}`,
      propertyCode: `GDZC-${y}-${pad(projectId * 100 + k, 4)}`,
      manufacturer,
      factoryTime: `${y - 2}-0${k + 3}-18 00:00:00`,
      chassisCode: `LZ${projectId}${k}8890${k}21`,
      hostNumber: `HN${y}${pad(k * 37 + projectId, 4)}`,
      original,
      netWorth,
      checkAcceptTime: `${y}-0${k + 4}-02 00:00:00`,
      unitUse: units[k % units.length].id,
      status: k === 2 ? '2' : '1',
      remark: k === 0 ? '每月进行一次全面维保' : '',
      startTime: `${y}-0${k + 4}-05 00:00:00`,
      endTime: null,
      createTime: T0,
    })
  })
  const lease = [
    ['履带式挖掘机', 'SY215C', 'SY215C-10', '三一重机有限公司', '基坑土方开挖', '8个月', '28000', '杭州鼎力机械租赁有限公司'],
    ['汽车起重机', 'QY25K', 'QY25K5D', '徐州重型机械有限公司', '钢构件吊装', '6个月', '36000', '江苏中吊设备租赁有限公司'],
  ]
  lease.forEach(([name, model, specModel, manufacturer, placeUse, term, price, supplier], k) => {
    // Picks places 2 and 5 of the eight managers, the first safety officer and the second person
    // of the equipment department.
    const op = managers[(k * 3 + 2) % managers.length]
    // The operator's certificate fields are left out here; seedLeaseCertificates sets them later
    // and leaves values alone that are already there.
    db.tbLeaseDevice.push({
      id: next(db.tbLeaseDevice),
      projectId,
      name,
      model,
      specModel,
      manufacturer,
      factoryTime: `${y - 3}-1${k}-08 00:00:00`,
      placeUse,
      term,
      price,
      supplier,
      contractCode: `ZL-${y}-${pad(projectId * 10 + k, 3)}`,
      contractEntryTime: `${y}-0${k + 3}-01 00:00:00`,
      contractExitTime: `${y}-1${k}-30 00:00:00`,
      realityEntryTime: `${y}-0${k + 3}-03 00:00:00`,
      realityExitTime: null,
      contractCompliance: '1',
      status: '1',
      remark: '',
      operatorId: op.id,
      peopleType: 2,
      operatorName: op.name,
      createTime: T0,
    })
  })
  const team = [
    ['钢筋弯曲机', 'GW40', '浙江金华远大机械厂', '3800', '1'],
    ['电焊机', 'ZX7-400', '上海通用电焊机股份有限公司', '2600', '2'],
  ]
  team.forEach(([name, model, manufacturer, original, ownLeaseType], k) => {
    // Takes labourers 0 and 4, so the two machines go to different teams, and `subcontractingTeam`
    // follows from the chosen person.
    const op = labourers[(k * 4) % labourers.length]
    db.tbTeamDevice.push({
      id: next(db.tbTeamDevice),
      projectId,
      name,
      manageCode: `XZ-${projectId}-${pad(k + 1, 3)}`,
      model,
      manufacturer,
      factoryTime: `${y - 1}-0${k + 5}-12 00:00:00`,
      original,
      operationCertificate: k === 1 ? '特种作业操作证（焊工）' : '上岗证',
      organ: k === 1 ? '应急管理局' : '项目部',
      operationCode: `T${y}${pad(op.id % 10000, 6)}`,
      placeUse: '钢筋加工棚',
      operatorId: op.id,
      peopleType: 3,
      operatorName: op.name,
      subcontractingTeam: op.group,
      entryTime: `${y}-0${k + 4}-10 00:00:00`,
      exitTime: null,
      contractCompliance: '1',
      status: '1',
      ownLeaseType,
      remark: '',
      createTime: T0,
    })
  })
  const vehicles: [number, string, string, string, string][] = [
    [1, '商务车', '别克GL8', '浙A·D8K21', '杭州'],
    [1, '皮卡车', '长城炮', '浙A·6M3P9', '杭州'],
    [2, '混凝土搅拌车', '三一SY412C', '浙A·H2731', '杭州'],
    [2, '自卸车', '陕汽德龙X3000', '浙A·K9153', '杭州'],
  ]
  const regions = ['杭州', '南京', '上海', '成都']
  const plates = ['浙A', '苏A', '沪D', '川A']
  // The plates are written for 杭州 and get the prefix of the project's own city, so 浙A·H2731
  // becomes 苏A·H2731 in project 2. `plates` and `regions` are read at projectId - 1 and need an
  // entry for each project. The yearly consumption is twelve times the monthly one, 3200 and 38400
  // for the first vehicle.
  vehicles.forEach(([type, name, vehicleModel, plate], k) => {
    db.tbVehicle.push({
      id: next(db.tbVehicle),
      projectId,
      type,
      name,
      vehicleModel,
      licensePlate: plate.replace('浙A', plates[projectId - 1]),
      region: regions[projectId - 1],
      contractStartTime: `${y}-01-01 00:00:00`,
      contractEndTime: `${y + 1}-12-31 00:00:00`,
      realityEntryTime: `${y}-0${k + 2}-06 00:00:00`,
      source: String((k % 3) + 1),
      unitUse: units[k % units.length].id,
      status: k === 3 ? '3' : '1',
      monthConsume: String(3200 + k * 850),
      yearConsume: String(38400 + k * 10200),
      allConsume: String(61500 + k * 15300),
      remark: type === 1 ? '用于项目管理人员通勤' : '',
      createTime: T0,
    })
  })
  const special = [
    ['塔式起重机', 'QTZ125', '中联重科股份有限公司', '起重机械', 'TSQ-' + projectName.slice(0, 2)],
    ['施工升降机', 'SC200/200', '广州京龙工程机械有限公司', '起重机械', 'TSS-' + projectName.slice(0, 2)],
  ]
  special.forEach(([name, specModel, manufacturer, quasiOperation], k) => {
    // The first device is run by a manager and the second by a labourer. `peopleType` is therefore
    // copied from the chosen person; a fixed value as in the lists above would make one
    // `operatorId` point to the wrong kind of person.
    const op = k === 0 ? managers[(k + 5) % managers.length] : labourers[(k + 2) % labourers.length]
    db.tbSpecialDevice.push({
      id: next(db.tbSpecialDevice),
      projectId,
      name,
      specModel,
      manufacturer,
      quasiOperation,
      classificationCode: k === 0 ? '4320' : '4860',
      issueUnit: '市场监督管理局',
      documentsNumber: `起${y}${pad(projectId * 31 + k, 5)}`,
      sourceType: String(k + 1),
      operatorId: op.id,
      peopleType: op.peopleType,
      operatorName: op.name,
      status: '1',
      contractCompliance: '1',
      factoryTime: `${y - 2}-0${k + 6}-20 00:00:00`,
      entryTime: `${y}-0${k + 3}-15 00:00:00`,
      exitTime: null,
      issuanceTime: `${y}-0${k + 3}-28 00:00:00`,
      reviewTime: `${y}-${pad(k + 9)}-28 00:00:00`,
      nextReviewTime: `${y + 1}-0${k + 3}-28 00:00:00`,
      registrationCode: `${projectId}${k}33010820${y}${pad(k + 7, 4)}`,
      remark: '',
      createTime: T0,
    })
  })
}

// ── production and special checks ───────────────────────────────────────────

function seedProduction(db: Db, projectId: number, managers: Row[], url: (id: number) => string) {
  const tasks = [
    ['主体结构混凝土浇筑', '1', 'm³', '48000', '2880.00', '2024', '20000'],
    ['钢筋制作安装', '1', 't', '6200', '3410.00', '2024', '3000'],
    ['给排水管道安装', '2', 'm', '15600', '468.00', '2025', '9000'],
  ]
  tasks.forEach(([name, type, unit, designWorkload, totalPrice, annual, annualPlan], k) => {
    // Fixed before the push, because the weekly rows below store it as `produceId`.
    const id = db.tbProduce.length + 1
    db.tbProduce.push({
      id,
      projectId,
      name,
      type,
      unit,
      designWorkload,
      totalPrice,
      unitPrice: totalPrice,
      annual,
      annualPlan,
      remark: k === 0 ? '地上部分按楼层分段浇筑' : '',
      allWorkload: '0',
      weekWorkload: '0',
      createTime: T0,
    })
    // Tasks of 2024 get three weeks and the one of 2025 a single week; for k = 0 the amounts are
    // 620, 580 and 710, together 1910. Months and days have no leading zero, so these dates must
    // not be compared as text: '2024-5-13' would sort before '2024-5-6'.
    const weeks =
      annual === '2024'
        ? [
            ['2024-5-6', '2024-5-12', 620 + k * 40],
            ['2024-5-13', '2024-5-19', 580 + k * 30],
            ['2024-5-20', '2024-5-26', 710 + k * 20],
          ]
        : [['2025-3-3', '2025-3-9', 260]]
    for (const [startTime, endTime, workload] of weeks) {
      db.tbProduceWeek.push({
        id: db.tbProduceWeek.length + 1,
        produceId: id,
        startTime,
        endTime,
        workload: String(workload),
        weeklyOutput: '0',
        createTime: T0,
      })
    }
  })
  // Finds the first safety officer, who is the head of the second department; the project manager
  // stands in if nobody has that duty.
  const inspector = managers.find((m) => m.duties === '8') ?? managers[0]
  const checks: [string, string, string, number | ''][] = [
    ['2024-05-10 00:00:00', '1', '3', F.craneSheet],
    ['2024-06-18 00:00:00', '4', '2', ''],
    ['2024-07-02 00:00:00', '5', '1', ''],
  ]
  checks.forEach(([time, type, status, record], k) => {
    const id = db.tbSpecialInspect.length + 1
    // `record` keeps the id of a stored file as text, '11' for the crane sheet, or an empty string
    // when nothing is attached. The inspector's name is copied into the check, so it does not
    // follow a later change of the manager's row.
    db.tbSpecialInspect.push({
      id,
      projectId,
      time,
      type,
      status,
      record: record === '' ? '' : String(record),
      peopleInfoVo: { id: inspector.id, peopleType: 2, name: inspector.name, nickName: inspector.name },
      createTime: time,
    })
    const logs = [
      ['塔吊标准节连接螺栓个别松动', '已安排机管员全面紧固并复查', [url(F.photo1), url(F.photo2)]],
      ['配电箱未设置防雨措施', k === 2 ? '' : '已加装防雨罩', [url(F.photo2)]],
    ] as const
    // The second check gets one problem record, the others two. On the third check the second
    // record has an empty `info`, which suits its status '1', 待整改. `imgUrl` and `imgUrls` hold the
    // same addresses, once joined and once as a list, and have to agree.
    logs.slice(0, k === 1 ? 1 : 2).forEach(([describe, info, imgs]) => {
      db.tbSpecialInspectLog.push({
        id: db.tbSpecialInspectLog.length + 1,
        inspectId: id,
        describe,
        info,
        imgUrl: imgs.join(','),
        imgUrls: [...imgs],
        createTime: time.slice(0, 10) + ' 15:30:00',
      })
    })
  })
  const school = ['同济大学', '浙江工业大学', '南京工业大学', '西南交通大学']
  ;[
    ['郑晓峰', '35', '安全总监'],
    ['冯丽娜', '29', '专职安全员'],
  ].forEach(([name, age, position], k) => {
    // The same two people are entered for every project under new ids; only the school moves on,
    // places 1 and 2 for project 1 and places 2 and 3 for project 2.
    db.tbSafetyPeople.push({
      id: db.tbSafetyPeople.length + 1,
      projectId,
      name,
      age,
      position,
      school: school[(projectId + k) % school.length],
      speciality: k === 0 ? '土木工程' : '安全工程',
      certifiedSecurity: k === 0 ? '注册安全工程师、安全生产考核合格证（C证）' : '安全生产考核合格证（C证）',
      contractType: String(k + 1),
      createTime: T0,
      isDeleted: 0,
    })
  })
}

// ── safety inspections, notices, sample data ────────────────────────────────

function seedSafety(db: Db) {
  // Unit and type are values of the dictionaries safety_inspect_unit and safety_inspect_type, so
  // '1' and '1' in the first row read 集团公司 and 综合检查. The leader is plain text without a person's
  // id, and the rows belong to no project.
  const rows: [string, string, string, string, string, number | ''][] = [
    ['1', '2024-03-12 00:00:00', '刘志远', '1', '滨江新城项目部分临边防护栏杆高度不足，施工电梯防护门联锁失效。', F.safetySheet],
    ['3', '2024-04-20 00:00:00', '李明', '5', '脚手架连墙件设置间距过大，已要求限期整改。', ''],
    ['6', '2024-06-05 00:00:00', '吴海波', '3', '汛期前检查：排水设施基本完好，基坑边坡需加强监测。', F.safetySheet],
    ['2', '2024-09-28 00:00:00', '赵国强', '4', '国庆节前安全大检查，未发现重大隐患。', ''],
  ]
  rows.forEach(([unit, time, leader, type, content, file]) => {
    db.tbSafetyInspect.push({
      id: db.tbSafetyInspect.length + 1,
      unit,
      time,
      leader,
      type,
      content,
      fileUrl: file === '' ? '' : String(file),
      createTime: time,
      isDeleted: 0,
      serchTime: null,
    })
  })
}

function seedNotices(db: Db) {
  // newest first, as the server lists them
  const rows: [string, string, string, string][] = [
    [
      '2024年第三季度劳务实名制考核结果通报',
      '第三季度劳务实名制考核已完成，滨江新城综合体一期工程、城东快速路高架桥工程考核优秀。附件为考核明细。',
      '2024-10-09 14:00:00',
      String(F.assessSheet),
    ],
    ['国庆节假期值班安排', '10月1日至7日各项目部须安排管理人员值班，值班表请于9月27日前报总经理办公室。', '2024-09-24 16:20:00', ''],
    [
      '关于加强汛期施工安全管理的通知',
      '入汛以来降雨频繁，各项目部要加强深基坑、高大模板、临时用电等危险性较大工程的巡查，落实防汛物资与值班制度。',
      '2024-06-11 08:45:00',
      '',
    ],
    [
      '关于开展2024年“安全生产月”活动的通知',
      '各项目部：\n为进一步落实安全生产责任，公司决定于6月开展“安全生产月”活动，请各项目部结合实际制定活动方案，并于5月31日前报安全质量部。\n活动期间将组织专项检查与应急演练，请各单位高度重视。',
      '2024-05-20 10:30:00',
      String(F.noticePdf),
    ],
  ]
  // Inside this callback `fileUrl` is the fourth column, a file id as text such as '12' or an
  // empty string, and hides the function of the same name.
  rows.forEach(([title, content, createTime, fileUrl]) => {
    // As the rows run from newest to oldest, the newest notice has id 1: a higher id here means an
    // older notice, so sort by `createTime` and not by id.
    db.tbNotice.push({ id: db.tbNotice.length + 1, title, content, createTime, fileUrl, status: '0' })
  })
  // The ids are written out because other code relies on them: seedMine finds the help text by
  // noticeId 1 and adds its own notice as 3.
  db.sysNotice.push(
    {
      noticeId: 1,
      noticeTitle: '在线帮助',
      noticeType: '1',
      status: '0',
      createTime: T0,
      noticeContent:
        '<h3>使用帮助</h3><p>1. 使用公司分配的账号登录；忘记密码请联系人力资源部重置。</p><p>2. 工作台按权限显示功能模块，项目管理人员默认进入本项目。</p><p>3. 如遇问题请拨打技术支持电话 <b>0571-88000000</b>。</p>',
    },
    {
      noticeId: 2,
      noticeTitle: '关于我们',
      noticeType: '1',
      status: '0',
      createTime: T0,
      noticeContent: '<h3>筑安云协</h3><p>筑安云协是筑安建设集团有限公司的项目协同管理平台，覆盖组织人员、机械设备、生产进度与安全管理。</p><p>版本：1.1.6</p>',
    },
  )
}

function seedSamples(db: Db) {
  // Sorted by letter, with the people of one letter side by side. The special cases below address
  // contacts by place, so a contact inserted here shifts them to other people.
  const contacts = [
    ['A', '安晓雯', 'anxiaowen', '人力资源部', 1],
    ['C', '陈伟', 'chenwei', '工程管理部', 0],
    ['C', '程立新', 'chenglixin', '财务资金部', 0],
    ['L', '李明', 'liming', '工程管理部', 0],
    ['L', '林海燕', 'linhaiyan', '安全质量部', 1],
    ['W', '王芳', 'wangfang', '总经理办公室', 1],
    ['Z', '张建国', 'zhangjianguo', '总经理办公室', 0],
    ['Z', '周海涛', 'zhouhaitao', '工程管理部', 0],
  ] as const
  contacts.forEach(([letter, nickName, userName, deptName, sex], i) => {
    db.bookContacts.push({
      id: i + 1,
      letter,
      avatar: '',
      nickName,
      userName,
      deptName,
      sex,
      phonenumber: phone('137', i + 11),
      email: `${userName}@zhuanyun.cn`,
    })
  })
  // the address book as the sample server also sends it: a picture path with
  // backslashes, a note in brackets after the name, a contact with no picture field
  db.bookContacts[0].avatar = '\\files\\2\\avatar-female.png'
  db.bookContacts[1].nickName = '陈伟(工程部)'
  // Removes the key itself, which differs from the empty text most other contacts have: code that
  // reads the picture must cope with both.
  delete db.bookContacts[7].avatar
  // The two written here take ids 1 and 2 and the generated ones go on from 3 to 13, so the order
  // of the list and the ids agree. `label` holds values of demo_user_label joined by commas: '1,3'
  // stands for 热情 and 守时.
  db.demoMembers.push(
    { id: 1, name: '赵子豪', userType: '3', sex: '0', label: '1,3', remark: '长期合作客户', avatar: '', createTime: '2024-04-01 10:00:00' },
    { id: 2, name: '钱红梅（华东区）', userType: '2', sex: '1', label: '4', remark: '', avatar: '', createTime: '2024-04-03 15:12:00' },
    ...moreDemoMembers(),
  )
}
