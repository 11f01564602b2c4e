// The message centre's notices and the operator's announcements, seeded for the demo member, and
// the comments on moments that comment notices point at.
import type { SeedMember } from './members'
import type { SeedMoment } from './moments'

/** The member and content a notice is about, as the app reads it. */
export interface NoticeInfo {
  user_id: number
  avatar: string
  nickname: string
  img?: string
  grass_id?: number
  content?: string
  content_id?: number
}

export interface NoticeRow {
  aid: number
  /** The member the notice is for. */
  owner: number
  msg_type: number
  title: string
  content: string
  /** Unix seconds. */
  at: number
  msg_info: NoticeInfo | null
  read: boolean
}

export interface CommentRow {
  aid: number
  grass_id: number
  user_id: number
  content: string
  at: number
  /** The top-level comment a reply hangs under; 0 for a comment. */
  parent: number
}

export interface AnnouncementRow {
  aid: number
  title: string
  content: string
  at: number
  thumb: string
  category_name: string
}

export interface NoticeDb {
  rows: NoticeRow[]
  nextId: number
  comments: CommentRow[]
  nextCommentId: number
  announcements: AnnouncementRow[]
  /** Announcements each member opened, by member id. */
  announcementsRead: Map<number, Set<number>>
}

/** The categories the assistant lists, in its order; 1 stands for comments and likes together. */
export const NOTICE_CATEGORIES: { msg_type: number; name: string }[] = [
  { msg_type: 1, name: '互动消息' },
  { msg_type: 5, name: '审核通知' },
  { msg_type: 8, name: '相互喜欢' },
  { msg_type: 9, name: '关注我的' },
  { msg_type: 10, name: '礼物消息' },
  { msg_type: 11, name: '活动通知' },
]

/** The types a filter code stands for: "100" is every interaction on one's moments. */
export function typesOf(code: number): number[] {
  if (code === 100 || code === 1) return [3, 4]
  return [code]
}

const minutesAgo = (m: number) => Math.floor(Date.now() / 1000) - m * 60

export function infoOf(m: SeedMember): NoticeInfo {
  return { user_id: m.user_id, avatar: m.avatar, nickname: m.user_nickname }
}

/** Files a notice for `owner`, newest first. */
export function addNotice(
  db: NoticeDb,
  n: Omit<NoticeRow, 'aid' | 'read' | 'at'> & { at?: number },
): NoticeRow {
  const row: NoticeRow = { ...n, aid: db.nextId++, at: n.at ?? minutesAgo(0), read: false }
  db.rows.unshift(row)
  db.rows.sort((a, b) => b.at - a.at || b.aid - a.aid)
  return row
}

/** A comment on a moment, and the notice its author gets when someone else wrote it. */
export function addComment(
  db: NoticeDb,
  moment: SeedMoment,
  by: SeedMember,
  content: string,
  at = minutesAgo(0),
): CommentRow {
  const c: CommentRow = {
    aid: db.nextCommentId++,
    grass_id: moment.aid,
    user_id: by.user_id,
    content,
    at,
    parent: 0,
  }
  db.comments.push(c)
  if (moment.user_id !== by.user_id) {
    addNotice(db, {
      owner: moment.user_id,
      msg_type: 3,
      title: `${by.user_nickname}评论了你的动态`,
      content,
      at,
      msg_info: {
        ...infoOf(by),
        img: momentPicture(moment),
        grass_id: moment.aid,
        content,
        content_id: c.aid,
      },
    })
  }
  return c
}

/** The notice the author of a moment gets for a like by someone else. */
export function addLikeNotice(db: NoticeDb, moment: SeedMoment, by: SeedMember): void {
  if (moment.user_id === by.user_id) return
  addNotice(db, {
    owner: moment.user_id,
    msg_type: 4,
    title: `${by.user_nickname}点赞了你的动态`,
    content: '',
    msg_info: { ...infoOf(by), img: momentPicture(moment), grass_id: moment.aid },
  })
}

export function momentPicture(m: SeedMoment): string {
  return m.images_url[0] ?? m.video_thumb
}

