// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { PAY_NOTIFY_ROUTE } from '../../src/platform/paymentNotify'
import { useBackend, type Body } from '../test-support'
import { grantMembership } from './orders'

/**
 * Drives orders through the mock backend over HTTP in the order a real payment takes. A test hook
 * makes an unpaid order, a member call hands out the provider's payment parameters, and posting
 * those parameters back as the provider's notification pays it. The parameters carry a signed
 * reference to the order, so a notification has to reuse what the parameter call answered. Results
 * are then read from the order hook, the membership status call or the backend's own tables. The
 * end-date arithmetic is tested apart, by calling `grantMembership` with a fixed day.
 */
const { backend, base, post } = useBackend()

type Order = { order_sn: string; status: string; notifications: { applied: boolean }[] }

/**
 * Takes `data` without looking at the reply code, so the refusals further down post to the hook
 * directly.
 */
const createOrder = async (body: Record<string, unknown>) =>
  (await post('/__test/create-order', body)).data as Order
const orderOf = async (sn: string) => (await post('/__test/order', { order_sn: sn })).data as Order
/**
 * `member` picks the caller by token, not the order's owner. The cases below keep the default
 * caller, so another member's order is tested through the owner given at creation.
 */
const params = (key: keyof typeof apiUrls, body: Record<string, unknown>, member = 1) =>
  post(`/api${apiUrls[key]}`, body, `test-${member}`)
/**
 * Goes to the bare route, without `/api` and without a member token, because the provider is the
 * caller here. The raw response is returned since the outcome shows in its HTTP status: 200 for a
 * known payment, 400 for an unknown one.
 */
