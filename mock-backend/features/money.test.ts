// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'
import { toCents as toCentsOf } from '../../src/common/money/cents'
import { splitShares } from './money'

/**
 * One backend serves every test here, so no test may rely on what an earlier one left behind;
 * `quiet` is set for its whole life.
 */
const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
// Runs ahead of the `beforeEach` inside a describe, so a group or pay password seeded there
// survives it. The reset also drops the money feature's passwords, packets, transfers and order
// serial.
beforeEach(() => backend.reset())

/**
 * `code` comes as a number or a text, and `toBe` tells them apart: refusals give 0, most money
 * calls give '1', and receiving a transfer gives 1.
 */
type Body = { code: number | string; msg: string; data: unknown }
const post = (path: string, body: Record<string, unknown> = {}, member = 1) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': `test-${member}` },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Body>)
const api = (key: keyof typeof apiUrls, body: Record<string, unknown>, member = 1) =>
  post(`/api${apiUrls[key]}`, body, member)
/** A member's wallet, in cents. */
const wallet = (member: number) => backend.db.members.get(member)!.money_cents
/**
 * Chat calls such as the packet details take the caller from these body fields, so they are spread
 * into the body beside the usual token header.
 */
const chatOf = (member: number) => ({ from: `user-${member}`, api_token: `chat-test-${member}` })

describe('shares', () => {
  // The edges matter most: one share skips the drawing loop and takes the whole 100, while 3 cents
  // in 3 shares caps each draw at 1 cent, giving 1, 1, 1.
  it.each([
    [100, 1],
    [200, 2],
    [3, 3],
    [100_000, 100],
    [777, 7],
  ])('%i cents in %i shares add up exactly, none under a cent', (cents, n) => {
    // A repeatable generator that stays above 0 and below 1. The first draw is 42 * 16807 /
    // 2147483647, about 0.0003, so 200 cents in 2 shares has a cap of 199 and splits into 1 and
    // 199.
    let s = 42
    const shares = splitShares(cents, n, () => (s = (s * 16807) % 2147483647) / 2147483647)
    expect(shares).toHaveLength(n)
    expect(shares.reduce((a, b) => a + b, 0)).toBe(cents)
    expect(Math.min(...shares)).toBeGreaterThanOrEqual(1)
  })
})

describe('the pay password', () => {
  it('is set once, checked, and never overwritten by a second set', async () => {
    expect(((await api('hasPayPassword', {})).data as { is_set: number }).is_set).toBe(0)
    // Five digits fail the six-digit check before anything is stored, which is why the next call
    // still counts as the first set.
    expect((await api('setPwds', { set_pay_password: '12345' })).code).toBe(0)
    expect((await api('setPwds', { set_pay_password: '123456' })).code).toBe('1')
    expect(((await api('hasPayPassword', {})).data as { is_set: number }).is_set).toBe(1)
    expect((await api('setPwds', { set_pay_password: '654321' })).code).toBe(0)
    expect((await api('ischeckPwds', { pay_password: '123456' })).code).toBe('1')
    const wrong = await api('ischeckPwds', { pay_password: '654321' })
    expect(wrong).toMatchObject({ code: 0, msg: '支付密码错误' })
  })

  it('keeps the digits out of the request log', async () => {
    await api('setPwds', { set_pay_password: '123456' })
    // The whole log is searched as one text, so the digits would be found in whichever entry or
    // field held them.
    const log = JSON.stringify(backend.log)
    expect(log).not.toContain('123456')
  })
})

