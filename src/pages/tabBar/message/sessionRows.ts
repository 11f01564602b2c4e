// What a session row shows and where it leads, from a session record of the store's list. Plain
// functions over the record as it arrived: fields of another kind read as nothing.
import { timeFrom } from '@/common/utils/time'
import { asNumber, isRecord } from '@/common/utils/read'
import type { ChatSession } from '@/common/chat/types'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The values the conversation row takes. */
export interface SessionRowView {
  sessionId: string
  path: string
  pathList: string[]
  name: string
  is_vip: number
  value: number
  desc: string
  timeText: string
  isType: number
  top: number
  is_online: number
  /** The member's own chat uid when the last message mentions them, else empty. */
  at_user_list: string
}

function groupInfo(s: ChatSession): Record<string, unknown> | undefined {
  return isRecord(s.groupInfo) ? s.groupInfo : undefined
}

/** A group when its `group_id` is not 0 and it carries the group's record. */
export function isGroupSession(s: ChatSession): boolean {
  const id = text(s.group_id)
  return id !== '' && id !== '0' && !!groupInfo(s)
}

/** The group's name; else the remark when there is one, else the peer's nickname. */
export function sessionName(s: ChatSession): string {
  if (isGroupSession(s)) return text(groupInfo(s)?.name)
  const remark = text(s.remark)
  if (remark.trim() !== '') return remark
  return isRecord(s.userInfo) ? text(s.userInfo.nickname) : ''
}

/** A group's pictures: the first four of a comma list, none when the address carries a query. */
export function groupPathList(thumb: unknown): string[] {
  const t = text(thumb)
  if (!t || t.includes('?')) return []
  return t
    .split(',')
    .slice(0, 4)
    .filter((p) => p !== '')
}

/** Whether the member's chat uid is a whole entry of the comma list of mentioned members. */
export function mentionsMember(atUserList: unknown, chatUid: unknown): boolean {
  const uid = text(chatUid)
  if (!uid) return false
  return text(atUserList)
    .split(',')
    .some((entry) => entry.trim() === uid)
}

/** The peer's member id: the third "-" part of "C2C-user-123". */
export function peerUserId(sessionId: unknown): string {
  return text(sessionId).split('-')[2] ?? ''
}

/**
 * 2 when the signed-in member is one of the staff accounts themselves. An id that is not set on
 * either side never matches: a staff record that failed to load is no staff account.
 */
export function isKefu(userId: unknown, staff: readonly (Record<string, unknown> | undefined)[]): 1 | 2 {
  const mine = text(userId)
  if (!mine || mine === '0') return 1
  return staff.some((s) => text(s?.id) === mine) ? 2 : 1
}

export function unreadCount(s: ChatSession): number {
  return Math.max(0, Math.trunc(asNumber(s.noread)))
}

/** The time of the last message told against the moment the tab was shown. */
export function sessionTimeText(updateTime: unknown, timeNow: number): string {
  const t = asNumber(updateTime)
  return t > 0 ? timeFrom(t, 'yyyy-mm-dd', timeNow) : ''
}

export function sessionRow(s: ChatSession, timeNow: number, chatUid: string): SessionRowView {
  const group = isGroupSession(s)
  const info = groupInfo(s)
  const pathList = group ? groupPathList(info?.thumb) : []
  const avatar = isRecord(s.userInfo) ? text(s.userInfo.avatar) : ''
  const content = text(s.content)
  const isType = asNumber(s.isType)
  return {
    sessionId: text(s.session_id),
    // A group's thumb may be a comma list of pictures: its first one is the row's picture.
    path: group ? (pathList[0] ?? text(info?.thumb)) : avatar,
    pathList,
    name: sessionName(s),
    is_vip: isType === 2 ? 0 : asNumber(s.vip_type),
    value: unreadCount(s),
    desc: content === 'undefined' ? '' : content,
    timeText: sessionTimeText(s.update_time, timeNow),
    isType,
    top: asNumber(s.is_top) === 1 ? 1 : 0,
    is_online: asNumber(s.is_online) === 1 ? 1 : 0,
    at_user_list: mentionsMember(s.at_user_list, chatUid) ? chatUid : '',
  }
}
