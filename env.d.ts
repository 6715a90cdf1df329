/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite puts these values into the client code as strings at build time. Each is optional, so
   * code that reads one has to deal with undefined.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_CLIENT_SECRET_IOS?: string
  readonly VITE_SYSTEM_ID?: string
  readonly VITE_APP_ID?: string
  readonly VITE_COMPANY?: string
  readonly VITE_ABOUT_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_EDITION_VELL_APP_ID?: string
  readonly VITE_EDITION_VELL_SYSTEM_ID?: string
  readonly VITE_EDITION_ZU_APP_ID?: string
  readonly VITE_EDITION_ZU_SYSTEM_ID?: string
  readonly VITE_EDITION_TU_APP_ID?: string
  readonly VITE_EDITION_TU_SYSTEM_ID?: string
  readonly VITE_BRAND_APP_ID?: string
  /**
   * The switch is text: the browser tests build with '1', and '0' would be truthy too.
   */
  readonly VITE_BALANCE_PAY?: string
  readonly VITE_CREDIT_PAY?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * TypeScript cannot read .vue files by itself, so their imports get this general component type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
