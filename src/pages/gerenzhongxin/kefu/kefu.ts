// The contact page: the service number the operator publishes, handed to the phone, and the chat
// with the customer-service account, opened through the one chat opening as a service chat.
import { reactive } from 'vue'
import { readLoad, type Loaded } from '@/common/api/load'
import {
  CHAT_OPENINGS,
  chatAccountHeld,
  openChat,
  type ChatOutcome,
  type ChatTarget,
} from '@/common/chat/gate'
import { getServiceAccount } from '@/common/member/api'
import type { StaffAccount } from '@/common/member/types'
import { loadSiteInfo } from '@/common/settings/api'
import { isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import { $message } from '@/kit/feedback'
import { t } from '@/locale/i18n'
import { phone } from '@/platform/phone'

export interface ContactDeps {
  loadSiteInfo: () => Promise<Loaded<{ tel: string }>>
  loadServiceAccount: () => Promise<Loaded<StaffAccount>>
  chatAccountHeld: () => boolean
  openChat: (target: ChatTarget) => Promise<ChatOutcome>
  call: (tel: string) => Promise<void>
  toast: (text: string) => void
}

function readStaff(data: unknown): StaffAccount | null {
  if (!isRecord(data)) return null
  return { id: asText(data.id), avatar: asText(data.avatar), chat_uid: asText(data.chat_uid) }
}

export const appContactDeps = (): ContactDeps => ({
  loadSiteInfo,
  loadServiceAccount: () => readLoad(getServiceAccount, readStaff),
  chatAccountHeld,
  openChat: (target) => openChat(target, CHAT_OPENINGS.customerService),
  call: (tel) => phone.makePhoneCall(tel),
  toast: (text) => $message.info(text),
})

export interface ContactState {
  /** The service number as written; "" until it came. */
  tel: string
  /** The service account; null until it came (or when its read failed). */
  kefuInfo: StaffAccount | null
}

export type ServiceChatOutcome = ChatOutcome | 'not-ready'

export function createContact(deps: ContactDeps = appContactDeps()) {
  const state = reactive<ContactState>({ tel: '', kefuInfo: null })

  async function getUsFunc(): Promise<void> {
    const got = await deps.loadSiteInfo()
    if (got.ok) state.tel = got.value.tel
    else deps.toast(got.message)
  }

  async function getKefu(): Promise<void> {
    const got = await deps.loadServiceAccount()
    if (got.ok) state.kefuInfo = got.value
    else deps.toast(got.message)
  }

  /** Both reads side by side: they fill different fields. */
  function load(): Promise<void> {
    return Promise.all([getUsFunc(), getKefu()]).then(() => undefined)
  }

  /** An empty number places no call; the page has nothing to add to that. */
  function call(): Promise<void> {
    return deps.call(state.tel).catch(() => undefined)
  }

  /**
   * "在线客服". Without the service account or a chat account there is no one to open a chat
   * with, or no one to open it as: a conversation with an empty peer would be created.
   */
  function createdSession(): Promise<ServiceChatOutcome> {
    const staff = state.kefuInfo
    if (!staff?.chat_uid || !deps.chatAccountHeld()) {
      deps.toast(t('聊天还未就绪，请稍后再试'))
      return Promise.resolve('not-ready')
    }
    return deps.openChat({ id: staff.id, avatar: staff.avatar, chat_uid: staff.chat_uid })
  }

  return { state, load, call, createdSession }
}
