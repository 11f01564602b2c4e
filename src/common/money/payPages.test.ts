/*
 * Drives the password pages with stubbed deps and judges them by the stubs' calls and the pages'
 * state. The first entry's digits and the form's hand-over travel between pages in shared memory,
 * so a test must create and load its pages in the order a member meets them. By default the
 * stubbed calls succeed, and a test overrides the one it is about. The pay page starts its payment
 * without returning the promise, so tests wait for a visible effect, such as a redirect or a
 * toast, before they check the rest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, RequestFailure } from '../api/request'
import { deferred } from '../../test-support/deferred'
import { holdFirstEntry, takeFirstEntry } from './code'
import { UNKNOWN_RESULT, createConfirmation, createFirstEntry, createPayPage, type PayDeps } from './payPages'
import { STALE_PAYMENT, handOver, paymentQuery, takeHandOver, type Payment } from './road'

/**
 * Wraps a body the way the request client delivers it, under `data`; `msg` is empty unless the
 * body gives one.
 */
const answer = <T>(body: { code: number | string; msg?: string; data?: T }) =>
  Promise.resolve({ data: { msg: '', ...body } } as unknown as ApiResponse<T>)

/**
 * The amount is '2' on purpose: the page shows and sends '2.00', so the tests can tell the
 * address's text from the one that is paid.
 */
const packet: Payment = { kind: 'packet', money: '2', number: '2', description: '', id: '9' }

/**
 * An override replaces a whole dep, so passing `urls` would drop all five builders. `after` runs
 * its function at once, which puts the redirect in the same turn as the success; the real delay
 * shows only in the argument it was called with.
 */
function fakeDeps(over: Partial<Record<keyof PayDeps, unknown>> = {}) {
  const deps = {
    toast: vi.fn(),
    redirect: vi.fn(),
    after: vi.fn((_ms: number, fn: () => void) => fn()),
    setPayPassword: vi.fn(() => answer({ code: '1' })),
    checkPayPassword: vi.fn(() => answer({ code: '1' })),
    sendGroupRedPacket: vi.fn(() => answer({ code: '1', data: { msgid: 77, type: 7 } })),
    createTransfer: vi.fn(() => answer({ code: '1', data: { msgid: 78, type: 10 } })),
    appendGroup: vi.fn(),
    appendUser: vi.fn(),
    transferSession: () => null,
    urls: {
      // The password pages' addresses are fixed words, while the chat ones keep their id, so a
      // redirect check also proves which chat was opened.
      firstEntry: () => 'first',
      confirmation: () => 'confirm',
      pay: () => 'pay',
      groupChat: (id: string) => `group:${id}`,
      userChat: (to: string) => `user:${to}`,
    },
    ...over,
  }
  return deps
}
/**
 * The cast is made only where a page is created, so the tests keep the mock types on `deps` for
 * their assertions.
 */
const asDeps = (d: ReturnType<typeof fakeDeps>) => d as unknown as PayDeps

/** A call that got no answer, rejected with the client's failure record. */
const noAnswer = (failure: RequestFailure) =>
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the client's failure record
  Promise.reject<never>(failure)

/**
 * Keys are not awaited. Each changeKey runs up to its first await before the next key is typed, so
 * six keys in a row fill the list and start the call; only what follows the answer needs waiting
 * for.
 */
const type = (page: { changeKey(k: string): unknown }, keys: string) => {
  for (const k of keys) void page.changeKey(k)
}

/** The address of a payment, as the page's query arrives. */
const addressOf = (p: Payment): Record<string, string> =>
  Object.fromEntries(Object.entries(paymentQuery(p)).map(([k, v]) => [k, String(v ?? '')]))

/** Opens a pay page for `p`, handed over by a form first unless `handed` is false. */
function openPay(deps: ReturnType<typeof fakeDeps>, p: Payment, handed = true) {
  // Must come before `load`, which takes the hand-over; handed over later, the page would already
  // have refused as stale.
  if (handed) handOver(p)
  const pay = createPayPage(asDeps(deps))
  pay.load(addressOf(p))
  return pay
}

// Held digits outlive the page that stored them, so a test that never opens the confirmation would
// pass them to the next one. Taking them clears the hold.
beforeEach(() => {
  takeFirstEntry()
  takeHandOver(null)
})

