// The laboratory row that the inspection pages hand each other in a route, and the event a submission emits.
import { queryJson } from '@/platform/navigation'
import type { Lab } from '@/types/lab'

/** A row of the laboratories the user may inspect. */
export interface LabCheckRow extends Lab {
  cuTermInspectNum?: number | null
  /** Empty when never inspected. */
  nearInspectTime?: string | null
  [field: string]: unknown
}

/** Emitted by the submission with the inspected laboratory's id. */
export const submitLabInspectEvent = 'submitLabInspect'
export const labCheckPageSize = 10

export const labCheckRoutes = {
  labRecords: '/pages/work/labinspect/lab-inspects',
  run: '/pages/work/labinspect/add-inspect',
  record: '/pages/work/labinspect/view-inspect',
} as const

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A route's JSON value, decoded once and parsed; anything but an object counts as absent. */
export function routeObject(value: string | undefined): Record<string, unknown> | undefined {
  const parsed = queryJson(value)
  return isRecord(parsed) ? parsed : undefined
}

/** The laboratory of a route: an object with a text or number `id`, else absent. */
export function routeLab(value: string | undefined): LabCheckRow | undefined {
  const lab = routeObject(value)
  const id = lab?.id
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? (lab as LabCheckRow) : undefined
}

/** A count as shown: 0 when missing. */
export const inspectCount = (row: { cuTermInspectNum?: unknown } | undefined) => {
  const n = Number(row?.cuTermInspectNum)
  return Number.isFinite(n) ? n : 0
}
