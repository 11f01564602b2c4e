// Step 8 of the wizard: the school, free text without digits or whitespace; it can be skipped.
import { nextTick, reactive } from 'vue'
import { textUnits, withoutDigitsAndSpace } from '@/common/utils/text'
import { saveStep, type SaveOutcome, type StepCheck } from '../saveStep'
import { appStepDeps, type StepDeps } from '../stepDeps'
import { wizardStep } from '../steps'

export const SCHOOL_STEP = wizardStep(8)

export const schoolChecks = (school: string): StepCheck[] => [
  { failed: school.trim() === '', message: '请输入学校' },
  { failed: textUnits(school) < 4, message: '请输入四个字以上学校名称' },
]

export function createSchoolStep(deps: StepDeps = appStepDeps(SCHOOL_STEP)) {
  const state = reactive({ school: '' })

  /** Bound to the field's input event: the text loses its digits and whitespace on the next update. */
  function filterNonNumber(): void {
    void nextTick(() => {
      state.school = withoutDigitsAndSpace(state.school)
    })
  }

  function submit(): Promise<SaveOutcome> {
    return saveStep(
      {
        step: SCHOOL_STEP,
        values: { school: state.school },
        checks: schoolChecks(state.school),
        onSuccess: deps.onSaved,
      },
      deps.save,
    )
  }

  return { state, filterNonNumber, submit }
}
