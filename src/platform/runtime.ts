/** What the phone platform reports about the app and the device. */
export interface SystemInfo {
  /** "android", "ios", or anything else ("web" here). */
  platform: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** Bottom inset of the window (the tab bar's height on tab pages). */
  windowBottom: number
}

export interface AppInfo {
  versionName: string
  versionCode: number
}

export interface DeviceInfo {
  uuid: string
  model: string
}

export interface RuntimeService {
  getSystemInfo(): SystemInfo
  getAppInfo(): AppInfo
  /** The device's unique id and model; a browser has none, so the web runtime leaves it out. */
  getDeviceInfo?(): DeviceInfo
}

const webRuntime: RuntimeService = {
  getSystemInfo() {
    const hasWindow = typeof window !== 'undefined'
    return {
      platform: 'web',
      windowWidth: hasWindow ? window.innerWidth : 375,
      windowHeight: hasWindow ? window.innerHeight : 667,
      statusBarHeight: 0,
      windowBottom: 0,
    }
  },
  getAppInfo() {
    return { versionName: __APP_VERSION_NAME__, versionCode: __APP_VERSION_CODE__ }
  },
}

let service: RuntimeService = webRuntime

export function runtime(): RuntimeService {
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores the web one. */
export function setRuntimeService(next: RuntimeService = webRuntime): void {
  service = next
}
