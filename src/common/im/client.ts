// The IM client: one connection to the IM cloud, signed in as the current user; incoming text and
// command messages, sent messages and the state of the link are reported to its owner, and the send functions
// give the message format of the platform.
import { config, type AppConfig } from '@/common/config'
import storage from '@/common/storage'
import { isEmpty } from '@/common/utils/commonUtil'
import type { ChatMessage } from '@/types/chat'
import type { ImConnection, ImConnectionFactory, ImConnectionSettings } from './connection'
import { imPassword } from './password'

export const imSettings = (from: Pick<AppConfig, 'hxUrl' | 'hxApiUrl' | 'hxAppKey'> = config): ImConnectionSettings => ({
  url: from.hxUrl,
  apiUrl: from.hxApiUrl,
  appKey: from.hxAppKey,
  https: false,
  // the look-up asks the vendor's own hosts for the servers: a build that names its endpoints uses those alone
  isHttpDNS: !from.hxUrl && !from.hxApiUrl,
  isMultiLoginSessions: false,
  isDebug: false,
  autoReconnectNumMax: 15,
  autoReconnectInterval: 2,
  isAutoLogin: true,
})

type Ext = NonNullable<ChatMessage['ext']>

const text = (value: unknown) => (typeof value === 'string' ? value : undefined)

/** A received message in the app's shape, or nothing when it lacks an id, a sender or a receiver. */
function received(message: Partial<ChatMessage>, data: unknown): ChatMessage | undefined {
  const { id, from, to } = message
  if (!text(id) || !text(from) || !text(to)) return undefined
  const ext: Ext = { ...(typeof message.ext === 'object' && message.ext !== null ? message.ext : {}) }
  // a path on the sender's phone means nothing here
  delete ext.localPath
  return { id: id!, from: from!, to: to!, type: message.type === 'chat' ? 'chat' : 'groupchat', data: text(data), ext }
}

/** What the client tells its owner. */
export interface ImReports {
  /** A text or command message reached the signed-in connection. */
  received(message: ChatMessage): void
  /** The user sent a message; the local record, to be kept as read. */
  sent(message: ChatMessage): void
  /** The session became live or not. */
  live(flag: boolean): void
}

export function createImClient(connect: ImConnectionFactory, report: ImReports) {
  let current: Promise<ImConnection> | undefined
  // the connection of the sign-in under way, so a second sign-in on it is skipped
  let signingIn: Promise<ImConnection> | undefined

  function connection(): Promise<ImConnection> {
    if (current) return current
    const made = connect(imSettings()).then((conn) => {
      const live = (flag: boolean) => {
        if (current === made) report.live(flag)
      }
      conn.listen({
        onOpened() {
          conn.setPresence()
          // an automatic reconnect opens the link again without a sign-in
          live(true)
        },
        onOffline: () => live(false),
        onTextMessage(message) {
          const chat = received(message, message.data)
          if (chat && current === made) report.received(chat)
        },
        onCmdMessage(message) {
          // kept and listed as text, never acted on
          const chat = received(message, message.ext?.msg)
          if (chat && current === made) report.received(chat)
        },
      })
      return conn
    })
    current = made
    // a connection that cannot be made is tried afresh by the next sign-in
    made.catch(() => {
      if (current === made) current = undefined
    })
    return made
  }

  async function signIn(userId: string, made: Promise<ImConnection>): Promise<void> {
    const conn = await made
    if (conn.isOpened()) return
    const pwd = imPassword(userId)
    if (pwd === undefined) {
      console.error('IM sign-in skipped: the IM password rule of this build is unknown')
      return
    }
    // the SDK keeps the session's access token itself; the app stores neither it nor the password
    await conn.open({ user: userId, pwd, appKey: config.hxAppKey, apiUrl: config.hxApiUrl })
    // signed out while the answer was on its way
    if (current === made) report.live(true)
  }

  /** Signs in to the IM service (without an id: the stored user); a failure leaves the session not live. */
  function login(userId?: string): void {
    const id = userId || storage.getUser()?.id
    if (!id) return
    const made = connection()
    if (signingIn === made) return
    signingIn = made
    signIn(id, made)
      .catch(() => undefined)
      .finally(() => {
        if (signingIn === made) signingIn = undefined
      })
  }

  /** Closes the connection; the next sign-in opens a new one. */
  function logout(): void {
    const closing = current
    current = undefined
    signingIn = undefined
    report.live(false)
    closing?.then((conn) => conn.close(), () => undefined)
  }

  /** Sends a message without waiting for delivery and completes with the local record, kept as read. */
  async function sendMsg(
    kind: string,
    to: string,
    data?: string,
    extra: Partial<Ext> = {},
    group = false,
    roomType = false,
  ): Promise<ChatMessage> {
    if (isEmpty(to)) throw new Error('接收者ID为空')
    const conn = await connection()
    const id = conn.getUniqueId()
    const record: ChatMessage = {
      id,
      toRead: 2,
      to,
      from: storage.getUser()?.id ?? '',
      type: group ? 'groupchat' : 'chat',
      data,
      ext: { ...extra, time: Date.now(), msgType: kind },
    }
    const { localPath: _local, ...wireExt } = record.ext!
    conn
      .send({ id, type: kind === 'txt' ? 'txt' : 'cmd', to, text: data ?? '', group, roomType, ext: wireExt, action: 'action' })
      .catch((error: unknown) => console.error('sending the chat message failed', error))
    report.sent(record)
    return record
  }

  return {
    login,
    logout,
    sendMsg,
    sendText: (to: string, data: string, extra?: Partial<Ext>, group?: boolean, roomType?: boolean) =>
      sendMsg('txt', to, data, extra, group, roomType),
    sendCmd: (to: string, data: string, extra: Partial<Ext> = {}, group?: boolean, roomType?: boolean) =>
      sendMsg('cmd', to, data, { ...extra, msg: data }, group, roomType),
    sendImg: (to: string, url: string, localPath?: string, group?: boolean, roomType?: boolean) =>
      sendMsg('img', to, undefined, { url, localPath }, group, roomType),
    sendFile: (to: string, url: string, localPath?: string, group?: boolean, roomType?: boolean) =>
      sendMsg('file', to, undefined, { url, localPath }, group, roomType),
    sendVideo: (to: string, url: string, localPath?: string, group?: boolean, roomType?: boolean) =>
      sendMsg('video', to, undefined, { url, localPath }, group, roomType),
    sendAudio: (to: string, url: string, localPath: string | undefined, timeLength: number, group?: boolean, roomType?: boolean) =>
      sendMsg('audio', to, undefined, { url, localPath, timeLength }, group, roomType),
  }
}

export type ImClient = ReturnType<typeof createImClient>
