import type { IncomingHttpHeaders } from 'node:http'

export interface LogEntry {
  time: number
  method: string
  /** The path as received, double slashes kept. */
  path: string
  route: string
  headers: IncomingHttpHeaders
  /** The deciphered body, or the text as received when it could not be read. */
  body: unknown
  bodyError?: string
  /** What the fixture answered. */
  status?: number
  answer?: unknown
}

const entries: LogEntry[] = []

export const requestLog = {
  add(entry: LogEntry): LogEntry {
    entries.push(entry)
    return entry
  },
  list: (): LogEntry[] => entries,
  clear(): void {
    entries.length = 0
  },
}
