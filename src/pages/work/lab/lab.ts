import type { Lab } from '@/types/lab'

export const labPageSize = 10
export const labRoutes = { detail: 'lab-detail' }

/** What a choice of the "教室状态" filter sends: its entries 5 and 6 stand for the two use states. */
export function statusFilter(value: unknown): { useStatus: number; status: number } {
  const code = parseInt(String(value), 10) || 0
  if (code === 5) return { useStatus: 1, status: 0 }
  if (code === 6) return { useStatus: 2, status: 0 }
  return { useStatus: 0, status: code }
}

const tones: Record<string, string> = {
  'use-status-1': '#FFA631',
  'use-status-2': '#1FC384',
  'lab-status-1': '#1C8FE0',
  'lab-status-2': '#FF3F3E',
  'lab-status-3': '#999999',
  'lab-status-4': '#1C81D3',
}

/** The colour of a status glyph; grey for a code the app does not know. */
export const statusTone = (glyph: string) => tones[glyph] ?? '#999999'

const hasUseStatus = (lab: Pick<Lab, 'useStatus'>) => lab.useStatus != null && lab.useStatus !== '' && Number(lab.useStatus) !== 0

/** The row's chip: the use state when the back end reports one, else the laboratory status. */
export function statusChip(lab: Pick<Lab, 'useStatus' | 'useStatusName' | 'status' | 'dict'>): { glyph: string; text: string } {
  if (hasUseStatus(lab)) return { glyph: `use-status-${String(lab.useStatus)}`, text: lab.useStatusName ?? '' }
  return { glyph: `lab-status-${String(lab.status ?? '')}`, text: lab.dict?.statusName ?? '' }
}

/** The application channel is open for the flag 1, sent as a number or as a text. */
export const isChannelOpen = (lab: Pick<Lab, 'isOpenLab'>) => lab.isOpenLab === 1 || lab.isOpenLab === '1'
