/*
 * Checks list ownership and the delete flow with mocks in place of the request, the toasts and the
 * clock. The deletion helper opens the popup for moment 31 before handing over, so each flow
 * starts from a chosen moment. Delayed work is collected in a list and run by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { RELOAD_AFTER_DELETE_MS, createDeletion, isOwnList, titleOf, type DeletionDeps } from './wodedongtai'

describe('own mode', () => {
  // Two empty ids are equal yet not own: a viewer without an id must not be taken for the owner.
  it.each([
    [1, '1', true],
    ['1', 1, true],
    [7, 7, true],
    [1, '2', false],
    [undefined, '', false],
    ['', '', false],
  ])('viewer %j, listed %j: own %s', (viewer, listed, own) => {
    expect(isOwnList(viewer, listed)).toBe(own)
    expect(titleOf(own)).toBe(own ? '我的动态' : 'TA的全部动态')
  })
})

describe('deleting a moment', () => {
  function deletion(remove: DeletionDeps['remove']) {
    const timers: { run: () => void; ms: number }[] = []
    const deps: DeletionDeps = {
      remove: vi.fn(remove),
      toast: vi.fn(),
      doneToast: vi.fn(),
      failure: vi.fn(),
      reload: vi.fn(),
      // Storing the callback lets a test see that the reload has not happened yet, then trigger it
      // without waiting 500 ms.
      later: (run, ms) => void timers.push({ run, ms }),
    }
    const d = createDeletion(deps)
    d.openDeleteFunc(31)
    return { d, deps, timers }
  }

  it('on success hides the popup, says so and starts the list over 500 ms later', async () => {
    const { d, deps, timers } = deletion(() => Promise.resolve({ data: { code: 1, msg: 'ok', data: null } }))
    expect(d.state).toEqual({ choose_aid: 31, show: true })
    expect(await d.getlc4462d8c51482Func()).toBe(true)
    expect(deps.remove).toHaveBeenCalledWith(31)
    expect(d.state.show).toBe(false)
    expect(deps.doneToast).toHaveBeenCalledWith('删除成功')
    expect(deps.reload).not.toHaveBeenCalled()
    expect(timers.map((t) => t.ms)).toEqual([RELOAD_AFTER_DELETE_MS])
    timers[0]!.run()
    expect(deps.reload).toHaveBeenCalledOnce()
  })

  // The second row rejects, yet the call still resolves to false, because the error is caught and
  // passed to `failure`.
  it.each([
    ['a refusal', () => Promise.resolve({ data: { code: 0, msg: '只能删除自己的动态', data: null } })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the popup open and reloads nothing', async (_n, remove) => {
    const { d, deps, timers } = deletion(remove)
    expect(await d.getlc4462d8c51482Func()).toBe(false)
    expect(d.state.show).toBe(true)
    expect(timers).toEqual([])
    expect(deps.doneToast).not.toHaveBeenCalled()
  })
})