// Announcement 30 carries what an operator's editor must never get through: a script, an
// attribute handler on a picture that fails and a script link, beside ordinary formatting and a
// web link.
const ANNOUNCEMENTS: Omit<AnnouncementRow, 'at'>[] = [
  {
    aid: 31,
    title: '春节期间客服时间调整',
    content:
      '<p>春节期间（除夕至初三）在线客服服务时间调整为 <strong>10:00-18:00</strong>，其余时间照常。</p><p>祝大家新春快乐，早日遇见对的人！</p>',
    thumb: '',
    category_name: '平台公告',
  },
  {
    aid: 30,
    title: '谨防诈骗：平台不会索要验证码',
    content:
      '<h3>安全提醒</h3><p>近期有不法分子冒充工作人员，<em>平台不会以任何理由索要验证码或转账</em>。</p>' +
      '<script>window.__announcementScript = 1; alert("script")</script>' +
      // A "picture" that is a web page: it cannot be drawn, so its handler would fire.
      '<img src="/" onerror="fetch(\'/onerror-target?from=announcement\');alert(\'onerror\')">' +
      '<p>遇到可疑情况请<a href="javascript:alert(document.cookie)">点此领取补偿</a>之前先联系客服，' +
      '或阅读<a href="https://example.org/safety">安全指南</a>。</p>' +
      '<ul><li>不轻信陌生链接</li><li>不向陌生人转账</li></ul>',
    thumb: '',
    category_name: '安全中心',
  },
  {
    aid: 29,
    title: '会员权益升级',
    content:
      '<p>即日起，会员每日可免费打招呼次数由 5 次提升至 <b>10 次</b>。</p><p><img src="/upload/seed/photo-3-1.jpg"></p>',
    thumb: '',
    category_name: '平台公告',
  },
  {
    aid: 28,
    title: '欢迎来到 Dorvanta',
    content:
      '<p>感谢你加入 Dorvanta！完善资料、通过实名认证后，你会收到更多优质推荐。</p><p>祝你在这里遇见心动的 TA。</p>',
    thumb: '',
    category_name: '平台公告',
  },
  {
    aid: 27,
    title: '社区文明公约',
    content: '<p>请尊重每一位会员，文明交友。发布违规内容的账号将被限制使用。</p>',
    thumb: '',
    category_name: '平台公告',
  },
]

/** The demo member's notices, of every kind, from members 3 and on. */
export function seedNotices(
  members: Map<number, SeedMember>,
  moments: SeedMoment[],
  likes: Set<string>,
): NoticeDb {
  const db: NoticeDb = {
    rows: [],
    nextId: 1,
    comments: [],
    nextCommentId: 1,
    announcements: ANNOUNCEMENTS.map((a, i) => ({ ...a, at: minutesAgo(60 * 24 * (i * 3 + 1)) })),
    announcementsRead: new Map(),
  }
  const m = (id: number) => members.get(id)!
  const owner = 1
  const own = moments.find((x) => x.user_id === owner)
  if (own) {
    addComment(db, own, m(3), '照片拍得真好看，是在哪里呀？', minutesAgo(12))
    addComment(db, own, m(5), '同去同去！周末约吗', minutesAgo(95))
    addComment(db, own, m(9), '好温暖的文字', minutesAgo(60 * 26))
    for (const [id, ago] of [
      [4, 30],
      [7, 60 * 5],
      [11, 60 * 50],
    ] as const) {
      likes.add(`${id}:${own.aid}`)
      addNotice(db, {
        owner,
        msg_type: 4,
        title: `${m(id).user_nickname}点赞了你的动态`,
        content: '',
        at: minutesAgo(ago),
        msg_info: { ...infoOf(m(id)), img: momentPicture(own), grass_id: own.aid },
      })
    }
  }
  const review: [string, number][] = [
    ['你的头像审核已通过', 40],
    ['你发布的动态未通过审核：图片不清晰，请重新上传', 60 * 30],
    ['你的实名认证已通过', 60 * 24 * 4],
  ]
  for (const [content, ago] of review) {
    addNotice(db, { owner, msg_type: 5, title: content, content, at: minutesAgo(ago), msg_info: null })
  }
  const byMember = (type: number, ids: number[], title: (n: string) => string, content: string) =>
    ids.forEach((id, i) =>
      addNotice(db, {
        owner,
        msg_type: type,
        title: title(m(id).user_nickname),
        content,
        at: minutesAgo(20 + i * 180 + type),
        msg_info: infoOf(m(id)),
      }),
    )
  byMember(6, [13, 15], (n) => `${n}喜欢了你`, '喜欢了你')
  byMember(7, [14, 16, 18], (n) => `${n}看过你`, '看过你')
  byMember(8, [3, 6, 10, 12], (n) => `你和${n}相互喜欢了`, '相互喜欢')
  byMember(9, [5, 8, 17], (n) => `${n}关注了你`, '关注了你')
  byMember(10, [3, 19, 21], () => '送给你一束玫瑰花', '礼物：玫瑰花 ×1')
  byMember(11, [20], () => '新春交友活动开始报名', '活动通知')
  return db
}
