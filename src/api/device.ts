import { runtime, type DeviceInfo } from '@/platform/runtime'

/** The device's uuid and model, empty texts where the platform gives none. */
export function deviceInfo(): DeviceInfo {
  const info = runtime().getDeviceInfo?.()
  return { uuid: info?.uuid ?? '', model: info?.model ?? '' }
}
