// The message tab's pinning and unpinning of sessions (the chat page answers deleting and
// clearing), and the test hook that seeds a member's session list with rows of any shape.
import { endpoints } from '../../src/common/api/endpoints'
import { isRecord } from '../../src/common/utils/read'
import { STAFF } from '../data/chat'
import { session, sessionKey, type SessionRow } from '../db'
import { fail, ok, type MockBackend } from '../server'
import { chatFail, chatOk } from './chat'
import { seedPeer } from './session-seed'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A member id (number or digits) or a chat uid. */
const chatUidOf = (v: unknown): string =>
  typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? `user-${v}` : text(v)

const flag = (v: unknown): 0 | 1 | undefined => (text(v) === '1' ? 1 : text(v) === '0' ? 0 : undefined)

export function messageTabFeature(backend: MockBackend): void {
  const chat = () => backend.db.chat

  backend.onChatMember(endpoints.topSessionList, ({ body }, me) => {
    const isTop = flag(body.is_top)
    if (isTop === undefined) return chatFail('is_top must be 0 or 1')
    const id = text(body.session_id)
    const peer = id.startsWith('C2C-') ? id.slice(4) : id.startsWith('GRP-') ? id : ''
    const staff = STAFF.find((s) => s.uid === peer)
    if (staff) {
      const key = sessionKey(me.chat_uid, staff.uid)
      const own = chat().staffSessions.get(key) ?? { dropped: false, remark: '' }
      if (own.dropped) return chatFail('会话不存在')
      chat().staffSessions.set(key, { ...own, is_top: isTop })
      return chatOk(null, isTop ? '置顶成功' : '取消置顶成功')
    }
    const row = peer ? chat().sessions.get(sessionKey(me.chat_uid, peer)) : undefined
    if (!row || row.dissolvedAt !== undefined) return chatFail('会话不存在')
    row.is_top = isTop
    return chatOk(null, isTop ? '置顶成功' : '取消置顶成功')
  })

  // Clearing a session's history is the chat messages' call (chat-messages.ts).

  // Tests and benchmarks: `sessions` become the member's ordinary sessions, in any shape (groups
  // with `groupInfo`, remarks, `vip_type`, `at_user_list`, `is_online`, `update_time`, `noread`,
  // `is_top`). They replace the member's sessions unless `keep` is set.
  backend.testHooks.set('/seed-sessions', ({ body }) => {
    const owner = chatUidOf(body.member)
    if (!/^user-\d+$/.test(owner) || !backend.db.members.has(Number(owner.slice(5)))) {
      return fail('member (a member id or chat uid) is required')
    }
    const rows = Array.isArray(body.sessions) ? body.sessions : undefined
    if (!rows || !rows.every((r) => isRecord(r) && seedPeer(r))) {
      return fail('sessions must be a list of records, each with a session_id "C2C-…" or "GRP-…"')
    }
    if (!body.keep) {
      for (const [key, row] of chat().sessions) if (row.owner === owner) chat().sessions.delete(key)
    }
    const since = chat().nextMsgId
    for (const fields of rows as Record<string, unknown>[]) {
      const row: SessionRow = session(chat(), owner, seedPeer(fields)!)
      const { noread, is_top, remark, ...rest } = fields
      row.noread = Number(noread) || 0
      row.is_top = flag(is_top) ?? 0
      row.remark = text(remark)
      row.seed = { fields: rest, since }
    }
    return ok({ seeded: rows.length })
  })
}
