// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { useBackend } from '../test-support'
import { SEEDED_LOGIN_PASSWORD } from './account-security'

const { post, backend } = useBackend()
/**
 * Without an explicit token the call comes from member 1: `memberOf` reads "test-1" as the id
 * itself, so no sign-in is needed first.
 */
const api = (key: keyof typeof apiUrls, body: Record<string, unknown>, token = 'test-1') =>
  post(`/api${apiUrls[key]}`, body, token)
const MOBILE_1 = '13810000001'
const FREE = '13999990001'

/**
 * The stored hash can't be compared with text here, so the hook hashes the typed password with the
 * member's own salt and answers only yes or no.
 */
const matches = async (member: number, password: string) =>
  ((await post('/__test/login-password-matches', { member, password })).data as { matches: boolean }).matches

/** A code "sent" to the number, read back as a member reads it. */
async function codeFor(mobile: string, type = '3'): Promise<string> {
  await post('/__test/sms-wait-over', { mobile })
  expect(await api('GetVerifyCode', { mobile, type })).toMatchObject({ code: 1 })
  return ((await post(`/__test/sms-code?mobile=${mobile}`)).data as { code: string }).code
}

/**
 * The repetition defaults to the new password, so only a case about a mismatch has to pass a third
 * argument.
 */
const change = (security_code: string, password: string, password_code = password) =>
  api('post5da9ab4c4c7af', { security_code, password, password_code })

describe('changing the login password with the old one', () => {
  // Each row has a single wrong field, because the handler stops at its first refusal: empty old
  // password, then the new one's form, then the repetition, then the old one's hash. "123456" has
  // the right length but no letter.
  it.each([
    [['wrong1234', 'abc123', 'abc123'], '旧密码错误'],
    [[SEEDED_LOGIN_PASSWORD, 'abc123', 'abc124'], '两次输入密码不一致'],
    [[SEEDED_LOGIN_PASSWORD, '123456', '123456'], '请输入新密码（6~12位字母+数字）'],
    [['', 'abc123', 'abc123'], '请输入旧密码'],
  ] as const)('%j is refused with %s and changes nothing', async ([o, n, q], msg) => {
    expect(await change(o, n, q)).toMatchObject({ code: 0, msg })
    expect(await matches(1, SEEDED_LOGIN_PASSWORD)).toBe(true)
  })

  it('takes a matching old password; the log withholds all three fields', async () => {
    expect(await change(SEEDED_LOGIN_PASSWORD, 'abc123')).toMatchObject({ code: 1 })
    expect([await matches(1, 'abc123'), await matches(1, SEEDED_LOGIN_PASSWORD)]).toEqual([true, false])
    // Members without an entry of their own share one seeded hash, so member 1's change must not
    // reach member 2.
    expect(await matches(2, SEEDED_LOGIN_PASSWORD)).toBe(true)
    const logged = backend.log.filter((r) => r.path === apiUrls.post5da9ab4c4c7af).map((r) => r.body)
    expect(JSON.stringify(logged)).not.toMatch(/abc123|dorvanta/)
    expect(logged.at(-1)).toEqual({
      security_code: '[withheld]',
      password: '[withheld]',
      password_code: '[withheld]',
    })
  })
})

describe('resetting it with the code sent to the bound number', () => {
  const reset = (body: Record<string, unknown>) =>
    api('post5caeeba9866aa', { password: 'new123', account: MOBILE_1, account_type: 'mobile', ...body })

  it('uses the code once, and refuses another number or a missing code', async () => {
    const code = await codeFor(MOBILE_1)
    // The account is compared before the code is looked at, so this refusal leaves the code usable
    // for the successful reset below.
    expect(await reset({ code, account: '13810000003' })).toMatchObject({
      code: 0,
      msg: '手机号与当前账号不符',
    })
    expect(await reset({ code: '', account: '' })).toMatchObject({ code: 0 })
    expect(await reset({ code })).toMatchObject({ code: 1 })
    expect(await matches(1, 'new123')).toBe(true)
    // "other123" is well-formed and the account is right, so the refusal can only come from the
    // used code.
    expect(await reset({ code, password: 'other123' })).toMatchObject({
      code: 0,
      msg: '验证码已失效，请重新获取',
    })
    expect(await matches(1, 'new123')).toBe(true)
  })
})

describe('moving the account to a new number', () => {
  const check = (code: string) => api('post5f6db4db8abcf', { mobile: MOBILE_1, code, type: '3' })
  const move = (mobile: string, code: string) => api('post5f6c915d69d1f', { mobile, code, type: '4' })

  it('needs the bound number proved first and refuses a number another account holds', async () => {
    // The proof is looked up before the new number's code, so even a freshly sent code doesn't
    // help here.
    expect(await move(FREE, await codeFor(FREE, '5'))).toMatchObject({ code: 0, msg: '请先验证原手机号' })
    // Four digits pass the form check, so the refusal comes from `smsCodeRefusal` and no proof is
    // stored.
    expect(await check('0000')).toMatchObject({ code: 0 })
    expect(await check(await codeFor(MOBILE_1))).toMatchObject({ code: 1 })
    expect(await move('13810000003', await codeFor('13810000003', '5'))).toMatchObject({
      code: 0,
      msg: '该手机号已被其他账号绑定',
    })
  })

  it('afterwards the new number signs in to the same account and the old one does not', async () => {
    expect(await check(await codeFor(MOBILE_1))).toMatchObject({ code: 1 })
    const code = await codeFor(FREE, '5')
    expect(await move(FREE, code)).toMatchObject({ code: 1 })
    // The first move deleted the proof, so a repeat stops there.
    expect(await move(FREE, code)).toMatchObject({ code: 0 })
    const signIn = async (mobile: string) => {
      const res = await api('post5c78dca45ebc1', {
        mobile,
        code: await codeFor(mobile),
        type: '3',
        client_id: '',
      })
      return (res.data as { userinfo: { id: number } }).userinfo.id
    }
    expect(await signIn(FREE)).toBe(1)
    // Member 1 now holds `FREE`, so the old number must lead to some other id.
    expect(await signIn(MOBILE_1)).not.toBe(1)
  })
})
