// Money in the chat: the pay password (kept as a salted hash), red packets in groups (split into
// shares when made, grabbed one share per member, refunded after a day) and transfers in a
// one-to-one chat. Both are paid from the payer's wallet, checked in cents and taken once when
// the packet or transfer is made; a grabbed share and a received transfer go into the taker's.
// Test hooks seed a red packet in a group and a transfer (seeded ones cost nobody anything),
// and set a member's pay password.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { endpoints } from '../../src/common/api/endpoints'
import { amountCents, formatCents, toCents } from '../../src/common/money/cents'
import { MAX_SHARE_CENTS, MAX_TOTAL_CENTS } from '../../src/common/money/amounts'
import { memberByChatUid, type ChatMessageRow } from '../db'
import { fail, ok, type Envelope, type MockBackend } from '../server'
import { chatFail, chatOk, pushMessage } from './chat'
import { storeMessage } from './chat-messages'
import { storeGroupMessage } from './groups'
import { moveCoins } from './wallet'

export const NO_FUNDS = '余额不足'

/** A packet's unclaimed shares go back to its sender after this long. */
export const PACKET_LIFETIME_S = 24 * 3600
export const MAX_SHARES = 100
export const GREETING_MAX = 24
export const NOTE_MAX = 50

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function chatUidOf(v: unknown): string {
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v))) return `user-${v}`
  return text(v)
}

interface Share {
  uid: string
  cents: number
  time: number
}

export interface Packet {
  order_sn: string
  msgid: number
  group_id: number
  from: string
  number: number
  cents: number
  description: string
  /** The shares still to take, in the order they go out. */
  left: number[]
  taken: Share[]
  created: number
}

interface Transfer {
  order_sn: string
  msgid: number
  from: string
  to: string
  cents: number
  received: boolean
}

interface MoneyState {
  /** Pay passwords by chat uid: salt and scrypt hash, never the digits. */
  passwords: Map<string, { salt: Buffer; hash: Buffer }>
  packets: Map<string, Packet>
  transfers: Map<string, Transfer>
  serial: number
}

const fresh = (): MoneyState => ({
  passwords: new Map(),
  packets: new Map(),
  transfers: new Map(),
  serial: 0,
})

const hashOf = (digits: string, salt: Buffer): Buffer => scryptSync(digits, salt, 32)

/**
 * Splits a total into `n` shares of at least one cent, each drawn between one cent and twice the
 * average of what is left, so the shares add up to the total exactly. `next` gives numbers in
 * [0, 1); a seeded one keeps a run repeatable.
 */
export function splitShares(cents: number, n: number, next: () => number): number[] {
  const shares: number[] = []
  let left = cents
  for (let i = n; i > 1; i--) {
    const most = Math.max(1, Math.floor((left / i) * 2) - 1)
    const cap = Math.min(most, left - (i - 1))
    const share = 1 + Math.floor(next() * cap)
    shares.push(Math.min(share, cap))
    left -= shares.at(-1)!
  }
  shares.push(left)
  return shares
}

/** A small repeatable generator, so a seeded packet splits the same way every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return (s >>> 0) / 2 ** 32
  }
}

/** 1 all taken, 3 expired, 0 open. */
function packetStatus(p: Packet, now: number): number {
  if (!p.left.length) return 1
  return now - p.created >= PACKET_LIFETIME_S ? 3 : 0
}

