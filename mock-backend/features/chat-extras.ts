// What the one-to-one chat asks beyond its messages: the revoke window, editing one's own texts
// (for members with the edit right), revoking, favourites, the hint and notice lines and the gift
// animation of gift messages. Test hooks set a member's edit right.
import { endpoints } from '../../src/common/api/endpoints'
import { GIFTS, giftPicture } from '../data/gifts'
import { memberByChatUid } from '../db'
import { fail, ok, type MockBackend } from '../server'
import { CHAT_CONFIG, chatFail, chatOk } from './chat'
import { hasEditRight, setEditRight } from './edit-right'

export const REVOKE_MINUTES = 2
export const CHAT_HINT = '聊得正开心？试试约对方语音聊聊，更快了解彼此'
export const CHAT_NOTICE = '请文明聊天，谨防诈骗，涉及转账请多加核实'
export const GIFT_SENT_NOTICE = '礼物已送达，对方会收到你的心意'
const EDIT_MAX = 500

const idOf = (v: unknown): number => (typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN)

export function chatExtrasFeature(backend: MockBackend): void {
  let favourites = new Map<string, Set<number>>()
  backend.onReset(() => {
    favourites = new Map()
  })

  const message = (msgid: unknown) => {
    const id = idOf(msgid)
    return backend.db.chat.messages.find((m) => m.msgid === id)
  }

  // With the group limits, which the group chat and the forward picker write into the account.
  backend.onMember(endpoints.getChatConfig, () =>
    ok({ revoke_message_time: REVOKE_MINUTES, ...CHAT_CONFIG, ...backend.db.chat.groupLimits }),
  )

  backend.onChatMember(endpoints.updateMessageMy, ({ body }, me) => {
    const m = message(body.msgid)
    const member = memberByChatUid(backend.db, me.chat_uid)
    if (!member || !hasEditRight(member)) return chatFail('无编辑权限')
    if (!m || m.from !== me.chat_uid) return chatFail('只能编辑自己的消息')
    if (m.type !== 1 || Number(m.payload.is_card) === 1) return chatFail('只能编辑文字消息')
    const text = typeof body.text === 'string' ? body.text : ''
    if (!text.trim()) return chatFail('消息内容不能为空')
    if ([...text].length > EDIT_MAX) return chatFail('消息内容过长')
    m.payload = { ...m.payload, text }
    m.content = text
    return chatOk(null, '修改成功')
  })

  backend.onChatMember(endpoints.removeMessage, ({ body }, me) => {
    const m = message(body.msgid)
    if (!m || m.from !== me.chat_uid) return chatFail('撤回失败')
    if (Date.now() / 1000 - m.time > REVOKE_MINUTES * 60) return chatFail('超过撤回时间')
    m.payload = { ...m.payload, text: '已撤回' }
    m.content = '已撤回'
    return chatOk(null, '已撤回')
  })

  backend.onChatMember(endpoints.likeMessage, ({ body }, me) => {
    const m = message(body.msgid)
    if (!m || (m.from !== me.chat_uid && m.to !== me.chat_uid)) return chatFail('消息不存在')
    let held = favourites.get(me.chat_uid)
    if (!held) favourites.set(me.chat_uid, (held = new Set()))
    held.add(m.msgid)
    return chatOk(null, '已收藏')
  })

  backend.onMember(endpoints.getChatHint, () => ok(CHAT_HINT))
  backend.onMember(endpoints.getChatNotice, () => ok(null, CHAT_NOTICE))
  backend.onMember(endpoints.getGiftSentNotice, () => ok(null, GIFT_SENT_NOTICE))

  // Cheap on purpose: the chat asks it on every change of its list.
  backend.onMember(endpoints.getGiftAnimation, ({ body }, member) => {
    const m = message(body.msgid)
    if (!m || (m.from !== member.chat_uid && m.to !== member.chat_uid)) return fail('消息不存在')
    const gift =
      m.payload.is_gift !== undefined ? GIFTS.find((g) => g.aid === Number(m.payload.is_gift)) : undefined
    if (m.type !== 2 || !gift) return fail('不是礼物消息')
    return ok({ gift: { gift_url: giftPicture(gift.aid), time: gift.time } })
  })

  backend.testHooks.set('/chat-edit-right', ({ body }) => {
    const m = backend.db.members.get(Number(body.user_id))
    if (!m) return fail('no such member')
    setEditRight(m, !!body.value)
    return ok()
  })
}
