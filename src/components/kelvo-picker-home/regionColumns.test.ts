/*
 * Checks the region picker's pure functions on one small tree, with no component mounted. The
 * first group turns codes or place names into a starting state, the second feeds wheel rows to
 * columnChange, and both often read the outcome through regionChange. The tree is shared by the
 * tests and some checks compare its lists and nodes by identity, so a test must not alter it.
 */
import { describe, expect, it } from 'vitest'
import {
  codesFromCity,
  columnChange,
  placeStart,
  placeStartAt,
  regionChange,
  type AreaRecord,
  type RegionFlags,
} from './regionColumns'

const node = (code: string | number, name: string, children?: AreaRecord[]): AreaRecord =>
  children ? { code, name, children } : { code, name }

/**
 * The first 广东省 opens with a 不限 city, so 广州市 sits at row 1 and 深圳市 at row 2; the row numbers in
 * the tests depend on that order.
 */
const TREE: AreaRecord[] = [
  node('110000', '北京市', [
    node('110100', '北京市', [
      node('110101', '东城区'),
      node('110105', '朝阳区', [node('110105001', '建外街道')]),
    ]),
  ]),
  node('440000', '广东省', [
    node('440000', '不限', [node('440000', '不限')]),
    node('440100', '广州市', [node('440103', '荔湾区'), node('440106', '天河区')]),
    node('440300', '深圳市', [node('440305', '南山区')]),
  ]),
  // a second province of the same name, as a tree may hold
  node(440001, '广东省', [node('440900', '茂名市', [node('440902', '茂南区')])]),
]

const WITH_TOWNSHIPS: RegionFlags = { hideCity: false, hideArea: false, hideTownship: false }

describe('placing the starting selection', () => {
  it.each([
    ['an empty value', '', [0, 0, 0], '北京市北京市东城区', ['110000', '110100', '110101']],
    [
      'existing codes',
      ['440000', '440300', '440305'],
      [1, 2, 0],
      '广东省深圳市南山区',
      ['440000', '440300', '440305'],
    ],
    [
      'a code given as a number',
      [440000, 440100, 440106],
      [1, 1, 1],
      '广东省广州市天河区',
      ['440000', '440100', '440106'],
    ],
    [
      'codes matching nothing',
      ['990000', '990100', '990101'],
      [0, 0, 0],
      '北京市北京市东城区',
      ['110000', '110100', '110101'],
    ],
  ] as const)('%s', (_name, value, selection, result, codes) => {
    // Codes are looked up level by level: 440000 is row 1, 440300 is row 2 among its cities and
    // 440305 row 0 among that city's areas, giving [1, 2, 0]. A code not found counts as row 0.
    const state = placeStart(TREE, value)!
    expect(state.selection).toEqual(selection)
    expect(regionChange(state)).toMatchObject({ result, value: codes })
  })

  const CHOSEN = ['广东省', '广州市', '天河区']
  const LOCATED = ['北京市', '北京市', '朝阳区']
  it.each([
    ['the chosen place first', [CHOSEN, LOCATED], '', '广东省广州市天河区'],
    [
      'the device’s place when the chosen one is not in the tree',
      [['河北省', '', ''], LOCATED],
      '',
      '北京市北京市朝阳区',
    ],
    [
      'an unknown area name takes the city’s first area',
      [['广东省', '深圳市', '宝安区']],
      '',
      '广东省深圳市南山区',
    ],
    [
      'the codes when no name is found',
      [['河北省', '', '']],
      ['440000', '440300', '440305'],
      '广东省深圳市南山区',
    ],
    ['the first entry when nothing matches', [], '', '北京市北京市东城区'],
  ] as const)('opens on %s', (_name, places, value, result) => {
    // A place counts once its province is found, so 宝安区, missing under 深圳市, falls to row 0 and 南山区
    // is reported. 河北省 is not in the tree, so the next place or the codes decide.
    expect(regionChange(placeStartAt(TREE, value, places)!).result).toBe(result)
  })

  it('places nothing for an empty tree', () => {
    expect(placeStart([], '')).toBeNull()
  })

  it('with townships shown, an area without townships ends the report at the area', () => {
    // 东城区 has no children, so the township column is empty, no node is chosen there and
    // regionChange skips the level.
    const none = regionChange(
      placeStart(TREE, ['110000', '110100', '110101'], WITH_TOWNSHIPS)!,
      WITH_TOWNSHIPS,
    )
    expect(none.value).toEqual(['110000', '110100', '110101'])
    expect(none.obj).not.toHaveProperty('township')
    const some = regionChange(
      placeStart(TREE, ['110000', '110100', '110105'], WITH_TOWNSHIPS)!,
      WITH_TOWNSHIPS,
    )
    expect(some.result).toBe('北京市北京市朝阳区建外街道')
    expect(some.obj.township).toEqual({ code: '110105001', name: '建外街道' })
  })

  it('derives the filter starting codes from a city code', () => {
    expect(codesFromCity('440300')).toEqual(['440000', '440300'])
    expect(codesFromCity('')).toEqual([])
  })
})

describe('a column change', () => {
  // Stands on rows [1, 1, 1]: 广东省, 广州市, 天河区. The wheel rows in this group are read against these.
  const start = () => placeStart(TREE, ['440000', '440100', '440106'])!

  it('a new province resets city and area to their first rows and replaces both lists', () => {
    const prev = start()
    const next = columnChange(prev, TREE, [0, 1, 1])
    expect(next.selection).toEqual([0, 0, 0])
    expect(next.citys).toBe(TREE[0]!.children)
    expect(next.areas.map((a) => a.name)).toEqual(['东城区', '朝阳区'])
    expect(regionChange(next).result).toBe('北京市北京市东城区')
  })

  it('a new city resets the area and replaces only the area list', () => {
    const prev = start()
    // City row 1 becomes 2, the first difference, so the area row 1 passed along with it drops to
    // 0.
    const next = columnChange(prev, TREE, [1, 2, 1])
    expect(next.selection).toEqual([1, 2, 0])
    expect(next.citys).toBe(prev.citys)
    expect(next.areas.map((a) => a.name)).toEqual(['南山区'])
  })

  it('moving only the area replaces no list; missing indexes count as 0', () => {
    const prev = start()
    const next = columnChange(prev, TREE, [1, 1, 0])
    expect([next.citys, next.areas]).toEqual([prev.citys, prev.areas])
    // Equal copies would pass toEqual, so toBe checks that the very same arrays are kept.
    expect(next.citys).toBe(prev.citys)
    expect(next.areas).toBe(prev.areas)
    expect(regionChange(next).result).toBe('广东省广州市荔湾区')
    expect(columnChange(prev, TREE, [1]).selection).toEqual([1, 0, 0])
  })

  it('two provinces of the same name count as no change of province', () => {
    const prev = start()
    const next = columnChange(prev, TREE, [2, 1, 1])
    expect(next.citys).toBe(prev.citys)
    expect(next.chosen.province).toBe(TREE[2])
  })

  it('reports "不限" levels like any other node', () => {
    // The city moves from row 1 to 0, which also resets the area to 0, the single 不限 entry whose
    // code repeats the province's.
    const next = columnChange(start(), TREE, [1, 0, 1])
    expect(regionChange(next).obj).toEqual({
      province: { code: '440000', name: '广东省' },
      city: { code: '440000', name: '不限' },
      area: { code: '440000', name: '不限' },
    })
  })
})
