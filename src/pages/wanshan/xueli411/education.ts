// Step 7 of the wizard: the education level, one of the backend's list. It cannot be skipped, so
// an empty list leaves only the back arrow.
import { getEducationOptions } from '@/common/discovery/api'
import { appChoiceDeps, createChoiceStep, type ChoiceStep, type ChoiceStepDeps } from '../choiceStep'
import { wizardStep } from '../steps'

export const EDUCATION_STEP: ChoiceStep = {
  step: wizardStep(7),
  field: 'education_id',
  missing: '请选择学历',
}

export const createEducationStep = (
  deps: ChoiceStepDeps = appChoiceDeps(EDUCATION_STEP, getEducationOptions),
) => createChoiceStep(EDUCATION_STEP, deps)
