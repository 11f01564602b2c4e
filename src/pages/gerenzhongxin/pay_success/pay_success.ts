// The payment result page: the method a membership order was paid with and the moment, in whole
// seconds, set as the page is made and once more a second after it loaded.
import { reactive } from 'vue'
import { parseTime } from '@/common/utils/time'
import type { PayResultQuery } from '@/common/pay/pages'
import type { Arrived } from '@/common/routes/pageQueries'
import { $urouter } from '@/kit'

export const HOME_TAB = '/pages/tabBar/shouye/shouye'
export const REFRESH_AFTER_MS = 1000

/** The method's name after "支付方式：", as a text of the tables; nothing for another value. */
export function methodName(payType: unknown): string {
  if (payType === 'wxpay') return '微信支付'
  if (payType === 'alipay') return '支付宝支付'
  return ''
}

/** A moment cut to whole seconds. */
export const wholeSeconds = (ms: number): number => Math.floor(ms / 1000) * 1000

/** The moment in local time: "YYYY-MM-DD HH:mm:ss", hours 0 to 23. */
export const paidAtText = (ms: number): string => parseTime(new Date(ms), '{y}-{m}-{d} {h}:{i}:{s}')

export interface PayResultDeps {
  now(): number
  /** Runs once after `ms`; answers how to call it off. */
  later(ms: number, run: () => void): () => void
  home(): void
  back(): void
}

export function appPayResultDeps(): PayResultDeps {
  return {
    now: () => Date.now(),
    later: (ms, run) => {
      const id = setTimeout(run, ms)
      return () => clearTimeout(id)
    },
    home: () => void $urouter.switchTab(HOME_TAB).catch(() => undefined),
    back: () => void $urouter.navigateBack().catch(() => undefined),
  }
}

export function createPayResult(deps: PayResultDeps) {
  const state = reactive({ pay_type: '', moment: wholeSeconds(deps.now()) })
  let cancel: (() => void) | null = null

  return {
    state,
    onLoad(query: Arrived<PayResultQuery>): void {
      state.pay_type = query.pay_type ?? ''
      cancel = deps.later(REFRESH_AFTER_MS, () => {
        cancel = null
        state.moment = wholeSeconds(deps.now())
      })
    },
    onUnload(): void {
      cancel?.()
      cancel = null
    },
    home: () => deps.home(),
    back: () => deps.back(),
  }
}
