// The send-code button's request and countdown. With the environment check on, the backend first
// hands out a one-time ticket for the number and sends the code only against it.
import { reactive } from 'vue'
import { t } from '../../locale/i18n'
import { failMessage, isOk, type ApiResponse } from '../../common/api/request'
import type { VerifyCodeBody } from '../../common/api/endpoints'
import * as signin from '../../common/signin/api'
import { showToast } from '../../kit/feedback'
import { validate } from '../../common/utils/validate'
import { requestFailureText } from '../../common/signin/completion'

export const COUNTDOWN_SECONDS = 60

export interface SendCodeOptions {
  phone: string
  type: string
  /** "phone" checks the account as a phone number. */
  accountType: string
  environmentCheck: boolean
  emptyText: string
  validateText: string
}

export interface SendCodeDeps {
  sendVerifyCode(body: VerifyCodeBody): Promise<ApiResponse>
  checkVerifyEnvironment(body: VerifyCodeBody): Promise<ApiResponse>
  sendCheckedVerifyCode(body: VerifyCodeBody): Promise<ApiResponse>
  toast(text: string): void
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

export function appSendCodeDeps(): SendCodeDeps {
  return {
    sendVerifyCode: signin.sendVerifyCode,
    checkVerifyEnvironment: signin.checkVerifyEnvironment,
    sendCheckedVerifyCode: signin.sendCheckedVerifyCode,
    toast: (text) => showToast({ title: text, icon: 'none' }),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  }
}

/**
 * Each call has its own state and timer. The state is reactive, so a view can follow sending and
 * count; stop is handed out so the owner can end a countdown early, for the timer otherwise runs
 * until the count reaches 0.
 */
export function createSendCode(deps: SendCodeDeps) {
  const state = reactive({ sending: false, sent: false, count: 0 })
  let timer: unknown = null

  function startCountdown(): void {
    state.sent = true
    state.count = COUNTDOWN_SECONDS
    timer = deps.setInterval(() => {
      state.count--
      // The tick that takes the count from 1 to 0 also clears the timer, so it does not run on
      // below zero.
      if (state.count <= 0) stop()
    }, 1000)
  }

  function stop(): void {
    if (timer !== null) deps.clearInterval(timer)
    timer = null
    state.count = 0
  }

  async function request(o: SendCodeOptions): Promise<ApiResponse> {
    const base = { mobile: o.phone, type: o.type }
    if (!o.environmentCheck) return deps.sendVerifyCode(base)
    const first = await deps.checkVerifyEnvironment(base)
    // A refused check is returned as the result, so send shows its message and no code is
    // requested.
    if (!isOk(first.data)) return first
    const ticket = (first.data.data as { ticket?: string } | null)?.ticket ?? ''
    return deps.sendCheckedVerifyCode({ ...base, ticket })
  }

  async function send(o: SendCodeOptions): Promise<void> {
    // One request or countdown at a time: a call during either returns without a toast.
    if (state.sending || state.count > 0) return
    if (!validate(o.phone, 'require')) return deps.toast(o.emptyText)
    if (o.accountType === 'phone' && !validate(o.phone, 'phone')) return deps.toast(o.validateText)
    // Set before the first await, so a second tap while the request is pending meets the guard
    // above.
    state.sending = true
    try {
      const res = await request(o)
      // A refusal leaves the count at 0, so another try is possible at once; the return still
      // passes through finally.
      if (!isOk(res.data)) return deps.toast(failMessage(res.data))
      deps.toast(t('验证码发送成功'))
      startCountdown()
    } catch (e) {
      const text = requestFailureText(e)
      // An empty failure text shows no toast.
      if (text) deps.toast(text)
    } finally {
      // Cleared on success, refusal and error alike; after a success the running count already
      // holds the guard.
      state.sending = false
    }
  }

  return { state, send, stop }
}
