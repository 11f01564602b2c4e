// The clipboard. A phone's system confirms every copy with a short notice of its own; the
// browser implementation writes through the Clipboard API and shows the same notice, so callers
// never confirm a copy themselves. A refused write (no permission, no Clipboard API) rejects and
// shows nothing. The fake records the texts and can be told to refuse.
import { PLATFORM_KIND } from '../config'
import { $message } from '../kit/feedback'
import { t } from '../locale/i18n'
import { registerFake } from './fakes'

export interface ClipboardService {
  /** Puts the text on the clipboard; resolves once it is there, rejects when it was refused. */
  setClipboardData(text: string): Promise<void>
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
}

export interface ClipboardFake {
  /** Every text put on the clipboard, in order. */
  texts: string[]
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
}

const fakeState: ClipboardFake = registerFake<ClipboardFake>('clipboard', {
  texts: [],
  refuse: false,
  reset() {
    this.texts.length = 0
    this.refuse = false
  },
  service: fakeClipboard,
})

export const clipboard: ClipboardService = PLATFORM_KIND === 'fake' ? fakeClipboard : browserClipboard
export { fakeState as clipboardFake }
