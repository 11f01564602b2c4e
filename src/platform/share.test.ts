import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as feedback from '@/kit/feedback'
import { share, type ShareOptions } from './share'

const LINK: ShareOptions = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: '0',
  title: 'T',
  summary: 'S',
  href: 'http://host/h5/#/pages/shouye/rvxq/rvxqShare?user_id=24',
  imageUrl: 'http://host/static/logo.png',
}

let toast: MockInstance<typeof feedback.$message.info>
const nav = navigator as unknown as Record<string, unknown>
const saved = { share: nav.share, clipboard: nav.clipboard }

function give(values: { share?: unknown; clipboard?: unknown }): void {
  for (const [k, v] of Object.entries(values))
    Object.defineProperty(navigator, k, { value: v, configurable: true })
}

beforeEach(() => {
  toast = vi.spyOn(feedback.$message, 'info').mockImplementation(() => undefined)
})
afterEach(() => give(saved))

describe('sharing in a browser', () => {
  it("hands the link to the browser's share sheet where there is one", async () => {
    const sheet = vi.fn(() => Promise.resolve())
    const writeText = vi.fn(() => Promise.resolve())
    give({ share: sheet, clipboard: { writeText } })
    await share.share(LINK)
    expect(sheet).toHaveBeenCalledWith({ title: 'T', text: 'S', url: LINK.href })
    expect(writeText).not.toHaveBeenCalled()
  })

  it.each([
    ['no share sheet', undefined],
    ['a share sheet that fails', vi.fn(() => Promise.reject(new Error('not allowed')))],
  ])('with %s it copies the link and says so', async (_name, sheet) => {
    const writeText = vi.fn(() => Promise.resolve())
    give({ share: sheet, clipboard: { writeText } })
    await share.share(LINK)
    expect(writeText).toHaveBeenCalledWith(LINK.href)
    expect(toast).toHaveBeenCalledWith('复制成功')
  })

  it('a closed share sheet copies nothing; a refused clipboard is reported', async () => {
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' })
    const writeText = vi.fn(() => Promise.reject(new Error('denied')))
    give({ share: vi.fn(() => Promise.reject(abort)), clipboard: { writeText } })
    await share.share(LINK)
    expect(writeText).not.toHaveBeenCalled()

    give({ share: undefined })
    await share.share(LINK)
    expect(toast).toHaveBeenCalledWith('分享失败')
  })
})
