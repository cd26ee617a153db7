import type { LoginUser } from '@/types/user'

const notBuilt = (): never => {
  throw new Error('not built')
}

export const storage: {
  put(key: string, value: unknown): void
  get(key: string): string | number | boolean
  getJson<T>(key: string): T | undefined
  remove(key: string): void
  getUser(): LoginUser | undefined
  getToken(): string
} = {
  put: notBuilt,
  get: notBuilt,
  getJson: notBuilt,
  remove: notBuilt,
  getUser: notBuilt,
  getToken: notBuilt,
}

export default storage
