// The member home page's state and operations, apart from its view: what it loads on load and on
// every show, the greet-or-chat button, block and report.
import { reactive } from 'vue'
import { failMessage, isOk } from '@/common/api/request'
import * as member from '@/common/member/api'
import { readMomentPreview } from '@/common/moments/api'
import { scopeSeries, type Scope } from '@/common/utils/scope'
import { records } from '@/common/utils/read'
import { memberHomePage } from '@/common/routes/pageQueries'
import type { MemberProfile, ProfileAnswer, ReportReason } from '@/common/member/types'
import { showCallFailure, unusableAnswerText } from '@/common/api/failure'
import { greetOrChat, type GateOutcome, type RealNameState } from '@/common/chat/gate'
import { $message, showToast } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import type { Query } from '@/kit/url'
import { t } from '@/locale/i18n'
import { textOf, type MomentPreview } from '@/common/member/profileView'

export type { MemberProfile, MomentPreview, ProfileAnswer, ReportReason }

export const MEMBER_MOMENTS_PAGE = '/pages/gerenzhongxin/wodedongtai/wodedongtai'
export const MEMBER_GIFTS_PAGE = '/pages/gerenzhongxin/myGift/myGift'
export const BACK_AFTER_BLOCK_MS = 500
/** The member reports a member, not a moment. */
const REPORT_KIND = '2'

