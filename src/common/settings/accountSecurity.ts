// The account-security pages' routines: the login password changed with the old one or with an SMS
// code to the bound number, and the move of the account to a new number. Each form checks its
// fields in a fixed order and names only the first failure; its submit holds while its call is out,
// so a double tap sends one request; each success signs the member out and, a moment later, opens
// the sign-in page as the only page. The bound number and the SMS code go from the phone check to
// the new-password page in memory only, never in a page address.
import { reactive } from 'vue'
import { failMessage, isOk, type ApiResponse } from '../api/request'
import { showCallFailure } from '../api/failure'
import { createHandOff } from '../utils/handOff'
import { validate, type ValidateRule } from '../utils/validate'
import { t } from '../../locale/i18n'
import * as api from './api'

/** After a success the sign-in page opens this long after the session was ended. */
export const SIGN_IN_AFTER_MS = 500

/** SMS scenes: the code to the bound number, the code to a new number, and the move itself. */
export const BOUND_NUMBER_SCENE = '3'
export const NEW_NUMBER_SCENE = '5'
export const MOVE_SCENE = '4'

export const PASSWORD_MAX = 12
export const BOUND_CODE_LENGTH = 4
export const NEW_NUMBER_MAX = 11
export const NEW_CODE_MAX = 6

type Check = readonly [value: string, rule: ValidateRule, text: string]

/** The first check that fails names the text to show; null when all pass. */
function firstFailure(checks: readonly Check[]): string | null {
  for (const [value, rule, text] of checks) if (!validate(value, rule)) return text
  return null
}

const MISMATCH = '两次输入密码不一致'

/** The old-password form: old, new, repeated, each present and well-formed, then the two agree. */
export function oldPasswordRefusal(oldPwd: string, newPwd: string, qrPwd: string): string | null {
  return (
    firstFailure([
      [oldPwd, 'require', '请输入旧密码'],
      [oldPwd, 'password', '请输入密码（6~12位字母+数字）'],
      [newPwd, 'require', '请输入新密码'],
      [newPwd, 'password', '请输入新密码（6~12位字母+数字）'],
      [qrPwd, 'require', '请输入确认密码'],
      [qrPwd, 'password', '请输入确认密码（6~12位字母+数字）'],
    ]) ?? (newPwd === qrPwd ? null : MISMATCH)
  )
}

/** The new-password form after the phone check; its repeated field's form text is worded apart. */
export function newPasswordRefusal(newPwd: string, qrPwd: string): string | null {
  return (
    firstFailure([
      [newPwd, 'require', '请输入新密码'],
      [newPwd, 'password', '请输入新密码（6~12位字母+数字）'],
      [qrPwd, 'require', '请输入确认密码'],
      [qrPwd, 'password', '请输入确认密码（6~12位字母+数字'],
    ]) ?? (newPwd === qrPwd ? null : MISMATCH)
  )
}

export function codeRefusal(code: string): string | null {
  return firstFailure([
    [code, 'require', '请输入验证码'],
    [code, 'captcha', '请输入正确的验证码'],
  ])
}

/** The new number's form: the number, its form, the code, its form. */
export function newNumberRefusal(mobile: string, code: string): string | null {
  return (
    firstFailure([
      [mobile, 'require', '请输入手机号'],
      [mobile, 'phone', '请输入正确的手机号'],
    ]) ?? codeRefusal(code)
  )
}

/** The bound number and the code typed on the phone check, for the new-password page. */
export interface ResetGrant {
  mobile: string
  code: string
}

export const resetGrant = createHandOff<ResetGrant>()

export interface SecurityDeps {
  toast(text: string): void
  after(ms: number, fn: () => void): void
  redirect(url: string): void
  signOut(): void
  toSignIn(): void
  changePassword: typeof api.changePassword
  resetPasswordBySms: typeof api.resetPasswordBySms
  checkSmsCode: typeof api.checkSmsCode
  changeBoundPhone: typeof api.changeBoundPhone
}

export const NEW_PASSWORD_PAGE = '/pages/shezhi1/changePwdPhone/changePwdPhone'
export const NEW_NUMBER_PAGE = '/pages/shezhi1/inputNewPhone/inputNewPhone'

