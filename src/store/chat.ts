// Chat state beside the central store: the chat account, its push socket, sessions, friends and
// the loaded conversations. Mutations and actions keep the names the chat pages commit.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { WEBSOCKET } from '../config'
import { getStorageSync, removeStorageSync, setStorageSync } from '../kit/storage'
import { showToast } from '../kit/feedback'
import { navigateToLogin } from '../kit/nav'
import { t } from '../locale/i18n'
import { isChatOk, isOk } from '../common/api/request'
import { loadFailureText, readAnswer } from '../common/api/load'
import {
  SocketEvents,
  type ConnPayload,
  type GroupStatePayload,
  type PushedMessage,
} from '../common/chat/protocol'
import { openChatSocket, type ChatSocket } from '../common/chat/socket'
import { readHistoryPage } from '../common/chat/history'
import { memberScope } from '../common/session/scope'
import { isEnvelope, isRecord, records } from '../common/utils/read'
import { useStore } from './index'
import type { ChatAccount, ChatCredentials, ChatMessage, ChatSession, Friend } from '../common/chat/types'
import {
  appendToConversation,
  changeMessage,
  conversationOf,
  dropAll,
  dropConversation,
  mergeNewestPage,
  messageOf,
  newBook,
  selectOnly,
  setConversation,
  setPlaying,
  toggleSelected,
  type Conversation,
  type ConversationBook,
  type ConversationKind,
  type Cursor,
  type GroupConversation,
} from './conversations'

// The chat service's calls come with the chat area's table, which the first card does not wait
// for: they load with the first call, or earlier when a tab page asks for them ahead.
type ChatCalls = typeof import('../common/chat/api')
let chatCalls: ChatCalls | undefined
let chatCallsLoad: Promise<ChatCalls> | undefined

/** Starts loading the chat service's calls, once (again after a failed load). */
export function preloadChatCalls(): Promise<ChatCalls> {
  if (!chatCallsLoad) {
    const load = import('../common/chat/api').then((m) => (chatCalls = m))
    chatCallsLoad = load
    load.catch(() => {
      if (chatCallsLoad === load) chatCallsLoad = undefined
    })
  }
  return chatCallsLoad
}

/** Makes a chat call: at once when the calls are loaded, so calls go out in the order they are made. */
function withChatCalls<T>(call: (api: ChatCalls) => Promise<T>): Promise<T> {
  return chatCalls ? call(chatCalls) : preloadChatCalls().then(call)
}

export type { Conversation, ConversationKind, Cursor, GroupConversation } from './conversations'

export type {
  ChatAccount,
  ChatConfig,
  ChatCredentials,
  ChatMessage,
  ChatSession,
  Friend,
} from '../common/chat/types'

export type MessageKey = { to: string; groupId?: never } | { groupId: string | number; to?: never }

export const FRIEND_PAGE_SIZE = 200
export const FRIEND_PAGES = 3
/** How long an ordinary group member waits between two group messages when the account does not say. */
export const GROUP_SEND_PAUSE_MS = 2000
/** What a revoked message reads: its sender's side, and everybody else's. */
export const REVOKED_OWN = '已撤回'
export const REVOKED_OTHER = '对方撤回了一条消息'
/** Pushed message ids remembered to drop a second delivery of the same message. */
const SEEN_PUSHES = 500

export interface GroupNick {
  groupId: string | number
  nickList: { uid: string; nickname: string }[]
}

export interface UserStopLists {
  group_id: (string | number)[]
  chat_from_id: (string | number)[]
}

const noGroupNick = (): GroupNick => ({ groupId: '', nickList: [] })
const noUserStop = (): UserStopLists => ({ group_id: [], chat_from_id: [] })

/** The records of a list answer; undefined when the answer holds no list at all. */
function listOf<T extends object>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? records<T>(value) : undefined
}

/** The sessions of a session-list answer; null when it holds no list. */
const sessionRows = (data: unknown): ChatSession[] | null => listOf<ChatSession>(data) ?? null

