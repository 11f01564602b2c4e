/*
 * Covers the account-security forms at two levels: tables of inputs for the pure refusal
 * functions, then the submitting forms and phone checks run against fake dependencies. What a
 * submit did is read from an ordered log of toasts, redirects and sign-out steps, from the timers
 * it asked for and from a call spy, so no real time passes and no request goes out. The reset
 * grant is module state of the code under test; it is what links a phone check to a new-password
 * form created later.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  NEW_NUMBER_PAGE,
  NEW_PASSWORD_PAGE,
  SIGN_IN_AFTER_MS,
  createBoundNumberCheck,
  createNewNumberForm,
  createNewPasswordForm,
  createOldPasswordForm,
  createPasswordPhoneCheck,
  newNumberRefusal,
  newPasswordRefusal,
  oldPasswordRefusal,
  type SecurityDeps,
} from './accountSecurity'

/**
 * Both values pass the password rule and differ from each other, so a pair of them can fail only
 * on the agreement of new and repeated password.
 */
const GOOD = 'abc123'
const OTHER = 'xyz789'

describe('the forms check their fields in order and name only the first failure', () => {
  // Later fields are left empty on purpose: with a five-character old password and two empty
  // fields, only the old password's text comes back. GOOD as both old and new password is not
  // refused for being the same, since the last check compares just the new and the repeated one.
  it.each([
    [['', '', ''], '请输入旧密码'],
    [['abc12', '', ''], '请输入密码（6~12位字母+数字）'],
    [[GOOD, '', ''], '请输入新密码'],
    [[GOOD, '123456', ''], '请输入新密码（6~12位字母+数字）'],
    [[GOOD, GOOD, ''], '请输入确认密码'],
    [[GOOD, GOOD, 'abcdefg'], '请输入确认密码（6~12位字母+数字）'],
    [[GOOD, GOOD, OTHER], '两次输入密码不一致'],
    [[GOOD, OTHER, OTHER], null],
  ] as const)('old password %j: %s', ([o, n, q], text) => {
    expect(oldPasswordRefusal(o, n, q)).toBe(text)
  })

  it.each([
    [['', ''], '请输入新密码'],
    [['abc', ''], '请输入新密码（6~12位字母+数字）'],
    [[GOOD, ''], '请输入确认密码'],
    // Worded without the closing bracket on this page.
    [[GOOD, 'abc'], '请输入确认密码（6~12位字母+数字'],
    [[GOOD, OTHER], '两次输入密码不一致'],
    [[GOOD, GOOD], null],
  ] as const)('new password %j: %s', ([n, q], text) => {
    expect(newPasswordRefusal(n, q)).toBe(text)
  })

  // The code is looked at only once the number passes, so a seven-digit number with no code still
  // gets the number's text.
  it.each([
    [['', ''], '请输入手机号'],
    [['1381000', ''], '请输入正确的手机号'],
    [['13810000099', ''], '请输入验证码'],
    [['13810000099', '12a4'], '请输入正确的验证码'],
    [['13810000099', '123'], '请输入正确的验证码'],
    [['13810000099', '123456'], null],
  ] as const)('new number %j: %s', ([m, c], text) => {
    expect(newNumberRefusal(m, c)).toBe(text)
  })
})

type Answer = { data: { code: number | string; msg?: string } }

/**
 * One spy stands behind all four backend calls, so its count covers whichever call a form makes
 * and the body shows what was sent. A promise passed as the answer stays pending until the test
 * settles it. Timers are only recorded; a test runs their functions by hand.
 */
function fakeDeps(answer: Answer | Promise<Answer> = { data: { code: 1, msg: '成功' } }) {
  const log: string[] = []
  const timers: { ms: number; fn: () => void }[] = []
  const call = vi.fn(() => Promise.resolve(answer))
  const deps = {
    toast: (text: string) => log.push(`toast ${text}`),
    after: (ms: number, fn: () => void) => timers.push({ ms, fn }),
    redirect: (url: string) => log.push(`redirect ${url}`),
    signOut: () => log.push('signOut'),
    toSignIn: () => log.push('toSignIn'),
    changePassword: call,
    resetPasswordBySms: call,
    checkSmsCode: call,
    changeBoundPhone: call,
  } as unknown as SecurityDeps
  return { deps, log, timers, call }
}

