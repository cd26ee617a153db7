// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { createAes } from '@/common/aes'

// the fixture speaks the test build's wire, AES on
vi.hoisted(() => {
  process.env.FIXTURE_MODE = 'test'
})
const { handlerFor, addRoutes, routeOf } = await import('../../../server/routes')
const { decipher, encipher, envelopeText, ok } = await import('../../../server/wire')
const { settings } = await import('../../../server/settings')

describe('the fixture wire', () => {
  // Built from the server's own key and vector, so the round trip below compares the two cipher
  // implementations, not two sets of settings.
  const app = createAes(settings.aesKey, settings.aesIv)

  it('speaks the same cipher as the app, both ways', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => decipher(app.en(text)) === text && app.de(encipher(text)) === text),
    )
  })

  it('sends data as the JSON text, enciphered', () => {
    const envelope = JSON.parse(envelopeText(ok({ id: 1 }, 3))) as { result: number; data: string; count: number }
    expect(envelope).toMatchObject({ result: 0, count: 3 })
    // Only data is enciphered, and it is JSON text of its own: hence one parse for the envelope
    // and a second after deciphering.
    expect(JSON.parse(app.de(envelope.data))).toEqual({ id: 1 })
  })

  it('routes both forms of a path to one handler, and ids in the last segment to their prefix', async () => {
    const detail = () => ok('detail')
    // Registered with slashes at both ends, then looked up without the leading one and with an id
    // behind the prefix.
    addRoutes({ '/admin/eq/get_eq_info_detail/': detail })
    expect(routeOf('//admin/eq/x')).toBe('admin/eq/x')
    expect(handlerFor('admin/eq/get_eq_info_detail/eq-42')).toBe(detail)
    // An unknown path still gives a callable handler, which answers 404, so handlerFor's caller
    // needs no check for undefined.
    await expect(Promise.resolve(handlerFor('admin/nowhere')({} as never))).resolves.toEqual({ status: 404, body: 'no such fixture route' })
  })
})
