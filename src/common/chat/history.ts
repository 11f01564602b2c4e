// Reading a history page as the chat service answers it, for the chat pages and the catch-up
// after a reconnection alike.
import { isChatOk } from '../api/request'
import { isRecord, records } from '../utils/read'
import { hasMessageId } from '../../store/conversations'
import type { ChatMessage } from './types'

export interface HistoryPage {
  /** Oldest first, each unselected and, when voice, not playing. */
  messages: ChatMessage[]
  /** The cursor for the page before this one; the empty text when there is none. */
  cursor: string | number
}

/** A message as it is stored: not selected, and a voice message not playing. */
export function asStored(m: ChatMessage): ChatMessage {
  return Number(m.type) === 3 ? { ...m, isCheck: false, isAuto: false } : { ...m, isCheck: false }
}

/**
 * The page of a history answer, or null when the answer is no page: a refusal, or a success
 * without its list (taking that would end the paging on nothing).
 */
export function readHistoryPage(body: unknown): HistoryPage | null {
  if (!isChatOk(body)) return null
  const data = (body as { data?: unknown }).data
  if (!isRecord(data) || !Array.isArray(data.messageList)) return null
  const next = data.next_msgid
  return {
    messages: records<ChatMessage>(data.messageList).filter(hasMessageId).reverse().map(asStored),
    cursor: typeof next === 'number' || typeof next === 'string' ? next : '',
  }
}
