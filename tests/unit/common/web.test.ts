import { describe, expect, it } from 'vitest'
import { bridgeMessage, originOf, webAddress } from '@/common/web'

const htmlUrl = 'https://lab.example.edu/app/#'

describe('webAddress', () => {
  it.each([
    ['https://example.org/a?b=1#c', 'https://example.org/a?b=1#c'],
    ['http://example.org', 'http://example.org'],
    ['HTTPS://EXAMPLE.ORG/x', 'HTTPS://EXAMPLE.ORG/x'],
    ['/pages/notice?id=1', `${htmlUrl}/pages/notice?id=1`],
    // a relative address whose query holds an address stays a route of the web application
    ['pages/jump?to=http://evil.example', `${htmlUrl}pages/jump?to=http://evil.example`],
    ['javascript:alert(1)//http', `${htmlUrl}javascript:alert(1)//http`],
    ['data:text/html,<script>1</script>http', `${htmlUrl}data:text/html,<script>1</script>http`],
    ['file:///etc/passwd#http', `${htmlUrl}file:///etc/passwd#http`],
    ['//evil.example/http', `${htmlUrl}//evil.example/http`],
    ['', htmlUrl],
  ])('loads %s as %s', (src, address) => {
    expect(webAddress(src, htmlUrl)).toBe(address)
  })
})

describe('bridgeMessage', () => {
  it.each([
    ['{"fun":"back"}', { fun: 'back' }],
    ['{"fun":"back","param":{"a":1}}', { fun: 'back', param: { a: 1 } }],
    ['{"fun":"share"}', { fun: 'share' }],
    ['{not json}', undefined],
    ['{"fun":1}', undefined],
    [' {"fun":"back"}', undefined],
    ['["fun"]', undefined],
    ['实验室', undefined],
  ])('reads the title %s as %j', (title, message) => {
    expect(bridgeMessage(title)).toEqual(message)
  })
})

describe('originOf', () => {
  it.each([
    ['http://localhost:8091/html/app/#', 'http://localhost:8091'],
    ['not an address', ''],
    ['', ''],
  ])('gives %s the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin)
  })
})
