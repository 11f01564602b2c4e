// The international member detail and its share landing page: the profile they show, the like,
// the chat with customer service and the share of a link to the landing page.
import { reactive } from 'vue'
import { failMessage, isOk } from '../../../common/api/request'
import { likeMemberOnce } from '../../../common/discovery/api'
import * as member from '../../../common/member/api'
import { scopeSeries } from '../../../common/utils/scope'
import { internationalDetailPage } from '../../../common/routes/pageQueries'
import type { MemberProfile, StaffAccount, VipState } from '../../../common/member/types'
import { showCallFailure, unusableAnswerText } from '../../../common/api/failure'
import { openChat, type ChatOutcome } from '../../../common/chat/gate'
import { isState } from '../../../common/utils/codes'
import { SHARE_IMAGE_URL, SHAREURL } from '../../../config'
import { $message } from '../../../kit/feedback'
import { toLoginDiy } from '../../../kit/nav'
import type { Query } from '../../../kit/url'
import { t } from '../../../locale/i18n'
import { share, type ShareOptions } from '../../../platform/share'

export const SHARE_PAGE = 'pages/shouye/rvxq/rvxqShare'

/** The profile the detail page and the share landing page show: a member's profile. */
export type InternationalProfile = MemberProfile
export type { StaffAccount, VipState }

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''

/** Photos come as a list or as addresses joined by ",". */
export function photosOf(p: InternationalProfile): string[] {
  const v = p.imgs
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x !== '')
  if (typeof v === 'string') return v.split(',').filter((x) => x !== '')
  return []
}

export function isLiked(p: InternationalProfile): boolean {
  return isState(p.is_like, 1)
}

/** The link that opens a member's share landing page in the web copy. */
export function shareLink(userId: unknown): string {
  return `${SHAREURL}${SHARE_PAGE}?user_id=${encodeURIComponent(textOf(userId))}`
}

/** Mode 1 shares to a conversation, mode 2 to the timeline with the member's nickname. */
export function shareOptions(mode: 1 | 2, p: InternationalProfile): ShareOptions {
  const common = {
    provider: 'weixin',
    type: '0',
    href: shareLink(p.user_id),
    imageUrl: SHARE_IMAGE_URL,
  } as const
  return mode === 1
    ? {
        ...common,
        scene: 'WXSceneSession',
        title: 'Miravone—一个超好用的婚恋app',
        summary: '给你推荐一个优质对象',
      }
    : {
        ...common,
        scene: 'WXSceneTimeline',
        title: 'Miravone给你推荐一个优质对象',
        summary: textOf(p.nickname),
      }
}

export interface DetailState {
  user_id: string
  dataInfo: InternationalProfile
  kefuInfo: StaffAccount
  vipInfo: VipState
  shareOpen: boolean
}

export interface DetailOptions {
  /** Signed in: the store holds a token. */
  isLogin: () => boolean
}

export function createInternationalDetail(options: DetailOptions) {
  const state = reactive<DetailState>({
    user_id: '',
    dataInfo: {},
    kefuInfo: {},
    vipInfo: {},
    shareOpen: false,
  })

  // A profile read that a later one superseded (the reread after a like) must not win.
  const profileLoads = scopeSeries()

  function load(query: Query): void {
    state.user_id = internationalDetailPage.read(query).user_id ?? ''
    void getcg875acb02e538Func()
    void getKefu()
  }

  function show(): void {
    if (options.isLogin()) void getni89c2b44b641bFunc()
  }

  async function getcg875acb02e538Func(): Promise<void> {
    const scope = profileLoads.begin()
    try {
      const res = await member.getProfileDetail(state.user_id)
      if (scope.ended) return
      if (isOk(res.data) && isRecord(res.data.data)) state.dataInfo = res.data.data
      else $message.info(unusableAnswerText(res.data))
    } catch (e) {
      if (!scope.ended) showCallFailure(e)
    }
  }

  async function getKefu(): Promise<void> {
    try {
      const res = await member.getServiceAccount()
      if (isOk(res.data) && isRecord(res.data.data)) state.kefuInfo = res.data.data
      else $message.info(unusableAnswerText(res.data))
    } catch (e) {
      showCallFailure(e)
    }
  }

  async function getni89c2b44b641bFunc(): Promise<void> {
    try {
      const res = await member.getVipStatus(1)
      if (isOk(res.data)) state.vipInfo = isRecord(res.data.data) ? res.data.data : {}
      else $message.info(failMessage(res.data))
    } catch (e) {
      showCallFailure(e)
    }
  }

  /** One like per member: the liked look and the count come from the profile read again. */
  async function getLikes(): Promise<void> {
    if (isLiked(state.dataInfo)) return
    try {
      const res = await likeMemberOnce(state.user_id)
      if (isOk(res.data)) void getcg875acb02e538Func()
      else $message.info(failMessage(res.data))
    } catch (e) {
      showCallFailure(e)
    }
  }

  /**
   * The chat with customer service. Before its account is known there is no one to open a chat
   * with (a session "C2C-" with no uid would be created).
   */
  function createdSession(): Promise<ChatOutcome | 'no-account'> {
    const kefu = state.kefuInfo
    if (!kefu.chat_uid) {
      $message.info(t('客服信息获取中，请稍后再试'))
      return Promise.resolve('no-account')
    }
    return openChat({ id: kefu.id, avatar: kefu.avatar, chat_uid: kefu.chat_uid }, 'internationalDetail')
  }

  function openShare(): void {
    state.shareOpen = true
  }

  function closeShare(): void {
    state.shareOpen = false
  }

  /** The sheet stays open after a share; the share's outcome is the platform's. */
  function MysharedFunc(mode: 1 | 2): void {
    if (!options.isLogin()) {
      void toLoginDiy()
      return
    }
    void share.share(shareOptions(mode, state.dataInfo)).catch(() => undefined)
  }

  return {
    state,
    load,
    show,
    getcg875acb02e538Func,
    getKefu,
    getLikes,
    createdSession,
    openShare,
    closeShare,
    MysharedFunc,
  }
}

export type InternationalDetail = ReturnType<typeof createInternationalDetail>

/** The share landing page: the public profile only, read without any signed-in state. */
export function createSharedProfile() {
  const state = reactive<{ user_id: string; dataInfo: InternationalProfile }>({ user_id: '', dataInfo: {} })

  async function load(query: Query): Promise<void> {
    state.user_id = query.user_id ?? ''
    try {
      const res = await member.getSharedProfile(state.user_id)
      if (isOk(res.data) && isRecord(res.data.data)) state.dataInfo = res.data.data
      else $message.info(unusableAnswerText(res.data))
    } catch (e) {
      showCallFailure(e)
    }
  }

  /** Both buttons: the web copy offers no like and no chat. */
  function goUpload(): void {
    $message.info('请下载或登录app查看')
  }

  return { state, load, goUpload }
}
