// Sample content of the chat design pages: nothing here is read from or sent to the backend.
import { STATIC_URL } from '@/config'

export const CHAT_DETAIL = '/pages/xiaoxi/chat_detail1/chat_detail1'
export const MEMBER_HOME = '/pages/shouye/gerenzhuye/gerenzhuye'

export interface SampleGift {
  id: string
  name: string
  price: string
  img: string
}

const giftPicture = (n: number) => `${STATIC_URL}sample-gift-${n}.png`

export const sampleGifts = (): SampleGift[] => [
  { id: '1', name: '玫瑰', price: '10', img: giftPicture(1) },
  { id: '2', name: '爱心', price: '20', img: giftPicture(2) },
  { id: '3', name: '棒棒糖', price: '30', img: giftPicture(3) },
  { id: '4', name: '小熊', price: '66', img: giftPicture(4) },
  { id: '5', name: '蛋糕', price: '88', img: giftPicture(1) },
  { id: '6', name: '香水', price: '188', img: giftPicture(2) },
  { id: '7', name: '钻戒', price: '520', img: giftPicture(3) },
  { id: '8', name: '浪漫热气球', price: '1314', img: giftPicture(4) },
]

/** What a page shows after a sample action: the success toast, blocking taps while it shows. */
export const SUCCESS_TOAST = { icon: 'success', mask: true, duration: 1500 } as const
