// The coin wallet, gift purchases with the gift walls and the charm ranking made from them, the
// daily sign-in calendar and the returning-member reward.
import { endpoints } from '../../src/common/api/endpoints'
import { formatCents, toCents } from '../../src/common/money/cents'
import { fail, ok, type MockBackend } from '../server'
import { GIFTS, giftById, giftPicture } from '../data/gifts'
import { giftsReceived, type Db, type GiftPurchase } from '../db'
import { moveCoins } from './wallet'

/**
 * Coins are kept in cents on the member, and the spending and reward calls here change them
 * through `moveCoins`, recording their own result only once the coins have moved. A sent gift
 * becomes a row in `giftPurchases`, and the wall summary, the received gifts and the ranking are
 * all worked out from those rows on each call, with no totals stored. Sign-in keeps a streak and a
 * flag per member, from which the calendar derives the state of each day. The test hooks write the
 * same state directly.
 */
const CALENDAR_DAYS = 7
/**
 * Indexed by streak position from 0, so the first row is day 1. It needs `CALENDAR_DAYS` rows,
 * because the handlers clamp their index with that constant.
 */
const DAY_REWARDS = [
  { reward_coin: 5, reward_vip_day: 0, vip_type: 1 },
  { reward_coin: 5, reward_vip_day: 0, vip_type: 1 },
  { reward_coin: 10, reward_vip_day: 0, vip_type: 1 },
  { reward_coin: 0, reward_vip_day: 1, vip_type: 1 },
  { reward_coin: 10, reward_vip_day: 0, vip_type: 1 },
  { reward_coin: 15, reward_vip_day: 0, vip_type: 1 },
  { reward_coin: 0, reward_vip_day: 3, vip_type: 2 },
]

/**
 * Whether seeded members start with today signed (the e2e run sets it, so the calendar does not
 * cover the pages under test; the demo shows it).
 */
const SIGNED_TODAY_AT_START = process.env.BACKEND_SIGNED_TODAY === '1'
/**
 * Used for a member without a sign-in record. Reading the calendar does not store it; a record
 * appears with the first sign-in or through the hook.
 */
const startState = () => ({ continueDay: SIGNED_TODAY_AT_START ? 1 : 0, today: SIGNED_TODAY_AT_START })

