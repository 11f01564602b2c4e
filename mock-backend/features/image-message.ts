// The chat service's image message (pictures and bought gifts in one-to-one chats).
import { endpoints } from '../../src/common/api/endpoints'
import { fail, ok, type MockBackend } from '../server'
import { session } from '../db'
import { pushMessage } from './chat'
import { GIFTS, giftPicture } from '../data/gifts'

/**
 * Registers the call that sends a picture or a gift to one member. It checks the recipient and the
 * image number, then stores one message object, pushes it and answers the sender with it.
 */
export function imageMessageFeature(backend: MockBackend): void {
  backend.onChatMember(endpoints.createImageMessage, ({ body }, sender) => {
    const from = sender.chat_uid
    const to = typeof body.to === 'string' ? body.to : ''
    // The digits after the five characters of "user-" are the member id: user-12 looks up member
    // 12.
    if (!/^user-\d+$/.test(to) || !backend.db.members.has(Number(to.slice(5))))
      return fail('接收人不存在', '0')
    const imageId = Number(body.image_id)
    if (!Number.isFinite(imageId)) return fail('图片有误', '0')
    // Compared as strings, so 7 and "7" name the same gift; an aid not in GIFTS leaves an ordinary
    // picture.
    const gift =
      body.is_gift !== undefined ? GIFTS.find((g) => String(g.aid) === String(body.is_gift)) : undefined
    const message = {
      msgid: backend.db.chat.nextMsgId++,
      type: 2,
      from,
      to,
      group_id: 0,
      from_user: { uid: from, nickname: sender.user_nickname, avatar: sender.avatar },
      payload: {
        image_id: imageId,
        url: gift ? giftPicture(gift.aid) : `/upload/files/${imageId}`,
        ...(gift ? { is_gift: gift.aid, num: Number(body.num ?? 1), title: gift.title } : {}),
      },
      time: Math.floor(Date.now() / 1000),
      is_refuse: 0,
      content: gift ? '[礼物]' : '[图片]',
    }
    const chat = backend.db.chat
    chat.messages.push(message)
    session(chat, from, to)
    // Only the recipient's side counts the message unread.
    session(chat, to, from).noread++
    pushMessage(backend, message)
    return ok(message, 'ok', '1')
  })
}
