// Chat messages: the create calls, the history pages with their cursor and the read mark, for
// one-to-one and group conversations alike. Every chat page sends and pages through here; the
// chat service stores each message and the stored one that it answers with is what the store
// keeps. A send answers with the stored message or with the text to show. A send that got no
// usable answer may have been stored all the same, so the same item is not posted again before
// the newest page says it was not (`resend.ts`).
import { getStorageSync } from '../../kit/storage'
import { imSdk } from '../../platform/im'
import { uploadFile } from '../../platform/upload'
import { useChatStore, type ChatAccount, type ChatMessage, type ConversationKind } from '../../store/chat'
import type { ChatCaller, ChatPeer } from '../api/endpoints'
import { failMessage, isChatOk, isOk, type ApiResponse, type RequestFailure } from '../api/request'
import { t } from '../../locale/i18n'
import { memberScope } from '../session/scope'
import { isEnvelope, isRecord } from '../utils/read'
import { asStored, readHistoryPage, type HistoryPage } from './history'
import { hasMessageId } from '../../store/conversations'
import { cardItem, fileItem, storedCopy, textItem, trySince, type FirstTry, type SentItem } from './resend'
import {
  createAudioMessage,
  createImageMessage,
  createTextMessage,
  createVideoMessage,
  getHistoryList,
  setMessageHasRead,
} from './api'

export const BLANK_TEXT = '无法发送空白消息'
export { asStored }
export const UPLOAD_MISSING = '上传失败'
/** A send that got no answer, an HTTP error or a time-out: the member's text stays for another try. */
export const NOT_SENT = '消息未发送，请重试'

/** Where a message goes: a peer by chat uid (with the peer's member id for the SDK copy), or a group. */
export type ChatTarget =
  | { kind: Extract<ConversationKind, 'user'>; to: string; userId?: string | number }
  | { kind: Extract<ConversationKind, 'group'>; groupId: string | number }

export type SendResult =
  | { ok: true; message: ChatMessage }
  /**
   * `msg` is the text to show; it is empty when there is nothing to show beyond what the HTTP
   * client showed (a 401, no chat account, a gift lost on the way).
   */
  | {
      ok: false
      msg: string
      /** The chat service answered with a refusal of its own (`msg` is its text). */
      refused?: boolean
    }

export const sessionIdOf = (target: ChatTarget): string =>
  target.kind === 'user' ? `C2C-${target.to}` : `GRP-${target.groupId}`

const keyOfTarget = (target: ChatTarget): string | number =>
  target.kind === 'user' ? target.to : target.groupId

/** The chat account from the store, else its stored copy. */
export function chatCaller(): ChatCaller | null {
  const held: unknown = useChatStore().WSURL ?? getStorageSync<ChatAccount>('wsInfo')
  if (!isRecord(held) || typeof held.uid !== 'string' || !held.uid) return null
  return { from: held.uid, api_token: typeof held.api_token === 'string' ? held.api_token : '' }
}

const peerOf = (target: ChatTarget): ChatPeer =>
  target.kind === 'user' ? { type: 1, to: target.to } : { type: 2, group_id: target.groupId }

type Success = (body: unknown) => boolean

/** Sends whose outcome is not known, by sender, session and item, with their first try. */
const unsettled = new Map<string, FirstTry>()
/** Stored messages already standing for one of this app's sends, by session and message id. */
const accounted = new Set<string>()
const UNSETTLED_KEPT = 100
const ACCOUNTED_KEPT = 500

function keep<K>(held: Set<K> | Map<K, unknown>, most: number): void {
  while (held.size > most) held.delete(held.keys().next().value!)
}

const accountKey = (session: string, msgid: unknown): string => `${session}\u0000${String(msgid)}`

function account(session: string, msgid: unknown): void {
  accounted.add(accountKey(session, msgid))
  keep(accounted, ACCOUNTED_KEPT)
}

/** Tests start from no unsettled sends. */
export function forgetSends(): void {
  unsettled.clear()
  accounted.clear()
}

