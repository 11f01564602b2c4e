// The greeting page's routine: the text rule and counter, what loads when, whether "发送" tries
// the greeting or opens the out-of-greetings popup, which panel that popup holds, and the send
// itself, which lands in the chat by replacing this page. Counting free greetings and taking
// coins are the backend's: the page only decides whether to try.
import { reactive } from 'vue'
import { failMessage, isOk, OTHER_STATUS_TEXT, type ApiResponse } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import { getFreeGreetingCount, getGreetingPhrases } from '@/common/discovery/api'
import { getVipStatus } from '@/common/member/api'
import { readConfigValue } from '@/common/app/api'
import { getWallet } from '@/common/gift/gift'
import { toCents } from '@/common/money/cents'
import { openChat, type ChatOutcome, type ChatTarget } from '@/common/chat/gate'
import { sendText, type SendResult } from '@/common/chat/messages'
import { greetingPage } from '@/common/routes/pageQueries'
import { isRecord, records } from '@/common/utils/read'
import { $message } from '@/kit/feedback'
import { t } from '@/locale/i18n'
import type { Query } from '@/kit/url'

export const GREETING_LIMIT = 60
export const EMPTY_GREETING = '请输入内容'

/** Keeps the Chinese characters of a typed text, in order, up to the limit. */
export function greetingText(typed: string): string {
  return [...typed.replace(/[^\u4e00-\u9fa5]/g, '')].slice(0, GREETING_LIMIT).join('')
}

/** A tapped phrase goes in as it is written (punctuation included), only held to the limit. */
export function phraseText(name: string): string {
  return [...name].slice(0, GREETING_LIMIT).join('')
}

export function greetingCounter(text: string): string {
  return `${[...text].length}/${GREETING_LIMIT}`
}

export interface SendFacts {
  /** Free greetings left; empty until loaded. */
  chat_num: unknown
  /** The coin balance as the wallet gives it; empty until loaded. */
  balance: unknown
  /** The price of one greeting; empty until loaded. */
  price: unknown
}

const cents = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null
  const c = toCents(v)
  return Number.isNaN(c) ? null : c
}

/**
 * Whether "发送" tries the greeting: always while free greetings are left; otherwise unless the
 * balance is below the price. A balance that is missing or unreadable is never below it, and a
 * missing price counts as 0, so the backend decides then. Amounts compare exactly in cents.
 */
export function sendDecision(f: SendFacts): 'send' | 'popup' {
  const left = Number(f.chat_num)
  if (Number.isFinite(left) && left > 0) return 'send'
  const balance = cents(f.balance)
  if (balance === null) return 'send'
  return balance < (cents(f.price) ?? 0) ? 'popup' : 'send'
}

export type PopupPanel = 'vip' | 'zero' | 'other'

/** A member sees the member panel; a non-member whose balance is the amount 0 the coin panel. */
export function popupPanel(vipInfo: { is_vip?: unknown } | null | undefined, balance: unknown): PopupPanel {
  if (Number(vipInfo?.is_vip) === 1 && vipInfo?.is_vip !== '') return 'vip'
  return cents(balance) === 0 ? 'zero' : 'other'
}

export interface GreetingMember {
  id: string | number
  avatar: string
  chat_uid: string
}

/** The member of the `userData` query; fields that are missing or of the wrong kind read empty. */
export function readUserData(raw: string | undefined): GreetingMember {
  let data: unknown
  try {
    data = raw ? JSON.parse(raw) : null
  } catch {
    data = null
  }
  const r = isRecord(data) ? data : {}
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return {
    id: typeof r.id === 'number' ? r.id : text(r.id),
    avatar: text(r.avatar),
    chat_uid: text(r.chat_uid),
  }
}

export interface GreetingDeps {
  getWallet: () => Promise<ApiResponse<unknown>>
  readPrice: () => Promise<string | null>
  getPhrases: () => Promise<ApiResponse<unknown>>
  getFreeCount: () => Promise<ApiResponse<unknown>>
  getVip: () => Promise<ApiResponse<unknown>>
  send: (to: string, text: string) => Promise<SendResult>
  openChat: (target: ChatTarget) => Promise<ChatOutcome>
  toast: (text: string) => void
}

