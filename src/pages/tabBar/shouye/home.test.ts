/*
 * Drives a HomeModel through fake dependencies and checks the requests it sends, the state it ends
 * in and the calls it makes back to the deck. Each model test builds its own model with setup, so
 * mocks and storage do not carry over. Feed requests go out synchronously while their answers land
 * in later microtasks, so a test may look at bodies() straight after an action but calls flush
 * before it reads dataList, total or status. A deferred promise holds one answer back, which is
 * how a newer feed or a picked place gets to overtake it.
 */
import { describe, expect, it, vi } from 'vitest'
import { addressCity, HomeModel, prefetchDue, type HomeDeps } from './home'
import type { DeckCard } from '../../../components/vorn-swipe/deck'
import { deferred, settle as flush } from '@/test-support/deferred'

const member = (id: number): DeckCard => ({ user_id: id })
/**
 * per_page is the page size the answer claims, not the number of ids in it, so a page can be
 * short: feedPage(25, range(21, 25)) still says 10.
 */
const feedPage = (total: number, ids: number[], per_page = 10) => ({
  code: 1,
  msg: 'ok',
  data: { total, per_page, data: ids.map(member) },
})
/**
 * Both ends are included: range(21, 25) has 25 - 21 + 1 = 5 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * Builds a model whose calls succeed unless a test queues another answer with a Once mock. The
 * default feed answer is ids 1 to 10 of 25 whatever page is asked for, so a test that cares about
 * the ids of later pages has to queue them.
 */
function setup(storage: Record<string, unknown> = {}) {
  const stored = new Map(Object.entries(storage))
  const deps = {
    recommendFeed: vi.fn((_body: Record<string, unknown>) =>
      Promise.resolve(feedPage(25, range(1, 10)) as object),
    ),
    likeOrPass: vi.fn((_id: unknown, _type: 1 | 2) => Promise.resolve(null as string | null)),
    returnCard: vi.fn((_card: DeckCard) => undefined),
    reportLocation: vi.fn((_b: object) => Promise.resolve({ code: 1 } as object)),
    educationOptions: vi.fn(() => Promise.resolve({ code: 1, data: [{ aid: 3, name: '本科' }] } as object)),
    locate: vi.fn(() => Promise.resolve({ latitude: 31.23, longitude: 121.48 })),
    reverseGeocode: vi.fn((_lng: number, _lat: number) =>
      Promise.resolve({ province: '上海市', city: '上海市', district: '黄浦区' } as {
        province: string
        city: string
        district: string
      } | null),
    ),
    isOk: (b: unknown) => (b as { code?: unknown }).code === 1,
    failMessage: (b: unknown) => (b as { msg?: string } | undefined)?.msg ?? '服务器错误!',
    failureText: (e: unknown) =>
      (e as { statusCode?: number }).statusCode ? '服务器错误(500)' : '哎呀，网络信号丢失',
    // A missing key reads as '', so getJingweidu reports '' for both coordinates when no fix has
    // been stored.
    getStorage: (k: string) => stored.get(k) ?? '',
    setStorage: (k: string, v: unknown) => void stored.set(k, v),
    toast: vi.fn(),
    log: vi.fn(),
    onFreshFeed: vi.fn(),
  } satisfies HomeDeps
  const home = new HomeModel(deps)
  // Read from the mock at each call, so the list grows with the requests and a test can slice off
  // those of earlier feeds.
  const bodies = () => deps.recommendFeed.mock.calls.map((c) => c[0])
  return { home, deps, stored, bodies }
}

/** Reports cards leaving one by one, as the deck does, up to (and including) index `to` on top. */
function swipeTo(home: HomeModel, to: number, from = 1) {
  // Item i - 1 is the card that left when index i came on top. It must already be loaded: past the
  // end of dataList it is undefined and change ignores the event, so a prefetched page has to be
  // flushed in before swiping into it.
  for (let i = from; i <= to; i++)
    home.change({ currentIndex: i, currentItemNew: home.s.dataList[i - 1], type: 'love' })
}

