// Who likes me and my visitors: two lists on the one paging routine, shown clearly only to a
// holder of membership line 2. Without it every card and the unlock pill lead to the membership
// page on that line. A tab or filter change starts the list over, and the routine drops the
// answer of a list that is no longer the one shown.
import { computed, reactive } from 'vue'
import { failMessage, isOk, type ApiResponse } from '../../../common/api/request'
import { unusableAnswerText } from '../../../common/api/failure'
import {
  likerCard,
  memberCardUrl,
  visitorCard,
  visitorsSetup,
  whoLikesMeSetup,
  type MemberCardView,
} from '../../../common/likes/api'
import type { LikerRow, VisitorFilter, VisitorRow } from '../../../common/likes/types'
import * as member from '../../../common/member/api'
import type { LikeCounts } from '../../../common/member/types'
import { isVipActive, readVipStatus, type VipState } from '../../../common/member/vip'
import type { PagingList } from '../../../common/mixin/paging_list'
import { markNoticesRead } from '../../../common/notices/api'
import { vipPage } from '../../../common/routes/pageQueries'
import { isRecord } from '../../../common/utils/read'
import { $message } from '../../../kit/feedback'

export type LikesRow = LikerRow & VisitorRow

export const VISITOR_FILTERS: readonly { aid: VisitorFilter; name: string }[] = [
  { aid: 1, name: '全部访客' },
  { aid: 2, name: '反复看你' },
]

/** Where every tap of a non-member goes: the membership page on its see-who-likes-me line. */
export const UNLOCK_URL = vipPage.url({ tabs: 2 })

export interface LikesGate {
  blurred: boolean
  /** The current tab's unlock pill, or null when none shows. */
  pill: '解锁查看喜欢我的人' | '解锁全部访客' | null
}

/** What the membership state of line 2 makes of the tab shown. */
export function likesGate(vip: VipState | null | undefined, tab: string): LikesGate {
  if (isVipActive(vip)) return { blurred: false, pill: null }
  return { blurred: true, pill: tab === '1' ? '解锁查看喜欢我的人' : tab === '2' ? '解锁全部访客' : null }
}

/** Where a tap on a card goes; null when a member taps a row that names nobody. */
export function cardTarget(vip: VipState | null | undefined, card: MemberCardView): string | null {
  return isVipActive(vip) ? memberCardUrl(card) : UNLOCK_URL
}

export interface LikesPageDeps {
  list: PagingList<LikesRow>
  navigate: (url: string) => void
}

export interface LikesPageState {
  /** "1" who likes me, "2" visitors; any other value loads the visitors and shows neither. */
  tab: string
  numInfo: LikeCounts
  vipInfo: VipState
  navIndex: number
  navType: VisitorFilter
  /** Until the first list or profile answer the page shows it is loading. */
  waitingFirst: boolean
}

export function createLikesPage(deps: LikesPageDeps) {
  const { list } = deps
  const state = reactive<LikesPageState>({
    tab: '1',
    numInfo: {},
    vipInfo: {},
    navIndex: 0,
    navType: 1,
    waitingFirst: true,
  })

  const isShowLoading = computed(() => state.waitingFirst || list.isShowLoading)
  const gate = computed(() => likesGate(state.vipInfo, state.tab))
  const cards = computed<MemberCardView[]>(() =>
    state.tab === '1' ? list.listData.map(likerCard) : list.listData.map(visitorCard),
  )

  function afterList(p: Promise<void>): Promise<void> {
    return p.then(() => {
      state.waitingFirst = false
    })
  }

  const getnw89c49f522c8dFunc = () => afterList(list.pagingListSetup(whoLikesMeSetup()))
  const getFangke = () => afterList(list.pagingListSetup(visitorsSetup(state.navType)))
  const getListFunc = () => (state.tab === '1' ? getnw89c49f522c8dFunc() : getFangke())

  /**
   * A refusal shows its msg and changes nothing, and so does a success whose data `apply` cannot
   * read (it answers false), with the general server error; a call without an answer is the
   * client's.
   */
  async function fill<D>(call: () => Promise<ApiResponse<D>>, apply: (data: unknown) => boolean | void) {
    try {
      const res = await call()
      if (!isOk(res.data)) $message.info(failMessage(res.data))
      else if (apply(res.data.data) === false) $message.info(unusableAnswerText(res.data))
    } catch {
      // reported by the client
    }
  }

  const getxw89c4f0f84dcbFunc = () =>
    fill(member.getMyLikeCounts, (d) => {
      if (!isRecord(d)) return false
      state.numInfo = d
    })

  async function getni89c2b44b641bFunc(): Promise<void> {
    const v = await readVipStatus(2)
    if (v) state.vipInfo = v
  }

  const getqn875acb02e538Func = () =>
    fill(
      () => member.getProfileDetail(),
      () => {
        state.waitingFirst = false
      },
    )

  const getRead = () => markNoticesRead(state.tab === '1' ? 6 : 7)

  /** Load: the tab's list, the counter and the read mark, side by side. */
  function load(query: { tab?: string }): void {
    if (query.tab !== undefined) state.tab = query.tab
    void getListFunc()
    void getxw89c4f0f84dcbFunc()
    void getRead()
  }

  /** Every show, the first included: line 2 may have been bought meanwhile. */
  function show(): void {
    void getni89c2b44b641bFunc()
    void getqn875acb02e538Func()
  }

  function changeTab(tab: '1' | '2'): void {
    if (state.tab === tab) return
    state.tab = tab
    void getListFunc()
  }

  function changeNav(index: number): void {
    const entry = VISITOR_FILTERS[index]
    if (!entry) return
    state.navIndex = index
    state.navType = entry.aid
    void getFangke()
  }

  function goDetail(card: MemberCardView): void {
    const url = cardTarget(state.vipInfo, card)
    if (url) deps.navigate(url)
  }

  const unlock = () => deps.navigate(UNLOCK_URL)

  return { state, cards, gate, isShowLoading, load, show, changeTab, changeNav, goDetail, unlock }
}
