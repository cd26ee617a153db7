import { reactive, ref } from 'vue'
import { appVersion } from '@/api/appVersion'
import { networkTimeout } from '@/app.config'
import { app_version, isIos } from '@/common/config'
import toast from '@/common/toast'
import { runtime } from '@/platform/runtime'
import { hideTabBar } from '@/platform/tabbar'
import type { DownloadAnswer } from '@/platform/transfer'
import type { AppVersionInfo } from '@/types/common'

export const downloadFailedText = '下载失败，请重试'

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

/** The updater of `app-update`: the version check, the mandatory popup's state and the update itself. */
export function useAppUpdate() {
  const show = reactive({ update: false, button: true })
  const versionInfo = ref<VersionState>({ contents: [] })
  const percent = ref(0)

  /** Asks for the published version and offers (popup) or starts (silently) an update. */
  async function check(): Promise<void> {
    let data: unknown
    try {
      data = (await appVersion()).data
    } catch {
      // the request layer has shown its message
      return
    }
    const info: AppVersionInfo = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {}
    versionInfo.value = {
      ...info,
      contents: typeof info.description === 'string' && info.description !== '' ? changeLines(info.description) : [],
    }
    if (isHigher(info.versionNo, app_version.versionNo)) {
      show.update = true
      hideTabBar()
      return
    }
    if (isHigher(info.sourceNo, app_version.sourceNo())) await startUpdate()
  }

  /** Downloads the published package with progress, installs it and restarts; on iOS opens the address instead. */
  async function startUpdate(): Promise<void> {
    const { downloadUrl = '', versionNo, sourceNo } = versionInfo.value
    if (isIos()) {
      runtime().openURL(downloadUrl)
      return
    }
    show.button = false
    let answer: DownloadAnswer | undefined
    try {
      if (downloadUrl !== '') {
        // the file transfer loads with the first download, not with the pages that place the check
        const { transfer } = await import('@/platform/transfer')
        answer = await transfer().download({
          url: downloadUrl,
          timeout: networkTimeout.downloadFile,
          onProgress: ({ progress }) => (percent.value = progress),
        })
      }
    } catch {
      answer = undefined
    }
    show.button = true
    if (answer?.status !== 200) {
      toast.error(downloadFailedText)
      return
    }
    try {
      await runtime().installPackage(answer.data, `${String(versionNo)}:${String(sourceNo)}`)
    } catch {
      // nothing is shown; the button is back for another try
      return
    }
    runtime().restart()
  }

  return { show, versionInfo, percent, check, startUpdate }
}
