/*
 * Pins down how the review state of a changed avatar decides the label and the picture on the own
 * pages. `ownAvatar` relies on `reviewLabel`: a state with a label shows `img_avatar`, any other
 * shows `avatar`.
 */
import { describe, expect, it } from 'vitest'
import { ownAvatar, reviewLabel } from './avatar'

describe('the own avatar under review', () => {
  // The state may come as a number or as text, so 1 and '1' must give the same label.
  it.each([
    [0, ''],
    [1, '审核中'],
    ['1', '审核中'],
    [2, ''],
    [3, '已拒绝'],
    ['3', '已拒绝'],
    [undefined, ''],
  ])('img_status %j labels the avatar %j', (status, label) => {
    expect(reviewLabel(status)).toBe(label)
  })

  // The two paths differ, so the result shows which field was read.
  const approved = '/upload/seed/avatar-1-0.jpg'
  const pending = '/upload/files/7.png'
  it.each([
    ['in review shows the new picture', { img_status: 1 }, pending],
    ['in review as text', { img_status: '1' }, pending],
    ['rejected still shows the new picture', { img_status: 3 }, pending],
    ['approved shows the approved one', { img_status: 2 }, approved],
    ['never changed', { img_status: 0 }, approved],
    ['no state', {}, approved],
  ])('%s', (_name, fields, shown) => {
    // A row adds only its state: { img_status: 3 } yields the pending picture, {} the approved
    // one.
    expect(ownAvatar({ avatar: approved, img_avatar: pending, ...fields })).toBe(shown)
  })

  it('reads a field of the wrong kind as no picture', () => {
    // State 1 selects `img_avatar`; its null must become an empty string, not reach the page.
    expect(ownAvatar({ img_status: 1, img_avatar: null as unknown as string })).toBe('')
    expect(ownAvatar({ avatar: 5 as unknown as string })).toBe('')
  })
})
