/*
 * Drives the filters made by createZelquinFilters through taps and choices, then compares the
 * bodies their reloads would send and the header state they leave. Options are looked up by shown
 * name in the lists ./ruvo exports, and getList is replaced by a recorder. Each test builds its
 * own filters, so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/common/api'
import {
  age,
  createZelquinFilters,
  filterBody,
  headerIsUp,
  height,
  hunyin,
  internationalListSetup,
  sex,
  type FilterState,
  type HeaderNumber,
} from './ruvo'

/**
 * The body while nothing is chosen. Expectations spread it first and override the changed fields,
 * so toEqual also proves the other fields stayed empty.
 */
const EMPTY = { gender: '', age_min: '', age_max: '', height_min: '', height_max: '', marry: '' }

/** The filters with every reload's body recorded. */
function filters() {
  const reloads: Record<string, string>[] = []
  // The state is one reactive object changed in place, so each reload is stored as a fresh body;
  // keeping s itself would make every entry show the final values.
  const f = createZelquinFilters((s: FilterState) => reloads.push(filterBody(s)))
  return { f, reloads, last: () => reloads.at(-1) }
}

/**
 * A name missing from the list gives undefined despite the `!`, and the choice function then
 * throws when it reads the option.
 */
const byName = <T extends { name: string }>(list: readonly T[], name: string) =>
  list.find((o) => o.name === name)!

describe('option to body', () => {
  // Height is left out because choosing it does not reload; it has its own table below.
  const choose = {
    性别: (x: ReturnType<typeof filters>, name: string) => x.f.chooseSex(byName(sex, name)),
    年龄: (x: ReturnType<typeof filters>, name: string) => x.f.chooseAge(byName(age, name)),
    婚姻: (x: ReturnType<typeof filters>, name: string) => x.f.chooseMarry(byName(hunyin, name)),
  }
  // "不限" sends '0', which is not the same as the '' of no choice; for age its upper bound stays
  // ''.
  it.each([
    ['性别', '不限', { gender: '0' }],
    ['性别', '男生', { gender: '1' }],
    ['性别', '女生', { gender: '2' }],
    ['年龄', '不限', { age_min: '0' }],
    ['年龄', '18-25', { age_min: '18', age_max: '25' }],
    ['年龄', '26-35', { age_min: '26', age_max: '35' }],
    ['年龄', '35以上', { age_min: '35' }],
    ['婚姻', '不限', { marry: '0' }],
    ['婚姻', '未婚', { marry: '1' }],
    ['婚姻', '离异', { marry: '2' }],
  ] as const)('%s %s reloads at once with %o', (header, name, fields) => {
    const x = filters()
    choose[header](x, name)
    // Comparing the whole array also proves that one tap causes exactly one reload.
    expect(x.reloads).toEqual([{ ...EMPTY, ...fields }])
  })

  it.each([
    ['不限', { height_min: '0', height_max: '' }],
    ['150-160', { height_min: '150', height_max: '160' }],
    ['161-170', { height_min: '161', height_max: '170' }],
    ['171-180', { height_min: '171', height_max: '180' }],
    ['180以上', { height_min: '181', height_max: '' }],
  ])('height %s fills both bounds without a reload; 确定 sends %o', (name, fields) => {
    const x = filters()
    // The panel has to be open first, otherwise the later is_drop check could not show that a
    // height choice leaves it open.
    x.f.showDropdowncontainerFunc(3)
    x.f.chooseHeight(byName(height, name))
    expect(x.reloads).toEqual([])
    expect(x.f.state.is_drop).toBe(true)
    x.f.priceDeterminationFunc()
    expect(x.reloads).toEqual([{ ...EMPTY, ...fields }])
    expect([x.f.state.is_drop, x.f.state.state]).toEqual([false, ''])
  })

  it('a second tap on the chosen option withdraws it and the next reload sends it empty again', () => {
    const x = filters()
    x.f.chooseSex(byName(sex, '不限'))
    x.f.chooseSex(byName(sex, '不限'))
    x.f.chooseAge(byName(age, '35以上'))
    x.f.chooseAge(byName(age, '35以上'))
    x.f.chooseHeight(byName(height, '150-160'))
    x.f.chooseHeight(byName(height, '150-160'))
    // Gender goes '0', then '' when withdrawn, and stays '' through the two age reloads; the two
    // height taps add no entry.
    expect(x.reloads.map((r) => r.gender)).toEqual(['0', '', '', ''])
    expect(x.last()).toEqual(EMPTY)
    expect([x.f.state.sex_lable, x.f.state.lowprice, x.f.state.higprice]).toEqual(['', '', ''])
  })

  it('a typed height left unconfirmed goes out with the next choice; 重置 empties it and stays open', () => {
    const x = filters()
    x.f.showDropdowncontainerFunc(3)
    // 165 is no option's lower bound: the body takes whatever the two height fields hold, listed
    // or not.
    x.f.state.lowprice = '165'
    x.f.state.higprice = ''
    // The mask closes the panel but leaves lowprice alone, so 165 waits in the state for the next
    // reload.
    x.f.closeByMask()
    expect(x.reloads).toEqual([])
    x.f.chooseMarry(byName(hunyin, '未婚'))
    expect(x.last()).toEqual({ ...EMPTY, height_min: '165', marry: '1' })

    x.f.showDropdowncontainerFunc(3)
    // Reset reloads without closing, unlike 确定, and clears only the height bounds, so marry stays
    // '1'.
    x.f.priceResetFunc()
    expect(x.last()).toEqual({ ...EMPTY, marry: '1' })
    expect([x.f.state.is_drop, x.f.state.state]).toEqual([true, '3'])
  })

  it('points the list at the international members call by POST', () => {
    const x = filters()
    expect(internationalListSetup(x.f.state)).toEqual({
      api: apiUrls.post68b5092f40735,
      method: 'post',
      postData: EMPTY,
    })
  })
})

