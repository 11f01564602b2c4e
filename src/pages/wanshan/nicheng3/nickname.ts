// Step 1 of the wizard: the nickname, with the backend's suggestion on load and on "随机".
import { nextTick, reactive } from 'vue'
import { failMessage, isOk } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import { getRandomNickname } from '@/common/member/api'
import type { ResponseEnvelope } from '@/common/api/request'
import { cutToUnits, textUnits, withoutDigitsAndSpace } from '@/common/utils/text'
import { $message } from '@/kit/feedback'
import {
  appSaveDeps,
  openNext,
  saveStep,
  type SaveOutcome,
  type SaveStepDeps,
  type StepCheck,
} from '../saveStep'
import { wizardStep } from '../steps'

export const NICKNAME_STEP = wizardStep(1)
export const NICKNAME_LIMIT = 10

export function nicknameChecks(nickname: string): StepCheck[] {
  return [
    { failed: nickname.trim() === '', message: '请输入昵称' },
    { failed: textUnits(nickname) < 2, message: '请输入两个字以上昵称' },
  ]
}

/**
 * A suggestion goes into the field as if it had been typed: without digits or whitespace and
 * within the field's limit, so the field never holds what the member could not have typed.
 */
export function fieldTextOf(suggestion: unknown): string {
  return typeof suggestion === 'string' ? cutToUnits(withoutDigitsAndSpace(suggestion), NICKNAME_LIMIT) : ''
}

export interface NicknameDeps {
  suggest: () => Promise<ResponseEnvelope<{ nickname?: unknown } | null>>
  showMessage: (text: string) => void
  showFailure: (error: unknown) => void
  save: SaveStepDeps
  onSaved: () => unknown
}

export const appNicknameDeps = (): NicknameDeps => ({
  suggest: async () => (await getRandomNickname()).data,
  showMessage: (text) => $message.info(text),
  showFailure: showCallFailure,
  save: appSaveDeps,
  onSaved: openNext(NICKNAME_STEP),
})

export function createNicknameStep(deps: NicknameDeps = appNicknameDeps()) {
  const state = reactive({ nickname: '' })
  // Only the latest "随机" may fill the field, whatever order the answers come back in.
  let asked = 0

  async function suggest(): Promise<void> {
    const seq = ++asked
    try {
      const answer = await deps.suggest()
      if (seq !== asked) return
      if (!isOk(answer)) {
        deps.showMessage(failMessage(answer))
        return
      }
      const text = fieldTextOf(answer.data?.nickname)
      if (text !== '') state.nickname = text
    } catch (e) {
      if (seq === asked) deps.showFailure(e)
    }
  }

  /** Bound to the field's input event: what was typed loses its digits and spaces on the next update. */
  function onInput(): void {
    void nextTick(() => {
      state.nickname = withoutDigitsAndSpace(state.nickname)
    })
  }

  function submit(): Promise<SaveOutcome> {
    return saveStep(
      {
        step: NICKNAME_STEP,
        values: { nickname: state.nickname },
        checks: nicknameChecks(state.nickname),
        onSuccess: deps.onSaved,
      },
      deps.save,
    )
  }

  return { state, suggest, onInput, submit }
}
