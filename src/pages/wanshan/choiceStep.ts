// A step that saves one choice from one of the backend's option lists (education, view on love):
// the list is asked once on load, nothing is chosen at first, and the save needs the list and a
// choice.
import { reactive } from 'vue'
import { loadState, type LoadState } from '@/common/api/load'
import type { OptionItem } from '@/common/api/endpoints'
import type { ResponseEnvelope } from '@/common/api/request'
import type { ProfileField } from '@/common/member/types'
import { validate } from '@/common/utils/validate'
import type { Choice } from '@/components/kelvo-select-diy/select'
import { appOptionsDeps, loadOptions, type OptionsDeps } from './options'
import { saveStep, type SaveOutcome, type StepCheck } from './saveStep'
import { appStepDeps, type StepDeps } from './stepDeps'
import type { WizardStep } from './steps'

export interface ChoiceStep {
  step: WizardStep
  /** The one field the choice is saved as. */
  field: Extract<ProfileField, 'education_id' | 'loveset_id'>
  /** The message while nothing is chosen, a translation key. */
  missing: string
}

export interface ChoiceStepDeps extends StepDeps {
  fetch: () => Promise<ResponseEnvelope<unknown>>
  options: OptionsDeps
}

export const appChoiceDeps = (
  step: Pick<ChoiceStep, 'step'>,
  fetch: () => Promise<{ data: ResponseEnvelope<unknown> }>,
): ChoiceStepDeps => ({
  ...appStepDeps(step.step),
  fetch: async () => (await fetch()).data,
  options: appOptionsDeps,
})

export const choiceChecks = (step: ChoiceStep, choice: Choice): StepCheck[] => [
  { failed: !validate(choice, 'require'), message: step.missing },
]

export function createChoiceStep(step: ChoiceStep, deps: ChoiceStepDeps) {
  const state = reactive<{ list: OptionItem[]; choice: Choice; load: LoadState }>({
    list: [],
    choice: '',
    load: loadState(),
  })

  function load(): Promise<void> {
    return loadOptions(state.load, deps.fetch, (list) => (state.list = list), deps.options)
  }

  function submit(): Promise<SaveOutcome> {
    if (state.load.phase !== 'loaded') return Promise.resolve('unloaded')
    return saveStep(
      {
        step: step.step,
        values: { [step.field]: state.choice },
        checks: choiceChecks(step, state.choice),
        onSuccess: deps.onSaved,
      },
      deps.save,
    )
  }

  return { state, load, submit }
}
