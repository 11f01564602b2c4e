// What the one-to-one chat page asks for beyond the message calls: the service chats' greeting
// banner and dissolving a pairing (the session leaves the member's list).
import { endpoints } from '../../src/common/api/endpoints'
import { STAFF } from '../data/chat'
import { sessionKey } from '../db'
import { ok, type MockBackend } from '../server'
import { chatFail, chatOk } from './chat'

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
    if (!chat.sessions.delete(key)) return chatFail('会话不存在')
    return chatOk(null, '已解除配对')
  })
}
