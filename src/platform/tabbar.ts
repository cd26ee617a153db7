import { reactive } from 'vue'

/** The tab bar's run-time state: badges by tab index and whether it shows. */
export const tabBarState = reactive({
  hidden: false,
  badges: {} as Record<number, string>,
})

export interface TabBarService {
  setTabBarBadge(index: number, text: string): void
  removeTabBarBadge(index: number): void
  hideTabBar(): void
  showTabBar(): void
}

const webTabBar: TabBarService = {
  setTabBarBadge(index, text) {
    tabBarState.badges[index] = text
  },
  removeTabBarBadge(index) {
    delete tabBarState.badges[index]
  },
  hideTabBar() {
    tabBarState.hidden = true
  },
  showTabBar() {
    tabBarState.hidden = false
  },
}

let service: TabBarService = webTabBar

export function tabBar(): TabBarService {
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores the web one. */
export function setTabBarService(next: TabBarService = webTabBar): void {
  service = next
}

export const setTabBarBadge = (index: number, text: string) => service.setTabBarBadge(index, text)
export const removeTabBarBadge = (index: number) => service.removeTabBarBadge(index)
export const hideTabBar = () => service.hideTabBar()
export const showTabBar = () => service.showTabBar()
