// A moment as list and detail answers carry it, and the pure rules every moment card draws by.
// Ids and flags come as numbers or texts ("1" and 1 are the same flag), and any field may be
// missing or of another kind in a bad answer, so the rules read them through `asText`.
import { asText } from '../../common/utils/text'
import { asNumber, isRecord } from '../../common/utils/read'

export type MomentId = number | string
/** A flag from the backend: set when its text form is "1". */
export type Flag = number | string

/** The topic a moment joined, as the lists embed it. */
export interface MomentTopicRef {
  aid?: MomentId
  name?: string
}

export interface Moment {
  aid: MomentId
  /** The author. */
  user_id: MomentId
  avatar?: string
  nickname?: string
  /** A city name in answers (possibly empty). */
  city?: string
  age?: number | string
  work?: string
  height?: number | string
  /** Set: the author is in the viewer's city (the topic page's author line). */
  is_t?: Flag
  /** "1" while the viewer follows the author. */
  is_follow?: Flag
  title?: string
  /** 1 pictures, 2 a video; cards decide by `video` and the picture list instead. */
  grass_type?: Flag
  /** List answers: the pictures in order. */
  images_url?: string[]
  /** The detail answer: the pictures in order. */
  images_url_arr?: string[]
  /** "" when the moment has no video. */
  video?: string
  video_thumb?: string
  grasstopic_id?: MomentId
  /** The topic, or "" when the moment has none. */
  grass_topic?: MomentTopicRef | ''
  address_detail?: string
  longitude?: number | string
  latitude?: number | string
  likes?: number | string
  is_like?: Flag
  collects?: number | string
  is_collect?: Flag
  comments?: number | string
  browses?: number | string
  /** Shown as it comes. */
  create_time?: string
  /** Review state, on one's own moments: 1 in review, 2 approved, 3 rejected. */
  status?: Flag
}

export const isSet = (flag: unknown): boolean => asText(flag) === '1'

/** The author line under the nickname, one text per piece; the card draws a bar between pieces. */
export function authorLine(m: Partial<Moment>, form: 'feed' | 'topic' = 'feed'): string[] {
  const age = asText(m.age)
  if (form === 'topic') {
    const height = asText(m.height)
    const sameCity = asText(m.is_t)
    return [
      sameCity !== '' && sameCity !== '0' ? '同城' : '',
      age !== '' ? `${age}岁` : '',
      height !== '' ? `${height}cm` : '',
      asText(m.work),
    ].filter((p) => p !== '')
  }
  // A missing age leaves out "岁" too, so no lone unit or doubled bar shows.
  return [asText(m.city), age !== '' ? `${age}岁` : '', asText(m.work)].filter((p) => p !== '')
}

/** The topic link's text: only a topic record with a name makes one. */
export function topicName(m: Partial<Moment>): string {
  const topic: unknown = m.grass_topic
  return isRecord(topic) ? asText(topic.name) : ''
}

const addresses = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(asText).filter((src) => src !== '') : []

export interface MomentMedia {
  /** The video's cover; "" without a video. */
  cover: string
  /** The pictures, in order; a moment with both shows the cover first. */
  pictures: string[]
}

/** What a card shows as media: the video decides by `video`, the pictures by their list. */
export function momentMedia(m: Partial<Moment>, detail = false): MomentMedia {
  const hasVideo = asText(m.video) !== ''
  return {
    cover: hasVideo ? asText(m.video_thumb) : '',
    pictures: addresses(detail ? m.images_url_arr : m.images_url),
  }
}

/** The viewer's own moment: its author is the signed-in member, compared as text. */
export function isOwnMoment(m: Partial<Moment>, viewerId: unknown): boolean {
  const me = asText(viewerId)
  return me !== '' && asText(m.user_id) === me
}

/**
 * A count after a toggle, from the count held before it: one more when switched on, one less
 * when switched off, never below 0 (a stale copy on another page may already show 0).
 */
export function toggledCount(old: unknown, on: boolean): number {
  const n = Math.max(0, Math.trunc(asNumber(old)))
  return on ? n + 1 : Math.max(0, n - 1)
}

/** The review state's label and tone on one's own moments; none for an unknown state. */
export function reviewState(
  status: unknown,
): { text: string; tone: 'pending' | 'passed' | 'refused' } | null {
  switch (asText(status)) {
    case '1':
      return { text: '审核中', tone: 'pending' }
    case '2':
      return { text: '审核通过', tone: 'passed' }
    case '3':
      return { text: '审核拒绝', tone: 'refused' }
    default:
      return null
  }
}

