// Orders of membership and coins and their payment: the methods offered, the provider's payment
// parameters of an unpaid order of the caller's own (one call per kind of order and provider), and
// the provider's notification, received outside the call registry as a provider calls a merchant's
// server. A notification is applied once: the first one pays the order, a repeat changes nothing.
// A paid membership order makes its line active up to an end date; a paid coin order credits its
// coins through the wallet's one coin-moving function.
import { createHmac, randomBytes } from 'node:crypto'
import { endpoints } from '../../src/common/api/endpoints'
import { amountCents, formatCents } from '../../src/common/money/cents'
import { PAY_NOTIFY_ROUTE, type PayProvider } from '../../src/platform/paymentNotify'
import type { Db, OrderRow } from '../db'
import { fail, ok, raw, type HandlerContext, type MockBackend, type Reply } from '../server'
import { moveCoins } from './wallet'
import type { SeedMember } from '../data/members'

export const PAY_METHODS = [
  { pay_type: 'wxpay', name: '微信支付', image: '/upload/seed/pay-wxpay.svg' },
  { pay_type: 'alipay', name: '支付宝支付', image: '/upload/seed/pay-alipay.svg' },
]

/** A membership order adds this many days unless it says otherwise. */
export const DEFAULT_DAYS = 30

const SIGN_KEY = randomBytes(16)
const sign = (ref: string) => createHmac('sha256', SIGN_KEY).update(ref).digest('hex')

const isText = (v: unknown): v is string => typeof v === 'string'

function whole(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v)
  return undefined
}

const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** Whether a member's membership line is active now. */
function lineActive(db: Db, member: SeedMember, line: 1 | 2): boolean {
  return line === 2 ? db.likesLine.get(member.user_id) === 1 : member.vip_type === 1 && member.is_vip === 1
}

/** Makes a line active for `days` more: from its recorded end while it runs, else from today. */
export function grantMembership(
  db: Db,
  member: SeedMember,
  line: 1 | 2,
  days: number,
  now = new Date(),
): string {
  const key = `${member.user_id}:${line}`
  const recorded = db.membershipEnds.get(key)
  const today = dayText(now)
  const from = lineActive(db, member, line) && recorded && recorded > today ? recorded : today
  const [y, m, d] = from.split('-').map(Number) as [number, number, number]
  const end = dayText(new Date(y, m - 1, d + days))
  db.membershipEnds.set(key, end)
  if (line === 1) {
    member.vip_type = 1
    member.is_vip = 1
  } else db.likesLine.set(member.user_id, 1)
  return end
}

let orderSeq = 0

/** A new unpaid order of a member; the amount is in cents. */
export function createOrder(
  db: Db,
  order: Pick<OrderRow, 'kind' | 'user_id' | 'cents'> &
    Partial<Pick<OrderRow, 'line' | 'days' | 'coins' | 'gold'>>,
): OrderRow {
  const row: OrderRow = {
    order_sn: `${order.kind === 'vip' ? 'VIP' : 'COIN'}${Date.now()}${String(++orderSeq).padStart(4, '0')}`,
    status: 'unpaid',
    created_at: Date.now(),
    notifications: [],
    ...order,
  }
  if (row.kind === 'vip') {
    row.line ??= 1
    row.days ??= DEFAULT_DAYS
  }
  db.orders.set(row.order_sn, row)
  return row
}

/** What the order payment tests read of an order. */
export function orderView(order: OrderRow) {
  return {
    ...order,
    money: formatCents(order.cents),
    notifications: order.notifications.map((n) => ({ ...n })),
  }
}

/** The parameters a provider's app needs for one payment of an order, with its reference in them. */
function paymentParams(provider: PayProvider, order: OrderRow, ref: string): unknown {
  if (provider === 'wxpay') {
    return {
      appid: 'wx-local-app',
      partnerid: 'local-merchant',
      prepayid: ref,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: sign(ref),
    }
  }
  const biz = { out_trade_no: order.order_sn, total_amount: formatCents(order.cents), passback_params: ref }
  return new URLSearchParams({
    app_id: 'local-app',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    biz_content: JSON.stringify(biz),
    sign: sign(ref),
  }).toString()
}

/** The payment reference a notification names, when its signature is ours; null otherwise. */
export function notifiedRef(provider: unknown, info: unknown): string | null {
  let ref: unknown
  let signature: unknown
  if (provider === 'wxpay' && typeof info === 'object' && info !== null) {
    ;({ prepayid: ref, sign: signature } = info as Record<string, unknown>)
  } else if (provider === 'alipay' && isText(info)) {
    const q = new URLSearchParams(info)
    signature = q.get('sign')
    try {
      ref = (JSON.parse(q.get('biz_content') ?? '') as Record<string, unknown>).passback_params
    } catch {
      return null
    }
  }
  return isText(ref) && isText(signature) && signature === sign(ref) ? ref : null
}

