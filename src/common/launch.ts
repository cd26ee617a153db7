// Where a start of the app goes. The launch page decides it; the URL's route is reopened only for a signed-in user.
import { entryPage } from '@/app.config'
import { firstViewDrawn } from '@/common/afterFirstView'
import { guidePage, homeTab, loginPage } from '@/common/routes'
import storage from '@/common/storage'
import { parseRoute, reLaunch, redirectTo, switchTab } from '@/platform/navigation'
import { closeSplashscreen } from '@/platform/splash'

/** What the launch decision reads: storage, and the route that the URL of this start names. */
export interface LaunchState {
  firstOpen: boolean
  signedIn: boolean
  requested?: string
}

/**
 * The first start goes to the guide, a start without a whole stored session to the sign-in page, a signed-in start
 * to the route it asked for (any but the launch page itself) or else to the home tab.
 */
export function launchTarget({ firstOpen, signedIn, requested }: LaunchState): string {
  if (firstOpen) return guidePage
  if (!signedIn) return loginPage
  const asked = requested === undefined ? null : parseRoute(requested)
  return asked && asked.route !== entryPage ? requested! : homeTab
}

let requestedRoute: string | undefined

/** Keeps the route that the URL of this start names, for the launch page to reopen once it has decided. */
export function requestStartRoute(route: string | undefined): void {
  requestedRoute = route
}

/** Where this start will go, as the launch page will decide it from storage and the route of the URL. */
export function startTarget(): string {
  return launchTarget({ firstOpen: storage.isFirstOpen(), signedIn: storage.getSession() !== undefined, requested: requestedRoute })
}

/** The launch decision, once, when the launch page loads; it reads storage only, never the back end. */
export async function launch(): Promise<void> {
  const target = startTarget()
  requestedRoute = undefined
  if (target === guidePage || target === loginPage) void redirectTo(target)
  else if (target === homeTab) void switchTab(homeTab)
  // the guide, the sign-in page and the home tab close the splash themselves; any other page has it closed here
  else if (await reLaunch(target)) {
    closeSplashscreen()
    firstViewDrawn()
  }
  else void switchTab(homeTab)
}