describe('submitting', () => {
  it('sends the old-password form once for a double tap, then signs out and opens sign-in 500 ms later', async () => {
    let answer!: (a: Answer) => void
    const f = fakeDeps(new Promise<Answer>((r) => (answer = r)))
    const form = createOldPasswordForm(f.deps)
    Object.assign(form.fields, { oldPwd: GOOD, newPwd: OTHER, qrPwd: OTHER })
    const first = form.submit()
    // The first submit runs synchronously up to its await, so busy is already set here and this
    // second tap returns without calling.
    void form.submit()
    expect(form.state.busy).toBe(true)
    answer({ data: { code: 1, msg: '修改成功' } })
    await first
    // Held after the success too, until the sign-in page takes over.
    await form.submit()
    expect(f.call).toHaveBeenCalledTimes(1)
    expect(f.call).toHaveBeenCalledWith({ security_code: GOOD, password: OTHER, password_code: OTHER })
    // The sign-in page is not in the log yet, because its opening waits in the recorded timer.
    expect(f.log).toEqual(['signOut'])
    expect(f.timers.map((x) => x.ms)).toEqual([SIGN_IN_AFTER_MS])
    f.timers[0]!.fn()
    expect(f.log).toEqual(['signOut', 'toSignIn'])
  })

  it('shows a refusal and keeps what was typed; a failed check sends nothing', async () => {
    const f = fakeDeps({ data: { code: 0, msg: '旧密码错误' } })
    const form = createOldPasswordForm(f.deps)
    Object.assign(form.fields, { oldPwd: GOOD, newPwd: OTHER, qrPwd: OTHER })
    await form.submit()
    expect(f.log).toEqual(['toast 旧密码错误'])
    expect(form.fields).toEqual({ oldPwd: GOOD, newPwd: OTHER, qrPwd: OTHER })
    expect(form.state.busy).toBe(false)
    // The repeated password is now well-formed but differs from the new one. The toast also needs
    // busy to be free again, as a held form returns before it looks at the refusal.
    form.fields.qrPwd = GOOD
    await form.submit()
    expect(f.call).toHaveBeenCalledTimes(1)
    expect(f.log.at(-1)).toBe('toast 两次输入密码不一致')
  })

  it('hands the bound number and code to the new-password page in memory, taken once', async () => {
    const f = fakeDeps({ data: { code: 0, msg: '验证码错误' } })
    createPasswordPhoneCheck(f.deps).next('13810000001', '')
    expect(f.log).toEqual(['toast 请输入验证码'])
    createPasswordPhoneCheck(f.deps).next('13810000001', '4321')
    expect(f.log.at(-1)).toBe(`redirect ${NEW_PASSWORD_PAGE}`)

    // A separate form, as on a new page: it knows the number and code only because load takes the
    // held grant.
    const opened = createNewPasswordForm(f.deps)
    opened.load()
    Object.assign(opened.fields, { newPwd: OTHER, qrPwd: OTHER })
    await opened.submit()
    expect(f.call).toHaveBeenLastCalledWith({
      password: OTHER,
      account: '13810000001',
      code: '4321',
      account_type: 'mobile',
    })
    expect(f.log.at(-1)).toBe('toast 验证码错误')
    expect(opened.fields).toEqual({ newPwd: OTHER, qrPwd: OTHER })

    // Opened again (a reload): nothing is held, the backend is asked with nothing and refuses.
    const reloaded = createNewPasswordForm(f.deps)
    // The first load emptied the hand-off, so this one falls back to an empty number and code.
    reloaded.load()
    Object.assign(reloaded.fields, { newPwd: OTHER, qrPwd: OTHER })
    await reloaded.submit()
    expect(f.call).toHaveBeenLastCalledWith({
      password: OTHER,
      account: '',
      code: '',
      account_type: 'mobile',
    })
  })

  it("opens step 2 only once the backend accepted the bound number's code", async () => {
    const refused = fakeDeps({ data: { code: 0, msg: '验证码错误' } })
    await createBoundNumberCheck(refused.deps).next('13810000001', '1234')
    expect(refused.call).toHaveBeenCalledWith({ mobile: '13810000001', code: '1234', type: '3' })
    expect(refused.log).toEqual(['toast 验证码错误'])

    const accepted = fakeDeps()
    await createBoundNumberCheck(accepted.deps).next('13810000001', '1234')
    expect(accepted.log).toEqual([`redirect ${NEW_NUMBER_PAGE}`])
  })

  it('moves the account with the new number, its code and scene "4", then signs out', async () => {
    const f = fakeDeps()
    const form = createNewNumberForm(f.deps)
    // A refusal returns before busy is set, so the same form can submit again once its fields are
    // filled.
    await form.submit()
    expect(f.log).toEqual(['toast 请输入手机号'])
    Object.assign(form.fields, { mobile: '13810000099', code: '5678' })
    await form.submit()
    expect(f.call).toHaveBeenCalledWith({ mobile: '13810000099', code: '5678', type: '4' })
    expect(f.log.at(-1)).toBe('signOut')
    expect(f.timers).toHaveLength(1)
  })
})
