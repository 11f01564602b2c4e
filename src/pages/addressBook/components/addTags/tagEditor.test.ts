/*
 * Checks when a tag or remark may be saved, using tables of editor states. The duplicate rule is
 * tested alone first, then as one of the conditions inside canSaveTag.
 */
import { describe, expect, it } from 'vitest'
import { canSaveRemark } from '../setRemark/remark'
import { canSaveTag, isDuplicate, type EditorState } from './tagEditor'

const TAGS = ['同事', '朋友']

describe('the duplicate mark', () => {
  // A tag that keeps its opened name is no duplicate, although that name is in the list; an empty
  // name is simply not in the list.
  it.each([
    ['朋友', '', true],
    ['朋友', '同事', true],
    ['同事', '同事', false],
    ['家人', '同事', false],
    ['', '同事', false],
  ])('"%s" opened as "%s": %s', (name, opened, duplicate) => {
    expect(isDuplicate(name, TAGS, opened)).toBe(duplicate)
  })
})

describe('"完成" of the tag editor', () => {
  // Base state for the new-tag rows, which override only what they test. A new tag depends on its
  // name and member count, not on `touched`.
  const fresh: EditorState = {
    isNew: true,
    name: '',
    openedName: '',
    tagNames: TAGS,
    members: 0,
    touched: false,
  }
  // Spread from the new-tag state, so `touched` stays false: the tag as opened cannot be saved
  // yet.
  const edit: EditorState = { ...fresh, isNew: false, name: '同事', openedName: '同事', members: 2 }
  it.each<[string, EditorState, boolean]>([
    ['a new tag with a name and no members yet', { ...fresh, name: '家人', touched: true }, false],
    ['a new tag with members and no name', { ...fresh, members: 2, touched: true }, false],
    ['a new tag with members and a name', { ...fresh, name: '家人', members: 2, touched: true }, true],
    [
      'a new tag named like another, with members',
      { ...fresh, name: '朋友', members: 2, touched: true },
      false,
    ],
    ['a new tag with a blank name', { ...fresh, name: '  ', members: 2, touched: true }, false],
    ['an existing tag as opened', edit, false],
    ['an existing tag renamed', { ...edit, name: '老同事', touched: true }, true],
    ['an existing tag renamed to another tag’s name', { ...edit, name: '朋友', touched: true }, false],
    ['an existing tag renamed back to its own name', { ...edit, touched: true }, true],
    ['an existing tag emptied', { ...edit, name: '', touched: true }, false],
    ['an existing tag whose members came back', { ...edit, members: 3, touched: true }, true],
  ])('%s: %s', (_what, state, enabled) => {
    expect(canSaveTag(state)).toBe(enabled)
  })
})

describe('"完成" of the remark editor', () => {
  // Blank text stays off even where it differs from the opened remark, as '   ' does from ''.
  it.each([
    ['', '', false],
    ['小王', '小王', false],
    ['   ', '', false],
    ['小王', '', true],
    ['老王', '小王', true],
  ])('"%s" opened with "%s": %s', (value, opened, enabled) => {
    expect(canSaveRemark(value, opened)).toBe(enabled)
  })
})
