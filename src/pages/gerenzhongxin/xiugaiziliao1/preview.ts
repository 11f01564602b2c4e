// The own profile as others see it, read once per page: the profile first, then the answers and
// the moments preview side by side. A refused profile stops there; refused answers are told,
// a refused moments preview is not (the row shows 0 and still opens the moments).
import { reactive } from 'vue'
import { beginLoad, loadState, readLoad, settleLoad, type LoadState } from '@/common/api/load'
import { getProfileAnswers, getProfileDetail } from '@/common/member/api'
import { pictureList, textOf, type MomentPreview } from '@/common/member/profileView'
import type { MemberProfile, MemberId } from '@/common/member/types'
import { readMomentPreview } from '@/common/moments/api'
import { isRecord } from '@/common/utils/read'
import { showToast } from '@/kit/feedback'
import { backgroundOf } from '../zaixianlulan/hub'

export const MOMENT_THUMBS = 3

/** An answer as the preview draws it. */
export interface PreviewAnswer {
  problem: string
  info: string
  pictures: string[]
}

/** The answers of an answer in order; null when it holds no list. */
export function readPreviewAnswers(data: unknown): PreviewAnswer[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((a) => ({
    problem: textOf(a.infomu_problem),
    info: textOf(a.info),
    pictures: pictureList(a.img),
  }))
}

/** The tags as the backend joined them: split at every ",", nothing trimmed or dropped. */
export function previewTags(names: unknown): string[] {
  const text = textOf(names)
  return text === '' ? [] : text.split(',')
}

export interface PreviewDeps {
  readProfile: () => Promise<{ data: unknown }>
  readAnswers: (uid: MemberId) => Promise<{ data: unknown }>
  readMoments: (uid: MemberId) => Promise<{ list: MomentPreview[]; total: number } | null>
  toast: (text: string) => void
}

export const appPreviewDeps: PreviewDeps = {
  readProfile: () => getProfileDetail(),
  readAnswers: (uid) => getProfileAnswers(uid),
  readMoments: (uid) => readMomentPreview(uid),
  toast: (text) => showToast({ title: text, icon: 'none' }),
}

export interface PreviewState {
  profileLoad: LoadState
  dataInfo: MemberProfile
  /** Empty until the profile came: no picture behind the page before that. */
  bg: string
  tagsetList: string[]
  infoList: PreviewAnswer[]
  tieziList: MomentPreview[]
  tieziTotal: number
}

const readProfile = (data: unknown): MemberProfile | null => (isRecord(data) ? data : null)

export function createPreview(deps: PreviewDeps = appPreviewDeps) {
  const state = reactive<PreviewState>({
    profileLoad: loadState(),
    dataInfo: {},
    bg: '',
    tagsetList: [],
    infoList: [],
    tieziList: [],
    tieziTotal: 0,
  })
  let ended = false

  async function load(): Promise<void> {
    beginLoad(state.profileLoad)
    const outcome = await readLoad(deps.readProfile, readProfile)
    if (ended) return
    const came = settleLoad(state.profileLoad, outcome, apply, deps.toast)
    if (!came) return
    const uid = state.dataInfo.user_id ?? ''
    void loadAnswers(uid)
    void loadMoments(uid)
  }

  function apply(profile: MemberProfile): void {
    state.dataInfo = profile
    state.bg = backgroundOf(profile)
    state.tagsetList = previewTags(profile.tagset_name)
  }

  async function loadAnswers(uid: MemberId): Promise<void> {
    const outcome = await readLoad(() => deps.readAnswers(uid), readPreviewAnswers)
    if (ended) return
    if (outcome.ok) state.infoList = outcome.value
    else deps.toast(outcome.message)
  }

  async function loadMoments(uid: MemberId): Promise<void> {
    try {
      const preview = await deps.readMoments(uid)
      if (ended || !preview) return
      state.tieziList = preview.list.slice(0, MOMENT_THUMBS)
      state.tieziTotal = preview.total
    } catch {
      // Decoration: the client has told a failed call; the row stays at 0.
    }
  }

  function leave(): void {
    ended = true
  }

  return { state, load, leave }
}
