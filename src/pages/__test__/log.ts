import { reactive } from 'vue'
import { firstViewDrawn } from '@/common/afterFirstView'
import { goWeb } from '@/common/screen'
import { updatePowers } from '@/common/session'
import { emit } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { closeSplashscreen } from '@/platform/splash'
import { hideTabBar, removeTabBarBadge, setTabBarBadge, showTabBar } from '@/platform/tabbar'
import { webview } from '@/platform/webview'

/** What the test pages saw, in order; the browser tests read it as window.__shellLog. */
export const shellLog = reactive<string[]>([])

export function record(line: string): void {
  shellLog.push(line)
}

// test pages stand in for the first pages the user is meant to see; what the start holds back until then runs at
// once, before the page swaps in its recorders, so a log shows only what the page itself set off
closeSplashscreen()
firstViewDrawn((run) => run())

Object.assign(window, {
  __shellLog: shellLog,
  __shell: {
    navigateTo,
    navigateBack,
    emit,
    goWeb,
    updatePowerList: (list: string[]) => updatePowers(list),
    setTabBarBadge,
    removeTabBarBadge,
    hideTabBar,
    showTabBar,
    // a web view over the whole screen, its page keeping its own origin, whose titles go to the log
    openWebView(url: string, messageOrigin: string) {
      const view = webview().create('test-web-view', url, { top: 0, bottom: 0, messageOrigin }, { ownOrigin: true })
      view.onTitleUpdate((title) => record(`web title ${title}`))
      view.show()
    },
  },
})