export function rewardsFeature(backend: MockBackend): void {
  backend.onMember(endpoints.getWallet, (ctx, m) => {
    return ok({ user_money: formatCents(m.money_cents) })
  })

  backend.onMember(endpoints.sendGift, (ctx, m) => {
    const gift = GIFTS.find((g) => String(g.aid) === String(ctx.body.gid))
    const to = backend.db.members.get(Number(ctx.body.uid))
    const num = Number(ctx.body.num)
    if (!gift) return fail('礼物不存在')
    if (!to || to.user_id === m.user_id) return fail('接收人不存在')
    if (!Number.isInteger(num) || num < 1 || num > 10) return fail('数量有误')
    // Converted to cents before multiplying, so the product is not built from fractional prices.
    const price = toCents(gift.gold) * num
    // The payment comes before the purchase row: when the balance is too small the call ends here,
    // and no unpaid gift reaches the walls or the ranking.
    if (!moveCoins(backend.db, m, -price, { remark: '赠送礼物', kind: 'spend', counterpart: to.user_id }))
      return fail('余额不足')
    backend.db.giftPurchases.push({ from: m.user_id, to: to.user_id, gid: gift.aid, num, at: Date.now() })
    return ok(null, '赠送成功')
  })

  backend.onMember(endpoints.getGiftWallSummary, ({ body }) => {
    const id = wallMember(backend.db, body.user_id)
    if (id === null) return fail('用户不存在')
    // The place comes from this month's ranking while the two totals below cover all purchases. A
    // member whose gifts are all from earlier months therefore has a charm value but is answered
    // as not ranked.
    const place = charmRanking(backend.db).findIndex((r) => r.id === id)
    return ok({
      gift_num: giftsReceived(backend.db, id),
      gift_mlz: coins(charmCents(backend.db.giftPurchases.filter((p) => p.to === id))),
      rank: place < 0 ? '未上榜' : place + 1,
    })
  })

  backend.onMember(endpoints.getReceivedGifts, ({ body }) => {
    const id = wallMember(backend.db, body.user_id)
    if (id === null) return fail('用户不存在')
    const page = body.page === undefined ? 1 : Number(body.page)
    const size = body.list_rows === undefined ? 15 : Number(body.list_rows)
    if (!Number.isInteger(page) || page < 1) return fail('page 无效')
    if (!Number.isInteger(size) || size < 1 || size > 50) return fail('list_rows 无效')
    // One row per kind, the kind received first leading.
    const kinds = new Map<number, number>()
    // A Map keeps a key where it was first inserted, even when its value is replaced, so adding to
    // a count does not move the kind.
    for (const p of backend.db.giftPurchases)
      if (p.to === id) kinds.set(p.gid, (kinds.get(p.gid) ?? 0) + p.num)
    const rows = [...kinds].map(([gid, num]) => ({
      gift_img: giftPicture(gid),
      gift_title: giftById(gid)?.title ?? '',
      gift_num: num,
    }))
    // With 16 kinds and a size of 15 there are two pages, and page 2 takes rows 15 to 29, which is
    // one row. No gifts still gives a `last_page` of 1, and a page past the end gives an empty
    // `data`.
    return ok({
      total: rows.length,
      per_page: size,
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
      data: rows.slice((page - 1) * size, page * size),
    })
  })

  backend.onMember(endpoints.getCharmRanking, () =>
    ok(
      charmRanking(backend.db).map((r) => {
        const member = backend.db.members.get(r.id)
        return {
          id: r.id,
          avatar: member?.avatar ?? '',
          nickname: member?.nickname ?? '',
          total_money: coins(r.cents),
        }
      }),
    ),
  )

  backend.onMember(endpoints.getSignInCalendar, (ctx, m) => {
    const state = backend.db.signIns.get(m.user_id) ?? startState()
    // The streak includes today once signed, so that day is taken off to find today's position. A
    // streak of 3 gives index 2 when today is signed and index 3 when it is not. The clamp keeps
    // streaks beyond a week on the last day.
    const todayIndex = Math.min(Math.max(0, state.continueDay - (state.today ? 1 : 0)), CALENDAR_DAYS - 1)
    // Status 2 marks the days before today's position, 1 today's own and 0 those ahead. Whether
    // today is already signed is told by `today_sign`, not by the status.
    const sign_list = DAY_REWARDS.map((r, i) => ({
      ...r,
      sign_status: i < todayIndex ? 2 : i === todayIndex ? 1 : 0,
    }))
    return ok({ continue_day: state.continueDay, today_sign: state.today ? 1 : 0, sign_list })
  })

  backend.onMember(endpoints.signInToday, (ctx, m) => {
    const state = backend.db.signIns.get(m.user_id) ?? startState()
    if (state.today) return fail('今日已签到')
    const days = state.continueDay + 1
    // The streak before today's signing is the index of today's reward: 2 days behind gives index
    // 2, worth 10 coins. From the eighth day on, the last row keeps applying.
    const score = DAY_REWARDS[Math.min(state.continueDay, CALENDAR_DAYS - 1)]!.reward_coin
    // Days that give no coins skip the wallet, so no zero entry is asked for. Coins become cents
    // here: 5 coins are 500.
    if (score > 0 && !moveCoins(backend.db, m, score * 100, { remark: '签到奖励', kind: 'income' })) {
      return fail('签到失败')
    }
    // Stored only after the coins moved, so a failed payment leaves the day open for another try.
    backend.db.signIns.set(m.user_id, { continueDay: days, today: true })
    // `days` is the streak with today in it; `date` is the UTC day, since `toISOString` does not
    // use local time.
    return ok(
      { score, status: 1, days, date: new Date().toISOString().slice(0, 10), empirical: 0 },
      '签到成功',
    )
  })

  backend.onMember(endpoints.getReturnReward, (ctx, m) => {
    return ok({ show: backend.db.returnReward.has(m.user_id) ? 1 : 0 })
  })

  backend.onMember(endpoints.claimReturnReward, (ctx, m) => {
    // `delete` answers whether the member was in the set, so the check and the claim are one step
    // and a second claim is refused.
    if (!backend.db.returnReward.delete(m.user_id)) return fail('暂无可领取的奖励')
    // 2000 cents, that is 20 coins.
    moveCoins(backend.db, m, 2000, { remark: '回归奖励', kind: 'income' })
    return ok(null, '领取成功')
  })

  // Tests: record gifts a member received: `num` (1) of each kind in `gid` (one id or a list),
  // from `from` (the first other member), `monthsAgo` months back (0, this month).
  backend.testHooks.set('/gifts-received', ({ body }) => {
    const to = backend.db.members.get(Number(body.user_id))
    if (!to) return fail('no such member')
    const gids = (Array.isArray(body.gid) ? body.gid : [body.gid]).map(Number)
    if (!gids.length || gids.some((g) => !giftById(g))) return fail('no such gift')
    const num = body.num === undefined ? 1 : Number(body.num)
    if (!Number.isInteger(num) || num < 1) return fail('num must be a whole number')
    const from = body.from === undefined ? (to.user_id === 1 ? 2 : 1) : Number(body.from)
    const at = new Date()
    at.setMonth(at.getMonth() - Number(body.monthsAgo ?? 0))
    // Rows are written without touching a wallet: the giver needs no balance and pays nothing.
    for (const gid of gids)
      backend.db.giftPurchases.push({ from, to: to.user_id, gid, num, at: at.getTime() })
    return ok({ gift_num: giftsReceived(backend.db, to.user_id) })
  })

  // Tests: set a member's coins, sign-in state and returning reward.
  backend.testHooks.set('/rewards', ({ body }) => {
    const m = backend.db.members.get(Number(body.user_id))
    if (!m) return fail('no such member')
    if (body.money !== undefined)
      m.money_cents = toCents(
        typeof body.money === 'number' || typeof body.money === 'string' ? body.money : '',
      )
    // Sending either field rewrites the whole record, so the other falls back to 0 or false.
    // `signedToday` alone gives a signed day with a streak of 0, which the calendar's lower clamp
    // keeps at index 0.
    if (body.signedToday !== undefined || body.continueDay !== undefined) {
      backend.db.signIns.set(m.user_id, {
        continueDay: Number(body.continueDay ?? 0),
        today: !!body.signedToday,
      })
    }
    if (body.returnReward === true) backend.db.returnReward.add(m.user_id)
    return ok()
  })
}

