// The chat button of a member card or a member's home page, and the way into a one-to-one chat
// that every page shares. Pages differ only in how the chat page opens, what the staff chats add
// to its query, and whether a refused session creation is shown: those are the options here.
import { createSession } from './api'
import { failMessage, isChatOk } from '../api/request'
import { showCallFailure } from '../api/failure'
import { isState } from '../utils/codes'
import { $message } from '../../kit/feedback'
import { $urouter } from '../../kit/nav'
import { getStorageSync, setStorageSync } from '../../kit/storage'
import type { QueryValue } from '../../kit/url'
import { chatPage, greetingPage, greetingPageUrl, type ChatPageQuery } from '../routes/pageQueries'
import { useChatStore, type ChatAccount, type ChatSession } from '../../store/chat'

export const CHAT_PAGE = chatPage.path
export const GREETING_PAGE = greetingPage.path

/** Whom a chat is opened with: a member (its user id) or a staff account. */
export interface ChatTarget {
  id?: string | number
  avatar?: string
  chat_uid?: string
}

/** The fields of a member card or profile that the gate reads. */
export interface GateMember {
  user_id?: string | number
  avatar?: string
  chat_uid?: string
}

export type { RealNameState } from '../member/types'
import type { RealNameState } from '../member/types'

export interface ChatOpening {
  /** Pushed on the page stack, or replacing the page that opens it (the greeting page). */
  opensBy: 'navigateTo' | 'redirectTo'
  /** Appended to the query: staff chats carry isType 2, the customer-service page also isKefu 2. */
  extra: Pick<ChatPageQuery, 'isType' | 'isKefu'>
  /**
   * The query carries the target's `user_id` and `avatar` after `isTop`, and a session without a
   * pin state passes 0. The contact card knows its peer by chat uid only and ends after `isTop`.
   */
  withTarget: boolean
  /** Whether a refused session creation shows the backend's message (the contact card's does not). */
  showRefusal: boolean
}

const member: ChatOpening = { opensBy: 'navigateTo', extra: {}, withTarget: true, showRefusal: true }

/** Every page that opens a one-to-one chat, and how its opening differs. */
export const CHAT_OPENINGS = {
  deck: member,
  memberHome: member,
  greeting: { ...member, opensBy: 'redirectTo' },
  internationalDetail: { ...member, extra: { isType: 2 } },
  myTab: { ...member, extra: { isType: 2 } },
  customerService: { ...member, extra: { isType: 2, isKefu: 2 } },
  contactCard: { ...member, withTarget: false, showRefusal: false },
} as const satisfies Record<string, ChatOpening>

export type ChatCaller = keyof typeof CHAT_OPENINGS

export type ChatOutcome = 'opened' | 'refused' | 'failed' | 'busy'
export type GateOutcome = ChatOutcome | 'needs-real-name' | 'awaiting-reply' | 'greeting'

/** The chat button's label (a translation key): greeting only toward a member not yet greeted. */
export function chatButtonLabel(allowSend: unknown): '打招呼' | '发消息' {
  return isState(allowSend, 3) ? '打招呼' : '发消息'
}

type Session = Record<string, unknown> & {
  session_id?: unknown
  to?: unknown
  remark?: unknown
  userInfo?: { nickname?: unknown } | null
  isTop?: unknown
  is_top?: unknown
}

function queryValue(value: unknown): QueryValue {
  if (value === undefined || value === null) return undefined
  return typeof value === 'object' ? JSON.stringify(value) : (value as QueryValue)
}

/** The chat page's address for a session, in the order the chat page's contract lists. */
export function chatPageUrl(session: Session, target: ChatTarget, opening: ChatOpening): string {
  const remark = session.remark
  const name = typeof remark === 'string' && remark !== '' ? remark : session.userInfo?.nickname
  // Session lists answer the pin state as `is_top`; the created session's answer as `isTop`.
  const pinned = session.isTop ?? session.is_top
  const query: ChatPageQuery = {
    type: 'one',
    name: queryValue(name) ?? '',
    id: queryValue(session.session_id) ?? '',
    to: queryValue(session.to) ?? '',
    isTop: queryValue(pinned) ?? (opening.withTarget ? 0 : undefined),
  }
  if (opening.withTarget) {
    query.user_id = target.id ?? ''
    query.avatar = target.avatar ?? ''
  }
  return chatPage.url({ ...query, ...opening.extra })
}

