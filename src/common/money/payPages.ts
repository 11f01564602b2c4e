// The pay-password pages' routines: the first entry, the confirmation, the pay page and the
// second pay page. Each holds its digits in memory and reaches calls, pages and the chat store
// through its deps, so the road is tested without a DOM.
import { reactive } from 'vue'
import { failMessage, isOk, type ApiResponse } from '../api/request'
import { showCallFailure } from '../api/failure'
import type { ChatMessage, ChatSession } from '../chat/types'
import { isRecord } from '../utils/read'
import * as api from './api'
import { MISMATCH, confirmDigit, deleteDigit, holdFirstEntry, pressDigit, takeFirstEntry } from './code'
import { paymentQuery, type Payment } from './road'
import { $message } from '../../kit/feedback'
import { $urouter } from '../../kit/nav'
import { getStorageSync } from '../../kit/storage'
import { chatPage, groupChatPage, payPwdPage, payPwdSetEnterPage, payPwdSetPage } from '../routes/pageQueries'
import { useChatStore } from '../../store/chat'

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
  return {
    state,
    load(payment: Payment | null): void {
      state.payment = payment
      state.codeList = []
    },
    changeKey(key: string): void {
      const { digits, complete } = pressDigit(state.codeList, key)
      state.codeList = digits
      if (!complete || !state.payment) return
      holdFirstEntry(digits.join(''))
      state.codeList = []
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
  return {
    state,
    /** Opened without held digits (by its address, after a reload) it starts the road again. */
    load(payment: Payment | null): void {
      state.payment = payment
      state.codeList = []
      first = takeFirstEntry()
      if (!first && payment) deps.redirect(deps.urls.firstEntry(payment))
    },
    unload(): void {
      first = null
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

type Made = { ok: true; message: ChatMessage } | { ok: false; text: string }

function madeMessage(res: ApiResponse<ChatMessage>, refusal: string): Made {
  const data: unknown = res.data?.data
  if (isOk(res.data) && isRecord(data) && data.msgid !== undefined)
    return { ok: true, message: data as ChatMessage }
  return { ok: false, text: refusal || failMessage(res.data) }
}

/**
 * The pay page: six digits are checked first; only a passed check makes the packet or the
 * transfer, and the page holds from the sixth digit until the answer, so one completion makes
 * one payment.
 */
export function createPayPage(deps: PayDeps) {
  const state = reactive({
    codeList: [] as string[],
    payment: null as Payment | null,
    paying: false,
    done: false,
  })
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
      return madeMessage(res, '红包发送失败')
    }
    const res = await deps.createTransfer({
      to: p.to,
      money: p.money,
      description: p.description,
      pay_password: digits,
    })
    return madeMessage(res, '')
  }
  async function pay(digits: string): Promise<void> {
    const p = state.payment
    if (!p) return
    state.paying = true
    try {
      const checked = await deps.checkPayPassword(digits)
      if (!isOk(checked.data)) {
        deps.toast(failMessage(checked.data))
        state.codeList = []
        return
      }
      const made = await make(p, digits)
      if (!made.ok) {
        deps.toast(made.text)
        state.codeList = []
        return
      }
      state.done = true
      if (p.kind === 'packet') deps.appendGroup(p.id, made.message)
      else deps.appendUser(p.to, made.message)
      deps.after(LEAVE_AFTER_PAY_MS, () =>
        deps.redirect(
          p.kind === 'packet' ? deps.urls.groupChat(p.id) : deps.urls.userChat(p.to, deps.transferSession()),
        ),
      )
    } catch (e) {
      state.codeList = []
      if (p.kind === 'packet' && e !== false) deps.toast('红包发送失败')
      else showCallFailure(e)
    } finally {
      state.paying = false
    }
  }
  return {
    state,
    load(payment: Payment | null): void {
      state.payment = payment
      state.codeList = []
    },
    unload(): void {
      state.codeList = []
    },
    changeKey(key: string): void {
      if (state.paying || state.done) return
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
