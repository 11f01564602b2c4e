/*
 * Covers the withdrawal form from its pure rules up to whole runs. The first groups call the
 * amount, verdict, record-state and newest-answer functions directly. The later ones build a form
 * on mocked dependencies, drive it through `show`, `input` and `submit`, and read the outcome from
 * its state and the mocks' calls. A run awaits `show` before submitting, since that is what
 * selects a method and reads the balance.
 */
import { describe, expect, it, vi } from 'vitest'
import { coinsCashCents } from '../money/cents'
import {
  createWithdrawalForm,
  newestOnly,
  recordState,
  withdrawalVerdict,
  withoutLeadingZero,
  type CheckInput,
  type WithdrawalDeps,
} from './withdrawal'

describe('the amount input rule', () => {
  // One zero goes per call, so "007" gives "07" and not "7".
  it.each([
    ['05', '5'],
    ['00', '0'],
    ['0', '0'],
    ['0.', '0.'],
    ['0.5', '0.5'],
    ['50', '50'],
    ['', ''],
    ['007', '07'],
  ])('%j → %j', (typed, shown) => expect(withoutLeadingZero(typed)).toBe(shown))
})

describe('the submit checks', () => {
  // Passes as it stands: 5000 cents lie within the balance of 10000 and between the limits of 1000
  // and 8000. A row therefore changes just what its check needs.
  const base: CheckInput = {
    amount: '50',
    mode: 1,
    balance: '100.00',
    method: { code: 'wx', isBind: 1, min: '10.00', max: '80.00' },
    rate: '10',
  }
  // The method is merged on its own, because spreading a partial one over the base would drop its
  // other fields.
  const check = (over: Partial<CheckInput>, method: Partial<CheckInput['method']> = {}) =>
    withdrawalVerdict({ ...base, ...over, method: { ...base.method, ...method } })
  const toast = (text: string, extra = {}) => ({ kind: 'toast', text, ...extra })
  const low = toast('提现金额小于最小提现金额', { platform: true })
  const high = toast('提现金额大于最大提现金额', { platform: true })
  const submit = { kind: 'submit' }

  // Rows follow the order of the checks, and some depend on it: "1.2.3" against a balance of 0.00
  // must report the malformed amount. Rows testing the balance or a missing maximum lift the limit
  // of 80.00, which would otherwise stop 99 or 100 first.
  it.each<[string, Partial<CheckInput>, Partial<CheckInput['method']>, unknown]>([
    ['empty', { amount: '' }, {}, toast('请输入提现金额')],
    ['blank', { amount: ' ' }, {}, toast('请输入提现金额')],
    ['a lone point', { amount: '.' }, {}, toast('请输入正确的提现金额')],
    ['two points', { amount: '1.2.3' }, {}, toast('请输入正确的提现金额')],
    ['a lone 0', { amount: '0' }, {}, toast('请输入正确的提现金额')],
    ['three decimals', { amount: '1.234' }, {}, toast('请输入正确的提现金额')],
    ['coins with decimals', { amount: '150.5', mode: 2 }, {}, toast('请输入正确的提现金额')],
    ['malformed before the balance', { amount: '1.2.3', balance: '0.00' }, {}, toast('请输入正确的提现金额')],
    [
      'over the balance',
      { amount: '100.01' },
      {},
      toast('余额不足，请重新输入金额', { platform: true, clear: true }),
    ],
    ['equal to the balance', { amount: '100', balance: '100.00' }, { max: '' }, submit],
    ['no balance read', { amount: '99999' }, { max: '0' }, submit],
    ['unbound', {}, { isBind: 0 }, { kind: 'prompt', code: 'wx' }],
    ['unbound as text', {}, { isBind: '0' }, { kind: 'prompt', code: 'wx' }],
    ['unbound bank', {}, { isBind: '', code: 'bank' }, { kind: 'prompt', code: 'bank' }],
    ['unbound of another code', {}, { isBind: 0, code: 'card' }, { kind: 'prompt', code: null }],
    ['"yue" unbound', {}, { isBind: 0, code: 'yue' }, submit],
    ['below the minimum', { amount: '9.99' }, {}, low],
    ['equal to the minimum', { amount: '10' }, {}, submit],
    ['empty minimum', { amount: '0.01' }, { min: '' }, submit],
    ['above the maximum', { amount: '80.01' }, {}, high],
    ['equal to the maximum', { amount: '80.00' }, {}, submit],
    ['a 0 maximum', { amount: '99' }, { max: '0' }, submit],
    ['an empty maximum', { amount: '99' }, { max: '' }, submit],
    // Coins meet the yuan limits by their cash value: 95 coins at 10 a yuan are 9.50.
    ['coins worth less than the minimum', { amount: '95', mode: 2 }, {}, low],
    ['coins worth the minimum', { amount: '100', mode: 2, balance: '500.00' }, {}, submit],
    ['coins with no rate read', { amount: '5', mode: 2, rate: '' }, {}, submit],
  ])('%s', (_, over, method, verdict) => {
    // The amount 99999 marks the row without a balance. The base balance of 100.00 would reject
    // it, so it is emptied here and the comparison is skipped.
    if (over.amount === '99999') over.balance = ''
    expect(check(over, method)).toEqual(verdict)
  })

  it('reads the cash value of coins exactly, rounded down', () => {
    // 95 coins at 10 a yuan are 9.50 yuan, 950 cents; 1 coin at 3 a yuan is 33.3 cents, cut to 33.
    // Part coins and a zero rate give null, on which the verdict submits without testing the
    // limits.
    expect(coinsCashCents('95', '10')).toBe(950)
    expect(coinsCashCents('1', '3')).toBe(33)
    expect(coinsCashCents('10', '0.3')).toBe(3333)
    expect(coinsCashCents('1.5', '10')).toBeNull()
    expect(coinsCashCents('10', '0')).toBeNull()
  })
})

