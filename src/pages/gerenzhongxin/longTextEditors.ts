// The hub's two long-text editors, one page with different texts and field: each starts from the
// text of its address, saves its one field through the wizard's save rule and goes back at once.
// Unlike the wizard's steps they take digits and ask for no minimum length.
import { reactive } from 'vue'
import { validate } from '@/common/utils/validate'
import type { Arrived, LongTextEditorQuery, PageTarget } from '@/common/routes/pageQueries'
import { aboutMeEditorPage, idealPartnerEditorPage } from '@/common/routes/pageQueries'
import { $urouter } from '@/kit/nav'
import { appSaveDeps, saveStep, type SaveOutcome, type SaveStepDeps } from '../wanshan/saveStep'

export const LONG_TEXT_EDITOR_LIMIT = 1000

/** Every text but `field` is a translation key; `line` is empty where there is none. */
export interface LongTextEditor {
  target: PageTarget<LongTextEditorQuery>
  heading: string
  line: string
  placeholder: string
  /** The message of "确认" on an empty text. */
  empty: string
  field: 'info' | 'like_info'
}

export const ABOUT_ME_EDITOR: LongTextEditor = {
  target: aboutMeEditorPage,
  heading: '个人签名',
  line: '建立第一印象',
  placeholder: '可以聊聊家庭、性格、形象气质、学业、工作、生活习惯、经历、价值观、喜欢的事物……',
  empty: '请输入个人签名',
  field: 'info',
}

export const IDEAL_PARTNER_EDITOR: LongTextEditor = {
  target: idealPartnerEditorPage,
  heading: '谈谈理想型',
  line: '',
  placeholder: '可以聊聊您的理想型（性格、身高、学历、收入、地区等），以方便我们给您精准推荐',
  empty: '请输入理想型',
  field: 'like_info',
}

/** The text an editor starts from: its address's `body`, else nothing. */
export const startingText = (query: Arrived<LongTextEditorQuery>): string => query.body ?? ''

export function createLongTextEditor(
  editor: LongTextEditor,
  body: string,
  deps: { save: SaveStepDeps; back: () => unknown } = {
    save: appSaveDeps,
    back: () => $urouter.navigateBack().catch(() => undefined),
  },
) {
  const state = reactive({ body })

  /** "确认": the text as typed, untrimmed; a refusal keeps it for another try. */
  function submit(): Promise<SaveOutcome> {
    return saveStep(
      {
        step: { fields: [editor.field] },
        values: { [editor.field]: state.body },
        checks: [{ failed: !validate(state.body, 'require'), message: editor.empty }],
        onSuccess: deps.back,
      },
      deps.save,
    )
  }

  return { state, submit }
}
