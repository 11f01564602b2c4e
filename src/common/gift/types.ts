// A gift of the catalogue, priced in coins.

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
