// The answer editor: adds an answer to a question or changes one of the member's own. Whatever
// the mode it first reads the answer of its `aid`: what comes fills the text, and its pictures go
// back with the save exactly as they came, since the page offers no way to change them. "发布"
// waits for that read, or a quick tap would save over the pictures with none.
import { reactive } from 'vue'
import { loadFailureText } from '@/common/api/load'
import { failMessage, isOk, OTHER_STATUS_TEXT, type ResponseEnvelope } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import { addProfileAnswer, editProfileAnswer, getProfileAnswer } from '@/common/member/api'
import type { ProfileAnswerAdd, ProfileAnswerEdit } from '@/common/member/types'
import { isEnvelope, isRecord } from '@/common/utils/read'
import { validate } from '@/common/utils/validate'
import { showToast } from '@/kit/feedback'
import type { Arrived } from '@/common/routes/pageQueries'
import type { AnswerEditorQuery } from '@/common/routes/pageQueries'
import { t } from '@/locale/i18n'

export const ANSWER_LIMIT = 1000
export const SAVED_TOAST_MS = 1500
export const BACK_AFTER_SAVE_MS = 500

export type EditorMode = 'add' | 'edit'

/** "2" edits the answer of `aid`; anything else (none included) adds one to the question `aid`. */
export const editorMode = (type: string | undefined): EditorMode => (type === '2' ? 'edit' : 'add')

/** What the read found: nothing, or the text and the pictures' JSON text to send back. */
export type LoadedAnswer = { found: false } | { found: true; body: string; imgId: string }

/**
 * The picture list of a found answer as the save sends it: the JSON text of its addresses in
 * their order, from a list or from a text holding a JSON list or addresses joined by ",". No
 * pictures field at all is the empty text, as for an answer never read.
 */
export function picturesText(img: unknown): string {
  let list: unknown = img
  if (typeof img === 'string') {
    const text = img.trim()
    list = text.startsWith('[') ? parseList(text) : text.split(',').filter((p) => p !== '')
  }
  if (!Array.isArray(list)) return ''
  return JSON.stringify(list.filter((p): p is string => typeof p === 'string' && p !== ''))
}

function parseList(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** Nothing (null, an empty list or a record without text and pictures), an answer, or unreadable (null). */
export function readLoadedAnswer(data: unknown): LoadedAnswer | null {
  if (data === null || data === undefined || data === '' || (Array.isArray(data) && data.length === 0))
    return { found: false }
  if (!isRecord(data)) return null
  if (!('info' in data) && !('img' in data)) return { found: false }
  const info = data.info
  return {
    found: true,
    body: typeof info === 'string' ? info : typeof info === 'number' ? String(info) : '',
    imgId: picturesText(data.img),
  }
}

export type SaveCall = { kind: 'add'; body: ProfileAnswerAdd } | { kind: 'edit'; body: ProfileAnswerEdit }

/** The one save "发布" sends: the text as typed, the pictures as loaded. */
export function saveCall(mode: EditorMode, aid: string, body: string, imgId: string): SaveCall {
  return mode === 'edit'
    ? { kind: 'edit', body: { aid, info: body, img: imgId } }
    : { kind: 'add', body: { info: body, img: imgId, infomu_id: aid } }
}

export interface AnswerEditorDeps {
  load: (aid: string) => Promise<{ data: unknown }>
  add: (body: ProfileAnswerAdd) => Promise<{ data: unknown }>
  edit: (body: ProfileAnswerEdit) => Promise<{ data: unknown }>
  toast: (text: string) => void
  /** The success toast: it stands 1500 ms and holds the screen while it does. */
  savedToast: (text: string) => void
  showFailure: (error: unknown) => void
  /** One page back after the delay, unless the page was left first. */
  backLater: (ms: number) => void
}

export const appAnswerEditorDeps = (backLater: (ms: number) => void): AnswerEditorDeps => ({
  load: (aid) => getProfileAnswer(aid),
  add: (body) => addProfileAnswer(body),
  edit: (body) => editProfileAnswer(body),
  toast: (text) => showToast({ title: text, icon: 'none' }),
  savedToast: (text) => showToast({ title: text, icon: 'none', duration: SAVED_TOAST_MS, mask: true }),
  showFailure: (e) => showCallFailure(e),
  backLater,
})

/**
 * - `held`: the read has not answered, a save is out or one went through; nothing sent.
 * - `invalid`: no text; its message was shown.
 * - `busy`: the guard refused the call; nothing shown.
 * - `refused`: another code; its msg was shown.
 * - `failed`: no answer; the client's failure text was shown.
 * - `saved`: code 1; the toast stands and the page goes back.
 */
export type PublishOutcome = 'held' | 'invalid' | 'busy' | 'refused' | 'failed' | 'saved'

export interface AnswerEditorState {
  aid: string
  name: string
  intro: string
  mode: EditorMode
  body: string
  /** The pictures to send back, as the JSON text of their addresses or the empty text. */
  imgId: string
  /** The read of the answer: a refusal leaves the form empty but usable; no answer is `failed`. */
  phase: 'loading' | 'loaded' | 'failed'
  failure: string
  saving: boolean
  saved: boolean
}

export function createAnswerEditor(deps: AnswerEditorDeps) {
  const state = reactive<AnswerEditorState>({
    aid: '',
    name: '',
    intro: '',
    mode: 'add',
    body: '',
    imgId: '',
    phase: 'loading',
    failure: '',
    saving: false,
    saved: false,
  })

  function open(query: Arrived<AnswerEditorQuery>): Promise<void> {
    state.aid = query.aid ?? ''
    state.name = query.name ?? ''
    state.intro = query.intro ?? ''
    state.mode = editorMode(query.type)
    return load()
  }

  async function load(): Promise<void> {
    state.phase = 'loading'
    let answer: unknown
    try {
      answer = (await deps.load(state.aid)).data
    } catch (e) {
      fail(loadFailureText(e))
      return
    }
    if (!isEnvelope(answer)) return fail(t(OTHER_STATUS_TEXT))
    if (!isOk(answer)) {
      deps.toast(failMessage(answer))
      state.phase = 'loaded'
      return
    }
    const found = readLoadedAnswer(answer.data)
    if (!found) return fail(t(OTHER_STATUS_TEXT))
    if (found.found) {
      state.body = found.body
      state.imgId = found.imgId
    }
    state.phase = 'loaded'
  }

  function fail(text: string): void {
    state.phase = 'failed'
    state.failure = text
  }

  async function publish(): Promise<PublishOutcome> {
    if (state.phase !== 'loaded' || state.saving || state.saved) return 'held'
    if (!validate(state.body, 'require')) {
      deps.toast(t('请输入回答内容'))
      return 'invalid'
    }
    const call = saveCall(state.mode, state.aid, state.body, state.imgId)
    state.saving = true
    let answer: ResponseEnvelope<unknown>
    try {
      const res = call.kind === 'edit' ? await deps.edit(call.body) : await deps.add(call.body)
      answer = res.data as ResponseEnvelope<unknown>
    } catch (e) {
      if (e === false) return 'busy'
      deps.showFailure(e)
      return 'failed'
    } finally {
      state.saving = false
    }
    if (!isOk(answer)) {
      deps.toast(failMessage(answer))
      return 'refused'
    }
    state.saved = true
    deps.savedToast(t('保存成功'))
    deps.backLater(BACK_AFTER_SAVE_MS)
    return 'saved'
  }

  return { state, open, load, publish }
}
