import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/common/config'
import { createAes } from '@/common/aes'
import { startQrCode } from '@/common/utils/qrCodeUtil'
import { decodeQueryValue, parseRoute, setNavigationService } from '@/platform/navigation'
import { installScanner, type FakeScanner } from '../../fakes/device'
import { settle } from '../../fakes/platform'

// the test seals its own codes with the build's key, as the back end prints them
const seal = (record: unknown) => createAes(config.aeskey, config.aesIv).en(JSON.stringify(record))
const cardTime = 'com_vq_chm_model_chmitemcardtime'

let scan: FakeScanner
const navigateTo = vi.fn((_target: unknown) => Promise.resolve(true))

beforeEach(() => {
  scan = installScanner()
  navigateTo.mockClear()
  setNavigationService({
    navigateTo,
    redirectTo: () => Promise.resolve(true),
    reLaunch: () => Promise.resolve(true),
    switchTab: () => Promise.resolve(true),
    navigateBack: () => Promise.resolve(true),
    getCurrentPages: () => [],
  })
})

async function scanned(outcome: string | Error): Promise<string | undefined> {
  scan.answer(outcome)
  startQrCode()
  await settle()
  return navigateTo.mock.calls[0]?.[0] as string | undefined
}

/** What the scan-result page reads from the route: the value decoded once. */
function shownContent(route: string): string {
  const parsed = parseRoute(route)
  expect(parsed?.route).toBe('pages/common/other-qrcode')
  return decodeQueryValue(parsed?.query.content)
}

describe('startQrCode', () => {
  it('asks the camera only, for QR codes only', async () => {
    await scanned('x')
    expect(scan.asked).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
  })

  it.each([
    ['a process-control payload after "?"', () => `https://lab.example/qr?${seal({ bizCode: cardTime, id: 'ct-9' })}`, '/pages/work/lab/cardtime/card-time-detail?id=ct-9'],
    ['a process-control payload without "?"', () => seal({ bizCode: cardTime, id: 'ct-1' }), '/pages/work/lab/cardtime/card-time-detail?id=ct-1'],
    ['an id that would add a query value', () => seal({ bizCode: cardTime, id: 'a&b=1' }), '/pages/work/lab/cardtime/card-time-detail?id=a%26b%3D1'],
    ['"login"', () => `x?${seal({ bizCode: 'login', id: '1' })}`, undefined],
    ['"gg"', () => seal({ bizCode: 'gg', id: '1' }), undefined],
    ['another business code', () => seal({ bizCode: 'com_vq_basic_model_lab', id: '1' }), undefined],
  ])('%s', async (_case, text, opened) => {
    expect(await scanned(text())).toBe(opened)
  })

  it.each([
    ['a text ending in "?"', 'https://lab.example/qr?', '无内容'],
    ['an empty text', '', '无内容'],
    ['a foreign text', 'hello world', 'hello world'],
    ['a foreign address with "&", "#" and "%"', 'https://x.example/a?b=1&c=50%#top', 'https://x.example/a?b=1&c=50%#top'],
    ['a cipher text of another key', `q?${createAes('0123456789abcdef', 'fedcba9876543210').en('{"bizCode":"gg"}')}`, ''],
    ['a payload without bizCode', `q?${seal({ id: '3' })}`, ''],
    ['a payload that is a list', `q?${seal([{ bizCode: cardTime }])}`, ''],
    ['a payload that is no JSON', `q?${createAes(config.aeskey, config.aesIv).en('not json')}`, ''],
  ])('%s opens the scan-result page with the text whole', async (_case, text, content) => {
    const route = await scanned(text)
    expect(route).toBeDefined()
    // '' stands for "the whole scanned text"
    expect(shownContent(route!)).toBe(content || text)
  })

  it.each([new Error('cancelled'), new Error('Permission denied')])('does nothing when the scan ends with %s', async (error) => {
    expect(await scanned(error)).toBeUndefined()
  })
})