/**
 * The forms of the one moment card. The feed draws everything of a post; the other pages leave
 * parts out or add their own controls.
 */
export type MomentCardVariant = 'feed' | 'topic' | 'member' | 'favourite' | 'detail'

export interface MomentCardForm {
  /** Which author line, or no author row. */
  author: 'feed' | 'topic' | null
  topicLink: boolean
  /** "+关注" / "取消关注" on others' moments. */
  follow: boolean
  /** The favourite mark and `collects`. */
  favourite: boolean
  /** The view count `browses`. */
  views: boolean
  /** The report mark on others' moments. */
  report: boolean
  /** The report mark on one's own moments too. */
  reportOwn: boolean
  /** The place row: beside the time, alone (shown even when empty, or only with a place), or left out. */
  place: 'with-time' | 'always' | 'if-set' | null
  /** The review state and the delete mark on one's own moments. */
  ownControls: boolean
  /** Counts act (like, favourite) or only show. */
  countsAct: boolean
  /** The most pictures drawn; 0 for all of them. */
  maxPictures: number
  /** The pictures are drawn only when there is no video. */
  picturesOrVideo: boolean
  /** The play mark plays the video instead of opening the detail. */
  playsVideo: boolean
  /** Only the play mark plays; a tap on the cover around it does nothing. */
  onlyPlayMarkPlays: boolean
  /** The media stand above the text, and a moment with pictures and a video shows the pictures first. */
  mediaFirst: boolean
  /** The card opens the moment's detail when tapped. */
  opensDetail: boolean
  /** A small fixed mark after the text. */
  titleMark: boolean
  /** The review state stands at the right of the text (own moments), not in the own row. */
  reviewBesideTitle: boolean
}

export const CARD_FORMS: Record<MomentCardVariant, MomentCardForm> = {
  feed: {
    author: 'feed',
    topicLink: true,
    follow: false,
    favourite: false,
    views: false,
    report: true,
    reportOwn: false,
    place: 'with-time',
    ownControls: false,
    countsAct: true,
    maxPictures: 0,
    picturesOrVideo: false,
    playsVideo: false,
    onlyPlayMarkPlays: false,
    mediaFirst: false,
    opensDetail: true,
    titleMark: false,
    reviewBesideTitle: false,
  },
  topic: {
    author: 'topic',
    topicLink: true,
    follow: true,
    favourite: true,
    views: true,
    report: false,
    reportOwn: false,
    place: null,
    ownControls: false,
    countsAct: true,
    maxPictures: 0,
    picturesOrVideo: false,
    playsVideo: false,
    onlyPlayMarkPlays: false,
    mediaFirst: false,
    opensDetail: true,
    titleMark: true,
    reviewBesideTitle: false,
  },
  member: {
    author: null,
    topicLink: false,
    follow: false,
    favourite: false,
    views: false,
    report: false,
    reportOwn: false,
    place: 'if-set',
    ownControls: true,
    countsAct: false,
    maxPictures: 3,
    picturesOrVideo: false,
    playsVideo: true,
    onlyPlayMarkPlays: false,
    mediaFirst: false,
    opensDetail: true,
    titleMark: false,
    reviewBesideTitle: true,
  },
  favourite: {
    author: null,
    topicLink: false,
    follow: false,
    favourite: true,
    views: true,
    report: false,
    reportOwn: false,
    place: 'always',
    ownControls: false,
    countsAct: false,
    maxPictures: 0,
    picturesOrVideo: true,
    playsVideo: true,
    onlyPlayMarkPlays: false,
    mediaFirst: false,
    opensDetail: true,
    titleMark: false,
    reviewBesideTitle: false,
  },
  detail: {
    author: null,
    topicLink: false,
    follow: false,
    favourite: false,
    views: false,
    report: true,
    reportOwn: true,
    place: 'with-time',
    ownControls: false,
    countsAct: true,
    maxPictures: 0,
    picturesOrVideo: false,
    playsVideo: true,
    onlyPlayMarkPlays: true,
    mediaFirst: true,
    opensDetail: false,
    titleMark: false,
    reviewBesideTitle: false,
  },
}
