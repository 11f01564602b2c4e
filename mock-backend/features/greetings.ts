// The greeting page's calls: the preset phrases and the free greetings left. A first text to a
// member without a conversation is a greeting: it uses up a free greeting, else the price
// ("chat_gold") in coins, and is refused when neither is there; the pair then waits for a reply,
// which opens the chat both ways. Test hooks set a member's free greetings, balance and membership.
import { endpoints } from '../../src/common/api/endpoints'
import { toCents } from '../../src/common/money/cents'
import { memberByChatUid, type Db } from '../db'
import type { SeedMember } from '../data/members'
import { fail, ok, type Envelope, type MockBackend } from '../server'
import { chatFail } from './chat'
import { moveCoins } from './wallet'
import { CONFIG_DEFAULTS } from './config'

export const DAILY_FREE_GREETINGS = 3
export const NO_COINS = '金币不足'

export const GREETING_PHRASES = [
  '你好，很高兴认识你！',
  '看了你的资料，感觉我们很合得来~',
  '周末一般喜欢做什么呀？',
  '你的笑容很好看，可以交个朋友吗？',
  '我也喜欢旅行，下次一起去看海吧。',
]

export const freeGreetingsOf = (db: Db, id: number): number =>
  db.freeGreetings.get(id) ?? DAILY_FREE_GREETINGS

/**
 * Takes what a first text to `to` costs, or answers the refusal. Texts inside a conversation, to
 * a matched member or to a staff account cost nothing; a reply to a greeting matches the pair.
 */
export function takeGreeting(backend: MockBackend, me: SeedMember, to: string): Envelope | null {
  const db = backend.db
  const peer = memberByChatUid(db, to)
  if (!peer) return null
  const mine = `${me.user_id}:${peer.user_id}`
  const theirs = `${peer.user_id}:${me.user_id}`
  const talked = db.chat.messages.some(
    (m) =>
      m.group_id === 0 &&
      ((m.from === me.chat_uid && m.to === to) || (m.from === to && m.to === me.chat_uid)),
  )
  if (Number(db.allowSend.get(theirs)) === 2 && talked) {
    db.allowSend.set(mine, 1)
    db.allowSend.set(theirs, 1)
    return null
  }
  if (talked || Number(db.allowSend.get(mine)) === 1) return null
  const free = freeGreetingsOf(db, me.user_id)
  if (free > 0) db.freeGreetings.set(me.user_id, free - 1)
  else {
    const price = toCents(backend.config.get('chat_gold') ?? CONFIG_DEFAULTS.chat_gold)
    const cost = Number.isNaN(price) ? 0 : Math.max(0, price)
    const move = { remark: '打招呼', kind: 'spend', counterpart: peer.user_id } as const
    if (!moveCoins(db, me, -cost, move)) return chatFail(NO_COINS)
  }
  db.allowSend.set(mine, 2)
  return null
}

export function greetingsFeature(backend: MockBackend): void {
  backend.onMember(endpoints.getGreetingPhrases, () =>
    ok(GREETING_PHRASES.map((name, i) => ({ id: i + 1, name }))),
  )

  backend.onMember(endpoints.getFreeGreetingCount, (_ctx, me) =>
    ok({ chat_num: freeGreetingsOf(backend.db, me.user_id) }),
  )

  // {user_id, chat_num?, balance? (coins as text), vip? (1 active membership line 1, 0 none)}
  backend.testHooks.set('/greeting', ({ body }) => {
    const member = backend.db.members.get(Number(body.user_id))
    if (!member) return fail('no such member')
    if (body.chat_num !== undefined) {
      const n = Number(body.chat_num)
      if (!Number.isInteger(n) || n < 0) return fail('chat_num must be a whole number')
      backend.db.freeGreetings.set(member.user_id, n)
    }
    if (body.balance !== undefined) {
      const cents = toCents(body.balance)
      if (Number.isNaN(cents) || cents < 0) return fail('balance must be an amount')
      member.money_cents = cents
    }
    if (body.vip !== undefined) {
      const on = Number(body.vip) === 1
      member.is_vip = on ? 1 : 0
      member.vip_type = on ? 1 : 0
    }
    return ok({ chat_num: freeGreetingsOf(backend.db, member.user_id), money_cents: member.money_cents })
  })
}
