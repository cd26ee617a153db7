// Built into test builds only, in place of the IM cloud: its accounts follow the default password
// rule, and browser tests deliver messages through window.__im. A test that sets window.__vendorIm before
// the start gets the vendor's SDK instead, to watch what it contacts.
import { md5 } from '@/common/cryptoUtil'
import type { ImConnection, ImConnectionSettings } from '@/common/im/connection'
import type { ChatMessage } from '@/types/chat'
import { createFakeImConnection, type FakeImConnection } from './fakeImConnection'

const seededUsers = ['u-teacher-1', 'u-student-1']
const accounts = Object.fromEntries(seededUsers.map((id) => [id, md5(id)]))

let cloud: FakeImConnection | undefined

export function fakeCloudConnection(settings: ImConnectionSettings): Promise<ImConnection> {
  if (window.__vendorIm) return import('@/common/im/easemob').then((sdk) => sdk.createEasemobConnection(settings))
  cloud = createFakeImConnection({ accounts })
  return Promise.resolve(cloud.connection)
}

const hook = {
  /** The cloud's record of sign-ins, presence and closes (never a password). */
  log: () => [...(cloud?.log ?? [])],
  deliverText: (message: Partial<ChatMessage>) => cloud?.deliverText(message),
  deliverCmd: (message: Partial<ChatMessage>) => cloud?.deliverCmd(message),
  drop: () => cloud?.drop(),
  reconnect: () => cloud?.reconnect(),
}

declare global {
  interface Window {
    __im: typeof hook
    __vendorIm?: boolean
  }
}

window.__im = hook
