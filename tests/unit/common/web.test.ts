import { describe, expect, it } from 'vitest'
import { agreementAddress, bridgeMessage, isUnderRoot, originOf, webAddress } from '@/common/web'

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

describe('isUnderRoot', () => {
  // the roots as a deployment gives them: the web application's and the agreement page under the API root
  const app = 'http://localhost:8091/html/app/#'
  const roots = [app, agreementAddress('http://localhost:8091/api/')]

  it.each([
    [webAddress('/pages/notice?id=1', app), true],
    [webAddress('', app), true],
    ['http://localhost:8091/html/app/', true],
    ['http://localhost:8091/html/app/?a=1&b=2#/where', true],
    ['http://localhost:8091/html/app/sub/page.html', true],
    ['HTTP://LOCALHOST:8091/html/app/#/x', true],
    ['http://localhost:8091/api//open/sys/reg_agreement_web.html', true],
    ['http://localhost:8091/api//open/sys/reg_agreement_web.html?v=2', true],
    // the file server on the same origin: an uploaded page must not run as the app
    ['http://localhost:8091/files/upload/2027/a.html', false],
    ['http://localhost:8091/', false],
    ['http://localhost:8091/html/app', false],
    ['http://localhost:8091/html/app.evil/', false],
    ['http://localhost:8091/html/appx/#/', false],
    ['http://localhost:8091/html/app/../../files/a.html', false],
    ['http://localhost:8091/html/app/%2e%2e/%2e%2e/files/a.html', false],
    ['http://localhost:8091/html/app/..%2F..%2Ffiles/a.html', false],
    ['http://localhost:8091/html/app/..%5c..%5cfiles/a.html', false],
    ['http://localhost:8091/files/a.html#http://localhost:8091/html/app/', false],
    ['http://localhost:8091/files/a.html?http://localhost:8091/html/app/', false],
    ['http://localhost:8091/api//open/sys/reg_agreement_web.html.evil', false],
    ['http://localhost:8091/api//open/sys/', false],
    ['http://localhost:8091/api/file/a.html', false],
    ['http://localhost:8091.evil.example/html/app/', false],
    ['http://localhost:8091@evil.example/html/app/', false],
    ['http://evil.example/http://localhost:8091/html/app/', false],
    ['https://localhost:8091/html/app/', false],
    ['http://localhost:8092/html/app/', false],
    ['http://127.0.0.1:8091/html/app/', false],
    ['javascript:alert(1)//http://localhost:8091/html/app/', false],
    ['not an address', false],
    ['', false],
  ])('frames %s on its own origin: %s', (address, under) => {
    expect(isUnderRoot(address, roots)).toBe(under)
  })

  it.each([
    ['a root without a closing "/" takes only its own path and what lies below it', ['https://lab.example.edu/web'], 'https://lab.example.edu/web/x', true],
    ['a root without a closing "/" takes no path that merely begins with it', ['https://lab.example.edu/web'], 'https://lab.example.edu/website', false],
    ['a root of a whole origin takes every path on it', ['https://lab.example.edu/'], 'https://lab.example.edu/any/page', true],
    ['a missing setting is no root', [''], 'http://localhost:8091/', false],
    ['an address that is no root is no root', ['not an address'], 'http://localhost:8091/', false],
  ])('%s', (_case, given, address, under) => {
    expect(isUnderRoot(address, given)).toBe(under)
  })
})
