// The membership purchase page: the state of the chosen line, its plans priced for the member's
// gender, coins offered towards the price, the consent tick and one order, which the order payment
// page pays. Load reads the line's plans and state, the account and the coin value side by side;
// every show reads the wallet; a line change reads that line's plans and state again. Answers of a
// line the member has left are dropped, so a slow answer never puts the other line's plans or
// state on the page. The button holds from the tap until the payment page is open, so a double tap
// sends one order.
import { computed, reactive, ref } from 'vue'
import { beginLoad, loadState, readLoad, settleLoad, type Loaded } from '@/common/api/load'
import { failMessage, isOk } from '@/common/api/request'
import { unusableAnswerText } from '@/common/api/failure'
import { readConfigValue } from '@/common/app/api'
import { readWallet, type Outcome } from '@/common/gift/gift'
import { getMyAccount } from '@/common/member/api'
import type { AccountInfo } from '@/common/member/types'
import { readVipStatus, vipCardTexts, type VipState } from '@/common/member/vip'
import { shiftPoint } from '@/common/money/cents'
import { createVipOrder, getVipPlans } from '@/common/pay/api'
import type { VipOrderBody } from '@/common/pay/endpoints'
import { orderPayPage } from '@/common/pay/pages'
import { planBodyHtml, planPrice, readVipPlans, type VipPlan } from '@/common/pay/vipPlans'
import type { VipPageQuery } from '@/common/routes/pageQueries'
import type { Arrived } from '@/common/routes/pageQueries'
import { isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import { scopeSeries } from '@/common/utils/scope'
import { $message, $urouter } from '@/kit'
import { t } from '@/locale/i18n'

export type Line = '1' | '2'

export interface VipPageDeps {
  plans(line: Line): Promise<Loaded<VipPlan[]>>
  /** The own account; null when refused (told already) or not come. */
  account(): Promise<AccountInfo | null>
  /** The line's state; null when refused (told already) or not come. */
  state(line: Line): Promise<VipState | null>
  /** "dk_money" as its text; null when refused (told already) or not come. */
  coinValue(): Promise<string | null>
  wallet(): Promise<Outcome<string>>
  createOrder(body: VipOrderBody): Promise<{ data: unknown }>
  toast(text: string): void
  /** Opens a page over this one; settles once it is open or the opening failed. */
  navigateTo(url: string): Promise<unknown>
}

export function appVipPageDeps(): VipPageDeps {
  return {
    plans: (line) => readLoad(() => getVipPlans(line), readVipPlans),
    account: async () => {
      try {
        const res = await getMyAccount()
        if (isOk(res.data) && isRecord(res.data.data)) return res.data.data
        // A success whose data is no record is told as the server error, not shown as nobody.
        $message.info(unusableAnswerText(res.data))
      } catch {
        // Transport and HTTP failures are the client's to report.
      }
      return null
    },
    state: (line) => readVipStatus(line === '2' ? 2 : 1),
    coinValue: () => readConfigValue('dk_money'),
    wallet: async () => {
      try {
        return await readWallet()
      } catch {
        return { ok: false, msg: '' }
      }
    },
    createOrder: createVipOrder,
    toast: (text) => $message.info(text),
    navigateTo: (url) => $urouter.navigateTo(url).catch(() => undefined),
  }
}

export const TABS: readonly Line[] = ['1', '2']

/** The button's caption by line, shown as written. */
export const BUTTON_CAPTIONS: Record<Line, string> = { '1': '充值VIP', '2': '查看谁喜欢我和访客' }

export const AGREEMENT_PAGE = '/pages/dengluzhuce/zhucexieyi/zhucexieyi'

const lineOf = (v: unknown): Line => (String(v) === '2' ? '2' : '1')

export interface VipPageState {
  /** The line shown. */
  tabs: Line
  /** From the query: "1" shows the coin box and the description. */
  type: string
  vipList: VipPlan[]
  /** The chosen plan's `aid`; empty while the line has none. */
  vip_id: string
  /** The chosen plan's description, cleaned and dressed. */
  body: string
  dataInfo: AccountInfo
  /** The line's state; null until it came. */
  vipInfo: VipState | null
  /** The coin balance as the wallet sent it; empty until it came. */
  user_money: string
  /** "dk_money": one coin's value in yuan on a membership order. */
  dikou_money: string
  /** The coins offered, as typed. */
  gold: string
  isSelect: boolean
  order_sn: string
}

export function createVipPage(deps: VipPageDeps) {
  const state = reactive<VipPageState>({
    tabs: '1',
    type: '1',
    vipList: [],
    vip_id: '',
    body: '',
    dataInfo: {},
    vipInfo: null,
    user_money: '',
    dikou_money: '',
    gold: '',
    isSelect: false,
    order_sn: '',
  })
  const plansLoad = reactive(loadState())
  const ordering = ref(false)
  const lineReads = scopeSeries()
  const walletReads = scopeSeries()

  const price = (plan: VipPlan) => planPrice(plan, state.dataInfo.gender)
  const card = computed(() => vipCardTexts(state.vipInfo))
  const rate = computed(() => shiftPoint(state.dikou_money, 2))
  const balance = computed(() => state.user_money || '0')
  const caption = computed(() => BUTTON_CAPTIONS[state.tabs])

  function choose(plan: VipPlan | undefined): void {
    state.vip_id = plan?.aid ?? ''
    state.body = plan ? planBodyHtml(plan.body) : ''
  }

  /** The current line's plans and state; the first plan becomes the chosen one. */
  function readLine(): void {
    const scope = lineReads.begin()
    const line = state.tabs
    beginLoad(plansLoad)
    void deps.plans(line).then((r) => {
      if (scope.ended) return
      settleLoad(
        plansLoad,
        r,
        (plans) => {
          state.vipList = plans
          choose(plans[0])
        },
        (text) => deps.toast(text),
      )
    })
    void deps.state(line).then((v) => {
      if (!scope.ended && v !== null) state.vipInfo = v
    })
  }

  function onLoad(query: Arrived<VipPageQuery>): void {
    if (query.type !== undefined && query.type !== '') state.type = query.type
    state.tabs = lineOf(query.tabs ?? '1')
    readLine()
    void deps.account().then((a) => {
      if (a) state.dataInfo = a
    })
    void getDikouMoney()
  }

  async function getDikouMoney(): Promise<void> {
    const v = await deps.coinValue()
    if (v !== null) state.dikou_money = v
  }

  function onShow(): void {
    const scope = walletReads.begin()
    void deps.wallet().then((r) => {
      if (scope.ended) return
      if (r.ok) state.user_money = r.data ?? ''
      else if (r.msg) deps.toast(r.msg)
    })
  }

  /** The tab header reports a line change. */
  function changeTab(index: number): void {
    const line = TABS[index]
    if (!line || line === state.tabs) return
    state.tabs = line
    // The line shown before keeps nothing chosen while the new one's plans are on their way.
    state.vipList = []
    choose(undefined)
    plansLoad.phase = 'loading'
    state.vipInfo = null
    readLine()
  }

  /** The radio list's change with the picked plan's `aid`. */
  function changeTaocan(aid: unknown): void {
    const plan = state.vipList.find((p) => p.aid === asText(aid))
    if (plan) choose(plan)
  }

  async function order(): Promise<void> {
    if (ordering.value) return
    if (!state.isSelect) {
      deps.toast(t('请阅读并同意《VIP充值协议》'))
      return
    }
    // A line without plans has nothing to order.
    if (state.vip_id === '') return
    ordering.value = true
    try {
      const res = await deps.createOrder({ vipprice_id: state.vip_id, gold: state.gold })
      const body = res.data
      if (!isOk(body)) {
        deps.toast(failMessage(body))
        return
      }
      const data = isRecord((body as { data?: unknown }).data)
        ? (body as { data: Record<string, unknown> }).data
        : {}
      state.order_sn = asText(data.order_sn)
      await deps.navigateTo(orderPayPage.url({ order_sn: state.order_sn, price: asText(data.pay_money) }))
      state.gold = ''
    } catch {
      // The HTTP client has said what it says of a call that did not get through.
    } finally {
      ordering.value = false
    }
  }

  return {
    state,
    plansLoad,
    ordering,
    price,
    card,
    rate,
    balance,
    caption,
    tabIndex: computed(() => TABS.indexOf(state.tabs)),
    onLoad,
    onShow,
    changeTab,
    changeTaocan,
    getDikouMoney,
    retryPlans: readLine,
    order,
    end: () => {
      lineReads.end()
      walletReads.end()
    },
  }
}
