/*
 * Mounts the swipe deck on fake timers, with its calls answered by fixed values, and checks what
 * it draws and emits. The stack tests cover which cards get a box or contents, the empty state and
 * the drag tags; the card tests cover the header line, the chat button and the real-name block.
 * They share one mutable send-permission answer, which has to be set before mounting because the
 * deck asks for it as it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import VornSwipe from './vorn-swipe.vue'
import type { DeckCard } from './deck'

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants exist.
 * sendPermission reads the field at call time, so a test can change the answer; nothing resets it,
 * and the value stays for the tests that follow.
 */
const calls: { allowSend: unknown } = vi.hoisted(() => ({ allowSend: 3 }))
vi.mock('./deckApi', () => ({
  deckCalls: () => ({
    likeOrPass: () => Promise.resolve(null),
    toast: () => undefined,
    momentPreview: () => Promise.resolve({ list: [], total: 0 }),
    sendPermission: () => Promise.resolve(calls.allowSend),
    realNameStatus: () => Promise.resolve({ is_face: 1 }),
    giftTipShown: () => true,
    markGiftTipShown: () => undefined,
  }),
}))
vi.mock('../../common/chat/gate', () => ({ greetOrChat: vi.fn(() => Promise.resolve()) }))

const member = (id: number, over: Partial<DeckCard> = {}): DeckCard => ({
  user_id: id,
  chat_uid: `user-${id}`,
  user_nickname: `M${id}`,
  address_area: '杭州市',
  age: 25,
  work: '教师',
  ...over,
})

interface Exposed {
  state: { currentIndex: number }
}

type Wrapper = VueWrapper

/**
 * Runs 300 ms of timers and then the pending promises, so the answers of the mocked calls are
 * drawn before a test looks. It needs the fake timers that beforeEach installs.
 */
async function mounted(list: DeckCard[]) {
  const w = mount(VornSwipe, { props: { list, visible: 5 } })
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
  return w
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the stack', () => {
  it('with 20 cards and index 3 on top: boxes for 0 to 8, contents for 3 to 8 once settled', async () => {
    const w = await mounted(Array.from({ length: 20 }, (_, i) => member(i + 1)))
    ;(w.vm as unknown as Exposed).state.currentIndex = 3
    // Setting the index directly plays no swipe, so this gives the deck time to settle. With
    // visible at 5, the last box is 3 + 5 = 8: cards 9 to 19 get none, while the passed cards 0 to
    // 2 keep theirs but lose their contents.
    await vi.advanceTimersByTimeAsync(500)
    await nextTick()
    const boxes = w.findAll('.deck-card')
    expect(boxes.map((b) => b.attributes('data-index'))).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ])
    const withContent = boxes
      .filter((b) => b.find('.deck-profile').exists())
      .map((b) => b.attributes('data-index'))
    expect(withContent).toEqual(['3', '4', '5', '6', '7', '8'])
    expect(w.get('[data-testid=deck-top]').attributes('data-index')).toBe('3')
  })

  it.each([
    [
      'the top picture is in',
      (w: Wrapper) => w.get('[data-testid=deck-top] img.head__avatar').trigger('load'),
    ],
    [
      'the top picture failed',
      (w: Wrapper) => w.get('[data-testid=deck-top] img.head__avatar').trigger('error'),
    ],
    [
      'a finger is down before it',
      (w: Wrapper) => w.get('.deck-stack').trigger('pointerdown', { pointerId: 1, pointerType: 'touch' }),
    ],
  ])('draws the top card alone at first, the cards under it a frame after %s', async (_name, trigger) => {
    const w = await mounted(Array.from({ length: 8 }, (_, i) => member(i + 1)))
    const withContent = () =>
      w
        .findAll('.deck-card')
        .filter((b) => b.find('.deck-profile').exists())
        .map((b) => b.attributes('data-index'))
    expect(withContent()).toEqual(['0'])
    // Waiting alone must not release the lower cards: after a whole second without a load, an
    // error or a touch, only card 0 has contents.
    await vi.advanceTimersByTimeAsync(1000)
    expect(withContent()).toEqual(['0'])
    await trigger(w)
    // 20 ms is just over one 60 Hz frame. The contents then run from 0 to 5, the top card plus the
    // five of visible.
    await vi.advanceTimersByTimeAsync(20)
    expect(withContent()).toEqual(['0', '1', '2', '3', '4', '5'])
  })

  it.each([
    ['an empty list', []],
    ['a list whose cards have all gone', [member(1)]],
  ])('%s shows the empty state and no buttons', async (_name, list) => {
    const w = await mounted(list)
    // The one-card row likes its only member away first; 400 ms lets the card leave, so both rows
    // end at the same empty state.
    if (list.length) {
      await w.get('[data-testid=deck-like]').trigger('click')
      await vi.advanceTimersByTimeAsync(400)
    }
    expect(w.get('[data-testid=deck-empty]').text()).toContain('今日已无推荐用户，明日再来吧~')
    expect(w.find('[data-testid=deck-like]').exists()).toBe(false)
    expect(w.find('[data-testid=deck-chat]').exists()).toBe(false)
    // The first onChange carries index 1, one past the single card at index 0, and reports the
    // like as isTurnRight 2.
    if (list.length)
      expect(w.emitted('onChange')?.[0]?.[0]).toMatchObject({ currentIndex: 1, isTurnRight: 2 })
  })

  it('shows "还不错" for an offset to the right, "不合适" to the left, neither at rest', async () => {
    const list = [member(1), member(2)]
    const w = await mounted(list)
    const tags = () => [w.find('[data-testid=tag-like]').exists(), w.find('[data-testid=tag-pass]').exists()]
    expect(tags()).toEqual([false, false])
    const stack = w.get('.deck-stack')
    // One pointerId throughout makes the events read as a single finger, and the offset is pageX
    // minus the 100 where it went down: 140 gives +40, 60 gives -40.
    const at = (type: string, x: number) =>
      stack.trigger(type, { pointerId: 1, pointerType: 'touch', pageX: x, button: 0 })
    await at('pointerdown', 100)
    await at('pointermove', 140)
    expect(tags()).toEqual([true, false])
    await at('pointermove', 60)
    expect(tags()).toEqual([false, true])
    // The finger returns to its starting point before lifting, so the release happens at offset 0
    // and swipes no card away.
    await at('pointermove', 100)
    await at('pointerup', 100)
    expect(tags()).toEqual([false, false])
  })
})