/**
 * One submitting form: the checks, then its call while `busy` holds the control; a refusal shows
 * its msg, leaves what was typed and frees the control at once; a success goes on and keeps it held,
 * so a tap in the moment before the next page cannot send the used code again.
 */
function submitter(deps: Pick<SecurityDeps, 'toast'>) {
  const state = reactive({ busy: false })
  async function submit(
    refusal: string | null,
    call: () => Promise<ApiResponse<unknown>>,
    done: () => void,
  ): Promise<void> {
    if (state.busy) return
    if (refusal) return deps.toast(t(refusal))
    state.busy = true
    let succeeded = false
    try {
      const res = await call()
      succeeded = isOk(res.data)
      if (succeeded) done()
      else deps.toast(failMessage(res.data))
    } catch (e) {
      showCallFailure(e)
    } finally {
      if (!succeeded) state.busy = false
    }
  }
  return { state, submit }
}

/** The session ends now; the sign-in page opens as the only page a moment later. No toast. */
function signedOut(deps: Pick<SecurityDeps, 'after' | 'signOut' | 'toSignIn'>): void {
  deps.signOut()
  deps.after(SIGN_IN_AFTER_MS, () => deps.toSignIn())
}

export function createOldPasswordForm(deps: SecurityDeps) {
  const form = submitter(deps)
  const fields = reactive({ oldPwd: '', newPwd: '', qrPwd: '' })
  return {
    fields,
    state: form.state,
    submit: () => {
      const { oldPwd, newPwd, qrPwd } = fields
      return form.submit(
        oldPasswordRefusal(oldPwd, newPwd, qrPwd),
        () => deps.changePassword({ security_code: oldPwd, password: newPwd, password_code: qrPwd }),
        () => signedOut(deps),
      )
    },
  }
}

/** The phone check before a new password: nothing is sent; the code goes on with the reset. */
export function createPasswordPhoneCheck(deps: Pick<SecurityDeps, 'toast' | 'redirect'>) {
  return {
    next(boundMobile: string, code: string): void {
      const refusal = codeRefusal(code)
      if (refusal) return deps.toast(t(refusal))
      resetGrant.hold({ mobile: boundMobile, code })
      deps.redirect(NEW_PASSWORD_PAGE)
    },
  }
}

export function createNewPasswordForm(deps: SecurityDeps) {
  const form = submitter(deps)
  const fields = reactive({ newPwd: '', qrPwd: '' })
  // Taken as the page opens; a reload finds none and the reset is refused by the backend.
  let grant: ResetGrant = { mobile: '', code: '' }
  return {
    fields,
    state: form.state,
    load(): void {
      grant = resetGrant.take() ?? { mobile: '', code: '' }
    },
    submit: () => {
      const { newPwd, qrPwd } = fields
      return form.submit(
        newPasswordRefusal(newPwd, qrPwd),
        () =>
          deps.resetPasswordBySms({
            password: qrPwd,
            account: grant.mobile,
            code: grant.code,
            account_type: 'mobile',
          }),
        () => signedOut(deps),
      )
    },
  }
}

/** Step 1 of the move: the bound number's code, checked by the backend before step 2 opens. */
export function createBoundNumberCheck(deps: SecurityDeps) {
  const form = submitter(deps)
  return {
    state: form.state,
    next: (boundMobile: string, code: string) =>
      form.submit(
        codeRefusal(code),
        () => deps.checkSmsCode({ mobile: boundMobile, code, type: BOUND_NUMBER_SCENE }),
        () => deps.redirect(NEW_NUMBER_PAGE),
      ),
  }
}

/** Step 2 of the move: the new number and the code sent to it. */
export function createNewNumberForm(deps: SecurityDeps) {
  const form = submitter(deps)
  const fields = reactive({ mobile: '', code: '' })
  return {
    fields,
    state: form.state,
    submit: () => {
      const { mobile, code } = fields
      return form.submit(
        newNumberRefusal(mobile, code),
        () => deps.changeBoundPhone({ mobile, code, type: MOVE_SCENE }),
        () => signedOut(deps),
      )
    },
  }
}
