// The withdrawal form's routine wired to the app: the toasts, the redirect, the calls.
import { $message, showToast } from '../../kit/feedback'
import { $urouter } from '../../kit/nav'
import { readConfigValue } from '../app/api'
import { getWallet } from '../gift/gift'
import {
  checkWithdrawalPassword,
  convertCoinsToCash,
  getPayoutMethods,
  getPromoterSummary,
  submitWithdrawal,
} from './api'
import { SUCCESS_TOAST_MS } from './payouts'
import type { WithdrawalDeps } from './withdrawal'

/**
 * Bundles the toasts, the redirect and the backend calls into one object of functions that the
 * withdrawal routine is handed. Building it sends nothing: a request starts when the routine calls
 * the function.
 */
export function appWithdrawalDeps(): WithdrawalDeps {
  return {
    toast: (text) => $message.info(text),
    platformToast: (text) => showToast({ title: text, icon: 'none', mask: true, duration: SUCCESS_TOAST_MS }),
    // The routine gets no promise back, so a failed redirect is swallowed here instead of
    // surfacing as an unhandled rejection.
    redirect: (url) => void $urouter.redirectTo(url).catch(() => undefined),
    getPayoutMethods,
    readCommission: getPromoterSummary,
    readCoins: getWallet,
    readRate: () => readConfigValue('tx_monet_money', { quiet: true }),
    convertCoinsToCash,
    checkWithdrawalPassword,
    submitWithdrawal,
  }
}
