// Whether a send that got no usable answer was stored anyway. A create call that timed out, was
// lost on the way or came back unreadable may still have been stored by the chat service (and
// pushed to the peer), so before the same item goes out again the newest page is read and a
// stored copy there stands for the send. The create calls carry no id of their own to match on,
// so a copy is recognised by what it holds and by when it was stored.
import type { ChatMessage } from './types'

/** What a send puts into its conversation, as far as a stored copy can be recognised by it. */
export interface SentItem {
  /** The same key is the same item: the same text, card or file in the same conversation. */
  key: string
  /** The message type the chat service stores it as. */
  type: number
  /** Whether a stored message of that type holds this item. */
  holds: (m: ChatMessage) => boolean
}

/** The first try of a send whose outcome is not known. */
export interface FirstTry {
  /** The sender's chat uid. */
  from: string
  /** When the first try began, in ms, down to its whole second (the chat service stores seconds). */
  since: number
}

const payloadOf = (m: ChatMessage): Record<string, unknown> =>
  typeof m.payload === 'object' && m.payload !== null ? m.payload : {}

const isCard = (m: ChatMessage): boolean => Number(payloadOf(m).is_card) === 1

/** An id or uid as text; anything but a number or a text is none. */
const idText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A typed text: a stored text, not a card, holding exactly that text. */
export const textItem = (text: string): SentItem => ({
  key: `text\u0000${text}`,
  type: 1,
  holds: (m) => !isCard(m) && payloadOf(m).text === text,
})

/** A call-record card: a stored card holding the same card text. */
export const cardItem = (cardJson: string): SentItem => ({
  key: `card\u0000${cardJson}`,
  type: 1,
  holds: (m) => isCard(m) && payloadOf(m).text === cardJson,
})

/**
 * A stored file sent as a picture (2), voice (3) or video (4). A stored message that names its
 * file is the copy only with the same file; one that does not is told apart by sender and time.
 */
export const fileItem = (type: 2 | 3 | 4, field: string, id: number | string): SentItem => ({
  key: `${type}\u0000${String(id)}`,
  type,
  holds: (m) => {
    const p = payloadOf(m)
    if (type === 2 && p.is_gift !== undefined && p.is_gift !== null && p.is_gift !== '') return false
    const named = p[field]
    return named === undefined || named === null || named === '' || idText(named) === String(id)
  },
})

/** A stored message's time in ms: the chat service's seconds, or ms; NaN when unreadable. */
export function storedAt(m: ChatMessage): number {
  const raw = m.time
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  if (!Number.isFinite(n) || n <= 0) return NaN
  // Seconds until the year 5138; anything larger is already ms.
  return n < 1e11 ? n * 1000 : n
}

/** The start of a first try as `FirstTry.since` keeps it. */
export const trySince = (now: number): number => Math.floor(now / 1000) * 1000

/**
 * The stored copy of an item in a history page (oldest first): the oldest message of the same
 * sender and type that holds the item, stored since the first try began and not already taken
 * for another send. None when the page has no such message: then the item was not stored and
 * goes out again. A message whose time cannot be read is not taken: counting an unsent message
 * as sent would lose it, while sending it again at worst repeats it.
 */
export function storedCopy(
  item: SentItem,
  first: FirstTry,
  page: readonly ChatMessage[],
  taken: (msgid: string) => boolean = () => false,
): ChatMessage | undefined {
  return page.find(
    (m) =>
      idText(m.from) === first.from &&
      Number(m.type) === item.type &&
      item.holds(m) &&
      storedAt(m) >= first.since &&
      !taken(String(m.msgid)),
  )
}
