/*
 * Checks the greeting page in two layers: the pure rules for text, send decision and popup panel
 * as tables, then the page built by createGreeting over injected fakes. The page tests follow the
 * user's path: load and show start reads nobody can await, settle lets them finish, then input or
 * choose fills the text and send acts on whatever state the reads left. Toasts are collected in an
 * array on the fakes, so what was told can be compared as a list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, settle } from '@/test-support/deferred'
import type { ApiResponse } from '@/common/api/request'
import type { SendResult } from '@/common/chat/messages'
import {
  createGreeting,
  greetingCounter,
  greetingText,
  phraseText,
  popupPanel,
  sendDecision,
  EMPTY_GREETING,
  type GreetingDeps,
} from './greeting'

describe('the text rule', () => {
  it.each([
    ['letters, digits, blanks and marks vanish', 'ab你1 好!？，', '你好'],
    ['a mixed paste keeps its Chinese in order', 'Hi 我是abc小王, 123很高兴😀认识你', '我是小王很高兴认识你'],
    ['nothing Chinese leaves nothing', 'hello 123', ''],
    ['the text stops at 60', '好'.repeat(70), '好'.repeat(60)],
  ])('%s', (_case, typed, kept) => {
    expect(greetingText(typed)).toBe(kept)
  })

  it('a phrase goes in as written, held to 60; the counter counts what is there', () => {
    expect(phraseText('你好，很高兴认识你！')).toBe('你好，很高兴认识你！')
    expect([
      greetingCounter(''),
      greetingCounter('你好，'),
      greetingCounter(phraseText('啊'.repeat(80))),
    ]).toEqual(['0/60', '3/60', '60/60'])
  })
})

describe('the send decision', () => {
  // With no free greetings the amounts decide: 9.99 against 10 is 999 < 1000, a popup, while 10.00
  // against 10 is 1000 < 1000, false, so it is sent. A chat_num of '' reads as 0 and undefined as
  // NaN; both fall through to the balance.
  it.each([
    // chat_num, balance, price, decision
    [3, '0.00', '10', 'send'],
    ['1', undefined, '10', 'send'],
    [0, '10.00', '10', 'send'],
    [0, '9.99', '10', 'popup'],
    [0, '10.01', '10.00', 'send'],
    // 0.1 + 0.2 style amounts: exact in cents
    [0, '0.30', '0.3', 'send'],
    [0, '0.29', '0.3', 'popup'],
    ['', '3.50', '10', 'popup'],
    [undefined, '0.00', '10', 'popup'],
    [-1, '0.00', '10', 'popup'],
    // a balance not loaded, or unreadable, is never below the price
    [0, undefined, '10', 'send'],
    [0, '', '10', 'send'],
    [0, 'abc', '10', 'send'],
    // a missing or unreadable price counts as 0
    [0, '0.00', '', 'send'],
    [0, '0.00', undefined, 'send'],
    [0, '0.00', 'x', 'send'],
  ])('free %j, balance %j, price %j: %s', (chat_num, balance, price, decision) => {
    expect(sendDecision({ chat_num, balance, price })).toBe(decision)
  })
})

describe('the popup panel', () => {
  // Membership is tested before the balance, so a member with 3.50 still gets 'vip'. '0', '0.0'
  // and the number 0 all come to 0 cents, whereas '' and 'abc' yield null and land in 'other'.
  it.each([
    [{ is_vip: 1 }, '0.00', 'vip'],
    [{ is_vip: '1' }, '3.50', 'vip'],
    [{ is_vip: 2 }, '0.00', 'zero'],
    [{}, '0', 'zero'],
    [{}, '0.0', 'zero'],
    [{}, '0.00', 'zero'],
    [{}, 0, 'zero'],
    [{}, '3.50', 'other'],
    [{}, '0.01', 'other'],
    // a missing balance is not zero
    [{}, undefined, 'other'],
    [{}, '', 'other'],
    [null, 'abc', 'other'],
  ])('membership %j, balance %j: %s', (vip, balance, panel) => {
    expect(popupPanel(vip, balance)).toBe(panel)
  })
})

const answer = (data: unknown, code: number | string = 1, msg = 'ok') =>
  Promise.resolve({ data: { code, msg, data } } as ApiResponse<unknown>)

/**
 * Unless overridden, two free greetings are left, so a send goes through although the balance of
 * 0.00 is below the price of 10.
 */
function deps(over: Partial<GreetingDeps> = {}) {
  const toasts: string[] = []
  const d: GreetingDeps & { toasts: string[] } = {
    toasts,
    getWallet: () => answer({ user_money: '0.00' }),
    readPrice: () => Promise.resolve('10'),
    // Four entries of which two survive: the empty name and the bare string must not become
    // tappable phrases.
    getPhrases: () => answer([{ name: '你好，很高兴认识你！' }, { name: '' }, 'x', { name: '周末去哪？' }]),
    getFreeCount: () => answer({ chat_num: 2 }),
    getVip: () => answer(null),
    send: vi.fn(() => Promise.resolve({ ok: true, message: { msgid: 1 } } as SendResult)),
    openChat: vi.fn(() => Promise.resolve('opened' as const)),
    toast: (t) => void toasts.push(t),
    ...over,
  }
  return d
}

