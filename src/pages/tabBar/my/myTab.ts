// The "my" tab's state and loads: the own summary, the like counters, membership line 1, the share
// reward, the matchmaker programme application, the feature switches, the nearest club and the
// matchmaker's chat account. Each answer fills its own part when it comes; a refusal shows its msg
// and leaves that part as it was, and a call without an answer leaves it to the client. The own
// profile and the like counters are what the header is drawn from: until each has come once, its
// failure shows the failed state with a retry there; after that a failed reload is toasted.
import { reactive } from 'vue'
import { beginLoad, loadState, readLoad, settleLoad, type LoadState } from '../../../common/api/load'
import { failMessage, isOk, type ApiResponse } from '../../../common/api/request'
import { getFeatureSwitches, readConfigValue } from '../../../common/app/api'
import type { FeatureSwitches } from '../../../common/app/types'
import { chatAccountHeld, openChat, type ChatOutcome } from '../../../common/chat/gate'
import * as member from '../../../common/member/api'
import type { LikeCounts, MemberProfile, StaffAccount } from '../../../common/member/types'
import { readVipStatus, type VipState } from '../../../common/member/vip'
import { getMatchmakerApplication, getNearestClub } from '../../../common/rewards/api'
import type { ClubInfo, MatchmakerApplication } from '../../../common/rewards/types'
import {
  clubDetailPage,
  coinPage,
  giftWallPage,
  invitePage,
  likesPage,
  matchmakerApplyPage,
  memberMomentsPage,
  myLikedPage,
  promotionTeamPage,
  settingsPage,
  verificationPage,
} from '../../../common/routes/pageQueries'
import { memberScope } from '../../../common/session/scope'
import { isState } from '../../../common/utils/codes'
import { isRecord } from '../../../common/utils/read'
import { STATIC_URL } from '../../../config'
import { $message } from '../../../kit/feedback'
import { toLoginDiy } from '../../../kit/nav'
import { t } from '../../../locale/i18n'

export const HEADER_BACKGROUND = STATIC_URL + '409.png'
export const SIGNED_OUT_AVATAR = STATIC_URL + '250.png'

export interface MyTabState {
  dataInfo: MemberProfile
  /** The header's picture: empty until the first profile answer. */
  background: string
  numInfo: LikeCounts
  vipInfo: VipState
  club: ClubInfo
  staff: StaffAccount
  /** The coins a share of the app earns, as the backend writes it. */
  gold: string
  application: MatchmakerApplication
  switches: FeatureSwitches
  /** Where the own profile and the like counters stand. */
  profile: LoadState
  counts: LoadState
}

export interface MyTabDeps {
  isLogin: () => boolean
  /** The signed-in member's user id, for the pages about oneself. */
  userId: () => unknown
  /** What other pages last stored under `lng` and `lat`. */
  position: () => { lng: unknown; lat: unknown }
}

/** A counter as shown: a missing, empty or unreadable count is 0. */
export function countText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '0'
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v
  return '0'
}

/** The header's picture after a profile answer: its own background, else the default one. */
export function headerBackground(profile: MemberProfile): string {
  return typeof profile.background === 'string' && profile.background !== ''
    ? profile.background
    : HEADER_BACKGROUND
}

/** Approved members lead their team; everyone else applies first. */
export function matchmakerTarget(application: MatchmakerApplication | null | undefined): string {
  return isState(application?.status, 2) ? promotionTeamPage.url({}) : matchmakerApplyPage.url({})
}

/** The share row's reward, shown as written; nothing while the value is not known. */
export function shareRewardText(gold: string): string {
  return gold === '' ? '' : '(免费领Mirav币' + gold + '个)'
}

const codeOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

const positionText = (v: unknown): string | number =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : ''

/** Where the counters and menu rows go, in the order they are shown. */
export function counterTargets(userId: unknown) {
  const id = typeof userId === 'number' || typeof userId === 'string' ? userId : ''
  return {
    like_my: likesPage.url({ tab: 1 }),
    look: likesPage.url({ tab: 2 }),
    my_like: myLikedPage.url({}),
    gift_num: giftWallPage.url({ user_id: id }),
  }
}

export function menuTargets(userId: unknown, application: MatchmakerApplication | null | undefined) {
  const id = typeof userId === 'number' || typeof userId === 'string' ? userId : ''
  return {
    verification: verificationPage.url({}),
    moments: memberMomentsPage.url({ user_id: id }),
    coins: coinPage.url({}),
    share: invitePage.url({ isType: 2 }),
    matchmaker: matchmakerTarget(application),
    settings: settingsPage.url({}),
  }
}

/** The club's detail, or null while no club is known (there is nothing to open). */
export function clubTarget(club: ClubInfo): string | null {
  const aid = club.aid
  if ((typeof aid !== 'number' && typeof aid !== 'string') || aid === '') return null
  return clubDetailPage.url({ aid, juli: positionText(club.distance) })
}

