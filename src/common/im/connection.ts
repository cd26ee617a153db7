import type { ChatMessage } from '@/types/chat'

/** Settings of the one connection to the IM cloud, read once when it is made. */
export interface ImConnectionSettings {
  /** Socket endpoint (a secure WebSocket address whose path is "/ws/"). */
  url: string
  /** REST endpoint. */
  apiUrl: string
  appKey: string
  https: boolean
  isHttpDNS: boolean
  isMultiLoginSessions: boolean
  isDebug: boolean
  autoReconnectNumMax: number
  /** Seconds between reconnection attempts. */
  autoReconnectInterval: number
  isAutoLogin: boolean
}

/** What the connection tells the app; received messages come already in the app's shape, unchecked. */
export interface ImEvents {
  onOpened(): void
  onOffline(): void
  onTextMessage(message: Partial<ChatMessage>): void
  onCmdMessage(message: Partial<ChatMessage>): void
}

/** A message as it goes on the wire. */
export interface ImWireMessage {
  id: string
  /** The client's message type: "txt" for text, "cmd" for every other kind. */
  type: 'txt' | 'cmd'
  to: string
  text: string
  group: boolean
  roomType: boolean
  ext: Record<string, unknown>
  /** The action of a command message. */
  action?: string
}

/** The IM cloud's client as the app uses it: one connection, opened by a sign-in. */
export interface ImConnection {
  /** Signs in; completes with the service's access token, fails when the sign-in fails. */
  open(options: { user: string; pwd: string; appKey: string; apiUrl: string }): Promise<{ accessToken?: string }>
  close(): void
  isOpened(): boolean
  getUniqueId(): string
  /** Sends without waiting for delivery; fails when the send fails. */
  send(message: ImWireMessage): Promise<void>
  /** Announces this user as online. */
  setPresence(): void
  listen(events: ImEvents): void
}

export type ImConnectionFactory = (settings: ImConnectionSettings) => Promise<ImConnection>
