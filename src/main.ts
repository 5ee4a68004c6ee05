import { createApp } from 'vue'
import App from './App.vue'
import { APP } from '@/config/routes'
import { bindSystemBack, reLaunch, registerPage } from '@/platform/host'
import { preloadToastKit } from '@/platform/ui'
import LaunchPage from '@/pages/orvix/lunch/lunch.vue'
import LoginPage from '@/pages/orvix/login/index.vue'
import { initStore, setStoreValue, type Store } from '@/store'
import { preloadRequestClient, setupRequest } from '@/util/request'
import { globalHelpers } from '@/samples/globals'
import { signedIn } from '@/services/session'
import './styles/base.css'
import './styles/start-home.css'

export const STORE_KEY = 'store'

/** Start-up: store, page access, helpers, root app, request client, mount, entry page. */
export function main(el: string | Element = '#app'): { app: ReturnType<typeof createApp>; store: Store } {
  // 1. the session store restores the persisted session
  const store = initStore()
  // a kept session opens the workbench, whose first request waits for the HTTP library
  const resumed = signedIn()
  if (resumed) preloadRequestClient()
  const app = createApp(App)
  // 2. the store is reachable from every page
  app.provide(STORE_KEY, store)
  app.config.globalProperties.$store = store
  // 3. the UI kit's controls load on demand; its toast and dialog styles come with the platform layer
  // 4. global page helpers
  Object.assign(app.config.globalProperties, globalHelpers)
  // 5. store access: the setter and the key properties, following the store
  app.config.globalProperties.$uStore = setStoreValue
  for (const key of ['vuex_user', 'vuex_token', 'vuex_config'] as const) {
    Object.defineProperty(app.config.globalProperties, key, { get: () => store.state[key], configurable: true })
  }
  // 6.-7. the root app goes to the request client set-up
  setupRequest(app)
  // 8. mount, then the page host opens the entry page; the launch and login
  // pages come with the start-up code, so the first screen waits for no other file
  registerPage('pages/orvix/lunch/lunch', () => Promise.resolve(LaunchPage))
  registerPage('pages/orvix/login/index', () => Promise.resolve(LoginPage))
  app.mount(el)
  bindSystemBack()
  reLaunch('/' + APP.entryPage)
    .catch((e) => console.error('entry page failed', e))
    .finally(() =>
      setTimeout(() => {
        // the login page is live: the toast kit and the HTTP library come next
        // (signed in, the toast kit comes with the tab pages' code or the first toast)
        if (resumed) return
        preloadToastKit()
        preloadRequestClient()
      }, 0),
    )
  return { app, store }
}
