// The unread badge of "消息" and the app icon: the server's count of unread messages plus the unread chat
// messages kept on the phone. It is recomputed when a chat message arrives, a push message arrives or is tapped,
// a server message is opened, the home or the message tab shows, and a chat is marked read; a pushed sign-out
// takes it away.
import { getNoReadMesNum } from '@/api/message'
import { pushPlatform } from '@/platform/push'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'

/** The tab index of "消息", which carries the unread badge. */
export const messageTabIndex = 3

// the chat history loads with the first count, not with the first page that shows the badge
const chatHistory = () => import('./chatMessageStore').then((module) => module.default)

/** Server unread count plus local unread chat messages; the server count alone when the local count fails, 0 when the server fails. */
async function unreadTotal(): Promise<number> {
  let server: number
  try {
    const answer = await getNoReadMesNum()
    server = Number.parseInt(String(answer.data ?? 0), 10) || 0
  } catch {
    return 0
  }
  try {
    return server + (await (await chatHistory()).getNoReadNum())
  } catch {
    return server
  }
}

/** Recomputes the badge of "消息" and the app icon; completes with the total shown. */
export async function setTabBarNoReadMesNum(): Promise<number> {
  const total = await unreadTotal()
  if (total > 99) setTabBarBadge(messageTabIndex, '99+')
  else if (total <= 0) removeTabBarBadge(messageTabIndex)
  else setTabBarBadge(messageTabIndex, String(total))
  pushPlatform().setBadgeNumber(total <= 0 ? 0 : Math.min(total, 99))
  return total
}

/** Marks the owner's messages of the chat read, then recomputes the badge without waiting for it. */
export async function markChatRead(sessionId: string): Promise<void> {
  await (await chatHistory()).updateMsgReadStatus(sessionId)
  void setTabBarNoReadMesNum()
}

/** Takes the badge away: signed out, the server count cannot be asked for. */
export function clearUnreadBadge(): void {
  removeTabBarBadge(messageTabIndex)
  pushPlatform().setBadgeNumber(0)
}
