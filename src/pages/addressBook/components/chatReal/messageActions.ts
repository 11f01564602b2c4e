// What the one-to-one chat does with single messages: edit and delete from the row's menu, and
// revoke, favourite, forward and multi-select, which stay ready for when a control offers them.
// Also the revoke window from the chat configuration and the two hint lines under the messages.
import { reactive } from 'vue'
import { failMessage, isChatOk, isOk } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import {
  clearMessages,
  getChatConfig,
  getChatHint,
  likeMessage,
  removeMessage,
  updateMessageMy,
} from '@/common/chat/actionsApi'
import { chatCaller } from '@/common/chat/messages'
import { cardUrl } from '@/common/contacts/pages'
import { $message, hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { setStorageSync } from '@/kit/storage'
import { buildUrl } from '@/kit/url'
import { useChatStore, type ChatMessage } from '@/store/chat'

export const DEFAULT_REVOKE_SECONDS = 120
export const EDIT_MAX_LENGTH = 500
export const MAX_CHECKED = 10
export const FORWARD_PAGE = '/pages/addressBook/components/chooseTurnUser/index'
/** The system line the service posts when two members like each other. */
export const MATCHED_LINE = '你们已经互相喜欢啦，可以开始聊天了'
export const PAIRING_HINT = ' 回复后即为双方配对成功，享无限畅聊 '
export const CHAT_HINT_FROM = 5

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The revoke window in seconds: minutes from a successful configuration, else two minutes. */
export function revokeWindow(body: unknown): number {
  if (!isOk(body)) return DEFAULT_REVOKE_SECONDS
  const data = (body as { data?: unknown }).data
  const minutes = Number((data as { revoke_message_time?: unknown } | null)?.revoke_message_time)
  return Number.isFinite(minutes) && minutes >= 0 ? minutes * 60 : DEFAULT_REVOKE_SECONDS
}

/** Which hint line shows under the messages; none in service chats. */
export function hintLine(
  messages: readonly ChatMessage[],
  opts: { isType: number; isKefu: number; chatHint: string },
): { kind: 'pairing' | 'chat'; text: string } | null {
  if (opts.isType === 2 || opts.isKefu === 2) return null
  if (messages.length === 1 && text(messages[0]!.payload?.text) !== MATCHED_LINE) {
    return { kind: 'pairing', text: PAIRING_HINT }
  }
  if (messages.length >= CHAT_HINT_FROM && opts.chatHint !== '') return { kind: 'chat', text: opts.chatHint }
  return null
}

/** Whether toggling this message's mark is allowed: an eleventh mark is not. */
export function mayToggle(messages: readonly ChatMessage[], m: ChatMessage): boolean {
  if (m.isCheck) return true
  return messages.filter((x) => x.isCheck).length < MAX_CHECKED
}

export interface MessageActionsHost {
  /** The peer's chat uid. */
  to: () => string
  /** The session id, "C2C-" and the peer's chat uid. */
  sessionId: () => string
  /** The page's `type`, "one". */
  pageType: () => string
  messages: () => ChatMessage[]
  reloadNewest: () => Promise<void>
  /** The page's multi-select flag, which the composer's focus also lowers. */
  setShowChecked: (on: boolean) => void
}

export function createMessageActions(host: MessageActionsHost) {
  const chat = useChatStore()
  const state = reactive<{
    timeOut: number
    chatHint: string
    editOpen: boolean
    editText: string
    editId: string | number
    saving: boolean
    deleting: boolean
  }>({
    timeOut: DEFAULT_REVOKE_SECONDS,
    chatHint: '',
    editOpen: false,
    editText: '',
    editId: '',
    saving: false,
    deleting: false,
  })

  async function loadConfig(): Promise<void> {
    try {
      state.timeOut = revokeWindow((await getChatConfig()).data)
    } catch {
      state.timeOut = DEFAULT_REVOKE_SECONDS
    }
  }

  async function loadHint(): Promise<void> {
    try {
      const body = (await getChatHint()).data
      if (isOk(body)) state.chatHint = text((body as { data?: unknown }).data)
    } catch {
      // No hint line for a failed answer.
    }
  }

  // ---- edit ----

  function updateMessage(m: ChatMessage): void {
    state.editText = text(m.payload?.text).slice(0, EDIT_MAX_LENGTH)
    state.editId = m.msgid
    state.editOpen = true
  }

  function cancelEdit(): void {
    state.editOpen = false
  }

  /** Saved only on success; any other outcome leaves the popup open as it is. */
  async function saveEdit(): Promise<void> {
    const caller = chatCaller()
    if (!caller || state.saving) return
    state.saving = true
    const { editId, editText } = state
    try {
      const res = await updateMessageMy(caller, editId, editText)
      if (!isOk(res.data)) return
      chat.UPDATE_MESSAGE_TEXT({ to: host.to(), msgid: editId, text: editText })
      state.editOpen = false
      state.editText = ''
      state.editId = ''
    } catch {
      // The popup stays open for another try.
    } finally {
      state.saving = false
    }
  }

  // ---- delete ----

  async function removeFromView(ids: string, after?: () => void): Promise<void> {
    const caller = chatCaller()
    if (!caller || state.deleting) return
    state.deleting = true
    showLoading({ title: '删除中', mask: true })
    try {
      const res = await clearMessages(caller, host.sessionId(), ids)
      if (isOk(res.data)) {
        showToast({ title: '已删除', icon: 'none' })
        after?.()
        void host.reloadNewest()
      } else {
        hideLoading()
        showToast({ title: failMessage(res.data), icon: 'error' })
      }
    } catch (e) {
      hideLoading()
      showCallFailure(e)
    } finally {
      state.deleting = false
    }
  }

  async function delMessage(m: ChatMessage): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '是否删除该条消息？' })
    if (confirm) await removeFromView(String(m.msgid))
  }

  // ---- present, raised by no control ----

  async function revoke(m: ChatMessage): Promise<void> {
    const caller = chatCaller()
    if (!caller) return
    try {
      const res = await removeMessage(caller, m.msgid)
      if (isChatOk(res.data)) chat.UPDATE_REMOVE_MESSAGE_LIST({ to: host.to(), msgid: m.msgid })
      else $message.info('撤回失败')
    } catch {
      $message.info('撤回失败')
    }
  }

  async function favourite(m: ChatMessage): Promise<void> {
    const caller = chatCaller()
    if (!caller) return
    try {
      const res = await likeMessage(caller, m.msgid)
      $message.info(isOk(res.data) ? '已收藏' : failMessage(res.data))
    } catch (e) {
      showCallFailure(e)
    }
  }

  function forwardOne(m: ChatMessage): void {
    setStorageSync('local_turnInfo', m.payload ?? {})
    const url = buildUrl(FORWARD_PAGE, { msgId: text(m.msgid), type: text(m.type), group: host.pageType() })
    void $urouter.navigateTo(url).catch(() => undefined)
  }

  function chooseAll(m: ChatMessage): void {
    chat.UPDATE_MESSAGE_CHEKC_ALL({ to: host.to(), msgid: m.msgid })
    host.setShowChecked(true)
  }

  function toggleCheck(m: ChatMessage): void {
    if (!mayToggle(host.messages(), m)) {
      $message.info('最多选择10条')
      return
    }
    // The list change of a toggle must not scroll the chat.
    chat.IS_UPDATE_CHECK(true)
    chat.UPDATE_MESSAGE_CHEKC({ to: host.to(), msgid: m.msgid })
  }

  function leaveMultiSelect(): void {
    host.setShowChecked(false)
    chat.UPDATE_MESSAGE_CHEKC_ALL({ to: host.to(), msgid: '' })
  }

  const checked = (): ChatMessage[] => host.messages().filter((m) => m.isCheck)

  async function forwardChecked(): Promise<void> {
    const marked = checked()
    if (!marked.length) return
    const { confirm } = await showModal({ title: '提示', content: '是否转发选中的消息（语音消息无法转发）' })
    if (!confirm) return
    host.setShowChecked(false)
    setStorageSync('local_turnInfo_list', marked)
    const url = buildUrl(FORWARD_PAGE, {
      msgId: marked.map((m) => text(m.msgid)).join(','),
      group: host.pageType(),
    })
    void $urouter.navigateTo(url).catch(() => undefined)
  }

  async function deleteChecked(): Promise<void> {
    const marked = checked()
    if (!marked.length) return
    const { confirm } = await showModal({ title: '提示', content: '是否删除选中的消息？' })
    if (!confirm) return
    await removeFromView(marked.map((m) => text(m.msgid)).join(','), () => {
      host.setShowChecked(false)
    })
  }

  /** The sender's contact card. */
  function changeOtherInfo(m: ChatMessage): void {
    const uid = text(m.from)
    if (uid) void $urouter.navigateTo(cardUrl({ id: uid })).catch(() => undefined)
  }

  return {
    state,
    loadConfig,
    loadHint,
    updateMessage,
    cancelEdit,
    saveEdit,
    delMessage,
    revoke,
    favourite,
    forwardOne,
    chooseAll,
    toggleCheck,
    leaveMultiSelect,
    forwardChecked,
    deleteChecked,
    changeOtherInfo,
  }
}

export type MessageActions = ReturnType<typeof createMessageActions>