/** The chat account: the store's, or its stored copy while the store has not taken it in yet. */
function chatAccount(): Partial<ChatAccount> {
  const held = useChatStore().WSURL
  if (held) return held
  const stored = getStorageSync<Partial<ChatAccount>>('wsInfo')
  return stored && typeof stored === 'object' ? stored : {}
}

/** Whether there is a chat account to open a chat as. */
export function chatAccountHeld(): boolean {
  const account = chatAccount()
  return !!account.uid && !!account.api_token
}

// A second tap while a chat or the greeting page is being opened for the same member would open
// it twice (and create the session twice).
const opening = new Set<string>()

async function held<T extends string>(key: string, run: () => Promise<T>): Promise<T | 'busy'> {
  if (opening.has(key)) return 'busy'
  opening.add(key)
  try {
    return await run()
  } finally {
    opening.delete(key)
  }
}

function go(how: ChatOpening['opensBy'], url: string): Promise<void> {
  return how === 'redirectTo' ? $urouter.redirectTo(url) : $urouter.navigateTo(url)
}

function resolveOpening(how: ChatCaller | ChatOpening): ChatOpening {
  return typeof how === 'string' ? CHAT_OPENINGS[how] : how
}

/**
 * Opens the one-to-one chat with a target: at once when the store lists the session, else after
 * the chat service created it (the new session is stored and listed, so the next opening needs
 * no request).
 */
export function openChat(
  target: ChatTarget,
  how: ChatCaller | ChatOpening = 'memberHome',
): Promise<ChatOutcome> {
  const options = resolveOpening(how)
  const chatUid = target.chat_uid ?? ''
  return held(`chat:${chatUid}`, async (): Promise<ChatOutcome> => {
    const chat = useChatStore()
    const listed = (chat.sessionUserList as Session[]).find((s) => s.to === chatUid)
    try {
      if (listed) {
        await go(options.opensBy, chatPageUrl(listed, target, options))
        return 'opened'
      }
      const account = chatAccount()
      const res = await createSession(
        { from: account.uid ?? '', api_token: account.api_token ?? '' },
        'C2C-' + chatUid,
      )
      const created: Session | null | undefined = res.data?.data
      if (!isChatOk(res.data) || !created || typeof created !== 'object') {
        if (options.showRefusal) $message.info(failMessage(res.data))
        return 'refused'
      }
      setStorageSync('get_zhuan_info', created)
      const id = String(queryValue(created.session_id) ?? '')
      chat.ADD_USER_SESSION_LIST({ id, obj: { ...created, session_id: id } as ChatSession })
      await go(options.opensBy, chatPageUrl(created, target, options))
      return 'opened'
    } catch (e) {
      // A failed navigation has been logged by the router; a failed call is shown.
      if (options.showRefusal && !(e && typeof e === 'object' && 'errMsg' in e)) showCallFailure(e)
      return 'failed'
    }
  })
}

export interface GateOptions {
  /** The messaging state toward the member: 1 free, 2 greeted without reply, 3 not greeted. */
  allowSend: unknown
  /** The signed-in member's own real-name state, as the caller loaded it (or not yet). */
  shimingInfo: RealNameState | null | undefined
  /** Which page's chat opening runs when the pair may chat. */
  caller?: ChatCaller
}

/**
 * The chat button: real-name verification first, then the messaging state decides between the
 * chat, the wait for a reply and the greeting page.
 */
export async function greetOrChat(member: GateMember, options: GateOptions): Promise<GateOutcome> {
  if (!isState(options.shimingInfo?.is_face, 1)) {
    $message.info('请先实名认证')
    return 'needs-real-name'
  }
  const target: ChatTarget = { id: member.user_id, avatar: member.avatar, chat_uid: member.chat_uid }
  if (isState(options.allowSend, 1)) return openChat(target, options.caller ?? 'memberHome')
  if (isState(options.allowSend, 2)) {
    $message.info('对方未回复前只能发送一条')
    return 'awaiting-reply'
  }
  const url = greetingPageUrl({
    id: member.user_id ?? '',
    avatar: member.avatar ?? '',
    chat_uid: member.chat_uid ?? '',
  })
  return held(`greet:${member.chat_uid ?? ''}`, async () => {
    try {
      await $urouter.navigateTo(url)
      return 'greeting' as const
    } catch {
      return 'failed' as const
    }
  })
}
