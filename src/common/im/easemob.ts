// The IM cloud's web SDK behind our connection; loaded on its own, after a sign-in, never at start.
import websdk, { type EasemobChat } from 'easemob-websdk'
import type { ChatMessage } from '@/types/chat'
import type { ImConnection, ImConnectionSettings } from './connection'
import { easemobOptions } from './easemobOptions'

type Received = EasemobChat.TextMsgBody | EasemobChat.CmdMsgBody

/**
 * Any chat type other than 'singleChat' becomes 'groupchat'. A command message gets no data here;
 * the client reads its text from ext.msg.
 */
function toChatMessage(message: Received): Partial<ChatMessage> {
  return {
    id: message.id,
    from: message.from,
    to: message.to,
    type: message.chatType === 'singleChat' ? 'chat' : 'groupchat',
    data: message.type === 'txt' ? message.msg : undefined,
    ext: message.ext,
  }
}

export function createEasemobConnection(settings: ImConnectionSettings): ImConnection {
  const conn = new websdk.connection(easemobOptions(settings))
  return {
    // Only the user and password are used here; the app key and API address were already fixed by
    // the options given to the constructor.
    open: ({ user, pwd }) => conn.open({ user, pwd }).then((answer) => ({ accessToken: answer.accessToken })),
    close: () => conn.close(),
    isOpened: () => conn.isOpened(),
    getUniqueId: () => websdk.utils.getUniqueId(),
    async send(message) {
      const chatType = message.group ? 'groupChat' : 'singleChat'
      // A command body has no text field, so message.text is dropped for it; sendCmd therefore
      // also puts the text into ext.msg.
      const body =
        message.type === 'txt'
          ? websdk.message.create({ type: 'txt', chatType, to: message.to, msg: message.text, ext: message.ext })
          : websdk.message.create({ type: 'cmd', chatType, to: message.to, action: message.action ?? 'action', ext: message.ext })
      // Replaces the id of the created body, so the message goes out under the id that the local
      // record is stored with.
      body.id = message.id
      await conn.send(body)
    },
    setPresence() {
      // Presence is optional: a failure is swallowed and leaves the open link as it is.
      conn.publishPresence({ description: 'online' }).catch(() => undefined)
    },
    listen(events) {
      // The client calls this before open, so the first onConnected is reported too.
      conn.addEventHandler('app', {
        onConnected: () => events.onOpened(),
        onDisconnected: () => events.onOffline(),
        onTextMessage: (message) => events.onTextMessage(toChatMessage(message)),
        onCmdMessage: (message) => events.onCmdMessage(toChatMessage(message)),
      })
    },
  }
}
