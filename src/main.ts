/*
 * Builds the Vue app, routes uncaught failures to appError and starts the shell. Plugins, the api
 * property and the error handlers are in place before the launch hooks run, so failures there are
 * already caught. Mounting comes next and the shell starts last.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { api } from '@/common/http/api'
import { appError, appLaunch, appShow } from '@/app/hooks'
import { startShell } from '@/shell/navigator'

declare module 'vue' {
  interface ComponentCustomProperties {
    api: typeof api
  }
}

let reporting = false
/** A failure while recording a crash must not come back here as a new crash. */
function reportError(error: unknown): void {
  if (reporting) return
  reporting = true
  try {
    appError(error)
  } catch (e) {
    console.error(e)
  } finally {
    reporting = false
  }
}

const app = createApp(App)
app.use(createPinia())
app.config.globalProperties.api = api
app.config.errorHandler = (error) => {
  console.error(error)
  reportError(error)
}
// Some error events carry no error object, so the message text is reported instead.
window.addEventListener('error', (e) => reportError(e.error ?? e.message))
window.addEventListener('unhandledrejection', (e) => reportError(e.reason))
document.addEventListener('visibilitychange', () => {
  // Only the return to view counts; hiding the page triggers nothing here.
  if (document.visibilityState === 'visible') appShow()
})

appLaunch()
appShow()
app.mount('#app')
startShell()