describe('the record state', () => {
  // A paid-out request shows as paid even when its review status says rejected. The colon stays
  // when the reason is empty, and an unknown status shows nothing.
  it.each([
    [{ cash_status: 2, check_status: 1 }, '已到账'],
    [{ cash_status: '2', check_status: 3, check_reason: 'x' }, '已到账'],
    [{ check_status: 1 }, '审核中'],
    [{ check_status: '2' }, '已通过'],
    [{ check_status: 3, check_reason: '账户信息有误' }, '审核驳回:账户信息有误'],
    [{ check_status: 3, check_reason: '' }, '审核驳回:'],
    [{ check_status: 4 }, ''],
    [{}, ''],
  ])('%j → %j', (row, label) => expect(recordState(row)).toBe(label))
})

describe('the newest-answer rule', () => {
  it('lets only the latest ask count', () => {
    const n = newestOnly()
    const first = n.ask()
    const second = n.ask()
    expect(n.isNewest(first)).toBe(false)
    expect(n.isNewest(second)).toBe(true)
  })
})

/**
 * Code 1 is the success answer and 0 a refusal carrying `msg`. The cast to never lets one helper
 * fit every dependency's return type.
 */
const reply = (data: unknown, code = 1, msg = '') => Promise.resolve({ data: { code, msg, data } }) as never

/**
 * By default each call succeeds and one bound Alipay method without limits is offered; a test
 * overrides just the call it wants to fail or delay. The "&" and "=" in the method's name are
 * there to show whether the redirect encodes them.
 */
function deps(over: Partial<WithdrawalDeps> = {}) {
  const d = {
    toast: vi.fn(),
    platformToast: vi.fn(),
    redirect: vi.fn(),
    getPayoutMethods: vi.fn(() => reply([{ method_code: 'alipay', method_name: 'A&B=支付宝', is_bind: 1 }])),
    readCommission: vi.fn(() => reply({ withdrawal_money: '100.00' })),
    readCoins: vi.fn(() => reply({ user_money: '500.00' })),
    readRate: vi.fn(() => Promise.resolve('10')),
    convertCoinsToCash: vi.fn(() => reply({ money: '1.00' })),
    checkWithdrawalPassword: vi.fn(() => reply(null)),
    submitWithdrawal: vi.fn(() => reply(null)),
    ...over,
  }
  return d as typeof d & WithdrawalDeps
}

