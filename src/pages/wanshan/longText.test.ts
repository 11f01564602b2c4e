/*
 * Tests the shared long-text step: first its checks alone, on lengths around the minimum of 10
 * units, then the whole path from input event through the filter to the save.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { SaveStepDeps } from './saveStep'
import { createLongTextStep, longTextChecks } from './longText'
import { wizardStep } from './steps'

const MESSAGES = { empty: '请输入介绍', short: '请输入十个字以上介绍' }

describe('the long-text steps', () => {
  it.each([
    ['', '请输入介绍'],
    ['一二三四五六七八九', '请输入十个字以上介绍'],
    ['一二三四五六七八九十', null],
    // No text at all is empty; blanks are text and count.
    [' '.repeat(10), null],
    [' '.repeat(9), '请输入十个字以上介绍'],
    // A character outside the basic plane counts two units.
    ['😀😀😀😀😀', null],
    ['😀😀😀😀一', '请输入十个字以上介绍'],
  ])('%j: %s', (text, message) => {
    // Empty text fails both checks, as 0 is also below 10; taking the first failure, as saveStep
    // does, makes the empty message win.
    expect(longTextChecks(text, MESSAGES).find((c) => c.failed)?.message ?? null).toBe(message)
  })

  it('typed or pasted digits vanish on the next update; the save sends the filtered text alone', async () => {
    const save: SaveStepDeps = {
      update: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: null })),
      toast: () => undefined,
      showFailure: () => undefined,
    }
    const onSaved = vi.fn()
    const s = createLongTextStep({ step: wizardStep(13), field: 'info', messages: MESSAGES, onSaved, save })
    // Only the ASCII digits go; the full-width １２ stay. The 17 units left are enough for the
    // length check.
    s.state.text = 'abc123 我喜欢旅行，１２也喜欢读书'
    s.onInput()
    await nextTick()
    expect(s.state.text).toBe('abc 我喜欢旅行，１２也喜欢读书')
    expect(await s.submit()).toBe('saved')
    expect(save.update).toHaveBeenCalledWith({ info: 'abc 我喜欢旅行，１２也喜欢读书' }, { plain: undefined })
    expect(onSaved).toHaveBeenCalledOnce()
  })
})