export function createMyTab(deps: MyTabDeps) {
  const state = reactive<MyTabState>({
    dataInfo: {},
    background: '',
    numInfo: { like_my: '0', look: '0', my_like: '0' },
    vipInfo: {},
    club: {},
    staff: {},
    gold: '',
    application: {},
    switches: { is_task: 0, is_withdraw: 0 },
    profile: loadState(),
    counts: loadState(),
  })

  /**
   * One call that fills one part: `apply` gets a successful answer's data; a refusal shows its
   * msg. `own` calls belong to the signed-in member, so a sign-out drops what they bring.
   */
  async function fill<D>(
    call: () => Promise<ApiResponse<D>>,
    apply: (data: unknown) => void,
    own = false,
  ): Promise<void> {
    const scope = own ? memberScope() : null
    try {
      const res = await call()
      if (scope?.ended) return
      if (isOk(res.data)) apply(res.data.data)
      else $message.info(failMessage(res.data))
    } catch {
      // Transport and HTTP failures are the client's to report.
    }
  }

  const getNearestClubFunc = () => {
    const p = deps.position()
    return fill(
      () => getNearestClub({ lng: positionText(p.lng), lat: positionText(p.lat) }),
      (d) => (state.club = isRecord(d) ? d : {}),
    )
  }

  const getMatchmakerAccountFunc = () =>
    fill(member.getMatchmakerAccount, (d) => (state.staff = isRecord(d) ? d : {}))

  const toast = (text: string) => $message.info(text)
  const record = (d: unknown) => (isRecord(d) ? d : null)

  async function getLikeCounts(): Promise<void> {
    beginLoad(state.counts)
    const outcome = await readLoad(member.getMyLikeCounts, record)
    settleLoad(state.counts, outcome, (d) => (state.numInfo = d), toast)
  }

  async function getProfile(): Promise<void> {
    const scope = memberScope()
    beginLoad(state.profile)
    const outcome = await readLoad(() => member.getProfileDetail(), record)
    if (scope.ended) return
    settleLoad(
      state.profile,
      outcome,
      (d) => {
        state.dataInfo = d
        state.background = headerBackground(d)
      },
      toast,
    )
  }

  /** The header's failed state: the profile's failure first, else the counters'. */
  function headerFailure(): string | null {
    if (deps.isLogin() && state.profile.phase === 'failed') return state.profile.failure
    return state.counts.phase === 'failed' ? state.counts.failure : null
  }

  /** Its retry: what failed, asked again. */
  function retryHeader(): void {
    if (state.profile.phase === 'failed' && deps.isLogin()) void getProfile()
    if (state.counts.phase === 'failed') void getLikeCounts()
  }

  async function getVip(): Promise<void> {
    const scope = memberScope()
    const v = await readVipStatus(1)
    if (v && !scope.ended) state.vipInfo = v
  }

  async function getGold(): Promise<void> {
    const scope = memberScope()
    const v = await readConfigValue('gold')
    if (v !== null && !scope.ended) state.gold = v
  }

  const getApplication = () =>
    fill(getMatchmakerApplication, (d) => (state.application = isRecord(d) ? d : {}), true)

  const getSwitches = () =>
    fill(getFeatureSwitches, (d) => {
      if (isRecord(d)) state.switches = { is_task: codeOf(d.is_task), is_withdraw: codeOf(d.is_withdraw) }
    })

  /** Once per page instance. */
  function load(): void {
    void getNearestClubFunc()
    void getMatchmakerAccountFunc()
  }

  /** Between the shown tab's session reload and its counters. */
  function beforeCounters(): void {
    void getLikeCounts()
  }

  /** After the tab-bar switch: the member's own reads, then the feature switches. */
  function afterSwitch(): void {
    if (deps.isLogin()) {
      void getProfile()
      void getVip()
      void getGold()
      void getApplication()
    }
    void getSwitches()
  }

  /**
   * "联系红娘". Without the matchmaker's account or a chat account there is no one to open a chat
   * with, and no one to open it as (a conversation with an empty peer would be created).
   */
  function contactMatchmaker(): Promise<ChatOutcome | 'not-ready' | 'signed-out'> {
    if (!deps.isLogin()) return toLoginDiy().then(() => 'signed-out' as const)
    const staff = state.staff
    if (!staff.chat_uid || !chatAccountHeld()) {
      $message.info(t('聊天还未就绪，请稍后再试'))
      return Promise.resolve('not-ready')
    }
    return openChat({ id: staff.id, avatar: staff.avatar, chat_uid: staff.chat_uid }, 'myTab')
  }

  return { state, load, beforeCounters, afterSwitch, headerFailure, retryHeader, contactMatchmaker }
}

export type MyTab = ReturnType<typeof createMyTab>
