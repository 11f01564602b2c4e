// Step 11 of the wizard: the marital status from a fixed set, and the profile hub's editor of it
// (`isEdit` 2: no skip, and back one page after the save). Nothing is loaded.
import { reactive } from 'vue'
import { maritalPage } from '@/common/routes/pageQueries'
import { isState, sameCode } from '@/common/utils/codes'
import { validate } from '@/common/utils/validate'
import type { Choice } from '@/components/kelvo-select-diy/select'
import type { Query } from '@/kit/url'
import { $urouter } from '@/kit/nav'
import { saveStep, type SaveOutcome, type StepCheck } from '../saveStep'
import { appStepDeps, type StepDeps } from '../stepDeps'
import { wizardStep } from '../steps'

export const MARITAL_STEP = wizardStep(11)

/** The `marry` codes; their texts are shown as written in every language. */
export const MARITAL_OPTIONS = [
  { code: 1, text: '未婚' },
  { code: 2, text: '离异' },
  { code: 3, text: '丧偶' },
] as const

export interface MaritalMode {
  /** The query's code as received, or the empty text: no choice yet. */
  choice: Choice
  editor: boolean
}

/**
 * The page's mode and first choice from its query. A `marry` outside the set counts as no choice,
 * so the member picks one instead of saving a code the set does not have; a code of the set
 * stays the text it arrived as, so saving it untouched sends it back as received.
 */
export function readMaritalQuery(query: Query): MaritalMode {
  const { marry, isEdit } = maritalPage.read(query)
  const known = MARITAL_OPTIONS.some((o) => sameCode(marry, o.code))
  return { choice: known && marry !== undefined ? marry : '', editor: isState(isEdit, 2) }
}

export const maritalChecks = (choice: Choice): StepCheck[] => [
  { failed: !validate(choice, 'require'), message: '请选择婚姻状况' },
]

export interface MaritalDeps extends StepDeps {
  /** The editor's way out after a save. */
  back: () => unknown
}

export const appMaritalDeps = (): MaritalDeps => ({
  ...appStepDeps(MARITAL_STEP),
  back: () => $urouter.navigateBack().catch(() => undefined),
})

export function createMaritalStep(deps: MaritalDeps = appMaritalDeps()) {
  const state = reactive<{ lianai_id: Choice; editor: boolean }>({ lianai_id: '', editor: false })

  function load(query: Query): void {
    const mode = readMaritalQuery(query)
    state.lianai_id = mode.choice
    state.editor = mode.editor
  }

  function submit(): Promise<SaveOutcome> {
    return saveStep(
      {
        step: MARITAL_STEP,
        values: { marry: state.lianai_id },
        checks: maritalChecks(state.lianai_id),
        onSuccess: () => (state.editor ? deps.back() : deps.onSaved()),
      },
      deps.save,
    )
  }

  return { state, load, submit }
}
