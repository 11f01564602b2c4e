/*
 * Covers payout accounts from the methods list to a finished binding. The pure functions (which
 * page a tap opens, how records are read, which check refuses a form) are tested with tables of
 * cases. The QR and bank-card routines run on spies for their calls, toasts and way back, so a
 * test can assert both what was sent and what was not. A QR binding has to load the account before
 * it submits, since the code check sends the phone number found there.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  bankFormRefusal,
  bindingPageOf,
  createBankBinding,
  createQrBinding,
  qrFormRefusal,
  readPayoutMethods,
  type BindingDeps,
} from './payouts'

describe('the methods page tap', () => {
  const wechat = '/pages/gerenzhongxin/bindWechat/bindWechat?type=wx'
  const alipay = '/pages/gerenzhongxin/bindAlipay/bindAlipay'
  const bank = '/pages/gerenzhongxin/bindBankCard/bindBankCard'
  // "yue" and the empty code stand for codes without a page of their own, which fall through to
  // the bank-card page.
  const opens: Record<string, string> = { wx: wechat, alipay, bank, yue: bank, '': bank }
  // Six binding states against five codes give 30 cases. Only 1 and "1" count as bound, and then
  // no code opens a page.
  const states: [unknown, boolean][] = [
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ]
  for (const [isBind, bound] of states) {
    it.each(Object.entries(opens))(`is_bind ${JSON.stringify(isBind)}, code %j`, (code, page) => {
      expect(bindingPageOf(isBind, code)).toBe(bound ? null : page)
    })
  }
})

describe('reading the payout methods', () => {
  it('reads each record as text with its binding as 1 or 0', () => {
    // The null entry is dropped, not turned into a blank record. A missing field becomes empty
    // text, while method_max 0 becomes "0", so a zero limit stays apart from an absent one.
    expect(readPayoutMethods([{ method_code: 'wx', is_bind: '1', method_max: 0 }, null])).toEqual([
      {
        aid: '',
        method_code: 'wx',
        method_name: '',
        thumb: '',
        is_bind: 1,
        method_min: '',
        method_max: '0',
        method_fee: '',
      },
    ])
    // An object is no list and gives null, which a caller can tell from an empty list.
    expect(readPayoutMethods({})).toBeNull()
  })
})

describe('the WeChat and Alipay form checks', () => {
  // The first failing check decides the text, so the first row, with all three fields empty, asks
  // for the code only. "12a4" has the right length but a letter, "123" is too short, and a name of
  // spaces counts as missing.
  it.each([
    [{ code: '', qrcode_url: '', real_name: '' }, '请输入验证码'],
    [{ code: '12a4', qrcode_url: '/q.png', real_name: 'A' }, '请输入正确的验证码'],
    [{ code: '123', qrcode_url: '/q.png', real_name: 'A' }, '请输入正确的验证码'],
    [{ code: '1234', qrcode_url: '', real_name: '' }, '请上传二维码'],
    [{ code: '1234', qrcode_url: '/q.png', real_name: '  ' }, '请输入真实姓名'],
    [{ code: '1234', qrcode_url: '/q.png', real_name: '张三' }, null],
  ])('%j → %s', (form, text) => expect(qrFormRefusal(form)).toBe(text))
})

describe('the bank-card form checks', () => {
  const good = {
    real_name: '张三',
    bank_name: '示例银行',
    account: '6222000011112222',
    bank_address: '西城支行',
  }
  // Two blank fields show the earlier one's message. The card numbers probe the bounds of 12 to 19
  // digits: 11 and 20 are refused, 12 and 16 pass, and 16 digits with spaces between the groups
  // are refused because the pattern takes digits only.
  it.each([
    [{ ...good, real_name: '' }, '请输入真实姓名'],
    [{ ...good, real_name: '', bank_name: '' }, '请输入真实姓名'],
    [{ ...good, bank_name: '' }, '请输入银行名称'],
    [{ ...good, account: '' }, '请输入银行卡号'],
    [{ ...good, account: '62220000111' }, '请输入正确的银行卡号'],
    [{ ...good, account: '6222 0000 1111 2222' }, '请输入正确的银行卡号'],
    [{ ...good, account: '62220000111122223333' }, '请输入正确的银行卡号'],
    [{ ...good, bank_address: '' }, '请输入开户行'],
    [{ ...good, account: '622200001111' }, null],
    [good, null],
  ])('%j → %s', (form, text) => expect(bankFormRefusal(form)).toBe(text))
})

/**
 * The outer data is the HTTP response's body and the inner object the backend's envelope, where
 * code 1 is a success. The cast to never lets one helper stand in for calls of different answer
 * types.
 */
const answer = (code: number, msg = '') => Promise.resolve({ data: { code, msg, data: null } }) as never

/**
 * Every call succeeds by default. The overrides are spread last, so a test replaces only the call
 * it is about.
 */
function fakeDeps(over: Partial<BindingDeps> = {}) {
  const deps = {
    toast: vi.fn(),
    successToast: vi.fn(),
    backAfter: vi.fn(),
    getMyAccount: vi.fn(() =>
      Promise.resolve({
        data: { code: 1, msg: '', data: { mobile: '138****0001', _mobile: '13810000001' } },
      }),
    ),
    getPayoutAccount: vi.fn(() =>
      Promise.resolve({ data: { code: 1, msg: '', data: { real_name: '李四', qrcode_url: '/old.png' } } }),
    ),
    checkSmsCode: vi.fn(() => answer(1)),
    bindPayoutAccount: vi.fn(() => answer(1)),
    ...over,
  }
  // The cast keeps the spies' own types for the assertions and still fits what the routines take.
  return deps as typeof deps & BindingDeps
}

