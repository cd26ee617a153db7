import { reactive, ref } from 'vue'
import { networkTimeout } from '@/app.config'
import { isIos } from '@/common/config'
import toast from '@/common/toast'
import { runtime } from '@/platform/runtime'
import { hideTabBar } from '@/platform/tabbar'
import type { DownloadAnswer } from '@/platform/transfer'
import type { AppVersionInfo } from '@/types/common'
import type { PublishedVersion, VersionState } from './updateCheck'

export const downloadFailedText = '下载失败，请重试'

/** A package address from the server: only an absolute http or https address; anything else gives undefined. */
export function packageAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** Installs a downloaded package of the published version, forced, then restarts; fails, changing nothing, when the install fails. */
export async function installAndRestart(pkg: Blob, published: Pick<AppVersionInfo, 'versionNo' | 'sourceNo'>): Promise<void> {
  await runtime().installPackage(pkg, `${String(published.versionNo)}:${String(published.sourceNo)}`)
  runtime().restart()
}

/** The updater of `app-update`, once there is an update: the mandatory popup's state and the update itself. */
export function useAppUpdate() {
  const show = reactive({ update: false, button: true })
  const versionInfo = ref<VersionState>({ contents: [] })
  const percent = ref(0)

  /** Offers the published version in the popup, or starts a silent update. */
  async function take(published: PublishedVersion): Promise<void> {
    versionInfo.value = published.info
    if (published.offer) {
      show.update = true
      hideTabBar()
      return
    }
    if (published.silent) await startUpdate()
  }

  /** Downloads the published package with progress, installs it and restarts; on iOS opens the address instead. */
  async function startUpdate(): Promise<void> {
    const { downloadUrl, versionNo, sourceNo } = versionInfo.value
    // the back end's address is opened or fetched only as a web address, never as a script or a local path
    const address = packageAddress(downloadUrl)
    if (isIos()) {
      if (address) runtime().openURL(address)
      return
    }
    show.button = false
    let answer: DownloadAnswer | undefined
    try {
      if (address) {
        // the file transfer loads with the first download, not with the pages that place the check
        const { transfer } = await import('@/platform/transfer')
        answer = await transfer().download({
          url: address,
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
    // an install failure shows nothing; the button is back for another try
    await installAndRestart(answer.data, { versionNo, sourceNo }).catch(() => undefined)
  }

  return { show, versionInfo, percent, take, startUpdate }
}
