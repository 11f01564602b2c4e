/*
 * Exercises sign-out against the real stores, with a scripted socket, a local messaging SDK and a
 * fake call kit in place of the outside world. The first test checks what a sign-out clears and
 * what it leaves. The other two hold backend answers back, so that a load started before the
 * sign-out is answered after it, and one started afterwards still fills the lists. Stores, storage
 * and the tab bar are shared state, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '../../store'
import { useChatStore } from '../../store/chat'
import { $api, type ApiResponse } from '../api/request'
import { apiUrls } from '../api'
import { createLifecycle, type LifecycleDeps } from '../app/lifecycle'
import { scriptedSocket } from '../chat/scriptedSocket'
import { appGlobal } from '../globals'
import { createLocalIm } from '../../platform/im'
import { FakeCallKit } from '../../platform/native'
import { tabBarState, resetTabBar } from '../../kit/tabbar'
import { installSession, memberScope, signOut } from './index'

const ACCOUNT = { uid: 'user-1', api_token: 'chat-tok' }
/**
 * A missing key reads as null, while a stored empty text reads as ''; the sign-out test relies on
 * this to tell the emptied token from the removed member record.
 */
const stored = (k: string): unknown => {
  const v = localStorage.getItem(k)
  return v === null ? null : JSON.parse(v)
}

function signedIn() {
  const store = useStore()
  const chat = useChatStore()
  store.saveToken('tok')
  store.updateUserInfo({ id: 1, user_id: 1, chat_uid: 'user-1', chat_user_key: 'key-1' })
  store.setAppTabbarType(1)
  const socket = scriptedSocket()
  chat.setSocket(socket)
  // A copy, so that nothing done to the store's object can alter the shared ACCOUNT.
  chat.WSURL = { ...ACCOUNT }
  localStorage.setItem('wsInfo', JSON.stringify(chat.WSURL))
  const im = createLocalIm(1)
  appGlobal.$TUIKit = im
  const kit = new FakeCallKit()
  appGlobal.$TUICallKit = kit
  appGlobal.$isTUICallKitLoggedIn = true
  return { store, chat, socket, im, kit }
}

/** Holds every post until the test answers it, by path. */
function heldBackend() {
  const held: { url: string; resolve: (r: ApiResponse) => void }[] = []
  vi.spyOn($api, 'post').mockImplementation(
    (url: string) => new Promise<ApiResponse>((resolve) => held.push({ url, resolve })),
  )
  // Matches by the end of the address, so a prefix before the path does no harm. Answered posts
  // stay in `held`; resolving them again has no effect, so this may be called repeatedly.
  const answer = (path: string, code: string | number, data: unknown) => {
    for (const h of held.filter((h) => h.url.endsWith(path)))
      h.resolve({ data: { code, msg: 'ok', data } } as ApiResponse)
  }
  return { held, answer }
}

beforeEach(() => {
  localStorage.clear()
  // A new pinia gives each test fresh stores; local storage and the tab bar live outside it and
  // are reset on their own.
  setActivePinia(createPinia())
  resetTabBar()
  installSession()
})

