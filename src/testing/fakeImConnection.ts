// A stand-in for the IM cloud: accounts by user id and password, a link that can drop and come back,
// and messages delivered on request. Unit tests and the browser tests' hook use it.
import type { ChatMessage } from '@/types/chat'
import type { ImConnection, ImEvents, ImWireMessage } from '@/common/im/connection'

export interface FakeImOptions {
  /** The password of each account; a sign-in with any other fails. */
  accounts: Record<string, string>
  /** Answers sign-ins only when `answerOpen` is called. */
  manualOpen?: boolean
}

export function createFakeImConnection(options: FakeImOptions) {
  let events: ImEvents | undefined
  let opened = false
  let nextId = 1
  const waiting: (() => void)[] = []
  const log: string[] = []
  const sent: ImWireMessage[] = []

  const connection: ImConnection = {
    open({ user, pwd }) {
      log.push(`open ${user}`)
      return new Promise((resolve, reject) => {
        const answer = () => {
          if (options.accounts[user] !== pwd) return reject(new Error('invalid password'))
          opened = true
          resolve({ accessToken: `token-${user}` })
          events?.onOpened()
        }
        if (options.manualOpen) waiting.push(answer)
        else queueMicrotask(answer)
      })
    },
    close() {
      log.push('close')
      opened = false
    },
    isOpened: () => opened,
    getUniqueId: () => `fake-${nextId++}`,
    send(message) {
      sent.push(message)
      return Promise.resolve()
    },
    setPresence: () => void log.push('presence'),
    listen(next) {
      events = next
    },
  }

  return {
    connection,
    log,
    sent,
    /** Answers the oldest sign-in still waiting. */
    answerOpen: () => waiting.shift()?.(),
    /** The link drops; the SDK would then reconnect by itself. */
    drop() {
      opened = false
      events?.onOffline()
    },
    /** An automatic reconnect succeeds. */
    reconnect() {
      opened = true
      events?.onOpened()
    },
    deliverText: (message: Partial<ChatMessage>) => events?.onTextMessage(message),
    deliverCmd: (message: Partial<ChatMessage>) => events?.onCmdMessage(message),
  }
}

export type FakeImConnection = ReturnType<typeof createFakeImConnection>
