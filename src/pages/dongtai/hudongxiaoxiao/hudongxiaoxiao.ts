// Interaction messages: the tabs and the filter each sends, what a comment or like row draws, and
// the reply to a comment sent from the row's popup.
import { reactive } from 'vue'
import { isOk, failMessage, type ResponseEnvelope } from '@/common/api/request'
import { replyMomentComment, type CommentReplyBody } from '@/common/moments/api'
import type { NoticeMessage } from '@/common/notices/types'
import { requestFailureText } from '@/common/signin/completion'
import { isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import { showToast, $message, type ToastOptions } from '@/kit'
import { t } from '@/locale/i18n'

export type InteractionTab = '100' | '3' | '4'

/** Left to right; the page opens on the first. */
export const INTERACTION_TABS: readonly { label: string; code: InteractionTab }[] = [
  { label: '全部', code: '100' },
  { label: '评论', code: '3' },
  { label: '点赞', code: '4' },
]

const code = (v: unknown) => asText(v).trim()

/** What the member did, before "了你的动态"; nothing for a type that is neither. */
export function interactionVerb(msgType: unknown): '评论' | '点赞' | '' {
  const c = code(msgType)
  return c === '3' ? '评论' : c === '4' ? '点赞' : ''
}

export interface InteractionRowView {
  memberId: string
  avatar: string
  name: string
  verb: '评论' | '点赞' | ''
  time: string
  picture: string
  momentId: string
  /** Comment rows only: the comment's text and a reply control. */
  isComment: boolean
  comment: string
}

export function interactionRow(n: NoticeMessage): InteractionRowView {
  const info = isRecord(n.msg_info) ? n.msg_info : {}
  const isComment = code(n.msg_type) === '3'
  return {
    memberId: asText(info.user_id),
    avatar: asText(info.avatar),
    name: asText(info.nickname),
    verb: interactionVerb(n.msg_type),
    time: asText(n.create_time),
    picture: asText(info.img),
    momentId: asText(info.grass_id),
    isComment,
    comment: isComment ? asText(info.content) : '',
  }
}

export interface ReplyDeps {
  send(body: CommentReplyBody): Promise<{ data: ResponseEnvelope }>
  toast(opts: ToastOptions): void
  info(text: string): void
}

export function appReplyDeps(): ReplyDeps {
  return {
    send: (body) => replyMomentComment(body, { guarded: true }),
    toast: showToast,
    info: (text) => $message.info(text),
  }
}

/**
 * The reply popup. Its text outlives the popup: opening it again, for this comment or another,
 * shows what was typed last. A refused double tap or a failed send keeps the popup and the text.
 */
export function createReply(deps: ReplyDeps) {
  const state = reactive({
    content: '',
    chooseData: null as NoticeMessage | null,
    show: false,
  })

  function openPopupFunc(row: NoticeMessage): void {
    state.chooseData = row
    state.show = true
  }

  async function goHuifuFunc(): Promise<void> {
    const row = state.chooseData
    if (!row) return
    const info = isRecord(row.msg_info) ? row.msg_info : {}
    let res: { data: ResponseEnvelope }
    try {
      // Sent as typed, an empty text too: whether it may be sent is the backend's call.
      res = await deps.send({
        grass_id: info.grass_id ?? '',
        grasscomment_id: info.content_id ?? '',
        content: state.content,
      })
    } catch (e) {
      // false: a second tap inside the guard, nothing to tell.
      const text = requestFailureText(e)
      if (text) deps.info(text)
      return
    }
    if (!isOk(res.data)) {
      deps.info(failMessage(res.data))
      return
    }
    deps.toast({ title: t('回复成功'), icon: 'none', mask: true, duration: 1500 })
    state.show = false
  }

  return { state, openPopupFunc, goHuifuFunc, close: () => (state.show = false) }
}
