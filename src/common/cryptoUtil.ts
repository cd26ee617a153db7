/**
 * Provides a synchronous MD5 and the conversions between bytes and Base64. The digest pads the
 * UTF-8 bytes into 16-word blocks and folds each block into four running 32-bit words. The Base64
 * pair goes through binary strings, one character per byte, as btoa and atob require.
 */
const encoder = new TextEncoder()

// per-round shift amounts and the sine-derived constants of MD5
const shifts = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]
const sines = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0)

/** MD5 digest of the UTF-8 bytes of `text`, as lowercase hex; kept here so the first page needs no hash library. */
export function md5(text: string): string {
  const bytes = encoder.encode(text)
  // Padding needs one marker byte and eight length bytes: 55 bytes of text still fit one block, 56
  // need two.
  const blocks = ((bytes.length + 8) >>> 6) + 1
  const words = new Uint32Array(blocks * 16)
  // MD5 reads words little-endian, so byte 0 lands in the lowest eight bits.
  for (let i = 0; i < bytes.length; i++) words[i >> 2] |= bytes[i] << ((i % 4) * 8)
  words[bytes.length >> 2] |= 0x80 << ((bytes.length % 4) * 8)
  words[blocks * 16 - 2] = (bytes.length * 8) >>> 0
  // The high half of the bit length: bytes / 2^29 equals bits / 2^32.
  words[blocks * 16 - 1] = Math.floor(bytes.length / 0x20000000)
  let a0 = 0x67452301
  let b0 = 0xefcdab89
  let c0 = 0x98badcfe
  let d0 = 0x10325476
  for (let block = 0; block < words.length; block += 16) {
    let [a, b, c, d] = [a0, b0, c0, d0]
    for (let i = 0; i < 64; i++) {
      const round = i >> 4
      let f: number
      let g: number
      if (round === 0) [f, g] = [(b & c) | (~b & d), i]
      else if (round === 1) [f, g] = [(d & b) | (~d & c), (5 * i + 1) % 16]
      else if (round === 2) [f, g] = [b ^ c ^ d, (3 * i + 5) % 16]
      else [f, g] = [c ^ (b | ~d), (7 * i) % 16]
      const sum = (a + f + sines[i] + words[block + g]) | 0
      const shift = shifts[round * 4 + (i % 4)]
      ;[a, d, c] = [d, c, b]
      // A left rotation by shift; >>> brings the top bits back in without copying the sign.
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0
    }
    a0 = (a0 + a) | 0
    b0 = (b0 + b) | 0
    c0 = (c0 + c) | 0
    d0 = (d0 + d) | 0
  }
  let hex = ''
  for (const word of [a0, b0, c0, d0]) {
    for (let i = 0; i < 4; i++) hex += ((word >>> (i * 8)) & 0xff).toString(16).padStart(2, '0')
  }
  return hex
}

/**
 * Each byte of a chunk becomes one call argument, and engines limit how many a call may take.
 */
const chunkSize = 0x8000

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let start = 0; start < bytes.length; start += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunkSize))
  }
  return btoa(binary)
}

/** Decodes standard Base64; throws on a text that is not Base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

export const cryptoUtil = { md5 }

export default cryptoUtil
