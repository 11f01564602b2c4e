// The coin ledger: the type tab and the day range make the query of every page asked; a change of
// either starts the list over at page 1 (the paging routine drops an answer of the query before).
// A row's amount is decided on the backend's text through the money module.
import { reactive } from 'vue'
import { toCents } from '@/common/money/cents'
import { coinLedgerSetup } from '@/common/pay/api'
import type { CoinLedgerEntry, CoinLedgerQuery } from '@/common/pay/types'
import type { PagingList } from '@/common/mixin/paging_list'
import { sameCode } from '@/common/utils/codes'
import { asText } from '@/common/utils/text'

/** The tabs in their order, each with the `money_type` it sends. */
export const LEDGER_TABS = [
  { title: '全部', type: '0' },
  { title: '充值', type: '1' },
  { title: '消耗', type: '2' },
] as const satisfies readonly { title: string; type: CoinLedgerQuery['money_type'] }[]

/**
 * What a row shows of `change_money`: a negative amount as sent, a positive one behind "+" (and
 * red), nothing for zero in any form or a text that is no amount.
 */
export function ledgerAmount(value: unknown): { text: string; income: boolean } | null {
  const text = asText(value).trim()
  const cents = toCents(text)
  if (Number.isNaN(cents) || cents === 0) return null
  return cents < 0 ? { text, income: false } : { text: `+${text}`, income: true }
}

export interface LedgerRow {
  remark: string
  /** The other member, unless the movement has none (`change_type` 1). */
  counterpart: { avatar: string; nickname: string } | null
  time: string
  amount: ReturnType<typeof ledgerAmount>
}

export function ledgerRow(entry: CoinLedgerEntry): LedgerRow {
  return {
    remark: asText(entry.remark),
    counterpart: sameCode(entry.change_type, 1)
      ? null
      : { avatar: asText(entry.avatar), nickname: asText(entry.nickname) },
    time: asText(entry.create_time),
    amount: ledgerAmount(entry.change_money),
  }
}

export function createLedger(paging: Pick<PagingList<CoinLedgerEntry>, 'pagingListSetup'>) {
  const state = reactive({ tabs: 0, time_start: '', time_end: '', calendarOpen: false })

  /** Starts the list over with the current tab and range, and closes the calendar. */
  function getListFunc(): void {
    void paging.pagingListSetup(
      coinLedgerSetup({
        create_time: state.time_start,
        money_type: LEDGER_TABS[state.tabs]?.type ?? '0',
        end_time: state.time_end,
      }),
    )
    state.calendarOpen = false
  }

  /** A range was picked. */
  function close_riliFunc(): void {
    getListFunc()
    state.calendarOpen = false
  }

  function clear_riliFunc(): void {
    state.time_start = ''
    state.time_end = ''
    getListFunc()
  }

  return { state, getListFunc, close_riliFunc, clear_riliFunc }
}