describe('the card', () => {
  const info = async (over: Partial<DeckCard>) =>
    (await mounted([member(1, over)])).get('[data-testid=card-info]')

  // Separators are counted apart from the texts because the parts behave differently when empty.
  // An age of 0 or '' and an empty address drop their span, leaving two texts and one separator;
  // an empty work keeps a blank third span but still loses its separator.
  it.each([
    [{}, ['杭州市', '25岁', '教师'], 2],
    [{ age: 0 }, ['杭州市', '教师'], 1],
    [{ age: '' }, ['杭州市', '教师'], 1],
    [{ address_area: '' }, ['25岁', '教师'], 1],
    [{ work: '' }, ['杭州市', '25岁', ''], 1],
  ])('the header line of %j', async (over, texts, separators) => {
    const line = await info(over)
    expect(line.findAll('span').map((s) => s.text())).toEqual(texts)
    expect(line.findAll('i')).toHaveLength(separators)
  })

  // Only 3, as a number or as a string, gives the greeting label without the light style; 1, 2 and
  // an empty answer all read as chat.
  it.each([
    [3, '打招呼', false],
    [1, '发消息', true],
    [2, '发消息', true],
    ['', '发消息', true],
    ['3', '打招呼', false],
  ])('send permission %j reads %s', async (allowSend, label, light) => {
    calls.allowSend = allowSend
    const w = await mounted([member(1)])
    const chat = w.get('[data-testid=deck-chat]')
    expect(chat.text()).toBe(label)
    expect(chat.classes('is-light')).toBe(light)
  })

  // Of the 18 digits the first six stay and the other twelve become asterisks. The second card has
  // the same number but is_face 0, which shows that the flag, not the presence of a number,
  // decides whether the block is drawn.
  it('masks the identity number in the real-name block, shown only for verified members', async () => {
    const shown = await mounted([member(1, { is_face: 1, id_card: '410102199001011234' })])
    expect(shown.get('[data-testid=card-real-name]').text()).toContain('身份证：410102************')
    const none = await mounted([member(1, { is_face: 0, id_card: '410102199001011234' })])
    expect(none.find('[data-testid=card-real-name]').exists()).toBe(false)
  })
})
