// The coin wallet, gift purchases, the daily sign-in calendar and the returning-member reward.
import { endpoints } from '../../src/common/api/endpoints'
import { formatCents, toCents } from '../../src/common/money/cents'
import { fail, ok, type MockBackend } from '../server'
import { GIFTS } from '../data/gifts'
import { moveCoins } from './wallet'

const CALENDAR_DAYS = 7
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
    const price = toCents(gift.gold) * num
    if (!moveCoins(backend.db, m, -price, { remark: '赠送礼物', kind: 'spend', counterpart: to.user_id }))
      return fail('余额不足')
    backend.db.giftsReceived.set(to.user_id, (backend.db.giftsReceived.get(to.user_id) ?? 0) + num)
    return ok(null, '赠送成功')
  })

  backend.onMember(endpoints.getSignInCalendar, (ctx, m) => {
    const state = backend.db.signIns.get(m.user_id) ?? startState()
    const todayIndex = Math.min(Math.max(0, state.continueDay - (state.today ? 1 : 0)), CALENDAR_DAYS - 1)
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
    const score = DAY_REWARDS[Math.min(state.continueDay, CALENDAR_DAYS - 1)]!.reward_coin
    if (score > 0 && !moveCoins(backend.db, m, score * 100, { remark: '签到奖励', kind: 'income' })) {
      return fail('签到失败')
    }
    backend.db.signIns.set(m.user_id, { continueDay: days, today: true })
    return ok(
      { score, status: 1, days, date: new Date().toISOString().slice(0, 10), empirical: 0 },
      '签到成功',
    )
  })

  backend.onMember(endpoints.getReturnReward, (ctx, m) => {
    return ok({ show: backend.db.returnReward.has(m.user_id) ? 1 : 0 })
  })

  backend.onMember(endpoints.claimReturnReward, (ctx, m) => {
    if (!backend.db.returnReward.delete(m.user_id)) return fail('暂无可领取的奖励')
    moveCoins(backend.db, m, 2000, { remark: '回归奖励', kind: 'income' })
    return ok(null, '领取成功')
  })

  // Tests: set a member's coins, sign-in state and returning reward.
  backend.testHooks.set('/rewards', ({ body }) => {
    const m = backend.db.members.get(Number(body.user_id))
    if (!m) return fail('no such member')
    if (body.money !== undefined)
      m.money_cents = toCents(
        typeof body.money === 'number' || typeof body.money === 'string' ? body.money : '',
      )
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
