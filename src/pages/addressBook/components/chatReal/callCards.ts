// Call-record cards: the record each call event yields, the card's JSON text and caption, and the
// rule that a card goes only into the chat with the member the call was with, once per event.

export type CallStatus = 'incoming' | 'connected' | 'missed' | 'ended' | 'rejected'
type Primitive = string | number

export interface ChatCallRecord {
  callId?: Primitive
  contact?: Primitive
  status: CallStatus
  type: 'audio' | 'video'
  duration?: number
}

type Payload = Record<string, unknown>

const present = (v: unknown): v is Primitive =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
const firstOf = (p: Payload, ...keys: string[]): Primitive | undefined => {
  for (const k of keys) if (present(p[k])) return p[k]
  return undefined
}
const seconds = (v: Primitive | undefined): number | undefined => {
  if (v === undefined) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

interface EventRule {
  status: CallStatus
  contact: string[]
  media: string
  duration: string[] | null
}

/** Per event: the status, where the other party, the media type and the length are read. */
const EVENT_RULES: Record<string, EventRule> = {
  onCallReceived: { status: 'incoming', contact: ['callerId', 'caller'], media: 'mediaType', duration: null },
  onCallBegin: { status: 'connected', contact: ['callerId', 'caller'], media: 'mediaType', duration: null },
  onCallNotConnected: {
    status: 'missed',
    contact: ['callerId', 'caller'],
    media: 'mediaType',
    duration: null,
  },
  onCallCancelled: { status: 'missed', contact: ['caller'], media: 'callMediaType', duration: null },
  onCallEnd: {
    status: 'ended',
    contact: ['userId', 'caller'],
    media: 'mediaType',
    duration: ['totalTime', 'duration'],
  },
  onCallEnded: { status: 'ended', contact: ['caller'], media: 'callMediaType', duration: ['duration'] },
}

export const CHAT_CALL_EVENTS = Object.keys(EVENT_RULES)

/** The record of one call event; null for an event that yields none. */
export function chatCallRecord(event: string, payload: Payload | null | undefined): ChatCallRecord | null {
  const rule = EVENT_RULES[event]
  if (!rule) return null
  const p = payload ?? {}
  return {
    callId: firstOf(p, 'callId'),
    contact: firstOf(p, ...rule.contact),
    status: rule.status,
    type: Number(p[rule.media]) === 1 ? 'audio' : 'video',
    duration: rule.duration ? seconds(firstOf(p, ...rule.duration)) : 0,
  }
}

/** "m:ss" of a length in seconds. */
export function callLength(total: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(total) ? total : 0))
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`
}

export function callCaption(record: Pick<ChatCallRecord, 'status' | 'duration'>): string {
  switch (record.status) {
    case 'missed':
      return '未接来电'
    case 'connected':
      return `通话时长 ${callLength(record.duration ?? 0)}`
    case 'rejected':
      return '已拒绝通话'
    default:
      return ''
  }
}

/** The card's JSON text: members in a fixed order, absent ones left out, no blanks. */
export function callCardText(record: ChatCallRecord, caption: string): string {
  const callRecord = {
    callId: record.callId,
    contact: record.contact,
    status: record.status,
    type: record.type,
    duration: record.duration,
  }
  // Undefined members vanish from JSON.stringify's output; the order is the literal's.
  return JSON.stringify({ callRecord, text: caption })
}

/** Whether the event names the peer (by member id) as one of its parties. */
export function concernsPeer(payload: Payload | null | undefined, peerUserId: string): boolean {
  if (!peerUserId || !payload) return false
  return ['callerId', 'caller', 'userId'].some(
    (k) => present(payload[k]) && String(payload[k]) === peerUserId,
  )
}

// App-wide: with two chat pages open on the same member, or an end event reported twice, one
// call event still posts one card.
const posted = new Set<string>()

/** Claims the card of this call and status; false when it was already claimed. */
export function claimCard(record: ChatCallRecord): boolean {
  if (record.callId === undefined) return true
  const key = `${String(record.callId)}\u0000${record.status}`
  if (posted.has(key)) return false
  posted.add(key)
  return true
}

/** Gives up a claim whose card did not reach the chat service, so a repeat may post it. */
export function releaseCard(record: ChatCallRecord): void {
  if (record.callId !== undefined) posted.delete(`${String(record.callId)}\u0000${record.status}`)
}

/** Tests start from no posted cards. */
export function forgetPostedCards(): void {
  posted.clear()
}
