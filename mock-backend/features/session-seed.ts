// Session rows that tests seed in whatever shape they need (groups, remarks, membership badges,
// mentions, unread counts, times), listed beside the sessions that messages made.
import type { ChatMessageRow, SessionRow } from '../db'

/** Fields the session table itself keeps, so a pin, a remark or a read mark changes them. */
const LIVE = ['noread', 'is_top', 'remark'] as const

/**
 * A seeded row as its owner lists it: the live record of a known peer (when there is one) under
 * the seeded fields, the table's own state over both, and a message sent after the seeding as
 * the preview.
 */
export function seededSession(
  row: SessionRow & Required<Pick<SessionRow, 'seed'>>,
  live: Record<string, unknown> | undefined,
  last: ChatMessageRow | undefined,
): Record<string, unknown> {
  const group = row.peer.startsWith('GRP-')
  const defaults: Record<string, unknown> = {
    session_id: group ? row.peer : `C2C-${row.peer}`,
    to: group ? '' : row.peer,
    from: row.owner,
    type: group ? 2 : 1,
    group_id: group ? row.peer.slice(4) : 0,
    groupInfo: null,
    userInfo: group ? null : { uid: row.peer, nickname: row.peer, avatar: '' },
    content: '',
    update_time: 0,
    is_online: 0,
  }
  const record: Record<string, unknown> = { ...defaults, ...live, ...row.seed.fields }
  for (const k of LIVE) record[k] = row[k]
  if (last && last.msgid >= row.seed.since) {
    record.content = last.content
    record.update_time = last.time
  }
  return record
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The table's key part of a seeded row: the peer's chat uid, or the whole group session id. */
export function seedPeer(fields: Record<string, unknown>): string | undefined {
  const id = text(fields.session_id)
  if (/^C2C-.+/.test(id)) return id.slice(4)
  if (/^GRP-.+/.test(id)) return id
  return undefined
}
