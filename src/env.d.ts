/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_PACKAGE_URL?: string
  readonly VITE_WEB_URL?: string
}

declare module 'virtual:page-links' {
  /** route path → the route paths its page can open */
  const links: Record<string, string[]>
  export default links
}
