// The binding forms' routines wired to the app: the toasts, the page's delayed way back, the calls.
import { $message, showToast } from '../../kit/feedback'
import { getMyAccount } from '../member/api'
import { checkSmsCode } from '../settings/api'
import { bindPayoutAccount, getPayoutAccount } from './api'
import { SUCCESS_TOAST_MS, type BindingDeps } from './payouts'

export function appBindingDeps(backAfter: (ms: number) => void): BindingDeps {
  return {
    toast: (text) => $message.info(text),
    successToast: (text) => showToast({ title: text, icon: 'none', mask: true, duration: SUCCESS_TOAST_MS }),
    backAfter,
    getMyAccount,
    getPayoutAccount,
    checkSmsCode,
    bindPayoutAccount,
  }
}
