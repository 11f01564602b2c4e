/*
 * Drives the exported share service against a navigator whose share sheet and clipboard are
 * replaced per test, and checks where a link or picture ends up: in the sheet, on the clipboard,
 * or in a message that sharing failed. The expectations hold for the browser service, so the
 * platform kind must not be 'fake' here. Info messages are spied on before each test, and the
 * navigator's values are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as feedback from '@/kit/feedback'
import { saveTempFile } from './media'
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
/**
 * Read once, before a test replaces anything. A value that was absent is put back as undefined,
 * which the service treats as having no share sheet.
 */
const saved = { share: nav.share, canShare: nav.canShare, clipboard: nav.clipboard }

/**
 * Defines the properties instead of assigning them, because the navigator's clipboard has only a
 * getter; `configurable` lets a later call replace them again. A key that is left out keeps its
 * present value, while one given as undefined takes the feature away.
 */
function give(values: { share?: unknown; canShare?: unknown; clipboard?: unknown }): void {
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

  // The second sheet rejects with a plain Error, not an AbortError, so the service goes on to the
  // clipboard.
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
    // The service tells a closed sheet from a failed one by this name alone.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' })
    const writeText = vi.fn(() => Promise.reject(new Error('denied')))
    give({ share: vi.fn(() => Promise.reject(abort)), clipboard: { writeText } })
    await share.share(LINK)
    expect(writeText).not.toHaveBeenCalled()

    // Only the sheet is taken away; the refusing clipboard from above stays in place.
    give({ share: undefined })
    await share.share(LINK)
    expect(toast).toHaveBeenCalledWith('分享失败')
  })
})

describe('sharing a picture in a browser', () => {
  const picture = () => saveTempFile(new Blob(['png'], { type: 'image/png' }), 'poster.png').path
  const POSTER = (imageUrl: string): ShareOptions => ({
    provider: 'weixin',
    scene: 'WXSceneTimeline',
    type: '2',
    imageUrl,
  })

  it('hands the PNG to a share sheet that takes files', async () => {
    const sheet = vi.fn((_data: { files?: File[] }) => Promise.resolve())
    const write = vi.fn(() => Promise.resolve())
    give({ share: sheet, canShare: () => true, clipboard: { write } })
    await share.share(POSTER(picture()))
    // The service builds this File itself and names it poster.png, whatever the temporary file is
    // called.
    const files = sheet.mock.calls[0]![0].files!
    expect(files.map((f) => [f.name, f.type])).toEqual([['poster.png', 'image/png']])
    expect(write).not.toHaveBeenCalled()
  })

  it.each([
    ['no share sheet', { share: undefined, canShare: undefined }],
    ['a sheet that takes no files', { share: vi.fn(), canShare: () => false }],
  ])('with %s it puts the picture on the clipboard and says so', async (_case, sheet) => {
    const write = vi.fn((_items: unknown[]) => Promise.resolve())
    const items: Record<string, Blob>[] = []
    // Keeps what each clipboard item is built from, so the picture's type can be checked below.
    vi.stubGlobal(
      'ClipboardItem',
      class {
        constructor(data: Record<string, Blob>) {
          items.push(data)
        }
      },
    )
    give({ ...sheet, clipboard: { write } })
    await share.share(POSTER(picture()))
    expect(write).toHaveBeenCalledTimes(1)
    expect(Object.keys(items[0]!)).toEqual(['image/png'])
    expect(toast).toHaveBeenCalledWith('复制成功')
    vi.unstubAllGlobals()
  })

  it('a closed sheet copies nothing; a picture it cannot read or a refused clipboard is reported', async () => {
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' })
    const write = vi.fn(() => Promise.resolve())
    give({ share: vi.fn(() => Promise.reject(abort)), canShare: () => true, clipboard: { write } })
    await share.share(POSTER(picture()))
    expect(write).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()

    // With no sheet the service turns to the clipboard, which has no `write` here.
    give({ share: undefined, clipboard: {} })
    await share.share(POSTER(picture()))
    expect(toast).toHaveBeenLastCalledWith('分享失败')
    // Forgets the failure message just seen, so the last check needs a new one.
    toast.mockClear()
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new Error('gone'))
    // A picture that cannot be read ends the share before the sheet or the clipboard is tried.
    await share.share(POSTER('blob:http://host/gone'))
    expect(toast).toHaveBeenCalledWith('分享失败')
  })
})
