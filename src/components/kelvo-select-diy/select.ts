// The choice rules of the choice group, apart from its view so they are tested without a DOM.
import type { InjectionKey } from 'vue'
import { sameCode } from '@/common/utils/codes'

/** What a choice holds: an option's value, or the empty text while nothing is chosen. */
export type Choice = number | string

/**
 * The choice after a tap. The tapped option's own value is taken, so a choice that arrived as
 * text ("2") becomes the option's number once the member taps it; tapping the chosen option
 * clears it only where cancelling is allowed.
 */
export function nextChoice(current: unknown, tapped: Choice, allowCancel: boolean): Choice {
  return allowCancel && sameCode(current, tapped) ? '' : tapped
}

/** Whether the option with this value is drawn as chosen: values match by code, 2 and "2" alike. */
export const isChosen = (current: unknown, value: Choice): boolean =>
  Array.isArray(current) ? current.some((c) => sameCode(c, value)) : sameCode(current, value)

/**
 * The choices of a multiple-choice group after a tap: a chosen option is unchosen, another one is
 * added while fewer than `max` are chosen, and a tap past the cap changes nothing. A value that is
 * not a list is no choice yet.
 */
export function nextChoices(current: unknown, tapped: Choice, max: number): Choice[] {
  const list = Array.isArray(current) ? (current as Choice[]) : []
  if (list.some((c) => sameCode(c, tapped))) return list.filter((c) => !sameCode(c, tapped))
  return list.length < max ? [...list, tapped] : [...list]
}

export interface SelectGroup {
  /** Options are checkboxes rather than radio buttons. */
  multiple: boolean
  isChosen(value: Choice): boolean
  tap(value: Choice): void
}

export const SELECT_GROUP: InjectionKey<SelectGroup> = Symbol('kelvo-select-diy')
