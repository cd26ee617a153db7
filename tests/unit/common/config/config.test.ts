/*
 * Checks the configuration built for each environment, the platform codes and the constant tables
 * shared with the back end. Settings go through buildConfig, which resolves roots written from the
 * site root against a page origin and derives further addresses from the results; resolveRoot and
 * pageOrigin are also tested alone. The location and runtime tests replace global state and put it
 * back in a finally block, so later tests do not depend on their outcome. The code tables are
 * compared literally, which means that changing a code requires changing it here too.
 */
import { describe, expect, it } from 'vitest'
import {
  appPlatform,
  buildConfig,
  chooseEnvironment,
  config,
  isAndroid,
  isIos,
  platformCode,
  sourceNoOf,
} from '@/common/config'
import { pageOrigin, resolveRoot } from '@/common/config/roots'
import constants, { listOptions } from '@/common/constants'
import { runtime, setRuntimeService } from '@/platform/runtime'

/**
 * The IM and map addresses are left out: buildConfig accepts a partial set, and refusing one is
 * the job of the build's own settings check.
 */
const settings = {
  VITE_BASE_URL: 'https://api.example/',
  VITE_FILE_URL: 'https://files.example/',
  VITE_HTML_URL: 'https://api.example/app/#',
  VITE_AES_KEY: '0123456789abcdef',
  VITE_AES_IV: 'fedcba9876543210',
  VITE_IM_APP_KEY: '1111222233334444#lab',
  VITE_MAP_KEY: 'k'.repeat(32),
}

