import { loadEnv } from 'vite'
import { resolveRoot } from '../src/common/config/roots.ts'

/** The build mode whose settings the fixture speaks: tests use the test build, `npm start` the development one. */
export const mode = process.env.FIXTURE_MODE ?? (process.env.FIXTURE_TEST === '1' ? 'test' : 'development')

const env = loadEnv(mode, process.cwd(), 'VITE_')

const port = Number(process.env.PORT ?? env.VITE_FIXTURE_PORT ?? 8090)

export const settings = {
  mode,
  /** The control route that scripts answers and reads the log is on only for tests. */
  controlOn: process.env.FIXTURE_TEST === '1',
  port,
  // the development build sends plain JSON; every other build enciphers
  isAes: mode !== 'development',
  aesKey: env.VITE_AES_KEY ?? '',
  aesIv: env.VITE_AES_IV ?? '',
  /** The API root the app is built with, on this server when the build names a path only; menu icons are relative to it. */
  baseUrl: resolveRoot(env.VITE_BASE_URL ?? '', `http://localhost:${port}`),
  menuRootId: env.VITE_MENU_ROOT_ID ?? '',
  /** The map web service's key that the stub accepts. */
  mapKey: env.VITE_MAP_KEY ?? '',
  mineMenuRootId: env.VITE_MINE_MENU_ROOT_ID ?? '',
  appDir: process.env.APP_DIST ?? 'dist',
}
