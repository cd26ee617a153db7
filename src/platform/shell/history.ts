import type { StackEntry, WebNavigator } from '../navigation'

/** The route that the URL hash names ("#/pages/x?y=1"), or undefined. */
export function routeFromHash(hash: string): string | undefined {
  const route = hash.replace(/^#/, '')
  return route.startsWith('/pages/') ? route : undefined
}

/**
 * Ties the navigator to the browser: the hash shows the top route, and the browser's back button is the
 * hardware Back key. One extra history entry stays above the first, so every Back lands here first.
 */
export function bindBrowserHistory(navigator: WebNavigator, target: Window = window): void {
  const hashOf = (top: StackEntry | undefined) => (top ? `#${top.page.fullPath}` : target.location.hash)
  target.history.replaceState({ shell: 'base' }, '', target.location.href)
  target.history.pushState({ shell: 'top' }, '', target.location.href)
  navigator.setChangeListener((top) => {
    target.history.replaceState({ shell: 'top' }, '', hashOf(top))
  })
  target.addEventListener('popstate', () => {
    const top = navigator.stack[navigator.stack.length - 1]
    target.history.pushState({ shell: 'top' }, '', hashOf(top))
    navigator.backKey()
  })
  // the app going to the background hides the top page, coming back shows it
  target.document.addEventListener('visibilitychange', () => {
    const top = navigator.stack[navigator.stack.length - 1]
    top?.page.call(target.document.visibilityState === 'hidden' ? 'hide' : 'show')
  })
}
