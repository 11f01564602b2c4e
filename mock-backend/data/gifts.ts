// The gift catalogue of the local backend; pictures are drawn by the backend (pictures.ts).
export interface SeedGift {
  aid: number
  title: string
  icon: string
  gold: string
  image_id: number
  gift_url: string
  annime: number
  time: number
}

const NAMES: [string, string][] = [
  ['玫瑰', '1.00'],
  ['爱心', '5.00'],
  ['棒棒糖', '9.90'],
  ['咖啡', '10.00'],
  ['蛋糕', '20.00'],
  ['钻戒', '52.00'],
  ['跑车', '99.00'],
  ['城堡', '520.00'],
]

export const GIFTS: SeedGift[] = NAMES.map(([title, gold], i) => ({
  aid: i + 1,
  title,
  icon: `/upload/seed/gift-${i + 1}-0.svg`,
  gold,
  image_id: 9000 + i + 1,
  gift_url: `/upload/seed/gift-${i + 1}-1.svg`,
  annime: i >= 5 ? 1 : 0,
  time: 2000,
}))
