// Withdrawals of commission and coins to a payout method, reviewed and paid out later. An
// accepted request takes its amount from the balance at once, exactly: commission in cents
// (`takeCommission`), coins through the one coin-moving function with its ledger row; so two
// requests together can never take more than there is. A rejection gives the amount back, once.
import { endpoints } from '../../src/common/api/endpoints'
import { amountCents, coinsCashCents, formatCents, toCents } from '../../src/common/money/cents'
import type { SeedMember } from '../data/members'
import { fail, ok, type MockBackend } from '../server'
import { CONFIG_DEFAULTS } from './config'
import { isBoundFor, payoutState } from './payout-accounts'
import { takeCommission } from './promoter'
import { moveCoins } from './wallet'

export interface WithdrawalRow {
  id: number
  user_id: number
  coins: boolean
  method: string
  /** The amount as requested: yuan, or coins. */
  typed: string
  /** What left the balance: commission cents, or coin cents. */
  cents: number
  /** Its cash value in cents. */
  cashCents: number
  check_status: 1 | 2 | 3
  check_reason: string
  cash_status: 1 | 2
  returned: boolean
  at: number
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const whole = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v)
    ? v
    : typeof v === 'string' && /^\d+$/.test(v)
      ? Number(v)
      : undefined

const DAY = /^\d{4}-\d{2}-\d{2}$/
const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const timeOf = (ms: number) => {
  const d = new Date(ms)
  return `${dayOf(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A withdrawal amount: positive yuan with at most two decimals, or positive whole coins. */
export function withdrawalCents(typed: string, coins: boolean): number | null {
  const cents = amountCents(typed)
  if (cents === null || !Number.isFinite(cents) || cents <= 0) return null
  return coins && cents % 100 !== 0 ? null : cents
}

export function withdrawalsFeature(backend: MockBackend): void {
  let rows: WithdrawalRow[] = []
  backend.onReset(() => (rows = []))
  const rate = () => backend.config.get('tx_monet_money') ?? CONFIG_DEFAULTS.tx_monet_money ?? ''

  backend.onMember(endpoints.convertCoinsToCash, ({ body }) => {
    const typed = text(body.cash_fee)
    const cash = withdrawalCents(typed, true) === null ? null : coinsCashCents(typed, rate())
    return cash === null ? fail('请输入正确的Mirav币数量') : ok({ money: formatCents(cash) })
  })

  // The form asks for no password and sends the empty text; nothing else passes.
  backend.onMember(endpoints.checkWithdrawalPassword, ({ body }) =>
    body.pay_password === '' ? ok(null, '验证成功') : fail('支付密码错误'),
  )

  function refusal(me: SeedMember, body: Record<string, unknown>): string | WithdrawalRow {
    const kind = text(body.type)
    if (kind !== '' && kind !== '1') return 'type 参数错误'
    const coins = kind === '1'
    const method = payoutState(backend).methods.find((m) => m.method_code === text(body.account_type))
    if (!method) return '请选择提现方式'
    const typed = text(body.cash_fee)
    const cents = withdrawalCents(typed, coins)
    if (cents === null) return '请输入正确的提现金额'
    if (method.method_code !== 'yue' && !isBoundFor(payoutState(backend), me.user_id, method.method_code))
      return '请先绑定提现账号'
    const cashCents = coins ? coinsCashCents(typed, rate()) : cents
    if (cashCents === null) return '兑换比例未设置'
    const min = toCents(method.method_min)
    if (!Number.isNaN(min) && cashCents < min) return '提现金额小于最小提现金额'
    const max = toCents(method.method_max)
    if (!Number.isNaN(max) && max > 0 && cashCents > max) return '提现金额大于最大提现金额'
    return {
      id: (rows.at(-1)?.id ?? 0) + 1,
      user_id: me.user_id,
      coins,
      method: method.method_code,
      typed,
      cents,
      cashCents,
      check_status: 1,
      check_reason: '',
      cash_status: 1,
      returned: false,
      at: Date.now(),
    }
  }

  backend.onMember(endpoints.submitWithdrawal, ({ body }, me) => {
    const row = refusal(me, body)
    if (typeof row === 'string') return fail(row)
    const taken = row.coins
      ? moveCoins(backend.db, me, -row.cents, { remark: 'Mirav币提现', kind: 'spend' }, row.at)
      : takeCommission(backend.db, me.user_id, row.cents)
    if (!taken) return fail('余额不足')
    rows.push(row)
    return ok(null, '提交成功')
  })

  backend.onMember(endpoints.getWithdrawalRecords, ({ query }, me) => {
    const from = text(query.start_time)
    const to = text(query.end_time)
    if ((from !== '' && !DAY.test(from)) || (to !== '' && !DAY.test(to))) return fail('日期格式错误')
    const page = whole(query.page) ?? 1
    const size = whole(query.list_rows) ?? 15
    if (page < 1 || size < 1 || size > 50) return fail('分页参数错误')
    const mine = rows
      .filter((r) => r.user_id === me.user_id)
      .filter((r) => (from === '' || dayOf(r.at) >= from) && (to === '' || dayOf(r.at) <= to))
      .sort((a, b) => b.at - a.at || b.id - a.id)
    return ok({
      total: mine.length,
      per_page: size,
      current_page: page,
      last_page: Math.max(1, Math.ceil(mine.length / size)),
      data: mine.slice((page - 1) * size, page * size).map((r) => ({
        id: r.id,
        remark: r.coins ? 'Mirav币提现' : '佣金提现',
        create_time: timeOf(r.at),
        change_money: r.coins ? r.typed : formatCents(r.cents),
        tx_money: formatCents(r.cashCents),
        check_status: r.check_status,
        check_reason: r.check_reason,
        cash_status: r.cash_status,
      })),
    })
  })

  // Tests: set a request's review (`check_status` 1, 2 or 3 with `check_reason`) or payout
  // (`cash_status` 2); a rejection gives the amount back, once. `day` ("YYYY-MM-DD") moves the
  // request to noon of that day. GET {member} answers the member's requests.
  backend.testHooks.set('/withdrawal', ({ method, body, query }) => {
    if (method === 'GET') return ok(rows.filter((r) => r.user_id === Number(query.member)))
    const row = rows.find((r) => r.id === whole(body.id))
    if (!row) return fail('no such withdrawal')
    const check = whole(body.check_status)
    if (check !== undefined) {
      if (check !== 1 && check !== 2 && check !== 3) return fail('check_status must be 1, 2 or 3')
      row.check_status = check
      row.check_reason = text(body.check_reason)
      if (check === 3 && !row.returned) {
        row.returned = true
        const member = backend.db.members.get(row.user_id)!
        if (row.coins) moveCoins(backend.db, member, row.cents, { remark: 'Mirav币提现退回', kind: 'income' })
        else takeCommission(backend.db, row.user_id, -row.cents)
      }
    }
    if (body.cash_status !== undefined) row.cash_status = whole(body.cash_status) === 2 ? 2 : 1
    if (typeof body.day === 'string') {
      if (!DAY.test(body.day)) return fail('day must be YYYY-MM-DD')
      const [y, m, d] = body.day.split('-').map(Number) as [number, number, number]
      row.at = new Date(y, m - 1, d, 12, 0, 0).getTime()
    }
    return ok(row)
  })
}
