// Demo members of the sample member page beyond the first two, so that its
// list runs over two pages of ten.
import type { Row } from './types.ts'

const NAMES = ['孙丽华', '周建平', '吴晓东', '郑雅琪', '冯志强', '陈思雨', '褚国良', '卫嘉怡', '蒋文博', '沈佳慧', '韩子轩']

/** members 3 to 13, in the order they were added */
export function moreDemoMembers(): Row[] {
  return NAMES.map((name, i) => ({
    id: i + 3,
    name,
    userType: String((i % 4) + 1),
    sex: String(i % 2),
    label: ['1', '1,3', '3,4', '4'][i % 4],
    remark: '',
    avatar: '',
    createTime: `2024-05-${String(i + 1).padStart(2, '0')} 09:30:00`,
  }))
}