describe('header toggle sequence', () => {
  type Step = { tap: HeaderNumber } | 'mask'
  // A tap always flips is_drop, whichever header it hits: taps 1, 2, 2 give open on '1', closed on
  // '2', open on '2'.
  it.each<[string, Step[], { state: string; is_drop: boolean }]>([
    ['first tap opens', [{ tap: 1 }], { state: '1', is_drop: true }],
    [
      'a second tap on it closes, the header stays current',
      [{ tap: 1 }, { tap: 1 }],
      { state: '1', is_drop: false },
    ],
    [
      'another header while open closes instead of switching',
      [{ tap: 1 }, { tap: 2 }],
      { state: '2', is_drop: false },
    ],
    [
      'and the next tap opens that header',
      [{ tap: 1 }, { tap: 2 }, { tap: 2 }],
      { state: '2', is_drop: true },
    ],
    ['the mask closes and clears the current header', [{ tap: 4 }, 'mask'], { state: '', is_drop: false }],
  ])('%s', (_name, steps, expected) => {
    const x = filters()
    // The starting '0' matches no header number, so no arrow is up before the first tap.
    expect([x.f.state.state, x.f.state.is_drop]).toEqual(['0', false])
    for (const step of steps) {
      if (step === 'mask') x.f.closeByMask()
      else x.f.showDropdowncontainerFunc(step.tap)
    }
    expect({ state: x.f.state.state, is_drop: x.f.state.is_drop }).toEqual(expected)
    expect(x.reloads).toEqual([])
  })

  // Only header 2 follows is_drop; header 1 stays up while it is current, even with the panel
  // closed.
  it.each([
    [{ state: '1', is_drop: true }, 1, true],
    [{ state: '1', is_drop: false }, 1, true],
    [{ state: '2', is_drop: true }, 2, true],
    [{ state: '2', is_drop: false }, 2, false],
    [{ state: '2', is_drop: true }, 1, false],
    [{ state: '', is_drop: false }, 3, false],
  ] as const)('arrow of %o on header %i is up: %s', (s, n, up) => {
    expect(headerIsUp(s, n)).toBe(up)
  })

  it('a choice closes the drop-down and no header stays current', () => {
    const x = filters()
    x.f.showDropdowncontainerFunc(2)
    x.f.chooseAge(byName(age, '18-25'))
    expect([x.f.state.state, x.f.state.is_drop]).toEqual(['', false])
  })
})
