import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FuEmpty from './fu-empty.vue'

const parts = (w: ReturnType<typeof mount>) =>
  ['loading', 'end', 'empty'].filter((p) => w.find(`[data-testid="list-footer-${p}"]`).exists())

describe('list footer', () => {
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
    const end = mount(FuEmpty, { props: { pagingListLoadedAll: true, listDataLength: 1 } })
    expect(end.text()).toBe('已加载全部')
    const empty = { pagingListLoadedAll: true, pagingListNoListData: true, isLoadInit: true }
    for (const [wenan, line] of [
      [2, true],
      ['2', true],
      ['1', false],
    ] as const) {
      const w = mount(FuEmpty, { props: { ...empty, wenan } })
      expect(w.find('img').attributes('src')).toBe('/static/kelvo/global/order.png')
      expect(w.text().includes('现在还没有喜欢的人，快去首页看看吧')).toBe(line)
    }
  })
})
