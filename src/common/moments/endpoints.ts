// Moments: lists, the detail and its comments, likes, favourites, follows, topics, publishing
// and the banners.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type Paged, type PageBody } from '../api/endpoint'
import type { Moment } from '../../components/moment-card/moment'
import type { Banner, CommentLikeType, MomentComment } from './types'
import type { MemberId } from '../member/types'

/** A moment as the lists carry it. */
export type MomentRecord = Moment

/** A topic that moments can join; `browses` is how often it was used. */
export interface MomentTopic {
  aid: number | string
  name: string
  browses: number | string
}

/** A topic as its page reads it; `collects` and `is_collect` come along unread. */
export interface TopicDetail extends MomentTopic {
  collects?: number | string
  is_collect?: number | string
}

/** A member one follows; `is_follow` 0 not (any more), 1 following, 2 each other. */
export interface FollowedMember {
  id: MemberId
  avatar?: string
  nickname?: string
  is_follow?: number | string
}

/** A new moment as the publish page sends it. */
export type PublishMomentBody = {
  /** 1 pictures, 2 a video. */
  grass_type: 1 | 2
  /** The JSON text of the picture addresses in order; empty for a video moment. */
  images_url: string
  video: string
  video_thumb: string
  title: string
  introduce: string
  goods_ids: string
  grasstopic_id: number | string
  province: string
  city: string
  district: string
  address_detail: string
  longitude: number | string
  latitude: number | string
}

/** The registry keys of this area and their paths. */
export const momentsApi = {
  post64448e18f032c: m('64448e18f032c'), // getMomentList
  post6444e3910dcde: m('6444e3910dcde'), // toggleMomentLike
  post644498467c74b: m('644498467c74b'), // getMomentDetail
  post6444d2e44ba4e: m('6444d2e44ba4e'), // getMomentComments
  post6444d9facb216: m('6444d9facb216'), // toggleCommentLike
  post68b6957c0ad51: m('68b6957c0ad51'), // deleteMomentComment
  post6442299d5fd7b: m('6442299d5fd7b'), // publishMoment
  post644237d580177: m('644237d580177'), // getTopicList
  post6444ce07ca0ab: m('6444ce07ca0ab'), // addMomentComment
  post6444cfde20597: m('6444cfde20597'), // replyMomentComment
  post6444e49b7fe12: m('6444e49b7fe12'), // toggleMomentFavourite
  post6444eb51a4236: m('6444eb51a4236'), // toggleFollowMember
  post6445ef560e69f: m('6445ef560e69f'), // getTopicDetail
  post64462d8c51482: m('64462d8c51482'), // deleteMoment
  post644618a86ce11: m('644618a86ce11'), // getFavouriteMoments
  post6445e6e941710: m('6445e6e941710'), // getFollowingList
  post641e624160dd0: m('641e624160dd0'), // getBanners
} satisfies Record<string, string>

const e = endpointTable(momentsApi)

export const momentsEndpoints = {
  // Moments
  getMomentList: e<
    PageBody & {
      user_id?: MemberId
      uid?: MemberId
      grasstopic_id?: MemberId
      is_follow?: unknown
      is_t?: unknown
    },
    Paged<MomentRecord>
  >()('getMomentList', 'post64448e18f032c', 'POST'),
  toggleMomentLike: e<{ grass_id: MemberId }, { is_like: string }>()(
    'toggleMomentLike',
    'post6444e3910dcde',
    'POST',
  ),
  // The detail carries its pictures as `images_url_arr`.
  getMomentDetail: e<{ aid: MemberId; user_id: MemberId }, MomentRecord>()(
    'getMomentDetail',
    'post644498467c74b',
    'POST',
  ),
  getMomentComments: e<PageBody & { grass_id: MemberId; user_id: MemberId }, Paged<MomentComment>>()(
    'getMomentComments',
    'post6444d2e44ba4e',
    'POST',
  ),
  toggleCommentLike: e<{ collect_id: MemberId; collect_type: CommentLikeType }, { is_like: string }>()(
    'toggleCommentLike',
    'post6444d9facb216',
    'POST',
  ),
  deleteMomentComment: e<{ aid: MemberId }, unknown>()('deleteMomentComment', 'post68b6957c0ad51', 'POST'),
  publishMoment: e<PublishMomentBody, null>()('publishMoment', 'post6442299d5fd7b', 'POST'),
  getTopicList: e<{ grassclassify_id: string }, MomentTopic[]>()('getTopicList', 'post644237d580177', 'POST'),
  addMomentComment: e<{ grass_id: MemberId; content: string }, unknown>()(
    'addMomentComment',
    'post6444ce07ca0ab',
    'POST',
  ),
  // A reply hangs under the top-level comment `grasscomment_id` of the moment `grass_id`.
  replyMomentComment: e<{ grass_id: MemberId; grasscomment_id: MemberId; content: string }, unknown>()(
    'replyMomentComment',
    'post6444cfde20597',
    'POST',
  ),
  toggleMomentFavourite: e<{ collect_type: '1'; collect_id: MemberId }, { is_colloct: string }>()(
    'toggleMomentFavourite',
    'post6444e49b7fe12',
    'POST',
  ),
  toggleFollowMember: e<{ idol_user_id: MemberId }, { is_follow: string }>()(
    'toggleFollowMember',
    'post6444eb51a4236',
    'POST',
  ),
  // A member's moments, favourites and follows
  getTopicDetail: e<{ aid: MemberId }, TopicDetail>()('getTopicDetail', 'post6445ef560e69f', 'POST'),
  deleteMoment: e<{ aid: MemberId }, unknown>()('deleteMoment', 'post64462d8c51482', 'POST'),
  getFavouriteMoments: e<PageBody, Paged<MomentRecord>>()('getFavouriteMoments', 'post644618a86ce11', 'POST'),
  getFollowingList: e<PageBody & { user_id: MemberId; type: '1'; keywords: string }, Paged<FollowedMember>>()(
    'getFollowingList',
    'post6445e6e941710',
    'POST',
  ),
  getBanners: e<{ type: number }, Banner[]>()('getBanners', 'post641e624160dd0', 'POST'),
} as const
