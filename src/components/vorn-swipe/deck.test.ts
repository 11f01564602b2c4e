/*
 * Checks the deck's style functions with plain values, and the model by driving touches, button
 * taps and time. `setup` builds a mounted model on stubbed deps and returns the card objects the
 * deck writes to, so tests read offsets straight from `list`. Fake timers control the advance
 * after a throw, the per-card loads and the gift tip; the async form of advancing also lets
 * settled promises run their callbacks. Where the order of events matters, a `deferred` call holds
 * its answer back until the test has changed the deck.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  ADVANCE_MS,
  cardTransform,
  peeks,
  GIFT_TIP_MS,
  SwipeDeckModel,
  throwsAt,
  type DeckCard,
  type DeckChange,
  type DeckDeps,
  type StackView,
} from './deck'
import { deferred } from '@/test-support/deferred'

/**
 * Ids start at 1, so the card at index i is member i + 1. No `x` is set, which lets a test tell an
 * untouched card (undefined) from one that snapped back (0).
 */
function cards(n: number): DeckCard[] {
  return Array.from({ length: n }, (_, i) => ({ user_id: i + 1, chat_uid: `user-${i + 1}` }))
}

function setup(list = cards(3)) {
  const changes: DeckChange[] = []
  const gifts: unknown[] = []
  let tipShown = false
  const deps = {
    likeOrPass: vi.fn((_id: unknown, _type: 1 | 2) => Promise.resolve(null as string | null)),
    toast: vi.fn((_text: string) => undefined),
    momentPreview: vi.fn((_id: unknown) =>
      Promise.resolve({ list: [], total: 0 } as { list: []; total: number } | null),
    ),
    sendPermission: vi.fn((_id: unknown) => Promise.resolve(3 as unknown)),
    realNameStatus: vi.fn(() => Promise.resolve({ is_face: 1 } as Record<string, unknown> | null)),
    // Both functions share one flag, so marking the tip as shown changes the next answer,
    // separately for each `setup`.
    giftTipShown: () => tipShown,
    markGiftTipShown: () => {
      tipShown = true
    },
    onChange: (e: DeckChange) => changes.push(e),
    onGift: (e: unknown) => gifts.push(e),
    onOpenPopup: vi.fn(),
  } satisfies DeckDeps
  const deck = new SwipeDeckModel(deps)
  deck.mount(374) // W = 350, so the throw threshold is exactly 105
  // A non-empty list also queues the top card's loads, so call counts start with one for card 1.
  deck.setList(list)
  return { deck, deps, changes, gifts, list }
}

/**
 * Page positions are truncated toward zero before subtracting. With dx 200 the offset is 300 - 100
 * = 200, but with dx -105 the move lands on -4.3, which becomes -4, and the offset is -104.
 */
function drag(deck: SwipeDeckModel, dx: number) {
  deck.touchStart(100.7)
  deck.touchMove(100.7 + dx)
  deck.touchEnd()
}

// The fake clock must be in place before `setup`, since `mount` and `setList` start timers
// straight away.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('cardTransform', () => {
  // With index 2 on top and 5 visible, the cards behind are indexes 3 to 7.
  const view = (over: Partial<StackView> = {}): StackView => ({
    listLength: 10,
    currentIndex: 2,
    visible: 5,
    swipering: false,
    slideing: false,
    peek: false,
    ...over,
  })

  // The z-index is the list length less the index: 10 - 2 = 8 for the top card and 9 for the used
  // card before it. A used card therefore stacks above the top one, and only its opacity of 0
  // keeps it out of sight.
  it.each([
    // [case, index, view overrides, expected subset]
    ['top card at rest', 2, {}, { zIndex: 8, opacity: 1, transition: 'transform 300ms ease' }],
    ['top card under the finger', 2, { swipering: true }, { transition: 'transform 0ms ease' }],
    ['top card thrown', 2, { slideing: true }, { transition: 'transform 1000ms ease' }],
    ['card behind, the others at rest', 3, {}, { opacity: 0, transition: 'none' }],
    ['card behind while the top card is off', 3, { peek: true }, { opacity: 1, transition: 'none' }],
    ['last card behind while peeking', 7, { peek: true }, { opacity: 1 }],
    ['card past the visible ones', 8, { peek: true }, { opacity: 0 }],
    ['used card', 1, { peek: true }, { opacity: 0, zIndex: 9 }],
  ] as const)('%s', (_name, index, over, expected) => {
    expect(cardTransform({}, index, view(over))).toMatchObject(expected)
  })

  // The 10 px limit is exclusive and a missing offset counts as 0; a throw shows the cards
  // whatever the offset is.
  it.each([
    [false, undefined, false],
    [false, 10, false],
    [false, -11, true],
    [true, 0, true],
  ] as const)('a throw under way: %s, top card at %s px: the cards behind show: %s', (slideing, x, shown) => {
    expect(peeks(slideing, x)).toBe(shown)
  })

  // Depth is 50 times (top index - card index): card 4 gets 50 * (2 - 4) = -100 px, and the used
  // card 0 gets +100 px.
  it('rotates by x / 30 degrees and sinks 50 px per place behind the top card', () => {
    const v = view()
    expect(cardTransform({ x: 60 }, 2, v).transform).toBe('rotate(2deg) translate3d(60px, 0px, 0px)')
    expect(cardTransform({}, 4, v).transform).toBe('rotate(0deg) translate3d(0px, 0px, -100px)')
    expect(cardTransform({ x: -30, y: 5 }, 0, v).transform).toBe(
      'rotate(-1deg) translate3d(-30px, 5px, 100px)',
    )
  })
})