describe('the withdrawal form', () => {
  it('submits once for a double tap and opens the submitted page with the query encoded', async () => {
    const d = deps()
    const f = createWithdrawalForm(1, d)
    await f.show()
    f.input('50')
    // Not awaited on purpose: `submit` sets `isSubmitting` before its first await, so the second
    // call finds it set and returns at once.
    const first = f.submit()
    await f.submit()
    await first
    expect(d.checkWithdrawalPassword).toHaveBeenCalledTimes(1)
    expect(d.submitWithdrawal).toHaveBeenCalledWith({ account_type: 'alipay', cash_fee: '50', type: '' })
    expect(d.redirect).toHaveBeenCalledWith(
      '/pages/gerenzhongxin/application/application?type=A%26B%3D%E6%94%AF%E4%BB%98%E5%AE%9D&money=50&isType=1',
    )
  })

  // The three rows fail at different steps: the password check, the request, and a rejected
  // promise, which ends in the catch with its fixed text. In each the redirect is never reached,
  // so `finally` releases the button.
  it.each([
    ['a refused check', { checkWithdrawalPassword: vi.fn(() => reply(null, 0, '密码错误')) }, '密码错误'],
    ['a refused request', { submitWithdrawal: vi.fn(() => reply(null, 0, '余额不足')) }, '余额不足'],
    [
      'a failed call',
      { submitWithdrawal: vi.fn(() => Promise.reject(new Error('offline'))) },
      '提现失败，请重试',
    ],
  ])('%s shows its text, keeps the amount and frees the button', async (_, over, text) => {
    const d = deps(over)
    const f = createWithdrawalForm(1, d)
    await f.show()
    f.input('50')
    await f.submit()
    expect(d.toast).toHaveBeenCalledWith(text)
    expect(f.state.cash_fee).toBe('50')
    expect(f.state.isSubmitting).toBe(false)
    expect(d.redirect).not.toHaveBeenCalled()
  })

  it('keeps the selection "wx" and the balance unread when the methods fail', async () => {
    const d = deps({ getPayoutMethods: vi.fn(() => reply(null, 0, '暂不可用')) })
    const f = createWithdrawalForm(1, d)
    await f.show()
    expect(d.toast).toHaveBeenCalledWith('暂不可用')
    expect(d.readCommission).not.toHaveBeenCalled()
    expect(f.state.embody_id).toBe('wx')
    // With no method selected the initial state holds: code "wx" and an empty binding. The unread
    // balance is skipped, so 5 gets as far as the binding check and raises the prompt.
    f.input('5')
    await f.submit()
    expect(f.state.prompt).toBe('wx')
  })

  it('in coin mode shows only the newest conversion', async () => {
    // Collects the resolvers, so the test decides which conversion is answered first.
    const answers: ((v: unknown) => void)[] = []
    const d = deps({
      convertCoinsToCash: vi.fn(() => new Promise((r) => answers.push(r))) as never,
    })
    const f = createWithdrawalForm(2, d)
    await f.load()
    await f.show()
    f.input('10')
    f.input('100')
    // The second ask, for 100 coins, is answered before the first. The late 1.00 belongs to an
    // outdated ask and must not replace 10.00.
    answers[1]!({ data: { code: 1, msg: '', data: { money: '10.00' } } })
    await Promise.resolve()
    answers[0]!({ data: { code: 1, msg: '', data: { money: '1.00' } } })
    // A zero timeout lets the pending promise callbacks finish before the state is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(f.state.change_cash).toBe('10.00')
    await f.submit()
    // The request carries the 100 coins as typed, not their cash value, and type "1" marks them as
    // coins.
    expect(d.submitWithdrawal).toHaveBeenCalledWith({ account_type: 'alipay', cash_fee: '100', type: '1' })
  })
})
