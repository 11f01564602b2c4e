// How every wizard step (and the hub's editors that reuse a step) saves: its checks in order, then
// the one profile update with the step's own fields, then what the step does on success. Values
// typed or picked stay in the page whatever happens, so the next tap simply tries again.
import { failMessage, isOk, type ResponseEnvelope } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import { updateMyProfile } from '@/common/member/api'
import type { ProfileUpdate } from '@/common/member/types'
import { showToast } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { t } from '@/locale/i18n'
import type { WizardStep } from './steps'

/** A check that failed when `failed` holds; `message` is a translation key unless `asWritten`. */
export interface StepCheck {
  failed: boolean
  message: string
  asWritten?: boolean
}

/**
 * - `invalid`: a check failed and its message was shown; nothing was sent.
 * - `busy`: the guard refused the call (one in flight, or finished under a second ago); nothing shown.
 * - `refused`: the backend answered another code; its msg was shown.
 * - `failed`: the call did not get through; the client's failure text was shown.
 * - `saved`: code 1; the success action ran.
 * - `unloaded`: what the step saves from has not loaded; nothing was checked or sent.
 */
export type SaveOutcome = 'invalid' | 'busy' | 'refused' | 'failed' | 'saved' | 'unloaded'

export interface SaveStepRequest {
  step: Pick<WizardStep, 'fields'>
  /** The page's values; only the step's own fields of them are sent. */
  values: ProfileUpdate
  checks?: readonly StepCheck[]
  /** What code 1 leads to: the next step, a consent sheet, or back to the editor's opener. */
  onSuccess: (answer: ResponseEnvelope<unknown>) => unknown
  /** The tags step sends without the guard. */
  plain?: boolean
}

export interface SaveStepDeps {
  update: (fields: ProfileUpdate, options: { plain?: boolean }) => Promise<ResponseEnvelope<unknown>>
  toast: (text: string) => void
  showFailure: (error: unknown) => void
}

export const appSaveDeps: SaveStepDeps = {
  update: async (fields, options) => (await updateMyProfile(fields, options)).data,
  toast: (text) => showToast({ title: text, icon: 'none' }),
  showFailure: (e) => showCallFailure(e),
}

/** The step's own fields of the page's values, in the step's order; fields the page lacks stay out. */
export function stepBody(step: Pick<WizardStep, 'fields'>, values: ProfileUpdate): ProfileUpdate {
  const body: Record<string, unknown> = {}
  for (const field of step.fields) {
    if (values[field] !== undefined) body[field] = values[field]
  }
  return body
}

export async function saveStep(
  request: SaveStepRequest,
  deps: SaveStepDeps = appSaveDeps,
): Promise<SaveOutcome> {
  const failed = request.checks?.find((c) => c.failed)
  if (failed) {
    deps.toast(failed.asWritten ? failed.message : t(failed.message))
    return 'invalid'
  }
  let answer: ResponseEnvelope<unknown>
  try {
    answer = await deps.update(stepBody(request.step, request.values), { plain: request.plain })
  } catch (e) {
    if (e === false) return 'busy'
    deps.showFailure(e)
    return 'failed'
  }
  if (!isOk(answer)) {
    deps.toast(failMessage(answer))
    return 'refused'
  }
  await request.onSuccess(answer)
  return 'saved'
}

/** The wizard's success action: the next page pushed on the stack, the finished step below it. */
export function openNext(step: Pick<WizardStep, 'next'>): () => Promise<void> {
  return () => $urouter.navigateTo(step.next).catch(() => undefined)
}
