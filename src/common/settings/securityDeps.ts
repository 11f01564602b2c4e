// The account-security routines wired to the app: the toast, the page stack, the session.
import { $message } from '../../kit/feedback'
import { $urouter, navigateToLogin } from '../../kit/nav'
import { signOut } from '../session'
import * as api from './api'
import type { SecurityDeps } from './accountSecurity'

export function appSecurityDeps(): SecurityDeps {
  return {
    toast: (text) => $message.info(text),
    after: (ms, fn) => void setTimeout(fn, ms),
    redirect: (url) => void $urouter.redirectTo(url).catch(() => undefined),
    signOut,
    toSignIn: () => void navigateToLogin(),
    changePassword: api.changePassword,
    resetPasswordBySms: api.resetPasswordBySms,
    checkSmsCode: api.checkSmsCode,
    changeBoundPhone: api.changeBoundPhone,
  }
}
