import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/common/config'
import { createAes } from '@/common/aes'
import db from '@/common/db'
import { setSessionExpiredHandler } from '@/common/http'
import { connectIm, setImApi } from '@/common/im'
import { chatInbox, setInboxServices } from '@/common/im/inbox'
import { pushReports } from '@/common/session'
import { connectPush, setPushService } from '@/common/utils/push'
import { setNavigationService, type NavigationService } from '@/platform/navigation'
import { setTransportService, type TransportRequest, type TransportResponse } from '@/platform/transport'
import { setUiService } from '@/platform/ui'
import { installMemorySqlite, type FakeSqlite } from '../fakes/sqlite'
import { installKeyValue, installNetwork } from '../fakes/platform'

const cipher = createAes(config.aeskey, config.aesIv)

/** One answer of the back end: an envelope (its `data` is sealed as the build expects), an HTTP status, or none. */
export type Answer = { result: number; exp?: string; data?: unknown } | { status: number } | 'none' | 'never'

export interface SentRequest {
  path: string
  body: unknown
  token: string
}

/** A back end answering by path (the path as the binding writes it); unscripted paths answer an empty success. */
export function installBackEnd() {
  const sent: SentRequest[] = []
  const scripts = new Map<string, Answer[]>()
  setTransportService({
    send(request: TransportRequest): Promise<TransportResponse> {
      const path = request.url.slice(config.baseUrl.length)
      const text = request.body ?? '{}'
      sent.push({ path, body: JSON.parse(config.isAes ? cipher.de(text) : text), token: request.headers.token })
      const answer = scripts.get(path)?.shift() ?? { result: 0 }
      if (answer === 'never') return new Promise(() => undefined)
      if (answer === 'none') return Promise.reject(new Error('no answer'))
      if ('status' in answer) return Promise.resolve({ status: answer.status, body: '' })
      const envelope: Record<string, unknown> = { ...answer }
      if (answer.data !== undefined) envelope.data = config.isAes ? cipher.en(JSON.stringify(answer.data)) : answer.data
      return Promise.resolve({ status: 200, body: JSON.stringify(envelope) })
    },
  })
  return {
    sent,
    script: (path: string, ...answers: Answer[]) => void scripts.set(path, [...(scripts.get(path) ?? []), ...answers]),
    to: (path: string) => sent.filter((request) => request.path === path),
  }
}

export type FakeBackEnd = ReturnType<typeof installBackEnd>

/** What the platform and the neighbouring services were asked, in order, as short lines. */
export function installServices() {
  const calls: string[] = []
  const toasts: string[] = []
  const navigator: NavigationService = {
    navigateTo: (target) => (calls.push(`navigateTo ${String(target)}`), Promise.resolve(true)),
    redirectTo: (target) => (calls.push(`redirectTo ${String(target)}`), Promise.resolve(true)),
    reLaunch: (target) => (calls.push(`reLaunch ${String(target)}`), Promise.resolve(true)),
    switchTab: (target) => (calls.push(`switchTab ${String(target)}`), Promise.resolve(true)),
    navigateBack: () => (calls.push('navigateBack'), Promise.resolve(true)),
    getCurrentPages: () => [],
  }
  setNavigationService(navigator)
  setUiService({
    showToast: ({ title }) => void toasts.push(title),
    showLoading: ({ title }) => void calls.push(`showLoading ${title}`),
    hideLoading: () => void calls.push('hideLoading'),
  })
  setImApi({ login: (id) => void calls.push(`im.login ${id}`), logout: () => void calls.push('im.logout') })
  setPushService({
    openPush: (id) => void calls.push(`openPush ${id}`),
    closePush: () => void calls.push('closePush'),
    listenPush: () => void calls.push('listenPush'),
    createNotification: (title, content, payload) => void calls.push(`notify ${title} | ${content} | ${payload}`),
  })
  return { calls, toasts }
}

export interface SessionWorld {
  kv: ReturnType<typeof installKeyValue>
  sqlite: FakeSqlite
  back: FakeBackEnd
  calls: string[]
  toasts: string[]
}

/** A fresh store, storage, database, back end and platform for each test. */
export async function freshWorld(): Promise<SessionWorld> {
  setActivePinia(createPinia())
  const kv = installKeyValue()
  installNetwork()
  await db.closedb()
  const sqlite = await installMemorySqlite()
  const back = installBackEnd()
  const { calls, toasts } = installServices()
  // what the IM client and push messages report goes where the start-up sends it
  connectIm(chatInbox)
  connectPush(pushReports)
  return { kv, sqlite, back, calls, toasts }
}

export function restoreServices(): void {
  setNavigationService()
  setUiService()
  setImApi()
  setPushService()
  setInboxServices()
  setSessionExpiredHandler()
  vi.useRealTimers()
}

/** The sign-in record of the teacher, as the back end answers it. */
export const teacherAnswer = {
  id: 'u-teacher-1',
  token: 'tk-teacher',
  userName: 'teacher',
  sex: 1,
  realName: '王建国',
  logoUrl: 'upload/logo/u1.png',
  userType: 1,
  roles: [{ name: '实验教师' }],
  sign: '安全第一',
  post: '实验员',
  bonuspoint: 120,
  mainOrg: { name: '化学与化工学院' },
  powers: ['eq-apply-audit:view', 'sykgc:data:lab'],
}

/** Lets pending promise callbacks and database work run. */
// the chat history and the badge load on first use; loaded once here, a later load takes no test's time
await Promise.all([import('@/common/im/badge'), import('@/api/userGroup'), import('@/common/im/chatMessageStore')])

export const settle = () => new Promise((resolve) => setTimeout(resolve, 10))
