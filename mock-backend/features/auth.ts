// Signing in: carrier one-tap, SMS codes (requested, then checked), and the article columns the
// sign-in page links to. A number that is not registered yet registers as a new member. The SMS
// "sent" is printed to this backend's console, which is how a demo user reads it.
import { randomInt } from 'node:crypto'
import { endpoints } from '../../src/common/api/endpoints'
import { ARTICLES } from '../data/articles'
import { newcomer, type SeedMember } from '../data/members'
import { credentialsOf, issueToken, secret, type Db } from '../db'
import { ok, fail, raw, type MockBackend } from '../server'

export const SMS_CODE_TTL_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000
export const SMS_MAX_ATTEMPTS = 5
export const TICKET_TTL_MS = 60_000
const SCENES = new Set(['1', '2', '3', '4', '5'])

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isMobile = (v: string): boolean => /^1[3-9]\d{9}$/.test(v)

function memberByMobile(db: Db, mobile: string): SeedMember | undefined {
  for (const m of db.members.values()) if (m.mobile === mobile) return m
  return undefined
}

function registerOrFind(db: Db, mobile: string): SeedMember {
  const held = memberByMobile(db, mobile)
  if (held) return held
  const id = Math.max(0, ...db.members.keys()) + 1
  const m = newcomer(id, mobile)
  db.members.set(id, m)
  return m
}

/**
 * Checks the code last sent to a number and uses it up: a right code works once, a wrong one
 * counts against the code until it is dropped. The refusal's text, or null when the code is right.
 */
export function smsCodeRefusal(db: Db, mobile: string, code: string): string | null {
  const held = db.sms.codes.get(mobile)
  if (!held || held.expiresAt < Date.now()) return '验证码已失效，请重新获取'
  if (held.code !== code) {
    held.attempts++
    if (held.attempts >= SMS_MAX_ATTEMPTS) {
      db.sms.codes.delete(mobile)
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  db.sms.codes.delete(mobile)
  return null
}

/** The sign-in answer's member record, with a fresh sign-in token. */
export function signInAnswer(db: Db, m: SeedMember, clientId: string) {
  const c = credentialsOf(db, m.user_id)
  return {
    userinfo: {
      id: m.user_id,
      user_token: issueToken(db, m.user_id),
      usersig: c.usersig,
      chat_uid: m.chat_uid,
      chat_user_key: c.chat_user_key,
      gender: m.gender,
      avatar: m.gender === '0' ? '' : m.avatar,
      real_name: '',
      nickname: m.nickname,
      email: '',
      mobile: m.mobile,
      birthday: m.gender === '0' ? '' : m.birthday,
      client_id: clientId,
      phone: m.mobile,
      is_cancel: 0,
    },
  }
}

export function authFeature(backend: MockBackend): void {
  const db = () => backend.db

  function sendCode(mobile: string): ReturnType<typeof ok> {
    const now = Date.now()
    const last = db().sms.lastSentAt.get(mobile)
    if (last !== undefined && now - last < SMS_RESEND_MS) return fail('发送过于频繁，请稍后再试')
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    db().sms.codes.set(mobile, { code, expiresAt: now + SMS_CODE_TTL_MS, attempts: 0 })
    db().sms.lastSentAt.set(mobile, now)
    backend.say(`SMS code for ${mobile}: ${code}`)
    return ok(null, '发送成功')
  }

  function checkSendBody(body: Record<string, unknown>): string | undefined {
    if (!isMobile(text(body.mobile))) return '请输入正确的手机号'
    if (!SCENES.has(text(body.type))) return 'type must name an SMS scene'
    return undefined
  }

  // The plain request (no environment check).
  backend.on(endpoints.sendVerifyCode, ({ body }) => {
    const bad = checkSendBody(body)
    return bad ? fail(bad) : sendCode(text(body.mobile))
  })

  // The environment check: a one-time ticket bound to the number, short-lived.
  backend.on(endpoints.checkVerifyEnvironment, ({ body }) => {
    const bad = checkSendBody(body)
    if (bad) return fail(bad)
    const ticket = secret('ticket')
    db().sms.tickets.set(ticket, { mobile: text(body.mobile), expiresAt: Date.now() + TICKET_TTL_MS })
    return ok({ ticket })
  })

  backend.on(endpoints.sendCheckedVerifyCode, ({ body }) => {
    const bad = checkSendBody(body)
    if (bad) return fail(bad)
    const mobile = text(body.mobile)
    const ticket = text(body.ticket)
    const held = db().sms.tickets.get(ticket)
    db().sms.tickets.delete(ticket)
    if (!held || held.mobile !== mobile || held.expiresAt < Date.now()) return fail('环境校验失败，请重试')
    return sendCode(mobile)
  })

  backend.on(endpoints.smsSignIn, ({ body }) => {
    const mobile = text(body.mobile)
    const code = text(body.code)
    if (!isMobile(mobile)) return fail('请输入正确的手机号')
    if (!/^\d{4}$/.test(code)) return fail('请输入正确的验证码')
    if (text(body.type) !== '3') return fail('type must be "3"')
    if (typeof body.client_id !== 'string') return fail('client_id must be a text')
    const refused = smsCodeRefusal(db(), mobile, code)
    if (refused) return fail(refused)
    return ok(signInAnswer(db(), registerOrFind(db(), mobile), body.client_id), '登录成功')
  })

  // The carrier's result names the phone's number; this stand-in reads it from the token.
  backend.on(endpoints.oneTapSignIn, ({ body }) => {
    const token = text(body.access_token)
    const openid = text(body.openid)
    if (!token || !openid) return fail('access_token and openid are required')
    if (typeof body.client_id !== 'string') return fail('client_id must be a text')
    const mobile = /^carrier:(\d{11})$/.exec(token)?.[1]
    if (!mobile || !isMobile(mobile)) return fail('本机号码校验失败，请使用其他手机号登录')
    return ok(signInAnswer(db(), registerOrFind(db(), mobile), body.client_id), '登录成功')
  })

  backend.on(endpoints.getArticleByColumn, ({ query, body }) => {
    const column = Number(query.column_id ?? body.column_id)
    const article = ARTICLES[column]
    if (!article) return fail('文章不存在')
    if (text(query.h5) === '1') {
      return raw(200, articleHtml(article.name, article.content), {
        'content-type': 'text/html; charset=utf-8',
      })
    }
    return ok({ ...article })
  })

  backend.testHooks.set('/sms-code', ({ query }) => {
    const held = db().sms.codes.get(text(query.mobile))
    return held ? ok({ code: held.code }) : fail('no code sent to this number')
  })

  // The resend wait as if a minute had passed since the last code to this number.
  backend.testHooks.set('/sms-wait-over', ({ body }) => {
    db().sms.lastSentAt.delete(text(body.mobile))
    return ok()
  })
}

const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The article as a web page, for the carrier's authorisation view. */
function articleHtml(name: string, content: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(name)}</title><style>body{font:15px/1.8 sans-serif;margin:16px 20px;color:#333}</style></head><body><h2>${escapeHtml(name)}</h2>${content}</body></html>`
}