describe('config', () => {
  // The product flag wins when both are set, and the test flag matters only without it.
  it.each([
    [true, false, 'production'],
    [true, true, 'production'],
    [false, true, 'test'],
    [false, false, 'development'],
  ] as const)('is_product %s and is_test %s choose %s', (product, test, expected) => {
    expect(chooseEnvironment(product, test)).toBe(expected)
  })

  // The two flags are not opposites: the test block enciphers like production and yet counts as a
  // development one.
  it.each([
    ['production', true, false],
    ['test', true, true],
    ['development', false, true],
  ] as const)('the %s block has isAes %s and isDev %s, outLog off', (environment, isAes, isDev) => {
    const built = buildConfig(environment, settings)
    expect(built).toMatchObject({ isAes, isDev, outLog: false })
  })

  it('builds every root and key from the settings and derives the upload address', () => {
    // No page origin is passed, and none is needed, since these roots are absolute. The upload
    // address is the file root followed by "file/upload_file", so the root has to end with a
    // slash.
    const built = buildConfig('test', settings)
    expect(built).toMatchObject({
      baseUrl: 'https://api.example/',
      fileUrl: 'https://files.example/',
      fileUpUrl: 'https://files.example/file/upload_file',
      htmlUrl: 'https://api.example/app/#',
      aeskey: '0123456789abcdef',
      aesIv: 'fedcba9876543210',
      hxAppKey: '1111222233334444#lab',
      aMapServerKey: 'k'.repeat(32),
      systemType: 2,
      dbOpName: 'velmo',
      dbPath: '_doc/velmo.db',
    })
    // isFrozen looks at the top level of the object only.
    expect(Object.isFrozen(built)).toBe(true)
  })

  it.each([
    ['http://localhost:8203', 'http', 'ws'],
    ['https://lab.example.edu', 'https', 'wss'],
  ])('resolves roots written from the site root against the page origin %s, for every consumer', (origin, web, socket) => {
    // Removes the scheme but keeps the port, because the expected addresses put their own scheme
    // in front.
    const host = origin.replace(/^https?:\/\//, '')
    const built = buildConfig(
      'test',
      { VITE_BASE_URL: '/api/', VITE_FILE_URL: '/files/', VITE_HTML_URL: '/html/app/#', VITE_IM_URL: '/im/ws', VITE_IM_API_URL: '/im/rest', VITE_MAP_URL: '/map/v3/' },
      origin,
    )
    // The upload address is listed to show that it is derived from the resolved file root and not
    // from the raw setting.
    expect(built).toMatchObject({
      baseUrl: `${web}://${host}/api/`,
      fileUrl: `${web}://${host}/files/`,
      fileUpUrl: `${web}://${host}/files/file/upload_file`,
      htmlUrl: `${web}://${host}/html/app/#`,
      hxUrl: `${socket}://${host}/im/ws`,
      hxApiUrl: `${web}://${host}/im/rest`,
      aMapUrl: `${web}://${host}/map/v3/`,
    })
  })

  // "//api.example/" also begins with a slash but names another host, so a test for a leading
  // slash alone would wrongly join it to the page origin.
  it.each([
    ['an absolute root', 'https://api.example/', 'http://localhost:8203', 'https://api.example/'],
    ['a root of another host without scheme', '//api.example/', 'http://localhost:8203', '//api.example/'],
    ['a root that is no address', 'not an address', 'http://localhost:8203', 'not an address'],
    ['a root from the site root without a page origin', '/api/', undefined, '/api/'],
    ['no root', '', 'http://localhost:8203', ''],
  ])('keeps %s as it is', (_case, root, origin, expected) => {
    expect(resolveRoot(root, origin)).toBe(expected)
  })

  it('takes the origin of a web page only', () => {
    expect(pageOrigin()).toBe(location.origin)
    // Kept so that the finally block can put it back; the fake location would otherwise stay in
    // place for the tests that follow.
    const real = globalThis.location
    try {
      // Browsers report the text "null" as the origin of an opaque page, and joining a root to it
      // would give a useless address. The property is redefined because assigning to location
      // means navigating, and it stays configurable so that it can be restored.
      Object.defineProperty(globalThis, 'location', { value: { origin: 'null' }, configurable: true })
      expect(pageOrigin()).toBeUndefined()
    } finally {
      Object.defineProperty(globalThis, 'location', { value: real, configurable: true })
    }
  })

  it('uses the test block in unit tests, with the committed throw-away settings', () => {
    expect(config.isAes).toBe(true)
    expect(config.baseUrl).toMatch(/^http:\/\/localhost:\d+\/.*\/$/)
    expect(config.htmlUrl.endsWith('/app/#')).toBe(true)
    expect(config.aeskey).toHaveLength(16)
    expect(config.aesIv).toHaveLength(16)
  })
})

describe('app version and platform', () => {
  // The source number is the version code times 1000 plus 100, so 7 gives 7 * 1000 + 100 = 7100.
  it.each([
    [1030, 1030100],
    [7, 7100],
  ])('version code %i gives sourceNo %i', (versionNo, expected) => {
    expect(sourceNoOf(versionNo)).toBe(expected)
  })

  // A platform without a code of its own, such as harmony here, shares code 3 with the web.
  it.each([
    ['android', 1],
    ['ios', 2],
    ['web', 3],
    ['harmony', 3],
  ])('platform %s has code %i', (name, code) => {
    expect(platformCode(name)).toBe(code)
  })

  it('is neither Android nor iOS on the web', () => {
    expect(appPlatform).toBe(3)
    expect(isAndroid()).toBe(false)
    expect(isIos()).toBe(false)
  })

  it('follows a platform that the runtime reports after start-up', () => {
    // The original function is taken before the swap. Looking it up inside the fake would find the
    // fake itself and recurse without end.
    const web = runtime().getSystemInfo
    try {
      // Two platforms in a row show that both functions ask the runtime at the time of the call;
      // an answer remembered from the first round would fail the second.
      for (const [platform, android, ios] of [['android', true, false], ['ios', false, true]] as const) {
        setRuntimeService({ getSystemInfo: () => ({ ...web(), platform }) })
        expect([isAndroid(), isIos()]).toEqual([android, ios])
      }
    } finally {
      setRuntimeService()
    }
  })
})

describe('constants', () => {
  it('keeps the back end codes, the odd bizCode keys included', () => {
    expect(constants.operStatus).toEqual({
      success: 0, failed: 1, login: 2, timeout: 3, noPower: 4, noObj: 5, noBind: 10, noMsg: 11, pwdError: 20,
    })
    // Key and value differ on purpose of this check: the key says basic where the value says chm,
    // so the value cannot be derived from the key.
    expect(constants.bizCode.com_vq_basic_model_labinspectrecord).toBe('com_vq_chm_model_labinspectrecord')
    expect(constants.bizCode.com_vq_basic_model_labinspectrecordcopyuser).toBe('com_vq_chm_model_labinspectrecordcopyuser')
    expect(constants.materialType).toEqual({ shebei: 1, dznyps: 2, yhp: 3, kygy: 5 })
    // Codes have gaps, here from 8 to 10, so a table must not be renumbered by position.
    expect(constants.contentDataType.dict).toBe(10)
    expect(constants.menu.gztid).toMatch(/^[0-9a-f]{32}$/)
    // Checks a nested table, which freezing the outer object alone would leave open to change.
    expect(Object.isFrozen(constants.sessionType)).toBe(true)
  })

  it('holds every code table exactly as the back end knows it', () => {
    // The menu ids are set apart: their key names are fixed here, and the test above checks the
    // form of gztid, but no id is compared literally.
    const { menu, ...tables } = constants
    expect(Object.keys(menu)).toEqual(['gztid', 'minId'])
    // The strict comparison also fails on an extra key whose value is undefined. Types count as
    // well: defaultpid is the text '0', not a number.
    expect(tables).toStrictEqual({
      bool: { tr: 1, fa: 2 },
      defaultpid: '0',
      userType: { teacher: 1, student: 2 },
      operStatus: { success: 0, failed: 1, login: 2, timeout: 3, noPower: 4, noObj: 5, noBind: 10, noMsg: 11, pwdError: 20 },
      icodeType: { upPwd: 1, regUser: 2, regUserNotice: 3, upUser: 4, login: 5, bindPhone: 6 },
      readStatus: { read: 1, noRead: 2 },
      queryType: { send: 1, receive: 2 },
      loginType: { userName: 1, weixin: 2, qq: 3, weibo: 4, sms: 5, apple: 6 },
      sessionType: {
        inform: 1, function: 2, report: 3, warning: 4, chatGroup: 11, chatOne: 12, logout: 21, updatePower: 31, updateMonitorData: 41,
      },
      dict: {
        feedbackType: 'userFeedBackType',
        highestEducation: 'education',
        zhiCheng: 'zhiCheng',
        labStatus: 'chmLabStatus',
        eqInfoStatus: 'eqInfoStatus',
        assertType: 'assertType',
        eqApplyAuditType: 'eqApplyAuditType',
        eqApplyType: 'eqApplyType',
        itemLevel: 'itemLevel',
        openCourseStatus: 'openCourseStatus',
        materialCheckPlanStatus: 'checkStatus',
      },
      topicType: { one: 1, more: 2, panduan: 3 },
      cms: {
        modelType: { title: 1, oneImg: 2, moreImg: 3, album: 4 },
        channel: { zyv: 'zyv', uqoCmsNews: 'uqo_cms_news' },
      },
      resInfo: { resType: { shiti: 1, text: 2, doc: 3, file: 4, video: 5, link: 6 } },
      bizCode: {
        com_vq_safe_model_resinfo: 'com_vq_safe_model_resinfo',
        com_vq_basic_model_lab: 'com_vq_basic_model_lab',
        com_vq_cms_model_cmsannounce: 'com_vq_cms_model_cmsannounce',
        com_vq_basic_model_labinspectrecord: 'com_vq_chm_model_labinspectrecord',
        com_vq_basic_model_labinspectrecordcopyuser: 'com_vq_chm_model_labinspectrecordcopyuser',
        com_vq_chm_model_chmitemcardtime: 'com_vq_chm_model_chmitemcardtime',
        com_vq_cms_model_cmscontent: 'com_vq_cms_model_cmscontent',
      },
      contentDataType: { text: 1, number: 2, int: 3, time: 4, date: 5, oneImg: 6, moreImg: 7, moreText: 8, dict: 10 },
      ach: { status: { wait: 1, run: 2, finish: 3 } },
      materialType: { shebei: 1, dznyps: 2, yhp: 3, kygy: 5 },
      materialCategory: { yzd: 1, wxp: 2, pt: 3, ts: 4 },
      itemCard: {
        materialStatus: { normal: 1, add: 2, del: 3 },
        materialAuditStatus: { normal: 1, pass: 2, noPass: 3 },
        auditStatus: { wait: 1, pass: 2, noPass: 3, autoPass: 4 },
      },
      cardTime: {
        plan: { xmzbk: 1, syzb: 2, kqjj: 3, skz: 4, khjj: 5, ypdj: 6, yxjl: 7 },
        status: { success: 1, error: 2, primary: 3, no: 4 },
      },
      cardJjType: { kq: 1, kh: 2 },
    })
  })

  it('holds the paging list defaults', () => {
    // A partial match: options not named here may change without failing this test.
    expect(listOptions.down).toMatchObject({ auto: false, offset: 80, afterLoading: 500, textInOffset: '下拉刷新' })
    expect(listOptions.up).toMatchObject({ auto: false, textNoMore: '-- 没有更多数据 --' })
    expect(listOptions.up.toTop).toMatchObject({ offset: 1000, duration: 300 })
    expect(listOptions).toMatchObject({
      down: { textOutOffset: '释放更新', textLoading: '加载中 ...' },
      up: { offset: 80, afterLoading: 500, textLoading: '加载中 ...', empty: { use: true, tip: '' } },
    })
  })
})

describe('paging list pictures', () => {
  it('point at pictures the app ships', async () => {
    const { existsSync } = await import('node:fs')
    // The picture paths are relative to the public folder, and the test must run from the project
    // root to find them. The path is passed as message so that a failure names the missing
    // picture.
    for (const src of [listOptions.up.toTop.src, listOptions.up.empty.icon]) {
      expect(existsSync(`public/${src}`), src).toBe(true)
    }
  })
})
