// Wires the application lifecycle to the runtime's app hooks, the store and the native services.
import { watch } from 'vue'
import { onAppHide, onAppShow, onLaunch, pageStack, resolveRoute } from './kit'
import { $api } from './common/api/request'
import { createLifecycle } from './common/app/lifecycle'
import { restoreSession } from './common/session'
import { callKit } from './common/utils/callkit'
import { appGlobal } from './common/globals'
import { native, CALL_KIT_PLUGIN, type CallKitPlugin } from './platform/native'
import { parseUrl } from './kit/url'
import { useStore } from './store'
import { useChatStore, type ChatAccount } from './store/chat'

// The push bridge does nothing before the first card is drawn but start its native side: it loads
// beside the launch, not in the entry script.
const jpush = () => import('./common/utils/jpush').then((m) => m.jpush)

/**
 * Builds the lifecycle from closures over the stores and native services, then hooks it up.
 * Without an argument, creating the messaging SDK does nothing.
 */
export function installAppLifecycle(createMessagingSdk: () => void = () => undefined): void {
  const store = useStore()
  const chat = useChatStore()

  const lifecycle = createLifecycle({
    post: (url, data, options) => $api.post(url, data, options),
    lockPortrait: () => native.lockPortrait(),
    // The first call that needs push loads its module, so this finishes later; `void` drops the
    // promise, and the caller cannot wait for it.
    clearBadgeCompletely: () => void jpush().then((j) => j.clearBadgeCompletely()),
    createMessagingSdk,
    initApp: () => restoreSession(),
    initCallEventListeners: () => callKit.initCallEventListeners(),
    initTUICallKitEarly: () => callKit.initTUICallKitEarly(),
    // A login that has merely been started counts as ready, since its promise is already set.
    callKitReady: () => !!appGlobal.$isTUICallKitLoggedIn || !!appGlobal.$TUICallKitLoginPromise,
    // More than a test: a plugin that is found is also kept in appGlobal.$TUICallKit. When none is
    // found, the earlier value stays.
    callKitPluginPresent: () => {
      const kit = native.requireNativePlugin(CALL_KIT_PLUGIN)
      if (kit) appGlobal.$TUICallKit = kit as CallKitPlugin
      return !!kit
    },
    setAppTabbarType: (role) => store.setAppTabbarType(role),
    hasSocket: () => !!chat.socket,
    chat: {
      updateUserInfo: (r) => store.updateUserInfo(r),
      // The double cast turns off type checking between the lifecycle's account and ChatAccount,
      // so a changed field in either will not show up as a compile error here.
      setMyFriendsLsit: (a) => chat.setMyFriendsLsit(a as unknown as ChatAccount),
      setMySessionLsit: (a) => chat.setMySessionLsit(a as unknown as ChatAccount),
      updateWS: (a) => chat.updateWS(a as unknown as ChatAccount),
    },
    launchArgs: { get: () => native.getLaunchArgs(), clear: () => native.clearLaunchArgs() },
    // Looks up the parsed path alone, while openPage receives the url whole.
    isPage: (path) => !!resolveRoute(parseUrl(path).path),
    openPage: (url) => pageStack.navigateTo(url),
    setAlias: (alias) => jpush().then((j) => j.setAlias(alias)),
  })

  onLaunch(() => lifecycle.onLaunch())
  onAppShow(() => lifecycle.onShow())
  onAppHide(() => lifecycle.onHide())
  // Not immediate: the id present at this point triggers nothing, and later changes pass both the
  // new and the previous id.
  watch(
    () => store.userInfo.user_id,
    (id, previous) => lifecycle.userIdChanged(id, previous),
  )
}
