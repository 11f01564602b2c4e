// Red packets: where a tap on a bubble leads, and what the details page draws from its record.
import { formatCents, toCents } from './cents'
import type { ChatMessage } from '../chat/types'
import { parseTime } from '../utils/time'
import type { RedPacketDetails, RedPacketLog } from './types'

/**
 * A packet taken by the member, all taken or expired opens its details at once; any other opens
 * the grab overlay. Only the numbers count, as the backend sends them.
 */
export function packetTapRoute(message: Pick<ChatMessage, 'payload'>): 'details' | 'overlay' {
  const p = message.payload ?? {}
  if (p.user_status === 1 || p.status === 1 || p.status === 3) return 'details'
  return 'overlay'
}

/** The shares taken so far, added exactly; a share that is no amount adds nothing. */
export function sharesSum(logs: readonly RedPacketLog[]): string {
  let cents = 0
  for (const log of logs) {
    const c = toCents(log.money)
    if (!Number.isNaN(c)) cents += c
  }
  return formatCents(cents)
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface PacketRow {
  key: string
  avatar: string
  nickname: string
  time: string
  money: string
  best: boolean
}

export interface PacketView {
  avatar: string
  nickname: string
  description: string
  /** "已领取 n/N个，共sum/total元". */
  line: string
  rows: PacketRow[]
}

export const EMPTY_PACKET: PacketView = { avatar: '', nickname: '', description: '', line: '', rows: [] }

/** What the details page draws; the best share is marked only once every share is taken. */
export function packetView(details: RedPacketDetails): PacketView {
  const logs = Array.isArray(details.logs)
    ? details.logs.filter((l): l is RedPacketLog => !!l && typeof l === 'object')
    : []
  const red = details.red && typeof details.red === 'object' ? details.red : {}
  const allTaken = Number(red.status) === 1
  const best = text(details.maxlog?.uid)
  return {
    avatar: text(details.anchor?.avatar),
    nickname: text(details.anchor?.nickname),
    description: text(red.description),
    line: `已领取 ${logs.length}/${text(red.number)}个，共${sharesSum(logs)}/${text(red.money)}元`,
    rows: logs.map((log, i) => ({
      key: `${text(log.uid)}-${i}`,
      avatar: text(log.avatar),
      nickname: text(log.nickname),
      time: parseTime(log.receive_time ?? undefined, '{h}:{i}'),
      money: text(log.money),
      best: allTaken && best !== '' && text(log.uid) === best,
    })),
  }
}
