/** Network type as the phone platform names it: "none", "wifi", "2g" ... "5g", "ethernet", "unknown". */
export type NetworkType = string

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkService {
  /** Current network type; fails when the platform cannot tell. */
  getNetworkType(): Promise<NetworkType>
  onStatusChange(listener: (status: NetworkStatus) => void): void
  offStatusChange(listener: (status: NetworkStatus) => void): void
}

interface NavigatorConnection {
  effectiveType?: string
  type?: string
}

/**
 * Offline is settled first, so stale connection details cannot hide it. Without the browser's
 * optional connection object an online page gets "unknown".
 */
function webNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: NavigatorConnection }).connection
  // Only these two types win over the effective type: type "cellular" with effectiveType "4g"
  // falls through and yields "4g".
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return connection.type
  return connection?.effectiveType ?? 'unknown'
}

function createWebNetwork(): NetworkService {
  // Pairs a listener with its window handler, because removal needs the very function that was
  // added.
  const listeners = new Map<(status: NetworkStatus) => void, () => void>()
  return {
    getNetworkType: () => Promise.resolve(webNetworkType()),
    onStatusChange(listener) {
      // A second handler would overwrite the first in the map, leaving the first impossible to
      // remove.
      if (listeners.has(listener)) return
      const handler = () => {
        // Read afresh when the event fires, so one handler serves both events.
        const networkType = webNetworkType()
        listener({ isConnected: networkType !== 'none', networkType })
      }
      listeners.set(listener, handler)
      window.addEventListener('online', handler)
      window.addEventListener('offline', handler)
    },
    offStatusChange(listener) {
      const handler = listeners.get(listener)
      if (!handler) return
      listeners.delete(listener)
      window.removeEventListener('online', handler)
      window.removeEventListener('offline', handler)
    },
  }
}

let service: NetworkService | undefined

export function network(): NetworkService {
  // Built on first use, and again after a reset to undefined; listeners stay with the instance
  // they were registered on.
  service ??= createWebNetwork()
  return service
}

/** Swaps the implementation: a native shell or a test fake. */
export function setNetworkService(next: NetworkService | undefined): void {
  service = next
}
