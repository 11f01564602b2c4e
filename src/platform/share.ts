// Sharing a link to a chat app's conversation or timeline. A phone hands it to the chat app; a
// browser offers its own share sheet where it has one and otherwise copies the link, so the
// member can paste it anywhere (the clipboard confirms the copy). The fake records every share
// for the tests.
import { PLATFORM_KIND } from '../config'
import { $message } from '../kit/feedback'
import { t } from '../locale/i18n'
import { clipboard } from './clipboard'
import { registerFake } from './fakes'

export interface ShareOptions {
  provider: 'weixin'
  /** A one-to-one conversation or the timeline. */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** "0": a link with a title, a summary and a picture. */
  type: '0'
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface ShareService {
  /** Resolves once the link was handed on; the callers do not examine the result. */
  share(options: ShareOptions): Promise<void>
}

interface BrowserNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

const browserShare: ShareService = {
  async share(options) {
    const nav = (typeof navigator !== 'undefined' ? navigator : {}) as BrowserNavigator
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ title: options.title, text: options.summary, url: options.href })
        return
      } catch (e) {
        // The member closed the sheet: nothing more to do.
        if (e instanceof Error && e.name === 'AbortError') return
      }
    }
    try {
      await clipboard.setClipboardData(options.href)
    } catch {
      $message.info(t('分享失败'))
    }
  },
}

export interface ShareFake {
  /** Every share, in order. */
  shares: ShareOptions[]
  reset(): void
}

const fakeState: ShareFake = registerFake<ShareFake>('share', {
  shares: [],
  reset() {
    this.shares.length = 0
  },
})

const fakeShare: ShareService = {
  share(options) {
    fakeState.shares.push({ ...options })
    return Promise.resolve()
  },
}

export const share: ShareService = PLATFORM_KIND === 'fake' ? fakeShare : browserShare
export { fakeState as shareFake }
