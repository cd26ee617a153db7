import type { ChatMessage } from '@/types/chat'
import type { ImClient, ImReports } from './client'
import type { ImConnectionFactory } from './connection'
import { getMsgData, getShareObj } from './message'

/** The sign-in part of the IM client that the session service and the app call; tests swap it. */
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

// the client itself loads with its first use, so a start without a session carries none of it; once loaded it
// is called at once, as before
let connect: ImConnectionFactory = vendorConnection
let client: Promise<ImClient> | undefined
let loaded: ImClient | undefined
let fake: ImApi | undefined

const unconnected: ImReports = { received: () => undefined, sent: () => undefined, live: () => undefined }
let reports: ImReports = unconnected
// the client reports through this, so a connection made before the start-up wiring reports to it too
const owner: ImReports = {
  received: (message) => reports.received(message),
  sent: (message) => reports.sent(message),
  live: (flag) => reports.live(flag),
}

/** Hands what the IM client receives, sends and the state of its link to `next`; once at start-up. No argument disconnects. */
export function connectIm(next: ImReports = unconnected): void {
  reports = next
}

function realClient(): Promise<ImClient> {
  if (!client) {
    const loading = import('./client').then((module) => {
      const made = module.createImClient(connect, owner)
      // a swap of the connection maker while this loaded has made its own client since
      if (client === loading) loaded = made
      return made
    })
    client = loading
  }
  return client
}

function withClient(use: (real: ImClient) => void): void {
  if (loaded) use(loaded)
  else void realClient().then(use)
}

export const hxApi = {
  login: (userId?: string) => (fake ? fake.login(userId) : withClient((real) => real.login(userId))),
  logout: () => {
    if (fake) fake.logout()
    // nothing to close while the client was never made
    else if (client) withClient((real) => real.logout())
  },
  getMsgData: (message: ChatMessage) => getMsgData(message),
  getShareObj,
  sendMsg: (...args: Parameters<ImClient['sendMsg']>) => realClient().then((real) => real.sendMsg(...args)),
  sendText: (...args: Parameters<ImClient['sendText']>) => realClient().then((real) => real.sendText(...args)),
  sendCmd: (...args: Parameters<ImClient['sendCmd']>) => realClient().then((real) => real.sendCmd(...args)),
  sendImg: (...args: Parameters<ImClient['sendImg']>) => realClient().then((real) => real.sendImg(...args)),
  sendFile: (...args: Parameters<ImClient['sendFile']>) => realClient().then((real) => real.sendFile(...args)),
  sendVideo: (...args: Parameters<ImClient['sendVideo']>) => realClient().then((real) => real.sendVideo(...args)),
  sendAudio: (...args: Parameters<ImClient['sendAudio']>) => realClient().then((real) => real.sendAudio(...args)),
}

/** Swaps the sign-in part for a test fake; no argument restores the real client. */
export function setImApi(next?: ImApi): void {
  fake = next
}

/** Makes a new real client on another connection maker (a test's fake cloud); no argument restores the vendor's. */
export function setImConnectionFactory(factory: ImConnectionFactory = vendorConnection): void {
  connect = factory
  client = undefined
  loaded = undefined
  fake = undefined
}

export default hxApi
