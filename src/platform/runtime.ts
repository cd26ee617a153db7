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

/** A lock that keeps the processor running while the screen is off. */
export interface WakeLock {
  acquire(): void
  release(): void
  isHeld(): boolean
}

export interface RuntimeService {
  getSystemInfo(): SystemInfo
  getAppInfo(): AppInfo
  /** The device's unique id and model; a browser has none, so the web runtime leaves it out. */
  getDeviceInfo?(): DeviceInfo
  /** A partial wake lock (Android); a browser cannot keep the processor awake, so the web runtime leaves it out. */
  createPartialWakeLock?(tag: string): WakeLock
  /** Sends the app to the background without quitting (Android); a web page cannot. */
  moveTaskToBack?(): void
  /** Tells the listener each time the app comes to the foreground (true) or goes to the background (false). */
  onForegroundChange?(listener: (foreground: boolean) => void): void
}

/** The widest the app column gets on a wide screen (App.vue and the rpx unit of app.css). */
export const maxColumnWidth = 480

const webRuntime: RuntimeService = {
  getSystemInfo() {
    const hasWindow = typeof window !== 'undefined'
    return {
      platform: 'web',
      // the app's window is its column, also on a screen wider than a phone
      windowWidth: hasWindow ? Math.min(window.innerWidth, maxColumnWidth) : 375,
      windowHeight: hasWindow ? window.innerHeight : 667,
      statusBarHeight: 0,
      windowBottom: 0,
    }
  },
  getAppInfo() {
    return { versionName: __APP_VERSION_NAME__, versionCode: __APP_VERSION_CODE__ }
  },
  onForegroundChange(listener) {
    if (typeof document === 'undefined') return
    document.addEventListener('visibilitychange', () => listener(document.visibilityState !== 'hidden'))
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
