import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '../api/request'
import { deferred } from '../../test-support/deferred'
import { holdFirstEntry, takeFirstEntry } from './code'
import { createConfirmation, createFirstEntry, createPayPage, type PayDeps } from './payPages'
import type { Payment } from './road'

const answer = <T>(body: { code: number | string; msg?: string; data?: T }) =>
  Promise.resolve({ data: { msg: '', ...body } } as unknown as ApiResponse<T>)

const packet: Payment = { kind: 'packet', money: '2', number: '2', description: '', id: '9' }

function fakeDeps(over: Partial<Record<keyof PayDeps, unknown>> = {}) {
  const deps = {
    toast: vi.fn(),
    redirect: vi.fn(),
    after: vi.fn((_ms: number, fn: () => void) => fn()),
    setPayPassword: vi.fn(() => answer({ code: '1' })),
    checkPayPassword: vi.fn(() => answer({ code: '1' })),
    sendGroupRedPacket: vi.fn(() => answer({ code: '1', data: { msgid: 77, type: 7 } })),
    createTransfer: vi.fn(() => answer({ code: '1', data: { msgid: 78, type: 10 } })),
    appendGroup: vi.fn(),
    appendUser: vi.fn(),
    transferSession: () => null,
    urls: {
      firstEntry: () => 'first',
      confirmation: () => 'confirm',
      pay: () => 'pay',
      groupChat: (id: string) => `group:${id}`,
      userChat: (to: string) => `user:${to}`,
    },
    ...over,
  }
  return deps
}
const asDeps = (d: ReturnType<typeof fakeDeps>) => d as unknown as PayDeps

const type = (page: { changeKey(k: string): unknown }, keys: string) => {
  for (const k of keys) void page.changeKey(k)
}

beforeEach(() => void takeFirstEntry())

describe('first entry to confirmation', () => {
  it('hands six digits on in memory and opens the confirmation without them in its address', () => {
    const deps = fakeDeps()
    const entry = createFirstEntry(asDeps(deps))
    entry.load(packet)
    type(entry, '123456')
    expect(deps.redirect).toHaveBeenCalledWith('confirm')
    expect(entry.state.codeList).toEqual([])
    const confirm = createConfirmation(asDeps(deps))
    confirm.load(packet)
    type(confirm, '123456')
    expect(deps.setPayPassword).toHaveBeenCalledWith('123456')
  })

  it('opened with no digits held, saves nothing and starts the road again', () => {
    const deps = fakeDeps()
    const confirm = createConfirmation(asDeps(deps))
    confirm.load(packet)
    type(confirm, '123456')
    expect(deps.redirect).toHaveBeenCalledWith('first')
    expect(deps.setPayPassword).not.toHaveBeenCalled()
  })

  it('refuses a mismatch, sends nothing, and saves once the digit is corrected', async () => {
    const deps = fakeDeps()
    holdFirstEntry('123456')
    const confirm = createConfirmation(asDeps(deps))
    confirm.load(packet)
    type(confirm, '123457')
    type(confirm, '8')
    expect(deps.toast).toHaveBeenCalledTimes(2)
    expect(deps.toast).toHaveBeenLastCalledWith('密码不一致,请检查密码')
    expect(confirm.state.codeList.join('')).toBe('123457')
    expect(deps.setPayPassword).not.toHaveBeenCalled()
    confirm.backspace()
    await confirm.changeKey('6')
    expect(deps.setPayPassword).toHaveBeenCalledWith('123456')
    expect(deps.redirect).toHaveBeenCalledWith('pay')
  })

  it('keeps the six digits when saving is refused', async () => {
    const deps = fakeDeps({ setPayPassword: vi.fn(() => answer({ code: 0, msg: 'no' })) })
    holdFirstEntry('123456')
    const confirm = createConfirmation(asDeps(deps))
    confirm.load(packet)
    type(confirm, '12345')
    await confirm.changeKey('6')
    expect(deps.toast).toHaveBeenCalledWith('设置支付密码失败')
    expect(confirm.state.codeList).toHaveLength(6)
    expect(deps.redirect).not.toHaveBeenCalled()
  })
})

describe('the pay page', () => {
  it('makes the packet after a passed check, appends it and leaves for the group chat', async () => {
    const deps = fakeDeps()
    const pay = createPayPage(asDeps(deps))
    pay.load(packet)
    type(pay, '123456')
    await vi.waitFor(() => expect(deps.redirect).toHaveBeenCalledWith('group:9'))
    expect(deps.checkPayPassword).toHaveBeenCalledWith('123456')
    expect(deps.sendGroupRedPacket).toHaveBeenCalledWith(
      expect.objectContaining({
        chat_group_id: '9',
        chat_type: 2,
        money: '2',
        number: '2',
        pay_password: '123456',
      }),
    )
    expect(deps.appendGroup).toHaveBeenCalledWith('9', { msgid: 77, type: 7 })
    expect(deps.after).toHaveBeenCalledWith(500, expect.any(Function))
  })

  it('on a wrong password shows the msg, clears the digits and makes nothing', async () => {
    const deps = fakeDeps({ checkPayPassword: vi.fn(() => answer({ code: 0, msg: '支付密码错误' })) })
    const pay = createPayPage(asDeps(deps))
    pay.load(packet)
    type(pay, '111111')
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith('支付密码错误'))
    expect(pay.state.codeList).toEqual([])
    expect(deps.sendGroupRedPacket).not.toHaveBeenCalled()
  })

  it('holds while paying: keys typed meanwhile make no second packet', async () => {
    const check = deferred<ApiResponse<unknown>>()
    const deps = fakeDeps({ checkPayPassword: vi.fn(() => check.promise) })
    const pay = createPayPage(asDeps(deps))
    pay.load(packet)
    type(pay, '123456')
    pay.backspace()
    type(pay, '6')
    check.resolve({ data: { code: '1', msg: '' } } as ApiResponse<unknown>)
    await vi.waitFor(() => expect(deps.redirect).toHaveBeenCalled())
    type(pay, '123456')
    expect(deps.checkPayPassword).toHaveBeenCalledTimes(1)
    expect(deps.sendGroupRedPacket).toHaveBeenCalledTimes(1)
  })

  it('stays with "红包发送失败" when the packet is refused', async () => {
    const deps = fakeDeps({ sendGroupRedPacket: vi.fn(() => answer({ code: 0, msg: '余额不足' })) })
    const pay = createPayPage(asDeps(deps))
    pay.load(packet)
    type(pay, '123456')
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith('红包发送失败'))
    expect(deps.redirect).not.toHaveBeenCalled()
    expect(deps.appendGroup).not.toHaveBeenCalled()
  })

  it('pays a transfer into the one-to-one chat', async () => {
    const deps = fakeDeps()
    const pay = createPayPage(asDeps(deps))
    pay.load({ kind: 'transfer', money: '5', description: '饭钱', to: 'user-3' })
    type(pay, '123456')
    await vi.waitFor(() => expect(deps.redirect).toHaveBeenCalledWith('user:user-3'))
    expect(deps.createTransfer).toHaveBeenCalledWith({
      to: 'user-3',
      money: '5',
      description: '饭钱',
      pay_password: '123456',
    })
    expect(deps.appendUser).toHaveBeenCalledWith('user-3', { msgid: 78, type: 10 })
  })
})
