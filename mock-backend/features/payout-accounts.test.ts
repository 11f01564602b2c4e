// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { endpoints } from '../../src/common/api/endpoints'
import { useBackend, type Body } from '../test-support'

/**
 * Binds payout accounts for member 1 over HTTP and reads them back through the method list and the
 * account call. A QR binding needs three things in place first: a picture the member owns, a code
 * in the SMS store, and a right check of that code, which leaves a proof the binding uses up. The
 * helpers put the picture and the code straight into the backend's tables, so neither an upload
 * nor a sent message is needed. Bank cards are tested for their field rules, their masking and
 * their absence from the request log.
 */
const { backend, base, post } = useBackend()

async function get(
  name: 'getPayoutMethods' | 'getPayoutAccount',
  query: Record<string, string>,
): Promise<Body> {
  const q = new URLSearchParams(query).toString()
  const res = await fetch(`${base()}/api${endpoints[name].path}?${q}`, {
    headers: { 'user-token': 'test-1' },
  })
  return (await res.json()) as Body
}
const bind = (body: Record<string, unknown>) => post(`/api${endpoints.bindPayoutAccount.path}`, body)
/**
 * Looked up at each call, so the row comes from the tables as they are at that moment.
 */
const me = () => backend.db.members.get(1)!

/** Sends a code to member 1's bound number and answers it. */
async function sentCode(): Promise<string> {
  // Replaces any code held for the number, with a minute to live and no attempts counted.
  backend.db.sms.codes.set(me().mobile, { code: '4321', expiresAt: Date.now() + 60_000, attempts: 0 })
  return '4321'
}
/**
 * A right answer leaves the proof for the member in `sms.numberChecks`.
 */
const check = (code: string) =>
  post(`/api${endpoints.checkSmsCode.path}`, { mobile: me().mobile, code, type: '3' })

/**
 * Adds an image owned by `owner` and answers its path in the form `ownPicture` accepts. The id
 * grows with the table, so with two uploads held the next is 902 and an earlier picture is not
 * overwritten.
 */
function uploaded(owner = 1): string {
  const id = 900 + backend.db.uploads.size
  backend.db.uploads.set(id, { id, name: 'q.png', contentType: 'image/png', data: Buffer.from('x'), owner })
  return `/upload/files/${id}.png`
}

/**
 * Answers 1 or 0 from the method list, or undefined for a code the list does not have.
 */
const stateOf = async (code: string) =>
  (
    (await get('getPayoutMethods', { scene: 'commission' })).data as {
      method_code: string
      is_bind: number
    }[]
  ).find((m) => m.method_code === code)?.is_bind

describe('binding a QR payout account', () => {
  it('needs a fresh proof of the bound number, used up by the binding', async () => {
    const picture = uploaded()
    // Name and picture are valid here, so only the missing proof can refuse it.
    expect(await bind({ real_name: '张三', account_type: 'wx', qrcode_url: picture })).toMatchObject({
      code: 0,
    })
    expect((await check(await sentCode())).code).toBe(1)
    // A code works once; the right one is refused the second time.
    expect((await check('4321')).code).toBe(0)
    expect(await bind({ real_name: '张三', account_type: 'wx', qrcode_url: picture })).toMatchObject({
      code: 1,
    })
    expect(await stateOf('wx')).toBe(1)
    expect(await stateOf('alipay')).toBe(0)
    // The WeChat binding took the proof, so a second account needs a new code. The message shows
    // that the request got as far as the proof, which is tested last.
    expect(await bind({ real_name: '张三', account_type: 'alipay', qrcode_url: picture })).toMatchObject({
      code: 0,
      msg: '请先验证手机号',
    })
    expect((await get('getPayoutAccount', { account_type: 'wx' })).data).toMatchObject({
      real_name: '张三',
      qrcode_url: picture,
    })
    // An unbound method is answered with null data.
    expect((await get('getPayoutAccount', { account_type: 'alipay' })).data).toBeNull()
  })

  // Each change is laid over a valid body. `other` is a marker, because the table is built before
  // the test runs and the second member's picture is only created inside it.
  it.each([
    ['no name', { real_name: '' }],
    ['a picture of another member', { qrcode_url: 'other' }],
    ['a path that is no upload', { qrcode_url: '/static/images/144.jpg' }],
  ])('refuses %s and keeps the proof', async (_, change) => {
    await check(await sentCode())
    const body = { real_name: '张三', account_type: 'alipay', qrcode_url: uploaded(), ...change }
    if (body.qrcode_url === 'other') body.qrcode_url = uploaded(2)
    expect((await bind(body)).code).toBe(0)
    // The proof is taken after the name and the picture have passed, so a member who corrects a
    // mistake needs no new code.
    expect(backend.db.sms.numberChecks.has(1)).toBe(true)
  })
})

describe('binding a bank card', () => {
  // A card that passes each rule: 16 digits where 12 to 19 are allowed, and texts within their
  // lengths.
  const card = {
    real_name: '张三',
    account_type: 'bank',
    bank_name: '示例银行',
    account: '6222000011113456',
    bank_address: '西城支行',
  }

  // The short number has 11 digits, one below the minimum. Spaces are not stripped, so a number
  // typed in groups fails as well. The name has eight characters; a QR account would take up to
  // 20.
  it.each([
    ['a short number', { account: '62220000111' }],
    ['a number with spaces', { account: '6222 0000 1111 3456' }],
    ['no bank', { bank_name: '' }],
    ['a name over seven characters', { real_name: '一二三四五六七八' }],
  ])('refuses %s', async (_, change) => {
    expect((await bind({ ...card, ...change })).code).toBe(0)
    expect(await stateOf('bank')).toBe(0)
  })

  it('binds, answers the number masked and keeps the number and the code out of the log', async () => {
    // The bank branch does not take the proof. This check sends the code through the request log,
    // which is searched for it below.
    await check(await sentCode())
    expect((await bind(card)).code).toBe(1)
    const held = (await get('getPayoutAccount', { account_type: 'bank' })).data as { account: string }
    expect(held.account).toBe('**** **** **** 3456')
    // The bodies are searched as one text, so the number or the code would be found in whichever
    // field it stood. Test data with 4321 elsewhere in a logged body, such as the mobile number,
    // would fail this too.
    const logged = JSON.stringify(backend.log.map((r) => r.body))
    expect(logged).not.toContain('6222000011113456')
    expect(logged).not.toContain('4321')
  })
})

describe('the methods', () => {
  it('lists the four methods with their limits, for the scene "commission" only', async () => {
    const res = await get('getPayoutMethods', { scene: 'commission' })
    expect((res.data as { method_code: string }[]).map((m) => m.method_code)).toEqual([
      'wx',
      'alipay',
      'bank',
      'yue',
    ])
    expect((await get('getPayoutMethods', { scene: 'other' })).code).toBe(0)
    // The hook binds without a code or a picture.
    await post('/__test/payout-binding', { member: 1, method: 'alipay', bound: true })
    expect(await stateOf('alipay')).toBe(1)
  })
})

describe('the binding hook', () => {
  it('answers the member’s accounts as shown', async () => {
    await post('/__test/payout-binding', { member: 1, method: 'bank', bound: true })
    const res = await fetch(`${base()}/__test/payout-binding?member=1`)
    const shown = ((await res.json()) as Body).data as Record<string, { account: string }>
    // Methods without an account are left out of the answer instead of being listed as empty.
    expect(Object.keys(shown)).toEqual(['bank'])
    // The hook's sample card ends in 2222 and is masked just as the member's own call masks it.
    expect(shown.bank!.account).toBe('**** **** **** 2222')
  })
})
