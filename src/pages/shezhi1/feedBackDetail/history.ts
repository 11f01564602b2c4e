// The rows of the feedback history as they are drawn, read defensively: a field of another kind
// shows as empty, never as "undefined" or "[object Object]".
import type { FeedbackEntry } from '@/common/settings/types'
import { isState } from '@/common/utils/codes'
import { isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'

export interface FeedbackRow {
  avatar: string
  body: string
  thumb: string[]
  type: string
  time: string
  /** The platform's reply, "" for a reply line without text; null: no reply line. */
  reply: string | null
}

/** The reply line stands when the platform replied: `is_replay` 2, as number or text. */
export function replyLine(entry: Pick<FeedbackEntry, 'is_replay' | 'replay'>): string | null {
  return isState(entry.is_replay, 2) ? asText(entry.replay) : null
}

function pictures(v: unknown): string[] {
  if (!Array.isArray(v)) return []
  const list: unknown[] = v
  return list.filter((p): p is string => typeof p === 'string' && p !== '')
}

export function feedbackRow(entry: unknown): FeedbackRow {
  const e: Record<string, unknown> = isRecord(entry) ? entry : {}
  return {
    avatar: asText(e.avatar),
    body: asText(e.body),
    thumb: pictures(e.thumb),
    type: asText(e.type),
    time: asText(e.create_time),
    reply: replyLine(e),
  }
}
