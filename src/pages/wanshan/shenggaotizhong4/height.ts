// Step 6 of the wizard: the height, picked from a fixed list. Nothing is loaded; a height is
// always chosen, so the save has no check.
import { reactive } from 'vue'
import { saveStep, type SaveOutcome } from '../saveStep'
import { appStepDeps, type StepDeps } from '../stepDeps'
import { wizardStep } from '../steps'

export const HEIGHT_STEP = wizardStep(6)
/** Centimetres, 150 to 190. */
export const HEIGHT_LIST: readonly number[] = Array.from({ length: 41 }, (_, i) => 150 + i)
export const DEFAULT_HEIGHT = 158

export function createHeightStep(deps: StepDeps = appStepDeps(HEIGHT_STEP)) {
  const state = reactive({ selectedHeight: DEFAULT_HEIGHT })

  function changeHeight(height: number): void {
    if (HEIGHT_LIST.includes(height)) state.selectedHeight = height
  }

  function submit(): Promise<SaveOutcome> {
    return saveStep(
      { step: HEIGHT_STEP, values: { height: state.selectedHeight }, onSuccess: deps.onSaved },
      deps.save,
    )
  }

  return { state, changeHeight, submit }
}
