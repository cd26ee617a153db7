import { imPasswordSetting } from '@/common/config'
import { md5 } from '@/common/cryptoUtil'

/** The documented default: the one the fixture's IM accounts use. */
export const defaultImPasswordRule = 'md5'

/**
 * The IM password of a user, by the build's rule (it must match how the back end created the IM
 * accounts): "md5" the MD5 digest text of the user id, "md5-secret" the digest of the user id
 * followed by the secret setting, "id" the user id itself. Nothing for an unknown rule or a missing secret.
 */
export function imPassword(userId: string, setting = imPasswordSetting): string | undefined {
  const rule = setting.rule || defaultImPasswordRule
  if (rule === 'md5') return md5(userId)
  if (rule === 'md5-secret') return setting.secret ? md5(userId + setting.secret) : undefined
  if (rule === 'id') return userId
  return undefined
}
