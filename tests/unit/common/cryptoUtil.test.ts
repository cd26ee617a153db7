/*
 * Checks two AES-CBC ciphers, one synchronous from a library and one on the browser's crypto that
 * answers with promises, against the same openssl results and against each other. Both take the
 * key, IV and sample table below, so a text sealed by one must open with the other. MD5 is then
 * compared with Node's digest, and Base64 is checked by a round trip. Random texts from fast-check
 * widen the fixed samples.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { createHash } from 'node:crypto'
import { aes, createAes } from '@/common/aes'
import { base64ToBytes, bytesToBase64, md5 } from '@/common/cryptoUtil'
import { webCipher } from '@/common/http/cipher'

/**
 * The characters themselves are the key bytes: 16 characters make 16 bytes. Decoded as hex they
 * would give only eight, which is too short for AES.
 */
const key = '3f1a9c4e7b2d8f60'
const iv = 'a5c3e1f9b7d20468'

// computed once with: printf %s TEXT | openssl enc -aes-128-cbc -K <hex of key> -iv <hex of iv> -base64 -A
const openssl: [string, string][] = [
  ['', 'zZlkpbLhBkh6ChuPQaBYRQ=='],
  ['{}', 'hcSw3zLhajotxoI6JegrlA=='],
  [
    '{"userName":"admin","password":"e14fcd72fc01736928c70c08a0328de5"}',
    'AzSrHAoAn4kmvEGSZ+kPiJBXv6n+XYZuNUX2n71FTr5dyLEnTcXZXLtz3VYRzGV1z8hRbVpIcYNOA6njJOIdHAYcg+J3OLOekvJ9yURvSVc=',
  ],
  ['实验室安全检查', 'Hg8UzBgZXGmQtkSXP1n2apVPosjlyDxuxFbedax2fng='],
  ['exactly16bytes!!', 'AbZ1eoMnrqV2VNtTTtcfF4ZPtciAfFtuUFIAO+CNqrk='],
]

describe('aes', () => {
  const cipher = createAes(key, iv)

  // Padding is added even to a full block, so the empty text seals to 16 bytes and the 16-byte
  // sample to 32.
  it.each(openssl)('enciphers %j as openssl does', (text, sealed) => {
    expect(cipher.en(text)).toBe(sealed)
    expect(cipher.de(sealed)).toBe(text)
  })

  it('uses the configured key and IV of the build', () => {
    // Gives the same result as the sample table, so the key and IV in the unit tests' settings
    // must stay equal to the constants above.
    expect(aes.en('{}')).toBe('hcSw3zLhajotxoI6JegrlA==')
    expect(aes.de('hcSw3zLhajotxoI6JegrlA==')).toBe('{}')
  })

  it('round-trips Chinese text', () => {
    const text = '实验室管理：危险化学品领用登记，请于明日前提交。'
    expect(cipher.de(cipher.en(text))).toBe(text)
  })

  it('round-trips any text', () => {
    // The binary unit draws from the full range of characters but leaves out lone surrogates,
    // which UTF-8 cannot carry and which would not survive the round trip.
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => cipher.de(cipher.en(text)) === text))
  })

  it.each([
    ['not Base64', '%%%'],
    ['a length that is no whole block', 'AAAA'],
    ['the wrong padding', cipher.en('x').slice(0, -4) + 'AAA='],
  ])('throws on a cipher text with %s', (_, text) => {
    expect(() => cipher.de(text)).toThrow()
  })

  it('never deciphers to a text with replacement marks', () => {
    // two blocks of random bytes rarely decipher to valid padding and UTF-8; when they do the result is exact
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 16, maxLength: 64 }), (bytes) => {
        // Cuts the bytes down to whole blocks, for example 37 to 32, so that the length is not
        // what makes deciphering fail. The minimum of 16 leaves at least one block.
        const whole = bytes.subarray(0, bytes.length - (bytes.length % 16))
        try {
          return !cipher.de(bytesToBase64(whole)).includes('\uFFFD')
        } catch {
          // Throwing is an accepted answer for random bytes; returning text patched with U+FFFD is
          // not.
          return true
        }
      }),
    )
  })

  it.each([
    ['a short key', '0123456789', iv],
    ['a long IV', key, '0123456789abcdef0'],
    ['a key of 16 characters but more bytes', '实验室管理平台密钥ab01234', iv],
  ])('refuses %s', (_, badKey, badIv) => {
    // Creation and use sit in the same closure, so the test holds whether the length is checked at
    // once or on first use.
    expect(() => createAes(badKey, badIv).en('x')).toThrow(/16 bytes/)
  })
})

