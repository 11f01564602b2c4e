// The basic-information form's single-field editors. They save nothing: each starts from the text
// of its address, hands its value back to the form by an app-wide event and goes back one page,
// once however fast "确认" is tapped. Two views serve the four: a text (nickname, school) and a
// choice from one of the backend's lists (job with income, view on love).
import { reactive } from 'vue'
import { loadState, type LoadState } from '@/common/api/load'
import type { OptionItem } from '@/common/api/endpoints'
import type { ResponseEnvelope } from '@/common/api/request'
import { getIncomeOptions, getLoveViewOptions } from '@/common/member/api'
import {
  loveViewEditorPage,
  nicknameEditorPage,
  schoolEditorPage,
  workIncomeEditorPage,
  type FieldEvent,
} from '@/common/member/fieldEditors'
import type { Query } from '@/kit/url'
import { sameCode } from '@/common/utils/codes'
import type { Choice } from '@/components/kelvo-select-diy/select'
import { $emit } from '@/kit/events'
import { showToast } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { t } from '@/locale/i18n'
import { appOptionsDeps, loadOptions, type OptionsDeps } from '../wanshan/options'

/** Every text is a translation key. */
export interface TextFieldEditor {
  heading: string
  hint: string
  placeholder: string
  /** At most this many characters; -1 for no limit. */
  limit: number
  button: string
  /** The message of the button on an empty text. */
  empty: string
  event: Extract<FieldEvent, 'changeName' | 'changeScholl'>
  /** The text of the page's address, "" when it has none. */
  start: (query: Query) => string
}

export const NICKNAME_EDITOR: TextFieldEditor = {
  heading: '我的昵称',
  hint: '交友时选择一个合适的昵称至关重要',
  placeholder: '请输入昵称',
  limit: 10,
  button: '确认',
  empty: '请输入昵称',
  event: 'changeName',
  start: (query) => nicknameEditorPage.read(query).name ?? '',
}

export const SCHOOL_EDITOR: TextFieldEditor = {
  heading: '修改学校',
  hint: '',
  placeholder: '请输入大学',
  limit: -1,
  button: '确定修改',
  empty: '请输入学校',
  event: 'changeScholl',
  start: (query) => schoolEditorPage.read(query).school ?? '',
}

/** What an option editor starts from and hands back: the text (job only), the choice and its name. */
export interface OptionValues {
  text: string
  choice: Choice
  name: string
}

export interface OptionFieldEditor {
  heading: string
  /** The job's field under the heading, and the list's own heading; none for the view on love. */
  text?: { placeholder: string; subheading: string }
  fetch: () => Promise<{ data: ResponseEnvelope<unknown> }>
  /** A second tap on the chosen entry clears it. */
  allowCancel: boolean
  /** The message of "确认" while nothing is chosen; none: sent as it stands. */
  missing?: string
  event: Extract<FieldEvent, 'changeIncome' | 'changeLove'>
  start: (query: Query) => OptionValues
  payload: (values: OptionValues) => unknown
}

export const WORK_INCOME_EDITOR: OptionFieldEditor = {
  heading: '你是做什么工作的呢？',
  text: { placeholder: '请输入', subheading: '年收入是？' },
  fetch: getIncomeOptions,
  allowCancel: false,
  event: 'changeIncome',
  start: (query) => {
    const q = workIncomeEditorPage.read(query)
    return { text: q.work ?? '', choice: q.income_id ?? '', name: q.income_name ?? '' }
  },
  payload: (v) => ({ work: v.text, income_id: v.choice, income_name: v.name }),
}

export const LOVE_VIEW_EDITOR: OptionFieldEditor = {
  heading: '关于恋爱的看法？',
  fetch: getLoveViewOptions,
  allowCancel: true,
  missing: '请选择恋爱看法',
  event: 'changeLove',
  start: (query) => {
    const q = loveViewEditorPage.read(query)
    return { text: '', choice: q.love_id ?? '', name: q.love_name ?? '' }
  },
  payload: (v) => ({ love_id: v.choice, love_name: v.name }),
}

/**
 * - `invalid`: the page's message was shown; it stays open.
 * - `held`: the value is on its way back already; nothing more happens.
 * - `sent`: the event went out and the page went back.
 */
export type HandBack = 'invalid' | 'held' | 'sent'

export interface EditorDeps {
  emit: (name: FieldEvent, payload: unknown) => void
  back: () => Promise<unknown>
  toast: (text: string) => void
}

export const appEditorDeps: EditorDeps = {
  emit: (name, payload) => $emit(name, payload),
  back: () => $urouter.navigateBack(),
  toast: (text) => showToast({ title: text, icon: 'none' }),
}

/**
 * The event and the way back, once: a second tap while the page goes back would send the value
 * twice and close the form under it. A failed back (the page was not on top) lets it try again.
 */
function handBackOnce(deps: EditorDeps) {
  let going = false
  return async (name: FieldEvent, payload: unknown): Promise<HandBack> => {
    if (going) return 'held'
    going = true
    deps.emit(name, payload)
    try {
      await deps.back()
      return 'sent'
    } catch {
      going = false
      return 'held'
    }
  }
}

export function createTextFieldEditor(
  editor: TextFieldEditor,
  text: string,
  deps: EditorDeps = appEditorDeps,
) {
  const state = reactive({ text })
  const handBack = handBackOnce(deps)

  /** The text as typed; only an empty (or blank) one is refused. */
  function submit(): Promise<HandBack> {
    if (state.text.trim() === '') {
      deps.toast(t(editor.empty))
      return Promise.resolve('invalid')
    }
    return handBack(editor.event, state.text)
  }

  return { state, submit }
}

export function createOptionFieldEditor(
  editor: OptionFieldEditor,
  start: OptionValues,
  deps: EditorDeps & { options: OptionsDeps } = { ...appEditorDeps, options: appOptionsDeps },
) {
  const state = reactive<OptionValues & { list: OptionItem[]; load: LoadState }>({
    ...start,
    list: [],
    load: loadState(),
  })
  const handBack = handBackOnce(deps)

  function load(): Promise<void> {
    return loadOptions(
      state.load,
      async () => (await editor.fetch()).data,
      (list) => (state.list = list),
      deps.options,
    )
  }

  /** A tap on an entry: its id and its name together; a cleared choice has neither. */
  function pick(choice: Choice): void {
    state.choice = choice
    state.name = choice === '' ? '' : (state.list.find((o) => sameCode(o.aid, choice))?.name ?? '')
  }

  function submit(): Promise<HandBack> {
    if (editor.missing && state.choice === '') {
      deps.toast(t(editor.missing))
      return Promise.resolve('invalid')
    }
    return handBack(editor.event, editor.payload(state))
  }

  return { state, load, pick, submit }
}
