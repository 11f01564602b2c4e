// The clipboard, for texts and pictures. A phone's system confirms every copy with a short notice
// of its own; the browser implementation writes through the Clipboard API and shows the same
// notice, so callers never confirm a copy themselves. A refused write (no permission, no Clipboard
// API, a picture kind the browser does not take) rejects and shows nothing. The fake records the
// texts and pictures and can be told to refuse.
import { PLATFORM_KIND } from '../config'
import { $message } from '../kit/feedback'
import { t } from '../locale/i18n'
import { registerFake } from './fakes'

export interface ClipboardService {
  /** Puts the text on the clipboard; resolves once it is there, rejects when it was refused. */
  setClipboardData(text: string): Promise<void>
  /** Puts a picture (a PNG) on the clipboard; resolves once it is there, rejects when it was refused. */
  setClipboardImage(picture: Blob): Promise<void>
}

const confirmCopy = (): void => $message.info(t('复制成功'))

const browserClipboard: ClipboardService = {
  async setClipboardData(text) {
    const nav = (typeof navigator !== 'undefined' ? navigator : {}) as {
      clipboard?: { writeText(text: string): Promise<void> }
    }
    if (typeof nav.clipboard?.writeText !== 'function') throw new Error('clipboard not available')
    await nav.clipboard.writeText(text)
    confirmCopy()
  },
  async setClipboardImage(picture) {
    const nav = (typeof navigator !== 'undefined' ? navigator : {}) as {
      clipboard?: { write?(items: unknown[]): Promise<void> }
    }
    const Item = (globalThis as { ClipboardItem?: new (items: Record<string, Blob>) => unknown })
      .ClipboardItem
    if (typeof nav.clipboard?.write !== 'function' || !Item) throw new Error('clipboard not available')
    await nav.clipboard.write([new Item({ [picture.type]: picture })])
    confirmCopy()
  },
}

export interface ClipboardFake {
  /** Every text put on the clipboard, in order. */
  texts: string[]
  /** Every picture put on the clipboard, in order. */
  images: Blob[]
  /** While set, writes are refused. */
  refuse: boolean
  reset(): void
  /** The fake service itself, whichever implementation the build picked. */
  readonly service: ClipboardService
}

const fakeClipboard: ClipboardService = {
  setClipboardData(text) {
    if (fakeState.refuse) return Promise.reject(new Error('clipboard refused'))
    fakeState.texts.push(text)
    confirmCopy()
    return Promise.resolve()
  },
  setClipboardImage(picture) {
    if (fakeState.refuse) return Promise.reject(new Error('clipboard refused'))
    fakeState.images.push(picture)
    confirmCopy()
    return Promise.resolve()
  },
}

const fakeState: ClipboardFake = registerFake<ClipboardFake>('clipboard', {
  texts: [],
  images: [],
  refuse: false,
  reset() {
    this.texts.length = 0
    this.images.length = 0
    this.refuse = false
  },
  service: fakeClipboard,
})

export const clipboard: ClipboardService = PLATFORM_KIND === 'fake' ? fakeClipboard : browserClipboard
export { fakeState as clipboardFake }
