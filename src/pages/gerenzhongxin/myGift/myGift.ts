// The gift wall: whose wall it is, the member's header read once per opening, and the figures and
// the received gifts read again on every show. The gifts page through the shared paging routine,
// which drops a page that a newer show's reload has superseded; the figures drop theirs the same
// way, so an older answer never overwrites a newer one.
import { reactive } from 'vue'
import { readLoad, type Loaded } from '@/common/api/load'
import { getGiftWallSummary, RECEIVED_GIFTS_PATH } from '@/common/gift/wall'
import type { GiftWallStats, ReceivedGift } from '@/common/gift/types'
import { getProfileDetail } from '@/common/member/api'
import type { MemberProfile } from '@/common/member/types'
import type { PagingList } from '@/common/mixin/paging_list'
import { scopeSeries } from '@/common/utils/scope'
import { isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import type { Query } from '@/kit/url'

/** The wall's member: the opener's `user_id` when it is not empty, else the signed-in member. */
export function wallMemberId(queryUserId: string, ownUserId: unknown): string {
  return queryUserId !== '' ? queryUserId : asText(ownUserId)
}

export interface GiftWallDeps {
  /** `uid` as given, "" included. */
  loadProfile: (uid: string) => Promise<Loaded<MemberProfile>>
  loadStats: (userId: string) => Promise<Loaded<GiftWallStats>>
  ownUserId: () => unknown
  toast: (text: string) => void
}

const readRecord = <T extends object>(data: unknown): T | null => (isRecord(data) ? (data as T) : null)

export const appGiftWallDeps = (ownUserId: () => unknown, toast: (text: string) => void): GiftWallDeps => ({
  loadProfile: (uid) => readLoad(() => getProfileDetail(uid, { sendEmpty: true }), readRecord<MemberProfile>),
  loadStats: (userId) => readLoad(() => getGiftWallSummary(userId), readRecord<GiftWallStats>),
  ownUserId,
  toast,
})

export interface GiftWallState {
  /** The opener's `user_id`; "" when it gave none. */
  user_id: string
  userData: MemberProfile
  dataInfo: GiftWallStats
}

/** The gifts three to a row, in the list's order. */
export function giftRows(gifts: readonly ReceivedGift[]): ReceivedGift[][] {
  const rows: ReceivedGift[][] = []
  for (let i = 0; i < gifts.length; i += 3) rows.push(gifts.slice(i, i + 3))
  return rows
}

export function createGiftWall(deps: GiftWallDeps, list: PagingList<ReceivedGift>) {
  const state = reactive<GiftWallState>({ user_id: '', userData: {}, dataInfo: {} })
  const statsLoads = scopeSeries()

  const memberId = () => wallMemberId(state.user_id, deps.ownUserId())

  async function queryUserInfoFunc(): Promise<void> {
    const got = await deps.loadProfile(state.user_id)
    if (got.ok) state.userData = got.value
    else if (got.message) deps.toast(got.message)
  }

  async function getData(): Promise<void> {
    const scope = statsLoads.begin()
    const got = await deps.loadStats(memberId())
    if (scope.ended) return
    if (got.ok) state.dataInfo = got.value
    else if (got.message) deps.toast(got.message)
  }

  function getListFunc(): Promise<void> {
    return list.pagingListSetup({
      api: RECEIVED_GIFTS_PATH,
      method: 'post',
      postData: { user_id: memberId() },
    })
  }

  function load(query: Query): Promise<void> {
    state.user_id = asText(query.user_id)
    return queryUserInfoFunc()
  }

  /** Every show: the figures and the grid from page 1, side by side. */
  function show(): Promise<void> {
    return Promise.all([getData(), getListFunc()]).then(() => undefined)
  }

  function unload(): void {
    statsLoads.end()
  }

  return { state, load, show, unload, memberId }
}
