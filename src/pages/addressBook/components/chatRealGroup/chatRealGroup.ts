// The group chat page's state and operations, apart from its view: the six loads of its opening,
// the names over the rows, the group's rules (roles, the send pause, mute-all, the card ban),
// mentions, sending, paging back, editing and the read marks.
import { reactive } from 'vue'
import { failMessage, isChatOk, isOk } from '@/common/api/request'
import { getGroupInfo, getGroupMembers, getGroupNicknames } from '@/common/chat/api'
import {
  getChatConfig,
  likeMessage,
  removeMessage as revokeMessage,
  updateMessageMy,
} from '@/common/chat/actionsApi'
import {
  chatText as text,
  leaveConversation,
  loadOlderKeepingPlace,
  shouldScroll,
} from '@/common/chat/chatPage'
import {
  BLANK_TEXT,
  chatCaller,
  loadNewestPage,
  markSessionRead,
  sendAudio,
  sendPictureFile,
  sendText,
  sendVideo,
  type ChatTarget,
  type SendResult,
} from '@/common/chat/messages'
import { createVoicePlayback } from '@/common/chat/voicePlayback'
import { memberRole } from '@/common/chat/groupMembers'
import { groupChatPage } from '@/common/routes/pageQueries'
import { cardUrl } from '@/common/contacts/pages'
import type { ChatGroup, GroupMember } from '@/common/chat/types'
import { isRecord, records } from '@/common/utils/read'
import { $message } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { buildUrl, type Query } from '@/kit/url'
import { setStorageSync } from '@/kit/storage'
import { useChatStore, type ChatMessage, type ChatSession, type Friend } from '@/store/chat'

export const TOO_FAST = '太快啦！稍等一会～'
export const CARDS_CLOSED = '群主已关闭该功能'
export const MAX_SELECTED = 10
/** The revoke window, in seconds, while the chat service's own is not known. */
export const DEFAULT_REVOKE_SECONDS = 120
export const GROUP_SETTINGS_PAGE = '/pages/addressBook/components/chatGroupInfo/index'
export const FORWARD_PAGE = '/pages/addressBook/components/chooseTurnUser/index'

/** The group limits the chat service's settings carry, written into the chat account. */
const GROUP_LIMITS = [
  'group_image_open',
  'group_message_time',
  'group_text_size',
  'group_url_open',
  'group_video_open',
  'group_audio_open',
] as const

// ---- names ----

/** Where a sender's shown name comes from: friends' remarks by chat uid, group nicknames by uid. */
export interface NameBook {
  remarks: ReadonlyMap<string, string>
  nicknames: ReadonlyMap<string, string>
}

/**
 * Built once per change of the friend list or the nickname record, so a new message or a
 * selection toggle does not walk either list again. Empty names are left out: they name no one.
 */
export function nameBook(friends: readonly Friend[], nickList: readonly unknown[]): NameBook {
  const remarks = new Map<string, string>()
  for (const f of friends) {
    const remark = text(f?.remark)
    if (f && typeof f.uid === 'string' && remark !== '') remarks.set(f.uid, remark)
  }
  const nicknames = new Map<string, string>()
  for (const n of nickList) {
    if (!isRecord(n)) continue
    const nickname = text(n.nickname)
    if (text(n.uid) !== '' && nickname !== '') nicknames.set(text(n.uid), nickname)
  }
  return { remarks, nicknames }
}

/** A friend's remark beats the group nickname, which beats the sender's own nickname. */
export function senderName(m: ChatMessage, book: NameBook): string {
  const sender = isRecord(m.from_user) ? m.from_user : {}
  return (
    book.remarks.get(text(m.from)) ??
    book.nicknames.get(text(sender.uid) || text(m.from)) ??
    text(sender.nickname)
  )
}

// ---- mentions ----

/**
 * The members a text mentions: each whose "@" and nickname stand in it followed by one blank, in
 * the member list's order, each uid once, joined by ","; the empty text for none.
 */
export function atUserList(typed: string, members: readonly GroupMember[]): string {
  const uids: string[] = []
  for (const m of members) {
    const nickname = text(m.nickname)
    // A member without a nickname would match any "@ ".
    if (nickname === '' || uids.includes(m.uid)) continue
    if (typed.includes(`@${nickname} `)) uids.push(m.uid)
  }
  return uids.join(',')
}

