// Payout accounts: the methods a withdrawal can be paid to with each member's binding state, and
// binding one. WeChat and Alipay need a fresh proof of the bound number (a right `checkSmsCode`,
// used up by the binding), the holder's name and a picture the member uploaded; a bank card needs
// its four fields and a number of 12 to 19 digits, and is answered masked to its last four digits.
// The request log withholds the card number and the SMS code (`withoutIdentity` in ../server).
import { endpoints } from '../../src/common/api/endpoints'
import type { Db } from '../db'
import { fail, ok, type MockBackend } from '../server'
import { takeNumberCheck } from './account-security'

export type PayoutCode = 'wx' | 'alipay' | 'bank' | 'yue'

export interface PayoutMethodRow {
  aid: number
  method_code: PayoutCode
  method_name: string
  thumb: string
  /** Yuan; empty for no floor. */
  method_min: string
  /** Yuan; 0 (or empty) for no ceiling. */
  method_max: string | number
  method_fee: string
}

const startMethods = (): PayoutMethodRow[] => [
  {
    aid: 1,
    method_code: 'wx',
    method_name: '微信',
    thumb: '/upload/seed/pay-wxpay.svg',
    method_min: '1.00',
    method_max: '5000.00',
    method_fee: '0',
  },
  {
    aid: 2,
    method_code: 'alipay',
    method_name: '支付宝',
    thumb: '/upload/seed/pay-alipay.svg',
    method_min: '',
    method_max: 0,
    method_fee: '0',
  },
  {
    aid: 3,
    method_code: 'bank',
    method_name: '银行卡',
    thumb: '/upload/seed/pay-bank.svg',
    method_min: '100.00',
    method_max: '50000.00',
    method_fee: '1',
  },
  {
    aid: 4,
    method_code: 'yue',
    method_name: '余额',
    thumb: '/upload/seed/pay-yue.svg',
    method_min: '',
    method_max: 0,
    method_fee: '0',
  },
]