/** What a request that brought no answer shows: a 401 was announced by the client already. */
const notSentText = (e: unknown): string =>
  (e as Partial<RequestFailure> | null)?.statusCode === 401 ? '' : t(NOT_SENT)

/**
 * Whether an unsettled send was stored after all: its stored copy (then shown, in its place among
 * the newest messages), undefined when the newest page holds none, null when the page did not come.
 */
async function storedEarlier(
  target: ChatTarget,
  item: SentItem,
  first: FirstTry,
): Promise<ChatMessage | undefined | null> {
  const page = await fetchPage(target)
  if (!page) return null
  const session = sessionIdOf(target)
  const copy = storedCopy(item, first, page.messages, (id) => accounted.has(accountKey(session, id)))
  if (!copy) return undefined
  account(session, copy.msgid)
  const chat = useChatStore()
  const key = keyOfTarget(target)
  if (chat.conversation(target.kind, key))
    chat.mergeNewestMessages(target.kind, key, page.messages, page.cursor)
  else chat.appendMessages(target.kind, key, [copy])
  return copy
}

/**
 * Posts one create call and keeps its stored message at the end of the open conversation. An
 * answer without a message record counts as a failure: there is nothing to show. `item` names
 * what is sent, so that a send which timed out, failed on the way or came back unreadable is
 * looked for in the newest page before the same item is posted again; without one (a gift, which
 * is bought for each message) a failure is left to the caller's road.
 */
async function send(
  target: ChatTarget,
  item: SentItem | null,
  post: (caller: ChatCaller) => Promise<ApiResponse<ChatMessage>>,
  succeeded: Success,
): Promise<SendResult> {
  const caller = chatCaller()
  if (!caller) return { ok: false, msg: '' }
  const scope = memberScope()
  const session = sessionIdOf(target)
  const key = item ? `${caller.from}\u0000${session}\u0000${item.key}` : ''
  const earlier = key ? unsettled.get(key) : undefined
  if (item && earlier) {
    const copy = await storedEarlier(target, item, earlier)
    if (scope.ended) return { ok: false, msg: '' }
    // Without the newest page nothing tells whether it went: posting again could repeat it.
    if (copy === null) return { ok: false, msg: t(NOT_SENT) }
    if (copy) {
      unsettled.delete(key)
      return { ok: true, message: copy }
    }
  }
  const first = earlier ?? { from: caller.from, since: trySince(Date.now()) }
  const unknown = (): void => {
    if (!key) return
    unsettled.delete(key)
    unsettled.set(key, first)
    keep(unsettled, UNSETTLED_KEPT)
  }
  let res: ApiResponse<ChatMessage>
  try {
    res = await post(caller)
  } catch (e) {
    if (e === false || scope.ended) return { ok: false, msg: '' }
    console.warn('message was not sent')
    unknown()
    return { ok: false, msg: item ? notSentText(e) : '' }
  }
  if (scope.ended) return { ok: false, msg: '' }
  if (!succeeded(res.data)) {
    return { ok: false, msg: failMessage(res.data), refused: isEnvelope(res.data) }
  }
  const data: unknown = res.data?.data
  if (!isRecord(data) || !hasMessageId(data)) {
    // A success without its message: stored, most likely, and to be looked for before a resend.
    unknown()
    return { ok: false, msg: failMessage(null) }
  }
  const message = asStored(data)
  if (key) unsettled.delete(key)
  account(session, message.msgid)
  useChatStore().appendMessages(target.kind, keyOfTarget(target), [message])
  return { ok: true, message }
}

/**
 * A typed text, sent as typed; a text of blanks only is refused without a request. A one-to-one
 * text also goes to the messaging SDK as a copy addressed to the peer's member id.
 */
