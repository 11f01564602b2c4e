// A one-time hand-off between two pages, in memory only: what one page holds for the next never
// goes into a page address (which can land in the address bar, the history or a log), storage or a
// log line. Taking it clears it, so a reload or a second opening of the receiving page finds
// nothing; and it belongs to the member signed in when it was held, so a sign-out in between
// leaves nothing for the next member.
import { memberScope } from '../session/scope'
import type { Scope } from './scope'

export interface HandOff<T> {
  /** Holds a value for the next page, replacing whatever was held. */
  hold(value: T): void
  /** The held value, once; null when nothing is held or its member has signed out. */
  take(): T | null
  /** Drops what is held. */
  clear(): void
}

export function createHandOff<T>(): HandOff<T> {
  let held: { value: T; scope: Scope } | null = null
  return {
    hold(value) {
      held = { value, scope: memberScope() }
    },
    take() {
      const h = held
      held = null
      return h && !h.scope.ended ? h.value : null
    },
    clear() {
      held = null
    },
  }
}
