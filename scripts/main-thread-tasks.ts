// The tasks a page's main thread ran while an action went on, read from a Chromium trace.
import type { Page } from '@playwright/test'

interface TraceEvent {
  name: string
  ph: string
  dur?: number
  tdur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

export interface MainThreadTask {
  /** From its start to its end, ms: what the user waits, stretched while the machine is busy with other work. */
  wallMs: number
  /** While the thread ran on a processor, ms: the page's own work, much the same on a busy machine. */
  cpuMs: number
}

/** Every task of the page's main thread while `action` runs. */
export async function mainThreadTasks(page: Page, action: () => Promise<void>): Promise<MainThreadTask[]> {
  const browser = page.context().browser()
  if (!browser) throw new Error('tracing needs the page of a launched browser')
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  let trace: Buffer
  try {
    await action()
  } finally {
    trace = await browser.stopTracing()
  }
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const main = events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
  const threads = new Set(main.map((event) => `${event.pid}:${event.tid}`))
  return events
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && threads.has(`${event.pid}:${event.tid}`))
    .map((event) => ({ wallMs: (event.dur ?? 0) / 1000, cpuMs: (event.tdur ?? event.dur ?? 0) / 1000 }))
}
