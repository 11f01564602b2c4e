/*
 * Mounts the badge component with counts of different types and checks the text it shows, or that
 * no badge is drawn, then checks the inline style built from the size and colours passed in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KelvoMessageNum from './kelvo-message-num.vue'

describe('kelvo-message-num', () => {
  it.each([
    [3, '3'],
    ['12', '12'],
    [150, '150'],
    [0, null],
    [-2, null],
    ['', null],
    [null, null],
    ['abc', null],
    [undefined, null],
  ])('count %j shows %j', (messageNum, shown) => {
    const w = mount(KelvoMessageNum, { props: { messageNum: messageNum as number } })
    const badge = w.find('[data-testid="message-num"]')
    // An absent badge becomes null, so a badge drawn with empty text would still fail the null
    // rows.
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })

  it('takes its size and colours from the caller', () => {
    const w = mount(KelvoMessageNum, {
      props: { messageNum: 5, size: 24, color: 'rgb(1, 2, 3)', backgroundColor: 'rgb(4, 5, 6)' },
    })
    const style = w.find('span').attributes('style')
    expect(style).toContain('--badge-font: calc(24 * var(--rpx))')
    expect(style).toContain('color: rgb(1, 2, 3)')
    expect(style).toContain('background-color: rgb(4, 5, 6)')
  })
})
