// The profile hub: the own profile read afresh on every show, the avatar, nickname and photo wall
// edited here and saved together, the other sections only shown with the editor each opens, and
// the own answers with their menu. Every editor takes its text from the page's target, so a text
// with "&" or "#" reaches it whole.
import { reactive } from 'vue'
import { beginLoad, loadState, readLoad, settleLoad, type LoadState } from '@/common/api/load'
import { failMessage, isOk, type ResponseEnvelope } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import { ownAvatar } from '@/common/member/avatar'
import { deleteProfileAnswer, getProfileAnswers, getProfileDetail } from '@/common/member/api'
import type { MemberProfile, ProfileUpdate } from '@/common/member/types'
import {
  aboutMeEditorPage,
  answerEditorPage,
  backgroundPage,
  basicInfoPage,
  idealPartnerEditorPage,
  maritalPage,
  questionPromptsPage,
  tagEditorPage,
} from '@/common/routes/pageQueries'
import { isState } from '@/common/utils/codes'
import { isRecord } from '@/common/utils/read'
import { scopeSeries } from '@/common/utils/scope'
import { asText } from '@/common/utils/text'
import { imgIdsOf } from '@/components/kelvo-images-upload/images-upload'
import { STATIC_URL } from '@/config'
import { showToast } from '@/kit/feedback'
import { t } from '@/locale/i18n'
import { appSaveDeps, saveStep, type SaveOutcome, type SaveStepDeps } from '../../wanshan/saveStep'

export const DEFAULT_BACKGROUND = STATIC_URL + '449.png'
export const EMPTY_AVATAR = STATIC_URL + '122.png'
export const NICKNAME_LIMIT = 7
export const WALL_LIMIT = 9
export const BACK_AFTER_SAVE_MS = 500
export const REREAD_ANSWERS_MS = 500
export const DELETED_TOAST_MS = 1500

/** The marital status as shown, as written in every language. */
export function maritalText(marry: unknown): '未婚' | '离异' | '丧偶' | '暂无' {
  if (isState(marry, 1)) return '未婚'
  if (isState(marry, 2)) return '离异'
  const code = asText(marry).trim()
  return code === '' || Number(code) === 0 ? '暂无' : '丧偶'
}

/** The tag names in their order; an empty or missing text is no tag. */
export const tagsOf = (names: unknown): string[] =>
  asText(names)
    .split(',')
    .filter((n) => n !== '')

