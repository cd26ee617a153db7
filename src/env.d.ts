/// <reference types="vite/client" />

declare const __APP_VERSION_NAME__: string
declare const __APP_VERSION_CODE__: number

interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_FILE_URL: string
  readonly VITE_HTML_URL: string
  readonly VITE_AES_KEY: string
  readonly VITE_AES_IV: string
  readonly VITE_IM_APP_KEY: string
  readonly VITE_IM_URL: string
  readonly VITE_IM_API_URL: string
  /** How the IM password is derived from the user id: "md5" (default), "md5-secret" or "id". */
  readonly VITE_IM_PASSWORD_RULE?: string
  /** The secret part of the rule "md5-secret". */
  readonly VITE_IM_PASSWORD_SECRET?: string
  readonly VITE_MAP_URL: string
  readonly VITE_MAP_KEY: string
  readonly VITE_MENU_ROOT_ID: string
  readonly VITE_MINE_MENU_ROOT_ID: string
  /** The phone number the profile editor names for corrections of the data a user may not change. */
  readonly VITE_CONTACT_PHONE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
