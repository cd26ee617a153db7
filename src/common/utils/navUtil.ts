import { navigateTo, routeWith } from '@/platform/navigation'

/** Asks for the one-to-one chat with a user; no chat page is listed, so nothing opens for now. */
export function goChatOne(userId: string): void {
  void navigateTo(routeWith('/pages/message/chat/chat', { toId: userId }))
}

export default { goChatOne }