const notify = (body: unknown) =>
  fetch(`${base()}${PAY_NOTIFY_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
const vipStatus = async (line: 1 | 2) => {
  const res = await fetch(`${base()}/api${apiUrls.post689c2b44b641b}?vip_type=${line}`, {
    headers: { 'user-token': 'test-1' },
  })
  return ((await res.json()) as Body).data as { is_vip?: number; end_time?: string }
}

/**
 * Keys into `apiUrls`, one for each pair of order kind and provider. An order sent to the call of
 * the other kind is refused as if it did not exist.
 */
const WX_VIP = 'post69142f4e261d5'
const ALI_VIP = 'post6911896d5589e'
const WX_COIN = 'post645cc07566415'
const ALI_COIN = 'post645cc048d1f34'

describe('orders and their payment', () => {
  it('offers WeChat Pay and Alipay, each with a picture', async () => {
    const res = await fetch(`${base()}/api${apiUrls.post64424fe115688}`, {
      headers: { 'user-token': 'test-1' },
    })
    const body = (await res.json()) as Body
    // `toEqual` also fixes the order of the methods, WeChat first.
    expect((body.data as { pay_type: string }[]).map((m) => m.pay_type)).toEqual(['wxpay', 'alipay'])
  })

  it('answers the parameters of an own unpaid order only, by its kind', async () => {
    const vip = await createOrder({ member: 1, kind: 'vip', money: '298.00' })
    const coin = await createOrder({ member: 1, kind: 'coin', money: '6', coins: 60 })
    const theirs = await createOrder({ member: 2, kind: 'vip', money: '1' })
    const wx = { wxpaytype: 'apppay' }
    // Each refused row departs from an accepted one in a single point, so its code 0 has one
    // cause. The rows can share orders because asking for parameters leaves an order unpaid.
    const cases: [string, keyof typeof apiUrls, Record<string, unknown>, number | string][] = [
      ['own membership order, WeChat', WX_VIP, { order_sn: vip.order_sn, ...wx }, 1],
      ['own membership order, Alipay', ALI_VIP, { order_sn: vip.order_sn }, 1],
      ['own coin order, WeChat', WX_COIN, { order_sn: coin.order_sn, ...wx }, 1],
      ['own coin order, Alipay', ALI_COIN, { order_sn: coin.order_sn }, 1],
      ['a coin order on the membership call', WX_VIP, { order_sn: coin.order_sn, ...wx }, 0],
      ['a membership order on the coin call', ALI_COIN, { order_sn: vip.order_sn }, 0],
      ["another member's order", ALI_VIP, { order_sn: theirs.order_sn }, 0],
      ['an unknown order', WX_VIP, { order_sn: 'VIP404', ...wx }, 0],
      ['WeChat without "apppay"', WX_VIP, { order_sn: vip.order_sn }, 0],
      ['a field the call does not take', ALI_VIP, { order_sn: vip.order_sn, money: '0.01' }, 0],
    ]
    for (const [what, key, body, code] of cases) expect((await params(key, body)).code, what).toBe(code)
  })

  it('pays a membership order on the first notification only; a repeat changes nothing', async () => {
    const order = await createOrder({ member: 1, kind: 'vip', money: '30', line: 1, days: 30 })
    // Both calls are made before anything is paid, since a paid order gives no parameters. The
    // order thus has two valid references, one per provider, and either could pay it.
    const wx = (await params(WX_VIP, { order_sn: order.order_sn, wxpaytype: 'apppay' })).data
    const ali = (await params(ALI_VIP, { order_sn: order.order_sn })).data
    // Alipay's parameters are one URL-encoded string while WeChat's are an object; `notifiedRef`
    // accepts each provider only in its own form.
    expect(typeof ali).toBe('string')

    expect((await notify({ provider: 'wxpay', order_info: wx })).status).toBe(200)
    const paid = await vipStatus(1)
    expect(paid.is_vip).toBe(1)
    expect(paid.end_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    // The same notification again, then the other provider's valid one. Both are still answered
    // 200, because the order is known and merely paid already.
    expect((await notify({ provider: 'wxpay', order_info: wx })).status).toBe(200)
    expect((await notify({ provider: 'alipay', order_info: ali })).status).toBe(200)
    const after = await orderOf(order.order_sn)
    expect(after.status).toBe('paid')
    // Repeats are recorded too, but only the first is marked as applied.
    expect(after.notifications.map((n) => n.applied)).toEqual([true, false, false])
    // Applying a repeat would have moved the end 30 days on, since a running line is extended from
    // its recorded end.
    expect((await vipStatus(1)).end_time).toBe(paid.end_time)
    // Once paid, it offers no parameters any more.
    expect((await params(WX_VIP, { order_sn: order.order_sn, wxpaytype: 'apppay' })).code).toBe(0)
  })

  it('refuses a notification it did not sign, leaving the order unpaid', async () => {
    const order = await createOrder({ member: 1, kind: 'vip', money: '30' })
    const info = (await params(WX_VIP, { order_sn: order.order_sn, wxpaytype: 'apppay' })).data as Record<
      string,
      unknown
    >
    // The reference stays genuine and only the signature changes, so the refusal comes from
    // comparing it with the HMAC of the reference.
    expect((await notify({ provider: 'wxpay', order_info: { ...info, sign: 'forged' } })).status).toBe(400)
    // The content decodes to `{}`: it parses, but holds no reference, and the text has no `sign`.
    expect((await notify({ provider: 'alipay', order_info: 'biz_content=%7B%7D' })).status).toBe(400)
    expect((await orderOf(order.order_sn)).status).toBe('unpaid')
  })

  it("makes line 2 active, and credits a coin order's coins", async () => {
    // No `days` given, so the order gets the default of 30.
    const line2 = await createOrder({ member: 1, kind: 'vip', money: '18', line: 2 })
    const coin = await createOrder({ member: 1, kind: 'coin', money: '6', coins: 60 })
    const before = backend.db.members.get(1)!.money_cents
    await notify({
      provider: 'alipay',
      order_info: (await params(ALI_VIP, { order_sn: line2.order_sn })).data,
    })
    await notify({
      provider: 'alipay',
      order_info: (await params(ALI_COIN, { order_sn: coin.order_sn })).data,
    })
    expect((await vipStatus(2)).is_vip).toBe(1)
    expect((await orderOf(coin.order_sn)).status).toBe('paid')
    // Coins are held in hundredths, so 60 coins add 60 × 100 = 6000. The credit follows `coins`,
    // not the price in `money`.
    expect(backend.db.members.get(1)!.money_cents).toBe(before + 6000)
  })

  it('adds the days to a running line from its end, and to a lapsed one from today', () => {
    const member = backend.db.members.get(1)!
    member.vip_type = 0
    member.is_vip = 0
    // Months count from 0, so this is 30 January 2025. Thirty days on is day 60 of January, which
    // rolls over the 28 days of February to 1 March.
    const now = new Date(2025, 0, 30)
    expect(grantMembership(backend.db, member, 1, 30, now)).toBe('2025-03-01')
    // The line is running now, so the count starts at its end: 1 March plus 30 days.
    expect(grantMembership(backend.db, member, 1, 30, now)).toBe('2025-03-31')
    member.is_vip = 2
    expect(grantMembership(backend.db, member, 1, 1, now)).toBe('2025-01-31')
  })

  // Each body breaks one rule: an unknown member, an unknown kind, a zero amount, a third decimal,
  // a line other than 1 or 2, and zero coins.
  it.each([
    [{ member: 99, kind: 'vip', money: '1' }],
    [{ member: 1, kind: 'gold', money: '1' }],
    [{ member: 1, kind: 'vip', money: '0' }],
    [{ member: 1, kind: 'vip', money: '1.005' }],
    [{ member: 1, kind: 'vip', money: '1', line: 3 }],
    [{ member: 1, kind: 'coin', money: '1', coins: 0 }],
  ])('refuses to make the order %j', async (body) => {
    expect((await post('/__test/create-order', body)).code).toBe(0)
  })
})
