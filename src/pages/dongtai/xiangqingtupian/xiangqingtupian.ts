// The moment detail's state and operations, apart from its view: the moment and the order it
// loads in, the member's real-name state that gates writing, and the comments with their
// replies, folding, the comment bar's two modes, likes and deleting one's own comment.
import { computed, reactive } from 'vue'
import type { ApiResponse } from '@/common/api/request'
import { failMessage, isOk } from '@/common/api/request'
import { callFailureText, showCallFailure, unusableAnswerText } from '@/common/api/failure'
import type { PagingList } from '@/common/mixin/paging_list'
import * as moments from '@/common/moments/api'
import { getRealNameStatus } from '@/common/member/api'
import type { MemberId } from '@/common/member/types'
import type { CommentLikeType, CommentReply, MomentComment } from '@/common/moments/types'
import { isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import { validate } from '@/common/utils/validate'
import { isSet, toggledCount, type Moment } from '@/components/moment-card/moment'
import { $message } from '@/kit/feedback'
import type { Query } from '@/kit/url'
import { t } from '@/locale/i18n'

/** The moment a page opened without an id shows. */
export const DEFAULT_AID = '85'

/** Shown as written in every locale. */
export const REAL_NAME_FIRST = '请先实名认证'

type Answer<D> = Promise<Pick<ApiResponse<D>, 'data'>>

export interface MomentDetailDeps {
  detail: (aid: MemberId, userId: MemberId) => Answer<unknown>
  realName: () => Answer<unknown>
  /** Guarded: refused with false while one is out. */
  comment: (grassId: MemberId, content: string) => Answer<unknown>
  /** Guarded as well: a double tap on "提交" posts one reply. */
  reply: (grassId: MemberId, commentId: MemberId, content: string) => Answer<unknown>
  /** Guarded, one guard for every comment and reply. */
  likeComment: (aid: MemberId, type: CommentLikeType) => Answer<unknown>
  deleteComment: (aid: MemberId) => Answer<unknown>
  toast: (text: string) => void
  /** A call that brought no answer; a refused guarded call (false) shows nothing. */
  failure: (error: unknown) => void
}

export function appMomentDetailDeps(): MomentDetailDeps {
  return {
    detail: moments.getMomentDetail,
    realName: getRealNameStatus,
    comment: moments.addMomentComment,
    reply: (grassId, commentId, content) =>
      moments.replyMomentComment(
        { grass_id: grassId, grasscomment_id: commentId, content },
        { guarded: true },
      ),
    likeComment: moments.toggleCommentLike,
    deleteComment: moments.deleteMomentComment,
    toast: (text) => $message.info(text),
    failure: showCallFailure,
  }
}

/** The moment before its detail came: every text empty, no pictures. */
export function emptyDetail(): Moment {
  return {
    aid: '',
    user_id: '',
    avatar: '',
    nickname: '',
    city: '',
    age: '',
    work: '',
    images_url_arr: [],
    video: '',
    video_thumb: '',
    title: '',
    address_detail: '',
    create_time: '',
    comments: '',
    likes: '',
    is_like: '',
  }
}

export type AuthorPart = { kind: 'text'; text: string } | { kind: 'separator' }

/**
 * The line under the author's nickname: the city and a bar when there is one, the age with
 * "岁" when there is one, a bar and the work when there is one. Without an age, city and work
 * stand with their two bars side by side.
 */
export function detailAuthorLine(m: Partial<Moment>): AuthorPart[] {
  const city = asText(m.city)
  const age = asText(m.age)
  const work = asText(m.work)
  const parts: AuthorPart[] = []
  if (city !== '') parts.push({ kind: 'text', text: city }, { kind: 'separator' })
  if (age !== '') parts.push({ kind: 'text', text: `${age}岁` })
  if (work !== '') parts.push({ kind: 'separator' }, { kind: 'text', text: work })
  return parts
}

/** A comment's replies as delivered; entries that are no records are left out. */
export function repliesOf(c: Partial<MomentComment>): CommentReply[] {
  const list: unknown = c.comment_reply_list
  return Array.isArray(list) ? list.filter((r): r is CommentReply => isRecord(r)) : []
}

export type FoldControl = 'none' | 'more' | 'less'

/**
 * What a comment shows of its replies while `openId` names the one unfolded comment: all of
 * them when it is that one, else the first; and which fold control stands under them.
 */
export function foldedReplies(
  c: Partial<MomentComment>,
  openId: string,
): { shown: CommentReply[]; control: FoldControl } {
  const all = repliesOf(c)
  const open = openId !== '' && asText(c.aid) === openId
  if (all.length <= 1) return { shown: all, control: 'none' }
  return open ? { shown: all, control: 'less' } : { shown: all.slice(0, 1), control: 'more' }
}

/** The like picture of a row: a liked comment and a liked reply differ; neither liked is one. */
export function likePicture(type: CommentLikeType, isLike: unknown): '239.png' | '391.png' | '383.png' {
  if (!isSet(isLike)) return '383.png'
  return type === 1 ? '239.png' : '391.png'
}

/** Whether a comment is the viewer's own (text and number alike). */
export function isOwnComment(c: Partial<MomentComment>, viewerId: unknown): boolean {
  const me = asText(viewerId)
  return me !== '' && asText(c.user_id) === me
}

export interface MomentDetailState {
  aid: string
  dataInfo: Moment
  /** Set once a detail answer with code 1 came; the comments start only then. */
  detailLoaded: boolean
  /** Why the moment is not shown: the refusal's msg or the failure's text; "" while loading or shown. */
  detailError: string
  shimingInfo: Record<string, unknown>
  openId: string
  comment_content: string
  huifu_name: string
  grasscomment_id: MemberId
}

export interface MomentDetailOptions {
  /** The signed-in member's id (the store's `userInfo.user_id`). */
  viewerId: () => MemberId | undefined
  /** The comments' paging routine; `listData` is the comment list. */
  paging: PagingList<MomentComment>
  deps?: MomentDetailDeps
}

export function createMomentDetail(options: MomentDetailOptions) {
  const deps = options.deps ?? appMomentDetailDeps()
  const paging = options.paging
  const viewer = (): MemberId => options.viewerId() ?? ''
  const state = reactive<MomentDetailState>({
    aid: DEFAULT_AID,
    dataInfo: emptyDetail(),
    detailLoaded: false,
    detailError: '',
    shimingInfo: {},
    openId: '',
    comment_content: '',
    huifu_name: '',
    grasscomment_id: '',
  })
  /** Comments whose deletion is on its way: a second tap waits for the first answer. */
  const deleting = reactive(new Set<string>())

  const verified = computed(() => isSet(state.shimingInfo.is_face))
  const replyMode = computed(() => state.huifu_name !== '')

  /** Runs a call; undefined when it brought no answer (shown) or was a refused guarded call. */
  async function send<D>(call: () => Answer<D>): Promise<Awaited<Answer<D>> | undefined> {
    try {
      return await call()
    } catch (e) {
      deps.failure(e)
      return undefined
    }
  }

  // ---- loading ----

  function readQuery(query: Query): void {
    const aid = asText(query.aid)
    if (aid !== '') state.aid = aid
  }

  /** Loads the moment, then its comments; the retry of a failed detail runs it again. */
  async function gethh44498467c74bFunc(): Promise<void> {
    state.detailError = ''
    let res: Awaited<ReturnType<MomentDetailDeps['detail']>>
    try {
      res = await deps.detail(state.aid, viewer())
    } catch (e) {
      deps.failure(e)
      state.detailError = callFailureText(e)
      return
    }
    const data: unknown = res.data?.data
    if (!isOk(res.data) || !isRecord(data)) {
      const text = unusableAnswerText(res.data)
      deps.toast(text)
      state.detailError = text
      return
    }
    state.dataInfo = { ...emptyDetail(), ...(data as Partial<Moment>) }
    state.detailLoaded = true
    getvr444d2e44ba4eFunc()
  }

  async function getShiming(): Promise<void> {
    const res = await send(() => deps.realName())
    if (!res) return
    if (!isOk(res.data)) {
      deps.toast(failMessage(res.data))
      return
    }
    const data: unknown = res.data.data
    if (isRecord(data)) state.shimingInfo = data
  }

  // ---- the comment list ----

  function pagingListPostData(): Record<string, unknown> {
    return { grass_id: state.dataInfo.aid, user_id: viewer() }
  }

  /** Starts the comments again from page 1; the unfolded comment stays unfolded. */
  function getvr444d2e44ba4eFunc(): void {
    if (!state.detailLoaded) return
    void paging.pagingListSetup({
      api: moments.MOMENT_COMMENTS_PATH,
      method: 'post',
      postData: pagingListPostData(),
    })
  }

  function openMoreFunc(c: Partial<MomentComment>): void {
    state.openId = asText(c.aid)
  }
  function closeLookMoreFunc(): void {
    state.openId = ''
  }

  // ---- the comment bar ----

  function goPingjia(): void {
    if (!verified.value) deps.toast(REAL_NAME_FIRST)
  }

  /** "回复" on a comment or on one of its replies: the comment becomes the target. */
  function huifuFunc(c: Partial<MomentComment>): void {
    if (!verified.value) {
      deps.toast(REAL_NAME_FIRST)
      return
    }
    state.huifu_name = asText(c.nickname)
    state.grasscomment_id = c.aid ?? ''
  }

  function deleteHuifu(): void {
    state.huifu_name = ''
    state.grasscomment_id = ''
  }

  async function getit444ce07ca0abFunc(): Promise<void> {
    if (!verified.value) {
      deps.toast(REAL_NAME_FIRST)
      return
    }
    if (!validate(state.comment_content, 'require')) {
      deps.toast(t('请输入评论内容'))
      return
    }
    const res = await send(() => deps.comment(state.dataInfo.aid, state.comment_content))
    if (!res) return
    if (!isOk(res.data)) {
      deps.toast(failMessage(res.data))
      return
    }
    state.comment_content = ''
    getvr444d2e44ba4eFunc()
  }

  async function huifuCommentFunc(): Promise<void> {
    // The target was only set while verified; a lapse since then is the backend's to refuse.
    if (!validate(state.comment_content, 'require')) {
      deps.toast(t('请输入回复内容'))
      return
    }
    const target = state.grasscomment_id
    const res = await send(() => deps.reply(state.dataInfo.aid, target, state.comment_content))
    if (!res) return
    if (!isOk(res.data)) {
      deps.toast(failMessage(res.data))
      return
    }
    state.comment_content = ''
    getvr444d2e44ba4eFunc()
  }

  function pinglunOrHuifu(): Promise<void> {
    return replyMode.value ? huifuCommentFunc() : getit444ce07ca0abFunc()
  }

  // ---- likes and deleting ----

  /** Toggles the like of a comment (1) or a reply (2); the row follows the answer, not its old state. */
  async function getnr444d9facb216Func(
    aid: MemberId,
    type: CommentLikeType,
    row: { likes?: unknown; is_like?: unknown },
  ): Promise<void> {
    const res = await send(() => deps.likeComment(aid, type))
    if (!res) return
    if (!isOk(res.data)) {
      deps.toast(failMessage(res.data))
      return
    }
    const data: unknown = res.data.data
    const on = isRecord(data) && isSet(data.is_like)
    Object.assign(row, { is_like: on ? 1 : 0, likes: toggledCount(row.likes, on) })
  }

  async function getDeleteComment(c: Partial<MomentComment>): Promise<void> {
    const key = asText(c.aid)
    if (key === '' || deleting.has(key)) return
    deleting.add(key)
    try {
      const res = await send(() => deps.deleteComment(c.aid as MemberId))
      if (!res) return
      if (!isOk(res.data)) {
        deps.toast(failMessage(res.data))
        return
      }
      getvr444d2e44ba4eFunc()
    } finally {
      deleting.delete(key)
    }
  }

  return {
    state,
    verified,
    replyMode,
    readQuery,
    gethh44498467c74bFunc,
    getShiming,
    pagingListPostData,
    getvr444d2e44ba4eFunc,
    openMoreFunc,
    closeLookMoreFunc,
    goPingjia,
    huifuFunc,
    deleteHuifu,
    pinglunOrHuifu,
    getit444ce07ca0abFunc,
    huifuCommentFunc,
    getnr444d9facb216Func,
    getDeleteComment,
    isDeleting: (c: Partial<MomentComment>) => deleting.has(asText(c.aid)),
  }
}
