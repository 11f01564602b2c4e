// The option lists the wizard's choice steps load once, on the page's load: education levels,
// income brackets and views on love. Until a list has come its step shows the failed state with
// a retry (a refusal's msg, the failure text, or the server error for a list it cannot read)
// and holds its button, since there is nothing to choose from.
import { beginLoad, readLoad, settleLoad, type LoadState } from '@/common/api/load'
import type { ResponseEnvelope } from '@/common/api/request'
import type { OptionItem } from '@/common/api/endpoints'
import { showToast } from '@/kit/feedback'

export interface OptionsDeps {
  toast: (text: string) => void
}

export const appOptionsDeps: OptionsDeps = {
  toast: (text) => showToast({ title: text, icon: 'none' }),
}

const isCode = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/**
 * The entries of an answer's list in its order, `aid` in the type it came in; null when the answer
 * holds no list. Entries without a usable `aid` cannot be chosen or saved, so they are dropped
 * rather than shown.
 */
export function readOptions(data: unknown): OptionItem[] | null {
  if (!Array.isArray(data)) return null
  return data.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return []
    const { aid, name } = entry as Record<string, unknown>
    if (!isCode(aid)) return []
    return [{ aid, name: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '' }]
  })
}

/** Asks for one list and hands it to `put` once it came; `load` says where it stands. */
export async function loadOptions(
  load: LoadState,
  fetch: () => Promise<ResponseEnvelope<unknown>>,
  put: (list: OptionItem[]) => void,
  deps: OptionsDeps = appOptionsDeps,
): Promise<void> {
  beginLoad(load)
  const outcome = await readLoad(async () => ({ data: await fetch() }), readOptions)
  settleLoad(load, outcome, put, deps.toast)
}