describe('red packets', () => {
  let group = 0
  beforeEach(async () => {
    // Member 4 is left out on purpose: a later test uses that member as the outsider.
    const g = await post('/__test/seed-group', { owner: 1, members: [2, 3] })
    group = (g.data as { group_id: number }).group_id
    await post('/__test/set-pay-password', { member: 1, password: '112233' })
  })
  // A valid packet of 200 cents in 2 shares. `extra` is spread last, so a test changes just the
  // field it is about.
  const send = (extra: Record<string, unknown> = {}) =>
    api('groupBao', {
      chat_group_id: String(group),
      chat_type: 2,
      description: '大吉',
      money: '2.00',
      number: '2',
      pay_password: '112233',
      ...extra,
    })

  it('makes a packet only with the right pay password, from a member of the group', async () => {
    expect((await send({ pay_password: '000000' })).msg).toBe('支付密码错误')
    expect((await send({ chat_group_id: String(group + 1) })).code).toBe(0)
    // Both refusals come before the wallet is charged and the packet is made, so neither may leave
    // a packet behind.
    expect((await post('/__test/packets')).data).toEqual([])
    const made = await send()
    expect(made.code).toBe('1')
    expect(made.data).toMatchObject({ type: 7, group_id: group, payload: { description: '大吉', status: 0 } })
  })

  it('is paid from the sender’s wallet and each share goes into its taker’s', async () => {
    await post('/__test/rewards', { user_id: 1, money: '3.00' })
    // 301 cents against a wallet of 300: one cent over is enough to refuse, and the valid 2.00
    // sent next leaves 100.
    expect(await send({ money: '3.01' })).toMatchObject({ code: 0, msg: '余额不足' })
    expect((await post('/__test/packets')).data).toEqual([])
    const made = (await send()).data as { payload: { order_sn: string } }
    expect(wallet(1)).toBe(100)
    const before = wallet(2)
    const got = (await api('getRedMoney', { order_sn: made.payload.order_sn }, 2)).data as { money: string }
    expect(wallet(2) - before).toBe(toCentsOf(got.money))
  })

  it('gives each member one share; the last one marks it all taken and the best share', async () => {
    const made = (await send()).data as { msgid: number; payload: { order_sn: string } }
    const { msgid } = made
    const sn = made.payload.order_sn
    expect((await api('getRedMoney', { order_sn: sn }, 2)).code).toBe('1')
    expect((await api('getRedMoney', { order_sn: sn }, 2)).msg).toBe('你已经领取过该红包')
    // Reads the same message as member `m`, because `user_status` is worked out for each viewer
    // rather than stored once for the group.
    const seen = async (m: number) => {
      const h = await api('getHistoryList', { ...chatOf(m), session_id: `GRP-${group}` }, m)
      const list = (h.data as { messageList: { msgid: number; payload: { user_status: number } }[] })
        .messageList
      return list.find((x) => x.msgid === msgid)?.payload.user_status
    }
    expect([await seen(2), await seen(3)]).toEqual([1, 0])
    expect((await api('getRedMoney', { order_sn: sn }, 3)).code).toBe('1')
    // The sender is in the group and has taken nothing, so this gets past the checks for outsiders
    // and repeat takers and meets the one for an empty packet.
    expect((await api('getRedMoney', { order_sn: sn }, 1)).msg).toBe('红包已领完')
    const details = await api('getBaoDetailsList', { ...chatOf(1), msgid: String(msgid) })
    const d = details.data as {
      red: { status: number; money: string }
      logs: { uid: string; money: string }[]
      maxlog: { uid: string }
    }
    expect(d.red).toMatchObject({ status: 1, money: '2.00' })
    expect(d.logs.map((l) => l.uid)).toEqual(['user-2', 'user-3'])
    // Rounded because yuan times 100 can miss the whole cent in floating point: 1.15 * 100 gives
    // 114.99999999999999.
    const cents = d.logs.map((l) => Math.round(Number(l.money) * 100))
    expect(cents[0]! + cents[1]!).toBe(200)
    // On a tie the earlier taker keeps the best share, since the details replace it only with a
    // strictly larger one; 100 and 100 gives user-2.
    expect(d.maxlog.uid).toBe(cents[0]! >= cents[1]! ? 'user-2' : 'user-3')
  })

  it('refuses grabs of an expired packet and from outside the group', async () => {
    // `expired` dates the packet a day and 60 seconds back, past its lifetime, so no waiting or
    // fake clock is needed.
    const seeded = (
      await post('/__test/seed-red-packet', { group_id: group, from: 1, money: '1.00', expired: true })
    ).data as { order_sn: string }
    expect((await api('getRedMoney', { order_sn: seeded.order_sn }, 2)).msg).toBe('红包已过期')
    const open = (await post('/__test/seed-red-packet', { group_id: group, from: 1, money: '1.00' }))
      .data as {
      order_sn: string
    }
    expect((await api('getRedMoney', { order_sn: open.order_sn }, 4)).msg).toBe('你不在该群聊中')
  })
})

describe('transfers', () => {
  it('is received by its receiver alone, once', async () => {
    const t = (await post('/__test/seed-transfer', { from: 3, to: 1, money: '5.20' })).data as {
      order_sn: string
    }
    // The payer is told the transfer does not exist, as for an unknown order number, and it stays
    // open for its receiver.
    expect((await api('enterGetMoney', { order_sn: t.order_sn }, 3)).code).toBe(0)
    expect((await api('enterGetMoney', { order_sn: t.order_sn }, 1)).code).toBe(1)
    expect((await api('enterGetMoney', { order_sn: t.order_sn }, 1)).msg).toBe('该转账已收款')
    // Receiving must update the chat message as well as the stored transfer, or the chat would go
    // on showing it as open.
    const row = backend.db.chat.messages.find((m) => m.payload.order_sn === t.order_sn)
    expect(row?.payload.status).toBe(1)
  })

  it('is paid from the wallet in cents, never past the balance, and received into the other', async () => {
    await post('/__test/set-pay-password', { member: 1, password: '112233' })
    await post('/__test/rewards', { user_id: 1, money: '100.00' })
    const pay = (money: string) =>
      api('createTransfer', { to: 'user-3', money, description: '', pay_password: '112233' })
    // 5000 yuan is within the limit for one transfer, so it is the balance of 100.00 that refuses
    // it; the next line misses by a single cent.
    expect(await pay('5000')).toMatchObject({ code: 0, msg: '余额不足' })
    expect(await pay('100.01')).toMatchObject({ code: 0, msg: '余额不足' })
    // Too many decimals, a sign, an exponent and a sum over the limit. The amount is passed as the
    // message, so a failure names the one that got through.
    for (const bad of ['5.555', '-5', '1e3', '10000.01']) expect((await pay(bad)).code, bad).toBe(0)
    expect(wallet(1)).toBe(10_000)
    expect(backend.db.chat.messages.filter((m) => m.type === 10)).toHaveLength(0)

    const made = (await pay('99.99')).data as { payload: { order_sn: string } }
    expect(wallet(1)).toBe(1)
    const before = wallet(3)
    expect((await api('enterGetMoney', { order_sn: made.payload.order_sn }, 3)).code).toBe(1)
    expect(wallet(3) - before).toBe(9999)
  })

  it('is made only with the right pay password', async () => {
    await post('/__test/set-pay-password', { member: 1, password: '112233' })
    const body = { to: 'user-3', money: '5', description: '', pay_password: '000000' }
    expect((await api('createTransfer', body)).code).toBe(0)
    // Same body but for the password, so nothing else can explain the earlier refusal; '5' comes
    // back as '5.00' because the amount is stored in cents and formatted again.
    const made = await api('createTransfer', { ...body, pay_password: '112233' })
    expect(made).toMatchObject({ code: '1', data: { type: 10, payload: { money: '5.00', status: 0 } } })
  })
})
