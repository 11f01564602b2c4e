/*
 * Checks that the copy notice appears only after a write has gone through, for the browser
 * implementation and for the fake. A silent spy stands in for the notice, and the browser tests
 * swap navigator.clipboard for an object with just the methods they need. The fake's state is
 * shared by the whole module, so its tests reset it before and after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as feedback from '@/kit/feedback'
import { clipboard, clipboardFake as fakeClipboard } from './clipboard'

let toast: MockInstance<typeof feedback.$message.info>
/**
 * Read at load time, before a test replaces it, so afterEach can put the same value back.
 */
const saved = (navigator as unknown as Record<string, unknown>).clipboard

function giveClipboard(value: unknown): void {
  // Without configurable, the next call could not redefine the property and would throw.
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true })
}

beforeEach(() => {
  toast = vi.spyOn(feedback.$message, 'info').mockImplementation(() => undefined)
})
afterEach(() => giveClipboard(saved))

describe('clipboard in a browser', () => {
  it('writes the text as it is and confirms the copy', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    giveClipboard({ writeText })
    // Outer spaces, markup and a bracketed name would reveal trimming, escaping or conversion.
    await clipboard.setClipboardData('  <b>hi</b>, [微笑]')
    expect(writeText).toHaveBeenCalledWith('  <b>hi</b>, [微笑]')
    expect(toast).toHaveBeenCalledWith('复制成功')
  })

  it.each([
    ['no Clipboard API', undefined],
    ['a refused write', { writeText: () => Promise.reject(new Error('denied')) }],
  ])('with %s it rejects and confirms nothing', async (_case, api) => {
    // The undefined case stops at the writeText check; the refused write fails at the await,
    // before the notice.
    giveClipboard(api)
    await expect(clipboard.setClipboardData('x')).rejects.toThrow()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('clipboard fake', () => {
  it('records the texts and refuses while told to, confirming only what it kept', async () => {
    fakeClipboard.reset()
    await fakeClipboard.service.setClipboardData('a')
    fakeClipboard.refuse = true
    await expect(fakeClipboard.service.setClipboardData('b')).rejects.toThrow()
    // The refusal comes before the push and the notice, so "b" leaves neither a text nor a second
    // toast.
    expect(fakeClipboard.texts).toEqual(['a'])
    expect(toast).toHaveBeenCalledTimes(1)
    fakeClipboard.reset()
  })
})

describe('a picture on the clipboard', () => {
  it('the fake records the picture and refuses while told to', async () => {
    fakeClipboard.reset()
    const png = new Blob(['p'], { type: 'image/png' })
    await fakeClipboard.service.setClipboardImage(png)
    fakeClipboard.refuse = true
    await expect(fakeClipboard.service.setClipboardImage(png)).rejects.toThrow()
    expect(fakeClipboard.images).toEqual([png])
    expect(toast).toHaveBeenCalledTimes(1)
    fakeClipboard.reset()
  })

  it('a browser without picture writes rejects and confirms nothing', async () => {
    // Text writes alone are not enough: setClipboardImage looks for write and throws before
    // building an item.
    giveClipboard({ writeText: () => Promise.resolve() })
    await expect(clipboard.setClipboardImage(new Blob(['p'], { type: 'image/png' }))).rejects.toThrow()
    expect(toast).not.toHaveBeenCalled()
  })
})
