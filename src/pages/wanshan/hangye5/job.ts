// Step 9 of the wizard: the job as typed (neither filtered nor trimmed) and an income bracket that
// a second tap clears; it can be skipped. The save waits for the brackets.
import { reactive } from 'vue'
import { loadState, type LoadState } from '@/common/api/load'
import type { OptionItem } from '@/common/api/endpoints'
import { getIncomeOptions } from '@/common/member/api'
import { validate } from '@/common/utils/validate'
import type { Choice } from '@/components/kelvo-select-diy/select'
import { appChoiceDeps, type ChoiceStepDeps } from '../choiceStep'
import { loadOptions } from '../options'
import { saveStep, type SaveOutcome, type StepCheck } from '../saveStep'
import { wizardStep } from '../steps'

export const JOB_STEP = wizardStep(9)

/**
 * Trimming serves the check alone: a text of nothing but spaces fails, while ' a ' passes and is
 * sent with its spaces.
 */
export const jobChecks = (work: string, income: Choice): StepCheck[] => [
  { failed: work.trim() === '', message: '请输入工作' },
  { failed: !validate(income, 'require'), message: '请选择年收入' },
]

/**
 * Only the step is passed on, since the field and message of a ChoiceStep describe a single saved
 * choice and this page saves two values.
 */
export const appJobDeps = (): ChoiceStepDeps => appChoiceDeps({ step: JOB_STEP }, getIncomeOptions)

export function createJobStep(deps: ChoiceStepDeps = appJobDeps()) {
  const state = reactive<{ work: string; shouru: OptionItem[]; shouru_moren: Choice; load: LoadState }>({
    work: '',
    shouru: [],
    shouru_moren: '',
    load: loadState(),
  })

  // loadOptions receives state.load itself, and submit reads its phase afterwards. The callback
  // replaces the list only, so typed text and a chosen bracket survive a repeated load.
  function load(): Promise<void> {
    return loadOptions(state.load, deps.fetch, (list) => (state.shouru = list), deps.options)
  }

  function submit(): Promise<SaveOutcome> {
    // Comes before the checks: while the brackets are not loaded, a failed load included, the
    // member gets no message about a missing job or income from here and nothing is sent.
    if (state.load.phase !== 'loaded') return Promise.resolve('unloaded')
    return saveStep(
      {
        step: JOB_STEP,
        values: { work: state.work, income_id: state.shouru_moren },
        checks: jobChecks(state.work, state.shouru_moren),
        onSuccess: deps.onSaved,
      },
      deps.save,
    )
  }

  return { state, load, submit }
}
