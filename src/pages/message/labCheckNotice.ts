import type { AdminMes } from '@/types/chat'

/** An inspection notice as its `content` carries it. */
export interface InspectNotice {
  labName?: string
  startTime?: string
  needNum?: number | string
  rightNum?: number | string
  errorNum?: number | string
}

/** A notice row with its content read. */
export interface InspectNoticeRow extends AdminMes {
  notice: InspectNotice
}

const shownText = (value: unknown): string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : undefined

/** The notice of a `content` text; one that is not a JSON record gives an empty notice, so its row still shows. */
export function parseInspectNotice(content: unknown): InspectNotice {
  if (typeof content !== 'string') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return {}
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {}
  const fields = parsed as Record<string, unknown>
  return {
    labName: shownText(fields.labName),
    startTime: shownText(fields.startTime),
    needNum: shownText(fields.needNum),
    rightNum: shownText(fields.rightNum),
    errorNum: shownText(fields.errorNum),
  }
}
