// The coin page: the balance, the packages, the two methods, the consent tick and "购买". The
// choice is keyed by the package's `aid`, so two packages of one price are two choices and the
// price sent is always the tapped package's own. "购买" holds from the tap through the order's
// creation and its payment: a tap meanwhile creates no second order and starts no second payment.
import { computed, reactive, ref } from 'vue'
import { beginLoad, loadState, settleLoad, type Loaded } from '@/common/api/load'
import { failMessage, isOk } from '@/common/api/request'
import { getFeatureSwitches } from '@/common/app/api'
import { readWallet } from '@/common/gift/gift'
import type { Outcome } from '@/common/gift/gift'
import { createCoinOrder, loadCoinPackages } from '@/common/pay/api'
import { paymentByAlipayFunc, paymentByWxpayFunc, type PaymentOrder } from '@/common/pay/payment'
import type { CoinOrderBody, CoinPackage } from '@/common/pay/types'
import { sameCode } from '@/common/utils/codes'
import { isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import { validate } from '@/common/utils/validate'
import { kelvoImageSrcResolution } from '@/common/utils/images'
import { $message } from '@/kit'
import { t } from '@/locale/i18n'
import { useStore } from '@/store'

export type CoinPayType = 'wx' | 'alipay'

export interface CoinPayOption {
  name: string
  value: CoinPayType
  icon: string
}

export interface RechargeDeps {
  loadPackages(): Promise<Loaded<CoinPackage[]>>
  readWallet(): Promise<Outcome<string>>
  /** The answer body of the feature switches. */
  readSwitches(): Promise<unknown>
  createOrder(body: CoinOrderBody): Promise<{ data: unknown }>
  wxpay(order: PaymentOrder): Promise<void>
  alipay(order: PaymentOrder): Promise<void>
  toast(text: string): void
  /** The store's platform word: "IOS", "Android", "Web" or "Wechat". */
  platform(): string
  here(): boolean
}

export function appRechargeDeps(here: () => boolean): RechargeDeps {
  const store = useStore()
  return {
    loadPackages: loadCoinPackages,
    readWallet,
    readSwitches: async () => (await getFeatureSwitches()).data,
    createOrder: createCoinOrder,
    wxpay: paymentByWxpayFunc,
    alipay: paymentByAlipayFunc,
    toast: (text) => $message.info(text),
    platform: () => store.appSystemIdentification,
    here,
  }
}

// The method names are shown as written in every language.
const PAY_TYPES = (): CoinPayOption[] => [
  { name: '微信', value: 'wx', icon: kelvoImageSrcResolution('416.png', 'diy') },
  { name: '支付宝', value: 'alipay', icon: kelvoImageSrcResolution('417.png', 'diy') },
]

/** The texts of `getOrderFunc`'s checks, in the order they are made; null when all pass. */
export function orderRefusal(price: string, consented: boolean): string | null {
  if (!validate(price, 'require')) return '请输入充值金额'
  if (!validate(price, 'ismoney')) return '请选择正确的充值金额'
  if (!consented) return '请阅读并同意充值协议'
  return null
}

export interface RechargeState {
  dataMessage: CoinPackage[]
  /** The chosen package's `aid`; empty while none is chosen. */
  type_id: string | number
  payType: CoinPayOption[]
  pay_id: CoinPayType
  /** The last order created. */
  dataDetails: { order_sn: string; payable_money: string }
  isSelect: boolean
  user_money: string
  /** As the switches answered it; 1 (number or text) shows "提现". */
  is_withdraw: unknown
}

export function createRecharge(deps: RechargeDeps) {
  const state = reactive<RechargeState>({
    dataMessage: [],
    type_id: '',
    payType: PAY_TYPES(),
    pay_id: 'wx',
    dataDetails: { order_sn: '', payable_money: '' },
    isSelect: false,
    user_money: '',
    is_withdraw: 0,
  })
  const packagesLoad = reactive(loadState())
  /** From the tap that passed the checks until the payment has ended. */
  const loading = ref(false)

  const chosen = computed(() => state.dataMessage.find((p) => sameCode(p.aid, state.type_id)) ?? null)
  /** The chosen package's price; empty while none is chosen. */
  const payable_money = computed(() => chosen.value?.payable_money ?? '')
  const showWithdraw = computed(() => sameCode(state.is_withdraw, 1))

  async function getTypeFunc(): Promise<void> {
    beginLoad(packagesLoad)
    const r = await deps.loadPackages()
    settleLoad(
      packagesLoad,
      r,
      (list) => (state.dataMessage = list),
      (text) => deps.toast(text),
    )
  }

  async function getWalletFunc(): Promise<void> {
    try {
      const r = await deps.readWallet()
      if (r.ok) state.user_money = r.data ?? ''
      else deps.toast(r.msg)
    } catch {
      // The HTTP client reports a call that did not get through.
    }
  }

  async function getIsSwitch(): Promise<void> {
    try {
      const body = await deps.readSwitches()
      if (!isOk(body)) {
        deps.toast(failMessage(body))
        return
      }
      const data = (body as { data?: unknown }).data
      state.is_withdraw = isRecord(data) ? data.is_withdraw : 0
    } catch {
      // As above.
    }
  }

  /** Within WeChat only WeChat Pay can pay; once dropped, Alipay stays gone for the page's life. */
  function handlePayFunc(): void {
    if (deps.platform() !== 'Wechat') return
    state.payType = state.payType.filter((p) => p.value !== 'alipay')
    state.pay_id = 'wx'
  }

  function onShow(): void {
    void getWalletFunc()
    handlePayFunc()
    void getIsSwitch()
  }

  async function getOrderFunc(): Promise<void> {
    if (loading.value) return
    const price = payable_money.value
    const refusal = orderRefusal(price, state.isSelect)
    if (refusal) {
      deps.toast(t(refusal))
      return
    }
    const pack = chosen.value!
    const payType = state.pay_id
    loading.value = true
    let body: unknown
    try {
      body = (await deps.createOrder({ payable_money: price, product_id: pack.aid, pay_type: payType })).data
    } catch {
      loading.value = false
      return
    }
    const data = isOk(body) ? (body as { data?: unknown }).data : undefined
    const orderSn = isRecord(data) ? asText(data.order_sn) : ''
    if (orderSn === '') {
      loading.value = false
      // A success without an order number is no order: the server error, not its success word.
      deps.toast(isOk(body) ? failMessage(undefined) : failMessage(body))
      return
    }
    state.dataDetails = { order_sn: orderSn, payable_money: isRecord(data) ? asText(data.payable_money) : '' }
    const order: PaymentOrder = { kind: 'coin', orderSn, loading, here: () => deps.here() }
    await (payType === 'wx' ? deps.wxpay(order) : deps.alipay(order))
  }

  return {
    state,
    packagesLoad,
    loading,
    payable_money,
    showWithdraw,
    getTypeFunc,
    getWalletFunc,
    getIsSwitch,
    handlePayFunc,
    onShow,
    getOrderFunc,
  }
}
