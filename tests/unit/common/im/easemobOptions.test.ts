/*
 * Checks the options object built for the IM SDK from endpoint settings. Settings pass through
 * imSettings into easemobOptions, and the table cases compare the whole result, so an extra or
 * changed option fails them. The look-up flag is true just when both endpoints are empty.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import { imSettings } from '@/common/im/client'
import { easemobOptions } from '@/common/im/easemobOptions'

const appKey = '1100000000000000#lab-test'
const socket = 'wss://im.lab.example.edu/ws/'
const rest = 'https://im-api.lab.example.edu'

describe('the options given to the IM SDK', () => {
  it.each([
    ['both endpoints set: those alone, no look-up', socket, rest, false],
    // one endpoint names a private deployment too: a look-up would send the user to the vendor's hosts
    ['only the socket endpoint set', socket, '', false],
    ['only the REST endpoint set', '', rest, false],
    ['no endpoint set: the look-up finds the servers', '', '', true],
  ])('%s', (_case, hxUrl, hxApiUrl, isHttpDNS) => {
    expect(easemobOptions(imSettings({ hxUrl, hxApiUrl, hxAppKey: appKey }))).toEqual({
      appKey,
      url: hxUrl,
      apiUrl: hxApiUrl,
      https: false,
      isHttpDNS,
      isMultiLoginSessions: false,
      isDebug: false,
      autoReconnectNumMax: 15,
      autoReconnectInterval: 2,
      isAutoLogin: true,
    })
  })

  it('takes the endpoints of the build by default', () => {
    // Ties this test to a build whose socket endpoint is on localhost; under another configuration
    // it fails here, before the options are compared.
    expect(config.hxUrl).toMatch(/^ws:\/\/localhost:\d+\/im\/ws$/)
    expect(easemobOptions(imSettings())).toMatchObject({ url: config.hxUrl, apiUrl: config.hxApiUrl, isHttpDNS: false })
  })
})