describe('drag and throw', () => {
  // The limit is 350 / 2 - 350 / 5 = 175 - 70 = 105, and an offset equal to it does not throw.
  it.each([
    [105, false],
    [106, true],
    [-105, false],
    [-106, true],
  ])('an offset of %i px against a 350 px deck throws: %s', (x, thrown) => {
    expect(throwsAt(x, 350)).toBe(thrown)
  })

  it('follows the finger in whole pixels, throws past the threshold and advances 350 ms later', () => {
    const { deck, list, changes } = setup()
    deck.touchStart(100.7)
    expect(list[0]!.x).toBe(0)
    deck.touchMove(207.9)
    // Each end is truncated on its own: 207 - 100 = 107.
    expect(list[0]!.x).toBe(107)
    expect(deck.s.likeLevel).toBeCloseTo(107 / 200)
    deck.touchEnd()
    expect(deck.s.slideing).toBe(true)
    // A throw multiplies the released offset by five, 107 * 5 = 535, which carries the card off
    // the deck.
    expect(list[0]!.x).toBe(535)
    vi.advanceTimersByTime(ADVANCE_MS - 1)
    expect(deck.s.currentIndex).toBe(0)
    vi.advanceTimersByTime(1)
    expect(deck.s.currentIndex).toBe(1)
    expect(deck.s.slideing).toBe(false)
    expect(deck.s.likeLevel).toBe(0)
    // The index has already moved on when the change is reported: `currentItem` is the card now on
    // top and `currentItemNew` the one that left.
    expect(changes).toEqual([
      { currentIndex: 1, currentItem: list[1], currentItemNew: list[0], type: 'love' },
    ])
  })

  it('snaps back from a short drag and reports nothing', () => {
    const { deck, list, changes } = setup()
    drag(deck, -105)
    expect(list[0]!.x).toBe(0)
    expect(deck.s.passLevel).toBe(0)
    vi.advanceTimersByTime(2000)
    expect(deck.s.currentIndex).toBe(0)
    expect(changes).toEqual([])
  })

  // The offset goes from 130 to -140, past the limit on both sides. The release decides by the
  // last offset, so the earlier swing to the right leaves no trace.
  it('reports "dislike" for a drag carried from the right to beyond the left threshold', () => {
    const { deck, changes } = setup()
    deck.touchStart(200)
    deck.touchMove(330)
    deck.touchMove(60)
    deck.touchEnd()
    vi.advanceTimersByTime(ADVANCE_MS)
    expect(changes[0]).toMatchObject({ type: 'dislike', currentIndex: 1 })
  })

  it('ignores touches while a thrown card is leaving, and after the last card', () => {
    const { deck, list, changes } = setup(cards(1))
    drag(deck, 200)
    const flying = list[0]!.x
    // `slideing` blocks this drag at its start, so the card keeps its thrown offset of 1000.
    drag(deck, -200)
    expect(list[0]!.x).toBe(flying)
    vi.advanceTimersByTime(ADVANCE_MS)
    expect(changes).toEqual([{ currentIndex: 1, currentItemNew: list[0], type: 'love' }])
    // `toEqual` treats a key set to undefined as absent, so the missing key needs its own check.
    expect(changes[0]).not.toHaveProperty('currentItem')
    // The index now equals the list length, so the deck is exhausted and takes no touch.
    drag(deck, 200)
    vi.advanceTimersByTime(ADVANCE_MS)
    expect(changes).toHaveLength(1)
  })

  it('raises openPopup instead of moving when the drag gate is closed', () => {
    const { deck, deps, list } = setup()
    // The gate closes when `perPage` is used up and `vipStatus` is not 1. Only `touchMove` checks
    // it, so the start at 100 is still recorded and the later move gives 300 - 100 = 200.
    deck.s.perPage = 0
    deck.touchStart(100)
    deck.touchMove(300)
    expect(deps.onOpenPopup).toHaveBeenCalledWith(true)
    expect(list[0]!.x).toBe(0)
    deck.s.vipStatus = 1
    deck.touchMove(300)
    expect(list[0]!.x).toBe(200)
  })
})

