/*
 * Feeds member flags of differing kinds to the badge rule and compares the picture files that come
 * out, in order. It covers membership read with its flag and membership read by type alone.
 */
import { describe, expect, it } from 'vitest'
import { earnedBadges, type BadgeFlags, type BadgeKind } from './badges'

/**
 * Keeps the part after the last slash, so expectations do not depend on the static address.
 */
const kinds = (m: BadgeFlags, asked: readonly BadgeKind[] = ['face', 'edu', 'income', 'vip']) =>
  earnedBadges(m, asked).map((b) => b.src.split('/').pop())

describe('earned badges', () => {
  it.each<[string, BadgeFlags, (string | undefined)[]]>([
    ['none', {}, []],
    [
      'all, as numbers',
      { is_face: 1, xueli_status: 1, income_status: 1, is_vip: 1, vip_type: 2 },
      ['56.png', '22.png', '323.png', '506.png'],
    ],
    [
      'states as decimal text',
      { is_face: '1', xueli_status: '1', is_vip: '1', vip_type: '1' },
      ['56.png', '22.png', '505.png'],
    ],
    ['pending or refused states', { is_face: 2, xueli_status: 0, income_status: '3' }, []],
    ['membership of an unknown kind', { is_vip: 1, vip_type: 9 }, []],
    ['a membership type without membership', { is_vip: 0, vip_type: 1 }, []],
    ['wrong kinds of values', { is_face: true, xueli_status: [1], income_status: { v: 1 } }, []],
  ])('%s', (_name, member, expected) => {
    expect(kinds(member)).toEqual(expected)
  })

  it('shows only the kinds a page asks for, in its order', () => {
    const m = { is_face: 1, xueli_status: 1, is_vip: 1, vip_type: 1 }
    // The asked order wins over the flags' order, and the set membership is left out because 'vip'
    // was not asked for.
    expect(kinds(m, ['edu', 'face'])).toEqual(['22.png', '56.png'])
  })

  it.each<[string, BadgeFlags, (string | undefined)[]]>([
    ['type 1 without is_vip', { vip_type: 1 }, ['505.png']],
    ['type "2" with is_vip 0', { is_vip: 0, vip_type: '2' }, ['506.png']],
    ['another type', { is_vip: 1, vip_type: 3 }, []],
    ['no type', { is_vip: 1 }, []],
  ])('by the type alone: %s', (_name, member, expected) => {
    // The third argument makes the type decide: is_vip 0 with type "2" still gives 506.png, while
    // is_vip 1 without a type gives nothing.
    expect(earnedBadges(member, ['vip'], true).map((b) => b.src.split('/').pop())).toEqual(expected)
  })
})
