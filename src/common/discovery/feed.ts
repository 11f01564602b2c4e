// The recommendation feed's call and the body of one of its pages. It stands apart from the
// discovery table because the entry asks for the first page itself (`feedPrefetch.ts`).
import { endpointTable, m, type Paged } from '../api/endpoint'
import type { MemberProfile } from '../member/types'

export type FeedCard = MemberProfile

export type FeedBody = {
  page: number
  height_min: string
  height_max: string
  education_id: string | number
  income_id: string
  address_city: string
  latitude: unknown
  longitude: unknown
  age_min?: number
  age_max?: number
}

/** The filter one feed was started with; every page of that feed sends it. */
export interface FeedFilter {
  height_min: string
  height_max: string
  education_id: string | number
  income_id: string
  address_city: string
  age?: [number, number]
}

/** The filter of the feed the home tab starts with: nothing chosen. */
export const START_FILTER: Readonly<FeedFilter> = {
  height_min: '',
  height_max: '',
  education_id: '',
  income_id: '',
  address_city: '',
}

/** Page `page` of a feed: its filter, and the device's stored position as it is now. */
export function feedBody(page: number, f: FeedFilter, storage: (key: string) => unknown): FeedBody {
  const body: FeedBody = {
    page,
    height_min: f.height_min,
    height_max: f.height_max,
    education_id: f.education_id,
    income_id: f.income_id,
    address_city: f.address_city,
    latitude: storage('lat'),
    longitude: storage('lng'),
  }
  if (f.age) {
    body.age_min = f.age[0]
    body.age_max = f.age[1]
  }
  return body
}

export const feedApi = {
  post689d86187c75f: m('689d86187c75f'), // getRecommendFeed
} satisfies Record<string, string>

export const feedEndpoints = {
  getRecommendFeed: endpointTable(feedApi)<FeedBody, Paged<FeedCard>>()(
    'getRecommendFeed',
    'post689d86187c75f',
    'POST',
  ),
} as const
