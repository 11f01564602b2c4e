// The seeded tag groups. Tags 1 to 9 carry the names the seeded members' `tagset_id` stands for,
// so a seeded profile and the tag page agree on what a member chose.

export interface SeedTag {
  aid: number
  name: string
}

export interface SeedTagGroup {
  aid: number
  name: string
  children: SeedTag[]
}

const tags = (...list: [number, string][]) => list.map(([aid, name]) => ({ aid, name }))

export const TAG_GROUPS: readonly SeedTagGroup[] = [
  {
    aid: 1,
    name: '性格特点',
    children: tags([3, '独立'], [4, '风趣幽默'], [7, '懂的沟通'], [10, '温柔体贴'], [11, '开朗乐观']),
  },
  {
    aid: 2,
    name: '兴趣爱好',
    children: tags([1, '爱唱歌'], [9, '自信的才艺'], [12, '旅行'], [13, '健身'], [14, '摄影']),
  },
  {
    aid: 3,
    name: '生活习惯',
    children: tags([2, '爱早睡'], [8, '宠物小伙伴'], [15, '不抽烟'], [16, '爱做饭']),
  },
  { aid: 4, name: '外在形象', children: tags([5, '阳光帅气'], [17, '气质出众'], [18, '穿搭达人']) },
  { aid: 5, name: '家庭观念', children: tags([6, '有孝心'], [19, '顾家'], [20, '喜欢小孩']) },
  { aid: 6, name: '事业追求', children: tags([21, '上进心强'], [22, '稳定工作'], [23, '创业中']) },
]
