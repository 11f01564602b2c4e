// Seeded chat data: the two staff accounts every member has a service session with, the demo
// member's friends and a few conversations, so the message tab and contacts have something to show.

export interface StaffAccount {
  uid: string
  nickname: string
  avatar: string
  pinyin: string
  greeting: string
}

/** Customer service first, then the matchmaker: the order the chat service lists them in. */
export const STAFF: StaffAccount[] = [
  {
    uid: 'staff-service',
    nickname: '官方客服',
    avatar: '/upload/seed/avatar-31-0.jpg',
    pinyin: 'G',
    greeting: '您好，有任何问题都可以随时联系我哦~',
  },
  {
    uid: 'staff-matchmaker',
    nickname: '专属红娘',
    avatar: '/upload/seed/avatar-32-0.jpg',
    pinyin: 'Z',
    greeting: '你好呀，我是你的专属红娘，帮你找到心仪的TA',
  },
]

/** Seeded one-to-one messages: [from member, to member, text, minutes ago]. */
export const SEED_MESSAGES: [number, number, string, number][] = [
  [3, 1, '你好，看了你的资料，感觉我们挺合得来的', 180],
  [1, 3, '你好呀，很高兴认识你', 175],
  [3, 1, '周末一般喜欢做什么？', 170],
  [4, 1, '嗨，你也喜欢爬山吗？', 90],
  [5, 1, '你好~', 30],
  [1, 5, '你好，最近在忙什么呢', 25],
]

/** Friends by member id (mutual). */
export const SEED_FRIENDS: [number, number][] = [
  [1, 3],
  [1, 4],
  [1, 5],
  [1, 6],
  [1, 7],
]

/** Index letters of the seeded surnames (the chat service keeps them beside the nickname). */
export const SURNAME_INITIALS: Record<string, string> = {
  林: 'L',
  陈: 'C',
  张: 'Z',
  王: 'W',
  李: 'L',
  赵: 'Z',
  周: 'Z',
  吴: 'W',
  郑: 'Z',
  孙: 'S',
  何: 'H',
  高: 'G',
  罗: 'L',
  梁: 'L',
}