const bookOf = (key: MessageKey): ConversationKind => (key.groupId !== undefined ? 'group' : 'user')
const keyOf = (key: MessageKey): string | number => (key.groupId !== undefined ? key.groupId : key.to)

/** Service sessions first (the second before the first, both marked), then the ordinary ones. */
export function withServiceSessions(service: ChatSession[], ordinary: ChatSession[]): ChatSession[] {
  const staff = service.slice(0, 2).map((s) => Object.assign(s, { isType: 2 }))
  return [...staff.reverse(), ...ordinary]
}

/** A friend's index letter: one or more capitals A to Z, else "#". */
export function friendInitial(pinyin: unknown): string {
  return typeof pinyin === 'string' && /^[A-Z]+$/.test(pinyin) ? pinyin : '#'
}

export type SessionListState = 'idle' | 'loading' | 'loaded' | 'failed'
const notAsked = (): SessionListState => 'idle'

export const useChatStore = defineStore('chat', {
  state: () => ({
    WSURL: null as ChatAccount | null,
    socket: null as ChatSocket | null,
    sessionUserList: [] as ChatSession[],
    /**
     * Whether the session list came at least once: a list that has not come yet, or whose first
     * load failed, is not an empty one (the message tab tells them apart).
     */
    sessionListState: notAsked(),
    /** What the last session-list load that failed is told as; empty after one that came. */
    sessionListFailure: '',
    /** Failed session-list loads so far: a list shown tells each one in a toast. */
    sessionListFailedLoads: 0,
    myFriendsList: [] as Friend[],
    /** The loaded one-to-one conversations by the peer's chat uid; pages read `messageList`. */
    userBook: newBook<Conversation>('user'),
    /** The loaded group conversations by group id; pages read `messageListGroup`. */
    groupBook: newBook<GroupConversation>('group'),
    is_update_check: false,
    messagePath: true,
    onSayList: [] as string[],
    noLookList: [] as (string | number)[],
    groupMembersList: [] as Record<string, unknown>[],
    groupNick: noGroupNick(),
    userStop: noUserStop(),
    seenPushes: markRaw(new Set<string>()),
    pauseTimer: null as ReturnType<typeof setTimeout> | null,
  }),
  getters: {
    /** The loaded one-to-one conversations, one entry {to, list, next_msgid} per peer. */
    messageList: (state): Conversation[] => Object.values(state.userBook.byKey),
    /** The loaded group conversations, one entry {groupId, list, next_msgid} per group. */
    messageListGroup: (state): GroupConversation[] => Object.values(state.groupBook.byKey),
  },
  actions: {
    /** The book of one kind of conversation: every conversation mutation takes the kind. */
    book(kind: ConversationKind): ConversationBook {
      return (kind === 'group' ? this.groupBook : this.userBook) as ConversationBook
    },

    /** The loaded conversation with a peer (by chat uid) or of a group (by group id). */
    conversation(kind: ConversationKind, key: string | number): Conversation | GroupConversation | undefined {
      return conversationOf(this.book(kind), key)
    },

    userConversation(to: string): Conversation | undefined {
      return conversationOf(this.userBook, to)
    },

    groupConversation(groupId: string | number): GroupConversation | undefined {
      return conversationOf(this.groupBook, groupId)
    },

    setMessages(kind: ConversationKind, key: string | number, list: ChatMessage[], cursor: Cursor): void {
      setConversation(this.book(kind), key, list, cursor)
    },

    appendMessages(kind: ConversationKind, key: string | number, list: ChatMessage[], cursor?: Cursor): void {
      appendToConversation(this.book(kind), key, list, cursor)
    },

    /** A newest page (oldest first) into a loaded conversation, each message in its place by time. */
    mergeNewestMessages(
      kind: ConversationKind,
      key: string | number,
      page: ChatMessage[],
      cursor: Cursor,
    ): void {
      mergeNewestPage(this.book(kind), key, page, cursor)
    },

    setSocket(socket: ChatSocket | null): void {
      this.socket = socket ? markRaw(socket) : null
    },

    /** Restores the stored chat account at start, so pages find it before the next sign-in. */
    restoreAccount(): void {
      const stored = getStorageSync<ChatAccount>('wsInfo')
      if (stored && typeof stored === 'object' && typeof stored.uid === 'string' && stored.uid) {
        this.WSURL = stored
      }
    },

    /** Keeps the chat account and opens the push socket identified by it. */
    updateWS(account: ChatAccount): void {
      this.WSURL = account
      setStorageSync('wsInfo', account)
      // One socket per app: one from an earlier sign-in would keep another member's pushes coming.
      this.closeSocket()
      const socket = openChatSocket(WEBSOCKET, { uid: account.uid, api_token: account.api_token })
      socket.onReconnect(() => void this.reidentify())
      socket.on(SocketEvents.message, (m) => this.receiveMessage(m as PushedMessage))
      socket.on(SocketEvents.groupState, (g) => this.receiveGroupState(g as GroupStatePayload))
      this.setSocket(socket)
    },

    closeSocket(): void {
      try {
        this.socket?.disconnect()
      } catch (e) {
        console.warn('chat socket did not close cleanly', e)
      }
      this.socket = null
    },

    /**
     * After a reconnection: a fresh signature from the chat service, then "conn" on the socket,
     * then what was pushed while the socket was down. A call that did not get through changes
     * nothing (the next reconnection asks again), and so does an answer that is not the chat
     * service's own (a proxy's page, an empty body): only a refusal in the service's envelope ends
     * the signed-in state, the same way as signing out.
     */
    async reidentify(): Promise<void> {
      const account = this.WSURL
      if (!account) return
      const scope = memberScope()
      let body: unknown
      try {
        const res = await withChatCalls((api) =>
          api.reconnectChat({ from: account.uid, api_token: account.api_token }),
        )
        body = res.data
      } catch (e) {
        const status = (e as { statusCode?: number } | null)?.statusCode
        console.warn('chat re-identification did not get through', status ?? '')
        return
      }
      if (scope.ended) return
      if (!isEnvelope(body)) {
        console.warn('chat re-identification answered with something else than the chat service')
        return
      }
      if (isOk(body)) {
        const data = isRecord(body.data) ? body.data : {}
        const conn: ConnPayload = {
          uid: typeof data.uid === 'string' ? data.uid : '',
          userSig: typeof data.userSig === 'string' ? data.userSig : '',
          push_client_id: useStore().clientid || '',
        }
        this.socket?.emit(SocketEvents.conn, conn)
        this.catchUp(account)
        return
      }
      console.warn('chat re-identification refused: signing out')
      useStore().logout()
      showToast({ title: t('登录失效'), icon: 'none' })
      void navigateToLogin()
    },

    /** The session list and each loaded conversation's newest page, after pushes may have been missed. */
    catchUp(account: ChatCredentials): void {
      void this.setMySessionLsit({ uid: account.uid, api_token: account.api_token })
      for (const conv of this.messageList) void this.loadNewestPage(account, conv.to)
    },

    /** Merges the newest history page of a loaded one-to-one conversation by message id. */
    async loadNewestPage(account: ChatCredentials, to: string): Promise<void> {
      const scope = memberScope()
      try {
        const res = await withChatCalls((api) =>
          api.getHistoryList({ from: account.uid, api_token: account.api_token }, `C2C-${to}`),
        )
        const page = scope.ended ? null : readHistoryPage(res.data)
        if (!page) return
        mergeNewestPage(this.userBook, to, page.messages, page.cursor)
      } catch (e) {
        if (e !== false) console.warn('conversation did not catch up')
      }
    },

    /** A pushed message: its session's preview and unread count, and its loaded conversation. */
    receiveMessage(message: PushedMessage): void {
      if (!message || message.msgid === undefined || message.msgid === null) return
      const key = String(message.msgid)
      if (this.seenPushes.has(key)) return
      this.seenPushes.add(key)
      if (this.seenPushes.size > SEEN_PUSHES) {
        this.seenPushes.delete(this.seenPushes.values().next().value!)
      }

      const mine = !!this.WSURL && message.from === this.WSURL.uid
      const group = String(message.group_id ?? '0')
      const isGroup = group !== '0' && group !== ''
      const peer = isGroup ? group : mine ? message.to : message.from
      const sessionId = isGroup ? `GRP-${peer}` : `C2C-${peer}`
      const record: ChatMessage = { ...message, isCheck: false, isAuto: false }
      delete record.session

      // Only a loaded conversation takes it: the chat page loads the others when it opens.
      const book = this.book(isGroup ? 'group' : 'user')
      if (conversationOf(book, peer)) appendToConversation(book, peer, [record])

      const session = this.sessionUserList.find((s) => s.session_id === sessionId)
      if (session) {
        session.content = message.content
        session.update_time = message.time
        if (!mine) session.noread = (Number(session.noread) || 0) + 1
      } else if (message.session) {
        const fresh: ChatSession = {
          ...message.session,
          session_id: sessionId,
          content: message.content,
          update_time: message.time,
          noread: mine ? 0 : 1,
        }
        // A new conversation stands right after the service sessions.
        const at = this.sessionUserList.findIndex((s) => s.isType !== 2)
        this.sessionUserList.splice(at < 0 ? this.sessionUserList.length : at, 0, fresh)
      }
    },

    /**
     * The group rules pushed by the chat service. Each list is replaced only when it changed, so
     * an open group chat's watchers run on a change and not on every repeat.
     */
    receiveGroupState(state: Partial<GroupStatePayload> | null | undefined): void {
      if (!state || typeof state !== 'object') return
      const ids = (v: unknown): string[] | undefined =>
        Array.isArray(v)
          ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String)
          : undefined
      const same = (a: readonly unknown[], b: readonly string[]) =>
        a.length === b.length && a.every((x, i) => String(x) === b[i])
      const onSay = ids(state.onSayList)
      const noLook = ids(state.noLookList)
      if (onSay && !same(this.onSayList, onSay)) this.onSayList = onSay
      if (noLook && !same(this.noLookList, noLook)) this.noLookList = noLook
    },

    // The list loads drop an answer that arrives after a sign-out: it is the previous member's.
    // Either half answered without its list (null, a text) is a load that did not come: the
    // service sessions and the ordinary ones held stay as they were.
    async setMySessionLsit(record: ChatCredentials): Promise<void> {
      const scope = memberScope()
      if (this.sessionListState !== 'loaded') this.sessionListState = 'loading'
      try {
        const res = await withChatCalls((api) =>
          api.getSessionList({ from: record.uid, api_token: record.api_token }, 0),
        )
        if (scope.ended) return
        const ordinary = readAnswer(res.data, sessionRows, isChatOk)
        if (!ordinary.ok) return this.sessionListDidNotLoad(ordinary.message)
        await this.setMySessionLsitHn({ ...record, data: ordinary.value })
      } catch (e) {
        if (e !== false) console.warn('session list did not load')
        if (!scope.ended) this.sessionListDidNotLoad(loadFailureText(e))
      }
    },

    /** A failed reload keeps the list held; only a list that never came is a failed one. */
    sessionListDidNotLoad(text = ''): void {
      if (this.sessionListState !== 'loaded') this.sessionListState = 'failed'
      this.sessionListFailure = text
      this.sessionListFailedLoads++
    },

    async setMySessionLsitHn(record: ChatCredentials & { data: ChatSession[] }): Promise<void> {
      const scope = memberScope()
      try {
        const res = await withChatCalls((api) =>
          api.getSessionList({ from: record.uid, api_token: record.api_token }, 1),
        )
        if (scope.ended) return
        const service = readAnswer(res.data, sessionRows, isChatOk)
        if (!service.ok) return this.sessionListDidNotLoad(service.message)
        this.SET_SESSION_LIST(withServiceSessions(service.value, record.data ?? []))
        this.sessionListState = 'loaded'
        this.sessionListFailure = ''
      } catch (e) {
        if (e !== false) console.warn('service sessions did not load')
        if (!scope.ended) this.sessionListDidNotLoad(loadFailureText(e))
      }
    },

    /** The friend list in pages of 200, at most three pages, asked for one after another. */
    async setMyFriendsLsit(record: ChatCredentials): Promise<void> {
      const scope = memberScope()
      const friends: Friend[] = []
      try {
        for (let page = 1; page <= FRIEND_PAGES; page++) {
          const res = await withChatCalls((api) =>
            api.getMyFriends({ from: record.uid, api_token: record.api_token }, page, FRIEND_PAGE_SIZE),
          )
          const list = listOf<Friend>(res.data?.data?.data)
          if (scope.ended || !list) return
          friends.push(...list)
          if (list.length !== FRIEND_PAGE_SIZE) break
        }
      } catch (e) {
        if (e !== false) console.warn('friend list did not load')
        return
      }
      for (const f of friends) f.pinyin = friendInitial(f.pinyin)
      this.setUserList(friends)
    },

    SET_SESSION_LIST(list: ChatSession[]): void {
      this.sessionUserList = list
    },

    setUserList(list: Friend[]): void {
      this.myFriendsList = list
    },

    ADD_USER_SESSION_LIST({ id, obj }: { id: string; obj: ChatSession }): void {
      if (this.sessionUserList.some((s) => s.session_id === id)) return
      this.sessionUserList.push(obj)
    },

    UPDATE_SESSION_HAS_READ(sessionId: string): void {
      for (const s of this.sessionUserList) if (s.session_id === sessionId) s.noread = 0
    },

    UPDATE_SESSION_USER_LIST(sessionId: string): void {
      this.sessionUserList = this.sessionUserList.filter((s) => s.session_id !== sessionId)
    },

    UPDATE_DEL_USER_SESSION_LIST(peerUid: string): void {
      this.sessionUserList = this.sessionUserList.filter(
        (s) => !(s.session_id === `C2C-${peerUid}` || (s.to === peerUid && Number(s.type ?? 1) === 1)),
      )
    },

    UPDATE_GET_FRIEND_SESSION_LIST(session: ChatSession): void {
      this.ADD_USER_SESSION_LIST({ id: session.session_id, obj: session })
    },

    ADD_SESSION_GROUP_LIST(session: ChatSession): void {
      this.ADD_USER_SESSION_LIST({ id: session.session_id, obj: session })
    },

    UPDATE_USER_CHANGE_NICK({ to, name }: { to: string; name: string }): void {
      for (const s of this.sessionUserList) if (s.to === to && Number(s.type ?? 1) === 1) s.remark = name
      for (const f of this.myFriendsList) if (f.uid === to) f.remark = name
    },

    SET_MESSAGE_LIST({
      to,
      list,
      next_msgid,
    }: {
      to: string
      list: ChatMessage[]
      next_msgid: Cursor
    }): void {
      setConversation(this.userBook, to, list, next_msgid)
    },

    UPDATE_MESSAGE_LIST({
      to,
      list,
      next_msgid,
    }: {
      to: string
      list: ChatMessage[]
      next_msgid?: Cursor
    }): void {
      appendToConversation(this.userBook, to, list, next_msgid)
    },

    SET_GROUP_MESSAGE_LIST({
      groupId,
      list,
      next_msgid,
    }: {
      groupId: string | number
      list: ChatMessage[]
      next_msgid: Cursor
    }): void {
      setConversation(this.groupBook, groupId, list, next_msgid)
    },

    UPDATE_GROUP_MESSAGE_LIST({
      groupId,
      list,
      next_msgid,
    }: {
      groupId: string | number
      list: ChatMessage[]
      next_msgid?: Cursor
    }): void {
      appendToConversation(this.groupBook, groupId, list, next_msgid)
    },

    /** The message held under a conversation key, when that conversation is loaded. */
    findMessage(key: MessageKey, msgid: string | number): ChatMessage | undefined {
      return messageOf(this.book(bookOf(key)), keyOf(key), msgid)
    },

    /** A revoked message reads "已撤回" on its sender's side and "对方撤回了一条消息" on the other's. */
    UPDATE_REMOVE_MESSAGE_LIST(payload: MessageKey & { msgid: string | number }): void {
      const me = this.WSURL?.uid
      changeMessage(this.book(bookOf(payload)), keyOf(payload), payload.msgid, (m) => {
        const own = !!me && m.from === me
        m.payload = { ...(m.payload ?? {}), text: own ? REVOKED_OWN : REVOKED_OTHER }
      })
    },

    /** An edited text: the loaded message with that id reads the new text. */
    UPDATE_MESSAGE_TEXT(payload: MessageKey & { msgid: string | number; text: string }): void {
      changeMessage(this.book(bookOf(payload)), keyOf(payload), payload.msgid, (m) => {
        m.payload = { ...(m.payload ?? {}), text: payload.text }
      })
    },

    UPDATE_GROUP_RED_STATUS({ groupId, msgid }: { groupId: string | number; msgid: string | number }): void {
      changeMessage(this.groupBook, groupId, msgid, (m) => {
        m.payload = { ...(m.payload ?? {}), user_status: 1 }
      })
    },

    IS_UPDATE_CHECK(value: boolean): void {
      this.is_update_check = value
    },

    // Selection and the playing voice are kept per kind of conversation, as the pages name a
    // message by its id alone; `to` and `groupId` of these payloads are not needed.
    UPDATE_MESSAGE_AUTO_STATUS({
      msgid,
      status,
    }: {
      to?: string
      msgid: string | number
      status: boolean
    }): void {
      setPlaying(this.userBook, msgid, status)
    },

    UPDATE_MESSAGE_AUTO_STATUS_GROUP({
      msgid,
      status,
    }: {
      groupId?: string | number
      msgid: string | number
      status: boolean
    }): void {
      setPlaying(this.groupBook, msgid, status)
    },

    UPDATE_MESSAGE_CHEKC({ msgid }: { to?: string; msgid: string | number }): void {
      toggleSelected(this.userBook, msgid)
    },

    UPDATE_MESSAGE_CHEKC_GROUP({ msgid }: { to?: string; msgid: string | number }): void {
      toggleSelected(this.groupBook, msgid)
    },

    UPDATE_MESSAGE_CHEKC_ALL({ msgid }: { to?: string; msgid: string | number }): void {
      selectOnly(this.userBook, msgid)
    },

    UPDATE_MESSAGE_CHEKC_ALL_GROUP({ msgid }: { to?: string; msgid: string | number }): void {
      selectOnly(this.groupBook, msgid)
    },

    CLEAR_MESSAHE_USER(peerUid: string): void {
      dropConversation(this.userBook, peerUid)
    },

    CLEAR_MESSAHE_GROUP(groupId: string | number): void {
      dropConversation(this.groupBook, groupId)
    },

    SET_USER_STOP(lists: Partial<UserStopLists>): void {
      this.userStop = {
        group_id: [...(lists?.group_id ?? [])],
        chat_from_id: [...(lists?.chat_from_id ?? [])],
      }
    },

    SET_GROUP_ALLMEMBERS(list: Record<string, unknown>[]): void {
      this.groupMembersList = list
    },

    SET_GROUP_USER_NICK(record: GroupNick): void {
      this.groupNick = record
    },

    /** Holds an ordinary member's group sends for the chat account's `group_message_time` (seconds). */
    setTimeoutMessages(): void {
      this.messagePath = false
      if (this.pauseTimer) clearTimeout(this.pauseTimer)
      const seconds = Number(this.WSURL?.config?.group_message_time)
      const pause = Number.isFinite(seconds) && seconds >= 0 ? seconds * 1000 : GROUP_SEND_PAUSE_MS
      this.pauseTimer = setTimeout(() => {
        this.pauseTimer = null
        this.messagePath = true
      }, pause)
    },

    /** Ends the chat side of a signed-in state: nothing of the previous member keeps arriving. */
    clearChat(): void {
      this.closeSocket()
      this.WSURL = null
      removeStorageSync('wsInfo')
      this.sessionUserList = []
      this.sessionListState = 'idle'
      this.sessionListFailure = ''
      this.myFriendsList = []
      dropAll(this.userBook)
      dropAll(this.groupBook)
      this.groupMembersList = []
      this.groupNick = noGroupNick()
      this.onSayList = []
      this.noLookList = []
      this.seenPushes.clear()
    },
  },
})