/** The wall's addresses in order, from a list, the JSON text of one, or addresses joined by ",". */
export function wallOf(imgs: unknown): string[] {
  let list: unknown = imgs
  if (typeof imgs === 'string') {
    const text = imgs.trim()
    try {
      list = text.startsWith('[') ? JSON.parse(text) : text.split(',')
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** The background behind the header card: the profile's own, else the default picture. */
export const backgroundOf = (profile: MemberProfile): string =>
  asText(profile.background) || DEFAULT_BACKGROUND

/** One answer as the hub lists it; its pictures are not shown here. */
export interface AnswerRow {
  aid: string | number
  problem: string
  introduce: string
  info: string
}

/** The answers of an answer in order; null when it holds no list. An answer without an id could
 * be neither changed nor deleted, so it is left out. */
export function readAnswerRows(data: unknown): AnswerRow[] | null {
  if (!Array.isArray(data)) return null
  return data.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return []
    const aid = entry.aid
    const id = (typeof aid === 'number' && Number.isFinite(aid)) || (typeof aid === 'string' && aid !== '')
    if (!id) return []
    return [
      {
        aid,
        problem: asText(entry.infomu_problem),
        introduce: asText(entry.infomu_introduce),
        info: asText(entry.info),
      },
    ]
  })
}

const readProfile = (data: unknown): MemberProfile | null => (isRecord(data) ? data : null)

/** What "保存" sends: what the page holds now, the upload first; an empty avatar is left out. */
export interface HubValues {
  nickname: string
  wall: readonly string[]
  /** The picture the page shows: the one in review while there is one. */
  avatar: string
  /** The picture just uploaded, empty until there is one. */
  uploaded: string
}

export const HUB_STEP = { fields: ['avatar', 'nickname', 'imgs'] as const }

export function hubSaveBody(values: HubValues): ProfileUpdate {
  const avatar = values.uploaded || values.avatar
  return {
    ...(avatar ? { avatar } : {}),
    nickname: values.nickname,
    imgs: imgIdsOf(values.wall),
  }
}

/** The nickname must hold more than blanks; it is sent as typed. */
export const nicknameChecks = (nickname: string) => [
  { failed: nickname.trim() === '', message: '请输入昵称', asWritten: true },
]

/** Where each section's control goes, with the profile's values whole (a missing one empty). */
export function editorTargets(profile: MemberProfile) {
  return {
    tags: tagEditorPage.url({ type: '1', tagset_id: asText(profile.tagset_id) }),
    basic: basicInfoPage.url({}),
    marital: maritalPage.url({ marry: asText(profile.marry), isEdit: 2 }),
    aboutMe: aboutMeEditorPage.url({ body: asText(profile.info) }),
    idealPartner: idealPartnerEditorPage.url({ body: asText(profile.like_info) }),
    background: backgroundPage.url({ value: asText(profile.background_id) }),
    prompts: questionPromptsPage.url({}),
  }
}

/** "修改内容": the answer editor in edit mode for that answer. */
export const answerEditUrl = (row: AnswerRow): string =>
  answerEditorPage.url({ aid: row.aid, name: row.problem, intro: row.introduce, type: '2' })

export interface HubDeps {
  readProfile: () => Promise<{ data: unknown }>
  readAnswers: () => Promise<{ data: unknown }>
  deleteAnswer: (aid: string | number) => Promise<{ data: unknown }>
  save: SaveStepDeps
  toast: (text: string) => void
  /** The delete's success toast: 1500 ms, no icon, the screen held while it stands. */
  deletedToast: (text: string) => void
  showFailure: (error: unknown) => void
  backLater: (ms: number) => void
  later: (fn: () => void, ms: number) => void
}

export const appHubDeps = (
  backLater: (ms: number) => void,
  later: (fn: () => void, ms: number) => void,
): HubDeps => ({
  readProfile: () => getProfileDetail(),
  readAnswers: () => getProfileAnswers(),
  deleteAnswer: (aid) => deleteProfileAnswer(aid),
  save: appSaveDeps,
  toast: (text) => showToast({ title: text, icon: 'none' }),
  deletedToast: (text) => showToast({ title: text, icon: 'none', duration: DELETED_TOAST_MS, mask: true }),
  showFailure: (e) => showCallFailure(e),
  backLater,
  later,
})

export interface HubState extends HubValues {
  wall: string[]
  profileLoad: LoadState
  dataInfo: MemberProfile
  background: string
  tags: string[]
  answersLoad: LoadState
  answers: AnswerRow[]
  /** The answer whose menu was opened, and the delete confirmation. */
  chosen: AnswerRow | null
  confirmOpen: boolean
  deleting: boolean
}

/**
 * - `busy`: the guard refused the call; nothing shown.
 * - `refused`: another code; its msg was shown and the dialog stays open.
 * - `failed`: no answer; the client's failure text was shown.
 * - `deleted`: code 1; the dialog closed and the list is read again a moment later.
 * - `held`: no answer chosen, or a delete is out.
 */
export type DeleteOutcome = 'busy' | 'refused' | 'failed' | 'deleted' | 'held'

export function createHub(deps: HubDeps) {
  const state = reactive<HubState>({
    profileLoad: loadState(),
    dataInfo: {},
    background: DEFAULT_BACKGROUND,
    tags: [],
    nickname: '',
    wall: [],
    avatar: '',
    uploaded: '',
    answersLoad: loadState(),
    answers: [],
    chosen: null,
    confirmOpen: false,
    deleting: false,
  })
  const profileReads = scopeSeries()
  const answerReads = scopeSeries()

  /** Every show: the answer replaces what the page held; an earlier show's late answer is dropped. */
  async function loadProfile(): Promise<void> {
    const scope = profileReads.begin()
    // An upload that lands while this read is out is newer than its answer, so it stays.
    state.uploaded = ''
    beginLoad(state.profileLoad)
    const outcome = await readLoad(deps.readProfile, readProfile)
    if (scope.ended) return
    settleLoad(state.profileLoad, outcome, apply, deps.toast)
  }

  function apply(profile: MemberProfile): void {
    state.dataInfo = profile
    state.background = backgroundOf(profile)
    state.tags = tagsOf(profile.tagset_name)
    state.nickname = asText(profile.nickname)
    state.wall = wallOf(profile.imgs)
    state.avatar = ownAvatar(profile)
  }

  async function loadAnswers(): Promise<void> {
    const scope = answerReads.begin()
    beginLoad(state.answersLoad)
    const outcome = await readLoad(deps.readAnswers, readAnswerRows)
    if (scope.ended) return
    settleLoad(state.answersLoad, outcome, (rows) => (state.answers = rows), deps.toast)
  }

  /** The upload field's stored picture: its path is what shows and what is sent. */
  function setUploaded(path: string): void {
    state.uploaded = path
  }

  /** `getXiugai`: "保存" without the avatar mark, the upload field's `change` with it. */
  function save(avatarChanged: boolean): Promise<SaveOutcome> {
    return saveStep(
      {
        step: HUB_STEP,
        values: hubSaveBody(state),
        checks: nicknameChecks(state.nickname),
        onSuccess: () => {
          deps.toast(avatarChanged ? '头像上传成功，审核通过后显示' : '保存成功')
          deps.backLater(BACK_AFTER_SAVE_MS)
        },
      },
      deps.save,
    )
  }

  function chooseAnswer(row: AnswerRow): void {
    state.chosen = row
  }

  function askDelete(): void {
    if (state.chosen) state.confirmOpen = true
  }

  async function confirmDelete(): Promise<DeleteOutcome> {
    const row = state.chosen
    if (!row || state.deleting) return 'held'
    state.deleting = true
    let answer: ResponseEnvelope<unknown>
    try {
      answer = (await deps.deleteAnswer(row.aid)).data as ResponseEnvelope<unknown>
    } catch (e) {
      if (e === false) return 'busy'
      deps.showFailure(e)
      return 'failed'
    } finally {
      state.deleting = false
    }
    if (!isOk(answer)) {
      deps.toast(failMessage(answer))
      return 'refused'
    }
    state.confirmOpen = false
    state.chosen = null
    deps.deletedToast(t('删除成功'))
    deps.later(() => void loadAnswers(), REREAD_ANSWERS_MS)
    return 'deleted'
  }

  function leave(): void {
    profileReads.end()
    answerReads.end()
  }

  return { state, loadProfile, loadAnswers, setUploaded, save, chooseAnswer, askDelete, confirmDelete, leave }
}
