// The pay-password pages' routines: the first entry, the confirmation, the pay page and the
// second pay page. Each holds its digits in memory and reaches calls, pages and the chat store
// through its deps, so the road is tested without a DOM.
import { reactive } from 'vue'
import { failMessage, isOk, type ApiResponse } from '../api/request'
import { showCallFailure, unusableAnswerText } from '../api/failure'
import type { ChatMessage, ChatSession } from '../chat/types'
import { isRecord } from '../utils/read'
import * as api from './api'
import { MISMATCH, confirmDigit, deleteDigit, holdFirstEntry, pressDigit, takeFirstEntry } from './code'
import { STALE_PAYMENT, handOver, paymentQuery, readPayment, takeHandOver, type Payment } from './road'
import type { Query } from '../../kit/url'
import { $message } from '../../kit/feedback'
import { $urouter } from '../../kit/nav'
import { getStorageSync } from '../../kit/storage'
import { chatPage, groupChatPage, payPwdPage, payPwdSetEnterPage, payPwdSetPage } from '../routes/pageQueries'
import { useChatStore } from '../../store/chat'

/** A pay page whose payment went out without an answer. */
export const UNKNOWN_RESULT = '支付结果未知，请先在聊天中查看'

/** After a packet or transfer is made, the pay page waits this long before leaving for the chat. */
export const LEAVE_AFTER_PAY_MS = 500

export interface PayDeps {
  toast(text: string): void
  /** Replaces the top page. */
  redirect(url: string): void
  after(ms: number, fn: () => void): void
  setPayPassword: typeof api.setPayPassword
  checkPayPassword: typeof api.checkPayPassword
  sendGroupRedPacket: typeof api.sendGroupRedPacket
  createTransfer: typeof api.createTransfer
  /** Appends a made packet to its group's loaded conversation. */
  appendGroup(groupId: string, message: ChatMessage): void
  /** Appends a made transfer to the one-to-one conversation. */
  appendUser(to: string, message: ChatMessage): void
  /** The one-to-one session being opened, as the message tab stored it. */
  transferSession(): ChatSession | null
  urls: {
    firstEntry(p: Payment): string
    confirmation(p: Payment): string
    pay(p: Payment): string
    groupChat(groupId: string): string
    userChat(to: string, session: ChatSession | null): string
  }
}

/** First entry: six digits go to the confirmation, held in memory. */
export function createFirstEntry(deps: Pick<PayDeps, 'redirect' | 'urls'>) {
  const state = reactive({ codeList: [] as string[], payment: null as Payment | null })
  // The form's hand-over, passed on to the confirmation with the digits.
  let held: Payment | null = null
  return {
    state,
    load(payment: Payment | null): void {
      state.payment = payment
      state.codeList = []
      held = takeHandOver(payment)
    },
    changeKey(key: string): void {
      const { digits, complete } = pressDigit(state.codeList, key)
      state.codeList = digits
      if (!complete || !state.payment) return
      holdFirstEntry(digits.join(''))
      state.codeList = []
      if (held) handOver(held)
      held = null
      deps.redirect(deps.urls.confirmation(state.payment))
    },
    backspace(): void {
      state.codeList = deleteDigit(state.codeList)
    },
  }
}

/** Confirmation: the second entry must repeat the first before the password is saved. */
export function createConfirmation(deps: Pick<PayDeps, 'toast' | 'redirect' | 'urls' | 'setPayPassword'>) {
  const state = reactive({ codeList: [] as string[], payment: null as Payment | null, saving: false })
  let first: string | null = null
  let held: Payment | null = null
  const handOn = (): void => {
    if (held) handOver(held)
    held = null
  }
  return {
    state,
    /** Opened without held digits (by its address, after a reload) it starts the road again. */
    load(payment: Payment | null): void {
      state.payment = payment
      state.codeList = []
      first = takeFirstEntry()
      held = takeHandOver(payment)
      if (!first && payment) {
        handOn()
        deps.redirect(deps.urls.firstEntry(payment))
      }
    },
    unload(): void {
      first = null
      held = null
      state.codeList = []
    },
    async changeKey(key: string): Promise<void> {
      if (state.saving || first === null) return
      const step = confirmDigit(state.codeList, key, first)
      state.codeList = step.digits
      if (step.kind === 'refused' || step.kind === 'mismatch') {
        deps.toast(MISMATCH)
        return
      }
      if (step.kind !== 'match' || !state.payment) return
      state.saving = true
      try {
        const res = await deps.setPayPassword(step.digits.join(''))
        if (isOk(res.data)) {
          first = null
          state.codeList = []
          handOn()
          deps.redirect(deps.urls.pay(state.payment))
        } else deps.toast('设置支付密码失败')
      } catch (e) {
        if (e !== false) deps.toast('设置支付密码失败')
      } finally {
        state.saving = false
      }
    },
    backspace(): void {
      if (!state.saving) state.codeList = deleteDigit(state.codeList)
    },
  }
}

/**
 * A made payment's answer: refused, or made; a made one whose message cannot be read is still
 * made (the money moved), it is just not appended here and the chat's history brings it.
 */
type Made = { ok: true; message: ChatMessage | null } | { ok: false; text: string }

function madeMessage(res: ApiResponse<ChatMessage>, kind: Payment['kind']): Made {
  const data: unknown = res.data?.data
  if (isOk(res.data))
    return { ok: true, message: isRecord(data) && data.msgid !== undefined ? (data as ChatMessage) : null }
  if (kind === 'transfer') return { ok: false, text: unusableAnswerText(res.data) }
  // The packet's own failure text, with the backend's reason when it gave one.
  const msg: unknown = res.data?.msg
  return { ok: false, text: typeof msg === 'string' && msg.trim() ? `红包发送失败：${msg}` : '红包发送失败' }
}

