// The likes lists the paging routine reads by path, and what a card of them draws and opens.
import { likesEndpoints as endpoints } from './endpoints'
import type { PagingListSetup } from '../mixin/paging_list'
import { memberHomePage } from '../routes/pageQueries'
import { isState } from '../utils/codes'
import { asText } from '../utils/text'
import type { LikerRow, MutualRow, VisitorFilter, VisitorRow } from './types'

export const WHO_LIKES_ME_PATH = endpoints.getWhoLikesMeList.path
export const VISITOR_LIST_PATH = endpoints.getVisitorList.path
export const MUTUAL_LIKES_PATH = endpoints.getMutualLikes.path

export const whoLikesMeSetup = (): PagingListSetup => ({ api: WHO_LIKES_ME_PATH, method: 'get' })

export const visitorsSetup = (type: VisitorFilter): PagingListSetup => ({
  api: VISITOR_LIST_PATH,
  method: 'get',
  postData: { type },
})

export const mutualLikesSetup = (): PagingListSetup => ({ api: MUTUAL_LIKES_PATH, method: 'get' })

/** What a member card draws; every text is plain text and nothing reads "undefined". */
export interface MemberCardView {
  avatar: string
  /** Above the lower line: the backend's time text, "在线", or nothing. */
  note: string
  xueli: string
  /** The height with "cm", or nothing when the row has none. */
  height: string
  /** The member a tap opens; undefined when the row names none. */
  memberId: string | number | undefined
}

function idOf(v: unknown): string | number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  return typeof v === 'string' && v.trim() !== '' ? v : undefined
}

function heightText(v: unknown): string {
  const h = asText(v).trim()
  return h === '' ? '' : h + 'cm'
}

/** A liker's card: always the backend's time, never an online mark. */
export function likerCard(row: LikerRow): MemberCardView {
  return {
    avatar: asText(row.avatar),
    note: asText(row.time),
    xueli: asText(row.xueli),
    height: heightText(row.height),
    memberId: idOf(row.user_id),
  }
}

/** A visitor's card: "在线" only while `is_online` is 1. */
export function visitorCard(row: VisitorRow): MemberCardView {
  return {
    avatar: asText(row.avatar),
    note: isState(row.is_online, 1) ? '在线' : '',
    xueli: asText(row.xueli),
    height: heightText(row.height),
    memberId: idOf(row.user_id),
  }
}

/** A mutual like's card opens the other member, `user_id_2`; its time runs into "在线". */
export function mutualCard(row: MutualRow): MemberCardView {
  const time = asText(row.time)
  return {
    avatar: asText(row.avatar),
    note: time === '' ? '' : time + '在线',
    xueli: asText(row.xueli),
    height: heightText(row.height),
    memberId: idOf(row.user_id_2),
  }
}

/** The member home page a card opens, or null when the row names no member. */
export function memberCardUrl(card: MemberCardView): string | null {
  return card.memberId === undefined ? null : memberHomePage.url({ user_id: card.memberId })
}
