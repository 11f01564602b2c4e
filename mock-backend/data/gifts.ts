// The gift catalogue of the local backend; the pictures are drawn by the backend (see the gift
// route in features/discovery.ts).
export interface SeedGift {
  aid: number
  title: string
  /** Price of one gift in coins, as the backend writes money: a text with two decimals. */
  gold: string
  image_id: number
  annime: number
  time: number
}

export const GIFTS: SeedGift[] = [
  { aid: 1, title: '玫瑰', gold: '1.00', image_id: 9001, annime: 0, time: 0 },
  { aid: 2, title: '棒棒糖', gold: '5.00', image_id: 9002, annime: 0, time: 0 },
  { aid: 3, title: '爱心', gold: '10.00', image_id: 9003, annime: 1, time: 3000 },
  { aid: 4, title: '蛋糕', gold: '30.00', image_id: 9004, annime: 0, time: 0 },
  { aid: 5, title: '钻戒', gold: '99.00', image_id: 9005, annime: 1, time: 4000 },
  { aid: 6, title: '跑车', gold: '520.00', image_id: 9006, annime: 1, time: 5000 },
]

/**
 * Gifts no longer on sale: they stay on the walls of those who received them (and give a wall
 * more kinds than the catalogue has, for the paged list).
 */
export const RETIRED_GIFTS: SeedGift[] = Array.from({ length: 40 }, (_, i) => ({
  aid: 101 + i,
  title: `纪念礼物${i + 1}`,
  gold: '2.00',
  image_id: 9101 + i,
  annime: 0,
  time: 0,
}))

/** A gift of the catalogue or a retired one. */
export const giftById = (aid: number): SeedGift | undefined =>
  GIFTS.find((g) => g.aid === aid) ?? RETIRED_GIFTS.find((g) => g.aid === aid)

export function giftPicture(aid: number): string {
  return `/upload/gift/${aid}.svg`
}