describe('like and pass buttons', () => {
  it('a double tap posts once and advances exactly one card, marked as posted by the deck', async () => {
    const { deck, deps, list, changes } = setup()
    void deck.getFollow(1, list[0]!, 'love')
    // The first call sets `btnClickType` before it awaits anything, so this one returns without
    // posting.
    void deck.getFollow(1, list[0]!, 'love')
    await vi.advanceTimersByTimeAsync(0)
    // A button throws to 1.5 times the deck width, 1.5 * 350 = 525. The flag stays set until the
    // advance settles, which stops the third tap as well.
    expect(list[0]!.x).toBe(525)
    void deck.getFollow(1, list[0]!, 'love')
    await vi.advanceTimersByTimeAsync(ADVANCE_MS + 500)
    expect(deps.likeOrPass).toHaveBeenCalledTimes(1)
    expect(deps.likeOrPass).toHaveBeenCalledWith(1, 1)
    expect(deck.s.currentIndex).toBe(1)
    expect(changes).toEqual([
      { currentIndex: 1, currentItem: list[1], currentItemNew: list[0], type: 'love', isTurnRight: 2 },
    ])
  })

  it('a button tap while a dragged card is being thrown, or a drag during a button call, decides nothing twice', async () => {
    const { deck, deps, list, changes } = setup()
    drag(deck, 200)
    await deck.getFollow(2, list[0]!, 'dislike')
    expect(deps.likeOrPass).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(ADVANCE_MS)

    // Holding the answer back keeps `btnClickType` set during the drag. `touchStart` then returns
    // before writing an offset, hence the `?? 0` below.
    const call = deferred<string | null>()
    deps.likeOrPass.mockReturnValueOnce(call.promise)
    const tapped = deck.getFollow(2, list[1]!, 'dislike')
    drag(deck, 300)
    expect(list[1]!.x ?? 0).toBe(0)
    call.resolve(null)
    await tapped
    await vi.advanceTimersByTimeAsync(ADVANCE_MS)
    // Only the button's change carries `isTurnRight`; the dragged card's has none.
    expect(changes.map((c) => [c.currentItemNew?.user_id, c.type, c.isTurnRight])).toEqual([
      [1, 'love', undefined],
      [2, 'dislike', 2],
    ])
  })

  // A null outcome means the decision was taken and any string means it was not; the empty string
  // keeps the card too but raises no toast.
  it.each([
    ['a refusal', '今日喜欢次数已用完', '今日喜欢次数已用完'],
    ['no answer at all', '哎呀，网络信号丢失', '哎呀，网络信号丢失'],
    ['a sign-out the client has announced', '', null],
  ])('%s keeps the card, shows its text and frees the buttons', async (_name, outcome, shown) => {
    const { deck, deps, list, changes } = setup()
    deps.likeOrPass.mockResolvedValueOnce(outcome)
    await deck.getFollow(1, list[0]!, 'love')
    await vi.advanceTimersByTimeAsync(ADVANCE_MS)
    // The button path writes `x` only after a null outcome, so it is still undefined here.
    expect([list[0]!.x, deck.s.currentIndex, changes]).toEqual([undefined, 0, []])
    expect(deps.toast.mock.calls).toEqual(shown === null ? [] : [[shown]])
    // The one-time answer is used up, so this tap gets the default null and goes through.
    await deck.getFollow(1, list[0]!, 'love')
    await vi.advanceTimersByTimeAsync(ADVANCE_MS)
    expect(changes).toHaveLength(1)
  })

  it('reports a null top card when the list lost the card while the call was out', async () => {
    const { deck, deps, list, changes } = setup(cards(2))
    const call = deferred<string | null>()
    // A drag never calls `likeOrPass` itself, so this answer waits for the button tap.
    deps.likeOrPass.mockReturnValueOnce(call.promise)
    drag(deck, 200)
    await vi.advanceTimersByTimeAsync(ADVANCE_MS)
    const tapped = deck.getFollow(1, list[1]!, 'love')
    // The index is 1 and the new list has one card, so there is no top card when the answer comes.
    // The busy flag must still be cleared, or the deck would refuse further taps and drags.
    deck.setList(cards(1))
    call.resolve(null)
    await tapped
    expect(changes.at(-1)).toEqual({ currentIndex: 1, currentItem: null, type: 'love' })
    expect(deck.s.btnClickType).toBe(false)
  })
})