describe('signing out', () => {
  it('empties member, token and tabs, ends the chat side and logs the call kit and messaging SDK out', async () => {
    const { store, chat, socket, im, kit } = signedIn()
    // Logged in first, so that the empty `userID` awaited at the end shows a logout.
    await im.login({ userID: '1', userSig: 'sig' })
    chat.sessionUserList = [{ session_id: 'C2C-user-2' }]
    tabBarState.items[2]!.badge = '3'
    const device = { lat: 31.2317, lng: 121.4846, city: '上海市' }
    for (const [k, v] of Object.entries({ msgNum: 3, ...device })) localStorage.setItem(k, JSON.stringify(v))
    // The store's own action: every caller of `logout` gets the whole sign-out.
    store.logout()
    // Nothing is awaited between `logout` and these checks: stores, storage, tabs and socket must
    // be cleared by the time it returns.
    expect([store.token, store.userInfo, store.appTabBarType]).toEqual(['', {}, 0])
    expect([stored('USER_TOKEN'), stored('USER_INFO'), stored('wsInfo')]).toEqual(['', null, null])
    // The member's message count goes; the device's position is the device's.
    expect([stored('msgNum'), stored('lat'), stored('lng'), stored('city')]).toEqual([
      null,
      ...Object.values(device),
    ])
    expect(tabBarState.items.map((i) => [i.visible, i.badge])).toEqual(Array(5).fill([true, '']))
    expect([chat.socket, chat.WSURL, chat.sessionUserList, socket.disconnected]).toEqual([
      null,
      null,
      [],
      true,
    ])
    // The SDK's logout may finish later, so this one is polled for.
    await vi.waitFor(() => expect(im.userID).toBe(''))
    expect([kit.logouts, appGlobal.$isTUICallKitLoggedIn]).toEqual([1, false])
  })

  it('drops the session list, friend list and chat profile of loads still in flight', async () => {
    const { store, chat } = signedIn()
    // With no socket `hasSocket` answers false, the state in which the lifecycle calls below are
    // expected to request the first login.
    chat.setSocket(null)
    const { held, answer } = heldBackend()
    // Wired to the real store actions, so a late answer that got through would show up in the
    // stores checked below.
    const real: LifecycleDeps['chat'] = {
      updateUserInfo: (r) => store.updateUserInfo(r),
      setMyFriendsLsit: (a) => chat.setMyFriendsLsit(a as typeof ACCOUNT),
      setMySessionLsit: (a) => chat.setMySessionLsit(a as typeof ACCOUNT),
      updateWS: (a) => chat.updateWS(a as typeof ACCOUNT),
    }
    const none = () => undefined
    const lifecycle = createLifecycle({
      post: (url, data, options) => $api.post(url, data, options),
      hasSocket: () => !!chat.socket,
      chat: real,
      lockPortrait: () => Promise.resolve(),
      clearBadgeCompletely: none,
      createMessagingSdk: none,
      initApp: none,
      initCallEventListeners: none,
      initTUICallKitEarly: none,
      callKitReady: () => true,
      callKitPluginPresent: () => false,
      setAppTabbarType: none,
      launchArgs: { get: () => '', clear: none },
      isPage: () => false,
      openPage: () => Promise.resolve(),
      setAlias: () => Promise.resolve(),
      log: none,
    })

    // Kept as promises and not awaited yet: their posts stay open until `answer` is called, so
    // awaiting here would hang.
    const sessions = chat.setMySessionLsit(ACCOUNT)
    const friends = chat.setMyFriendsLsit(ACCOUNT)
    lifecycle.onShow()
    lifecycle.onHide()
    const inFlight = [apiUrls.getFirstLogin, apiUrls.getSessionList, apiUrls.getMyFriends]
    // The sign-out must wait until all three requests are held. Otherwise `answer` could miss one,
    // and the test would not cover that load.
    await vi.waitFor(() => expect(inFlight.every((u) => held.some((h) => h.url.endsWith(u)))).toBe(true))

    signOut()
    // All three answers are successes carrying data, so an empty list afterwards means the answer
    // was dropped, not that it brought nothing.
    answer(apiUrls.getSessionList, '1', [{ session_id: 'C2C-user-2', noread: 4 }])
    answer(apiUrls.getMyFriends, '1', { data: [{ uid: 'user-2', pinyin: 'A' }] })
    answer(apiUrls.getFirstLogin, 1, { ...ACCOUNT, user_info: { nickname: 'the member who left' } })
    await Promise.all([sessions, friends])
    // The lifecycle's load gives this test no promise to await; one timer turn lets its pending
    // promise callbacks run before the checks.
    await new Promise((r) => setTimeout(r, 0))

    expect([chat.sessionUserList, chat.myFriendsList, chat.WSURL, chat.socket]).toEqual([[], [], null, null])
    expect([store.userInfo, stored('USER_INFO'), stored('wsInfo')]).toEqual([{}, null, null])
    // Only the first session-list page was asked: the service sessions of a dropped list are not.
    expect(held.filter((h) => h.url === apiUrls.getSessionList)).toHaveLength(1)
  })

  it('keeps the loads of the next member', async () => {
    const { chat } = signedIn()
    signOut()
    // Taken after the sign-out, so it is the next member's scope and must still be open once the
    // load is done.
    const scope = memberScope()
    const { answer } = heldBackend()
    const sessions = chat.setMySessionLsit({ uid: 'user-3', api_token: 't3' })
    // `answer` reaches only posts already held, so it sits inside the retried callback: a request
    // made after the first answer is served on a later try.
    await vi.waitFor(() => {
      // The ordinary sessions, then the service sessions once they are asked for.
      answer(apiUrls.getSessionList, '1', [{ session_id: 'C2C-user-4' }])
      expect(chat.sessionUserList.map((s) => s.session_id)).toContain('C2C-user-4')
    })
    await sessions
    expect(scope.ended).toBe(false)
  })
})
