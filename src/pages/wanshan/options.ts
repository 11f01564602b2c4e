// The option lists the wizard's choice steps load once, on the page's load: education levels,
// income brackets and views on love. A refusal shows the backend's msg and leaves the list empty;
// a failed call shows the client's failure text and leaves it empty too.
import { failMessage, isOk, type ResponseEnvelope } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import type { OptionItem } from '@/common/api/endpoints'
import { showToast } from '@/kit/feedback'

export interface OptionsDeps {
  toast: (text: string) => void
  showFailure: (error: unknown) => void
}

export const appOptionsDeps: OptionsDeps = {
  toast: (text) => showToast({ title: text, icon: 'none' }),
  showFailure: showCallFailure,
}

const isCode = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/**
 * The entries of an answer's list in its order, `aid` in the type it came in. Entries without a
 * usable `aid` cannot be chosen or saved, so they are dropped rather than shown.
 */
export function readOptions(data: unknown): OptionItem[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return []
    const { aid, name } = entry as Record<string, unknown>
    if (!isCode(aid)) return []
    return [{ aid, name: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '' }]
  })
}

export async function loadOptions(
  fetch: () => Promise<ResponseEnvelope<unknown>>,
  deps: OptionsDeps = appOptionsDeps,
): Promise<OptionItem[]> {
  let answer: ResponseEnvelope<unknown>
  try {
    answer = await fetch()
  } catch (e) {
    deps.showFailure(e)
    return []
  }
  if (!isOk(answer)) {
    deps.toast(failMessage(answer))
    return []
  }
  return readOptions(answer.data)
}