describe('a thrown card whose decision did not land', () => {
  // The ids still to be decided, from the top card down.
  const order = (deck: SwipeDeckModel) => deck.s.list.slice(deck.s.currentIndex).map((c) => c.user_id)

  it('comes back on top; the cards after it keep their order', async () => {
    const { deck } = setup(cards(4))
    drag(deck, 200)
    await vi.advanceTimersByTimeAsync(ADVANCE_MS)
    drag(deck, -200)
    await vi.advanceTimersByTimeAsync(ADVANCE_MS)
    expect(order(deck)).toEqual([3, 4])
    // Card 1 is taken out and put back just before the current index, which then drops from 2 to
    // 1. The list becomes 2, 1, 3, 4, so card 2 stays decided.
    deck.returnCard(deck.s.list[0]!)
    expect(order(deck)).toEqual([1, 3, 4])
    expect(deck.top!.x).toBe(0)
    expect(deck.s.dataInfo.user_id).toBe(1)
  })

  it('several return in the deck’s order, the earliest on top', async () => {
    const { deck } = setup(cards(4))
    for (const dx of [200, 200, 200]) {
      drag(deck, dx)
      await vi.advanceTimersByTimeAsync(ADVANCE_MS)
    }
    const [a, , c] = deck.s.list
    // Nothing is in motion, so each return takes effect at once. Card 3 goes back first and card 1
    // then lands on top of it, while card 2 stays among the used ones.
    deck.returnCard(c!)
    deck.returnCard(a!)
    expect(order(deck)).toEqual([1, 3, 4])
  })

  it('waits while another card is being thrown, then returns under no one’s motion', async () => {
    const { deck, changes } = setup(cards(3))
    drag(deck, 200)
    await vi.advanceTimersByTimeAsync(ADVANCE_MS)
    drag(deck, 200) // card 2 is on its way out
    // `slideing` is set, so the card is only queued. The advance reports card 2 first and then
    // brings card 1 back, so the throw never acts on the returned card.
    deck.returnCard(deck.s.list[0]!)
    expect(deck.s.currentIndex).toBe(1)
    await vi.advanceTimersByTimeAsync(ADVANCE_MS)
    expect(changes.map((e) => e.currentItemNew?.user_id)).toEqual([1, 2])
    expect(order(deck)).toEqual([1, 3])
  })

  it('after a restart (a new feed) nothing comes back', async () => {
    const { deck } = setup(cards(3))
    drag(deck, 200)
    await vi.advanceTimersByTimeAsync(ADVANCE_MS)
    const left = deck.s.list[0]!
    deck.restart()
    deck.setList(cards(3))
    // Only cards before the current index can return. After the restart that index is 0, so the
    // old card finds no place, although the new list holds the same member.
    deck.returnCard(left)
    expect([deck.s.currentIndex, order(deck)]).toEqual([0, [1, 2, 3]])
  })
})

