import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { i18n, t } from './locale/i18n'
import { $urouter, handleJumpDiy, toLoginDiy, $message } from './kit'
import { startRuntime } from './kit/start'
import { installSession } from './common/session'
import { apiUrls } from './common/api'
import { appGlobal } from './common/globals'
import { $api } from './common/api/request'
import { installAppLifecycle } from './appLifecycle'
import { TEST_HOOKS, STATIC_URL } from './config'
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

if (TEST_HOOKS) {
  void import('./testHandle').then((m) => m.exposeTestHandle(pinia))
}

app.mount('#app')
void startRuntime()