describe('first entry to confirmation', () => {
  // The save is called within the sixth key itself, before any await, so it can be checked without
  // waiting.
  it('hands six digits on in memory and opens the confirmation without them in its address', () => {
    const deps = fakeDeps()
    const entry = createFirstEntry(asDeps(deps))
    entry.load(packet)
    type(entry, '123456')
    expect(deps.redirect).toHaveBeenCalledWith('confirm')
    expect(entry.state.codeList).toEqual([])
    const confirm = createConfirmation(asDeps(deps))
    confirm.load(packet)
    type(confirm, '123456')
    expect(deps.setPayPassword).toHaveBeenCalledWith('123456')
  })

  // With nothing held, `load` redirects to the first entry and changeKey returns at once, so the
  // six keys typed here are dropped.
  it('opened with no digits held, saves nothing and starts the road again', () => {
    const deps = fakeDeps()
    const confirm = createConfirmation(asDeps(deps))
    confirm.load(packet)
    type(confirm, '123456')
    expect(deps.redirect).toHaveBeenCalledWith('first')
    expect(deps.setPayPassword).not.toHaveBeenCalled()
  })

  // Both toasts carry the same text but come from different steps: the 7 completes a code that
  // differs (mismatch), and the 8 finds six digits standing (refused). The wrong code stays in the
  // list, so one backspace and a 6 turn 123457 into 123456.
  it('refuses a mismatch, sends nothing, and saves once the digit is corrected', async () => {
    const deps = fakeDeps()
    holdFirstEntry('123456')
    const confirm = createConfirmation(asDeps(deps))
    confirm.load(packet)
    type(confirm, '123457')
    type(confirm, '8')
    expect(deps.toast).toHaveBeenCalledTimes(2)
    expect(deps.toast).toHaveBeenLastCalledWith('密码不一致,请检查密码')
    expect(confirm.state.codeList.join('')).toBe('123457')
    expect(deps.setPayPassword).not.toHaveBeenCalled()
    confirm.backspace()
    // Awaited because the redirect to the pay page follows the save's answer.
    await confirm.changeKey('6')
    expect(deps.setPayPassword).toHaveBeenCalledWith('123456')
    expect(deps.redirect).toHaveBeenCalledWith('pay')
  })

  // The first entry is forgotten only after a successful save, so after a refusal a backspace and
  // the sixth digit again would retry it.
  it('keeps the six digits when saving is refused', async () => {
    const deps = fakeDeps({ setPayPassword: vi.fn(() => answer({ code: 0, msg: 'no' })) })
    holdFirstEntry('123456')
    const confirm = createConfirmation(asDeps(deps))
    confirm.load(packet)
    type(confirm, '12345')
    await confirm.changeKey('6')
    expect(deps.toast).toHaveBeenCalledWith('设置支付密码失败')
    expect(confirm.state.codeList).toHaveLength(6)
    expect(deps.redirect).not.toHaveBeenCalled()
  })
})

