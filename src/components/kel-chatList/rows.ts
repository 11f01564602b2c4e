// What a message row draws and offers, by message type and side: the row's kind, whether a long
// press opens a menu and with which entries, the time line, the avatar and the voice width.
import type { ChatMessage } from '../../common/chat/types'

export type RowKind =
  'text' | 'card' | 'picture' | 'voice' | 'video' | 'packet' | 'transfer' | 'system' | 'other'

export const SYSTEM_TYPES: readonly number[] = [-200, -201, -202, -204, -205, -207, -208]
export const REVOKED_TEXTS: readonly string[] = ['已撤回', '对方撤回了一条消息']

export type Side = 'own' | 'other'

/** The video player page a tap on a video opens. */
export const VIDEO_PAGE = '/pages/addressBook/components/videoPlay/index'

export function isRevoked(info: Pick<ChatMessage, 'payload'> | null | undefined): boolean {
  const text = info?.payload?.text
  return typeof text === 'string' && REVOKED_TEXTS.includes(text)
}

const flag = (v: unknown): boolean => v === 1 || v === '1' || v === true

/**
 * A text whose payload says it is a call card is drawn as the card only where the page passes the
 * card (`card_info`): the group page passes none, so a group draws it as text.
 */
export function rowKind(
  type: unknown,
  payload: Record<string, unknown> | undefined,
  withCard: boolean,
): RowKind {
  const t = Number(type)
  if (t === 1) return withCard && flag(payload?.is_card) ? 'card' : 'text'
  if (t === 2) return 'picture'
  if (t === 3) return 'voice'
  if (t === 4) return 'video'
  if (t === 7) return 'packet'
  if (t === 10) return 'transfer'
  if (SYSTEM_TYPES.includes(t)) return 'system'
  return 'other'
}

/** Whether a long press on this bubble is listened to at all. */
export function pressable(kind: RowKind, side: Side): boolean {
  if (kind === 'text' || kind === 'card' || kind === 'picture' || kind === 'video') return true
  return kind === 'voice' && side === 'own'
}

export type MenuEntry = '复制' | '编辑' | '删除'

export interface MenuContext {
  kind: RowKind
  side: Side
  /** The row stands in a group chat. */
  group: boolean
  /** The member may edit message texts. */
  canEdit: boolean
  revoked: boolean
  multiSelect: boolean
}

/** The menu a long press opens, or null when the press does nothing. */
export function menuEntries(c: MenuContext): MenuEntry[] | null {
  if (!pressable(c.kind, c.side) || c.multiSelect || c.revoked) return null
  const entries: MenuEntry[] = []
  const text = c.kind === 'text' || c.kind === 'card'
  if (text) entries.push('复制')
  if (text && c.canEdit) entries.push('编辑')
  if (!c.group) entries.push('删除')
  return entries
}

const TIMED: readonly RowKind[] = ['text', 'card', 'picture', 'voice', 'packet', 'transfer']

/** Messages of these kinds carry their own time line above the name. */
export function hasTimeLine(kind: RowKind, type: unknown): boolean {
  // Video (4) is timed too; `other` codes are not.
  return TIMED.includes(kind) || Number(type) === 4
}

/** The own avatar stands beside every own row except the plain system line -200. */
export function hasOwnAvatar(type: unknown): boolean {
  return Number(type) !== -200
}

/** The refused mark: on the own side before most bubbles, on the other side before videos only. */
export function showsRefusedMark(kind: RowKind, side: Side, isRefuse: unknown): boolean {
  if (!flag(isRefuse)) return false
  if (side === 'other') return kind === 'video'
  return ['text', 'card', 'voice', 'video', 'picture', 'transfer'].includes(kind)
}

/** The content width of a voice bubble in layout units: 30 per second, never under 90. */
export function voiceWidth(duration: unknown): number {
  const s = Number(duration)
  if (!Number.isFinite(s) || s <= 0) return 90
  return Math.min(400, Math.max(90, Math.round(s * 30)))
}

/** The call card's line: the duration after "通话时长" once connected, else the card's caption. */
export function callCardText(cardInfo: unknown, side: Side): string {
  const card = (cardInfo && typeof cardInfo === 'object' ? cardInfo : {}) as {
    callRecord?: { status?: unknown; duration?: unknown } | null
    text?: unknown
  }
  const record = card.callRecord
  if (record && record.status === 'connected') {
    const d = record.duration
    const shown = typeof d === 'number' || (typeof d === 'string' && d !== '') ? String(d) : ''
    if (side === 'own') return `通话时长${shown}`
    return shown && Number(d) !== 0 ? `通话时长${shown}` : '通话时长'
  }
  return typeof card.text === 'string' ? card.text : ''
}

/** The red packet's state line and whether it is dimmed. */
export function packetState(
  payload: Record<string, unknown> | undefined,
  side: Side,
): { line: string; dim: boolean } {
  const status = Number(payload?.status)
  const mine = !!payload?.user_status && payload?.user_status !== '0'
  const line = status === 1 ? '红包已领完' : mine ? '已领取' : status === 3 ? '红包已过期' : ''
  const dim = side === 'own' ? mine : mine || status === 1 || status === 3
  return { line, dim }
}
