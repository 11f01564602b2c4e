// The deck's calls and its one stored flag, over the area calls and the signed-in member.
import { likeOrPassMember } from '../../common/discovery/api'
import { readRealNameStatus, readSendPermission } from '../../common/member/api'
import { readMomentPreview } from '../../common/moments/api'
import { getStorageSync, setStorageSync } from '../../kit/storage'
import { useStore } from '../../store'
import type { DeckDeps } from './deck'

export const GIFT_TIP_KEY = 'firstGiftTipShown'

type Calls = Pick<
  DeckDeps,
  'likeOrPass' | 'momentPreview' | 'sendPermission' | 'realNameStatus' | 'giftTipShown' | 'markGiftTipShown'
>

export function deckCalls(): Calls {
  const store = useStore()
  return {
    likeOrPass: (userId, type) => likeOrPassMember(userId, type),
    momentPreview: (userId) => readMomentPreview(userId),
    sendPermission: (userId) => readSendPermission(store.userInfo.user_id, userId),
    realNameStatus: () => readRealNameStatus(),
    giftTipShown: () => getStorageSync(GIFT_TIP_KEY) === true,
    markGiftTipShown: () => setStorageSync(GIFT_TIP_KEY, true),
  }
}