export function ordersFeature(backend: MockBackend): void {
  const db = () => backend.db
  /** Payment references handed out, to the order each pays. */
  let payments = new Map<string, string>()
  let refSeq = 0
  backend.onReset(() => {
    payments = new Map()
    refSeq = 0
  })

  backend.onMember(endpoints.getPayMethods, function payMethods() {
    return ok(PAY_METHODS.map((m) => ({ ...m })))
  })

  /** The parameter call of one kind of order and provider. */
  function params(kind: OrderRow['kind'], provider: PayProvider) {
    return (ctx: HandlerContext, me: SeedMember) => {
      const allowed = provider === 'wxpay' ? ['order_sn', 'wxpaytype'] : ['order_sn']
      const stray = Object.keys(ctx.body).find((k) => !allowed.includes(k))
      if (stray) return fail(`${stray}: not a field this call takes`)
      if (provider === 'wxpay' && ctx.body.wxpaytype !== 'apppay') return fail('wxpaytype 参数错误')
      const sn = ctx.body.order_sn
      if (!isText(sn) || sn === '') return fail('order_sn 参数错误')
      const order = db().orders.get(sn)
      if (!order || order.kind !== kind || order.user_id !== me.user_id) return fail('订单不存在')
      if (order.status === 'cancelled') return fail('订单已取消')
      if (order.status !== 'unpaid') return fail('订单已支付')
      const ref = `${provider}-${++refSeq}`
      payments.set(ref, order.order_sn)
      return ok(paymentParams(provider, order, ref))
    }
  }
  backend.onMember(endpoints.wxpayVipOrder, params('vip', 'wxpay'))
  backend.onMember(endpoints.alipayVipOrder, params('vip', 'alipay'))
  backend.onMember(endpoints.wxpayOrder, params('coin', 'wxpay'))
  backend.onMember(endpoints.alipayCoinOrder, params('coin', 'alipay'))

  const answer = (status: number, code: string, msg: string): Reply =>
    raw(status, JSON.stringify({ code, msg }), { 'content-type': 'application/json; charset=utf-8' })

  backend.extraRoutes.set(PAY_NOTIFY_ROUTE, ({ method, body }) => {
    if (method !== 'POST') return raw(405, 'POST only')
    const ref = notifiedRef(body.provider, body.order_info)
    const order = ref === null ? undefined : db().orders.get(payments.get(ref) ?? '')
    if (!order) return answer(400, 'FAIL', 'unknown payment')
    const applied = order.status === 'unpaid'
    order.notifications.push({ provider: String(body.provider), at: Date.now(), applied })
    if (applied) {
      order.status = 'paid'
      order.paid_at = Date.now()
      const member = db().members.get(order.user_id)
      if (order.kind === 'vip' && member)
        grantMembership(db(), member, order.line ?? 1, order.days ?? DEFAULT_DAYS)
      // Coins
      if (order.kind === 'coin' && member && order.coins)
        moveCoins(db(), member, order.coins * 100, { remark: '充值', kind: 'recharge' })
      backend.say(`order ${order.order_sn} paid by ${String(body.provider)}`)
    }
    return answer(200, 'SUCCESS', applied ? 'paid' : 'already paid')
  })

  // Tests: an unpaid order of a member ({member, kind "vip" | "coin", money, line?, days?, coins?}).
  backend.testHooks.set('/create-order', ({ body }) => {
    const id = whole(body.member)
    if (id === undefined || !db().members.has(id)) return fail('no such member')
    if (body.kind !== 'vip' && body.kind !== 'coin') return fail('kind must be "vip" or "coin"')
    const cents = amountCents(body.money)
    if (cents === null || cents <= 0 || !Number.isFinite(cents))
      return fail('money must be an amount text above 0')
    const line = body.line === undefined ? undefined : whole(body.line)
    if (line !== undefined && line !== 1 && line !== 2) return fail('line must be 1 or 2')
    const days = body.days === undefined ? undefined : whole(body.days)
    if (days !== undefined && days < 1) return fail('days must be a whole number above 0')
    const coins = body.coins === undefined ? undefined : whole(body.coins)
    if (coins !== undefined && coins < 1) return fail('coins must be a whole number above 0')
    const order = createOrder(db(), {
      kind: body.kind,
      user_id: id,
      cents,
      ...(body.kind === 'vip' ? { line, days } : { coins }),
    })
    return ok(orderView(order))
  })

  // Tests: one order with its notifications.
  backend.testHooks.set('/order', ({ query, body }) => {
    const sn = query.order_sn ?? body.order_sn
    const order = isText(sn) ? db().orders.get(sn) : undefined
    return order ? ok(orderView(order)) : fail('no such order')
  })
}
