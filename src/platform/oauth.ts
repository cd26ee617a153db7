/** Sign-in providers of the phone platform. */
export type OAuthProvider = 'weixin'

export interface OAuthUserInfo {
  openId: string
}

/** Sign-in through another provider's app; every call fails when the provider is missing or the user cancels. */
export interface OAuthService {
  login(provider: OAuthProvider): Promise<void>
  getUserInfo(provider: OAuthProvider): Promise<OAuthUserInfo>
}

// a browser has no WeChat app to hand the sign-in to
const noProvider = () => Promise.reject(new Error('no such sign-in provider here'))

const webOAuth: OAuthService = {
  login: noProvider,
  getUserInfo: noProvider,
}

let service: OAuthService = webOAuth

export function oauth(): OAuthService {
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores the web one. */
export function setOAuthService(next: OAuthService = webOAuth): void {
  service = next
}
