import type { AesCipher } from '@/common/aes'

let loading: Promise<AesCipher> | undefined

/**
 * The build's cipher, whose module (with the cipher library) loads with the first enciphered call rather than
 * with the first page; a failed load is tried again by the next call.
 */
export function loadBuildCipher(): Promise<AesCipher> {
  loading ??= import('@/common/aes').then(
    (module) => module.aes,
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
