/*
 * Feeds malformed and well-formed answers to the catalogue and balance readers and checks what
 * comes out. The readers get the raw data directly; only the loading cases pass through a fake
 * backend, keyed by the endpoint's path, so they also cover the choice between success and
 * failure.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend } from '@/test-support/backend'
import { giftEndpoints } from './endpoints'
import { loadGiftCatalogue, readBalance, readGiftCatalogue } from './gift'

describe('the gift catalogue as the sheet draws it', () => {
  it.each([
    ['null', null, []],
    ['a number', 7, []],
    ['a text', 'x', []],
    ['a record instead of a list', { aid: 1 }, []],
    [
      'null, number and text entries',
      [null, 7, 'x', { aid: 1, title: '玫瑰', icon: '/r.png', gold: '9.90' }],
      [1],
    ],
    ['an entry without an id', [{ title: '无号' }, { aid: 'g2', title: '花' }], ['g2']],
  ])('%s', (_name, data, ids) => {
    // Only ids are compared, and they keep their type: the numeric 1 stays a number because the
    // reader turns just title, icon and gold into text.
    expect(readGiftCatalogue(data).map((g) => g.aid)).toEqual(ids)
  })

  it('reads missing or odd fields as empty texts, never "undefined" or "[object Object]"', () => {
    const [g] = readGiftCatalogue([{ aid: 1, title: { zh: '玫瑰' }, gold: 5 }])
    expect([g!.title, g!.icon, g!.gold]).toEqual(['', '', '5'])
  })
})

describe('loading the catalogue', () => {
  it.each([
    ['a list', [{ aid: 1, title: '玫瑰' }], { ok: true, n: 1 }],
    ['an empty list', [], { ok: true, n: 0 }],
    // The sheet tells these, instead of opening empty.
    ['null', null, { ok: false, n: 0 }],
    ['a text', 'x', { ok: false, n: 0 }],
    ['a record instead of a list', { aid: 1 }, { ok: false, n: 0 }],
  ])('%s', async (_name, data, expected) => {
    fakeBackend({ [giftEndpoints.getGiftCatalogue.path]: { code: 1, msg: 'ok', data } })
    const r = await loadGiftCatalogue()
    // A failed outcome carries no data, so its count falls back to 0; `ok` is what separates it
    // from an empty list.
    expect({ ok: r.ok, n: r.data?.length ?? 0 }).toEqual(expected)
    // The fake answer's msg is "ok", so this text proves a success word is not shown as the error.
    if (!r.ok) expect(r.msg).toBe('服务器错误!')
  })
})

describe('the coin balance', () => {
  // An absent or null amount reads as "0.00", while one that is present but unreadable gives null.
  // The number 30 becomes "30", without added decimals.
  it.each([
    ['a text', { user_money: '29.90' }, '29.90'],
    ['a number', { user_money: 30 }, '30'],
    ['missing', {}, '0.00'],
    ['null data', null, '0.00'],
    ['null', { user_money: null }, '0.00'],
    ['an object', { user_money: { amount: 3 } }, null],
    ['a list', { user_money: [3] }, null],
    ['NaN', { user_money: NaN }, null],
    ['"NaN"', { user_money: 'NaN' }, null],
    ['a text that is no amount', { user_money: 'abc' }, null],
    ['an empty text', { user_money: '' }, null],
    ['Infinity', { user_money: Infinity }, null],
    ['a boolean', { user_money: true }, null],
    ['data as text', 'x', null],
    ['data as a number', 7, null],
  ])('%s: %j', (_name, data, balance) => {
    expect(readBalance(data)).toBe(balance)
  })
})
