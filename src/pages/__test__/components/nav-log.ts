import { navigation, setNavigationService, type NavTarget } from '@/platform/navigation'
import type { Logger } from './gallery-node'

const urlOf = (target: NavTarget) => (typeof target === 'string' ? target : target.url)

/** Writes every page opening a component asks for into the gallery's log; the returned function stops it. */
export function recordNavigations(log: Logger): () => void {
  const real = navigation()
  setNavigationService({
    navigateTo: (target) => {
      log(`nav:navigateTo ${urlOf(target)}`)
      return real.navigateTo(target)
    },
    redirectTo: (target) => real.redirectTo(target),
    reLaunch: (target) => real.reLaunch(target),
    switchTab: (target) => real.switchTab(target),
    navigateBack: (delta) => real.navigateBack(delta),
    getCurrentPages: () => real.getCurrentPages(),
  })
  return () => setNavigationService(real)
}
