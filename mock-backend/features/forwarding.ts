// Forwarding and the groups a member is in: the groups list of the pickers, and copies of
// messages the member can read made in a friend's or a group's conversation, pushed to the
// receivers' sockets like any new message.
import { endpoints } from '../../src/common/api/endpoints'
import { memberByChatUid, type ChatMessageRow } from '../db'
import type { MockBackend } from '../server'
import { chatFail, chatOk, pushMessage } from './chat'
import { groupSendRefusal, storeGroupMessage } from './groups'
import { storeMessage } from './chat-messages'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Voice messages do not forward, and neither do money or system lines. */
const FORWARDABLE = new Set([1, 2, 4])

export function forwardingFeature(backend: MockBackend): void {
  const db = () => backend.db

  // Only the groups the member is in now: a removed member still lists the session, not the group.
  backend.onChatMember(endpoints.myGroupList, (_ctx, me) => {
    const data = [...db().chat.groups.values()]
      .filter((g) => g.members.has(me.chat_uid))
      .map((g) => ({ id: g.id, name: g.name, thumb: g.thumb }))
    return chatOk({ data })
  })

  /** Whether `uid` may read the message: its sender or receiver, or someone of its group. */
  const readable = (m: ChatMessageRow, uid: string): boolean => {
    if (m.group_id === 0) return m.from === uid || m.to === uid
    const g = db().chat.groups.get(m.group_id)
    return !!g && (g.members.has(uid) || g.removed.has(uid))
  }

  backend.onChatMember(endpoints.forwardMessages, ({ body }, me) => {
    const uid = me.chat_uid
    if (text(body.collect_id) !== '') return chatFail('收藏不存在')
    const ids = text(body.msgid)
      .split(',')
      .map((id) => id.trim())
    if (!ids.length || ids.some((id) => !/^\d+$/.test(id))) return chatFail('msgid 参数错误')
    const sources: ChatMessageRow[] = []
    for (const id of ids) {
      const m = db().chat.messages.find((x) => x.msgid === Number(id))
      if (!m || !readable(m, uid)) return chatFail('消息不存在')
      if (FORWARDABLE.has(m.type) && !sources.includes(m)) sources.push(m)
    }
    if (!sources.length) return chatFail('没有可转发的消息')
    const copyOf = (m: ChatMessageRow) => ({ type: m.type, payload: { ...m.payload }, content: m.content })

    if (Number(body.type) === 2) {
      if (text(body.to) !== '') return chatFail('type 参数错误')
      const g = groupSendRefusal(db(), body, uid)
      if (!('members' in g)) return g
      const sender = memberByChatUid(db(), uid)
      const from_user = { uid, nickname: sender?.nickname ?? '', avatar: sender?.avatar ?? '' }
      return chatOk(sources.map((m) => storeGroupMessage(backend, g, { ...copyOf(m), from: uid, from_user })))
    }
    if (Number(body.type) !== 1 || text(body.group_id) !== '') return chatFail('type 参数错误')
    const to = text(body.to)
    if (!memberByChatUid(db(), to)) return chatFail('接收人不存在')
    const rows = sources.map((m) => storeMessage(backend, { ...copyOf(m), from: uid, to }))
    for (const row of rows) pushMessage(backend, row)
    return chatOk(rows)
  })
}
