// The full-screen gift animation of the one-to-one chat: each gift message animates at most once
// per device, a member's own gift only when it was given from this page, and one timer hides it.
import { reactive } from 'vue'
import { isOk } from '@/common/api/request'
import { getGiftAnimation } from '@/common/chat/actionsApi'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import type { ChatMessage } from '@/store/chat'

export const SHOWN_KEY_PREFIX = 'displayedGiftMsgids_'
/** The id of the gift message just sent from a chat page, until its animation check used it. */
export const SENT_GIFT_KEY = 'msgid'
export const SHOW_DELAY_MS = 500
export const DEFAULT_SHOW_MS = 3000

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface GiftAnimationDeps {
  /** The peer's chat uid: the shown list is kept per peer. */
  peer: () => string
  /** The signed-in member's chat uid. */
  ownUid: () => string
  /** Whether a gift was given on this page since it opened. */
  giftGiven: () => boolean
  ask: (msgid: string) => Promise<{ ok: boolean; gift_url: string; time: number }>
}

/** The animation's picture and display time from the service's answer, or null for a refusal. */
export function readAnimation(body: unknown): { gift_url: string; time: number } | null {
  if (!isOk(body)) return null
  const b = body as { data?: unknown; gift?: unknown }
  const data = b.data as { gift?: unknown } | null | undefined
  const gift = (data && typeof data === 'object' ? data.gift : undefined) ?? b.gift
  const g = (gift && typeof gift === 'object' ? gift : {}) as { gift_url?: unknown; time?: unknown }
  const time = Number(g.time)
  return { gift_url: text(g.gift_url), time: Number.isFinite(time) && time > 0 ? time : 0 }
}

export async function askAnimation(msgid: string): Promise<{ ok: boolean; gift_url: string; time: number }> {
  try {
    const read = readAnimation((await getGiftAnimation(msgid)).data)
    return read ? { ok: true, ...read } : { ok: false, gift_url: '', time: 0 }
  } catch {
    return { ok: false, gift_url: '', time: 0 }
  }
}

export function createGiftAnimation(deps: GiftAnimationDeps) {
  const state = reactive({ show: false, picture: '' })
  let hideTimer: ReturnType<typeof setTimeout> | null = null
  const showTimers = new Set<ReturnType<typeof setTimeout>>()
  const asking = new Set<string>()
  let ended = false

  const shownKey = () => SHOWN_KEY_PREFIX + deps.peer()
  function shownList(): string[] {
    const held = getStorageSync<unknown>(shownKey())
    return Array.isArray(held) ? held.map(text) : []
  }

  function hide(): void {
    state.show = false
    if (hideTimer) clearTimeout(hideTimer)
    hideTimer = null
  }

  /** Runs on every change of the displayed list, before the scrolling rule. */
  async function check(list: readonly ChatMessage[]): Promise<void> {
    const stored = text(getStorageSync<unknown>(SENT_GIFT_KEY))
    const newestPicture = () => [...list].reverse().find((m) => Number(m.type) === 2)
    const candidate = stored || text(newestPicture()?.msgid)
    if (!candidate) return
    if (shownList().includes(candidate)) {
      // A stored id that has had its animation is used up: kept, it would hide every later gift.
      if (stored) removeStorageSync(SENT_GIFT_KEY)
      return
    }
    // A list that changes again while the answer is out asks nothing twice.
    if (asking.has(candidate)) return
    asking.add(candidate)
    let answer: Awaited<ReturnType<GiftAnimationDeps['ask']>>
    try {
      answer = await deps.ask(candidate)
    } finally {
      asking.delete(candidate)
    }
    removeStorageSync(SENT_GIFT_KEY)
    if (!answer.ok || ended) return
    hide()
    const newest = newestPicture()
    if (!newest) return
    const id = text(newest.msgid)
    if (shownList().includes(id)) return
    if (text(newest.from) === deps.ownUid() && !deps.giftGiven()) return
    const timer = setTimeout(() => {
      showTimers.delete(timer)
      // Another check may have shown it while this one waited.
      const shown = shownList()
      if (ended || shown.includes(id)) return
      state.picture = answer.gift_url
      state.show = true
      setStorageSync(shownKey(), [...shown, id])
      removeStorageSync(SENT_GIFT_KEY)
      if (hideTimer) clearTimeout(hideTimer)
      hideTimer = setTimeout(hide, answer.time || DEFAULT_SHOW_MS)
    }, SHOW_DELAY_MS)
    showTimers.add(timer)
  }

  /** The page closes: nothing shows after it. */
  function end(): void {
    ended = true
    for (const t of showTimers) clearTimeout(t)
    showTimers.clear()
    hide()
  }

  return { state, check, hide, end }
}

export type GiftAnimation = ReturnType<typeof createGiftAnimation>
