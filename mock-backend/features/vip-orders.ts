// The membership page's plans of both lines and its order. An order is priced for the member's
// gender less the coins offered at "dk_money" yuan a coin, exact in cents and never below zero.
// The coins leave the wallet when the order is created, checked and taken in one step, so coins
// spent meanwhile (a gift, another order) cannot pay twice; the member's next membership order
// cancels an unpaid earlier one and gives its coins back first, so replacing an order takes its
// coins once.
import { endpoints } from '../../src/common/api/endpoints'
import { amountCents, formatCents, shiftPoint } from '../../src/common/money/cents'
import type { Db, OrderRow } from '../db'
import { fail, ok, type MockBackend } from '../server'
import type { SeedMember } from '../data/members'
import { CONFIG_DEFAULTS } from './config'
import { moveCoins } from './wallet'
import { createOrder } from './orders'

export interface VipPlanRow {
  aid: number
  line: 1 | 2
  name: string
  price: string
  girl_price: string
  cost_price: string
  price_day: string
  days: number
  body: string
}

const icon = (name: string) => `/static/images/${name}`
const perks = (rows: [picture: string, text: string][]) =>
  rows.map(([picture, text]) => `<p><img src="${icon(picture)}"><span>${text}</span></p>`).join('')

const LINE_1 = perks([
  ['505.png', '专属会员标识'],
  ['447.png', '无限次打招呼'],
  ['448.png', '优先推荐给更多人'],
])
const LINE_2 = perks([
  ['447.png', '查看谁喜欢我'],
  ['448.png', '查看我的访客'],
])

export const VIP_PLANS: VipPlanRow[] = [
  { aid: 11, line: 1, name: '月度会员', price: '30.00', girl_price: '18.00', cost_price: '45.00', price_day: '1.00', days: 30, body: LINE_1 },
  { aid: 12, line: 1, name: '季度会员', price: '78.00', girl_price: '48.00', cost_price: '135.00', price_day: '0.87', days: 90, body: LINE_1 },
  { aid: 13, line: 1, name: '年度会员', price: '268.00', girl_price: '168.00', cost_price: '540.00', price_day: '0.73', days: 365, body: LINE_1 },
  { aid: 21, line: 2, name: '周卡', price: '12.00', girl_price: '8.00', cost_price: '20.00', price_day: '1.71', days: 7, body: LINE_2 },
  { aid: 22, line: 2, name: '月卡', price: '38.00', girl_price: '25.00', cost_price: '60.00', price_day: '1.27', days: 30, body: LINE_2 },
] // prettier-ignore

/** A coin count as the page sends it: an empty text is none; digits only, else undefined. */
function coinCount(v: unknown): number | undefined {
  if (v === '') return 0
  if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v)
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return v
  return undefined
}

/**
 * What `coins` take off at `perCoin` yuan a coin, in cents; a fraction of a cent is not taken off.
 * Null when the value of a coin is no amount.
 */
export function deductionCents(coins: number, perCoin: string): number | null {
  if (!/^\d+(\.\d+)?$/.test(perCoin.trim())) return null
  const cents = shiftPoint(perCoin, 2)
  const [whole, fraction = ''] = cents.split('.')
  const scale = 10n ** BigInt(fraction.length)
  return Number((BigInt(coins) * BigInt(whole! + fraction)) / scale)
}

/**
 * The amount due in cents for a plan's price and the coins offered, or why there is none: the
 * deduction may take the price down to zero, never below.
 */
export function amountDue(
  priceCents: number,
  coins: number,
  perCoin: string,
): { cents: number } | { refused: string } {
  const off = deductionCents(coins, perCoin)
  if (off === null) return { refused: '抵扣比例有误' }
  if (off > priceCents) return { refused: '抵扣金额不能超过会员价格' }
  return { cents: priceCents - off }
}

/** The member's unpaid membership orders. */
const unpaidOrders = (db: Db, me: SeedMember): OrderRow[] =>
  [...db.orders.values()].filter((o) => o.kind === 'vip' && o.user_id === me.user_id && o.status === 'unpaid')

export function vipOrdersFeature(backend: MockBackend): void {
  const db = () => backend.db

  backend.onMember(endpoints.getVipPlans, function vipPlans(ctx) {
    const line = ctx.query.type ?? ctx.body.type
    if (line !== '1' && line !== '2') return fail('type 参数错误')
    return ok(
      VIP_PLANS.filter((p) => String(p.line) === line).map(({ line: _l, days: _d, ...plan }) => ({
        ...plan,
      })),
    )
  })

  backend.onMember(endpoints.createVipOrder, function vipOrder(ctx, me) {
    const stray = Object.keys(ctx.body).find((k) => k !== 'vipprice_id' && k !== 'gold')
    if (stray) return fail(`${stray}: not a field this call takes`)
    const id = ctx.body.vipprice_id
    const plan = VIP_PLANS.find((p) => typeof id === 'string' && String(p.aid) === id)
    if (!plan) return fail('会员套餐不存在')
    const coins = coinCount(ctx.body.gold)
    if (coins === undefined) return fail('请输入正确的Mirav币数量')
    const earlier = unpaidOrders(db(), me)
    // The coins an unpaid earlier order holds come back when this one replaces it.
    const held = earlier.reduce((sum, o) => sum + (o.gold ?? 0) * 100, 0)
    if (coins * 100 > me.money_cents + held) return fail('Mirav币余额不足')
    const price = amountCents(me.gender === '2' ? plan.girl_price : plan.price)
    if (price === null) return fail('会员价格有误')
    const perCoin = backend.config.get('dk_money') ?? CONFIG_DEFAULTS.dk_money ?? '0'
    const due = amountDue(price, coins, perCoin)
    if ('refused' in due) return fail(due.refused)
    for (const o of earlier) o.status = 'cancelled'
    // Through the one coin-moving function: the coins the replaced orders held back first, then
    // this order's taken (the balance was checked against both above).
    if (held) moveCoins(db(), me, held, { remark: '会员订单取消退回', kind: 'income' })
    if (coins) moveCoins(db(), me, -coins * 100, { remark: '开通会员抵扣', kind: 'spend' })
    const order = createOrder(db(), {
      kind: 'vip',
      user_id: me.user_id,
      cents: due.cents,
      line: plan.line,
      days: plan.days,
      gold: coins,
    })
    return ok({ order_sn: order.order_sn, pay_money: formatCents(order.cents) })
  })
}
