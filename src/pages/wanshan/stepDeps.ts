// What a step module needs from the app besides its own calls: the save rule's deps and the action
// that follows a successful save. Tests pass their own.
import { appSaveDeps, openNext, type SaveStepDeps } from './saveStep'
import type { WizardStep } from './steps'

export interface StepDeps {
  save: SaveStepDeps
  onSaved: () => unknown
}

export const appStepDeps = (step: Pick<WizardStep, 'next'>): StepDeps => ({
  save: appSaveDeps,
  onSaved: openNext(step),
})
