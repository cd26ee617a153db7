import { runtime } from '@/platform/runtime'
import { pageOrigin, resolveRoot } from './roots'

export type Environment = 'production' | 'test' | 'development'

/** The settings a build receives; every root and key comes from them. */
export interface BuildSettings {
  VITE_BASE_URL?: string
  VITE_FILE_URL?: string
  VITE_HTML_URL?: string
  VITE_AES_KEY?: string
  VITE_AES_IV?: string
  VITE_IM_APP_KEY?: string
  VITE_IM_URL?: string
  VITE_IM_API_URL?: string
  VITE_MAP_URL?: string
  VITE_MAP_KEY?: string
}

export interface AppConfig {
  fileUrl: string
  fileUpUrl: string
  aeskey: string
  aesIv: string
  systemType: 2
  dbOpName: 'velmo'
  dbPath: '_doc/velmo.db'
  aMapServerKey: string
  /** Root of the map web service. */
  aMapUrl: string
  baseUrl: string
  isAes: boolean
  isDev: boolean
  htmlUrl: string
  outLog: boolean
  hxAppKey: string
  /** Socket and REST endpoints of the IM cloud. */
  hxUrl: string
  hxApiUrl: string
}

interface EnvironmentFlags {
  isAes: boolean
  isDev: boolean
  outLog: boolean
}

const environmentFlags: Record<Environment, EnvironmentFlags> = {
  production: { isAes: true, isDev: false, outLog: false },
  test: { isAes: true, isDev: true, outLog: false },
  development: { isAes: false, isDev: true, outLog: false },
}

export const is_product = import.meta.env.MODE === 'production'
export const is_test = import.meta.env.MODE === 'test'

export function chooseEnvironment(product: boolean, test: boolean): Environment {
  if (product) return 'production'
  return test ? 'test' : 'development'
}

export function buildConfig(environment: Environment, settings: BuildSettings, origin = pageOrigin()): AppConfig {
  const root = (value: string | undefined, socket = false) => resolveRoot(value ?? '', origin, socket)
  const fileUrl = root(settings.VITE_FILE_URL)
  const base = {
    fileUrl,
    fileUpUrl: fileUrl + 'file/upload_file',
    aeskey: settings.VITE_AES_KEY ?? '',
    aesIv: settings.VITE_AES_IV ?? '',
    systemType: 2 as const,
    dbOpName: 'velmo' as const,
    dbPath: '_doc/velmo.db' as const,
    aMapServerKey: settings.VITE_MAP_KEY ?? '',
    aMapUrl: root(settings.VITE_MAP_URL),
  }
  const block = {
    ...environmentFlags[environment],
    baseUrl: root(settings.VITE_BASE_URL),
    htmlUrl: root(settings.VITE_HTML_URL),
    hxAppKey: settings.VITE_IM_APP_KEY ?? '',
    hxUrl: root(settings.VITE_IM_URL, true),
    hxApiUrl: root(settings.VITE_IM_API_URL),
  }
  return Object.freeze({ ...base, ...block })
}

// each setting is read by its name, so the build inlines these and nothing else of its environment
const buildSettings: BuildSettings = {
  VITE_BASE_URL: import.meta.env.VITE_BASE_URL,
  VITE_FILE_URL: import.meta.env.VITE_FILE_URL,
  VITE_HTML_URL: import.meta.env.VITE_HTML_URL,
  VITE_AES_KEY: import.meta.env.VITE_AES_KEY,
  VITE_AES_IV: import.meta.env.VITE_AES_IV,
  VITE_IM_APP_KEY: import.meta.env.VITE_IM_APP_KEY,
  VITE_IM_URL: import.meta.env.VITE_IM_URL,
  VITE_IM_API_URL: import.meta.env.VITE_IM_API_URL,
  VITE_MAP_URL: import.meta.env.VITE_MAP_URL,
  VITE_MAP_KEY: import.meta.env.VITE_MAP_KEY,
}

export const config: AppConfig = buildConfig(chooseEnvironment(is_product, is_test), buildSettings)

/** How the IM password is derived from the user id, and the secret part of that rule (see `imPassword`). */
export const imPasswordSetting = {
  rule: import.meta.env.VITE_IM_PASSWORD_RULE ?? '',
  secret: import.meta.env.VITE_IM_PASSWORD_SECRET ?? '',
}

/** Whom to call when the profile's fixed data is wrong; a deployment's setting. */
export const contactPhone = import.meta.env.VITE_CONTACT_PHONE ?? ''

/** The version code followed by "100", read as a number (1030 gives 1030100). */
export function sourceNoOf(versionNo: number): number {
  return Number(`${versionNo}100`)
}

export const app_version = {
  get versionNo(): number {
    return runtime().getAppInfo().versionCode
  },
  sourceNo(): number {
    return sourceNoOf(this.versionNo)
  },
}

export function platformCode(platform: string): 1 | 2 | 3 {
  if (platform === 'android') return 1
  if (platform === 'ios') return 2
  return 3
}

export const appPlatform = platformCode(runtime().getSystemInfo().platform)

// asked of the runtime on every call, so a shell (or a test build) that sets its platform after start-up is heard
export function isAndroid(): boolean {
  return platformCode(runtime().getSystemInfo().platform) === 1
}

export function isIos(): boolean {
  return platformCode(runtime().getSystemInfo().platform) === 2
}

export default config
