/*
 * Checks two pure rules of the gender and birthday step with tables of cases. One turns a given
 * day into the latest birthday allowed; the other turns a profile into field values and lock
 * flags. The day is an argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { latestBirthday, loadedValues } from './genderRules'

describe('the latest allowed birthday', () => {
  // Date months count from 0, so Date(2024, 1, 29) is 29 February. 2006 has 28 days in that month,
  // and the smaller of 29 and 28 gives 2006-02-28.
  it.each([
    ['an ordinary day', new Date(2025, 5, 15, 9), '2007-06-15'],
    ['29 February, to a year without one', new Date(2024, 1, 29, 23, 59), '2006-02-28'],
    ['1 March', new Date(2024, 2, 1, 0, 0), '2006-03-01'],
    ['31 December', new Date(2026, 11, 31), '2008-12-31'],
  ])('%s', (_name, today, latest) => {
    expect(latestBirthday(today)).toBe(latest)
  })
})

describe('what the profile gives the page', () => {
  // A stored birthday counts only with is_set_birthday at 1, as number or text; with 0 it is
  // dropped even when a date is there.
  it.each([
    ['a new member', { gender: '0', birthday: '', is_set_birthday: 0 }, ['', '', false, false]],
    [
      'gender 0 with a birthday set',
      { gender: 0, birthday: '1996-05-01', is_set_birthday: 1 },
      ['', '1996-05-01', false, false],
    ],
    ['an unknown gender', { gender: '3', birthday: '', is_set_birthday: 0 }, ['', '', false, false]],
    [
      'gender and birthday',
      { gender: 2, birthday: '1996-05-01', is_set_birthday: '1' },
      ['2', '1996-05-01', true, true],
    ],
    [
      'a gender without a birthday',
      { gender: '1', birthday: '', is_set_birthday: 0 },
      ['1', '', true, false],
    ],
    [
      'a birthday not marked as set',
      { gender: '1', birthday: '1996-05-01', is_set_birthday: 0 },
      ['1', '', true, false],
    ],
    ['no profile', null, ['', '', false, false]],
  ])('%s', (_name, profile, [gender, birthday, genderLocked, birthdayLocked]) => {
    expect(loadedValues(profile)).toEqual({ gender, birthday, genderLocked, birthdayLocked })
  })
})
