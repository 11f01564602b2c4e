// The matchmaker programme's figures of a member: the commission that can be withdrawn, the
// members invited and what was earned today, this month and in all. One function answers both
// entries of the call: the withdrawal form's GET and the programme pages' POST, whose `type` 1
// asks for the app-sharing (coin) variant. Amounts are held in cents; a withdrawal takes its
// amount from `withdrawalCents` through `takeCommission`, exactly.
import { endpoints } from '../../src/common/api/endpoints'
import { amountCents, formatCents } from '../../src/common/money/cents'
import type { Db, PromoterFigures } from '../db'
import type { SeedMember } from '../data/members'
import { fail, ok, type MockBackend } from '../server'

export type PromoterVariant = 'programme' | 'coin'

const noFigures = (): PromoterFigures => ({
  withdrawalCents: 0,
  members: 0,
  todayCents: 0,
  monthCents: 0,
  totalCents: 0,
})

/** Member 1 has earned in the programme, so the demo shows figures and a balance to withdraw. */
const SEEDED: Record<string, PromoterFigures> = {
  '1:programme': {
    withdrawalCents: 12850,
    members: 6,
    todayCents: 1200,
    monthCents: 8650,
    totalCents: 35680,
  },
}

const keyOf = (userId: number, variant: PromoterVariant) => `${userId}:${variant}`

/** A member's figures of one variant, held from the first read on. */
export function promoterFigures(
  db: Db,
  userId: number,
  variant: PromoterVariant = 'programme',
): PromoterFigures {
  const key = keyOf(userId, variant)
  let held = db.promoters.get(key)
  if (!held) db.promoters.set(key, (held = { ...(SEEDED[key] ?? noFigures()) }))
  return held
}

/**
 * Takes `cents` of commission from the withdrawable balance (a negative amount gives it back);
 * false, and nothing changed, when the balance holds too little or the amount is not whole cents.
 */
export function takeCommission(db: Db, userId: number, cents: number): boolean {
  if (!Number.isSafeInteger(cents)) return false
  const figures = promoterFigures(db, userId)
  if (figures.withdrawalCents - cents < 0) return false
  figures.withdrawalCents -= cents
  return true
}

function summaryOf(db: Db, me: SeedMember, variant: PromoterVariant) {
  const f = promoterFigures(db, me.user_id, variant)
  return {
    avatar: me.avatar,
    nickname: me.nickname,
    withdrawal_money: formatCents(f.withdrawalCents),
    member: f.members,
    today_money: formatCents(f.todayCents),
    month_money: formatCents(f.monthCents),
    total_money: formatCents(f.totalCents),
  }
}

const variantOf = (type: unknown): PromoterVariant | null =>
  type === undefined || type === '' ? 'programme' : type === 1 || type === '1' ? 'coin' : null

const FIGURE_FIELDS = [
  ['withdrawal_money', 'withdrawalCents'],
  ['today_money', 'todayCents'],
  ['month_money', 'monthCents'],
  ['total_money', 'totalCents'],
] as const

export function promoterFeature(backend: MockBackend): void {
  const db = () => backend.db

  backend.onMember(endpoints.getPromoterSummary, (ctx, me) => {
    const variant = variantOf(ctx.query.type)
    return variant ? ok(summaryOf(db(), me, variant)) : fail('type 参数错误')
  })

  backend.onMember(endpoints.postPromoterSummary, ({ body }, me) => {
    const variant = variantOf(body.type)
    return variant ? ok(summaryOf(db(), me, variant)) : fail('type 参数错误')
  })

  // Tests: set a member's figures of a variant (`type` 1 the coin variant); amounts as yuan texts
  // ("withdrawal_money" is the commission balance), `member` a count. GET {member, type?} reads them.
  backend.testHooks.set('/promoter', ({ method, body, query }) => {
    const fields = method === 'GET' ? query : body
    const member = db().members.get(Number(fields.member))
    if (!member) return fail('no such member')
    const variant = variantOf(fields.type)
    if (!variant) return fail('type must be empty or 1')
    const figures = promoterFigures(db(), member.user_id, variant)
    if (method === 'GET') return ok(summaryOf(db(), member, variant))
    for (const [field, held] of FIGURE_FIELDS) {
      if (body[field] === undefined) continue
      const value = body[field]
      const cents = amountCents(typeof value === 'number' ? String(value) : value)
      if (cents === null) return fail(`${field} must be an amount in yuan`)
      figures[held] = cents
    }
    if (body.members !== undefined) {
      const count = Number(body.members)
      if (!Number.isInteger(count) || count < 0) return fail('members must be a count')
      figures.members = count
    }
    return ok(summaryOf(db(), member, variant))
  })
}
