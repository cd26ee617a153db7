import { cbc } from '@noble/ciphers/aes.js'
import { config } from '@/common/config'
import { base64ToBytes, bytesToBase64 } from '@/common/cryptoUtil'

const encoder = new TextEncoder()
// fatal: a cipher text that deciphers to broken UTF-8 is a failure, not a text with replacement marks
const decoder = new TextDecoder('utf-8', { fatal: true })

function keyBytes(text: string, name: string): Uint8Array {
  const bytes = encoder.encode(text)
  if (bytes.length !== 16) throw new Error(`the AES ${name} must be 16 bytes, got ${bytes.length}`)
  return bytes
}

export interface AesCipher {
  /** Enciphers a text into Base64 cipher text. */
  en(text: string): string
  /** Deciphers Base64 cipher text; throws when it is not a cipher text of this key. */
  de(text: string): string
}

/** AES-128-CBC with PKCS#7 padding; key and IV are the UTF-8 bytes of 16-character texts. */
export function createAes(key: string, iv: string): AesCipher {
  return {
    en(text) {
      const sealed = cbc(keyBytes(key, 'key'), keyBytes(iv, 'IV')).encrypt(encoder.encode(text))
      return bytesToBase64(sealed)
    },
    de(text) {
      const opened = cbc(keyBytes(key, 'key'), keyBytes(iv, 'IV')).decrypt(base64ToBytes(text))
      return decoder.decode(opened)
    },
  }
}

/** The cipher of the build, with the configured key and IV. */
export const aes: AesCipher = {
  en: (text) => createAes(config.aeskey, config.aesIv).en(text),
  de: (text) => createAes(config.aeskey, config.aesIv).de(text),
}
