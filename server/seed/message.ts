// The server's message sessions of each user and the notices of the inspection session. Nothing here
// changes while the fixture runs: the app marks notices read on the phone only.

export interface SeedSession {
  id: string
  parentType: number
  menuCode?: string
  name: string
  icon: string
  title: string
  noReadNum: number
  mesTime: string
}

export interface SeedNotice {
  objId: string
  createTime: string
  status: 1 | 2
  sendUser: { realName: string }
  content: string
}

export const inspectSessionId = 's-labinspect'

/** Sessions by owner, in the order the back end lists them (not by time). */
export const messageSessions: Record<string, SeedSession[]> = {
  'u-teacher-1': [
    { id: 's-inform', parentType: 1, name: '系统通知', icon: '', title: '系统将于今晚22:00维护', noReadNum: 0, mesTime: '2026-06-15 09:30:00' },
    {
      id: inspectSessionId,
      parentType: 2,
      menuCode: 'labinspectrecord',
      name: '巡检通知',
      icon: 'upload/icon/inspect.png',
      title: '王建国巡化学实验楼301',
      noReadNum: 4,
      mesTime: '2026-06-14 16:20:00',
    },
    { id: 's-eq', parentType: 2, menuCode: 'eq-apply', name: '设备预约', icon: '', title: '您的预约已通过', noReadNum: 120, mesTime: '2026-06-15 08:00:00' },
    { id: 's-report', parentType: 3, name: '统计报表', icon: '', title: '五月用品消耗报表', noReadNum: 0, mesTime: '2026-06-10 10:00:00' },
    // a name that would cut a query short and a title that must show as text
    { id: 's-warning', parentType: 4, name: '预警&提醒#1', icon: '', title: '<b>温度过高</b>', noReadNum: 1, mesTime: '2026-06-13 07:45:00' },
  ],
}

const labs = ['化学实验楼301', '生物实验楼205', '物理实验楼110', '材料实验楼402']
const unread = new Set([0, 2, 5, 11])
const badContent = 12

function notice(i: number): SeedNotice {
  const day = String(14 - Math.floor(i / 2)).padStart(2, '0')
  const hour = String(16 - (i % 2) * 6).padStart(2, '0')
  return {
    objId: `ir-${i + 1}`,
    createTime: `2026-06-${day} ${hour}:20:00`,
    status: unread.has(i) ? 2 : 1,
    sendUser: { realName: i % 3 === 0 ? '王建国' : '李晓雨' },
    content:
      i === badContent
        ? '{"labName": "残缺的通知"'
        : JSON.stringify({ labName: labs[i % labs.length], startTime: `2026-06-${day} ${hour}:05:00`, needNum: 12, rightNum: 12 - (i % 4), errorNum: i % 4 }),
  }
}

/** The notices of each inspection session, newest first: 14, four unread, the 13th not JSON. */
export const sessionNotices: Record<string, SeedNotice[]> = {
  [inspectSessionId]: Array.from({ length: 14 }, (_, i) => notice(i)),
}
