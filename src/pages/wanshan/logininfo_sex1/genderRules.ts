// What step 4 reads from the profile, and the youngest birthday it takes.
import type { MemberProfile } from '@/common/member/types'
import { isState } from '@/common/utils/codes'

export const EARLIEST_BIRTHDAY = '1900-01-01'
export const MIN_AGE = 18

export type Gender = '1' | '2'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Today's date 18 years back, in local time. A 29 February that year lacks becomes 28 February:
 * the next day, 1 March, would admit someone who turns 18 only tomorrow.
 */
export function latestBirthday(today: Date): string {
  const year = today.getFullYear() - MIN_AGE
  const month = today.getMonth()
  const lastDay = new Date(year, month + 1, 0).getDate()
  return `${year}-${two(month + 1)}-${two(Math.min(today.getDate(), lastDay))}`
}

/** The options offer 1 and 2 only; "0" or anything else means no choice yet. */
export function genderOf(value: unknown): Gender | '' {
  return isState(value, 1) ? '1' : isState(value, 2) ? '2' : ''
}

export interface LoadedValues {
  gender: Gender | ''
  birthday: string
  /** A stored gender cannot be changed here. */
  genderLocked: boolean
  /** The birthday locks only with the gender and only when one is shown to keep. */
  birthdayLocked: boolean
}

export function loadedValues(profile: Partial<MemberProfile> | null | undefined): LoadedValues {
  const gender = genderOf(profile?.gender)
  const stored = profile?.birthday
  const birthday = isState(profile?.is_set_birthday, 1) && typeof stored === 'string' ? stored : ''
  return { gender, birthday, genderLocked: gender !== '', birthdayLocked: gender !== '' && birthday !== '' }
}