it.each([
  ['北京市', '北京市', '朝阳区', '北京市北京市朝阳区'],
  ['广东省', '不限', '不限', '广东省'],
  ['广东省', '深圳市', '不限', '广东省深圳市'],
  ['广东省', '不限', '南山区', '广东省'],
  ['', '', '', ''],
])('addressCity(%s, %s, %s) is %j', (p, c, a, sent) => {
  // The city is tested before the area: with '不限' as the city, a named area such as '南山区' is
  // dropped too and '广东省' goes out alone.
  expect(addressCity(p, c, a)).toBe(sent)
})

it.each([
  // total, loaded, index on top, page, per page, due
  [25, 10, 5, true],
  [25, 10, 4, false],
  [25, 10, 6, false],
  [25, 20, 15, true],
  [10, 10, 5, false],
  [25, 10, 5, false, 'no page size yet'],
] as const)(
  'total %i with %i loaded, index %i on top: prefetch %s',
  (total, length, currentIndex, due, note?: string) => {
    // The table gives no page, so it is derived from full pages of 10: 20 loaded means page 2, due
    // at 2 * 10 - 5 = 15. The match is exact, which is why index 6 is no longer due and one pass
    // down the deck asks for a page once.
    const page = Math.ceil(length / 10)
    const perPage = note ? undefined : 10
    expect(prefetchDue({ total, length, currentIndex, page, perPage })).toBe(due)
  },
)

