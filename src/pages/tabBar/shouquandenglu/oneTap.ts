// The one-tap sign-in: the carrier's pre-login and login, the backend sign-in with the carrier's
// result, and the shared completion.
import { API_BASE_URL, SYSTEM_CONFIG } from '../../../config'
import { t } from '../../../locale/i18n'
import { appApi } from '../../../common/app/endpoints'
import { failMessage, isOk, type ApiResponse } from '../../../common/api/request'
import { oneTapSignIn } from '../../../common/signin/api'
import { buildUrl } from '../../../kit/url'
import { showToast } from '../../../kit/feedback'
import {
  completeSignIn,
  requestFailureText,
  signInUserOf,
  storedPushClientId,
  type SignInUser,
} from '../../../common/signin/completion'
import {
  NO_CARRIER_CODE,
  oneTap,
  type AuthViewStyle,
  type OneTapAuthResult,
  type OneTapFailure,
  type OneTapService,
} from '../../../platform/onetap'

/**
 * Milliseconds between a failed carrier login and closing its view; the ends of the backend
 * sign-in close it without delay.
 */
export const CLOSE_VIEW_DELAY_MS = 500

/** The web address of an article column, as the authorisation view links it. */
export function articleUrl(columnId: number): string {
  return buildUrl(API_BASE_URL + appApi.post641568f1b6f87, { column_id: columnId, h5: 1 })
}

/**
 * Built anew for each login, so the texts are translated at that moment and not once at import.
 */
export function authViewStyle(): AuthViewStyle {
  return {
    fullScreen: false,
    icon: { path: SYSTEM_CONFIG.logo },
    authButton: { title: t('本机号码一键登录') },
    otherLoginButton: { visible: true, title: t('其他登录方式') },
    privacyTerms: {
      defaultCheckBoxState: false,
      prefix: t('我已阅读并同意'),
      suffix: t('并使用本机号码登录'),
      uncheckedImage: 'static/images/230.png',
      checkedImage: 'static/images/413.png',
      privacyItems: [
        { url: articleUrl(1), title: t('用户协议') },
        { url: articleUrl(2), title: t('隐私政策') },
      ],
    },
  }
}

/** The toast for a failed pre-login: the platform's first non-empty text, else our hint. */
export function preLoginMessage(f: OneTapFailure | null | undefined): string {
  const candidates = [f?.errMsg, f?.metadata?.resultMsg, f?.metadata?.error_data, f?.metadata?.resultDesc]
  // Empty strings and non-strings are passed over: errMsg '' with resultDesc 'd' alone gives 'd'.
  const text = candidates.find((c) => typeof c === 'string' && c !== '')
  return text ?? t('请检查是否插入有效sim卡及开启蜂窝数据网络')
}

/**
 * Everything the flow reaches outside itself, passed in so that it can run with a fake carrier,
 * backend and timer.
 */
export interface OneTapDeps {
  oneTap: OneTapService
  signIn(body: { access_token: string; openid: string; client_id: string }): Promise<ApiResponse>
  complete(user: SignInUser): unknown
  toast(text: string): void
  clientId(): string
  setTimer(fn: () => void, ms: number): unknown
}

export function appOneTapDeps(): OneTapDeps {
  return {
    oneTap,
    signIn: oneTapSignIn,
    complete: (user) => completeSignIn(user),
    toast: (text) => showToast({ title: text, icon: 'none' }),
    clientId: storedPushClientId,
    setTimer: (fn, ms) => setTimeout(fn, ms),
  }
}

export function createOneTapSignIn(deps: OneTapDeps) {
  // Held from the tap until the backend sign-in ends. Only fastLoginFn checks it, so a direct
  // goLogin call is not held back.
  let busy = false
  /** The `data` of the last sign-in answer. */
  const state: { dataList: unknown } = { dataList: null }

  // Trades the carrier's token for a member. A rejected request, a refusal and an answer without a
  // member each close the view and leave dataList as it was.
  async function goLogin(authResult: OneTapAuthResult): Promise<void> {
    let res: ApiResponse
    try {
      res = await deps.signIn({
        access_token: authResult.access_token,
        openid: authResult.openid,
        client_id: deps.clientId(),
      })
    } catch (e) {
      // Not left hanging in the carrier's view with nothing said.
      deps.oneTap.closeAuthView()
      const text = requestFailureText(e)
      // An empty text raises no toast.
      if (text) deps.toast(text)
      return
    }
    // Undefined covers both a refusal and a success without a member, so the toast below asks isOk
    // again to pick its text.
    const user = isOk(res.data) ? signInUserOf(res.data.data) : undefined
    if (!user) {
      deps.toast(isOk(res.data) ? t('服务器错误!') : failMessage(res.data))
      deps.oneTap.closeAuthView()
      return
    }
    state.dataList = res.data.data
    // The result is not awaited: the view closes without waiting for any promise it returns.
    deps.complete(user)
    deps.oneTap.closeAuthView()
  }

  async function fastLoginFn(): Promise<void> {
    // No await stands between this check and setting the flag, so two quick taps cannot both pass.
    if (busy) return
    busy = true
    try {
      try {
        await deps.oneTap.preLogin()
      } catch (e) {
        const f = e as OneTapFailure
        // A rejection carrying this text counts as a successful pre-login and falls through to the
        // login.
        if (f?.errMsg !== 'login:ok') {
          deps.toast(preLoginMessage(f))
          // Number() lets a code given as text match too, and a missing one becomes NaN, which
          // equals nothing. The hint comes second so that it replaces the first toast.
          if (Number(f?.errCode) === NO_CARRIER_CODE) deps.toast(t('请插入有效手机卡并开启数据流量'))
          return
        }
      }
      let authResult: OneTapAuthResult
      try {
        ;({ authResult } = await deps.oneTap.login(authViewStyle()))
      } catch {
        // A failed login shows no toast and sends nothing to the backend. The flag is released at
        // once, before this timer fires.
        deps.setTimer(() => deps.oneTap.closeAuthView(), CLOSE_VIEW_DELAY_MS)
        return
      }
      // Without the await, the finally below would release the flag while the backend call is
      // still running.
      await goLogin(authResult)
    } finally {
      // In a finally so that the early returns above release it too; otherwise one failed try
      // would block every later tap.
      busy = false
    }
  }

  return { state, fastLoginFn, goLogin }
}
