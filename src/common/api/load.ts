// One load of a part a page shows, and what the page shows when it does not come. A part that has
// never loaded shows the shared failed state (`list-state`) with the failure's text and a retry;
// a part already shown stays as it is and the failure is told in a toast. Either way a failed
// load is never silent and never looks like an empty part.
import { t } from '../../locale/i18n'
import { isEnvelope } from '../utils/read'
import { failMessage, isOk, OTHER_STATUS_TEXT } from './request'

export type LoadPhase = 'loading' | 'loaded' | 'failed'

/** Where one part of a page stands: `failure` is what its failed state says. */
export interface LoadState {
  phase: LoadPhase
  failure: string
}

export const loadState = (): LoadState => ({ phase: 'loading', failure: '' })

export type Loaded<T> = { ok: true; value: T } | { ok: false; message: string }

/**
 * What to tell a member whose call did not get through; nothing for a refused guarded call or a
 * 401, which the HTTP client has answered already.
 */
export function requestFailureText(e: unknown): string {
  if (e === false || !e || typeof e !== 'object') return ''
  const { statusCode, errMessage } = e as { statusCode?: number; errMessage?: string }
  if (statusCode === 401) return ''
  if (!statusCode) return t('哎呀，网络信号丢失')
  return errMessage ?? ''
}

/** What a load that brought no answer shows: the HTTP status text, or the network text. */
export function loadFailureText(failure: unknown): string {
  return requestFailureText(failure) || t('哎呀，网络信号丢失')
}

/**
 * Reads one answer. `read` turns the data of a successful answer into the part, or null when the
 * data cannot be used. A refusal is told by its msg; an answer that is not the backend's, and a
 * success whose data cannot be read, by the general server error (a success's msg is a success
 * word, and would read as if all went well).
 */
export function readAnswer<T>(
  body: unknown,
  read: (data: unknown) => T | null,
  success: (body: unknown) => boolean = isOk,
): Loaded<T> {
  const unreadable = { ok: false, message: t(OTHER_STATUS_TEXT) } as const
  if (!isEnvelope(body)) return unreadable
  if (!success(body)) return isOk(body) ? unreadable : { ok: false, message: failMessage(body) }
  const value = read(body.data)
  return value === null ? unreadable : { ok: true, value }
}

/** Asks once and reads the answer as `readAnswer` does; a call without an answer is its failure text. */
export async function readLoad<T>(
  call: () => Promise<{ data: unknown }>,
  read: (data: unknown) => T | null,
  success: (body: unknown) => boolean = isOk,
): Promise<Loaded<T>> {
  try {
    return readAnswer((await call()).data, read, success)
  } catch (e) {
    return { ok: false, message: loadFailureText(e) }
  }
}

/**
 * Applies an outcome to its part: a success is applied and the part is loaded; a failure of a part
 * never shown is its failed state; a failure of a part already shown keeps it and is toasted.
 * Returns whether the part came.
 */
export function settleLoad<T>(
  state: LoadState,
  outcome: Loaded<T>,
  apply: (value: T) => void,
  toast: (text: string) => void,
): boolean {
  if (outcome.ok) {
    apply(outcome.value)
    state.phase = 'loaded'
    state.failure = ''
    return true
  }
  if (state.phase === 'loaded') toast(outcome.message)
  else {
    state.phase = 'failed'
    state.failure = outcome.message
  }
  return false
}

/** A load begins: a failed part shows as loading again until its answer; a shown part stays. */
export function beginLoad(state: LoadState): void {
  if (state.phase === 'failed') state.phase = 'loading'
}
