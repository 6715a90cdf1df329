/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_CLIENT_SECRET_IOS?: string
  readonly VITE_SYSTEM_ID?: string
  readonly VITE_APP_ID?: string
  readonly VITE_COMPANY?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
