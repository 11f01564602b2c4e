// The message tab's routine: the staff accounts it loads once, the moment of each show, and what
// a row's tap, picture and swipe actions do with the store's session list.
import { reactive, toRaw } from 'vue'
import { failMessage, isChatOk, isOk, type ApiResponse } from '@/common/api/request'
import * as chatApi from '@/common/chat/api'
import type { ChatCredentials, ChatSession } from '@/common/chat/types'
import * as member from '@/common/member/api'
import { chatPage, groupChatPage, memberHomePage } from '@/common/routes/pageQueries'
import { memberScope } from '@/common/session/scope'
import { asNumber, isRecord } from '@/common/utils/read'
import { $message } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { setStorageSync } from '@/kit/storage'
import { useStore } from '@/store'
import { useChatStore } from '@/store/chat'
import { isGroupSession, isKefu, peerUserId, sessionName } from './sessionRows'

type Answer = Promise<ApiResponse<unknown>>
type Caller = { from: string; api_token: string }

export interface StaffRecord {
  id?: unknown
  avatar?: unknown
  chat_uid?: unknown
  [key: string]: unknown
}

/** What the tab's chat side needs of the store. */
export interface SessionStore {
  readonly WSURL: ChatCredentials | null
  readonly sessionUserList: ChatSession[]
  /** What the last failed session-list load is told as. */
  readonly sessionListFailure: string
  setMySessionLsit: (account: ChatCredentials) => unknown
  UPDATE_SESSION_USER_LIST: (sessionId: string) => void
  CLEAR_MESSAHE_USER: (peerUid: string) => void
  CLEAR_MESSAHE_GROUP: (groupId: string) => void
}

export interface MessageTabDeps {
  getMatchmakerAccount: () => Answer
  getServiceAccount: () => Answer
  topSession: (caller: Caller, sessionId: string, isTop: 0 | 1) => Answer
  delSession: (caller: Caller, sessionId: string) => Answer
  clearSession: (caller: Caller, sessionId: string) => Answer
  chat: SessionStore
  userId: () => unknown
  navigateTo: (url: string) => unknown
  setStorage: (key: string, value: unknown) => void
  toast: (text: string) => void
  /** Closes every row whose swipe actions are open. */
  closeRows: () => void
  now: () => number
  scope: () => { readonly ended: boolean }
}