describe('the feed', () => {
  it('25 members in pages of 10: page 2 at index 5, page 3 at index 15, moments after the last card', async () => {
    const { home, deps, bodies } = setup()
    deps.recommendFeed
      .mockResolvedValueOnce(feedPage(25, range(1, 10)))
      .mockResolvedValueOnce(feedPage(25, range(11, 20)))
      .mockResolvedValueOnce(feedPage(25, range(21, 25)))
    home.start()
    await flush()
    swipeTo(home, 4)
    expect(bodies().map((b) => b.page)).toEqual([1])
    swipeTo(home, 5, 5)
    await flush()
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
    // Cards 11 to 15 are there only because page 2 was flushed in above. Index 15 triggers page 3,
    // whose 5 rows bring the list to 25 of 25 and so set 'noMore'.
    swipeTo(home, 15, 6)
    await flush()
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3])
    expect(home.s.status).toBe('noMore')
    // The end flag compares the list length with the index on top: at 24 one of the 25 cards is
    // left, at 25 the last one has gone.
    swipeTo(home, 24, 16)
    expect(home.s.isShowTongtai).toBe(false)
    swipeTo(home, 25, 25)
    expect(home.s.isShowTongtai).toBe(true)
    expect(home.s.dataList.map((c) => c.user_id)).toEqual(range(1, 25))
    expect(deps.likeOrPass).toHaveBeenCalledTimes(25)
  })

  it('a first page reaching the total ends the feed; an empty first page leaves the list empty', async () => {
    const { home, deps, bodies } = setup()
    // With 5 per page the prefetch index would be 1 * 5 - 5 = 0, which no swipe here reports, and
    // a total of 5 is not above the 5 loaded.
    deps.recommendFeed.mockResolvedValueOnce(feedPage(5, range(1, 5), 5))
    home.start()
    await flush()
    expect(home.s.status).toBe('noMore')
    swipeTo(home, 5)
    expect(bodies()).toHaveLength(1)

    const empty = setup()
    empty.deps.recommendFeed.mockResolvedValueOnce(feedPage(0, []))
    empty.home.start()
    await flush()
    expect(empty.home.s.dataList).toEqual([])
    expect(empty.home.s.feedSettled).toBe(true)
  })

  it('the first request goes out with the stored coordinates and no place, before the fix', async () => {
    const { home, bodies, stored } = setup({ lat: 39.9, lng: 116.4 })
    home.start()
    // No flush yet: start calls locate before the feed, but a promise's result cannot be applied
    // until the running code has finished. The body therefore has the stored coordinates and a
    // filter taken while the place was still ''.
    expect(bodies()[0]).toEqual({
      page: 1,
      height_min: '',
      height_max: '',
      education_id: '',
      income_id: '',
      address_city: '',
      latitude: 39.9,
      longitude: 116.4,
    })
    await flush()
    // The fix then replaces the stored coordinates and fills in the place, but the running feed
    // keeps the filter it began with.
    expect([stored.get('lat'), stored.get('lng'), stored.get('city')]).toEqual([31.23, 121.48, '上海市'])
    expect([home.s.province, home.s.city, home.s.area]).toEqual(['上海市', '上海市', '黄浦区'])
  })

  it('"确定" sends the age range and place on page 1 and every prefetched page; "重置" sends neither', async () => {
    const { home, deps, bodies } = setup()
    home.start()
    await flush()
    home.s.priceValue = [25, 30]
    home.changeAddress({
      province: { name: '广东省' },
      city: { name: '深圳市', code: '440300' },
      area: { name: '不限' },
    })
    home.toggleEducation(3)
    home.sureShaixuan()
    await flush()
    // One call for the launch feed's page 1 and one for the filtered page 1; prefetched pages add
    // none.
    expect(deps.onFreshFeed).toHaveBeenCalledTimes(2)
    // Moving the slider after "确定" changes nothing until the next "确定".
    home.s.priceValue = [40, 50]
    swipeTo(home, 5)
    await flush()
    // Request 0 belongs to the launch feed and requests 1 and 2 to the filtered one, so those
    // after the reset start at 3.
    const filtered = bodies().slice(1)
    expect(filtered.map((b) => [b.page, b.age_min, b.age_max, b.address_city, b.education_id])).toEqual([
      [1, 25, 30, '广东省深圳市', 3],
      [2, 25, 30, '广东省深圳市', 3],
    ])
    home.again()
    await flush()
    swipeTo(home, 5)
    await flush()
    const reset = bodies().slice(3)
    expect(reset.map((b) => b.page)).toEqual([1, 2])
    for (const b of reset) {
      // The age key is left out altogether, while the cleared place and education still go out as
      // ''.
      expect(b).not.toHaveProperty('age_min')
      expect(b).toMatchObject({ address_city: '', education_id: '' })
    }
    expect(home.s.priceValue).toEqual([18, 55])
  })

  it('drops a feed answer of an older filter that arrives after "确定"', async () => {
    const { home, deps } = setup()
    home.start()
    await flush()
    const late = deferred<object>()
    // Queue order matters: the pending answer goes to the old feed's page 2, the three members to
    // page 1 of the filtered feed.
    deps.recommendFeed.mockReturnValueOnce(late.promise).mockResolvedValueOnce(feedPage(3, [101, 102, 103]))
    swipeTo(home, 5)
    home.sureShaixuan()
    await flush()
    // The old feed has ended by now. Were its answer applied, ids 11 to 20 would join the three
    // new cards and the total would go back to 25.
    late.resolve(feedPage(25, range(11, 20)))
    await flush()
    expect(home.s.dataList.map((c) => c.user_id)).toEqual([101, 102, 103])
    expect(home.s.total).toBe(3)
    expect(home.s.status).toBe('noMore')
  })

  it('a refused page shows its msg and changes nothing, and is kept as the feed’s failure', async () => {
    const { home, deps } = setup()
    home.start()
    await flush()
    deps.recommendFeed.mockResolvedValueOnce({ code: 0, msg: '推荐失败' })
    swipeTo(home, 5)
    await flush()
    expect(deps.toast).toHaveBeenCalledWith('推荐失败')
    // The page stays at 2 and the status at 'more', so a retryFeed from here would ask for page 2
    // again and keep the ten cards.
    expect([home.s.dataList.length, home.s.total, home.s.feedError]).toEqual([10, 25, '推荐失败'])
  })

  // A first page that brings no readable answer is a failure, never the empty deck.
  /* eslint-disable @typescript-eslint/prefer-promise-reject-errors -- the client's failure records */
  it.each([
    ['no answer', () => Promise.reject({ statusCode: 0, errMessage: 'request:fail' }), '哎呀，网络信号丢失'],
    [
      'an HTTP error',
      () => Promise.reject({ statusCode: 500, errMessage: '服务器错误(500)' }),
      '服务器错误(500)',
    ],
    ['a proxy’s HTML page', () => Promise.resolve('<html>502</html>'), '服务器错误!'],
    ['an empty body', () => Promise.resolve(''), '服务器错误!'],
    ['success without a page', () => Promise.resolve({ code: 1, msg: 'ok', data: null }), '服务器错误!'],
    [
      'rows that are text',
      () => Promise.resolve({ code: 1, msg: 'ok', data: { total: 3, data: 'x' } }),
      '服务器错误!',
    ],
  ] as const)('%s at launch: the failed state, and its retry loads the deck', async (_name, answer, text) => {
    const { home, deps, bodies } = setup()
    // The table holds functions, not promises, so a rejection comes into being when the request is
    // made and not, unhandled, while the tests are being collected.
    deps.recommendFeed.mockImplementationOnce(answer as () => Promise<object>)
    home.start()
    await flush()
    expect([home.s.feedSettled, home.s.feedError, home.s.dataList]).toEqual([true, text, []])
    home.retryFeed()
    expect(home.s.feedSettled).toBe(false)
    await flush()
    expect([home.s.feedError, home.s.dataList.length]).toEqual(['', 10])
    // The failure leaves page at 1 and status at 'more'; with any other status getInfo would
    // return without asking.
    expect(bodies().map((b) => b.page)).toEqual([1, 1])
  })
  /* eslint-enable @typescript-eslint/prefer-promise-reject-errors */

  it('an empty first page is the empty deck, not a failure; entries that are not records are dropped', async () => {
    const { home, deps } = setup()
    deps.recommendFeed.mockResolvedValueOnce({
      code: 1,
      msg: 'ok',
      data: { total: '2', per_page: 10, data: [null, 7, 'x', { user_id: 1 }, [], { user_id: 2 }] },
    })
    home.start()
    await flush()
    // The total '2' is converted to a number, and null, 7, 'x' and [] are dropped, which leaves
    // two cards.
    expect([home.s.feedError, home.s.dataList.map((c) => c.user_id)]).toEqual(['', [1, 2]])
  })
})

