// What the one-to-one chat page asks for beyond the message calls: the service chats' greeting
// banner, dissolving a pairing (the session leaves the member's list, its messages are kept) and
// restoring a dissolved one for the "hf_gold" price.
import { endpoints } from '../../src/common/api/endpoints'
import { toCents } from '../../src/common/money/cents'
import { STAFF } from '../data/chat'
import type { SeedMember } from '../data/members'
import { memberByChatUid, session, sessionKey } from '../db'
import { fail, ok, type MockBackend } from '../server'
import { chatFail, chatOk, restorable } from './chat'
import { CONFIG_DEFAULTS } from './config'
import { moveCoins } from './wallet'

export const NO_COINS_TO_RESTORE = 'Mirav币不足，请先充值'
export const NOT_DISSOLVED = '该配对未解除或已恢复'

export const SERVICE_GREETING =
  '您好，欢迎来到Dorvanta！我是您的专属服务顾问，资料完善、会员权益、线下活动和情感咨询都可以随时问我，工作时间 9:00-21:00，留言后我会尽快回复您。'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function chatPageFeature(backend: MockBackend): void {
  backend.onMember(endpoints.getServiceGreeting, () => ok({ title: SERVICE_GREETING }))

  backend.onChatMember(endpoints.delSessionList, ({ body }, me) => {
    const id = text(body.session_id)
    // A group session is keyed by its whole id (the message tab lists seeded groups).
    const peer = id.startsWith('C2C-') ? id.slice(4) : id.startsWith('GRP-') ? id : ''
    if (!peer) return chatFail('会话不存在')
    const chat = backend.db.chat
    const key = sessionKey(me.chat_uid, peer)
    if (STAFF.some((s) => s.uid === peer)) {
      const own = chat.staffSessions.get(key) ?? { dropped: false, remark: '' }
      if (own.dropped) return chatFail('会话不存在')
      chat.staffSessions.set(key, { ...own, dropped: true })
      return chatOk(null, '已解除配对')
    }
    if (peer.startsWith('GRP-')) {
      if (!chat.sessions.delete(key)) return chatFail('会话不存在')
      return chatOk(null, '已解除配对')
    }
    if (text(body.is_h) === '1') return restore(backend, me, peer)
    const row = chat.sessions.get(key)
    if (!row || row.dissolvedAt !== undefined) return chatFail('会话不存在')
    row.dissolvedAt = Math.floor(Date.now() / 1000)
    row.noread = 0
    return chatOk(null, '已解除配对')
  })

  // Tests: dissolves `member`'s conversation with `peer` (a member id), `days` ago (0 by default).
  backend.testHooks.set('/dissolve-session', ({ body }) => {
    const me = backend.db.members.get(Number(body.member))
    const peer = backend.db.members.get(Number(body.peer))
    const days = Number(body.days ?? 0)
    if (!me || !peer || me === peer) return fail('member and peer must be two members')
    if (!Number.isFinite(days) || days < 0) return fail('days must be 0 or more')
    const row = session(backend.db.chat, me.chat_uid, peer.chat_uid)
    row.dissolvedAt = Math.floor(Date.now() / 1000 - days * 86_400)
    row.noread = 0
    return ok()
  })
}

/**
 * Restores a dissolved pairing for the "hf_gold" price through the one coin-moving function. The
 * row stops being dissolved in the same step as the charge, so a repeat is refused, not charged.
 */
function restore(backend: MockBackend, me: SeedMember, peer: string) {
  const db = backend.db
  const row = db.chat.sessions.get(sessionKey(me.chat_uid, peer))
  if (!row || !restorable(row.dissolvedAt)) return chatFail(NOT_DISSOLVED)
  const price = toCents(backend.config.get('hf_gold') ?? CONFIG_DEFAULTS.hf_gold)
  const cents = Number.isNaN(price) ? 0 : Math.max(0, price)
  const counterpart = memberByChatUid(db, peer)?.user_id
  if (!moveCoins(db, me, -cents, { remark: '恢复配对', kind: 'spend', counterpart })) {
    return chatFail(NO_COINS_TO_RESTORE)
  }
  delete row.dissolvedAt
  return chatOk(null, '恢复配对成功')
}
