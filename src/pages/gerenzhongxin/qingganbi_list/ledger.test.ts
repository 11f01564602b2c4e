/*
 * Checks how a ledger row is worded and which query the list is asked for. The row functions are
 * pure and are fed raw backend values; the ledger gets a fake paging routine that only records the
 * setups handed to it. Each expectation on the query therefore reads the latest recorded setup.
 */
import { describe, expect, it } from 'vitest'
import { createLedger, ledgerAmount, ledgerRow } from './ledger'
import type { PagingListSetup } from '@/common/mixin/paging_list'

describe('a ledger row', () => {
  // The sign is decided on the amount in cents, while the text shown stays as sent: '20.50' only
  // gains a "+". '-0.00' counts as zero despite its minus, and text that is no amount shows
  // nothing.
  it.each([
    ['-10.00', { text: '-10.00', income: false }],
    ['-3', { text: '-3', income: false }],
    [-5, { text: '-5', income: false }],
    ['20.50', { text: '+20.50', income: true }],
    ['0.01', { text: '+0.01', income: true }],
    ['0', null],
    ['0.00', null],
    ['-0.00', null],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('amount %j shows %j', (value, shown) => {
    expect(ledgerAmount(value)).toEqual(shown)
  })

  // Only `change_type` 1, as number or string, hides the other member; an entry without the field
  // keeps its counterpart.
  it('names the other member unless the movement has none', () => {
    const entry = {
      remark: '赠送礼物',
      avatar: 'a.png',
      nickname: '小林',
      create_time: '2024-05-01 10:00:00',
    }
    expect(ledgerRow({ ...entry, change_type: 1 }).counterpart).toBeNull()
    expect(ledgerRow({ ...entry, change_type: '1' }).counterpart).toBeNull()
    expect(ledgerRow({ ...entry, change_type: 2 }).counterpart).toEqual({ avatar: 'a.png', nickname: '小林' })
    expect(ledgerRow(entry).counterpart).toEqual({ avatar: 'a.png', nickname: '小林' })
  })
})

describe('the ledger query', () => {
  it('keeps the range across tabs, and the tab across a clear', () => {
    const setups: PagingListSetup[] = []
    const ledger = createLedger({ pagingListSetup: async (s) => void setups.push(s) })
    const sent = () => setups.at(-1)?.postData
    ledger.getListFunc()
    expect(sent()).toEqual({ create_time: '', money_type: '0', end_time: '' })
    ledger.state.time_start = '2024-05-01'
    ledger.state.time_end = '2024-05-03'
    ledger.state.calendarOpen = true
    ledger.close_riliFunc()
    expect(ledger.state.calendarOpen).toBe(false)
    // `tabs` is a position in `LEDGER_TABS`, not the type sent. Setting it asks for nothing by
    // itself, so `getListFunc` has to follow.
    ledger.state.tabs = 2
    ledger.getListFunc()
    expect(sent()).toEqual({ create_time: '2024-05-01', money_type: '2', end_time: '2024-05-03' })
    // Clearing empties both days and asks again on its own, still with `money_type` '2'.
    ledger.clear_riliFunc()
    expect(sent()).toEqual({ create_time: '', money_type: '2', end_time: '' })
    expect(setups.every((s) => s.method === 'get')).toBe(true)
  })
})
