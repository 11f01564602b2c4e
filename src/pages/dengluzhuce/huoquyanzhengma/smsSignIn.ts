// The SMS-code sign-in: the code is submitted as soon as its fourth digit is typed; a rejected code
// stays, and changing it submits again.
import { t } from '../../../locale/i18n'
import { smsSignIn } from '../../../common/signin/api'
import { failMessage, isOk, type ApiResponse } from '../../../common/api/request'
import { showToast } from '../../../kit/feedback'
import { validate } from '../../../common/utils/validate'
import {
  completeSignIn,
  requestFailureText,
  signInUserOf,
  storedPushClientId,
  type SignInUser,
} from '../../../common/signin/completion'

export const CODE_LENGTH = 4
/** The sign-in scene of the SMS code, also for a number not registered yet. */
export const SIGN_IN_SCENE = '3'

export interface SmsSignInDeps {
  signIn(body: { mobile: string; code: string; type: string; client_id: string }): Promise<ApiResponse>
  complete(user: SignInUser): unknown
  toast(text: string): void
  clientId(): string
}

export function appSmsSignInDeps(): SmsSignInDeps {
  return {
    signIn: smsSignIn,
    complete: (user) => completeSignIn(user),
    toast: (text) => showToast({ title: text, icon: 'none' }),
    clientId: storedPushClientId,
  }
}

export function createSmsSignIn(deps: SmsSignInDeps) {
  const state: { dataList: unknown; signedIn: boolean } = { dataList: null, signedIn: false }
  let inFlight = false
  // A code typed while the previous one is still being checked: submitted once that one is refused.
  let waiting: { mobile: string; code: string } | null = null

  async function submit(mobile: string, code: string): Promise<void> {
    if (state.signedIn) return
    if (code.length !== CODE_LENGTH) return
    if (!validate(code, 'require')) return deps.toast(t('请输入验证码'))
    if (!validate(code, 'captcha')) return deps.toast(t('请输入正确的验证码'))
    if (inFlight) {
      waiting = { mobile, code }
      return
    }
    inFlight = true
    try {
      const res = await deps.signIn({ mobile, code, type: SIGN_IN_SCENE, client_id: deps.clientId() })
      const user = isOk(res.data) ? signInUserOf(res.data.data) : undefined
      if (!user) {
        deps.toast(isOk(res.data) ? t('服务器错误!') : failMessage(res.data))
        return
      }
      state.dataList = res.data.data
      state.signedIn = true
      waiting = null
      deps.complete(user)
    } catch (e) {
      const text = requestFailureText(e)
      if (text) deps.toast(text)
    } finally {
      inFlight = false
      const next = waiting
      waiting = null
      if (next && next.code !== code) void submit(next.mobile, next.code)
    }
  }

  return { state, submit }
}
