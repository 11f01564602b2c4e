// The selector mode's reading of its list: entries are told apart by `aid`, compared by value,
// since the backend sends an option's id as a number on one call and as its text on another.
import { sameCode } from '../../common/utils/codes'

export interface PickerEntry {
  aid: number | string
  name: string
}

/** The wheel's first position: the entry of `value`, else the list's first; none for an empty list. */
export function selectorStart(range: readonly PickerEntry[], value: unknown): (number | string)[] {
  const entry = range.find((e) => sameCode(e.aid, value)) ?? range[0]
  return entry ? [entry.aid] : []
}

/** The entry the wheel stands on; undefined when the list holds none of it (an empty list). */
export function selectorEntry(
  range: readonly PickerEntry[],
  picked: readonly unknown[],
): PickerEntry | undefined {
  return range.find((e) => sameCode(e.aid, picked[0]))
}
