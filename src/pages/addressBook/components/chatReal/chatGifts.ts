// The chat's gift panel: the home tab's gift routine with what the chat adds — the sent gift's
// message id handed to the animation check, the notice asked after each gift, and the page's
// gift-given flag, which lets the member's own new gift animate.
import { ref } from 'vue'
import { isOk } from '@/common/api/request'
import { getChatNotice, getGiftSentNotice } from '@/common/chat/actionsApi'
import { useGiftSheet } from '@/common/gift/useGiftSheet'
import { $message } from '@/kit/feedback'
import { setStorageSync } from '@/kit/storage'
import { SENT_GIFT_KEY } from './giftAnimation'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The `msg` of a successful answer, else nothing. */
async function noticeOf(call: () => Promise<{ data: unknown }>): Promise<string | null> {
  try {
    const body = (await call()).data
    return isOk(body) ? text((body as { msg?: unknown }).msg) : null
  } catch {
    return null
  }
}

export function useChatGifts() {
  const giftGiven = ref(false)
  /** Kept for the page; nothing on it shows them. */
  const chatNotice = ref('')
  const giftSentNotice = ref('')

  async function askSentNotice(): Promise<void> {
    const msg = await noticeOf(getGiftSentNotice)
    if (msg !== null) giftSentNotice.value = msg
  }

  async function askChatNotice(): Promise<void> {
    const msg = await noticeOf(getChatNotice)
    if (msg !== null) chatNotice.value = msg
  }

  const sheet = useGiftSheet({
    successToast: false,
    paid: () => {
      giftGiven.value = true
      void askSentNotice()
    },
    posted: (r) => {
      if (!r.ok) {
        $message.info(r.msg)
        return
      }
      const id = r.data?.msgid
      if (id !== undefined && id !== null && id !== '') setStorageSync(SENT_GIFT_KEY, id)
    },
  })

  /** The composer's gift entry: the panel is for the chat's member. */
  function open(userId: string, chatUid: string): void {
    sheet.giftPopup({ user_id: userId, chat_uid: chatUid })
  }

  return { sheet, giftGiven, chatNotice, giftSentNotice, askChatNotice, open }
}
