// What the first view does not need to draw (the database, the IM client, the chat history, the badge) waits
// until it is on screen, so a start spends its network and CPU on the view first.

/** The latest the held work waits once the first view is drawn, should the page never fall idle. */
export const latestAfterViewMs = 3000
/** The latest a start counts its first view as drawn, whatever its first page is. */
export const latestFirstViewMs = 5000

type Schedule = (run: () => void) => void

const idleOrLatest: Schedule = (run) => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: latestAfterViewMs })
  else setTimeout(run, 0)
}

let held: (() => void)[] | undefined = []

/** Runs `work` once the first view is drawn and the page idle; at once after that. */
export function afterFirstView(work: () => void): void {
  if (held) held.push(work)
  else work()
}

/** Completes once the held work runs. */
export function firstViewSettled(): Promise<void> {
  return new Promise((resolve) => afterFirstView(resolve))
}

let marked = false

/** The first page is on screen; what waits for it runs when the page is idle, at the latest a few seconds after. */
export function firstViewDrawn(schedule: Schedule = idleOrLatest): void {
  if (marked) return
  marked = true
  schedule(() => {
    const waiting = held ?? []
    held = undefined
    for (const work of waiting) work()
  })
}

/** Tests start the app afresh: the first view is not drawn yet. */
export function resetFirstView(): void {
  held = []
  marked = false
}
