// Carrier one-tap sign-in: the phone's own number, confirmed in a view the platform draws. A
// browser has no carrier channel, so its pre-login fails the way a phone without the service
// does and the page offers the SMS road. The fake plays a phone with a SIM whose number the
// demo and the tests choose (by default the demo member's).
import { PLATFORM_KIND } from '../config'
import { t } from '../locale/i18n'
import { registerFake } from './fakes'

/** What the carrier hands back after the member confirmed the number. */
export interface OneTapAuthResult {
  access_token: string
  openid: string
}

/** A failed pre-login or login, as the platform reports it. */
export interface OneTapFailure {
  errMsg: string
  errCode?: number
  metadata?: { resultMsg?: string; error_data?: string; resultDesc?: string; [key: string]: unknown }
}

/** The look of the authorisation view. */
export interface AuthViewStyle {
  fullScreen: boolean
  icon: { path: string }
  authButton: { title: string }
  otherLoginButton: { visible: boolean; title: string }
  privacyTerms: {
    defaultCheckBoxState: boolean
    prefix: string
    suffix: string
    uncheckedImage: string
    checkedImage: string
    privacyItems: { url: string; title: string }[]
  }
}

export interface OneTapService {
  /** Whether a one-tap sign-in is possible here; rejects with a `OneTapFailure`. */
  preLogin(): Promise<void>
  /** Shows the authorisation view; resolves once the member confirmed, rejects otherwise. */
  login(style: AuthViewStyle): Promise<{ authResult: OneTapAuthResult }>
  closeAuthView(): void
}

export const NO_CARRIER_CODE = 30005

const browserOneTap: OneTapService = {
  preLogin: () =>
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    Promise.reject({
      errMsg: t('本机号码一键登录不可用，请使用其他手机号登录'),
    } satisfies OneTapFailure),
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  login: () => Promise.reject({ errMsg: 'login:fail not available' } satisfies OneTapFailure),
  closeAuthView: () => undefined,
}

/** The fake's controller: the phone's number, scripted failures, and the calls it received. */
export interface OneTapFake {
  /** The SIM's number; a confirmed login hands the backend a result for it. */
  mobile: string
  preLoginFailure: OneTapFailure | null
  loginFailure: OneTapFailure | null
  calls: { op: 'preLogin' | 'login' | 'closeAuthView'; style?: AuthViewStyle }[]
  reset(): void
}

/** The demo member's number in the local backend's seeds. */
export const DEMO_MOBILE = '13810000001'

/** The carrier result the fake hands over: the local backend reads the number from it. */
export function fakeAuthResult(mobile: string): OneTapAuthResult {
  return { access_token: `carrier:${mobile}`, openid: `openid-${mobile}` }
}

export function createOneTapFake(): { service: OneTapService; controller: OneTapFake } {
  const controller: OneTapFake = {
    mobile: DEMO_MOBILE,
    preLoginFailure: null,
    loginFailure: null,
    calls: [],
    reset() {
      this.mobile = DEMO_MOBILE
      this.preLoginFailure = null
      this.loginFailure = null
      this.calls = []
    },
  }
  const service: OneTapService = {
    async preLogin() {
      controller.calls.push({ op: 'preLogin' })
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the platform's failure record
      if (controller.preLoginFailure) throw { ...controller.preLoginFailure }
    },
    async login(style) {
      controller.calls.push({ op: 'login', style })
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the platform's failure record
      if (controller.loginFailure) throw { ...controller.loginFailure }
      return { authResult: fakeAuthResult(controller.mobile) }
    },
    closeAuthView() {
      controller.calls.push({ op: 'closeAuthView' })
    },
  }
  return { service, controller }
}

function pick(): OneTapService {
  if (PLATFORM_KIND !== 'fake') return browserOneTap
  const { service, controller } = createOneTapFake()
  registerFake('onetap', controller)
  return service
}

export const oneTap: OneTapService = pick()