export interface HeldAccount {
  real_name: string
  qrcode_url: string
  account: string
  bank_name: string
  bank_address: string
  at: number
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A card number as it may be shown once bound: its last four digits. */
export const maskedCard = (number: string): string => `**** **** **** ${number.slice(-4)}`

/** Whether a path is a picture this member uploaded ("/upload/files/<id>.<ext>", any origin). */
export function ownPicture(db: Db, owner: number, path: string): boolean {
  const m = /^(?:https?:\/\/[^/]+)?\/upload\/files\/(\d+)\.\w+$/.exec(path)
  const file = m ? db.uploads.get(Number(m[1])) : undefined
  return !!file && file.owner === owner && file.contentType.startsWith('image/')
}

/** A held account as the backend answers it: a card number only by its last four digits. */
const shownAccount = (code: string, held: HeldAccount) => ({
  real_name: held.real_name,
  qrcode_url: held.qrcode_url,
  account: code === 'bank' ? maskedCard(held.account) : held.account,
  bank_name: held.bank_name,
  bank_address: held.bank_address,
  status: 1,
})

export interface PayoutState {
  methods: PayoutMethodRow[]
  /** Accounts by "member:code". */
  accounts: Map<string, HeldAccount>
}

const accountKey = (userId: number, code: string) => `${userId}:${code}`

/** The payout state a backend holds: the methods and every member's accounts. */
const states = new WeakMap<MockBackend, PayoutState>()
export function payoutState(backend: MockBackend): PayoutState {
  const held = states.get(backend)
  if (!held) throw new Error('payout accounts feature not set up')
  return held
}

/** Whether a member has bound a method; "yue" (the balance) needs no binding. */
export const isBoundFor = (state: PayoutState, userId: number, code: string): boolean =>
  state.accounts.has(accountKey(userId, code))

export function payoutAccountsFeature(backend: MockBackend): void {
  backend.onReset(() => states.set(backend, { methods: startMethods(), accounts: new Map() }))
  const state = () => payoutState(backend)
  // The code proving the bound number, and a card number, stay out of the request log.
  backend.withhold(endpoints.checkSmsCode, ['code'])
  backend.withhold(endpoints.bindPayoutAccount, ['account'])

  backend.onMember(endpoints.getPayoutMethods, ({ query }, me) => {
    if (query.scene !== 'commission') return fail('scene 参数错误')
    return ok(
      state().methods.map((m) => ({ ...m, is_bind: isBoundFor(state(), me.user_id, m.method_code) ? 1 : 0 })),
    )
  })

  backend.onMember(endpoints.getPayoutAccount, ({ query }, me) => {
    const code = text(query.account_type)
    if (!['wx', 'alipay', 'bank'].includes(code)) return fail('account_type 参数错误')
    const held = state().accounts.get(accountKey(me.user_id, code))
    return ok(held ? shownAccount(code, held) : null)
  })

  backend.onMember(endpoints.bindPayoutAccount, ({ body }, me) => {
    const code = text(body.account_type)
    const real_name = text(body.real_name).trim()
    if (code === 'wx' || code === 'alipay') {
      const qrcode_url = text(body.qrcode_url)
      if (!real_name || real_name.length > 20) return fail('请输入真实姓名')
      if (!ownPicture(backend.db, me.user_id, qrcode_url)) return fail('请上传二维码')
      if (!takeNumberCheck(backend.db, me)) return fail('请先验证手机号')
      state().accounts.set(accountKey(me.user_id, code), {
        real_name,
        qrcode_url,
        account: '',
        bank_name: '',
        bank_address: '',
        at: Date.now(),
      })
      return ok(null, '绑定成功')
    }
    if (code === 'bank') {
      const account = text(body.account)
      const bank_name = text(body.bank_name).trim()
      const bank_address = text(body.bank_address).trim()
      if (!real_name || real_name.length > 7) return fail('请输入真实姓名')
      if (!bank_name || bank_name.length > 16) return fail('请输入银行名称')
      if (!/^\d{12,19}$/.test(account)) return fail('请输入正确的银行卡号')
      if (!bank_address || bank_address.length > 12) return fail('请输入开户行')
      state().accounts.set(accountKey(me.user_id, code), {
        real_name,
        qrcode_url: '',
        account,
        bank_name,
        bank_address,
        at: Date.now(),
      })
      return ok(null, '绑定成功')
    }
    return fail('account_type 参数错误')
  })

  // Tests: bind (`bound` true, with a plain sample account) or unbind a member's method; set a
  // method's limits (`method_min`, `method_max`) for everyone. GET {member} answers the member's
  // accounts by code, as `getPayoutAccount` shows them.
  backend.testHooks.set('/payout-binding', ({ method, body, query }) => {
    const fields = method === 'GET' ? query : body
    const member = backend.db.members.get(Number(fields.member))
    if (method === 'GET') {
      if (!member) return fail('no such member')
      const shown: Record<string, unknown> = {}
      for (const m of state().methods) {
        const held = state().accounts.get(accountKey(member.user_id, m.method_code))
        if (held) shown[m.method_code] = shownAccount(m.method_code, held)
      }
      return ok(shown)
    }
    const row = state().methods.find((m) => m.method_code === body.method)
    if (!row) return fail('method must be wx, alipay, bank or yue')
    if (body.method_min !== undefined) row.method_min = text(body.method_min)
    if (body.method_max !== undefined)
      row.method_max = typeof body.method_max === 'number' ? body.method_max : text(body.method_max)
    if (body.bound === undefined) return ok()
    if (!member) return fail('no such member')
    const key = accountKey(member.user_id, row.method_code)
    if (body.bound !== true) {
      state().accounts.delete(key)
      return ok()
    }
    state().accounts.set(key, {
      real_name: text(body.real_name) || member.nickname.slice(0, 7),
      qrcode_url: text(body.qrcode_url),
      account: row.method_code === 'bank' ? '6222000011112222' : '',
      bank_name: row.method_code === 'bank' ? '示例银行' : '',
      bank_address: row.method_code === 'bank' ? '示例支行' : '',
      at: Date.now(),
    })
    return ok()
  })
}
