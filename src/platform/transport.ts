export interface TransportRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string
  /** Aborts the request; the pending result then fails. */
  signal?: AbortSignal
}

export interface TransportResponse {
  status: number
  /** The answer body as text. */
  body: string
}

/** The phone's HTTP client: completes with any answer, fails only when no answer came. */
export interface TransportService {
  send(request: TransportRequest): Promise<TransportResponse>
}

const webTransport: TransportService = {
  async send({ url, method, headers, body, signal }) {
    const response = await fetch(url, { method, headers, body, signal })
    return { status: response.status, body: await response.text() }
  },
}

let service: TransportService = webTransport

export function transport(): TransportService {
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores fetch. */
export function setTransportService(next: TransportService = webTransport): void {
  service = next
}
