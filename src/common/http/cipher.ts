import { config } from '@/common/config'
import { base64ToBytes, bytesToBase64 } from '@/common/cryptoUtil'

/** The build's AES-128-CBC cipher as the request layer uses it: Base64 cipher text, PKCS#7 padding. */
export interface BuildCipher {
  en(text: string): Promise<string>
  /** Fails when the text is not a cipher text of the build's key. */
  de(text: string): Promise<string>
}

const encoder = new TextEncoder()
// fatal: a cipher text that deciphers to broken UTF-8 is a failure, not a text with replacement marks
const decoder = new TextDecoder('utf-8', { fatal: true })

function sixteenBytes(text: string, name: string): Uint8Array<ArrayBuffer> {
  const bytes = encoder.encode(text)
  // the browser would take 24 or 32 bytes as another AES; the back end speaks AES-128 only
  if (bytes.length !== 16) throw new Error(`the AES ${name} must be 16 bytes, got ${bytes.length}`)
  return bytes
}

/** The cipher on the browser's own crypto, which needs no library on the first page. */
export function webCipher(subtle: SubtleCrypto, key: string, iv: string): BuildCipher {
  let secret: Promise<CryptoKey> | undefined
  const ready = () => {
    secret ??= Promise.resolve().then(() =>
      subtle.importKey('raw', sixteenBytes(key, 'key'), { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']),
    )
    return secret
  }
  const algorithm = () => ({ name: 'AES-CBC', iv: sixteenBytes(iv, 'IV') })
  return {
    async en(text) {
      const sealed = await subtle.encrypt(algorithm(), await ready(), encoder.encode(text))
      return bytesToBase64(new Uint8Array(sealed))
    },
    async de(text) {
      const sealed = base64ToBytes(text)
      const opened = await subtle.decrypt(algorithm(), await ready(), sealed)
      return decoder.decode(opened)
    },
  }
}

let loading: Promise<BuildCipher> | undefined

/**
 * The build's cipher: the browser's own where it has one (a secure page), otherwise the cipher library, loaded
 * with the first enciphered call rather than with the first page; a failed load is tried again by the next call.
 */
export function loadBuildCipher(): Promise<BuildCipher> {
  const subtle = globalThis.crypto?.subtle
  if (subtle) {
    loading ??= Promise.resolve(webCipher(subtle, config.aeskey, config.aesIv))
    return loading
  }
  loading ??= import('@/common/aes').then(
    ({ aes }) => ({ en: async (text: string) => aes.en(text), de: async (text: string) => aes.de(text) }),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/**
 * Puts a cipher in place of the build's; no argument restores it. Unit tests whose clock is faked use the library's,
 * which answers within the same turn, as the browser's crypto does not.
 */
export function setBuildCipher(cipher?: BuildCipher): void {
  loading = cipher ? Promise.resolve(cipher) : undefined
}
