// A gift of the catalogue, priced in coins; a member's gift wall and the charm ranking.
import type { Code } from '../member/types'

export interface Gift {
  aid: number | string
  title: string
  icon: string
  gold: string | number
  image_id: number | string
  gift_url?: string
  annime?: unknown
  time?: number
}

/** A member's gift wall figures: gifts received, their charm value, this month's place. */
export interface GiftWallStats {
  gift_num?: Code
  gift_mlz?: Code
  rank?: Code
}

/** One kind of gift a member received, with how many of it. */
export interface ReceivedGift {
  gift_img?: string
  gift_title?: string
  gift_num?: Code
}

/** One place of this month's charm ranking; `total_money` is the charm value. */
export interface CharmRank {
  id?: Code
  avatar?: string
  nickname?: string
  total_money?: Code
}
