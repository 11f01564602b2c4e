/*
 * Runs the ideal-partner step with a faked save and a navigation that each test can hold open. A
 * successful submit shows the consent sheet, and the real-name button then depends on the sheet's
 * switch and on no earlier opening still being out.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/common/api/request'
import { deferred } from '@/test-support/deferred'
import { createIdealPartnerStep } from './idealPartner'

function step(answer: ResponseEnvelope<unknown> = { code: 1, msg: '', data: null }) {
  const shown: string[] = []
  const opening = deferred<void>()
  const open = vi.fn((_url: string) => opening.promise)
  const s = createIdealPartnerStep({
    save: {
      update: vi.fn(() => Promise.resolve(answer)),
      toast: (t) => shown.push(t),
      showFailure: () => undefined,
    },
    toast: (t) => shown.push(t),
    open,
  })
  // Long enough to pass the step's length check, so the save answer alone decides the outcome.
  s.state.text = '温柔体贴，喜欢旅行和读书'
  return { s, shown, open, opening }
}

describe('the ideal-partner step', () => {
  it('opens the consent sheet only on a saved text', async () => {
    const saved = step()
    await saved.s.submit()
    expect(saved.s.sheet.shown).toBe(true)
    const refused = step({ code: 0, msg: '内容包含敏感词', data: null })
    await refused.s.submit()
    expect(refused.s.sheet.shown).toBe(false)
    expect(refused.shown).toEqual(['内容包含敏感词'])
    expect(refused.s.state.text).toBe('温柔体贴，喜欢旅行和读书')
  })

  it('asks for consent first, then opens the real-name page once however fast it is tapped', async () => {
    const { s, shown, open, opening } = step()
    // Works without a submit, since the button looks at the consent switch and not at whether the
    // sheet is shown.
    await s.goRenzhengFunc()
    expect(shown).toEqual(['请同意《人脸服务协议》'])
    expect(open).not.toHaveBeenCalled()

    s.sheet.isSelect = true
    const first = s.goRenzhengFunc()
    // The first opening is still pending, so this tap opens nothing and resolves by itself;
    // otherwise the await would never end.
    await s.goRenzhengFunc()
    opening.resolve()
    await first
    expect(open.mock.calls).toEqual([['/pages/gerenxinxi/logininfo_shiming/logininfo_shiming']])
    // Back on the page, the button works again.
    await s.goRenzhengFunc()
    expect(open).toHaveBeenCalledTimes(2)
  })
})
