/*
 * Checks a guide's state after load, show and reset; each test creates its own guide, so no
 * choices carry over.
 */
import { describe, expect, it } from 'vitest'
import { createGuide, NO_CITY, PREFERENCE_GROUPS } from './guide'

describe('the newbie guide', () => {
  it.each([
    [{}, '1'],
    [{ lianxifangshi: '2' }, '2'],
    [{ lianxifangshi: '' }, ''],
  ])('load with %j raises the overlay and keeps lianxifangshi %j', (query, kept) => {
    // An lianxifangshi that is present but empty is kept as ''; the default '1' stands when the
    // key is absent.
    const g = createGuide()
    g.load(query)
    expect(g.state.overlay).toBe(true)
    expect(g.state.lianxifangshi).toBe(kept)
  })

  it('every show raises the overlay again', () => {
    const g = createGuide()
    g.load({})
    g.state.overlay = false
    g.show()
    expect(g.state.overlay).toBe(true)
  })

  it('"重置" clears every choice and the place but keeps the weight', () => {
    const g = createGuide()
    // Each group is filled first, so an empty list afterwards proves the reset cleared it.
    for (const { key, options } of PREFERENCE_GROUPS) g.state[key] = options.slice(0, 3).map((o) => o.value)
    g.state.city = '北京市北京市'
    g.chongzhiFunc()
    expect(PREFERENCE_GROUPS.map(({ key }) => [key, g.state[key]])).toEqual([
      ['age_id', []],
      ['shengao_id', []],
      ['weight_id', ['1', '2', '3']],
      ['shouru_id', []],
      ['xueli_id', []],
    ])
    expect(g.state.city).toBe(NO_CITY)
  })
})
