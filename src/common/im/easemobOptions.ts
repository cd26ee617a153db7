// The SDK's connection options from the connection's settings; kept apart from the SDK, which needs a browser to load.
import type { EasemobChat } from 'easemob-websdk'
import type { ImConnectionSettings } from './connection'

export type EasemobOptions = EasemobChat.ConnectionParameters & Record<string, unknown>

export function easemobOptions(settings: ImConnectionSettings): EasemobOptions {
  // the reconnection interval and the sign-in flags are given as the settings name them
  return {
    appKey: settings.appKey,
    url: settings.url,
    apiUrl: settings.apiUrl,
    https: settings.https,
    isHttpDNS: settings.isHttpDNS,
    isMultiLoginSessions: settings.isMultiLoginSessions,
    isDebug: settings.isDebug,
    autoReconnectNumMax: settings.autoReconnectNumMax,
    autoReconnectInterval: settings.autoReconnectInterval,
    isAutoLogin: settings.isAutoLogin,
  }
}
