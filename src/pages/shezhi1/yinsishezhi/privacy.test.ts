/*
 * Runs the privacy switch with reads and toggles that the test settles by hand, which lets it
 * choose the order in which answers arrive. The cases cover the value read, the fall back to the
 * last read state, and overlapping flips.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/test-support/deferred'
import type { Loaded } from '@/common/api/load'
import { createPrivacyPage } from './privacy'

function setup() {
  // Every call adds its own deferred, so the index is the call order and an older call can be
  // settled after a newer one.
  const reads: ReturnType<typeof deferred<Loaded<number | string>>>[] = []
  const toggles: ReturnType<typeof deferred<Loaded<true>>>[] = []
  const toasts: string[] = []
  const page = createPrivacyPage({
    read: () => (reads.push(deferred()), reads.at(-1)!.promise),
    toggle: () => (toggles.push(deferred()), toggles.at(-1)!.promise),
    toast: (text) => toasts.push(text),
  })
  return { page, reads, toggles, toasts }
}

describe('the privacy switch', () => {
  it('starts at "1" and takes the value read, as it came', async () => {
    const t = setup()
    expect(t.page.state.moren).toBe('1')
    const shown = t.page.getStatus()
    t.reads[0]!.resolve({ ok: true, value: 0 })
    await shown
    expect(t.page.state.moren).toBe(0)
  })

  it('a refused toggle puts the switch back at the state last read and tells why', async () => {
    const t = setup()
    const shown = t.page.getStatus()
    t.reads[0]!.resolve({ ok: true, value: 0 })
    await shown
    // Only the shown value moves; the page's held value is still 0 from the read, and that is what
    // the refusal restores. A refusal starts no new read, so the count stays at 1.
    t.page.state.moren = 1 // the member's flip
    const flip = t.page.getChange()
    t.toggles[0]!.resolve({ ok: false, message: '操作太频繁' })
    await flip
    expect(t.page.state.moren).toBe(0)
    expect(t.toasts).toEqual(['操作太频繁'])
    expect(t.reads).toHaveLength(1)
  })

  it('with two quick flips only the newest read sets the switch', async () => {
    const t = setup()
    const first = t.page.getChange()
    const second = t.page.getChange()
    t.toggles[0]!.resolve({ ok: true, value: true })
    t.toggles[1]!.resolve({ ok: true, value: true })
    // Gives both flips time to get past their awaited toggle and start their reads; until then
    // `reads` is empty.
    await Promise.resolve()
    await Promise.resolve()
    expect(t.reads).toHaveLength(2)
    // The newer read answers first; the older one, late, is dropped.
    t.reads[1]!.resolve({ ok: true, value: 0 })
    // This is read 1 while the newest is 2, so its value 1 is ignored and the switch stays at 0.
    t.reads[0]!.resolve({ ok: true, value: 1 })
    await Promise.all([first, second])
    expect(t.page.state.moren).toBe(0)
  })

  it('a failed read tells why and keeps what is shown', async () => {
    const t = setup()
    const shown = t.page.getStatus()
    t.reads[0]!.resolve({ ok: false, message: '哎呀，网络信号丢失' })
    await shown
    expect(t.page.state.moren).toBe('1')
    expect(t.toasts).toEqual(['哎呀，网络信号丢失'])
  })
})
