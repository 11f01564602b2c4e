// Seeded moments of the local backend: a few per member, some with a topic, some with a video
// cover, pictures drawn by the backend itself.
import { pictureUrl, type SeedMember } from './members'

export interface SeedMoment {
  aid: number
  user_id: number
  grasstopic_id: number
  topic: string
  title: string
  video: string
  video_thumb: string
  images_url: string[]
  address_detail: string
  create_time: string
  comments: number
  likes: number
  /** Review state: 1 in review, 2 approved (when absent), 3 rejected. */
  status?: number
}

export const TOPICS = [
  { aid: 1, name: '周末去哪儿' },
  { aid: 2, name: '今日穿搭' },
  { aid: 3, name: '美食分享' },
  { aid: 4, name: '旅行日记' },
]

const TITLES = [
  '今天天气真好，去公园走了一圈，心情也跟着明亮起来。',
  '新学的一道菜，第一次做就成功了，有人想尝尝吗？',
  '下班路上的晚霞，送给还在加班的你。',
  '周末和朋友去爬山，山顶的风景值得所有的汗水。',
  '最近在读一本很温暖的书，推荐给大家。',
]

export function seedMoments(members: Map<number, SeedMember>): SeedMoment[] {
  const out: SeedMoment[] = []
  let aid = 0
  for (const m of members.values()) {
    if (m.gender === '0') continue
    const count = m.user_id % 3
    for (let n = 0; n < count; n++) {
      aid++
      const topic = (m.user_id + n) % 3 === 0 ? undefined : TOPICS[(m.user_id + n) % TOPICS.length]!
      const video = (m.user_id + n) % 5 === 0
      out.push({
        aid,
        user_id: m.user_id,
        grasstopic_id: topic?.aid ?? 0,
        topic: topic?.name ?? '',
        title: TITLES[(m.user_id + n) % TITLES.length]!,
        video: video ? `/upload/seed/video-${m.user_id}-${n}.mp4` : '',
        video_thumb: video ? pictureUrl('photo', m.user_id, n + 1) : '',
        images_url: video
          ? []
          : [1, 2, 3].slice(0, 1 + ((m.user_id + n) % 3)).map((k) => pictureUrl('photo', m.user_id, k)),
        address_detail: n === 0 ? m.address : '',
        create_time: `05-${String(1 + ((m.user_id * 3 + n) % 28)).padStart(2, '0')} ${10 + (m.user_id % 12)}:${String((m.user_id * 7) % 60).padStart(2, '0')}`,
        comments: (m.user_id * 3 + n) % 9,
        likes: (m.user_id * 5 + n) % 30,
      })
    }
  }
  // Newest first, as a feed answers.
  return out.reverse()
}
