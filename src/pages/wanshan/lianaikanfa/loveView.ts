// Step 10 of the wizard: the view on love, one of the backend's list; it can be skipped.
import { getLoveViewOptions } from '@/common/member/api'
import { appChoiceDeps, createChoiceStep, type ChoiceStep, type ChoiceStepDeps } from '../choiceStep'
import { wizardStep } from '../steps'

export const LOVE_VIEW_STEP: ChoiceStep = {
  step: wizardStep(10),
  field: 'loveset_id',
  missing: '请选择恋爱看法',
}

export const createLoveViewStep = (
  deps: ChoiceStepDeps = appChoiceDeps(LOVE_VIEW_STEP, getLoveViewOptions),
) => createChoiceStep(LOVE_VIEW_STEP, deps)
