import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { settings } from './settings.ts'
import { mineMenus, workbenchTree, type SeedMenu } from './seed/menus.ts'
import { seededPictures } from './seed/pictures.ts'
import { studyFiles } from './seed/studyFiles.ts'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string
  appVersionCode: number
}

export const packagePath = 'pkg/velmo-update.wgt'

export interface SeedUser {
  id: string
  userName: string
  /** MD5 digest text of the password, as the app sends it. */
  password: string
  /** Not activated yet: sign-in answers code 11. */
  inactive?: boolean
  /** Ids of other sign-in providers bound to this account. */
  otherAccountIds: string[]
  record: {
    sex: 1 | 2
    realName: string
    logoUrl: string
    userType: 1 | 2
    roles: { name: string }[]
    sign: string
    post: string
    bonuspoint: number
  }
  mainOrg: { name: string }
  powers: string[]
}

/** A file the file server holds: seeded documents and the app package, and whatever was uploaded. */
export interface StoredFile {
  data: Buffer
  type: string
  /** Sent in eight pieces this far apart, so a download shows its progress. */
  pieceDelayMs?: number
}

/** An area of the map stub's reverse geocoding: [west, south, east, north]. */
export interface SeedArea {
  box: [number, number, number, number]
  province: string
  city: string
  district: string
  adcode: string
}

export type { SeedMenu } from './seed/menus.ts'

/** Sign-in passwords of the seeded accounts, for tests and for trying the app. */
export const seedPasswords = { teacher: '123456', student: '123456', newcomer: '123456' }

function createSeed() {
  const users: SeedUser[] = [
    {
      id: 'u-teacher-1',
      userName: 'teacher',
      password: md5(seedPasswords.teacher),
      otherAccountIds: ['wx-open-teacher'],
      record: {
        sex: 1,
        realName: '王建国',
        logoUrl: 'upload/logo/u-teacher-1.png',
        userType: 1,
        roles: [{ name: '实验教师' }],
        sign: '安全第一',
        post: '实验员',
        bonuspoint: 120,
      },
      mainOrg: { name: '化学与化工学院' },
      // every menu of a built page, and a few of areas still to come
      powers: [
        'eq-info:view',
        'eq-apply:view',
        'my-eq-apply:view',
        'eq-apply-audit:view',
        'eq-use-record:view',
        'lab-info:view',
        'lab-course-schedule:view',
        'lab-chm-apply:view',
        'lab-chm-apply-form:view',
        'lab-use-record:view',
        'lab-inspect:view',
        'lab-inspect-record:view',
        'my-lab-inspect:view',
        'open-course:view',
        'open-item:view',
        'notice:view',
        'sykgc:data:lab',
        'chm_item_card:edit',
        'weihuapin:view',
        'aqpx:view',
        'news:view',
        'huodongshijian_send:view',
        'huodongshijian_wait:view',
        'gzt-eq-device:view',
        'gzt-lab:view',
        'gzt-open:view',
        'gzt-safe-check:view',
        'lab-card:add',
        'lab-chm-item-card:view',
        'lab-chm-item-card-audit:view',
        'inventory:view',
        'gzt-stock-ops:view',
        'shiyancguo:view',
        'lab-chm-item-card-time:view',
        'lab-chm-item-card-consume:view',
        'frm-loss:view',
        'material-allot:view',
        'gzt-item-card:view',
        'lab-chm-item-card-add:view',
        'lab-chm-item-card-history:view',
        'lab-chm-item-card-setting:view',
      ],
    },
    {
      id: 'u-student-1',
      userName: 'student',
      password: md5(seedPasswords.student),
      otherAccountIds: [],
      record: {
        sex: 2,
        realName: '李晓雨',
        logoUrl: '',
        userType: 2,
        roles: [{ name: '学生' }],
        sign: '',
        post: '',
        bonuspoint: 35,
      },
      mainOrg: { name: '化学与化工学院' },
      // sees the achievements that are not on open display
      powers: ['eq-info:view', 'lab-info:view', 'shiyancguo:canViewNoOpenData'],
    },
    {
      id: 'u-newcomer-1',
      userName: 'newcomer',
      password: md5(seedPasswords.newcomer),
      inactive: true,
      otherAccountIds: [],
      record: { sex: 1, realName: '赵新', logoUrl: '', userType: 2, roles: [], sign: '', post: '', bonuspoint: 0 },
      mainOrg: { name: '化学与化工学院' },
      powers: [],
    },
  ]

  const menus: Record<string, SeedMenu[]> = {
    [settings.menuRootId]: workbenchTree(),
    [settings.mineMenuRootId]: mineMenus(),
  }

  // the published version is the running one until a test publishes another (POST /__fixture/app-version)
  const appVersion = {
    version: pkg.version,
    versionNo: pkg.appVersionCode,
    sourceNo: Number(`${pkg.appVersionCode}100`),
    description: '',
    downloadUrl: `http://localhost:${settings.port}/files/${packagePath}`,
    fileSize: '256KB',
  }

  // two documents whose paths differ only in their first segment, and the app package
  const files = new Map<string, StoredFile>([
    ['doc/x/b/c.pdf', { data: Buffer.from('%PDF-1.4 x/b/c'), type: 'application/pdf' }],
    ['doc/y/b/c.pdf', { data: Buffer.from('%PDF-1.4 y/b/c'), type: 'application/pdf' }],
    ['doc/notes.txt', { data: Buffer.from('安全须知'), type: 'text/plain; charset=utf-8' }],
    // a document that would run inside the app if it were shown as a page
    ['doc/page.html', { data: Buffer.from('<title>ran</title><script>localStorage.setItem("ran", "1")</script>'), type: 'text/html; charset=utf-8' }],
    [packagePath, { data: Buffer.alloc(256 * 1024, 7), type: 'application/octet-stream', pieceDelayMs: 150 }],
    ...seededPictures(),
    ...studyFiles(),
  ])

  const areas: SeedArea[] = [
    { box: [121.46, 31.21, 121.51, 31.25], province: '上海市', city: '上海市', district: '黄浦区', adcode: '310101' },
    { box: [121.51, 30.85, 121.95, 31.4], province: '上海市', city: '上海市', district: '浦东新区', adcode: '310115' },
  ]

  /** Signed-in sessions: token to user id. */
  const sessions = new Map<string, string>()

  return { users, menus, appVersion, sessions, files, areas }
}

export type Seed = ReturnType<typeof createSeed>

/** The records the fixture serves; routes read and change them in memory. */
export let seed: Seed = createSeed()

export function resetSeed(): void {
  seed = createSeed()
}
