// Bench data: many projects whose texts vary as a real project list's do
// (names, addresses, codes, dates and figures differ from row to row), so a
// compressed reply is as big as a real one, not a run of near-identical rows.

const CITIES: [string, string[]][] = [
  ['杭州市', ['西湖区', '上城区', '拱墅区', '滨江区', '萧山区', '余杭区', '临平区', '钱塘区']],
  ['宁波市', ['海曙区', '江北区', '北仑区', '镇海区', '鄞州区', '奉化区']],
  ['温州市', ['鹿城区', '龙湾区', '瓯海区', '洞头区']],
  ['绍兴市', ['越城区', '柯桥区', '上虞区']],
  ['嘉兴市', ['南湖区', '秀洲区']],
  ['湖州市', ['吴兴区', '南浔区']],
  ['金华市', ['婺城区', '金东区']],
  ['台州市', ['椒江区', '黄岩区', '路桥区']],
  ['南京市', ['玄武区', '秦淮区', '建邺区', '鼓楼区', '栖霞区', '江宁区']],
  ['苏州市', ['姑苏区', '虎丘区', '吴中区', '相城区', '吴江区']],
  ['合肥市', ['瑶海区', '庐阳区', '蜀山区', '包河区']],
  ['上海市', ['浦东新区', '黄浦区', '徐汇区', '长宁区', '静安区', '普陀区', '闵行区']],
]
const PROVINCE: Record<string, string> = { 南京市: '江苏省', 苏州市: '江苏省', 合肥市: '安徽省', 上海市: '上海市' }
const PLACES = [
  '未来',
  '滨江',
  '云栖',
  '钱江',
  '湖畔',
  '金沙',
  '凤凰',
  '紫金',
  '翠苑',
  '望江',
  '江南',
  '星河',
  '锦绣',
  '龙湖',
  '梧桐',
  '丁桥',
  '良渚',
  '之江',
  '东湖',
  '运河',
  '青山',
  '桂花',
  '明珠',
  '天目',
]
const KINDS = [
  '安置房',
  '商业综合体',
  '产业园',
  '学校',
  '医院门诊楼',
  '住宅小区',
  '办公楼',
  '地铁站配套',
  '体育中心',
  '市政道路',
  '污水处理厂',
  '文化中心',
  '物流园',
  '人才公寓',
  '幼儿园',
  '城市更新',
]
const PHASES = ['一期', '二期', '三期', '四期', 'A地块', 'B地块', 'C地块', '北区', '南区', '东区', '']
const WORKS = ['新建工程', '改扩建工程', '施工总承包', 'EPC总承包', '土建及安装工程', '装饰装修工程', '']
const ROADS = [
  '文一西路',
  '江南大道',
  '中山北路',
  '解放东路',
  '人民路',
  '建设路',
  '环城北路',
  '学院路',
  '滨河路',
  '科技大道',
  '湖滨路',
  '长江路',
  '黄河路',
  '迎宾大道',
  '世纪大道',
  '东方路',
]

/** A small seeded generator, so every bench run gets the same rows. */
function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** `count` projects with ids from `firstId`, every text varied; `name` is `nameOf(i)` when given. */
export function benchProjects(count: number, firstId = 100_001, nameOf?: (i: number) => string): Record<string, unknown>[] {
  const r = random(20270101)
  const pick = <T>(xs: T[]): T => xs[Math.floor(r() * xs.length)]
  const rows: Record<string, unknown>[] = []
  for (let i = 1; i <= count; i++) {
    const [city, districts] = pick(CITIES)
    const district = pick(districts)
    const place = pick(PLACES) + pick(PLACES)
    const name = `${district}${place}${pick(KINDS)}${pick(PHASES)}${pick(WORKS)}`
    const year = 2019 + Math.floor(r() * 8)
    const start = `${year}-${two(1 + Math.floor(r() * 12))}-${two(1 + Math.floor(r() * 28))}`
    const id = firstId + i - 1
    rows.push({
      id,
      name: nameOf ? `${nameOf(i)} ${name}` : name,
      address: `${PROVINCE[city] ?? '浙江省'}${city === '上海市' ? '' : city}${district}${pick(ROADS)}${1 + Math.floor(r() * 1999)}号`,
      projectCode: `ZJ${year}${two(1 + Math.floor(r() * 99))}${String(Math.floor(r() * 1e6)).padStart(6, '0')}`,
      startTime: `${start} 00:00:00`,
      otherOutput: Math.round(r() * 5e8) / 100,
      managePeopleNum: Math.floor(r() * 60),
      laborPeopleNum: Math.floor(r() * 800),
      createTime: `${year}-${two(1 + Math.floor(r() * 12))}-${two(1 + Math.floor(r() * 28))} ${two(Math.floor(r() * 24))}:${two(Math.floor(r() * 60))}:${two(Math.floor(r() * 60))}`,
    })
  }
  return rows
}