describe('binding by QR picture', () => {
  // load('') fills the account but reads no current binding. Without it the code check would be
  // sent an empty number. The form is typed in afterwards, as a member would do it.
  async function filled(deps: BindingDeps) {
    const b = createQrBinding('alipay', deps)
    await b.load('')
    Object.assign(b.state.form, { code: '1234', qrcode_url: '/q.png', real_name: '张三' })
    return b
  }

  it('checks the code on the raw number, then binds, then toasts and goes back', async () => {
    const deps = fakeDeps()
    const b = await filled(deps)
    await b.submit()
    // The account holds two numbers; the unmasked _mobile must be sent, not the masked
    // 138****0001.
    expect(deps.checkSmsCode).toHaveBeenCalledWith({ mobile: '13810000001', code: '1234', type: '3' })
    expect(deps.bindPayoutAccount).toHaveBeenCalledWith({
      real_name: '张三',
      account_type: 'alipay',
      qrcode_url: '/q.png',
    })
    expect(deps.successToast).toHaveBeenCalledWith('支付宝绑定成功')
    expect(deps.backAfter).toHaveBeenCalledWith(500)
    expect(deps.getPayoutAccount).not.toHaveBeenCalled()
    // Held after a success: the used code is not checked again.
    await b.submit()
    // submitSteps leaves busy set after a success, and backAfter is a spy here, so the form stays
    // held and the second submit returns at once.
    expect(deps.checkSmsCode).toHaveBeenCalledTimes(1)
  })

  it('sends one code check for a double tap', async () => {
    // Assigned when checkSmsCode is called. submit reaches that call before its first await, so
    // release is set, and busy is true, by the time the second tap comes.
    let release!: () => void
    const deps = fakeDeps({
      checkSmsCode: vi.fn(
        () => new Promise((r) => (release = () => r({ data: { code: 1, msg: '' } }))),
      ) as never,
    })
    const b = await filled(deps)
    const first = b.submit()
    await b.submit()
    release()
    await first
    expect(deps.checkSmsCode).toHaveBeenCalledTimes(1)
    expect(deps.bindPayoutAccount).toHaveBeenCalledTimes(1)
  })

  // A refusal ends the steps before done is set, so the finally block clears busy. In the second
  // row the code check has already passed, and another try would run it again.
  it.each([
    ['a refused code', { checkSmsCode: vi.fn(() => answer(0, '验证码错误')) }, '验证码错误'],
    ['a refused binding', { bindPayoutAccount: vi.fn(() => answer(0, '请上传二维码')) }, '请上传二维码'],
  ])('%s shows its msg and keeps the form, free for another try', async (_, over, msg) => {
    const deps = fakeDeps(over)
    const b = await filled(deps)
    await b.submit()
    expect(deps.toast).toHaveBeenCalledWith(msg)
    expect(deps.successToast).not.toHaveBeenCalled()
    expect(b.state.form).toEqual({ code: '1234', qrcode_url: '/q.png', real_name: '张三' })
    expect(b.state.busy).toBe(false)
  })

  it('ends silently when the guard refuses the binding', async () => {
    // The guarded call refuses with false, as the client does.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    const deps = fakeDeps({ bindPayoutAccount: vi.fn(() => Promise.reject(false)) })
    // A rejection leaves the steps by the catch, which hands it to showCallFailure and not to
    // deps.toast. So both spies stay untouched while busy is freed.
    const b = await filled(deps)
    await b.submit()
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.successToast).not.toHaveBeenCalled()
    expect(b.state.busy).toBe(false)
  })

  it('loads the current binding for type "1" only, and leaves the form empty without one', async () => {
    const deps = fakeDeps()
    const b = createQrBinding('wx', deps)
    await b.load('1')
    expect(deps.getPayoutAccount).toHaveBeenCalledWith('wx')
    // The code stays empty: a loaded binding fills only the name and the picture, and a new submit
    // still needs a new code.
    expect(b.state.form).toMatchObject({ real_name: '李四', qrcode_url: '/old.png', code: '' })
    expect(b.state.account).toEqual({ mobile: '138****0001', _mobile: '13810000001' })
    // A success with null data means there is no binding. It is read as an empty record, so the
    // fields stay blank and no failure is toasted.
    const none = fakeDeps({
      getPayoutAccount: vi.fn(() => answer(1)),
    })
    const empty = createQrBinding('wx', none)
    await empty.load('1')
    expect(empty.state.form).toEqual({ code: '', qrcode_url: '', real_name: '' })
    expect(none.toast).not.toHaveBeenCalled()
  })

  it('asks nothing while a check fails', async () => {
    const deps = fakeDeps()
    const b = createQrBinding('wx', deps)
    // The code passes both of its checks, so the missing picture is the first refusal, and it
    // comes before busy is set or any call is made.
    b.state.form.code = '1234'
    await b.submit()
    expect(deps.toast).toHaveBeenCalledWith('请上传二维码')
    expect(deps.checkSmsCode).not.toHaveBeenCalled()
  })
})

describe('binding a bank card', () => {
  it('binds the four fields as "bank" and goes back', async () => {
    const deps = fakeDeps()
    // No load comes first: the bank form needs no account and checks no code, so its submit has
    // the binding as its single step.
    const b = createBankBinding(deps)
    Object.assign(b.state.form, {
      real_name: '张三',
      bank_name: '示例银行',
      account: '6222000011112222',
      bank_address: '西城支行',
    })
    await b.submit()
    // account_type is not part of the form; submit adds it to a copy of the four fields.
    expect(deps.bindPayoutAccount).toHaveBeenCalledWith({
      real_name: '张三',
      bank_name: '示例银行',
      account: '6222000011112222',
      bank_address: '西城支行',
      account_type: 'bank',
    })
    expect(deps.successToast).toHaveBeenCalledWith('银行卡绑定成功')
  })
})