export async function sendText(target: ChatTarget, text: string, atUserList = ''): Promise<SendResult> {
  if (text.trim() === '') return { ok: false, msg: BLANK_TEXT }
  const result = await send(
    target,
    textItem(text),
    (caller) =>
      createTextMessage(
        target.kind === 'user'
          ? { ...caller, type: 1, to: target.to, text }
          : { ...caller, type: 2, group_id: target.groupId, text, at_user_list: atUserList },
      ),
    isChatOk,
  )
  if (result.ok && target.kind === 'user' && target.userId !== undefined && target.userId !== '') {
    copyToSdk(String(target.userId), text)
  }
  return result
}

/** The SDK keeps a copy; the chat service's stored message is what counts, so nothing waits on it. */
function copyToSdk(userId: string, text: string): void {
  try {
    const sdk = imSdk()
    if (!sdk) return
    void sdk.sendC2CText(userId, text).catch(() => undefined)
  } catch {
    // A missing or broken SDK leaves the sent message as it is.
  }
}

/** A call-record card: a one-to-one text carrying the card's JSON, without an SDK copy. */
export function sendCard(to: string, cardJson: string): Promise<SendResult> {
  return send(
    { kind: 'user', to },
    cardItem(cardJson),
    (caller) => createTextMessage({ ...caller, type: 1, to, text: cardJson, is_card: 1 }),
    isChatOk,
  )
}

/** A stored file's id as a number, or null when it is none (an upload that gave no id). */
function numericId(id: unknown): number | null {
  if (typeof id === 'string' && id.trim() === '') return null
  const n = typeof id === 'number' || typeof id === 'string' ? Number(id) : NaN
  return Number.isFinite(n) ? n : null
}

/** A picture by its uploaded file's id. */
export function sendImage(target: ChatTarget, imageId: unknown): Promise<SendResult> {
  const image_id = numericId(imageId)
  if (image_id === null) return Promise.resolve({ ok: false, msg: UPLOAD_MISSING })
  return send(
    target,
    fileItem(2, 'image_id', image_id),
    (caller) => createImageMessage({ ...caller, ...peerOf(target), image_id }),
    isChatOk,
  )
}

/** A bought gift: the gift's own picture id, its catalogue id and the count. */
export function sendGift(
  target: ChatTarget,
  gift: { imageId: unknown; aid: number | string; num: number },
): Promise<SendResult> {
  const image_id = numericId(gift.imageId)
  if (image_id === null) return Promise.resolve({ ok: false, msg: failMessage(null) })
  return send(
    target,
    null,
    (caller) =>
      createImageMessage({ ...caller, ...peerOf(target), image_id, is_gift: gift.aid, num: gift.num }),
    isChatOk,
  )
}

/** A voice message by the uploaded file's id, passed on as the composer hands it over. */
export function sendAudio(target: ChatTarget, audioId: string | number): Promise<SendResult> {
  if (audioId === '' || audioId === null || audioId === undefined) {
    return Promise.resolve({ ok: false, msg: UPLOAD_MISSING })
  }
  return send(
    target,
    fileItem(3, 'audio_id', audioId),
    (caller) => createAudioMessage({ ...caller, ...peerOf(target), audio_id: audioId }),
    isOk,
  )
}

/** A video by its uploaded file's id. */
export function sendVideo(target: ChatTarget, videoId: unknown): Promise<SendResult> {
  const video_id = numericId(videoId)
  if (video_id === null) return Promise.resolve({ ok: false, msg: UPLOAD_MISSING })
  return send(
    target,
    fileItem(4, 'video_id', video_id),
    (caller) => createVideoMessage({ ...caller, ...peerOf(target), video_id }),
    isOk,
  )
}

/** A file to send: a temporary file's address with the name to send it under. */
export interface FileToSend {
  path: string
  name?: string
}

type UploadChat = (file: FileToSend) => Promise<{ id: number | string }>
const chatUpload: UploadChat = (file) => uploadFile(file, { road: 'chat' })

/**
 * Uploads a picture on the chat road and posts it once the upload gave an id; an upload that did
 * not posts nothing and answers "上传失败". Several pictures go at once, each posted when its own
 * upload is done. `gate`, asked once the upload is in and before the post, may hold the picture
 * back with the text it answers (a group's send pause).
 */
