// Mass sending: one text, or a set of pictures, as separate one-to-one messages to each picked
// friend. Every send is awaited and counted, whatever its answer, so the page always learns when
// the last one is in and how many did not go.
import { isChatOk, failMessage } from '@/common/api/request'
import { createTextMessage } from '@/common/chat/api'
import { chatCaller, sendImage, type FileToSend } from '@/common/chat/messages'
import { hasMessageId } from '@/store/conversations'
import { isEnvelope, isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import { uploadFile } from '@/platform/upload'
import { useChatStore } from '@/store/chat'

export interface Recipient {
  uid: string
  remark?: unknown
  nickname?: unknown
}

export interface MassOutcome {
  /** Messages the chat service stored. */
  sent: number
  /** Messages that did not go: refused, lost on the way, or whose picture did not upload. */
  failed: number
  /** The chat service's own refusal text, when it gave one. */
  msg: string
}

/** The recipients the picker handed over; anything without a uid is nobody to send to. */
export function readRecipients(stored: unknown): Recipient[] {
  if (!Array.isArray(stored)) return []
  return stored
    .filter((r): r is Record<string, unknown> => isRecord(r) && typeof r.uid === 'string' && r.uid !== '')
    .map((r) => ({ ...r, uid: r.uid as string }))
}

/** What the page tells the member when not everything went. */
export function failureText(o: MassOutcome): string {
  return o.msg || `${o.failed}条消息发送失败`
}

type Tally = { sent: number; failed: number; msg: string }

/**
 * The text as typed to every recipient at once: a blank text goes too, and the chat service
 * answers it as it sees fit.
 */
export async function massSendText(recipients: readonly Recipient[], text: string): Promise<MassOutcome> {
  const chat = useChatStore()
  const caller = chatCaller()
  const tally: Tally = { sent: 0, failed: 0, msg: '' }
  if (!caller) return { ...tally, failed: recipients.length }
  await Promise.all(
    recipients.map(async ({ uid }) => {
      try {
        const body: unknown = (await createTextMessage({ ...caller, type: 1, to: uid, text })).data
        const data = isRecord(body) ? body.data : undefined
        if (isChatOk(body) && isRecord(data) && hasMessageId(data)) {
          chat.UPDATE_MESSAGE_LIST({ to: uid, list: [data] })
          tally.sent++
          return
        }
        if (isEnvelope(body) && !isChatOk(body) && !tally.msg) tally.msg = failMessage(body)
      } catch (e) {
        if (e !== false) console.warn('mass text did not get through')
      }
      tally.failed++
    }),
  )
  return tally
}

type Upload = (file: FileToSend) => Promise<{ id: number | string }>
const chatUpload: Upload = (file) => uploadFile(file, { road: 'chat' })

/** A stored file's id that a picture message can carry, or null. */
const storedId = (id: unknown): number | null => {
  const n = asText(id).trim() === '' ? NaN : Number(id)
  return Number.isFinite(n) ? n : null
}

/**
 * Every picture is uploaded at once; once all uploads have answered, each recipient gets every
 * uploaded picture in the order the uploads came back. A picture that did not upload, or came
 * back without a stored id, goes to nobody and counts as failed once per recipient.
 */
export async function massSendPictures(
  recipients: readonly Recipient[],
  paths: readonly string[],
  upload: Upload = chatUpload,
): Promise<MassOutcome> {
  const ids: number[] = []
  let lost = 0
  await Promise.all(
    paths.map(async (path) => {
      try {
        const id = storedId((await upload({ path }))?.id)
        if (id === null) lost++
        else ids.push(id)
      } catch {
        lost++
      }
    }),
  )
  const tally: Tally = { sent: 0, failed: lost * recipients.length, msg: '' }
  await Promise.all(
    recipients.flatMap(({ uid }) =>
      ids.map(async (id) => {
        const result = await sendImage({ kind: 'user', to: uid }, id)
        if (result.ok) tally.sent++
        else {
          tally.failed++
          if (result.refused && !tally.msg) tally.msg = result.msg
        }
      }),
    ),
  )
  return tally
}
