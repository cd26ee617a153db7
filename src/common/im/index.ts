/** What the app asks of the IM client; the messaging layer fills it in, tests swap it. */
export interface ImApi {
  /** Signs in to the IM service; without an id the stored user. Never fails to its caller. */
  login(userId?: string): void
  /** Closes the IM connection. */
  logout(): void
}

// Until the IM client is built, signing in and out of the IM service does nothing.
const inert: ImApi = {
  login: () => undefined,
  logout: () => undefined,
}

let service: ImApi = inert

export const hxApi: ImApi = {
  login: (userId) => service.login(userId),
  logout: () => service.logout(),
}

/** Swaps the IM client: the real one once built, or a test fake; no argument restores the inert one. */
export function setImApi(next: ImApi = inert): void {
  service = next
}

export default hxApi
