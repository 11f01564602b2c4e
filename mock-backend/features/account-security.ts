// Account security: the login password (changed with the old one, or reset with the code sent to
// the bound number) and the move of an account to a new number. Passwords are held as salted
// hashes, never as text; a member who never changed it has the seeded demo password. The request
// log withholds the password fields (`withoutIdentity` in ../server), and nothing here prints one.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { endpoints } from '../../src/common/api/endpoints'
import type { SeedMember } from '../data/members'
import type { Db } from '../db'
import { fail, ok, type MockBackend } from '../server'
import { smsCodeRefusal } from './auth'

/** Every seeded member's login password until it is changed (named in the README). */
export const SEEDED_LOGIN_PASSWORD = 'dorvanta2024'

/** The validator's rule for a login password: 6 to 12 Latin letters and digits, at least one of each. */
export const isLoginPassword = (v: string): boolean => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/.test(v)

/** A bound-number check stays good this long for the move that follows it. */
export const NUMBER_CHECK_TTL_MS = 10 * 60_000

type Hash = { salt: Buffer; hash: Buffer }

const hashOf = (password: string, salt: Buffer): Buffer => scryptSync(password, salt, 32)
const salted = (password: string): Hash => {
  const salt = randomBytes(16)
  return { salt, hash: hashOf(password, salt) }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isMobile = (v: string): boolean => /^1[3-9]\d{9}$/.test(v)

/**
 * Uses up a member's proof of the bound number (a right `checkSmsCode` of the last ten minutes):
 * true when it was there, still fresh and for the number the member holds now.
 */
export function takeNumberCheck(db: Db, me: SeedMember): boolean {
  const checked = db.sms.numberChecks.get(me.user_id)
  db.sms.numberChecks.delete(me.user_id)
  return !!checked && checked.mobile === me.mobile && checked.until >= Date.now()
}

export function accountSecurityFeature(backend: MockBackend): void {
  // One hash of the seeded password serves every member who never changed theirs, so a reset costs
  // no hashing per member.
  const seeded = salted(SEEDED_LOGIN_PASSWORD)
  let passwords = new Map<number, Hash>()
  backend.onReset(() => {
    passwords = new Map()
  })
  const db = () => backend.db

  function matches(memberId: number, typed: string): boolean {
    const held = passwords.get(memberId) ?? seeded
    return timingSafeEqual(hashOf(typed, held.salt), held.hash)
  }

  /** The new password and its repetition: both well-formed and the same. */
  function newPasswordRefusal(password: string, repeated: string | null): string | null {
    if (!isLoginPassword(password)) return '请输入新密码（6~12位字母+数字）'
    if (repeated !== null && repeated !== password) return '两次输入密码不一致'
    return null
  }

  function holderOf(mobile: string): SeedMember | undefined {
    for (const m of db().members.values()) if (m.mobile === mobile) return m
    return undefined
  }

  backend.onMember(endpoints.changePassword, ({ body }, me) => {
    const old = text(body.security_code)
    const password = text(body.password)
    const repeated = text(body.password_code)
    if (!old) return fail('请输入旧密码')
    const refused = newPasswordRefusal(password, repeated)
    if (refused) return fail(refused)
    if (!matches(me.user_id, old)) return fail('旧密码错误')
    passwords.set(me.user_id, salted(password))
    return ok(null, '修改成功')
  })

  // The account is the signed-in member's bound number; the code is the one last sent to it.
  backend.onMember(endpoints.resetPasswordBySms, ({ body }, me) => {
    const password = text(body.password)
    const account = text(body.account)
    const code = text(body.code)
    if (text(body.account_type) !== 'mobile') return fail('account_type must be "mobile"')
    const refused = newPasswordRefusal(password, null)
    if (refused) return fail(refused)
    if (!account || !code) return fail('验证码已失效，请重新获取')
    if (account !== me.mobile) return fail('手机号与当前账号不符')
    const codeRefused = smsCodeRefusal(db(), account, code)
    if (codeRefused) return fail(codeRefused)
    passwords.set(me.user_id, salted(password))
    return ok(null, '修改成功')
  })

  // Step 1 of the move: the code sent to the bound number, used up; the proof holds for the move.
  backend.onMember(endpoints.checkSmsCode, ({ body }, me) => {
    const mobile = text(body.mobile)
    const code = text(body.code)
    if (text(body.type) !== '3') return fail('type must be "3"')
    if (!/^\d{4,6}$/.test(code)) return fail('请输入正确的验证码')
    if (mobile !== me.mobile) return fail('手机号与当前账号不符')
    const refused = smsCodeRefusal(db(), mobile, code)
    if (refused) return fail(refused)
    db().sms.numberChecks.set(me.user_id, { mobile, until: Date.now() + NUMBER_CHECK_TTL_MS })
    return ok(null, '验证成功')
  })

  // Step 2: the new number with the code sent to it; afterwards the account signs in with it.
  backend.onMember(endpoints.changeBoundPhone, ({ body }, me) => {
    const mobile = text(body.mobile)
    const code = text(body.code)
    if (text(body.type) !== '4') return fail('type must be "4"')
    if (!isMobile(mobile)) return fail('请输入正确的手机号')
    if (!/^\d{4,6}$/.test(code)) return fail('请输入正确的验证码')
    const checked = db().sms.numberChecks.get(me.user_id)
    if (!checked || checked.mobile !== me.mobile || checked.until < Date.now())
      return fail('请先验证原手机号')
    if (mobile === me.mobile) return fail('新手机号不能与原手机号相同')
    if (holderOf(mobile)) return fail('该手机号已被其他账号绑定')
    const refused = smsCodeRefusal(db(), mobile, code)
    if (refused) return fail(refused)
    db().sms.numberChecks.delete(me.user_id)
    me.mobile = mobile
    return ok(null, '修改成功')
  })

  // Tests: whether a member's login password is the text given (the hash is never shown).
  backend.testHooks.set('/login-password-matches', ({ body }) => {
    const id = Number(body.member)
    if (!db().members.has(id)) return fail('no such member')
    return ok({ matches: matches(id, text(body.password)) })
  })
}
