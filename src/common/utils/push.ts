// Push: the subscription of the signed-in user, local notifications, and what a received or tapped
// push message does. What touches the session (a sign-out, new powers) is reported to the session service,
// connected at start-up.
import { bindGeTuiAlias } from '@/api/push'
import { constants } from '@/common/constants'
import { setTabBarNoReadMesNum } from '@/common/im/badge'
import storage from '@/common/storage'
import { pushPlatform, type PushPlatform } from '@/platform/push'
import { useStore } from '@/store'
import type { PushPayload } from '@/types/chat'

/** The push service as the app uses it; tests swap it. */
export interface PushService {
  /** Subscribes to push for the user and binds the client id on the back end; nothing without an id. */
  openPush(userId: string): void
  /** Ends the subscription. */
  closePush(): void
  /** Registers the handlers of received and tapped push messages; called once at launch. */
  listenPush(): void
  /** Raises a local notification; the switch is checked before it is asked. */
  createNotification(title: string, content: string, payload: string): void
}

const kinds = constants.sessionType

/** The payload as a record: parsed when it is a text, the empty record when absent, nothing when unreadable. */
export function readPayload(raw: unknown): PushPayload | undefined {
  if (raw === undefined || raw === null || raw === '') return {}
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PushPayload) : undefined
}

/** An inspection notice reads "<sender>巡<lab>"; content that is not such a notice stays as it came. */
function inspectionLine(payload: PushPayload): string | undefined {
  let notice: unknown
  try {
    notice = JSON.parse(String(payload.content))
  } catch {
    return payload.content
  }
  const labName = (notice as { labName?: unknown } | null)?.labName
  if (typeof labName !== 'string') return payload.content
  return `${payload.sendUser?.realName ?? ''}巡${labName}`
}

/** What a push message asks of the session. */
export interface PushReports {
  /** The back end signed the user out (kind 21). */
  signOut(): void
  /** The user's powers changed (kind 31). */
  powersChanged(): void
}

const unconnected: PushReports = { signOut: () => undefined, powersChanged: () => undefined }
let reports: PushReports = unconnected

/** Hands what push messages ask of the session to `next`; once at start-up. No argument disconnects. */
export function connectPush(next: PushReports = unconnected): void {
  reports = next
}

/** A push message reached the running app, in the foreground or the background. */
export function onPushReceive(raw: unknown): void {
  const payload = readPayload(raw)
  if (!payload) return
  const kind = Number(payload.parentType)
  if (kind === kinds.logout) return reports.signOut()
  let content = payload.content
  if (kind === kinds.updatePower) reports.powersChanged()
  else if (kind === kinds.function && payload.menuCode === 'labinspectrecord') content = inspectionLine(payload)
  void setTabBarNoReadMesNum()
  if (kind === kinds.updatePower || kind === kinds.updateMonitorData) return
  const shown: PushPayload = { ...payload, content }
  createNotification(payload.title ?? '', content ?? '', JSON.stringify(shown))
  useStore().systemNewMsg()
}

/**
 * A notification was tapped. Sign-out and power updates come only from the push service: a local
 * notification carrying those kinds is not acted on.
 */
export function onPushClick(raw: unknown, local: boolean): void {
  const payload = readPayload(raw)
  if (!payload) return
  // the ways to the tapped record load with the first tap, not with every start
  const going = () => import('@/common/utils/navUtil')
  switch (Number(payload.parentType)) {
    case kinds.inform:
    case kinds.function:
    case kinds.warning:
      void going().then((to) => to.goObjDetail(payload.menuCode, payload.objId))
      break
    case kinds.chatGroup:
      void going().then((to) => to.goChatGroup(payload.to))
      break
    case kinds.chatOne:
      void going().then((to) => to.goChatOne(payload.from))
      break
    case kinds.logout:
      if (!local) return reports.signOut()
      break
    case kinds.updatePower:
      if (!local) reports.powersChanged()
      break
  }
  void setTabBarNoReadMesNum()
}

let listeningOn: PushPlatform | undefined

const platformPush: PushService = {
  openPush(userId) {
    if (!userId) return
    pushPlatform()
      .subscribe()
      .then(
        ({ clientId }) => {
          // a failed binding is not retried: the next sign-in binds again
          if (clientId) bindGeTuiAlias(clientId).catch(() => undefined)
        },
        () => undefined,
      )
  },
  closePush: () => pushPlatform().unsubscribe(),
  listenPush() {
    const platform = pushPlatform()
    if (listeningOn === platform) return
    listeningOn = platform
    platform.onReceive(onPushReceive)
    platform.onClick(onPushClick)
  },
  createNotification: (title, content, payload) => pushPlatform().createLocalNotification({ title, content, payload }),
}

let service: PushService = platformPush

export const openPush = (userId: string) => service.openPush(userId)
export const closePush = () => service.closePush()
export const listenPush = () => service.listenPush()
/** Raises a local notification unless the user switched notifications off; the foreground does not matter. */
export function createNotification(title: string, content: string, payload: string): void {
  if (!storage.getNotificationStatus()) return
  service.createNotification(title, content, payload)
}

/** Swaps the push client for a test fake; no argument restores the platform's. */
export function setPushService(next: PushService = platformPush): void {
  service = next
}

export const pushUtil = { openPush, closePush, listenPush, createNotification }

export default pushUtil