describe('cards that left the deck', () => {
  it.each([
    ['a swipe to the right posts a like', { type: 'love' }, [[1, 1]]],
    ['a swipe to the left posts a pass', { type: 'dislike' }, [[1, 2]]],
    ['a button press was posted by the deck', { type: 'love', isTurnRight: 2 }, []],
  ] as const)('%s', async (_name, event, posted) => {
    const { home, deps } = setup()
    home.start()
    await flush()
    home.change({ currentIndex: 1, currentItemNew: home.s.dataList[0], ...event })
    expect(deps.likeOrPass.mock.calls).toEqual(posted)
  })

  it.each([
    ['a refusal', '今日喜欢次数已用完', [['今日喜欢次数已用完']]],
    ['a failure the client has announced', '', []],
  ])('a swipe whose post meets %s shows it and returns the card', async (_name, outcome, toasts) => {
    const { home, deps } = setup()
    home.start()
    await flush()
    // Only null means the decision landed. Any string gives the card back, and a non-empty one is
    // toasted first.
    deps.likeOrPass.mockResolvedValueOnce(outcome)
    const left = home.s.dataList[0]!
    home.change({ currentIndex: 1, currentItemNew: left, type: 'love' })
    await flush()
    expect(deps.toast.mock.calls).toEqual(toasts)
    expect(deps.returnCard.mock.calls).toEqual([[left]])
  })

  it('a swipe answered after a new feed began returns nothing to the new deck', async () => {
    const { home, deps } = setup()
    home.start()
    await flush()
    const call = deferred<string | null>()
    deps.likeOrPass.mockReturnValueOnce(call.promise)
    home.change({ currentIndex: 1, currentItemNew: home.s.dataList[0], type: 'love' })
    // Starting the filtered feed ends the one sendSwipe captured, so 'busy' is ignored: the card
    // belongs to a list that is being replaced.
    home.sureShaixuan()
    call.resolve('busy')
    await flush()
    expect([deps.toast.mock.calls, deps.returnCard.mock.calls]).toEqual([[], []])
  })

  it('an event without the departing card records and asks nothing', async () => {
    const { home, deps, bodies } = setup()
    // Five rows with a page size of 10 put both thresholds at index 5: the prefetch at 1 * 10 - 5
    // and the end of the list at length 5. Either would fire if the missing card did not make
    // change return first.
    deps.recommendFeed.mockResolvedValueOnce(feedPage(25, range(1, 5), 10))
    home.start()
    await flush()
    home.change({ currentIndex: 5, currentItem: null, type: 'love' })
    home.change(undefined)
    expect(deps.likeOrPass).not.toHaveBeenCalled()
    expect(bodies()).toHaveLength(1)
    expect(home.s.isShowTongtai).toBe(false)
  })
})