export function appGreetingDeps(): GreetingDeps {
  return {
    getWallet,
    readPrice: () => readConfigValue('chat_gold'),
    getPhrases: getGreetingPhrases,
    getFreeCount: getFreeGreetingCount,
    getVip: () => getVipStatus(1),
    send: (to, text) => sendText({ kind: 'user', to }, text),
    openChat: (target) => openChat(target, 'greeting'),
    toast: (text) => $message.info(text),
  }
}

export interface GreetingState {
  member: GreetingMember
  text: string
  phrases: { name: string }[]
  chosen: number
  price: string
  chat_num: number | string
  walletInfo: { user_money?: string }
  vipInfo: { is_vip?: unknown }
  popupShown: boolean
  /** A greeting (and the chat's opening after it) is under way. */
  sending: boolean
}

export function createGreeting(deps: GreetingDeps = appGreetingDeps()) {
  const state = reactive<GreetingState>({
    member: { id: '', avatar: '', chat_uid: '' },
    text: '',
    phrases: [],
    chosen: -1,
    price: '',
    chat_num: '',
    walletInfo: {},
    vipInfo: {},
    popupShown: false,
    sending: false,
  })

  /**
   * Applies a successful answer's data; a refusal shows its msg and keeps what was there, and so
   * does a success whose data `use` cannot read (it answers false), with the general server error.
   */
  async function read(call: () => Promise<ApiResponse<unknown>>, use: (data: unknown) => boolean | void) {
    try {
      const res = await call()
      if (!isOk(res.data)) deps.toast(failMessage(res.data))
      else if (use((res.data as { data?: unknown }).data) === false) deps.toast(t(OTHER_STATUS_TEXT))
    } catch (e) {
      showCallFailure(e)
    }
  }

  function load(query: Query): void {
    state.member = readUserData(greetingPage.read(query).userData)
    void read(deps.getWallet, (data) => {
      const money = isRecord(data) ? data.user_money : undefined
      state.walletInfo =
        typeof money === 'string' || typeof money === 'number' ? { user_money: String(money) } : {}
    })
    void deps.readPrice().then((price) => {
      if (price !== null) state.price = price
    })
    void read(deps.getPhrases, (data) => {
      if (!Array.isArray(data)) return false
      state.phrases = records<{ name?: unknown }>(data)
        .filter((p) => typeof p.name === 'string' && p.name !== '')
        .map((p) => ({ name: p.name as string }))
    })
  }

  function show(): void {
    void read(deps.getFreeCount, (data) => {
      if (!isRecord(data)) return false
      const n = data.chat_num
      if (typeof n === 'number' || (typeof n === 'string' && n.trim() !== '')) state.chat_num = n
    })
    void read(deps.getVip, (data) => {
      state.vipInfo = isRecord(data) ? data : {}
    })
  }

  function input(typed: string): void {
    state.text = greetingText(typed)
  }

  function choose(index: number): void {
    const phrase = state.phrases[index]
    if (!phrase) return
    state.chosen = index
    state.text = phraseText(phrase.name)
  }

  const panel = (): PopupPanel => popupPanel(state.vipInfo, state.walletInfo.user_money)

  async function send(): Promise<void> {
    if (state.sending) return
    if (state.text.trim() === '') {
      deps.toast(EMPTY_GREETING)
      return
    }
    const decision = sendDecision({
      chat_num: state.chat_num,
      balance: state.walletInfo.user_money,
      price: state.price,
    })
    if (decision === 'popup') {
      state.popupShown = true
      return
    }
    state.sending = true
    try {
      const result = await deps.send(state.member.chat_uid, state.text)
      if (!result.ok) {
        if (result.msg) deps.toast(result.msg)
        return
      }
      state.text = ''
      state.chosen = -1
      await deps.openChat({ ...state.member })
    } finally {
      state.sending = false
    }
  }

  return { state, load, show, input, choose, panel, send }
}

export type Greeting = ReturnType<typeof createGreeting>
