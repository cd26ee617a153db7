import type { ChatMessage } from '@/types/chat'
import { createImClient, type ImClient } from './client'
import type { ImConnectionFactory } from './connection'
import { getMsgData, getShareObj } from './message'

/** The sign-in part of the IM client that the store and the app call; tests swap it. */
export interface ImApi {
  /** Signs in to the IM service; without an id the stored user. Never fails to its caller. */
  login(userId?: string): void
  /** Closes the IM connection and marks the session not live. */
  logout(): void
}

// the vendor SDK loads only when the first connection is made, after a sign-in; test builds talk to a fake cloud
const vendorConnection: ImConnectionFactory =
  import.meta.env.MODE === 'test' && import.meta.env.PROD
    ? (settings) => import('@/testing/im').then((hook) => hook.fakeCloudConnection(settings))
    : (settings) => import('./easemob').then((sdk) => sdk.createEasemobConnection(settings))

let client: ImClient = createImClient(vendorConnection)
let service: ImApi = client

export const hxApi = {
  login: (userId?: string) => service.login(userId),
  logout: () => service.logout(),
  getMsgData: (message: ChatMessage) => getMsgData(message),
  getShareObj,
  sendMsg: (...args: Parameters<ImClient['sendMsg']>) => client.sendMsg(...args),
  sendText: (...args: Parameters<ImClient['sendText']>) => client.sendText(...args),
  sendCmd: (...args: Parameters<ImClient['sendCmd']>) => client.sendCmd(...args),
  sendImg: (...args: Parameters<ImClient['sendImg']>) => client.sendImg(...args),
  sendFile: (...args: Parameters<ImClient['sendFile']>) => client.sendFile(...args),
  sendVideo: (...args: Parameters<ImClient['sendVideo']>) => client.sendVideo(...args),
  sendAudio: (...args: Parameters<ImClient['sendAudio']>) => client.sendAudio(...args),
}

/** Swaps the sign-in part for a test fake; no argument restores the real client. */
export function setImApi(next: ImApi = client): void {
  service = next
}

/** Makes a new real client on another connection maker (a test's fake cloud); no argument restores the vendor's. */
export function setImConnectionFactory(connect: ImConnectionFactory = vendorConnection): void {
  client = createImClient(connect)
  service = client
}

export default hxApi
