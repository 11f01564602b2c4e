// The members-I-like list: its call with the tab and the search text, and a row's second line.
import { MY_LIKED_LIST_PATH } from '../../../common/discovery/api'
import { asText } from '../../../common/utils/text'
import { memberHomePage } from '../../../common/routes/pageQueries'
import type { PagingListSetup } from '../../../common/mixin/paging_list'

export type LikedTab = '1' | '2'

/** A row of the liked or passed list. */
export interface LikedRow {
  user_id: number | string
  avatar: string
  /** 1 online. */
  is_online: number | string
  user_nickname: string
  city: string
  age: number | string
  work: string
}

export const MEMBER_HOME = memberHomePage.path

export function likedListSetup(tab: LikedTab, keywords: string): PagingListSetup {
  return { api: MY_LIKED_LIST_PATH, method: 'post', postData: { type: tab, keywords } }
}

// A field of another kind (a record, a list) shows as nothing, never as "[object Object]".
const text = asText

/** city, "|" after a city, age, "岁" after an age, "|" before a work, work. */
export function memberLine(row: Partial<LikedRow>): string {
  const city = text(row.city)
  const age = text(row.age)
  const work = text(row.work)
  return `${city}${city ? '|' : ''}${age}${age ? '岁' : ''}${work ? '|' : ''}${work}`
}
