// The deck's calls and its one stored flag, over the area calls and the signed-in member.
import { sendLikeOrPass } from '../../common/discovery/api'
import { $message } from '../../kit/feedback'
import { readRealNameStatus, readSendPermission } from '../../common/member/api'
import { readMomentPreview } from '../../common/moments/api'
import { getStorageSync, setStorageSync } from '../../kit/storage'
import { useStore } from '../../store'
import type { DeckDeps } from './deck'

export const GIFT_TIP_KEY = 'firstGiftTipShown'

type Calls = Pick<
  DeckDeps,
  | 'likeOrPass'
  | 'toast'
  | 'momentPreview'
  | 'sendPermission'
  | 'realNameStatus'
  | 'giftTipShown'
  | 'markGiftTipShown'
>

export function deckCalls(): Calls {
  const store = useStore()
  return {
    likeOrPass: (userId, type) => sendLikeOrPass(userId, type),
    toast: (text) => $message.info(text),
    momentPreview: (userId) => readMomentPreview(userId),
    // The signed-in id is read from the store at each call, not when the object is built, so a
    // later change of userInfo reaches the next check.
    sendPermission: (userId) => readSendPermission(store.userInfo.user_id, userId),
    realNameStatus: () => readRealNameStatus(),
    // Strict comparison: a missing key, or a stored value of another type such as the string
    // "true", counts as not yet shown. Only the boolean that markGiftTipShown writes stops the
    // tip.
    giftTipShown: () => getStorageSync(GIFT_TIP_KEY) === true,
    markGiftTipShown: () => setStorageSync(GIFT_TIP_KEY, true),
  }
}