/** The composer's text with the mentions of `nicknames` appended, a trailing "@" dropped first. */
export function withMentions(value: string, nicknames: readonly string[]): string {
  const base = value.endsWith('@') ? value.slice(0, -1) : value
  return base + nicknames.map((n) => `@${n} `).join('')
}

// ---- rules ----

/** An ordinary member (below 2) sends only while the shared pause flag is up. */
export const throttled = (roleUser: number, messagePath: unknown): boolean => roleUser < 2 && !messagePath

/** Mute-all: 1 or true; the owner is never bound. */
export const muted = (noSay: unknown, roleUser: number): boolean =>
  (noSay === true || Number(noSay) === 1) && roleUser !== 3

export interface ChatRealGroupState {
  groupId: string
  session_id: string
  type_: string
  roleUser: number
  userRole: number
  noSay: number | boolean
  noLook: boolean
  timeOut: number
  groupUserList: GroupMember[]
  showCallOne: boolean
  showUpdate: boolean
  textMessage: string
  useMsgID: string | number
  showChecked: boolean
  showLoadings: boolean
  noMove: boolean
  chatListUseIndex: number
  /** The newest page: asked for, in, or not got (the stored list, if any, stays shown). */
  newest: 'loading' | 'loaded' | 'failed'
  sending: boolean
  editing: boolean
}

