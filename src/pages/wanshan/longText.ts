// Steps 13 and 14: one long text each, typed without digits, checked and saved alone. Empty means
// no text at all (ten blanks pass), and lengths count 16-bit units without trimming.
import { nextTick, reactive } from 'vue'
import { textUnits, withoutDigits } from '@/common/utils/text'
import { appSaveDeps, saveStep, type SaveOutcome, type SaveStepDeps, type StepCheck } from './saveStep'
import type { WizardStep } from './steps'

export const LONG_TEXT_LIMIT = 1000
export const LONG_TEXT_MIN = 10

export interface LongTextMessages {
  empty: string
  short: string
}

export function longTextChecks(text: string, messages: LongTextMessages): StepCheck[] {
  return [
    { failed: text === '', message: messages.empty },
    { failed: textUnits(text) < LONG_TEXT_MIN, message: messages.short },
  ]
}

export interface LongTextStepOptions {
  step: Pick<WizardStep, 'fields'>
  field: 'info' | 'like_info'
  messages: LongTextMessages
  onSaved: () => unknown
  save?: SaveStepDeps
}

export function createLongTextStep(options: LongTextStepOptions) {
  const state = reactive({ text: '' })

  /** Bound to the field's input event: typed or pasted digits vanish on the next update. */
  function onInput(): void {
    void nextTick(() => {
      state.text = withoutDigits(state.text)
    })
  }

  function submit(): Promise<SaveOutcome> {
    return saveStep(
      {
        step: options.step,
        values: { [options.field]: state.text },
        checks: longTextChecks(state.text, options.messages),
        onSuccess: options.onSaved,
      },
      options.save ?? appSaveDeps,
    )
  }

  return { state, onInput, submit }
}
