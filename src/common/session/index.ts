// The one owner of signing out (and of restoring a session at start). It stands above both
// stores, so neither store needs the other to end a session: the main store's `logout` clears
// the member, token and tab role, and the rest of a sign-out hangs on that action here, so every
// caller of `logout` (the HTTP client, a refused re-identification, the settings pages) ends all
// of it: the member's scope (loads in flight are dropped on arrival), the stored message count,
// the chat side (socket and its listeners, chat account, sessions, friends, conversations), the
// call kit and the messaging SDK.
import { connectSession } from '../api/request'
import { callKit } from '../utils/callkit'
import { imSdk } from '../../platform/im'
import { removeStorageSync } from '../../kit/storage'
import { useStore } from '../../store'
import { useChatStore } from '../../store/chat'
import { endMemberScope } from './scope'

export { memberScope } from './scope'

const installed = new WeakSet<object>()

/**
 * Hooks the sign-out onto the main store's `logout` and connects the HTTP client to the store's
 * token and sign-out. Once per store (the app calls it at start; tests after creating a store).
 */
export function installSession(): void {
  const store = useStore()
  if (installed.has(store)) return
  installed.add(store)
  store.$onAction(({ name, after }) => {
    if (name !== 'logout') return
    // Before the store empties: an answer arriving in between already finds its scope ended.
    endMemberScope()
    after(() => endMemberServices())
  })
  connectSession({ logout: () => store.logout(), token: () => store.token })
}

/** Signs the member out everywhere. */
export function signOut(): void {
  installSession()
  useStore().logout()
}

/** At start: the stored member, token and chat account. */
export function restoreSession(): void {
  installSession()
  useStore().initApp()
  useChatStore().restoreAccount()
}

function endMemberServices(): void {
  // The message count is the member's; the device's position (lat, lng, city) stays with it.
  removeStorageSync('msgNum')
  useChatStore().clearChat()
  callKit.signOut()
  // Also while a login is still pending, which would otherwise land for the member who left.
  const sdk = imSdk()
  if (!sdk) return
  try {
    sdk.logout().catch((e: unknown) => console.warn('messaging SDK logout failed', e))
  } catch (e) {
    console.warn('messaging SDK logout failed', e)
  }
}