describe('per-card loads', () => {
  it('loads for the top card on every list and every advance; a new list keeps the position', async () => {
    const { deck, deps } = setup(cards(10))
    for (let i = 0; i < 7; i++) {
      drag(deck, 200)
      await vi.advanceTimersByTimeAsync(ADVANCE_MS)
    }
    deck.setList(cards(20))
    expect(deck.s.currentIndex).toBe(7)
    expect(deck.s.dataInfo.user_id).toBe(8)
    await vi.advanceTimersByTimeAsync(1)
    // Nine loads: one for the first list, seven for the advances and one for the new list, which
    // loads card 8 again because it is still on top.
    expect(deps.momentPreview.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 8])
    expect(deps.sendPermission).toHaveBeenCalledTimes(9)
    expect(deps.realNameStatus).toHaveBeenCalledTimes(9)
  })

  it('drops preview and permission answers that arrive after their card has left', async () => {
    // An empty list triggers no loads, so the one-time answers below are kept for the first card.
    const { deck, deps } = setup([])
    const preview = deferred<{ list: []; total: number } | null>()
    const permission = deferred<unknown>()
    deps.momentPreview.mockReturnValueOnce(preview.promise)
    deps.sendPermission.mockReturnValueOnce(permission.promise)
    // Card 2's own permission call never answers, so any value in `allowSend` could only have come
    // from card 1.
    deps.sendPermission.mockReturnValueOnce(new Promise(() => undefined))
    deck.setList(cards(3))
    drag(deck, 200)
    await vi.advanceTimersByTimeAsync(ADVANCE_MS)
    preview.resolve({ list: [], total: 7 })
    permission.resolve(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(deck.s.dataInfo.user_id).toBe(2)
    expect(deck.s.tieziTotal).toBe(0)
    expect(deck.s.allowSend).toBe('')
  })

  it('keeps the last values when an answer is refused or carries no permission', async () => {
    const { deck, deps } = setup()
    await vi.advanceTimersByTimeAsync(0)
    expect(deck.s.allowSend).toBe(3)
    deps.sendPermission.mockResolvedValueOnce(undefined)
    deps.realNameStatus.mockResolvedValueOnce(null)
    // The refresh calls `sendPermission` at once and takes the undefined answer. The copied list
    // then queues the usual loads for the same member, so the stored values are not cleared, and
    // the null real-name answer leaves the earlier record in place.
    deck.refreshAllowSend()
    deck.setList([...deck.s.list])
    await vi.advanceTimersByTimeAsync(0)
    expect(deck.s.allowSend).toBe(3)
    expect(deck.s.shimingInfo).toEqual({ is_face: 1 })
  })
})

describe('gift tip', () => {
  it('shows the tip on the first tap only, then opens the sheet 3 s later', () => {
    const { deck, gifts } = setup()
    deck.openGift()
    expect(deck.s.showGiftTip).toBe(true)
    // A tap while the tip is up is ignored, so it neither opens the sheet nor restarts the 3 s.
    deck.openGift()
    vi.advanceTimersByTime(GIFT_TIP_MS - 1)
    expect(gifts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(deck.s.showGiftTip).toBe(false)
    expect(gifts).toEqual([{ user_id: 1, chat_uid: 'user-1' }])
    // The flag is set by now, so the sheet opens without a timer.
    deck.openGift()
    expect(gifts).toHaveLength(2)
  })

  // Both ways clear the gift timer; waiting twice its length shows that it is gone and not just
  // late.
  it('a tap on the tip, or removing the deck, cancels the pending sheet', () => {
    for (const stop of ['tap', 'destroy'] as const) {
      const { deck, gifts } = setup()
      deck.openGift()
      if (stop === 'tap') deck.closeGiftTip()
      else deck.destroy()
      vi.advanceTimersByTime(GIFT_TIP_MS * 2)
      expect(gifts).toEqual([])
    }
  })
})

it('restart returns to the first card and a button call answering afterwards throws nothing', async () => {
  const { deck, deps, list, changes } = setup()
  drag(deck, 200)
  await vi.advanceTimersByTimeAsync(ADVANCE_MS)
  const call = deferred<string | null>()
  deps.likeOrPass.mockReturnValueOnce(call.promise)
  const tapped = deck.getFollow(1, list[1]!, 'love')
  // The tap remembers the feed it began in. The restart ends that feed, so even a null answer,
  // normally a success, frees the buttons without moving a card of the new list.
  deck.restart()
  deck.setList(cards(3))
  call.resolve(null)
  await tapped
  await vi.advanceTimersByTimeAsync(ADVANCE_MS)
  expect(deck.s.currentIndex).toBe(0)
  expect(deck.s.list[0]!.x).toBeUndefined()
  // The single change is the one from the drag before the restart.
  expect(changes).toHaveLength(1)
})

// The delay runs from `mount`, which `setup` has already called; handing over a list does not
// start it.
it('shows card contents only from 300 ms after mounting', () => {
  const { deck } = setup()
  expect(deck.s.isShowInfo).toBe(false)
  vi.advanceTimersByTime(300)
  expect(deck.s.isShowInfo).toBe(true)
})