/** The wall's member: a member id the backend knows, else null. */
function wallMember(db: Db, userId: unknown): number | null {
  // Other kinds are turned to NaN first, because `Number` would read true as 1 and so name a real
  // id.
  const id = Number(typeof userId === 'string' || typeof userId === 'number' ? userId : NaN)
  return Number.isInteger(id) && db.members.has(id) ? id : null
}

/** What the gifts of these purchases cost, in cents: their charm value. */
function charmCents(purchases: readonly GiftPurchase[]): number {
  // A gift id that is not in the catalogue adds nothing, and an empty list gives 0.
  return purchases.reduce((n, p) => n + toCents(giftById(p.gid)?.gold ?? '0') * p.num, 0)
}

/** Whole coins as a number, cents as two decimals. */
const coins = (cents: number): number => Math.round(cents) / 100

/** This month's receivers by the charm of the gifts they received this month, best first. */
function charmRanking(db: Db, now = new Date()): { id: number; cents: number }[] {
  // Numbers months across years, so the same month of another year does not match: December 2023
  // is 24287 and January 2024 is 24288. Local time decides the month.
  const month = (t: number) => {
    const d = new Date(t)
    return d.getFullYear() * 12 + d.getMonth()
  }
  const thisMonth = month(now.getTime())
  const byMember = new Map<number, GiftPurchase[]>()
  for (const p of db.giftPurchases) {
    if (month(p.at) !== thisMonth) continue
    byMember.set(p.to, [...(byMember.get(p.to) ?? []), p])
  }
  // Members with no gift this month have no entry and so no place. Equal charm is ordered by the
  // lower id, which keeps places the same from call to call.
  return [...byMember]
    .map(([id, list]) => ({ id, cents: charmCents(list) }))
    .sort((a, b) => b.cents - a.cents || a.id - b.id)
}
