/*
 * Drives the transfer form from typed keys to its confirm, with stubbed dependencies recording the
 * password question, the toasts and the redirect. A fresh form is built and loaded per case, so
 * the recipient user-3 is in place before anything is typed. Confirm runs its own refusals first,
 * then asks about the pay password, then redirects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/api/request'
import { takeHandOver } from '@/common/money/road'
import { deferred, settle } from '@/test-support/deferred'
import { createTransferForm } from './routine'

/**
 * The id has to start with 'C2C-': load() drops other sessions, and confirmKey would then stop at
 * its toast about the recipient.
 */
const SESSION = { session_id: 'C2C-user-3', to: 'user-3', remark: '', userInfo: { nickname: 'm3' } }
const hasSet = () =>
  Promise.resolve({ data: { code: '1', msg: '', data: { is_set: 1 } } } as ApiResponse<{ is_set?: number }>)

function form(over: { redirect?: (url: string) => Promise<void> } = {}) {
  const deps = {
    storedSession: () => SESSION,
    hasPayPassword: vi.fn(hasSet),
    toast: vi.fn(),
    redirect: vi.fn(over.redirect ?? (() => Promise.resolve())),
    back: vi.fn(),
  }
  const page = createTransferForm(deps)
  page.load()
  return { page, deps }
}
const typeAmount = (page: ReturnType<typeof form>['page'], keys: string) => {
  for (const k of keys) page.changeKey(k)
}

// Vitest takes a function returned from this hook as a cleanup, so void discards the result.
beforeEach(() => void takeHandOver(null))

describe('the transfer form’s confirm', () => {
  it('asks once per tap and holds until the pay page stands', async () => {
    const opened = deferred<void>()
    const { page, deps } = form({ redirect: () => opened.promise })
    typeAmount(page, '5')
    const first = page.confirmKey()
    await settle()
    // Answered, the pay page still loading: taps meanwhile ask nothing.
    expect(deps.redirect).toHaveBeenCalledTimes(1)
    // Both taps return at state.paying, which stays true until the redirect settles.
    await page.confirmKey()
    await page.confirmKey()
    expect(deps.hasPayPassword).toHaveBeenCalledTimes(1)
    opened.resolve()
    await first
    expect(page.state.paying).toBe(false)
    await page.confirmKey()
    expect(deps.hasPayPassword).toHaveBeenCalledTimes(2)
  })

  it('refuses without asking what it cannot pay, and hands over what it can', async () => {
    const { page, deps } = form()
    await page.confirmKey()
    expect(deps.toast).toHaveBeenLastCalledWith('请输入转账金额')
    typeAmount(page, '20000')
    await page.confirmKey()
    expect(deps.toast).toHaveBeenLastCalledWith('单笔转账不能超过10000元')
    expect(deps.hasPayPassword).not.toHaveBeenCalled()
    // Keys edit the existing value, so the refused 20000 is cleared before 12.5 is typed.
    page.state.value = ''
    typeAmount(page, '12.5')
    await page.confirmKey()
    expect(deps.redirect).toHaveBeenCalledWith(expect.stringContaining('money=12.5'))
    expect(takeHandOver({ kind: 'transfer', money: '12.5', description: '', to: 'user-3' })).not.toBeNull()
  })
})