export function createMessageTab(deps: MessageTabDeps) {
  const noStaff: StaffRecord = {}
  const state = reactive({
    timeNow: 0,
    hongniangInfo: noStaff,
    kefuInfo: { ...noStaff },
    /** Sessions whose pin or delete request is out: their actions hold until it answers. */
    busy: new Set<string>(),
  })

  async function loadStaff(call: () => Answer, keep: (r: StaffRecord) => void): Promise<void> {
    const scope = deps.scope()
    try {
      const res = await call()
      if (scope.ended) return
      if (!isOk(res.data)) {
        deps.toast(failMessage(res.data))
        return
      }
      const data = (res.data as { data?: unknown }).data
      keep(isRecord(data) ? data : {})
    } catch {
      // Transport and HTTP failures are the client's to report; the record stays empty.
    }
  }

  const getHongniang = () => loadStaff(deps.getMatchmakerAccount, (r) => (state.hongniangInfo = r))
  const getKefu = () => loadStaff(deps.getServiceAccount, (r) => (state.kefuInfo = r))

  function caller(): Caller | undefined {
    const a = deps.chat.WSURL
    return a ? { from: a.uid, api_token: a.api_token } : undefined
  }

  function changeChat(s: ChatSession): void {
    if (isGroupSession(s)) {
      deps.navigateTo(groupChatPage.url({ type: 'group', group_id: String(s.group_id), id: s.session_id }))
      return
    }
    deps.setStorage('get_zhuan_info', toRaw(s))
    deps.navigateTo(
      chatPage.url({
        type: 'one',
        name: sessionName(s),
        id: s.session_id,
        to: typeof s.to === 'string' ? s.to : '',
        isTop: asNumber(s.is_top),
        user_id: peerUserId(s.session_id),
        is_online: asNumber(s.is_online),
        ...(asNumber(s.isType) === 2 ? { isType: 2 as const } : {}),
        isKefu: isKefu(deps.userId(), [state.hongniangInfo, state.kefuInfo]),
      }),
    )
  }

  function otherHome(s: ChatSession): void {
    if (asNumber(s.isType) === 2) return
    const id = s.user_user_id
    if (typeof id !== 'string' && typeof id !== 'number') return
    if (String(id) === '') return
    deps.navigateTo(memberHomePage.url({ user_id: id }))
  }

  /** Runs a row's action once at a time; a second tap while its request is out does nothing. */
  async function hold(sessionId: string, run: () => Promise<void>): Promise<void> {
    if (!sessionId || state.busy.has(sessionId)) return
    state.busy.add(sessionId)
    try {
      await run()
    } finally {
      state.busy.delete(sessionId)
    }
  }

  function changeIndex0({ sessionId, type }: { sessionId: string; type: number | string }): Promise<void> {
    return hold(sessionId, async () => {
      const who = caller()
      if (!who) return
      const scope = deps.scope()
      try {
        const res = await deps.topSession(who, sessionId, asNumber(type) === 1 ? 1 : 0)
        if (scope.ended || !isChatOk(res.data)) return
      } catch {
        return
      }
      const account = deps.chat.WSURL
      if (account) void Promise.resolve(deps.chat.setMySessionLsit(account)).catch(() => undefined)
      deps.closeRows()
    })
  }

  function changeIndex1(sessionId: string): Promise<void> {
    return hold(sessionId, async () => {
      const who = caller()
      if (!who) return
      const scope = deps.scope()
      try {
        const res = await deps.delSession(who, sessionId)
        if (scope.ended || !isChatOk(res.data)) return
      } catch {
        return
      }
      deps.chat.UPDATE_SESSION_USER_LIST(sessionId)
      // The row is gone already; its loaded messages go once the history is cleared.
      void deps
        .clearSession(who, sessionId)
        .then(() => {
          if (scope.ended) return
          if (sessionId.includes('C2C-')) deps.chat.CLEAR_MESSAHE_USER(sessionId.split('C2C-')[1] ?? '')
          else deps.chat.CLEAR_MESSAHE_GROUP(sessionId.split('GRP-')[1] ?? '')
        })
        .catch(() => undefined)
    })
  }

  let shown = false

  /** The moment of this show: every row's time is told against it. */
  function markShown(): void {
    state.timeNow = deps.now()
    shown = true
  }

  function markHidden(): void {
    shown = false
  }

  /**
   * A session-list load did not come. With rows on screen they stay and a toast says so; with
   * none the list's failed state says it. Reloads that other tabs run while this one is hidden
   * are theirs to tell.
   */
  function sessionListFailed(): void {
    const text = deps.chat.sessionListFailure
    if (shown && text && deps.chat.sessionUserList.length) deps.toast(text)
  }

  return {
    state,
    getHongniang,
    getKefu,
    changeChat,
    otherHome,
    changeIndex0,
    changeIndex1,
    markShown,
    markHidden,
    sessionListFailed,
  }
}

export type MessageTab = ReturnType<typeof createMessageTab>

/** The app's deps; `closeRows` is the list's, handed over once the page has it. */
export function appMessageTabDeps(closeRows: () => void): MessageTabDeps {
  const chat = useChatStore()
  const store = useStore()
  return {
    getMatchmakerAccount: member.getMatchmakerAccount,
    getServiceAccount: member.getServiceAccount,
    topSession: chatApi.topSession,
    delSession: chatApi.delSessionList,
    clearSession: chatApi.clearSessionMessages,
    chat,
    userId: () => store.userInfo?.user_id,
    navigateTo: (url) => $urouter.navigateTo(url),
    setStorage: setStorageSync,
    toast: (text) => $message.info(text),
    closeRows,
    now: () => Date.now(),
    scope: memberScope,
  }
}
