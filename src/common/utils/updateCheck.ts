import { appVersion } from '@/api/appVersion'
import { app_version } from '@/common/config'
import type { AppVersionInfo } from '@/types/common'

/** The change notes as lines: split at every line feed and half-width comma, empty lines kept. */
export function changeLines(description: string): string[] {
  return description.split(/\n|,/)
}

/** Whether a published number is greater than ours; a missing or non-numeric one never is. */
export function isHigher(published: unknown, own: number): boolean {
  if (typeof published === 'number') return published > own
  if (typeof published !== 'string' || published.trim() === '') return false
  const value = Number(published)
  return Number.isFinite(value) && value > own
}

export type VersionState = AppVersionInfo & { contents: string[] }

/** The published version, and whether it is offered (a higher version code) or installed silently (a higher resource number). */
export interface PublishedVersion {
  info: VersionState
  offer: boolean
  silent: boolean
}

/** Asks for the published version, quietly: nobody asked for the check; undefined when the request failed. */
export async function fetchPublished(): Promise<PublishedVersion | undefined> {
  let data: unknown
  try {
    data = (await appVersion({ silent: true })).data
  } catch {
    return undefined
  }
  const info: AppVersionInfo = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {}
  const offer = isHigher(info.versionNo, app_version.versionNo)
  return {
    info: { ...info, contents: typeof info.description === 'string' && info.description !== '' ? changeLines(info.description) : [] },
    offer,
    silent: !offer && isHigher(info.sourceNo, app_version.sourceNo()),
  }
}
