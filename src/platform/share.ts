// Sharing a link or a picture to a chat app's conversation or timeline. A phone hands it to the
// chat app; a browser offers its own share sheet where it has one (for a picture, one that takes
// files) and otherwise puts the link or the picture on the clipboard, so the member can paste it
// anywhere (the clipboard confirms the copy). The fake records every share for the tests.
import { PLATFORM_KIND } from '../config'
import { $message } from '../kit/feedback'
import { t } from '../locale/i18n'
import { clipboard } from './clipboard'
import { registerFake } from './fakes'
import { readTempFile } from './media'

interface ShareTarget {
  provider: 'weixin'
  /** A one-to-one conversation or the timeline. */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
}

/** "0": a link with a title, a summary and a picture. */
export interface LinkShare extends ShareTarget {
  type: '0'
  title: string
  summary: string
  href: string
  imageUrl: string
}

/** "2": a picture alone, a temporary file or an address. */
export interface PictureShare extends ShareTarget {
  type: '2'
  imageUrl: string
}

export type ShareOptions = LinkShare | PictureShare

export interface ShareService {
  /** Resolves once the link was handed on; the callers do not examine the result. */
  share(options: ShareOptions): Promise<void>
}

interface BrowserNavigator {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>
  canShare?: (data: { files?: File[] }) => boolean
}

const browserNavigator = () => (typeof navigator !== 'undefined' ? navigator : {}) as BrowserNavigator
const isAbort = (e: unknown) => e instanceof Error && e.name === 'AbortError'

async function sharePicture(path: string): Promise<void> {
  let picture: Blob
  try {
    picture = (await readTempFile(path)).blob
  } catch {
    $message.info(t('分享失败'))
    return
  }
  const nav = browserNavigator()
  const file = new File([picture], 'poster.png', { type: picture.type || 'image/png' })
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] })
      return
    } catch (e) {
      if (isAbort(e)) return
    }
  }
  try {
    await clipboard.setClipboardImage(picture)
  } catch {
    $message.info(t('分享失败'))
  }
}

const browserShare: ShareService = {
  async share(options) {
    if (options.type === '2') return sharePicture(options.imageUrl)
    const nav = browserNavigator()
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ title: options.title, text: options.summary, url: options.href })
        return
      } catch (e) {
        // The member closed the sheet: nothing more to do.
        if (isAbort(e)) return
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