export async function sendPictureFile(
  target: ChatTarget,
  file: FileToSend,
  upload: UploadChat = chatUpload,
  gate?: () => string,
): Promise<SendResult> {
  let stored: { id: number | string }
  try {
    stored = await upload(file)
  } catch {
    return { ok: false, msg: UPLOAD_MISSING }
  }
  if (numericId(stored?.id) === null) return { ok: false, msg: UPLOAD_MISSING }
  const held = gate?.() ?? ''
  if (held) return { ok: false, msg: held }
  return sendImage(target, stored.id)
}

/** Uploads a video on the chat road and posts it; as `sendPictureFile`. */
export async function sendVideoFile(
  target: ChatTarget,
  file: FileToSend,
  upload: UploadChat = chatUpload,
): Promise<SendResult> {
  let stored: { id: number | string }
  try {
    stored = await upload(file)
  } catch {
    return { ok: false, msg: UPLOAD_MISSING }
  }
  return sendVideo(target, stored.id)
}

// --- history -------------------------------------------------------------------------------

export type PageResult =
  /** A page came and is in the store. */
  | 'loaded'
  /** Nothing older: no request was made. */
  | 'end'
  /** The answer was a refusal, a transport failure or something unreadable; nothing changed. */
  | 'failed'

/**
 * One history page, oldest first, with the cursor for the page before it. `onRefused` hears the
 * chat service's own refusal text (not a failure on the way, nor an unreadable answer).
 */
async function fetchPage(
  target: ChatTarget,
  cursor?: string | number,
  onRefused?: (msg: string) => void,
): Promise<HistoryPage | null> {
  const caller = chatCaller()
  if (!caller) return null
  const scope = memberScope()
  try {
    const res = await getHistoryList(caller, sessionIdOf(target), cursor)
    if (scope.ended) return null
    if (onRefused && isEnvelope(res.data) && !isChatOk(res.data)) onRefused(failMessage(res.data))
    return readHistoryPage(res.data)
  } catch (e) {
    if (e !== false) console.warn('history page did not load')
    return null
  }
}

/** The newest page replaces the conversation, its cursor the one of the answer. */
export async function loadNewestPage(target: ChatTarget): Promise<PageResult> {
  const page = await fetchPage(target)
  if (!page) return 'failed'
  useChatStore().setMessages(target.kind, keyOfTarget(target), page.messages, page.cursor)
  return 'loaded'
}

/**
 * The page before the loaded messages, put in front of them. The cursor decides: the empty text
 * (or no loaded conversation) means nothing older, "reset" loads the newest page again.
 * `onAnswer` runs when the answer is in and before the store changes, so a page can keep its
 * reading position through the change.
 */
export async function loadOlderPage(
  target: ChatTarget,
  onAnswer?: () => void,
  onRefused?: (msg: string) => void,
): Promise<PageResult> {
  const chat = useChatStore()
  const key = keyOfTarget(target)
  const cursor = chat.conversation(target.kind, key)?.next_msgid
  if (cursor === undefined || cursor === '') return 'end'
  if (cursor === 'reset') return loadNewestPage(target)
  const page = await fetchPage(target, cursor, onRefused)
  onAnswer?.()
  if (!page) return 'failed'
  const held = chat.conversation(target.kind, key)?.list ?? []
  chat.setMessages(target.kind, key, [...page.messages, ...held], page.cursor)
  return 'loaded'
}

/**
 * Marks a session read on the chat service and, once an answer came (whatever its code), clears
 * its unread count here; a request that failed on the way leaves the count.
 */
export async function markSessionRead(sessionId: string): Promise<void> {
  const caller = chatCaller()
  if (!caller) return
  const scope = memberScope()
  try {
    await setMessageHasRead(caller, sessionId)
  } catch {
    return
  }
  if (!scope.ended) useChatStore().UPDATE_SESSION_HAS_READ(sessionId)
}
