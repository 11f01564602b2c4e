/*
 * Checks the grouping that letter-indexed lists rely on: the order of headings and rows, the "#"
 * group, and that rows are the caller's own objects.
 */
import { describe, expect, it } from 'vitest'
import { formatterUserList } from './letters'

describe('formatterUserList', () => {
  it('groups by initial, letters A to Z with "#" last, rows in the order given', () => {
    // The input is out of order on purpose. The four "h" rows have an empty, lower-case, mixed or
    // missing pinyin, so they all land under "#".
    const friends = [
      { uid: 'w1', pinyin: 'W' },
      { uid: 'h1', pinyin: '' },
      { uid: 'l1', pinyin: 'LI' },
      { uid: 'w2', pinyin: 'WANG' },
      { uid: 'a1', pinyin: 'A' },
      { uid: 'h2', pinyin: 'a' },
      { uid: 'h3', pinyin: 'A1' },
      { uid: 'h4' },
      { uid: 'l2', pinyin: 'L' },
    ]
    const { itemArr, indexList } = formatterUserList(friends)
    expect(indexList).toEqual(['A', 'L', 'W', '#'])
    expect(itemArr.map((rows) => rows.map((r) => r.uid))).toEqual([
      ['a1'],
      ['l1', 'l2'],
      ['w1', 'w2'],
      ['h1', 'h2', 'h3', 'h4'],
    ])
  })

  it('keeps the records themselves, so a pick flag set on a row is set on the friend', () => {
    const friend = { uid: 'x', pinyin: 'X', isCkeck: false }
    // Writes through the grouped row; a copied record would leave the friend unchanged.
    formatterUserList([friend]).itemArr[0]![0]!.isCkeck = true
    expect(friend.isCkeck).toBe(true)
  })

  it('gives no letters for no friends', () => {
    expect(formatterUserList([])).toEqual({ itemArr: [], indexList: [] })
  })
})
