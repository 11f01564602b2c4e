// The gift sheet of the home tab and the gift panel of the one-to-one chat: opened for a member,
// checks the balance exactly, buys once per tap, then posts the gift into the chat with that
// member and rereads the wallet. What the two places do differently comes in as options.
import { computed, ref } from 'vue'
import { showToast } from '../../kit/feedback'
import { $message } from '../../kit/feedback'
import { $urouter } from '../../kit/nav'
import { useStore } from '../../store'
import { coinPage } from '../routes/pageQueries'
import type { Gift, Outcome } from './gift'

// The purchase and the gift message (with the chat's send and upload behind them) come with the
// sheet's first use, so the home tab's first card does not wait for them.
const giftCalls = async () => ({ ...(await import('./gift')), ...(await import('../money/cents')) })

export interface GiftSheetOptions {
  /** Whether a paid gift says "赠送成功" (the home tab's sheet does; the chat shows its message). */
  successToast?: boolean
  /** After a paid gift, once the sheet has closed. */
  paid?: () => void
  /** The gift message's outcome, when one was posted. */
  posted?: (result: Outcome<Record<string, unknown>>) => void
}

export function useGiftSheet(options: GiftSheetOptions = {}) {
  const { successToast = true } = options
  const store = useStore()
  const gift = ref<Gift[]>([])
  const gift_id = ref('1')
  const needGold = ref<string>('')
  const gNum = ref(1)
  const user_money = ref<string>('0')
  const choose_user_id = ref<string>('')
  const to = ref('')
  const show = ref(false)
  const busy = ref(false)
  // `gift_id` starts at "1" before anything is tapped; only a tapped gift (which sets the price)
  // counts as chosen, so that is the only one the sheet may draw as chosen.
  const chosenId = computed(() => (needGold.value === '' ? '' : gift_id.value))

  async function getGift(): Promise<void> {
    try {
      const r = await (await giftCalls()).loadGiftCatalogue()
      if (r.ok) gift.value = r.data ?? []
      else $message.info(r.msg)
    } catch {
      // reported by the client
    }
  }

  async function getWallet(): Promise<void> {
    if (!store.token) return
    try {
      const r = await (await giftCalls()).readWallet()
      if (r.ok) user_money.value = r.data ?? '0'
      else $message.info(r.msg)
    } catch {
      // reported by the client
    }
  }

  function giftPopup(e: { user_id?: unknown; chat_uid?: unknown } | null | undefined): void {
    if (!e || e.user_id === undefined || e.user_id === null) return
    choose_user_id.value = typeof e.user_id === 'string' ? e.user_id : JSON.stringify(e.user_id)
    to.value = typeof e.chat_uid === 'string' ? e.chat_uid : ''
    show.value = true
  }

  function choose(g: Gift | null): void {
    gift_id.value = g ? String(g.aid) : ''
    needGold.value = g ? String(g.gold) : ''
  }

  function goRecharge(): void {
    void $urouter.navigateTo(coinPage.url({})).catch(() => undefined)
  }

  async function notEnoughFunc(): Promise<void> {
    if (busy.value) return
    if (needGold.value === '') {
      showToast({ title: '请选择您要赠送的礼物', icon: 'none' })
      return
    }
    busy.value = true
    try {
      const { buyGift, coversPrice, sendImageMessage } = await giftCalls()
      if (!coversPrice(user_money.value, needGold.value, gNum.value)) {
        show.value = false
        showToast({ title: '余额不足，请先充值', icon: 'none' })
        setTimeout(goRecharge, 500)
        return
      }
      const r = await buyGift(gift_id.value, choose_user_id.value, gNum.value)
      if (!r) return
      if (!r.ok) {
        $message.info(r.msg)
        return
      }
      show.value = false
      if (successToast) showToast({ title: '赠送成功', icon: 'none' })
      const entry = gift.value.find((g) => String(g.aid) === gift_id.value)
      if (entry && to.value) {
        void sendImageMessage({
          to: to.value,
          imageId: entry.image_id,
          gift: { aid: entry.aid, num: gNum.value },
        })
          .then((r) => options.posted?.(r))
          .catch(() => undefined)
      }
      void getWallet()
      options.paid?.()
    } catch {
      // reported by the client
    } finally {
      busy.value = false
    }
  }

  return {
    gift,
    gift_id,
    needGold,
    gNum,
    user_money,
    choose_user_id,
    to,
    show,
    busy,
    chosenId,
    getGift,
    getWallet,
    giftPopup,
    choose,
    goRecharge,
    notEnoughFunc,
  }
}