const USER_DATA = JSON.stringify({ id: 9, avatar: '/a.png?x=1&y=2', chat_uid: 'user-9' })

describe('the greeting page', () => {
  let d: ReturnType<typeof deps>
  // Built anew for each test so that toasts and call counts start empty; a test needing other
  // answers reassigns d before creating its page.
  beforeEach(() => {
    d = deps()
  })

  it('loads once and on every show; a phrase is sent with its punctuation and lands in the chat', async () => {
    const page = createGreeting(d)
    page.load({ userData: USER_DATA })
    page.show()
    // load and show return nothing to await, so the state is only worth reading after this.
    await settle()
    expect(page.state.phrases.map((p) => p.name)).toEqual(['你好，很高兴认识你！', '周末去哪？'])
    expect([page.state.price, page.state.chat_num, page.state.walletInfo.user_money]).toEqual([
      '10',
      2,
      '0.00',
    ])
    page.choose(0)
    expect([page.state.chosen, page.state.text]).toEqual([0, '你好，很高兴认识你！'])
    await page.send()
    expect(d.send).toHaveBeenCalledWith('user-9', '你好，很高兴认识你！')
    expect(d.openChat).toHaveBeenCalledWith({ id: 9, avatar: '/a.png?x=1&y=2', chat_uid: 'user-9' })
    // The text is cleared once the send succeeds, before the chat opens.
    expect(page.state.text).toBe('')
  })

  it('an empty text is refused without a request', async () => {
    const page = createGreeting(d)
    page.load({ userData: USER_DATA })
    // Nothing in 'abc 123' passes the text rule, so the state holds '' and send stops before it
    // weighs greetings or coins.
    page.input('abc 123')
    await page.send()
    expect([d.toasts, (d.send as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([[EMPTY_GREETING], 0])
  })

  it('out of greetings and coins: the popup opens and nothing is sent', async () => {
    // Zero free greetings and 0 cents against 1000 give the popup; the null membership answer
    // leaves vipInfo empty, hence the 'zero' panel.
    d = deps({ getFreeCount: () => answer({ chat_num: 0 }) })
    const page = createGreeting(d)
    page.load({ userData: USER_DATA })
    page.show()
    await settle()
    page.input('你好')
    await page.send()
    expect([page.state.popupShown, page.panel()]).toEqual([true, 'zero'])
    expect(d.send).not.toHaveBeenCalled()
  })

  it('failed loads keep what was there: the greeting is tried and the backend decides', async () => {
    d = deps({
      getWallet: () => answer(null, 0, '钱包读取失败'),
      readPrice: () => Promise.resolve(null),
      getFreeCount: () => Promise.reject(new Error('offline')),
      getVip: () => answer(null, 0, '会员读取失败'),
    })
    const page = createGreeting(d)
    // Unparsable userData gives an empty member rather than an exception, which is why the send
    // below goes to ''.
    page.load({ userData: 'not json' })
    page.show()
    await settle()
    // The reads run side by side, so the order of the messages is left open.
    expect(d.toasts).toEqual(expect.arrayContaining(['钱包读取失败', '会员读取失败']))
    expect([page.state.chat_num, page.state.walletInfo, page.panel()]).toEqual(['', {}, 'other'])
    page.input('你好')
    // An unloaded balance reads as null and not as 0, so the decision is 'send' in spite of the
    // missing free count.
    await page.send()
    expect(d.send).toHaveBeenCalledWith('', '你好')
  })

  // These come with the success code but are neither a list nor a record, so both readers answer
  // false and the general server error is shown twice, once per read.
  it.each([null, 'x', 7])(
    'phrases and free count answered with %j data are told, not shown as none',
    async (data) => {
      d = deps({ getPhrases: () => answer(data), getFreeCount: () => answer(data) })
      const page = createGreeting(d)
      page.load({ userData: USER_DATA })
      page.show()
      await settle()
      expect([d.toasts, page.state.phrases, page.state.chat_num]).toEqual([
        ['服务器错误!', '服务器错误!'],
        [],
        '',
      ])
    },
  )

  it('a double tap sends one greeting; a refused one keeps the text', async () => {
    const held = deferred<SendResult>()
    d = deps({ send: vi.fn(() => held.promise) })
    const page = createGreeting(d)
    page.load({ userData: USER_DATA })
    page.show()
    await settle()
    page.input('你好')
    // Not awaited: send runs synchronously up to the pending request, so sending is already true
    // when the second call arrives and returns at the guard.
    const first = page.send()
    await page.send()
    held.resolve({ ok: false, msg: '对方已拒收' })
    await first
    expect((d.send as ReturnType<typeof vi.fn>).mock.calls.length).toBe(1)
    // The finally block releases sending after a refusal too; otherwise the kept text could not be
    // sent again.
    expect([d.toasts, page.state.text, page.state.sending]).toEqual([['对方已拒收'], '你好', false])
    expect(d.openChat).not.toHaveBeenCalled()
  })
})
