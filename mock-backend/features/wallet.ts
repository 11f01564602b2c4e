// The coin wallet's movements: the one function that moves a member's coins, the coin packages
// and their orders, and the ledger the coin page's "明细" lists. Every feature that changes a
// wallet calls `moveCoins`, so a balance never goes below zero and every change has its row.
import { endpoints } from '../../src/common/api/endpoints'
import { amountCents, formatCents } from '../../src/common/money/cents'
import type { CoinLedgerRow, Db } from '../db'
import type { SeedMember } from '../data/members'
import { fail, ok, type MockBackend } from '../server'
import { createOrder } from './orders'

/** The packages on sale; two share one price, so a choice must be told apart by its id. */
export const COIN_PACKAGES = [
  { aid: 1, name: '60', payable_money: '6.00' },
  { aid: 2, name: '300', payable_money: '30.00' },
  { aid: 3, name: '330', payable_money: '30.00' },
  { aid: 4, name: '680', payable_money: '68.00' },
  { aid: 5, name: '1280', payable_money: '128.00' },
]

const PAY_TYPES = ['wx', 'alipay']

export interface CoinMove {
  remark: string
  kind: CoinLedgerRow['kind']
  counterpart?: number
}

/**
 * Moves `cents` coins into (above 0) or out of (below 0) a member's wallet with its ledger row.
 * False, and nothing changed, when the wallet holds too little or the amount is not whole cents.
 */
export function moveCoins(
  db: Db,
  member: SeedMember,
  cents: number,
  move: CoinMove,
  at = Date.now(),
): boolean {
  if (!Number.isSafeInteger(cents)) return false
  if (member.money_cents + cents < 0) return false
  member.money_cents += cents
  if (cents !== 0) {
    const id = (db.coinLedger.at(-1)?.id ?? 0) + 1
    db.coinLedger.push({ id, user_id: member.user_id, cents, at, ...move })
  }
  return true
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const timeOf = (ms: number) => {
  const d = new Date(ms)
  return `${dayOf(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const DAY = /^\d{4}-\d{2}-\d{2}$/
const whole = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v)
    ? v
    : typeof v === 'string' && /^\d+$/.test(v)
      ? Number(v)
      : undefined

/** A member's rows, newest first, of one type and within an inclusive day range. */
export function ledgerOf(db: Db, userId: number, type: string, from: string, to: string): CoinLedgerRow[] {
  return db.coinLedger
    .filter((r) => r.user_id === userId)
    .filter((r) => (type === '1' ? r.kind === 'recharge' : type === '2' ? r.cents < 0 : true))
    .filter((r) => (from === '' || dayOf(r.at) >= from) && (to === '' || dayOf(r.at) <= to))
    .sort((a, b) => b.at - a.at || b.id - a.id)
}

export function walletFeature(backend: MockBackend): void {
  const db = () => backend.db

  backend.onMember(endpoints.getCoinPackages, () => ok(COIN_PACKAGES.map((p) => ({ ...p }))))

  // Priced from the package itself: the amount sent must be its price, to the cent.
  backend.onMember(endpoints.createCoinOrder, ({ body }, me) => {
    const pack = COIN_PACKAGES.find((p) => String(p.aid) === String(body.product_id))
    if (!pack) return fail('充值套餐不存在')
    const cents = amountCents(
      typeof body.payable_money === 'number' ? String(body.payable_money) : body.payable_money,
    )
    if (cents === null || cents !== amountCents(pack.payable_money)) return fail('充值金额与套餐不符')
    if (!PAY_TYPES.includes(String(body.pay_type))) return fail('支付方式错误')
    const order = createOrder(db(), { kind: 'coin', user_id: me.user_id, cents, coins: Number(pack.name) })
    return ok({ order_sn: order.order_sn, payable_money: formatCents(order.cents) })
  })

  backend.onMember(endpoints.getCoinLedger, ({ query }, me) => {
    const type = query.money_type ?? ''
    const from = query.create_time ?? ''
    const to = query.end_time ?? ''
    if (!['0', '1', '2'].includes(type)) return fail('money_type 参数错误')
    if ((from !== '' && !DAY.test(from)) || (to !== '' && !DAY.test(to))) return fail('日期格式错误')
    const page = whole(query.page) ?? 1
    const size = whole(query.list_rows) ?? 15
    if (page < 1 || size < 1 || size > 50) return fail('分页参数错误')
    const rows = ledgerOf(db(), me.user_id, type, from, to)
    return ok({
      total: rows.length,
      per_page: size,
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
      data: rows.slice((page - 1) * size, page * size).map((r) => {
        const other = r.counterpart === undefined ? undefined : db().members.get(r.counterpart)
        return {
          id: r.id,
          remark: r.remark,
          change_type: other ? 2 : 1,
          avatar: other?.avatar ?? '',
          nickname: other?.nickname ?? '',
          create_time: timeOf(r.at),
          change_money: formatCents(r.cents),
        }
      }),
    })
  })

  // Tests: `count` ledger rows of a member without moving the wallet, a second apart before 23:00
  // of `day` (today by default), the last one newest, turn by turn a recharge, a spending (to
  // member 3) and an income; or, asked by GET, the member's rows held.
  backend.testHooks.set('/coin-ledger', ({ method, body, query }) => {
    const id = whole(body.member ?? query.member)
    const member = id === undefined ? undefined : db().members.get(id)
    if (!member) return fail('no such member')
    if (method === 'GET') return ok(db().coinLedger.filter((r) => r.user_id === member.user_id))
    const count = whole(body.count)
    if (count === undefined || count < 1 || count > 5000) return fail('count must be 1 to 5000')
    const day = typeof body.day === 'string' ? body.day : dayOf(Date.now())
    if (!DAY.test(day)) return fail('day must be YYYY-MM-DD')
    const [y, m, d] = day.split('-').map(Number) as [number, number, number]
    const start = new Date(y, m - 1, d, 23, 0, 0).getTime()
    const kinds: CoinLedgerRow['kind'][] = ['recharge', 'spend', 'income']
    for (let i = 0; i < count; i++) {
      const kind = kinds[i % 3]!
      const cents = kind === 'spend' ? -(100 + i) : 100 + i
      const row = { id: (db().coinLedger.at(-1)?.id ?? 0) + 1, user_id: member.user_id, cents, kind }
      const counterpart = kind === 'spend' ? 3 : undefined
      db().coinLedger.push({
        ...row,
        counterpart,
        remark: `${kind} ${i + 1}`,
        at: start - (count - i) * 1000,
      })
    }
    return ok({ rows: count })
  })
}
