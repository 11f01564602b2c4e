// The routine every tab page runs when shown: reload the sessions, set the messages tab's badge
// from the unread counters plus the sessions' unread counts, and apply the server switch.
import { computed, shallowRef, type Ref } from 'vue'
import { $api, failMessage, isOk } from '../api/request'
import { getUnreadCounters } from '../app/api'
import { backendUrl, roleFromSwitch } from '../app/lifecycle'
import { $message } from '../../kit/feedback'
import { onShow } from '../../kit/page'
import { setStorageSync } from '../../kit/storage'
import { removeTabBarBadge, setTabBarBadge } from '../../kit/tabbar'
import { useStore } from '../../store'
import { preloadChatCalls, useChatStore } from '../../store/chat'
import { memberScope } from '../session/scope'
import { isRecord } from '../utils/read'
import type { UnreadCounters } from './types'

export type { UnreadCounters }

export const MESSAGES_TAB = 2

/**
 * An unread count: a whole number from 0 up, as a number or its text. Anything else (below zero,
 * a fraction, past the exact integers, not a number) counts as 0, so neither the badge nor the
 * stored total ever reads "-3", "2.5" or "1e+21".
 */
export function unreadCount(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : 0
}

/** The sum of the sessions' unread counts. */
export function unreadOfSessions(sessions: readonly { noread?: unknown }[]): number {
  return sessions.reduce((s, x) => s + unreadCount(x.noread), 0)
}

/** all + like + foot + the sessions' unread counts; moment interactions do not count. */
export function badgeTotal(c: Partial<UnreadCounters> | null | undefined, backNum: number): number {
  return unreadCount(c?.all) + unreadCount(c?.like) + unreadCount(c?.foot) + backNum
}

export function applyBadge(sum: number): void {
  // Counts that each read well can still add up past the exact integers: the largest stands.
  const total = sum > Number.MAX_SAFE_INTEGER ? Number.MAX_SAFE_INTEGER : unreadCount(sum)
  setStorageSync('msgNum', total)
  if (total <= 0) void removeTabBarBadge({ index: MESSAGES_TAB }).catch(() => undefined)
  else void setTabBarBadge({ index: MESSAGES_TAB, text: String(total) }).catch(() => undefined)
}

/** The counters of an answer, each a number; an answer that is no record holds none. */
export function readCounters(data: unknown): Partial<UnreadCounters> {
  if (!isRecord(data)) return {}
  return {
    all: unreadCount(data.all),
    like: unreadCount(data.like),
    foot: unreadCount(data.foot),
    grass: unreadCount(data.grass),
  }
}

/**
 * The tab-bar switch: "sy_flag" from the production host itself, whatever base the client joins
 * to relative paths. Only the answer's data counts (a refusal hides the international tab); a
 * call that brings no answer leaves the tab bar as it was.
 */
export async function getIsKaiguan(): Promise<void> {
  try {
    const res = await $api.post(backendUrl('post64534cbb2c352'), { code: 'sy_flag' })
    useStore().setAppTabbarType(roleFromSwitch((res.data as { data?: unknown } | undefined)?.data))
  } catch {
    // The client has reported what it reports.
  }
}

/**
 * Runs the tab-show routine on every show of the calling tab page. `between` runs after the
 * session reload and before the counters (the home tab's first-show steps, the "my" tab's like
 * counts); `after` runs once the switch has been asked for. With `waitFor` each show runs the
 * routine once that promise has settled (the home tab's first card painted): a show that comes
 * with the page's first render then does not hold back what the member waits for.
 */
export function useTabShow(
  opts: { between?: () => void; after?: () => void; waitFor?: () => Promise<unknown> } = {},
) {
  const chat = useChatStore()
  // The session reload comes first in the routine: its calls are loaded ahead, so it goes out first.
  preloadChatCalls().catch(() => undefined)
  const backNum = computed(() => unreadOfSessions(chat.sessionUserList))
  // Pages bind it (the message tab's tiles, the moments tab's bell): the same answer as the badge.
  const messageNum: Ref<Partial<UnreadCounters>> = shallowRef({})

  async function getNumber(): Promise<void> {
    // The counters are the member's who asked: after a sign-out they would badge the next one.
    const scope = memberScope()
    try {
      const res = await getUnreadCounters()
      if (scope.ended) return
      if (!isOk(res.data)) {
        $message.info(failMessage(res.data))
        return
      }
      messageNum.value = readCounters(res.data.data)
      applyBadge(badgeTotal(messageNum.value, backNum.value))
    } catch {
      // Transport and HTTP failures are the client's to report.
    }
  }

  function refreshSessions(): void {
    const account = chat.WSURL
    if (!account) return
    const load = (
      chat as unknown as { setMySessionLsit?: (a: { api_token: string; uid: string }) => unknown }
    ).setMySessionLsit
    void Promise.resolve(load?.call(chat, { api_token: account.api_token, uid: account.uid })).catch(
      () => undefined,
    )
  }

  function routine(): void {
    refreshSessions()
    opts.between?.()
    void getNumber()
    void getIsKaiguan()
    opts.after?.()
  }
  onShow(() => {
    if (!opts.waitFor) return routine()
    void opts.waitFor().then(routine, routine)
  })

  return {
    backNum,
    getNumber,
    getIsKaiguan,
    messageNum: messageNum as Readonly<Ref<Partial<UnreadCounters>>>,
  }
}
