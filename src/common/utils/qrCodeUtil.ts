import { constants } from '@/common/constants'
import { aes } from '@/common/aes'
import { navigateTo, routeWith } from '@/platform/navigation'
import { scanner } from '@/platform/scanner'
import type { QrPayload } from '@/types/common'

const resultPage = '/pages/common/other-qrcode'
const cardTimeDetail = '/pages/work/lab/cardtime/card-time-detail'

function payloadOf(cipherText: string): QrPayload | undefined {
  try {
    const value: unknown = JSON.parse(aes.de(cipherText))
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
    const { bizCode } = value as { bizCode?: unknown }
    return typeof bizCode === 'string' && bizCode !== '' ? (value as QrPayload) : undefined
  } catch {
    return undefined
  }
}

/** Acts on a scanned text: opens the record an app payload names, or shows a foreign text on the scan-result page. */
export function openScanned(text: string): void {
  const at = text.indexOf('?')
  const cipherText = at < 0 ? text : text.slice(at + 1)
  if (cipherText === '') {
    void navigateTo(routeWith(resultPage, { content: '无内容' }))
    return
  }
  const payload = payloadOf(cipherText)
  if (!payload) {
    // encoded, so "&", "#" and "%" arrive whole; the page decodes it once
    void navigateTo(routeWith(resultPage, { content: text }))
    return
  }
  if (payload.bizCode === constants.bizCode.com_vq_chm_model_chmitemcardtime) {
    void navigateTo(routeWith(cardTimeDetail, { id: payload.id }))
  }
  // "login", "gg" and every other code do nothing
}

/** Scans a QR code with the camera and acts on it; a cancel, a refused camera or a failed scan does nothing. */
export function startQrCode(): void {
  scanner()
    .scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })
    .then(
      ({ result }) => openScanned(result),
      () => undefined,
    )
}

export const qrCodeUtil = { startQrCode }

export default qrCodeUtil
