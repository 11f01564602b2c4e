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
import { getHistoryList, getMyFriends, getSessionList, reconnectChat } from '../common/chat/api'
import { SocketEvents, type ConnPayload, type PushedMessage } from '../common/chat/protocol'
import { openChatSocket, type ChatSocket } from '../common/chat/socket'
import { memberScope } from '../common/session/scope'
import { asNumber, isEnvelope, isRecord, records } from '../common/utils/read'
import { useStore } from './index'
import type { ChatAccount, ChatCredentials, ChatMessage, ChatSession, Friend } from '../common/chat/types'

export type {
  ChatAccount,
  ChatConfig,
  ChatCredentials,
  ChatMessage,
  ChatSession,
  Friend,
} from '../common/chat/types'

export interface Conversation {
  to: string
  list: ChatMessage[]
  next_msgid: string | number
}

export interface GroupConversation {
  groupId: string | number
  list: ChatMessage[]
  next_msgid: string | number
}

export type MessageKey = { to: string; groupId?: never } | { groupId: string | number; to?: never }

export const FRIEND_PAGE_SIZE = 200
export const FRIEND_PAGES = 3
/** How long an ordinary group member waits between two group messages. */
export const GROUP_SEND_PAUSE_MS = 2000
const REVOKED_TEXT = '已撤回'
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

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** The records of a list answer; undefined when the answer holds no list at all. */
function listOf<T extends object>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? records<T>(value) : undefined
}

const hasId = (m: ChatMessage): boolean =>
  (typeof m.msgid === 'number' || typeof m.msgid === 'string') && m.msgid !== ''

/**
 * Takes a newest page (oldest first) into a loaded conversation: each message not held yet goes
 * in before the first held message that is newer, so the list stays in time order and a message
 * that arrived both ways is there once. A page that shares no message with a non-empty list
 * leaves a gap behind it: then the page replaces the list and its cursor pages on from there.
 */
export function mergeNewestPage(conv: Held, page: ChatMessage[], cursor: string | number): void {
  const held = new Set(conv.list.map((m) => String(m.msgid)))
  if (conv.list.length && !page.some((m) => held.has(String(m.msgid)))) {
    conv.list = page
    conv.next_msgid = cursor
    return
  }
  for (const m of page) {
    if (held.has(String(m.msgid))) continue
    held.add(String(m.msgid))
    const at = conv.list.findIndex((h) => asNumber(h.time) > asNumber(m.time))
    conv.list.splice(at < 0 ? conv.list.length : at, 0, m)
  }
}

/** Appends the messages whose id the conversation does not hold yet. */
function appendOnce(target: ChatMessage[], messages: ChatMessage[]): void {
  for (const m of messages) {
    if (!target.some((held) => sameId(held.msgid, m.msgid))) target.push(m)
  }
}

type Held = { list: ChatMessage[]; next_msgid: string | number }

/** Replaces a loaded conversation's messages and cursor, or adds the conversation. */
function setConversation<C extends Held>(convs: C[], matches: (c: C) => boolean, next: C): void {
  const conv = convs.find(matches)
  if (conv) {
    conv.list = next.list
    conv.next_msgid = next.next_msgid
  } else convs.push(next)
}

/**
 * Appends messages to a loaded conversation once each. A conversation not loaded yet holds only
 * these messages; its next scroll to the top loads the newest page.
 */
function addToConversation<C extends Held>(
  convs: C[],
  matches: (c: C) => boolean,
  added: Omit<C, 'next_msgid'> & { next_msgid?: string | number },
): void {
  const conv = convs.find(matches)
  if (!conv) convs.push({ ...added, list: [...added.list], next_msgid: added.next_msgid ?? 'reset' } as C)
  else {
    appendOnce(conv.list, added.list)
    if (added.next_msgid !== undefined) conv.next_msgid = added.next_msgid
  }
}

/** Service sessions first (the second before the first, both marked), then the ordinary ones. */
export function withServiceSessions(service: ChatSession[], ordinary: ChatSession[]): ChatSession[] {
  const staff = service.slice(0, 2).map((s) => Object.assign(s, { isType: 2 }))
  return [...staff.reverse(), ...ordinary]
}

