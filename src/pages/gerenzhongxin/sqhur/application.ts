// The matchmaker programme application: the review state read on load, the form it fills, the
// checks before a submit and the submit itself, which holds while it is out so a double tap
// sends one application.
import { reactive } from 'vue'
import { readAnswer, requestFailureText, type Loaded } from '@/common/api/load'
import { failMessage, isOk } from '@/common/api/request'
import { getMatchmakerApplication } from '@/common/rewards/api'
import {
  RULES_COLUMN,
  submitMatchmakerApplication,
  type MatchmakerApplicationBody,
} from '@/common/rewards/application'
import type { MatchmakerApplication } from '@/common/rewards/types'
import { isState } from '@/common/utils/codes'
import { isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import { validate } from '@/common/utils/validate'
import { $message } from '@/kit'
import { t } from '@/locale/i18n'
import { loadArticle, type ArticleResult } from '@/components/article-page/article'

/** -1 no application, 1 in review, 2 approved, 3 rejected. */
export type ApplicationStatus = -1 | 1 | 2 | 3

/** The review state of an answer's status: 1, 2 and 3 as numbers or texts; anything else is none. */
export function applicationStatus(status: unknown): ApplicationStatus {
  for (const s of [1, 2, 3] as const) if (isState(status, s)) return s
  return -1
}

/** The banner of a state, shown as written; none without an application. */
export const STATUS_BANNERS: Record<ApplicationStatus, string | null> = {
  [-1]: null,
  1: '你好，你提交的资料正在审核中，请等待',
  2: '审核已通过',
  3: '审核已拒绝',
}

/** In review and approved lock the form and hide the button. */
export const isLocked = (status: ApplicationStatus): boolean => status === 1 || status === 2

/** The button's caption, as written; null while the form is locked. */
export function submitCaption(status: ApplicationStatus): string | null {
  if (isLocked(status)) return null
  return status === 3 ? '重新提交' : '提交'
}

export interface ApplicationForm {
  name: string
  phone: string
  id_img: string
  id_img2: string
}

/**
 * The first check the form fails, as the text to show (the name's as written, the others
 * translated), or null when it may be sent.
 */
export function applicationCheck(form: ApplicationForm): string | null {
  if (!validate(form.name, 'require')) return '请输入姓名'
  if (!validate(form.phone, 'require')) return t('请输入联系方式')
  if (!validate(form.phone, 'phone')) return t('请输入正确的联系方式')
  if (form.id_img === '') return t('请上传身份证正面')
  if (form.id_img2 === '') return t('请上传身份证反面')
  return null
}

/** An application answer: a record, or null (no application yet), which reads as none. */
function readApplication(data: unknown): { application: MatchmakerApplication | null } | null {
  if (data === null || data === undefined || data === '') return { application: null }
  return isRecord(data) ? { application: data } : null
}

export interface ApplicationDeps {
  loadApplication: () => Promise<Loaded<{ application: MatchmakerApplication | null }>>
  loadRules: () => Promise<ArticleResult>
  submit: (body: MatchmakerApplicationBody) => Promise<{ data: unknown }>
  info: (text: string) => void
  /** Back one page after a pause. */
  back: (ms: number) => void
}

export function appApplicationDeps(back: (ms: number) => void): ApplicationDeps {
  return {
    loadApplication: async () => {
      try {
        return readAnswer((await getMatchmakerApplication()).data, readApplication)
      } catch (e) {
        return { ok: false, message: requestFailureText(e) }
      }
    },
    loadRules: () => loadArticle(RULES_COLUMN),
    submit: submitMatchmakerApplication,
    info: (text) => $message.info(text),
    back,
  }
}

export interface ApplicationState extends ApplicationForm {
  status: ApplicationStatus
  rules: string
  rulesShow: boolean
  /** From the tap until the answer; after a success until the page has gone. */
  submitting: boolean
}

export function createApplication(deps: ApplicationDeps) {
  const state = reactive<ApplicationState>({
    name: '',
    phone: '',
    id_img: '',
    id_img2: '',
    status: -1,
    rules: '',
    rulesShow: false,
    submitting: false,
  })
  const tell = (text: string) => {
    if (text) deps.info(text)
  }

  async function getStatus(): Promise<void> {
    const read = await deps.loadApplication()
    if (!read.ok) return tell(read.message)
    const a = read.value.application
    state.name = asText(a?.id_card)
    state.phone = asText(a?.phone)
    state.id_img = asText(a?.id_img)
    state.id_img2 = asText(a?.id_img2)
    state.status = applicationStatus(a?.status)
  }

  async function queryEssayFunc(): Promise<void> {
    const read = await deps.loadRules()
    if (read.ok) state.rules = read.article.content ?? ''
    else tell(read.message)
  }

  /** Both loads side by side. */
  function load(): Promise<unknown> {
    return Promise.all([queryEssayFunc(), getStatus()])
  }

  async function postMessageFunc(): Promise<void> {
    if (state.submitting || isLocked(state.status)) return
    const failed = applicationCheck(state)
    if (failed) return deps.info(failed)
    state.submitting = true
    let sent = false
    try {
      const res = await deps.submit({
        phone: state.phone,
        id_card: state.name,
        id_img: state.id_img,
        id_img2: state.id_img2,
      })
      if (!isOk(res.data)) return deps.info(failMessage(res.data))
      sent = true
      deps.info('提交成功')
      deps.back(500)
    } catch (e) {
      tell(requestFailureText(e))
    } finally {
      if (!sent) state.submitting = false
    }
  }

  return { state, load, getStatus, queryEssayFunc, postMessageFunc }
}
