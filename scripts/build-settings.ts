import { loadEnv, type Plugin } from 'vite'

/** The settings a build takes from its environment; nothing else of the environment reaches the app. */
export const settingNames = [
  'VITE_BASE_URL',
  'VITE_FILE_URL',
  'VITE_HTML_URL',
  'VITE_AES_KEY',
  'VITE_AES_IV',
  'VITE_IM_APP_KEY',
  'VITE_IM_URL',
  'VITE_IM_API_URL',
  'VITE_MAP_URL',
  'VITE_MAP_KEY',
  'VITE_MENU_ROOT_ID',
  'VITE_MINE_MENU_ROOT_ID',
  'VITE_IM_PASSWORD_RULE',
] as const

/** Settings a build may leave unset. */
export const optionalSettingNames = ['VITE_IM_PASSWORD_SECRET', 'VITE_CONTACT_PHONE'] as const

export type SettingName = (typeof settingNames)[number]

// how the back end derived the IM passwords; the app's own rule names
const imPasswordRules = ['md5', 'md5-secret', 'id']

type Settings = Record<string, string | undefined>

// every root receives the token, a password or a key, so only a loopback host may speak in the clear
const rootSchemes: Partial<Record<SettingName, { secure: string; plain: string }>> = {
  VITE_BASE_URL: { secure: 'https:', plain: 'http:' },
  VITE_FILE_URL: { secure: 'https:', plain: 'http:' },
  VITE_HTML_URL: { secure: 'https:', plain: 'http:' },
  VITE_IM_URL: { secure: 'wss:', plain: 'ws:' },
  VITE_IM_API_URL: { secure: 'https:', plain: 'http:' },
  VITE_MAP_URL: { secure: 'https:', plain: 'http:' },
}

// request paths and stored file paths are appended to these
const slashRoots: SettingName[] = ['VITE_BASE_URL', 'VITE_FILE_URL']

const cipherTexts: SettingName[] = ['VITE_AES_KEY', 'VITE_AES_IV']

const loopbackHosts = new Set(['localhost', '127.0.0.1'])

function rootProblem(name: SettingName, value: string): string | undefined {
  const schemes = rootSchemes[name]
  if (!schemes) return undefined
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return `${name} is not an absolute address: "${value}"`
  }
  const plainAllowed = loopbackHosts.has(url.hostname) && url.protocol === schemes.plain
  if (url.protocol !== schemes.secure && !plainAllowed) {
    return `${name} must be a ${schemes.secure}// address (localhost and 127.0.0.1 aside): "${value}"`
  }
  if (slashRoots.includes(name) && !value.endsWith('/')) return `${name} must end with "/": "${value}"`
  return undefined
}

function cipherProblem(name: SettingName, value: string): string | undefined {
  if (!cipherTexts.includes(name)) return undefined
  // the cipher takes the text's UTF-8 bytes as its 16-byte key
  const bytes = new TextEncoder().encode(value).length
  if (value.length === 16 && bytes === 16) return undefined
  return `${name} must be 16 single-byte characters (it has ${value.length} characters, ${bytes} bytes)`
}

/** What keeps a production build from being made, one line per setting; empty when it can be built. */
export function productionProblems(settings: Settings): string[] {
  const problems: string[] = []
  for (const name of settingNames) {
    // the value is checked as it will be inlined; blanks alone count as no value
    const value = settings[name] ?? ''
    const problem = value.trim() === '' ? `${name} is missing` : (rootProblem(name, value) ?? cipherProblem(name, value))
    if (problem) problems.push(problem)
  }
  const rule = settings.VITE_IM_PASSWORD_RULE?.trim()
  if (rule && !imPasswordRules.includes(rule)) problems.push(`VITE_IM_PASSWORD_RULE must be one of ${imPasswordRules.join(', ')}`)
  if (rule === 'md5-secret' && !settings.VITE_IM_PASSWORD_SECRET?.trim()) problems.push('VITE_IM_PASSWORD_SECRET is missing (the rule md5-secret needs it)')
  return problems
}

/** Each named setting as a compile-time constant; an unset one reads as undefined. */
export function settingDefines(settings: Settings): Record<string, string> {
  return Object.fromEntries(
    [...settingNames, ...optionalSettingNames].map((name) => {
      const value = settings[name]
      return [`import.meta.env.${name}`, value === undefined ? 'undefined' : JSON.stringify(value)]
    }),
  )
}

// Vite's own entries of import.meta.env; any other one would be a variable of the building machine
const viteEnvEntries = new Set(['BASE_URL', 'MODE', 'DEV', 'PROD', 'SSR'])

/**
 * The app reads the named settings only, from the environment (a process variable wins over the .env file);
 * a production build refuses to start while one is missing or unsafe.
 */
export function namedSettings(envDir: string): Plugin {
  return {
    name: 'named-settings',
    // before Vitest's plugin, which hands these defines to the unit tests
    enforce: 'pre',
    config(_, { mode, command }) {
      const settings = loadEnv(mode, envDir, 'VITE_')
      if (command === 'build' && mode === 'production') {
        const problems = productionProblems(settings)
        if (problems.length > 0) {
          throw new Error(`The production build is refused; set these settings:\n${problems.map((line) => `  ${line}`).join('\n')}`)
        }
      }
      // a prefix no variable carries, so Vite exposes none of the environment by itself
      return { envPrefix: 'VQ_NO_ENVIRONMENT_', define: settingDefines(settings) }
    },
    configResolved(config) {
      for (const key of Object.keys(config.env)) {
        if (!viteEnvEntries.has(key)) Reflect.deleteProperty(config.env, key)
      }
    },
  }
}