/** The page is one's own when the signed-in member's id equals the page's member, as text. */
export function isOwnPage(ownUserId: unknown, pageUserId: string): boolean {
  return pageUserId !== '' && textOf(ownUserId) === pageUserId
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

export interface MemberHomeOptions {
  /** The signed-in member's id (the store's `userInfo.user_id`). */
  ownUserId: () => unknown
}

export interface MemberHomeState {
  user_id: string
  zhuangtai: string
  lianxifangshi: string
  dataInfo: MemberProfile
  tagsetList: string[]
  infoList: ProfileAnswer[]
  tieziList: MomentPreview[]
  tieziTotal: number
  allowSend: unknown
  shimingInfo: RealNameState
  typeList: ReportReason[]
  type_name: string
  jubao_id: number | string
  menuOpen: boolean
  blockOpen: boolean
  reportOpen: boolean
  blocking: boolean
}

export function createMemberHome(options: MemberHomeOptions) {
  const state = reactive<MemberHomeState>({
    user_id: '',
    zhuangtai: '1',
    lianxifangshi: '1',
    dataInfo: {},
    tagsetList: [],
    infoList: [],
    tieziList: [],
    tieziTotal: 0,
    allowSend: '',
    shimingInfo: {},
    typeList: [],
    type_name: '',
    jubao_id: 0,
    menuOpen: false,
    blockOpen: false,
    reportOpen: false,
    blocking: false,
  })

  // Each show reloads everything; answers of an earlier show that arrive late must not
  // overwrite what a later one brought.
  const shows = scopeSeries()

  function load(arrived: Query): void {
    const query = memberHomePage.read(arrived)
    if (query.lianxifangshi !== undefined) state.lianxifangshi = query.lianxifangshi
    if (query.zhuangtai !== undefined) state.zhuangtai = query.zhuangtai
    if (query.user_id !== undefined) state.user_id = query.user_id
    void loadReportReasons()
    void recordVisit()
  }

  async function loadReportReasons(): Promise<void> {
    try {
      const res = await member.getReportReasons(REPORT_KIND)
      if (isOk(res.data)) state.typeList = records(res.data.data)
      else $message.info(failMessage(res.data))
    } catch (e) {
      showCallFailure(e)
    }
  }

  async function recordVisit(): Promise<void> {
    try {
      const res = await member.recordVisit(state.user_id)
      if (!isOk(res.data)) $message.info(failMessage(res.data))
    } catch (e) {
      showCallFailure(e)
    }
  }

  function show(): void {
    const show = shows.begin()
    void loadProfile(show)
    void loadRealName(show)
  }

  async function loadProfile(show: Scope): Promise<void> {
    try {
      const res = await member.getProfileDetail(state.user_id)
      if (show.ended) return
      if (!isOk(res.data) || !isRecord(res.data.data)) {
        $message.info(unusableAnswerText(res.data))
        return
      }
      const profile = res.data.data
      state.dataInfo = profile
      const tags = textOf(profile.tagset_name)
      if (tags !== '') state.tagsetList = tags.split(',')
      void loadAnswers(show, profile.user_id)
      void loadMoments(show, profile.user_id)
      void loadPermission(show, profile.user_id)
    } catch (e) {
      if (!show.ended) showCallFailure(e)
    }
  }

  async function loadAnswers(show: Scope, memberId: MemberProfile['user_id']): Promise<void> {
    try {
      const res = await member.getProfileAnswers(memberId ?? '')
      if (show.ended) return
      // A success without the list is unreadable: the answers shown stay, and the member is told.
      if (isOk(res.data) && Array.isArray(res.data.data)) state.infoList = records(res.data.data)
      else $message.info(unusableAnswerText(res.data))
    } catch (e) {
      if (!show.ended) showCallFailure(e)
    }
  }

  async function loadMoments(show: Scope, memberId: MemberProfile['user_id']): Promise<void> {
    try {
      const preview = await readMomentPreview(memberId)
      // A refused preview keeps the previous one, silently.
      if (show.ended || !preview) return
      state.tieziList = preview.list.slice(0, 3)
      state.tieziTotal = preview.total
    } catch {
      // The preview is decoration: a failed one keeps what was shown.
    }
  }

  async function loadPermission(show: Scope, memberId: MemberProfile['user_id']): Promise<void> {
    try {
      const allowSend = await member.readSendPermission(options.ownUserId(), memberId)
      // Taken whatever the code; an answer without the state keeps the previous one.
      if (!show.ended && allowSend !== undefined && allowSend !== null) state.allowSend = allowSend
    } catch {
      // The button keeps its previous state; the gate then follows that.
    }
  }

  async function loadRealName(show: Scope): Promise<void> {
    try {
      const res = await member.getRealNameStatus()
      if (show.ended) return
      if (isOk(res.data)) state.shimingInfo = isRecord(res.data.data) ? res.data.data : {}
      else $message.info(failMessage(res.data))
    } catch (e) {
      if (!show.ended) showCallFailure(e)
    }
  }

  function goDazhaohu(): Promise<GateOutcome> {
    return greetOrChat(state.dataInfo, {
      allowSend: state.allowSend,
      shimingInfo: state.shimingInfo,
      caller: 'memberHome',
    })
  }

  function openMenu(): void {
    state.menuOpen = true
  }

  function openLahei(): void {
    state.menuOpen = false
    state.blockOpen = true
  }

  function openJubao(): void {
    state.menuOpen = false
    state.reportOpen = true
  }

  async function setBlackFunc(): Promise<void> {
    // The call toggles the block: a second tap in flight would lift it again.
    if (state.blocking) return
    state.blocking = true
    try {
      const res = await member.toggleBlockMember(state.dataInfo.user_id ?? '')
      if (!isOk(res.data)) {
        state.blocking = false
        $message.info(failMessage(res.data))
        return
      }
      state.blockOpen = false
      $message.info('拉黑成功')
      // Held from here on: the page is leaving.
      setTimeout(() => void $urouter.navigateBack().catch(() => undefined), BACK_AFTER_BLOCK_MS)
    } catch (e) {
      state.blocking = false
      showCallFailure(e)
    }
  }

  function chooseReason(reason: ReportReason): void {
    state.jubao_id = reason.aid
    state.type_name = reason.title
  }

  async function jubaoFunc(): Promise<void> {
    if (state.type_name === '') {
      $message.info(t('请选择举报原因'))
      return
    }
    try {
      const res = await member.submitReport({
        tipoff_id: state.dataInfo.user_id ?? '',
        type_title: state.type_name,
        tipoff_type: REPORT_KIND,
      })
      if (!isOk(res.data)) {
        $message.info(failMessage(res.data))
        return
      }
      showToast({ title: t('举报成功'), icon: 'none', duration: 1500, mask: true })
      state.reportOpen = false
    } catch (e) {
      showCallFailure(e)
    }
  }

  return {
    state,
    load,
    show,
    goDazhaohu,
    openMenu,
    openLahei,
    openJubao,
    setBlackFunc,
    chooseReason,
    jubaoFunc,
  }
}

export type MemberHome = ReturnType<typeof createMemberHome>