export function moneyFeature(backend: MockBackend): void {
  let state = fresh()
  backend.onReset(() => {
    state = fresh()
  })
  const now = (): number => Math.floor(Date.now() / 1000)
  const member = (uid: string) => memberByChatUid(backend.db, uid)
  const card = (uid: string) => {
    const m = member(uid)
    return { uid, nickname: m?.nickname ?? '', avatar: m?.avatar ?? '' }
  }
  const inGroup = (groupId: number, uid: string): boolean =>
    !!backend.db.chat.groups.get(groupId)?.members.has(uid)

  function passwordRefusal(uid: string, digits: unknown): Envelope | null {
    const held = state.passwords.get(uid)
    if (!held) return fail('请先设置支付密码')
    const typed = text(digits)
    if (!/^\d{6}$/.test(typed) || !timingSafeEqual(hashOf(typed, held.salt), held.hash))
      return fail('支付密码错误')
    return null
  }

  function setPassword(uid: string, digits: string): void {
    const salt = randomBytes(16)
    state.passwords.set(uid, { salt, hash: hashOf(digits, salt) })
  }

  const orderSn = (prefix: string): string =>
    `${prefix}${Date.now()}${String(++state.serial).padStart(4, '0')}`

  /** The packet message as a member sees it: `user_status` 1 once that member took a share. */
  function packetPayload(p: Packet, viewer: string): ChatMessageRow['payload'] {
    return {
      order_sn: p.order_sn,
      description: p.description,
      status: packetStatus(p, now()),
      user_status: p.taken.some((s) => s.uid === viewer) ? 1 : 0,
    }
  }

  /** A packet and its message in the group, pushed to the other members. */
  function makePacket(o: {
    groupId: number
    from: string
    cents: number
    number: number
    description: string
    shares?: number[]
    created?: number
  }): { packet: Packet; row: ChatMessageRow } {
    const group = backend.db.chat.groups.get(o.groupId)!
    const order_sn = orderSn('RP')
    const packet: Packet = {
      order_sn,
      msgid: 0,
      group_id: o.groupId,
      from: o.from,
      number: o.number,
      cents: o.cents,
      description: o.description,
      left: o.shares ?? splitShares(o.cents, o.number, seeded(state.serial * 7919 + o.cents)),
      taken: [],
      created: o.created ?? now(),
    }
    state.packets.set(order_sn, packet)
    const row = storeGroupMessage(backend, group, {
      from: o.from,
      type: 7,
      payload: packetPayload(packet, o.from),
      content: '[红包]',
      from_user: card(o.from),
    })
    row.time = packet.created
    packet.msgid = row.msgid
    return { packet, row }
  }

  // ---- the pay password ----

  backend.onMember(endpoints.hasPayPassword, (_ctx, me) =>
    ok({ is_set: state.passwords.has(me.chat_uid) ? 1 : 0 }, 'ok', '1'),
  )

  // A set password is never overwritten by this call: changing it would need the old one.
  backend.onMember(endpoints.setPayPassword, ({ body }, me) => {
    const digits = text(body.set_pay_password)
    if (!/^\d{6}$/.test(digits)) return fail('支付密码须为6位数字')
    if (state.passwords.has(me.chat_uid)) return fail('支付密码已设置')
    setPassword(me.chat_uid, digits)
    return ok(null, '设置成功', '1')
  })

  backend.onMember(endpoints.checkPayPassword, ({ body }, me) => {
    return passwordRefusal(me.chat_uid, body.pay_password) ?? ok(null, '验证成功', '1')
  })

  // ---- red packets ----

  backend.onMember(endpoints.sendGroupRedPacket, ({ body }, me) => {
    const groupId = Number(body.chat_group_id)
    if (Number(body.chat_type) !== 2) return fail('chat_type 参数错误')
    if (!Number.isInteger(groupId) || !inGroup(groupId, me.chat_uid)) return fail('你不在该群聊中')
    const refused = passwordRefusal(me.chat_uid, body.pay_password)
    if (refused) return refused
    const cents = amountCents(text(body.money))
    const number = Number(body.number)
    const description = text(body.description)
    if (cents === null || cents <= 0) return fail('红包金额有误')
    if (!Number.isInteger(number) || number < 1 || number > MAX_SHARES) return fail('红包个数有误')
    if (cents < number) return fail('单个红包金额不可低于0.01元')
    if (cents > MAX_TOTAL_CENTS) return fail('红包总金额不可超过10000元')
    if (cents > number * MAX_SHARE_CENTS) return fail('单个红包金额不可超过200元')
    if ([...description].length > GREETING_MAX) return fail('祝福语过长')
    if (!moveCoins(backend.db, me, -cents, { remark: '发红包', kind: 'spend' })) return fail(NO_FUNDS)
    const { row } = makePacket({ groupId, from: me.chat_uid, cents, number, description })
    return ok(row, '发送成功', '1')
  })

  backend.onMember(endpoints.grabRedPacket, ({ body }, me) => {
    const p = state.packets.get(text(body.order_sn))
    if (!p) return fail('红包不存在')
    if (!inGroup(p.group_id, me.chat_uid)) return fail('你不在该群聊中')
    if (p.taken.some((s) => s.uid === me.chat_uid)) return fail('你已经领取过该红包')
    const status = packetStatus(p, now())
    if (status === 1) return fail('红包已领完')
    if (status === 3) return fail('红包已过期')
    const cents = p.left.shift()!
    p.taken.push({ uid: me.chat_uid, cents, time: now() })
    const payer = memberByChatUid(backend.db, p.from)?.user_id
    moveCoins(backend.db, me, cents, { remark: '领取红包', kind: 'income', counterpart: payer })
    const row = backend.db.chat.messages.find((m) => m.msgid === p.msgid)
    if (row) row.payload = { ...row.payload, status: packetStatus(p, now()) }
    return ok({ money: formatCents(cents) }, '领取成功', '1')
  })

  backend.onChatMember(endpoints.getRedPacketDetails, ({ body }, me) => {
    const msgid = Number(body.msgid)
    const p = [...state.packets.values()].find((x) => x.msgid === msgid)
    if (!p) return chatFail('红包不存在')
    if (!inGroup(p.group_id, me.chat_uid)) return chatFail('你不在该群聊中')
    let best: Share | undefined
    for (const s of p.taken) if (!best || s.cents > best.cents) best = s
    return chatOk({
      red: {
        description: p.description,
        number: p.number,
        money: formatCents(p.cents),
        status: packetStatus(p, now()),
      },
      anchor: { avatar: card(p.from).avatar, nickname: card(p.from).nickname },
      maxlog: best ? { uid: best.uid } : null,
      logs: p.taken.map((s) => ({ ...card(s.uid), money: formatCents(s.cents), receive_time: s.time })),
    })
  })

  // ---- transfers ----

  backend.onMember(endpoints.createTransfer, ({ body }, me) => {
    const to = text(body.to)
    if (!member(to) || to === me.chat_uid) return fail('收款人不存在')
    const refused = passwordRefusal(me.chat_uid, body.pay_password)
    if (refused) return refused
    const cents = amountCents(text(body.money))
    const description = text(body.description)
    if (cents === null || cents <= 0) return fail('转账金额有误')
    if (cents > MAX_TOTAL_CENTS) return fail('单笔转账不能超过10000元')
    if ([...description].length > NOTE_MAX) return fail('转账说明过长')
    const payee = memberByChatUid(backend.db, to)?.user_id
    if (!moveCoins(backend.db, me, -cents, { remark: '转账', kind: 'spend', counterpart: payee }))
      return fail(NO_FUNDS)
    const row = makeTransfer(me.chat_uid, to, cents, description)
    pushMessage(backend, row)
    return ok(row, '转账成功', '1')
  })

  function makeTransfer(
    from: string,
    to: string,
    cents: number,
    description: string,
    status = 0,
  ): ChatMessageRow {
    const order_sn = orderSn('TR')
    const row = storeMessage(backend, {
      from,
      to,
      type: 10,
      payload: { money: formatCents(cents), description, status, order_sn },
      content: '[转账]',
    })
    state.transfers.set(order_sn, { order_sn, msgid: row.msgid, from, to, cents, received: status === 1 })
    return row
  }

  // Only the receiver takes a transfer, once.
  backend.onMember(endpoints.receiveTransfer, ({ body }, me) => {
    const t = state.transfers.get(text(body.order_sn))
    if (!t || t.to !== me.chat_uid) return fail('转账不存在')
    if (t.received) return fail('该转账已收款')
    t.received = true
    const payer = memberByChatUid(backend.db, t.from)?.user_id
    moveCoins(backend.db, me, t.cents, { remark: '收款', kind: 'income', counterpart: payer })
    const row = backend.db.chat.messages.find((m) => m.msgid === t.msgid)
    if (row) row.payload = { ...row.payload, status: 1 }
    return ok(null, '收款成功')
  })

  // ---- test hooks ----

  const hooks = backend.testHooks

  hooks.set('/set-pay-password', ({ body }) => {
    const uid = chatUidOf(body.member)
    const digits = text(body.password)
    if (!member(uid) || !/^\d{6}$/.test(digits)) return fail('member and a six-digit password are required')
    setPassword(uid, digits)
    return ok()
  })

  // A red packet in a seeded group (seed-group): `group_id`, `from`, `money`, `number`, and
  // optionally `shares` (yuan texts adding up to the total), `description`, `taken_by` (members
  // who took the first shares) and `expired`. Members with the chat open see it arrive.
  hooks.set('/seed-red-packet', ({ body }) => {
    const groupId = Number(body.group_id)
    const from = chatUidOf(body.from)
    if (!inGroup(groupId, from)) return fail('group_id must be a seeded group with from in it')
    const cents = toCents(body.money ?? '1.00')
    const shares = Array.isArray(body.shares) ? body.shares.map(toCents) : undefined
    const number = shares?.length ?? Number(body.number ?? 1)
    if (shares && shares.reduce((a, b) => a + b, 0) !== cents) return fail('shares must add up to money')
    const takenBy = Array.isArray(body.taken_by) ? body.taken_by.map(chatUidOf) : []
    if (takenBy.length > number) return fail('more takers than shares')
    const { packet, row } = makePacket({
      groupId,
      from,
      cents,
      number,
      description: text(body.description),
      shares,
      created: body.expired ? now() - PACKET_LIFETIME_S - 60 : undefined,
    })
    for (const uid of takenBy) packet.taken.push({ uid, cents: packet.left.shift()!, time: now() })
    row.payload = { ...row.payload, status: packetStatus(packet, now()) }
    return ok({ msgid: packet.msgid, order_sn: packet.order_sn })
  })

  // A transfer in a one-to-one chat: `from`, `to`, `money`, optionally `description` and `status`.
  hooks.set('/seed-transfer', ({ body }) => {
    const from = chatUidOf(body.from)
    const to = chatUidOf(body.to)
    const cents = toCents(body.money ?? '5.20')
    if (!member(from) || !member(to) || Number.isNaN(cents)) return fail('from, to and money are required')
    const row = makeTransfer(from, to, cents, text(body.description), Number(body.status ?? 0))
    return ok({ msgid: row.msgid, order_sn: row.payload.order_sn })
  })

  hooks.set('/packets', () =>
    ok([...state.packets.values()].map((p) => ({ ...p, left: p.left.length, taken: p.taken.length }))),
  )

  views.set(backend, (row, viewer) => {
    const p = row.type === 7 ? state.packets.get(text(row.payload.order_sn)) : undefined
    return p ? { ...row, payload: packetPayload(p, viewer) } : row
  })
}

const views = new WeakMap<MockBackend, (row: ChatMessageRow, viewer: string) => ChatMessageRow>()

/** A message as `viewer` sees it: a red packet carries that member's own `user_status`. */
export function packetMessageFor(backend: MockBackend, row: ChatMessageRow, viewer: string): ChatMessageRow {
  return views.get(backend)?.(row, viewer) ?? row
}
