import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { i18n, t } from './locale/i18n'
import { $urouter, handleJumpDiy, toLoginDiy, $message } from './kit'
import { startRuntime } from './kit/start'
import { preloadPage } from './kit/runtime'
import { getStorageSync } from './kit/storage'
import { installSession } from './common/session'
import { apiUrls } from './common/api'
import { appGlobal } from './common/globals'
import { $api } from './common/api/request'
import { installAppLifecycle } from './appLifecycle'
import { STATIC_URL, HOME_PAGE_URL } from './config'
import { installImSdk } from './platform/im'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
app.use(i18n)
Object.assign(app.config.globalProperties, {
  $urouter,
  handleJumpDiy,
  toLoginDiy,
  $message,
  t,
  STATIC_URL,
  $api,
})
appGlobal.apiUrls = apiUrls
appGlobal.i18n = i18n

installSession()
installAppLifecycle(installImSdk)

// Read straight from the build's settings so a shipped build drops the test handle's chunk.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./testHandle').then((m) => m.exposeTestHandle(pinia))
}

// With a token held the launch page opens the home tab next: its code is imported while the entry
// and the launch page run, so the home tab is set up the moment it is opened.
if (getStorageSync('USER_TOKEN')) preloadPage(HOME_PAGE_URL[0])

app.mount('#app')
void startRuntime()
