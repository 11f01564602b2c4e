/*
 * Tests the list footer in two ways. First it is mounted with plain props, to fix which part shows
 * for each combination of loaded-all, no-data and first-load flags. Then it is given a real paging
 * list over a scripted client, so that failed loads, their message and the retry are checked
 * through the routine that produces them. The parts are found by their `data-testid`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FuEmpty from './fu-empty.vue'
import { createPagingList, type PagingClient } from '../../common/mixin/paging_list'
import type { ResponseEnvelope } from '../../common/api/request'

/**
 * Lists the visible parts in this fixed order. The failure line is not among them, so an empty
 * result can also mean that a failure is showing.
 */
const parts = (w: ReturnType<typeof mount>) =>
  ['loading', 'end', 'empty'].filter((p) => w.find(`[data-testid="list-footer-${p}"]`).exists())

describe('list footer', () => {
  // The last two rows expect nothing at all: the empty part needs both loaded-all and the
  // first-load flag beside no-data, and no-data alone also keeps the loading part away.
  it.each([
    { state: 'nothing loaded yet', props: {}, shows: ['loading'] },
    { state: 'more to come', props: { listDataLength: 15, isLoadInit: true }, shows: ['loading'] },
    {
      state: 'complete with rows',
      props: { pagingListLoadedAll: true, listDataLength: 3, isLoadInit: true },
      shows: ['end'],
    },
    {
      state: 'empty',
      props: { pagingListLoadedAll: true, pagingListNoListData: true, isLoadInit: true },
      shows: ['empty'],
    },
    {
      state: 'loaded-all and no-data before the first-load flag',
      props: { pagingListLoadedAll: true, pagingListNoListData: true },
      shows: [],
    },
    {
      state: 'stopped empty (no rows on page 1, more pages announced)',
      props: { pagingListNoListData: true, isLoadInit: true },
      shows: [],
    },
  ])('$state shows $shows', ({ props, shows }) => {
    expect(parts(mount(FuEmpty, { props }))).toEqual(shows)
  })

  it('shows the default end line and picture; the wenan line only for 2', () => {
    // The end line appears here without `isLoadInit`, unlike the empty part.
    const end = mount(FuEmpty, { props: { pagingListLoadedAll: true, listDataLength: 1 } })
    expect(end.text()).toBe('已加载全部')
    const empty = { pagingListLoadedAll: true, pagingListNoListData: true, isLoadInit: true }
    for (const [wenan, line] of [
      [2, true],
      ['2', true],
      ['1', false],
    ] as const) {
      // `wenan` counts as 2 whether it comes as a number or as text; the picture is the same in
      // all three cases.
      const w = mount(FuEmpty, { props: { ...empty, wenan } })
      expect(w.find('img').attributes('src')).toBe('/static/kelvo/global/order.png')
      expect(w.text().includes('现在还没有喜欢的人，快去首页看看吧')).toBe(line)
    }
  })
})

describe('list footer over the paging routine', () => {
  it('shows a failed load with its text and a retry that asks for the same page again', async () => {
    // Answers are used up in order, one per request. They are functions so that the rejection is
    // created when it is asked for, not left unhandled beforehand.
    const answers: (() => Promise<{ data: ResponseEnvelope }>)[] = [
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the client's failure record
      () => Promise.reject({ statusCode: 502, errMessage: '网络错误(502)' }),
      () => Promise.resolve({ data: { code: 1, msg: 'ok', data: { data: [{ id: 1 }], last_page: 1 } } }),
    ]
    const pages: unknown[] = []
    const client: PagingClient = {
      post: (_url, body) => {
        // Records the page asked for, which later proves that the retry did not move on.
        pages.push((body as { page: number }).page)
        return answers.shift()!()
      },
      get: () => Promise.reject(new Error('not used')),
    }
    const list = createPagingList({ client, minixPagingListsApi: '/m12317/list', log: () => undefined })
    const w = mount(FuEmpty, { props: { list } })
    // The client's rejection does not come out of this call: the list keeps the failure, and the
    // footer shows it after the next tick.
    await list.pagingListGetLists()
    await nextTick()
    const failedLine = w.find('[data-testid="list-footer-failed"]')
    // The text is the failure message directly followed by the retry button's label.
    expect([parts(w), failedLine.text()]).toEqual([[], '网络错误(502)重试'])

    // The click gives the test no promise for the load it starts, so the pending promises are
    // flushed before looking again.
    await w.find('[data-testid="list-footer-failed"] [data-testid="list-retry"]').trigger('click')
    await flushPromises()
    // Page 1 was requested twice, and its single row on the last page turns the failure line into
    // the end line.
    expect([parts(w), pages, w.find('[data-testid="list-footer-failed"]').exists()]).toEqual([
      ['end'],
      [1, 1],
      false,
    ])
  })

  it('a failure under rows already shown keeps to its message and retry, without the picture', async () => {
    const answers: (() => Promise<{ data: ResponseEnvelope }>)[] = [
      () => Promise.resolve({ data: { code: 1, msg: 'ok', data: { data: [{ id: 1 }], last_page: 2 } } }),
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the client's failure record
      () => Promise.reject({ statusCode: 504, errMessage: '网络超时(504)' }),
    ]
    const client: PagingClient = {
      post: () => answers.shift()!(),
      get: () => Promise.reject(new Error('not used')),
    }
    const list = createPagingList({ client, minixPagingListsApi: '/m12317/list', log: () => undefined })
    const w = mount(FuEmpty, { props: { list } })
    await list.pagingListGetLists()
    // The first call brings one row of two pages, so the second has more to ask for and meets the
    // failure with a row already held.
    await list.pagingListGetLists()
    await nextTick()
    const failed = w.get('[data-testid="list-footer-failed"]')
    expect([failed.text(), failed.find('img').exists(), parts(w)]).toEqual(['网络超时(504)重试', false, []])
  })
})
