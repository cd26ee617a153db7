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
  /** Opens an address outside the app: the system browser, a new tab on the web. */
  openURL(url: string): void
  /**
   * Installs a downloaded package, forced, for the published version `published`; fails when it cannot.
   * On the web the package is the served build itself, so there is nothing to unpack: it fails only when
   * this version was already applied by a reload and the served build still is the old one.
   */
  installPackage(pkg: Blob, published: string): Promise<void>
  /** Restarts the app: a reload on the web. */
  restart(): void
}

// the published version that the last reload of this tab was for
const appliedUpdateKey = 'velmo.appliedUpdate'

function sessionValue(key: string): string | null {
  try {
    return sessionStorage.getItem(key)
  } catch {
    return null
  }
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
  openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  installPackage(_pkg, published) {
    // one reload per published version: a served build that still reports the old one must not loop
    if (sessionValue(appliedUpdateKey) === published) return Promise.reject(new Error('the served build is not the published one yet'))
    try {
      sessionStorage.setItem(appliedUpdateKey, published)
    } catch {
      // without session storage the guard cannot hold: do not reload at all
      return Promise.reject(new Error('no session storage for the reload guard'))
    }
    return Promise.resolve()
  },
  restart() {
    window.location.reload()
  },
}

let service: RuntimeService = webRuntime

export function runtime(): RuntimeService {
  return service
}

/** Swaps the implementation: a native shell or a test fake (missing methods come from the web one); no argument restores it. */
export function setRuntimeService(next: Partial<RuntimeService> = webRuntime): void {
  service = { ...webRuntime, ...next }
}
