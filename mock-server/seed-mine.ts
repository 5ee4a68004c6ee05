// Seed of the tab "我的": the help text with pictures and paragraphs, a text
// with markup the app must not run, and a bank card whose `peopleId` equals the
// id of a person of another kind (ids are unique only within a kind).
import type { Db } from './types.ts'
import { fileUrl } from './seed.ts'

export function seedMine(db: Db): void {
  const photo = db.files.find((f) => f.originalName === 'site-photo-1.png')
  const pic = photo ? fileUrl(photo) : ''
  const help = db.sysNotice.find((n) => n.noticeId === 1)
  if (help) {
    help.noticeContent =
      '<h3>使用帮助</h3>' +
      '<P style="color:red">1. 使用公司分配的账号登录；忘记密码请联系人力资源部重置。</P>' +
      `<p>2. 工作台按权限显示功能模块，<Span>项目管理人员默认进入本项目</Span>。</p><IMG src="${pic}" alt="现场">` +
      '<p>3. 如遇问题请拨打技术支持电话 <b>0571-88000000</b>。</p>'
  }
  db.sysNotice.push({
    noticeId: 3,
    noticeTitle: '排版示例',
    noticeType: '1',
    status: '0',
    createTime: '2024-01-02 09:00:00',
    noticeContent:
      '<p onclick="alert(1)">段落</p><pre>预排版 &lt;p&gt;</pre><object><param name="a" value="b"></object>' +
      '<script>window.__hacked = true</script><img src="x" onerror="window.__hacked = true">' +
      '<span>说明</span><a href="javascript:alert(1)">链接</a>',
  })
  // a card of project management staff 1001 (no such person): company staff 1001 must not see it
  const id = db.tbPeopleBank.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0) + 1
  db.tbPeopleBank.push({
    id,
    bankType: '2',
    cardholder: '他人',
    bankName: '他类人员的银行',
    bankNumber: '6225000000000001',
    peopleId: 1001,
    peopleType: 2,
    createTime: '2024-01-02 09:00:00',
  })
}
