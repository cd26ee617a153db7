import { setNetworkService, type NetworkType } from '@/platform/network'
import { createMemoryKeyValue, setKeyValueService } from '@/platform/storage'
import { setTransportService, type TransportRequest, type TransportResponse } from '@/platform/transport'
import { setUiService } from '@/platform/ui'

export interface FakeTransport {
  sent: TransportRequest[]
  /** Answers every later request with this outcome (a response, or an error for no answer). */
  answer(outcome: TransportResponse | Error | 'never'): void
}

export function installTransport(): FakeTransport {
  let outcome: TransportResponse | Error | 'never' = { status: 200, body: '{"result":0}' }
  const sent: TransportRequest[] = []
  setTransportService({
    send(request) {
      sent.push(request)
      if (outcome === 'never') return new Promise(() => undefined)
      // Each answer is a fresh shallow copy, so a caller that changes the response's fields does
      // not alter later answers.
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve({ ...outcome })
    },
  })
  return { sent, answer: (next) => void (outcome = next) }
}

export function installToasts(): string[] {
  const shown: string[] = []
  setUiService({ showToast: ({ title }) => void shown.push(title) })
  return shown
}

export function installNetwork(type: NetworkType = 'wifi'): void {
  setNetworkService({
    getNetworkType: () => Promise.resolve(type),
    // Listeners are discarded, so the network keeps the given type until another service is
    // installed.
    onStatusChange: () => undefined,
    offStatusChange: () => undefined,
  })
}

export function installKeyValue() {
  const kv = createMemoryKeyValue()
  setKeyValueService(kv)
  return kv
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