export function createChatRealGroup() {
  const chat = useChatStore()
  const state = reactive<ChatRealGroupState>({
    groupId: '',
    session_id: '',
    type_: 'one',
    roleUser: 1,
    userRole: 1,
    noSay: 0,
    noLook: false,
    timeOut: DEFAULT_REVOKE_SECONDS,
    groupUserList: [],
    showCallOne: false,
    showUpdate: false,
    textMessage: '',
    useMsgID: '',
    showChecked: false,
    showLoadings: false,
    noMove: false,
    chatListUseIndex: 0,
    newest: 'loading',
    sending: false,
    editing: false,
  })

  const target = (): ChatTarget => ({ kind: 'group', groupId: state.groupId })

  // The page's one player, made before its first drawing and released on unload.
  const voice = createVoicePlayback({
    mark: (msgid, status) => chat.UPDATE_MESSAGE_AUTO_STATUS_GROUP({ groupId: state.groupId, msgid, status }),
  })

  /** The group's session in the store: the title and whether the member is still in the group. */
  const session = (): ChatSession | undefined =>
    chat.sessionUserList.find((s) => text(s.group_id) === state.groupId && state.groupId !== '')
  const removed = (): boolean => session()?.isDel === true
  const title = (): string => {
    const info = session()?.groupInfo
    return isRecord(info) ? text(info.name) : ''
  }

  const messages = (): ChatMessage[] => chat.groupConversation(state.groupId)?.list ?? []
  const revision = (): number => chat.groupConversation(state.groupId)?.revision ?? -1

  /** Runs a load; a failure on the way changes nothing and shows only what the client shows. */
  async function quietly(call: () => Promise<{ data: unknown }>, use: (body: unknown) => void) {
    try {
      use((await call()).data)
    } catch (e) {
      if (e !== false) console.warn('group chat load did not get through')
    }
  }

  function load(query: Query): void {
    const q = groupChatPage.read(query)
    state.type_ = text(q.type) || 'one'
    state.session_id = text(q.id)
    state.groupId = text(q.group_id)
    const caller = chatCaller()
    if (!state.groupId || !caller) {
      state.newest = 'failed'
      return
    }
    const groupId = state.groupId
    if (state.session_id) void markSessionRead(state.session_id)
    void quietly(
      () => getGroupInfo(caller, groupId),
      (body) => {
        if (!isChatOk(body)) return
        const info: ChatGroup = isRecord((body as { data?: unknown }).data)
          ? (body as { data: ChatGroup }).data
          : {}
        state.noSay = info.is_shutup === true ? true : Number(info.is_shutup) === 1 ? 1 : 0
        state.noLook = Number(info.is_show_user) !== 1
        state.roleUser = memberRole(info.role)
      },
    )
    void quietly(getChatConfig, (body) => {
      const data = (body as { data?: unknown } | null)?.data
      if (!isOk(body) || !isRecord(data)) {
        state.timeOut = DEFAULT_REVOKE_SECONDS
        return
      }
      const minutes = Number(data.revoke_message_time)
      state.timeOut = Number.isFinite(minutes) && minutes >= 0 ? 60 * minutes : DEFAULT_REVOKE_SECONDS
      // In place: the composer and the forward picker read the chat account's own record.
      const account = chat.WSURL
      if (!account) return
      const config = (account.config ??= {})
      for (const key of GROUP_LIMITS) if (key in data) config[key] = data[key] as number | string
    })
    void quietly(
      () => getGroupMembers(caller, groupId),
      (body) => {
        if (!isChatOk(body)) return
        const data = (body as { data?: unknown }).data
        const list = records<GroupMember>(isRecord(data) ? data.data : undefined).filter(
          (m) => typeof m.uid === 'string',
        )
        chat.SET_GROUP_ALLMEMBERS(list)
        state.userRole = memberRole(list.find((m) => m.uid === caller.from)?.role)
        state.groupUserList = list
          .filter((m) => m.uid !== chat.WSURL?.uid)
          .map((m) => ({ ...structuredClone(m), isCkeck: false }))
      },
    )
    void quietly(
      () => getGroupNicknames(caller, groupId),
      (body) => {
        const data = (body as { data?: unknown } | null)?.data
        const nickList = records<{ uid: string; nickname: string }>(data)
        if (nickList.length) chat.SET_GROUP_USER_NICK({ groupId, nickList })
      },
    )
    void loadNewest()
  }

  async function loadNewest(): Promise<void> {
    if (!state.groupId) return
    state.newest = 'loading'
    state.newest = (await loadNewestPage(target())) === 'loaded' ? 'loaded' : 'failed'
  }

  function unload(): void {
    leaveConversation(state.session_id, voice)
  }

  /** A send or an older page the chat service refused closes the page with its text. */
  function closeWith(msg: string): void {
    void $urouter.navigateBack().catch(() => undefined)
    $message.info(msg)
  }

  /** After a send: success starts the pause; a refusal closes the page; anything else says why. */
  function settle(result: SendResult): boolean {
    if (result.ok) {
      chat.setTimeoutMessages()
      return true
    }
    if (result.refused) closeWith(result.msg)
    else if (result.msg) $message.info(result.msg)
    return false
  }

  /** The pause's refusal text for this member, or the empty text when the send may go. */
  const pause = (): string => (throttled(state.roleUser, chat.messagePath) ? TOO_FAST : '')

  /** A typed text; answers whether it was sent, so the composer empties only then. */
  async function confirm(typed: string): Promise<boolean> {
    if (state.sending) return false
    if (typed.trim() === '') {
      $message.info(BLANK_TEXT)
      return false
    }
    const held = pause()
    if (held) {
      $message.info(held)
      return false
    }
    state.sending = true
    try {
      return settle(await sendText(target(), typed, atUserList(typed, state.groupUserList)))
    } finally {
      state.sending = false
    }
  }

  /** Each picture is uploaded on its own; the pause is asked once its upload is in. */
  async function changePhoto(paths: string[]): Promise<void> {
    await Promise.all(
      paths.map(async (path) => void settle(await sendPictureFile(target(), { path }, undefined, pause))),
    )
  }

  async function sendVoice(audioId: number | string): Promise<void> {
    const held = pause()
    if (held) return $message.info(held)
    settle(await sendAudio(target(), audioId))
  }

  async function sendVideoMessage(videoId: number | string): Promise<void> {
    const held = pause()
    if (held) return $message.info(held)
    settle(await sendVideo(target(), videoId))
  }

  function changBos(message: ChatMessage): void {
    voice.toggle(message)
  }

  /** The page before the loaded messages, once per arrival at the top. */
  async function loadOlder(): Promise<void> {
    if (state.showLoadings || !state.groupId) return
    let refusal: string | null = null
    await loadOlderKeepingPlace(state, 'showLoadings', target(), (msg) => (refusal = msg))
    if (refusal !== null) closeWith(refusal)
  }

  // ---- the settings icon ----

  function openSettings(): void {
    if (removed() || !state.groupId) return
    void $urouter.navigateTo(buildUrl(GROUP_SETTINGS_PAGE, { id: state.groupId })).catch(() => undefined)
  }

  // ---- mentions ----

  /** The member's own nickname is what a mention writes, even where the picker showed a remark. */
  const mentionOf = (m: GroupMember): string => text(m.nickname)

  // ---- editing ----

  function openEdit(m: ChatMessage): void {
    state.textMessage = text(m.payload?.text)
    state.useMsgID = m.msgid
    state.showUpdate = true
  }

  function closeEdit(): void {
    state.showUpdate = false
  }

  async function saveEdit(): Promise<void> {
    const caller = chatCaller()
    if (!caller || state.editing) return
    state.editing = true
    const msgid = state.useMsgID
    const edited = state.textMessage
    try {
      const res = await updateMessageMy(caller, msgid, edited, state.groupId)
      // A refused edit keeps the popup open with its text, as the member left it.
      if (!isOk(res.data)) return
      state.noMove = true
      chat.UPDATE_MESSAGE_TEXT({ groupId: state.groupId, msgid, text: edited })
      state.showUpdate = false
      state.textMessage = ''
      state.useMsgID = ''
    } catch (e) {
      if (e !== false) console.warn('edit did not get through')
    } finally {
      state.editing = false
    }
  }

  // ---- handlers no row control reaches on this page ----

  async function removeMessage(m: ChatMessage): Promise<void> {
    const caller = chatCaller()
    if (!caller) return
    try {
      const res = await revokeMessage(caller, m.msgid, 2)
      if (isChatOk(res.data)) chat.UPDATE_REMOVE_MESSAGE_LIST({ groupId: state.groupId, msgid: m.msgid })
      else $message.info('撤回失败')
    } catch (e) {
      if (e !== false) console.warn('revoke did not get through')
    }
  }

  async function favourite(m: ChatMessage): Promise<void> {
    const caller = chatCaller()
    if (!caller) return
    try {
      const res = await likeMessage(caller, m.msgid, 2)
      $message.info(isOk(res.data) ? '已收藏' : failMessage(res.data))
    } catch (e) {
      if (e !== false) console.warn('favourite did not get through')
    }
  }

  function forwardOne(m: ChatMessage): void {
    setStorageSync('local_turnInfo', m.payload ?? {})
    const url = buildUrl(FORWARD_PAGE, { msgId: text(m.msgid), type: text(m.type), group: state.type_ })
    void $urouter.navigateTo(url).catch(() => undefined)
  }

  function startMultiSelect(m: ChatMessage): void {
    chat.UPDATE_MESSAGE_CHEKC_ALL_GROUP({ msgid: m.msgid })
    state.showChecked = true
  }

  function toggleSelection(m: ChatMessage): void {
    const selected = messages().filter((x) => x.isCheck)
    if (!m.isCheck && selected.length >= MAX_SELECTED) {
      $message.info('最多选择10条')
      return
    }
    chat.IS_UPDATE_CHECK(true)
    chat.UPDATE_MESSAGE_CHEKC_GROUP({ msgid: m.msgid })
  }

  function leaveMultiSelect(): void {
    state.showChecked = false
    chat.UPDATE_MESSAGE_CHEKC_ALL_GROUP({ msgid: '' })
  }

  function openSenderCard(m: ChatMessage): void {
    if (state.noLook && state.roleUser !== 3) {
      $message.info(CARDS_CLOSED)
      return
    }
    void $urouter.navigateTo(cardUrl({ id: text(m.from) })).catch(() => undefined)
  }

  return {
    state,
    load,
    loadNewest,
    unload,
    session,
    removed,
    title,
    messages,
    revision,
    confirm,
    changePhoto,
    sendVoice,
    sendVideoMessage,
    changBos,
    voice,
    loadOlder,
    shouldScroll: () => shouldScroll(state),
    openSettings,
    mentionOf,
    openEdit,
    closeEdit,
    saveEdit,
    removeMessage,
    favourite,
    forwardOne,
    startMultiSelect,
    toggleSelection,
    leaveMultiSelect,
    openSenderCard,
  }
}

export type ChatRealGroup = ReturnType<typeof createChatRealGroup>
