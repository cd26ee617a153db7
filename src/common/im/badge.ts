/** The tab index of "消息", which carries the unread badge. */
export const messageTabIndex = 3

/** Recomputes the unread badge of "消息"; the chat history behind it loads with the first call, not the first page. */
export function refreshUnreadBadge(): Promise<number> {
  return import('@/api/message').then((module) => module.setTabBarNoReadMesNum())
}