/**
 * The pay page: it pays only for a well-formed payment its address names and a form handed it
 * in memory (see `handOver`); six digits are checked first, only a passed check makes the packet
 * or the transfer, and the page holds from the sixth digit until the answer. A success uses the
 * hand-over up, so one confirmation pays once: the page reopened, reloaded or come back to shows
 * the amount and refuses.
 */
export function createPayPage(deps: PayDeps) {
  const state = reactive({
    codeList: [] as string[],
    /** The amount above the boxes: the text that is sent, or a refused one as it came. */
    shown: '',
    /** Why this page will not pay; null while it may. */
    refusal: null as string | null,
    paying: false,
    done: false,
  })
  let payment: Payment | null = null
  let held: Payment | null = null
  let gone = false
  async function make(p: Payment, digits: string): Promise<Made> {
    if (p.kind === 'packet') {
      const res = await deps.sendGroupRedPacket({
        chat_group_id: p.id,
        chat_type: 2,
        description: p.description,
        money: p.money,
        number: p.number,
        pay_password: digits,
      })
      return madeMessage(res, 'packet')
    }
    const res = await deps.createTransfer({
      to: p.to,
      money: p.money,
      description: p.description,
      pay_password: digits,
    })
    return madeMessage(res, 'transfer')
  }
  async function pay(digits: string): Promise<void> {
    const p = payment
    if (!p || !held) return
    state.paying = true
    let making = false
    try {
      const checked = await deps.checkPayPassword(digits)
      if (!isOk(checked.data)) {
        deps.toast(failMessage(checked.data))
        state.codeList = []
        return
      }
      making = true
      const made = await make(p, digits)
      if (!made.ok) {
        deps.toast(made.text)
        state.codeList = []
        return
      }
      held = null
      state.done = true
      if (made.message) {
        if (p.kind === 'packet') deps.appendGroup(p.id, made.message)
        else deps.appendUser(p.to, made.message)
      }
      deps.after(LEAVE_AFTER_PAY_MS, () => {
        // A member who left meanwhile is not taken anywhere: the page that replaced it stays.
        if (gone) return
        deps.redirect(
          p.kind === 'packet' ? deps.urls.groupChat(p.id) : deps.urls.userChat(p.to, deps.transferSession()),
        )
      })
    } catch (e) {
      state.codeList = []
      if (p.kind === 'packet' && e !== false) deps.toast('红包发送失败')
      else showCallFailure(e)
      // Sent and never answered: it may have been made. Paying again here could pay twice, so
      // the hand-over is spent and the member looks in the chat before starting another.
      if (making && e !== false) {
        held = null
        state.refusal = UNKNOWN_RESULT
      }
    } finally {
      state.paying = false
    }
  }
  return {
    state,
    load(query: Query): void {
      const read = readPayment(query)
      state.codeList = []
      state.shown = read.shown
      state.done = false
      gone = false
      payment = read.payment
      // Taken even when the address is refused, so a hand-over never outlives its road.
      held = takeHandOver(read.address)
      state.refusal = read.refusal ?? (held ? null : STALE_PAYMENT)
    },
    unload(): void {
      gone = true
      held = null
      state.codeList = []
    },
    changeKey(key: string): void {
      if (state.paying || state.done) return
      if (state.refusal) {
        deps.toast(state.refusal)
        return
      }
      const { digits, complete } = pressDigit(state.codeList, key)
      state.codeList = digits
      if (complete) void pay(digits.join(''))
    },
    backspace(): void {
      if (!state.paying && !state.done) state.codeList = deleteDigit(state.codeList)
    },
  }
}

/** The second pay page: six digits are checked and the answer is not acted on. */
export function createSecondPayPage(deps: Pick<PayDeps, 'checkPayPassword'>) {
  const state = reactive({ codeList: [] as string[] })
  return {
    state,
    changeKey(key: string): void {
      const { digits, complete } = pressDigit(state.codeList, key)
      state.codeList = digits
      if (complete) void deps.checkPayPassword(digits.join('')).catch(() => undefined)
    },
    backspace(): void {
      state.codeList = deleteDigit(state.codeList)
    },
  }
}

/** The app's deps: the money calls, the page stack, the chat store and the session hand-off. */
export function appPayDeps(): PayDeps {
  const chat = useChatStore()
  return {
    toast: (text) => $message.info(text),
    redirect: (url) => void $urouter.redirectTo(url).catch(() => undefined),
    after: (ms, fn) => void setTimeout(fn, ms),
    setPayPassword: api.setPayPassword,
    checkPayPassword: api.checkPayPassword,
    sendGroupRedPacket: api.sendGroupRedPacket,
    createTransfer: api.createTransfer,
    appendGroup: (groupId, message) => chat.UPDATE_GROUP_MESSAGE_LIST({ groupId, list: [message] }),
    appendUser: (to, message) => chat.UPDATE_MESSAGE_LIST({ to, list: [message] }),
    transferSession: () => {
      const s: unknown = getStorageSync('get_zhuan_info')
      return isRecord(s) && typeof s.session_id === 'string' ? (s as ChatSession) : null
    },
    urls: {
      firstEntry: (p) => payPwdSetPage.url(paymentQuery(p)),
      confirmation: (p) => payPwdSetEnterPage.url(paymentQuery(p)),
      pay: (p) => payPwdPage.url(paymentQuery(p)),
      groupChat: (id) => groupChatPage.url({ type: 'group', group_id: id, id: `GRP-${id}` }),
      userChat: (to, s) =>
        chatPage.url({
          type: 'one',
          name: s?.remark || s?.userInfo?.nickname || '',
          id: `C2C-${to}`,
          to,
        }),
    },
  }
}
