// The deck's calls and its one stored flag, over the shared client and the signed-in member.
import { apiUrls } from '../../common/api'
import { $api, isOk } from '../../common/api/request'
import { getStorageSync, setStorageSync } from '../../kit/storage'
import { useStore } from '../../store'
import type { DeckDeps, MomentPreview } from './deck'

export const GIFT_TIP_KEY = 'firstGiftTipShown'

type Calls = Pick<
  DeckDeps,
  'likeOrPass' | 'momentPreview' | 'sendPermission' | 'realNameStatus' | 'giftTipShown' | 'markGiftTipShown'
>

export function deckCalls(): Calls {
  const store = useStore()
  return {
    likeOrPass: (userId, type) => $api.post(apiUrls.post689c48a1b0915, { user_id_2: userId, type }),
    async momentPreview(userId) {
      const res = await $api.post<{ data?: unknown; total?: unknown }>(apiUrls.post64448e18f032c, {
        list_rows: 3,
        user_id: userId,
      })
      if (!isOk(res.data)) return null
      const data = res.data.data ?? {}
      const list = Array.isArray(data.data) ? (data.data as MomentPreview['list']) : []
      return { list, total: Number(data.total) || 0 }
    },
    async sendPermission(userId) {
      const res = await $api.post<{ allowSend?: unknown } | null>(apiUrls.post689eea9f32e96, {
        uid: (store.userInfo as { user_id?: unknown }).user_id,
        user_id: userId,
      })
      return res.data?.data?.allowSend ?? undefined
    },
    async realNameStatus() {
      const res = await $api.post<Record<string, unknown>>(apiUrls.post68d0fefe42de0)
      return isOk(res.data) && res.data.data && typeof res.data.data === 'object' ? res.data.data : null
    },
    giftTipShown: () => getStorageSync(GIFT_TIP_KEY) === true,
    markGiftTipShown: () => setStorageSync(GIFT_TIP_KEY, true),
  }
}
