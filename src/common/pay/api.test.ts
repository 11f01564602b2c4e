/*
 * Checks that readPayMethods turns an untyped answer into a clean list of choices, and keeps an
 * answer without a list apart from an empty one.
 */
import { describe, expect, it } from 'vitest'
import { readPayMethods } from './api'

describe('reading the methods offered', () => {
  it('keeps records with a pay_type, the first of each, with name and picture as text', () => {
    // The second 'wxpay' loses to the first, and 3 becomes '3' before it is compared or returned.
    expect(
      readPayMethods([
        null,
        7,
        { pay_type: 'wxpay', name: '微信支付', image: '/w.png' },
        { pay_type: '', name: 'nameless' },
        { name: 'no type' },
        { pay_type: 'wxpay', name: 'twice' },
        { pay_type: 3, name: { wrong: 1 } },
      ]),
    ).toEqual([
      { pay_type: 'wxpay', name: '微信支付', image: '/w.png' },
      { pay_type: '3', name: '', image: '' },
    ])
  })

  it.each([[null], ['x'], [{}], [undefined]])('reads %j as no list at all', (data) => {
    expect(readPayMethods(data)).toBeNull()
  })

  it('reads an empty list as empty', () => expect(readPayMethods([])).toEqual([]))
})