/** A friend's index letter: one or more capitals A to Z, else "#". */
export function friendInitial(pinyin: unknown): string {
  return typeof pinyin === 'string' && /^[A-Z]+$/.test(pinyin) ? pinyin : '#'
}

export const useChatStore = defineStore('chat', {
  state: () => ({
    WSURL: null as ChatAccount | null,
    socket: null as ChatSocket | null,
    sessionUserList: [] as ChatSession[],
    myFriendsList: [] as Friend[],
    messageList: [] as Conversation[],
    messageListGroup: [] as GroupConversation[],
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
  actions: {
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
        const res = await reconnectChat({ from: account.uid, api_token: account.api_token })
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
        const res = await getHistoryList({ from: account.uid, api_token: account.api_token }, `C2C-${to}`)
        if (scope.ended || !isChatOk(res.data)) return
        const data: Record<string, unknown> = isRecord(res.data.data) ? res.data.data : {}
        const page = records<ChatMessage>(data.messageList)
          .filter(hasId)
          .reverse()
          .map((m) => ({ ...m, isCheck: false, isAuto: false }))
        const cursor =
          typeof data.next_msgid === 'number' || typeof data.next_msgid === 'string' ? data.next_msgid : ''
        const conv = this.messageList.find((c) => c.to === to)
        if (!conv) return
        mergeNewestPage(conv, page, cursor)
        this.messageList = [...this.messageList]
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

      if (isGroup) {
        const conv = this.messageListGroup.find((c) => sameId(c.groupId, peer))
        if (conv) {
          appendOnce(conv.list, [record])
          this.messageListGroup = [...this.messageListGroup]
        }
      } else {
        const conv = this.messageList.find((c) => c.to === peer)
        if (conv) {
          appendOnce(conv.list, [record])
          this.messageList = [...this.messageList]
        }
      }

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

    // The list loads drop an answer that arrives after a sign-out: it is the previous member's.
    async setMySessionLsit(record: ChatCredentials): Promise<void> {
      const scope = memberScope()
      try {
        const res = await getSessionList({ from: record.uid, api_token: record.api_token }, 0)
        if (scope.ended || !isChatOk(res.data)) return
        await this.setMySessionLsitHn({ ...record, data: listOf<ChatSession>(res.data.data) ?? [] })
      } catch (e) {
        if (e !== false) console.warn('session list did not load')
      }
    },

    async setMySessionLsitHn(record: ChatCredentials & { data: ChatSession[] }): Promise<void> {
      const scope = memberScope()
      try {
        const res = await getSessionList({ from: record.uid, api_token: record.api_token }, 1)
        if (scope.ended || !isChatOk(res.data)) return
        const service = listOf<ChatSession>(res.data.data) ?? []
        this.SET_SESSION_LIST(withServiceSessions(service, record.data ?? []))
      } catch (e) {
        if (e !== false) console.warn('service sessions did not load')
      }
    },

    /** The friend list in pages of 200, at most three pages, asked for one after another. */
    async setMyFriendsLsit(record: ChatCredentials): Promise<void> {
      const scope = memberScope()
      const friends: Friend[] = []
      try {
        for (let page = 1; page <= FRIEND_PAGES; page++) {
          const res = await getMyFriends(
            { from: record.uid, api_token: record.api_token },
            page,
            FRIEND_PAGE_SIZE,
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

    SET_MESSAGE_LIST({ to, list, next_msgid }: Conversation): void {
      setConversation(this.messageList, (c) => c.to === to, { to, list, next_msgid })
    },

    UPDATE_MESSAGE_LIST({
      to,
      list,
      next_msgid,
    }: {
      to: string
      list: ChatMessage[]
      next_msgid?: string | number
    }): void {
      addToConversation(this.messageList, (c) => c.to === to, { to, list, next_msgid })
    },

    SET_GROUP_MESSAGE_LIST({ groupId, list, next_msgid }: GroupConversation): void {
      setConversation(this.messageListGroup, (c) => sameId(c.groupId, groupId), { groupId, list, next_msgid })
    },

    UPDATE_GROUP_MESSAGE_LIST({
      groupId,
      list,
      next_msgid,
    }: {
      groupId: string | number
      list: ChatMessage[]
      next_msgid?: string | number
    }): void {
      addToConversation(this.messageListGroup, (c) => sameId(c.groupId, groupId), {
        groupId,
        list,
        next_msgid,
      })
    },

    /** The message held under a conversation key, when that conversation is loaded. */
    findMessage(key: MessageKey, msgid: string | number): ChatMessage | undefined {
      const conv =
        key.groupId !== undefined
          ? this.messageListGroup.find((c) => sameId(c.groupId, key.groupId))
          : this.messageList.find((c) => c.to === key.to)
      return conv?.list.find((m) => sameId(m.msgid, msgid))
    },

    UPDATE_REMOVE_MESSAGE_LIST(payload: MessageKey & { msgid: string | number }): void {
      const m = this.findMessage(payload, payload.msgid)
      if (m) m.payload = { ...(m.payload ?? {}), text: REVOKED_TEXT }
    },

    UPDATE_GROUP_RED_STATUS({ groupId, msgid }: { groupId: string | number; msgid: string | number }): void {
      const m = this.findMessage({ groupId }, msgid)
      if (m) m.payload = { ...(m.payload ?? {}), user_status: 1 }
    },

    IS_UPDATE_CHECK(value: boolean): void {
      this.is_update_check = value
    },

    // The flag mutations go over every loaded conversation of their kind and then hand out a new
    // list, so pages that show it refresh.
    UPDATE_MESSAGE_AUTO_STATUS({
      msgid,
      status,
    }: {
      to?: string
      msgid: string | number
      status: boolean
    }): void {
      for (const c of this.messageList)
        for (const m of c.list) m.isAuto = sameId(m.msgid, msgid) ? status : false
      this.messageList = [...this.messageList]
    },

    UPDATE_MESSAGE_AUTO_STATUS_GROUP({
      msgid,
      status,
    }: {
      groupId?: string | number
      msgid: string | number
      status: boolean
    }): void {
      for (const c of this.messageListGroup)
        for (const m of c.list) m.isAuto = sameId(m.msgid, msgid) ? status : false
      this.messageListGroup = [...this.messageListGroup]
    },

    UPDATE_MESSAGE_CHEKC({ msgid }: { to?: string; msgid: string | number }): void {
      for (const c of this.messageList)
        for (const m of c.list) if (sameId(m.msgid, msgid)) m.isCheck = !m.isCheck
      this.messageList = [...this.messageList]
    },

    UPDATE_MESSAGE_CHEKC_GROUP({ msgid }: { to?: string; msgid: string | number }): void {
      for (const c of this.messageListGroup)
        for (const m of c.list) if (sameId(m.msgid, msgid)) m.isCheck = !m.isCheck
      this.messageListGroup = [...this.messageListGroup]
    },

    UPDATE_MESSAGE_CHEKC_ALL({ msgid }: { to?: string; msgid: string | number }): void {
      for (const c of this.messageList) for (const m of c.list) m.isCheck = sameId(m.msgid, msgid)
      this.messageList = [...this.messageList]
    },

    UPDATE_MESSAGE_CHEKC_ALL_GROUP({ msgid }: { to?: string; msgid: string | number }): void {
      for (const c of this.messageListGroup) for (const m of c.list) m.isCheck = sameId(m.msgid, msgid)
      this.messageListGroup = [...this.messageListGroup]
    },

    CLEAR_MESSAHE_USER(peerUid: string): void {
      this.messageList = this.messageList.filter((c) => c.to !== peerUid)
    },

    CLEAR_MESSAHE_GROUP(groupId: string | number): void {
      this.messageListGroup = this.messageListGroup.filter((c) => !sameId(c.groupId, groupId))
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

    setTimeoutMessages(): void {
      this.messagePath = false
      if (this.pauseTimer) clearTimeout(this.pauseTimer)
      this.pauseTimer = setTimeout(() => {
        this.pauseTimer = null
        this.messagePath = true
      }, GROUP_SEND_PAUSE_MS)
    },

    /** Ends the chat side of a signed-in state: nothing of the previous member keeps arriving. */
    clearChat(): void {
      this.closeSocket()
      this.WSURL = null
      removeStorageSync('wsInfo')
      this.sessionUserList = []
      this.myFriendsList = []
      this.messageList = []
      this.messageListGroup = []
      this.groupMembersList = []
      this.groupNick = noGroupNick()
      this.onSayList = []
      this.noLookList = []
      this.seenPushes.clear()
    },
  },
})
