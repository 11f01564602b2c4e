/*
 * Feeds raw backend-shaped records through readTagGroups, changes the resulting tags in place, and
 * then reads the summary, the counts and the saved ids back from those same objects. Nothing is
 * mocked, since the model is plain functions over data. The tests that change tags build their own
 * answer() first, so no choice carries over from one to another.
 */
import { describe, expect, it } from 'vitest'
import {
  appendOwnTag,
  chosenCount,
  chosenIds,
  readTagGroups,
  tagSummary,
  toggleTag,
  unchooseTag,
  type TagGroup,
} from './tagModel'

/**
 * Chosen here are 3 (by 1), 7 (by '1') and 12 (by true). The first group's own 9 disagrees with
 * its two chosen tags, so a count taken from it would fail.
 */
const answer = () => [
  {
    aid: 1,
    name: '性格特点',
    is_selected: 9,
    children: [
      { aid: 3, name: '独立', is_selected: 1 },
      { aid: 4, name: '风趣幽默', is_selected: 0 },
      { aid: 7, name: '懂的沟通', is_selected: '1' },
    ],
  },
  { aid: 2, name: '兴趣爱好', is_selected: 0, children: [{ aid: 12, name: '旅行', is_selected: true }] },
  { aid: 3, name: '生活习惯', children: [{ aid: 15, name: '不抽烟', is_selected: false }] },
]

const names = (groups: TagGroup[]) =>
  tagSummary(groups).map((r) => `${r.group.name}:${r.tags.map((t) => t.name).join('/')}`)

describe('reading the tag groups', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    [2, false],
    ['true', false],
    [undefined, false],
  ])('reads the flag %j as chosen: %s', (flag, chosen) => {
    const [group] = readTagGroups([
      { aid: 1, name: 'g', children: [{ aid: 5, name: 't', is_selected: flag }] },
    ])
    expect(group!.tags[0]!.chosen).toBe(chosen)
  })

  it("counts from the tags' flags, not from the group's own number", () => {
    expect(readTagGroups(answer()).map(chosenCount)).toEqual([2, 1, 0])
  })

  // Group 4 stays although its children are a string: it has an id, and children that are no array
  // read as no tags.
  it.each([
    ['no list', { list: [] }, []],
    [
      'entries that are no records or have no id',
      [null, 'x', { name: 'no id' }, { aid: 4, children: 'x' }],
      [4],
    ],
  ])('drops what it cannot read: %s', (_name, data, ids) => {
    expect(readTagGroups(data).map((g) => g.id)).toEqual(ids)
  })
})

describe('choosing and the save', () => {
  it('saves group by group in tag order, whatever order the choices were made in', () => {
    const groups = readTagGroups(answer())
    toggleTag(groups[2]!.tags[0]!) // 15
    toggleTag(groups[0]!.tags[1]!) // 4
    toggleTag(groups[0]!.tags[0]!) // 3 off
    // Chosen on arrival were 3, 7 and 12; adding 15 and 4 and dropping 3 leaves these four,
    // ordered by position because the groups are walked from the first.
    expect(chosenIds(groups)).toEqual(['4', '7', '12', '15'])
  })

  it('unchoosing from the summary row of one group leaves the other groups alone', () => {
    const groups = readTagGroups(answer())
    const row = tagSummary(groups).find((r) => r.group.id === 2)!
    // The row holds the group's own tag objects, so clearing one here changes groups too. Group 2
    // then has no chosen tag and drops out of the summary.
    unchooseTag(row.tags[0]!)
    expect(names(groups)).toEqual(['性格特点:独立/懂的沟通'])
    expect(groups[0]!.tags.map((t) => t.chosen)).toEqual([true, false, true])
  })

  it("a member's own tag comes last in its group, chosen, and is saved", () => {
    const groups = readTagGroups(answer())
    appendOwnTag(groups[2]!, 1001, '露营')
    expect(names(groups)).toEqual(['性格特点:独立/懂的沟通', '兴趣爱好:旅行', '生活习惯:露营'])
    expect(chosenIds(groups)).toEqual(['3', '7', '12', '1001'])
  })
})
