import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { i18n, t } from './locale/i18n'
import { $urouter, handleJumpDiy, toLoginDiy, $message } from './kit'
import { firstPageUrl, startRuntime } from './kit/start'
import { ENTRY_PAGE, preloadPage } from './kit/runtime'
import { getStorageSync } from './kit/storage'
import { installSession } from './common/session'
import { appGlobal } from './common/globals'
import { $api } from './common/api/request'
import { installAppLifecycle } from './appLifecycle'
import { STATIC_URL, HOME_PAGE_URL } from './config'
import { installImSdk } from './platform/im'
import { prefetchFeed } from './common/discovery/feedPrefetch'
import { markLaunch } from './kit/window'

markLaunch('entry-run')

// With a token held the launch page opens the home tab next: its code is imported and its first
// feed page asked for before anything else runs here, so both overlap the set-up below and the
// launch page.
if (getStorageSync('USER_TOKEN')) {
  preloadPage(HOME_PAGE_URL[0])
  // A reload of another page opens that page, not the home tab: its feed is not asked for then.
  const first = firstPageUrl().split('?')[0]
  if (first === ENTRY_PAGE || first === HOME_PAGE_URL[0]) prefetchFeed()
}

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
appGlobal.i18n = i18n

installSession()
installAppLifecycle(installImSdk)

// Read straight from the build's settings so a shipped build drops the test handle's chunk.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./testHandle').then((m) => m.exposeTestHandle(pinia))
}

app.mount('#app')
// Started once this module has run to its end, not from inside it: the first log line of the start
// then does not hold the whole entry script on its stack, which a debugger attached to the page
// (the browser tests, the benchmark, a developer's inspector) would parse again to place it.
queueMicrotask(() => void startRuntime())
