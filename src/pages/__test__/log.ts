import { reactive } from 'vue'

/** What the test pages saw, in order; the browser tests read it as window.__shellLog. */
export const shellLog = reactive<string[]>([])

export function record(line: string): void {
  shellLog.push(line)
}

;(window as unknown as { __shellLog: string[] }).__shellLog = shellLog
