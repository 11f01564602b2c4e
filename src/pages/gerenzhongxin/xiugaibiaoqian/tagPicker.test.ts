/*
 * Exercises the picker through its shared reactive state: a toggle flips a tag and moves its
 * group's count, and the selected lines are computed from both. Each test makes its own picker,
 * since groups are built per picker from a fixed catalogue.
 */
import { describe, expect, it } from 'vitest'
import { createTagPicker } from './tagPicker'

describe('the tag picker', () => {
  it('counts its group’s chosen tags and lists the group only while one is chosen', () => {
    const p = createTagPicker()
    const [first, second] = p.state.groups
    p.toggle(first!, first!.tags[0]!)
    p.toggle(first!, first!.tags[2]!)
    p.toggle(second!, second!.tags[1]!)
    expect(p.selectedLines.value.map((l) => [l.group.name, l.group.num, l.tags.map((t) => t.name)])).toEqual([
      ['性格特点', 2, ['独立', '懂的沟通']],
      ['兴趣爱好', 1, ['旅行']],
    ])
    // Removed from the selected line, the tag is unchosen and its group's line goes.
    p.toggle(second!, p.selectedLines.value[1]!.tags[0]!)
    // The line held the group's own tag, not a copy, so the tap took the count from 1 to 0 and the
    // filter on `num` dropped the line.
    expect(second!.num).toBe(0)
    expect(p.selectedLines.value.map((l) => l.group.id)).toEqual(['1'])
  })

  it('every opening starts from an untouched catalogue on the first group', () => {
    const used = createTagPicker()
    used.toggle(used.state.groups[3]!, used.state.groups[3]!.tags[0]!)
    used.state.tab = '4'
    const fresh = createTagPicker()
    expect(fresh.state.tab).toBe('1')
    expect(fresh.selectedLines.value).toEqual([])
    // Counts and flags are stored separately, so both are checked.
    expect(fresh.state.groups.every((g) => g.num === 0 && g.tags.every((t) => !t.selected))).toBe(true)
  })

  it('the custom tag popup keeps nothing it was given', () => {
    const p = createTagPicker()
    p.openCustom()
    p.state.custom = '爱看电影'
    p.closeCustom()
    p.openCustom()
    expect(p.state.custom).toBe('')
  })
})