describe('place and start-up calls', () => {
  it('a place picked while the fix is under way is not overwritten by it', async () => {
    const { home, deps } = setup()
    const fix = deferred<{ latitude: number; longitude: number }>()
    deps.locate.mockReturnValueOnce(fix.promise)
    home.start()
    // start has already captured the place version and this pick raises it, so the late names
    // reach storage and located but not the chosen place.
    home.changeAddress({
      province: { name: '北京市' },
      city: { name: '北京市', code: '110100' },
      area: { name: '朝阳区' },
    })
    fix.resolve({ latitude: 31.23, longitude: 121.48 })
    await flush()
    expect([home.s.province, home.s.city, home.s.area]).toEqual(['北京市', '北京市', '朝阳区'])
  })

  it('a refused fix or a failed geocoding changes nothing and shows nothing', async () => {
    for (const failAt of ['locate', 'regeo', 'no result'] as const) {
      const { home, deps } = setup()
      if (failAt === 'locate') deps.locate.mockRejectedValueOnce(new Error('auth deny'))
      if (failAt === 'regeo') deps.reverseGeocode.mockRejectedValueOnce(new Error('offline'))
      if (failAt === 'no result') deps.reverseGeocode.mockResolvedValueOnce(null)
      await home.getLocation()
      expect(home.s.city).toBe('')
      expect(deps.toast).not.toHaveBeenCalled()
      // A refused fix returns before geocoding and logs nothing; the other two cases log the error
      // or the text 'no result'.
      if (failAt !== 'locate') expect(deps.log).toHaveBeenCalledWith('逆地理编码失败:', expect.anything())
    }
  })

  it('reports the stored fix, loads the education levels, and toasts refusals', async () => {
    const { home, deps } = setup({ lat: 1, lng: 2 })
    await home.getJingweidu()
    await home.loadEducation()
    expect(deps.reportLocation).toHaveBeenCalledWith({ latitude: 1, longitude: 2 })
    expect(home.s.xueliList).toEqual([{ aid: 3, name: '本科' }])
    deps.reportLocation.mockResolvedValueOnce({ code: 0, msg: '位置信息无效' })
    deps.educationOptions.mockResolvedValueOnce({ code: 0, msg: '学历加载失败' })
    await home.getJingweidu()
    await home.loadEducation()
    expect(deps.toast.mock.calls).toEqual([['位置信息无效'], ['学历加载失败']])
    // A refused answer leaves the options loaded earlier in place.
    expect(home.s.xueliList).toHaveLength(1)
  })

  it('tapping the chosen education level again clears it', () => {
    const { home } = setup()
    home.toggleEducation(3)
    expect(home.s.xueli_id).toBe(3)
    // Ids are compared as strings, so '3' matches the stored number 3.
    home.toggleEducation('3')
    expect(home.s.xueli_id).toBe('')
  })
})
