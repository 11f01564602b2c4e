// Discovery: the recommendation feed, likes and passes, the position report, the greeting
// page, the international section and the members one liked.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type NoBody, type Paged, type PageBody } from '../api/endpoint'
import type { MemberId, MemberProfile } from '../member/types'
import { feedApi, feedEndpoints, type FeedBody, type FeedCard } from './feed'

export type { FeedBody, FeedCard }

/** A preset greeting the greeting page offers; `name` is its text. */
export interface GreetingPhrase {
  name: string
  [field: string]: unknown
}

/** An entry of one of the backend's option lists (education, income, view on love). */
export interface OptionItem {
  aid: number | string
  name: string
}

export type EducationOption = OptionItem

/** The registry keys of this area and their paths. */
export const discoveryApi = {
  ...feedApi,
  post689c48a1b0915: m('689c48a1b0915'), // likeOrPassMember
  post6a44b9188d03c: m('6a44b9188d03c'), // reportLocation
  post686f6f58d48af: m('686f6f58d48af'), // getEducationOptions
  post68b6a8d129f0a: m('68b6a8d129f0a'), // getGreetingPhrases
  post689edab8ca6d6: m('689edab8ca6d6'), // getFreeGreetingCount
  post68b5092f40735: m('68b5092f40735'), // getInternationalMembers
  post689e94dba9e22: m('689e94dba9e22'), // getMyLikedList
} satisfies Record<string, string>

const e = endpointTable(discoveryApi)

export const discoveryEndpoints = {
  ...feedEndpoints,
  // Discovery and member profiles
  likeOrPassMember: e<{ user_id_2: MemberId | undefined; type: 1 | 2 }, unknown>()(
    'likeOrPassMember',
    'post689c48a1b0915',
    'POST',
  ),
  reportLocation: e<{ latitude: unknown; longitude: unknown }, null>()(
    'reportLocation',
    'post6a44b9188d03c',
    'POST',
  ),
  getEducationOptions: e<NoBody, EducationOption[]>()('getEducationOptions', 'post686f6f58d48af', 'GET'),
  // The greeting page
  getGreetingPhrases: e<NoBody, GreetingPhrase[]>()('getGreetingPhrases', 'post68b6a8d129f0a', 'GET'),
  getFreeGreetingCount: e<Record<string, never>, { chat_num?: number | string } | null>()(
    'getFreeGreetingCount',
    'post689edab8ca6d6',
    'POST',
  ),
  getInternationalMembers: e<PageBody & Record<string, unknown>, Paged<MemberProfile>>()(
    'getInternationalMembers',
    'post68b5092f40735',
    'POST',
  ),
  getMyLikedList: e<PageBody & { type: string | number; keywords?: string }, Paged<MemberProfile>>()(
    'getMyLikedList',
    'post689e94dba9e22',
    'POST',
  ),
} as const
