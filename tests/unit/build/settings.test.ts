// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { optionalSettingNames, productionProblems, settingDefines, settingNames } from '../../../scripts/build-settings.ts'
import { productionSettings } from './productionSettings'

describe('the production settings check', () => {
  it('passes a full set of secure settings', () => {
    // The check returns a list of messages, and an empty list means that the settings pass.
    expect(productionProblems(productionSettings)).toEqual([])
  })

  it('names every missing setting on its own line', () => {
    // The messages follow the order of settingNames. The password secret is not among them,
    // because it is asked for only under the rule md5-secret.
    expect(productionProblems({})).toEqual(settingNames.map((name) => `${name} is missing`))
  })

  // Rows worth noting: "localhost.example.com" merely begins like a loopback name and is refused;
  // a blank value counts as missing; a trailing space hides the final "/". The AES rows count
  // characters and bytes apart, so a value ending in "é" has 16 characters but 17 bytes and fails.
  it.each([
    ['VITE_BASE_URL', 'http://example.com/api/', 'VITE_BASE_URL must be a https:// address'],
    ['VITE_BASE_URL', 'ftp://example.com/api/', 'VITE_BASE_URL must be a https:// address'],
    ['VITE_BASE_URL', 'api.example.test/api/', 'VITE_BASE_URL is not an absolute address'],
    // the test build's roots on the page's own origin are for test builds only
    ['VITE_BASE_URL', '/api/', 'VITE_BASE_URL is not an absolute address'],
    ['VITE_IM_URL', '/im/ws', 'VITE_IM_URL is not an absolute address'],
    ['VITE_BASE_URL', 'https://api.example.test/api', 'VITE_BASE_URL must end with "/"'],
    ['VITE_BASE_URL', 'http://localhost.example.com/api/', 'VITE_BASE_URL must be a https:// address'],
    ['VITE_BASE_URL', '   ', 'VITE_BASE_URL is missing'],
    ['VITE_BASE_URL', 'https://api.example.test/api/ ', 'VITE_BASE_URL must end with "/"'],
    ['VITE_FILE_URL', 'http://files.example.test/files/', 'VITE_FILE_URL must be a https:// address'],
    ['VITE_FILE_URL', 'https://files.example.test/files', 'VITE_FILE_URL must end with "/"'],
    ['VITE_HTML_URL', 'http://api.example.test/html/app/#', 'VITE_HTML_URL must be a https:// address'],
    ['VITE_IM_URL', 'ws://im.example.test/ws', 'VITE_IM_URL must be a wss:// address'],
    ['VITE_IM_URL', 'https://im.example.test/ws', 'VITE_IM_URL must be a wss:// address'],
    ['VITE_IM_API_URL', 'http://im.example.test/rest', 'VITE_IM_API_URL must be a https:// address'],
    ['VITE_MAP_URL', 'http://map.example.test/v3/', 'VITE_MAP_URL must be a https:// address'],
    ['VITE_AES_KEY', '0123456789abcde', 'VITE_AES_KEY must be 16 single-byte characters (it has 15 characters, 15 bytes)'],
    ['VITE_AES_IV', 'fedcba9876543210f', 'VITE_AES_IV must be 16 single-byte characters (it has 17 characters, 17 bytes)'],
    ['VITE_AES_KEY', ' 0123456789abcdef', 'VITE_AES_KEY must be 16 single-byte characters (it has 17 characters, 17 bytes)'],
    ['VITE_AES_KEY', '0123456789abcdeé', 'VITE_AES_KEY must be 16 single-byte characters (it has 16 characters, 17 bytes)'],
  ])('refuses %s = "%s"', (name, value, problem) => {
    // One setting is replaced in a set that otherwise passes, so the single message must come from
    // it. A value wrong in several ways must still give one message, not a list.
    const problems = productionProblems({ ...productionSettings, [name]: value })
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain(problem)
  })

  // The exemption covers http and ws, with or without a port, but only where the host is exactly a
  // loopback one.
  it.each([
    ['VITE_BASE_URL', 'http://localhost:8080/api/'],
    ['VITE_BASE_URL', 'http://127.0.0.1/api/'],
    ['VITE_FILE_URL', 'http://localhost/files/'],
    ['VITE_IM_URL', 'ws://127.0.0.1:5280/ws'],
  ])('lets the loopback host %s = "%s" speak in the clear', (name, value) => {
    expect(productionProblems({ ...productionSettings, [name]: value })).toEqual([])
  })

  it.each([
    [{ VITE_IM_PASSWORD_RULE: 'sha1' }, 'VITE_IM_PASSWORD_RULE must be one of md5, md5-secret, id'],
    [{ VITE_IM_PASSWORD_RULE: 'md5-secret' }, 'VITE_IM_PASSWORD_SECRET is missing (the rule md5-secret needs it)'],
  ])('refuses the IM password settings %j', (settings, problem) => {
    // Compared as a whole list, so the wording is fixed and a bad rule must not raise a second
    // message about the secret.
    expect(productionProblems({ ...productionSettings, ...settings })).toEqual([problem])
  })

  it('takes the secret of the rule md5-secret', () => {
    expect(productionProblems({ ...productionSettings, VITE_IM_PASSWORD_RULE: 'md5-secret', VITE_IM_PASSWORD_SECRET: 's3' })).toEqual([])
  })

  it('never repeats a key in its message', () => {
    // The value has ten characters and is refused for its length. Messages end up in build logs,
    // so they may give the length but not the value.
    const [problem] = productionProblems({ ...productionSettings, VITE_AES_KEY: 'secret-key' })
    expect(problem).not.toContain('secret-key')
  })
})

describe('the named settings of a build', () => {
  it('become constants by name, an unset one undefined', () => {
    // The keys are expressions and the values are source text, as Vite's define option expects,
    // hence the quotes inside the string. The stray variable gets no key because the names come
    // from the two lists and not from the input.
    const defines = settingDefines({ VITE_BASE_URL: 'https://api.example.test/api/', VITE_SECRET_STRAY: 'x' })
    expect(Object.keys(defines)).toEqual([...settingNames, ...optionalSettingNames].map((name) => `import.meta.env.${name}`))
    expect(defines['import.meta.env.VITE_BASE_URL']).toBe('"https://api.example.test/api/"')
    // An unset name still gets an entry with the text undefined, so the expression is replaced in
    // the bundle rather than left standing.
    expect(defines['import.meta.env.VITE_FILE_URL']).toBe('undefined')
  })
})