describe('the pay page', () => {
  const transfer: Payment = { kind: 'transfer', money: '5', description: '饭钱', to: 'user-3' }

  // The redirect is the last step of a payment, so once it is seen the check, the packet and the
  // append have all happened.
  it('makes the packet after a passed check, appends it and leaves for the group chat', async () => {
    const deps = fakeDeps()
    const pay = openPay(deps, packet)
    expect(pay.state).toMatchObject({ shown: '2.00', refusal: null })
    type(pay, '123456')
    await vi.waitFor(() => expect(deps.redirect).toHaveBeenCalledWith('group:9'))
    expect(deps.checkPayPassword).toHaveBeenCalledWith('123456')
    // The body the packet's call always had, its amount in the text the page showed.
    expect(deps.sendGroupRedPacket).toHaveBeenCalledWith({
      chat_group_id: '9',
      chat_type: 2,
      description: '',
      money: '2.00',
      number: '2',
      pay_password: '123456',
    })
    expect(deps.appendGroup).toHaveBeenCalledWith('9', { msgid: 77, type: 7 })
    expect(deps.after).toHaveBeenCalledWith(500, expect.any(Function))
  })

  // The toast and the clearing happen in one turn, so the list is already empty when the wait
  // ends. The hand-over is kept, and the member can type again.
  it('on a wrong password shows the msg, clears the digits and makes nothing', async () => {
    const deps = fakeDeps({ checkPayPassword: vi.fn(() => answer({ code: 0, msg: '支付密码错误' })) })
    const pay = openPay(deps, packet)
    type(pay, '111111')
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith('支付密码错误'))
    expect(pay.state.codeList).toEqual([])
    expect(deps.sendGroupRedPacket).not.toHaveBeenCalled()
  })

  // The check stays open until the test resolves it. If the backspace got through, the 6 after it
  // would complete a second code and start another payment.
  it('holds while paying: keys typed meanwhile make no second packet', async () => {
    const check = deferred<ApiResponse<unknown>>()
    const deps = fakeDeps({ checkPayPassword: vi.fn(() => check.promise) })
    const pay = openPay(deps, packet)
    type(pay, '123456')
    pay.backspace()
    type(pay, '6')
    check.resolve({ data: { code: '1', msg: '' } } as ApiResponse<unknown>)
    await vi.waitFor(() => expect(deps.redirect).toHaveBeenCalled())
    // By now the answer has arrived and `paying` is false; it is `done` that drops these keys.
    type(pay, '123456')
    expect(deps.checkPayPassword).toHaveBeenCalledTimes(1)
    expect(deps.sendGroupRedPacket).toHaveBeenCalledTimes(1)
  })

  // The backend's reason is joined to the packet's own text only when it is not blank.
  it.each([
    [{ code: 0, msg: '余额不足' }, '红包发送失败：余额不足'],
    [{ code: 0, msg: '' }, '红包发送失败'],
  ])('stays when the packet is refused (%o): %s', async (body, text) => {
    const deps = fakeDeps({ sendGroupRedPacket: vi.fn(() => answer(body)) })
    const pay = openPay(deps, packet)
    type(pay, '123456')
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith(text))
    expect(deps.redirect).not.toHaveBeenCalled()
    expect(deps.appendGroup).not.toHaveBeenCalled()
  })

  it('pays a transfer into the one-to-one chat', async () => {
    const deps = fakeDeps()
    const pay = openPay(deps, transfer)
    type(pay, '123456')
    await vi.waitFor(() => expect(deps.redirect).toHaveBeenCalledWith('user:user-3'))
    expect(deps.createTransfer).toHaveBeenCalledWith({
      to: 'user-3',
      money: '5.00',
      description: '饭钱',
      pay_password: '123456',
    })
    expect(deps.appendUser).toHaveBeenCalledWith('user-3', { msgid: 78, type: 10 })
  })

  // A refusal is an answer, so nothing was made and the hand-over stays usable. The same mock
  // serves both tries, which is why its count ends at 2.
  it('a refused transfer shows the msg and may be paid again on the same page', async () => {
    const createTransfer = vi.fn(() => answer({ code: 0, msg: '余额不足' }))
    const deps = fakeDeps({ createTransfer })
    const pay = openPay(deps, transfer)
    type(pay, '123456')
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith('余额不足'))
    expect(pay.state.codeList).toEqual([])
    createTransfer.mockImplementation(() => answer({ code: '1', data: { msgid: 78, type: 10 } }))
    type(pay, '123456')
    await vi.waitFor(() => expect(deps.redirect).toHaveBeenCalledWith('user:user-3'))
    expect(createTransfer).toHaveBeenCalledTimes(2)
  })

  it('pays once per hand-over: the same address again pays nothing, a second form pays', async () => {
    const deps = fakeDeps()
    type(openPay(deps, transfer), '123456')
    await vi.waitFor(() => expect(deps.redirect).toHaveBeenCalledTimes(1))

    // Both pages load before either is typed on, and neither finds a hand-over, since the first
    // page took it. Their keys end in the toast before reaching the digit list.
    for (const reopened of [openPay(deps, transfer, false), openPay(deps, transfer, false)]) {
      expect(reopened.state).toMatchObject({ shown: '5.00', refusal: STALE_PAYMENT })
      type(reopened, '123456')
      expect(reopened.state.codeList).toEqual([])
    }
    expect(deps.toast).toHaveBeenLastCalledWith(STALE_PAYMENT)
    expect(deps.checkPayPassword).toHaveBeenCalledTimes(1)

    // The same payment handed over again pays again: what counts is the hand-over, not whether the
    // amount and receiver are new.
    type(openPay(deps, transfer), '123456')
    await vi.waitFor(() => expect(deps.redirect).toHaveBeenCalledTimes(2))
    expect(deps.createTransfer).toHaveBeenCalledTimes(2)
  })

  // Each address comes with a hand-over, so the refusal is due to the amount alone. '1e3' is
  // refused although JavaScript would read it as 1000.
  it('refuses a malformed address with its reason and calls nothing, hand-over or not', () => {
    const deps = fakeDeps()
    for (const money of ['20000', '5.555', '-5', '', '1e3']) {
      const bad: Payment = { ...transfer, money }
      const pay = openPay(deps, bad)
      type(pay, '123456')
      expect(pay.state.refusal).not.toBeNull()
      expect(deps.toast).toHaveBeenLastCalledWith(pay.state.refusal)
    }
    expect(deps.checkPayPassword).not.toHaveBeenCalled()
    expect(deps.createTransfer).not.toHaveBeenCalled()
  })

  // The code says made but 'x' is no message record, so the page leaves for the chat without
  // appending or showing an error.
  it('a made transfer whose message cannot be read is paid: it is not paid again', async () => {
    const deps = fakeDeps({ createTransfer: vi.fn(() => answer({ code: '1', msg: '转账成功', data: 'x' })) })
    const pay = openPay(deps, transfer)
    type(pay, '123456')
    await vi.waitFor(() => expect(deps.redirect).toHaveBeenCalledWith('user:user-3'))
    expect(deps.appendUser).not.toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
    type(pay, '123456')
    expect(deps.createTransfer).toHaveBeenCalledTimes(1)
  })

  // Once the transfer call has gone out, a rejection leaves its result open, so the page drops the
  // hand-over and sets a lasting refusal that later keys only repeat.
  it.each([
    ['a time-out', { statusCode: 0, errMessage: 'request:fail timeout' }],
    ['an HTTP error', { statusCode: 500, errMessage: '服务器错误' }],
  ])('a payment sent and met by %s may have been made: the page pays no more', async (_, failure) => {
    const deps = fakeDeps({ createTransfer: vi.fn(() => noAnswer(failure)) })
    const pay = openPay(deps, transfer)
    type(pay, '123456')
    await vi.waitFor(() => expect(pay.state.refusal).toBe(UNKNOWN_RESULT))
    type(pay, '123456')
    expect(deps.toast).toHaveBeenLastCalledWith(UNKNOWN_RESULT)
    expect(deps.createTransfer).toHaveBeenCalledTimes(1)
  })

  it('a check met by a time-out made nothing: the same page may try again', async () => {
    // The return type is spelled out because `noAnswer` alone would type the mock as never
    // resolving to a value, and the later successful answer would not fit.
    const checkPayPassword = vi.fn((): Promise<ApiResponse<unknown>> =>
      noAnswer({ statusCode: 0, errMessage: 'request:fail timeout' }),
    )
    const deps = fakeDeps({ checkPayPassword })
    const pay = openPay(deps, transfer)
    type(pay, '123456')
    // `paying` turns true within the sixth key, so seeing it false means the failed attempt has
    // ended.
    await vi.waitFor(() => expect(pay.state.paying).toBe(false))
    expect(pay.state.refusal).toBeNull()
    checkPayPassword.mockImplementation(() => answer({ code: '1' }))
    type(pay, '123456')
    await vi.waitFor(() => expect(deps.createTransfer).toHaveBeenCalledTimes(1))
  })

  it('left before it leaves for the chat, takes the member nowhere', async () => {
    let leave = (): void => undefined
    // Keeps the leaving function instead of running it, so the test can fire the timer after the
    // page is gone.
    const deps = fakeDeps({ after: vi.fn((_ms: number, fn: () => void) => (leave = fn)) })
    const pay = openPay(deps, transfer)
    type(pay, '123456')
    await vi.waitFor(() => expect(deps.after).toHaveBeenCalled())
    pay.unload()
    leave()
    expect(deps.redirect).not.toHaveBeenCalled()
  })
})