describe('the browser crypto cipher', () => {
  const cipher = webCipher(globalThis.crypto.subtle, key, iv)
  const library = createAes(key, iv)

  it.each(openssl)('enciphers %j as openssl does', async (text, sealed) => {
    await expect(cipher.en(text)).resolves.toBe(sealed)
    await expect(cipher.de(sealed)).resolves.toBe(text)
  })

  it('agrees with the library on any text, both ways', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary' }), async (text) => {
        // With a fixed key and IV the result is deterministic, so the two cipher texts can be
        // compared directly.
        return (await cipher.en(text)) === library.en(text) && (await cipher.de(library.en(text))) === text
      }),
    )
  })

  it.each([
    ['not Base64', '%%%'],
    ['a length that is no whole block', 'AAAA'],
    ['the wrong padding', library.en('x').slice(0, -4) + 'AAA='],
  ])('fails on a cipher text with %s', async (_, text) => {
    await expect(cipher.de(text)).rejects.toThrow()
  })

  it('fails on a cipher text whose bytes are no UTF-8', async () => {
    const subtle = globalThis.crypto.subtle
    const encode = (text: string) => new TextEncoder().encode(text)
    const secret = await subtle.importKey('raw', encode(key), 'AES-CBC', false, ['encrypt'])
    // These bytes are sealed with the right key and proper padding, so deciphering succeeds and
    // the failure has to come from strict UTF-8 decoding.
    const sealed = await subtle.encrypt({ name: 'AES-CBC', iv: encode(iv) }, secret, new Uint8Array([0xff, 0xfe, 0x80]))
    await expect(cipher.de(bytesToBase64(new Uint8Array(sealed)))).rejects.toThrow()
  })

  // Web Crypto would accept a 32-byte key and quietly use AES-256, so the cipher has to check the
  // length itself.
  it.each([
    ['a short key', '0123456789', iv],
    ['a key of 32 bytes, another AES', '0123456789abcdef0123456789abcdef', iv],
    ['a long IV', key, '0123456789abcdef0'],
  ])('refuses %s', async (_, badKey, badIv) => {
    // The error must arrive as a rejected promise; a throw while the cipher is being created would
    // escape the expectation.
    await expect(webCipher(globalThis.crypto.subtle, badKey, badIv).en('x')).rejects.toThrow(/16 bytes/)
  })
})

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['user', 'ee11cbb19052e40b07aac0ca060c23ee'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['实验室', 'c53cfe836ea7ba07f308a714a33d4e34'],
  ])('digests %j as lowercase hex', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })

  it('agrees with the platform digest on every length across the block and padding edges', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (text) => md5(text) === createHash('md5').update(text, 'utf8').digest('hex')),
    )
    // MD5 works on 64-byte blocks and needs nine bytes for its end mark and length, so 55 bytes
    // fit one block and 56 spill into a second. The range covers that edge, its repeat at 119 and
    // 120, and the full blocks at 64 and 128.
    for (let length = 50; length <= 130; length++) {
      const text = 'a'.repeat(length)
      expect(md5(text)).toBe(createHash('md5').update(text).digest('hex'))
    }
  })
})

describe('Base64', () => {
  it('round-trips byte runs longer than one chunk', () => {
    // Because 7 is odd, the pattern passes through all 256 byte values before it repeats, so a
    // lost or shifted chunk shows up.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 7) & 0xff)
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes)
  })
})
