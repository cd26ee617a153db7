// Push: the subscription of the signed-in user, local notifications, and what a received or tapped
// push message does.
import { bindGeTuiAlias } from '@/api/push'
import { sessionApi } from '@/api/session'
import { loginPage } from '@/app'
import { constants } from '@/common/constants'
import { messageTabIndex, refreshUnreadBadge } from '@/common/im/badge'
import storage from '@/common/storage'
import { goChatGroup, goChatOne, goObjDetail } from '@/common/utils/navUtil'
import { reLaunch } from '@/platform/navigation'
import { pushPlatform, type PushPlatform } from '@/platform/push'
import { removeTabBarBadge } from '@/platform/tabbar'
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

function signOutByPush(): void {
  useStore().logout()
  // signed out, the server count cannot be asked for: the badge goes with the session
  removeTabBarBadge(messageTabIndex)
  pushPlatform().setBadgeNumber(0)
  void reLaunch(loginPage)
}

function refreshPowers(): void {
  sessionApi.updateUserPower({ silent: true }).then(
    (answer) => {
      if (useStore().hasLogin) useStore().updatePowerList(answer.data ?? [])
    },
    () => undefined,
  )
}

/** A push message reached the running app, in the foreground or the background. */
export function onPushReceive(raw: unknown): void {
  const payload = readPayload(raw)
  if (!payload) return
  const kind = Number(payload.parentType)
  if (kind === kinds.logout) return signOutByPush()
  let content = payload.content
  if (kind === kinds.updatePower) refreshPowers()
  else if (kind === kinds.function && payload.menuCode === 'labinspectrecord') content = inspectionLine(payload)
  void refreshUnreadBadge()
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
  switch (Number(payload.parentType)) {
    case kinds.inform:
    case kinds.function:
    case kinds.warning:
      goObjDetail(payload.menuCode, payload.objId)
      break
    case kinds.chatGroup:
      void goChatGroup(payload.to)
      break
    case kinds.chatOne:
      void goChatOne(payload.from)
      break
    case kinds.logout:
      if (!local) return signOutByPush()
      break
    case kinds.updatePower:
      if (!local) refreshPowers()
      break
  }
  void refreshUnreadBadge()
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
