// The feedback form: the categories, the description, the screenshots and the guarded submit.
// A refused submit keeps everything the member entered; a successful one replaces the form by
// the submitted page.
import { reactive } from 'vue'
import { loadFailureText } from '@/common/api/load'
import { failMessage, isOk, OTHER_STATUS_TEXT, type ApiResponse } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import { feedbackSentPage } from '@/common/settings/supportPages'
import { getFeedbackTypes, submitFeedback } from '@/common/settings/api'
import type { FeedbackSubmission } from '@/common/settings/types'
import { isEnvelope, isRecord } from '@/common/utils/read'
import { validate } from '@/common/utils/validate'
import { $message } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { t } from '@/locale/i18n'

export const BODY_LIMIT = 300
export const PICTURE_LIMIT = 6

/** A category as its button shows it; `aid` as text, since it is sent back as `type_id`. */
export interface FeedbackCategory {
  aid: string
  title: string
}

/** The categories of an answer's data; entries without an id are no choice and are left out. */
export function readCategories(data: unknown): FeedbackCategory[] | null {
  if (!Array.isArray(data)) return null
  const list: unknown[] = data
  return list.flatMap((c) => {
    if (!isRecord(c)) return []
    const aid = typeof c.aid === 'number' && Number.isFinite(c.aid) ? String(c.aid) : c.aid
    if (typeof aid !== 'string' || aid === '') return []
    return [{ aid, title: typeof c.title === 'string' ? c.title : '' }]
  })
}

/** What stops a submit before anything is sent (a translation key), in the order it is checked. */
export function formCheck(changeId: unknown, body: unknown): '请选择反馈类型' | '请输入问题描述' | null {
  if (!validate(changeId, 'require')) return '请选择反馈类型'
  if (!validate(body, 'require')) return '请输入问题描述'
  return null
}

export interface FeedbackFormDeps {
  getTypes: () => Promise<ApiResponse<unknown>>
  submit: (body: FeedbackSubmission) => Promise<ApiResponse<unknown>>
  toast: (text: string) => void
  showFailure: (error: unknown) => void
  /** The submitted page in the form's place. */
  done: () => Promise<void>
}

export const appFeedbackFormDeps = (): FeedbackFormDeps => ({
  getTypes: getFeedbackTypes,
  submit: submitFeedback,
  toast: (text) => $message.info(text),
  showFailure: showCallFailure,
  done: () => $urouter.redirectTo(feedbackSentPage.url({})),
})

/**
 * - `invalid`: a check failed; its toast was shown.
 * - `busy`: the guard refused the call; nothing shown.
 * - `refused`: another code; its msg was shown and the form kept.
 * - `failed`: no answer; the client's failure text was shown.
 * - `sent`: the submitted page replaces the form.
 */
export type SubmitOutcome = 'invalid' | 'busy' | 'refused' | 'failed' | 'sent'

export interface FeedbackFormState {
  /** The chosen category's `aid`: "1" until the list gives its first. */
  changeId: string
  dataList: FeedbackCategory[]
  /** The categories' read: a refusal is told and leaves the list empty; no answer is `failed`. */
  phase: 'loading' | 'loaded' | 'failed'
  failure: string
  body: string
  img: string[]
  /** The pictures' addresses as the upload keeps them: their JSON text, "" without pictures. */
  img_id: string
}

export function createFeedbackForm(deps: FeedbackFormDeps = appFeedbackFormDeps()) {
  const state = reactive<FeedbackFormState>({
    changeId: '1',
    dataList: [],
    phase: 'loading',
    failure: '',
    body: '',
    img: [],
    img_id: '',
  })

  async function getTypeFunc(): Promise<void> {
    state.phase = 'loading'
    let answer: unknown
    try {
      answer = (await deps.getTypes()).data
    } catch (e) {
      state.phase = 'failed'
      state.failure = loadFailureText(e)
      return
    }
    if (isEnvelope(answer) && !isOk(answer)) {
      deps.toast(failMessage(answer))
      state.phase = 'loaded'
      return
    }
    const list = isEnvelope(answer) ? readCategories(answer.data) : null
    if (!list) {
      state.phase = 'failed'
      state.failure = t(OTHER_STATUS_TEXT)
      return
    }
    state.dataList = list
    if (list[0]) state.changeId = list[0].aid
    state.phase = 'loaded'
  }

  async function postfeedbackFunc(): Promise<SubmitOutcome> {
    const check = formCheck(state.changeId, state.body)
    if (check) {
      deps.toast(t(check))
      return 'invalid'
    }
    let answer: unknown
    try {
      answer = (await deps.submit({ type_id: state.changeId, body: state.body, thumb: state.img_id })).data
    } catch (e) {
      if (e === false) return 'busy'
      deps.showFailure(e)
      return 'failed'
    }
    if (!isOk(answer)) {
      deps.toast(failMessage(answer))
      return 'refused'
    }
    await deps.done().catch(() => undefined)
    return 'sent'
  }

  return { state, getTypeFunc, postfeedbackFunc }
}
