/*
 * Runs the tap, grab and details paths of `createPacketGrab` against stubbed deps. A test taps a
 * message through `getBao`, then awaits `grab` or calls `details`, and reads the outcome from
 * `page.state.show` and the spies. The tap has to come first, because it stores the message that
 * the other two act on.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/api/request'
import { createPacketGrab, type GrabDeps } from './grab'

const message = (payload: Record<string, unknown>) => ({ msgid: 5, group_id: 9, type: 7, payload })
/**
 * The cast is needed because only `data` is built, the one part of the response that `grab` reads.
 */
const answer = (code: number | string, msg = '') =>
  vi.fn(() => Promise.resolve({ data: { code, msg, data: null } } as unknown as ApiResponse<null>))

function setup(grab: GrabDeps['grab'] = answer('1')) {
  const deps = { grab, toast: vi.fn(), store: vi.fn(), navigate: vi.fn(), markTaken: vi.fn() }
  return { deps, page: createPacketGrab(deps) }
}

describe('a tap on a red packet', () => {
  it.each([[{ user_status: 1 }], [{ status: 1 }], [{ status: 3 }]])(
    '%o opens the details at once, with no overlay',
    (payload) => {
      const { deps, page } = setup()
      page.getBao(message(payload))
      expect(page.state.show).toBe(false)
      // The match is by deep equality, so a freshly built message equals the one the page kept.
      expect(deps.store).toHaveBeenCalledWith('quickGet', message(payload))
      expect(deps.navigate).toHaveBeenCalledWith('/pages/addressBook/components/quickBaoList/index?id=5')
    },
  )

  it('grabs an open packet: the overlay closes, the bubble is marked and the details open', async () => {
    const { deps, page } = setup()
    page.getBao(message({ order_sn: 'RP1', status: 0 }))
    expect(page.state.show).toBe(true)
    await page.grab()
    expect(deps.grab).toHaveBeenCalledWith('RP1')
    expect(page.state.show).toBe(false)
    // The group id arrives as the text '9' because `grab` passes it through `text`; the msgid
    // stays the number 5.
    expect(deps.markTaken).toHaveBeenCalledWith('9', 5)
    expect(deps.navigate).toHaveBeenCalledTimes(1)
  })

  it('a refused grab closes the overlay, shows the msg and leaves the bubble', async () => {
    const { deps, page } = setup(answer(0, '红包已领完'))
    page.getBao(message({ order_sn: 'RP1' }))
    await page.grab()
    expect(page.state.show).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith('红包已领完')
    expect(deps.markTaken).not.toHaveBeenCalled()
    expect(deps.navigate).not.toHaveBeenCalled()
  })

  it('"查看领取详情 >" opens the details and leaves the overlay up', () => {
    const { deps, page } = setup()
    page.getBao(message({ order_sn: 'RP1' }))
    page.details()
    expect(deps.navigate).toHaveBeenCalledTimes(1)
    expect(page.state.show).toBe(true)
  })
})
