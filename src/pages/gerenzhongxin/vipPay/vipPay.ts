// The order payment page of a created membership order: the amount from the address, the methods
// the backend offers, the choice (WeChat Pay until the member picks another, whatever the list
// holds) and "立即支付", which pays the order by the payment routine. The control holds from the
// tap until the routine has ended, so a second tap starts no second payment; the exit popup asks
// before the bar's arrow leaves, and leaving sends nothing.
import { computed, reactive, ref } from 'vue'
import { beginLoad, loadState, settleLoad, type Loaded } from '@/common/api/load'
import { amountCents } from '@/common/money/cents'
import { loadPayMethods } from '@/common/pay/api'
import { paymentByAlipayFunc, paymentByWxpayFunc, type PaymentOrder } from '@/common/pay/payment'
import type { PayMethod } from '@/common/pay/types'
import type { OrderPayQuery } from '@/common/pay/pages'
import type { Arrived } from '@/common/routes/pageQueries'
import { scopeSeries } from '@/common/utils/scope'
import { $message, $urouter } from '@/kit'

export interface OrderPayDeps {
  loadMethods(): Promise<Loaded<PayMethod[]>>
  wxpay(order: PaymentOrder): Promise<void>
  alipay(order: PaymentOrder): Promise<void>
  toast(text: string): void
  back(): void
  /** Whether this page is still the one shown. */
  here(): boolean
}

export function appOrderPayDeps(here: () => boolean): OrderPayDeps {
  return {
    loadMethods: loadPayMethods,
    wxpay: paymentByWxpayFunc,
    alipay: paymentByAlipayFunc,
    toast: (text) => $message.info(text),
    back: () => void $urouter.navigateBack().catch(() => undefined),
    here,
  }
}

export interface OrderPayState {
  order_sn: string
  /** The amount in yuan as the address brought it. */
  price: string
  /** The methods offered, in the backend's order. */
  zhifufangshi: PayMethod[]
  /** The chosen method's `pay_type` (the radio list hands back its option's value). */
  zhifu: string | number
  exitOpen: boolean
}

export function createOrderPay(deps: OrderPayDeps) {
  const state = reactive<OrderPayState>({
    order_sn: '',
    price: '',
    zhifufangshi: [],
    zhifu: 'wxpay',
    exitOpen: false,
  })
  const load = reactive(loadState())
  const paying = ref(false)
  const loads = scopeSeries()

  /** The amount as it came, shown only when it is one: never "undefined" or a stray text. */
  const shownPrice = computed(() => (amountCents(state.price) === null ? '' : state.price))

  async function getPayMethods(): Promise<void> {
    const scope = loads.begin()
    beginLoad(load)
    const r = await deps.loadMethods()
    if (scope.ended) return
    settleLoad(
      load,
      r,
      (methods) => (state.zhifufangshi = methods),
      (text) => deps.toast(text),
    )
  }

  function onLoad(query: Arrived<OrderPayQuery>): void {
    state.order_sn = query.order_sn ?? ''
    state.price = query.price ?? ''
    void getPayMethods()
  }

  /** "立即支付": WeChat Pay for "wxpay", Alipay for any other choice. */
  function pay(): void {
    if (paying.value) return
    paying.value = true
    const payType = String(state.zhifu)
    const order: PaymentOrder = {
      kind: 'vip',
      orderSn: state.order_sn,
      payType,
      loading: paying,
      here: () => deps.here(),
    }
    void (payType === 'wxpay' ? deps.wxpay(order) : deps.alipay(order))
  }

  return {
    state,
    load,
    paying,
    shownPrice,
    onLoad,
    getPayMethods,
    pay,
    askExit: () => (state.exitOpen = true),
    stay: () => (state.exitOpen = false),
    leave: () => {
      state.exitOpen = false
      deps.back()
    },
    end: () => loads.end(),
  }
}
