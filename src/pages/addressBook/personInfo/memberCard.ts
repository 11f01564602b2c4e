// The member card opened from a chat: the member's record, following them, blocking them (which
// leaves past the chat the card came from), and the report row.
import { reactive } from 'vue'
import { failMessage, isOk, type ApiResponse } from '../../../common/api/request'
import { unusableAnswerText } from '../../../common/api/failure'
import { getMemberCard } from '../../../common/contacts/api'
import type { MemberCardRecord } from '../../../common/contacts/types'
import { toggleFollowMember } from '../../../common/moments/api'
import { toggleBlockMember } from '../../../common/member/api'
import { isRecord } from '../../../common/utils/read'
import { asText } from '../../../common/utils/text'
import { buildUrl } from '../../../kit/url'

export const BACK_AFTER_BLOCK_MS = 500
/** Past the card and the chat it was opened from. */
export const BLOCK_BACK_PAGES = 2
/** Where the report row asks to go; no page of the app stands there. */
export const REPORT_PATH = '/pages/homePage/report/report'

export const isFollowed = (v: unknown): boolean => v === 1 || v === '1'

export interface MemberCardDeps {
  loadCard: (userId: string) => Promise<ApiResponse<MemberCardRecord>>
  follow: (userId: string) => Promise<ApiResponse<{ is_follow?: unknown } | null | undefined>>
  block: (userId: string) => Promise<ApiResponse<unknown>>
  /** The app-wide double-tap gate: true when this tap comes too soon after the last one. */
  tooSoon: () => boolean
  toast: (text: string) => void
  /** Shows a call that brought no answer (a refused guarded call stays silent). */
  failure: (error: unknown) => void
  back: (pages: number) => void
  navigate: (url: string) => Promise<void>
}

export function createMemberCard(deps: MemberCardDeps) {
  const state = reactive({
    userId: '',
    record: null as MemberCardRecord | null,
    /** Follows the record when it loads, then only the follow button's answers. */
    followed: false,
    sheetOpen: false,
    following: false,
    blocking: false,
  })
  let leaving: ReturnType<typeof setTimeout> | undefined
  let ended = false

  const say = (msg: unknown) => {
    const text = asText(msg)
    if (text) deps.toast(text)
  }

  async function open(userId: unknown): Promise<void> {
    state.userId = asText(userId)
    try {
      const res = await deps.loadCard(state.userId)
      if (ended) return
      if (isOk(res.data) && isRecord(res.data.data)) {
        state.record = res.data.data
        state.followed = isFollowed(state.record.is_follow)
      } else deps.toast(isOk(res.data) ? unusableAnswerText(res.data) : failMessage(res.data))
    } catch (e) {
      if (!ended) deps.failure(e)
    }
  }

  async function toggleFollow(): Promise<void> {
    if (state.following || deps.tooSoon()) return
    state.following = true
    try {
      const res = await deps.follow(state.userId)
      if (isOk(res.data)) {
        state.followed = isFollowed(isRecord(res.data.data) ? res.data.data.is_follow : undefined)
        if (state.record) state.record.is_follow = state.followed ? '1' : '0'
        say(res.data.msg)
      } else deps.toast(failMessage(res.data))
    } catch (e) {
      deps.failure(e)
    } finally {
      state.following = false
    }
  }

  async function confirmBlock(): Promise<void> {
    // The call toggles the block: a second one in flight would lift it again.
    if (state.blocking || deps.tooSoon()) return
    state.blocking = true
    try {
      const res = await deps.block(state.userId)
      if (!isOk(res.data)) {
        state.blocking = false
        deps.toast(failMessage(res.data))
        return
      }
      state.sheetOpen = false
      say(res.data.msg)
      // Held from here on: the page is leaving.
      if (!ended) leaving = setTimeout(() => deps.back(BLOCK_BACK_PAGES), BACK_AFTER_BLOCK_MS)
    } catch (e) {
      state.blocking = false
      deps.failure(e)
    }
  }

  function report(): void {
    // Nothing stands at the report address: the navigation fails and the card stays as it is.
    void deps.navigate(buildUrl(REPORT_PATH, { aid: state.userId, isType: 2 })).catch(() => undefined)
  }

  function end(): void {
    ended = true
    clearTimeout(leaving)
  }

  return { state, open, toggleFollow, confirmBlock, report, end }
}

export function appMemberCardDeps(
  kit: Pick<MemberCardDeps, 'tooSoon' | 'toast' | 'failure' | 'back' | 'navigate'>,
): MemberCardDeps {
  return { loadCard: getMemberCard, follow: toggleFollowMember, block: toggleBlockMember, ...kit }
}