describe('the hand-over along the road', () => {
  // Each page takes the hand-over on load and puts it back just before its redirect. The
  // confirmation does so only after the save is answered, so the pay page must not load before the
  // wait below has passed.
  it('goes from the form through the first entry and the confirmation to the pay page', async () => {
    const deps = fakeDeps()
    handOver(packet)
    const entry = createFirstEntry(asDeps(deps))
    entry.load(packet)
    type(entry, '123456')
    const confirm = createConfirmation(asDeps(deps))
    confirm.load(packet)
    type(confirm, '123456')
    await vi.waitFor(() => expect(deps.redirect).toHaveBeenCalledWith('pay'))
    const pay = createPayPage(asDeps(deps))
    pay.load(addressOf(packet))
    expect(pay.state.refusal).toBeNull()
  })

  // The same road without a form: the digits still pass and the password is saved, but no page has
  // a hand-over to pass on. The amount is shown because it comes from the address.
  it('the road started from an address ends on a pay page that does not pay', async () => {
    const deps = fakeDeps()
    const entry = createFirstEntry(asDeps(deps))
    entry.load(packet)
    type(entry, '123456')
    const confirm = createConfirmation(asDeps(deps))
    confirm.load(packet)
    type(confirm, '123456')
    await vi.waitFor(() => expect(deps.redirect).toHaveBeenCalledWith('pay'))
    const pay = createPayPage(asDeps(deps))
    pay.load(addressOf(packet))
    expect(pay.state).toMatchObject({ shown: '2.00', refusal: STALE_PAYMENT })
  })
})
