// The goods share of the member-card pages: `MysharedFunc` asks for the share record of the
// page's goods item and then shares its link to a chat or the timeline, copies it, or renders the
// page's poster; `SavePictureFunc` saves that poster the way the platform allows. The pages differ
// only in their poster renderer, so it is a parameter; the goods record, the share record, the
// poster's path and the four sheets' flags are the routine's own state.
import { reactive } from 'vue'
import { readAnswer } from '../api/load'
import { sameCode } from '../utils/codes'
import { isRecord } from '../utils/read'
import { asText } from '../utils/text'
import { t } from '../../locale/i18n'
import { $message } from '../../kit/feedback'
import { toLoginDiy } from '../../kit/nav'
import { useStore } from '../../store'
import { album, type AlbumService } from '../../platform/album'
import { clipboard } from '../../platform/clipboard'
import { share, type ShareOptions } from '../../platform/share'
import { getGoodsShareInfo } from './api'
import type { GoodsShareRecord } from './endpoints'

/** The poster element of the member-card pages and the flag its renderer sets while it draws. */
export const POSTER_ELEMENT = 'painter1690420071407'
export const POSTER_FLAG = 'painterParam1690420071407'

/** Renders the page's poster element and resolves with the path of the picture. */
export type PosterRenderer = (element: string, flag: string) => Promise<string>

/** For a page without a poster element: there is nothing to render. */
export const noPoster: PosterRenderer = () => Promise.reject(new Error('this page holds no poster'))

export type ShareSheet = 'more' | 'share' | 'poster' | 'result'

export interface GoodsShareDeps {
  isLogin(): boolean
  /** The store's platform word: "IOS", "Android", "Web" or "Wechat". */
  platform(): string
  toLogin(): void
  shareInfo(goodsId: string, skuId: string): Promise<{ data: unknown }>
  share(options: ShareOptions): Promise<void>
  /** Puts the text on the clipboard, which confirms the copy itself. */
  copyText(text: string): Promise<void>
  album: Pick<AlbumService, 'saveImageToPhotosAlbum' | 'downloadFile' | 'getImageInfo' | 'offerDownload'>
  render: PosterRenderer
  toast(text: string): void
}

/** The app's deps: the store's token and platform word, read when a routine runs. */
export function appGoodsShareDeps(render: PosterRenderer): GoodsShareDeps {
  return {
    isLogin: () => useStore().token !== '',
    platform: () => useStore().appSystemIdentification,
    toLogin: () => void toLoginDiy(),
    shareInfo: getGoodsShareInfo,
    share: (options) => share.share(options),
    copyText: (text) => clipboard.setClipboardData(text),
    album,
    render,
    toast: (text) => $message.info(text),
  }
}

/** The title every goods share carries, as written. */
export const SHARE_TITLE = '推荐一个好物给您'

const SHARE_SCENES = { 1: 'WXSceneSession', 2: 'WXSceneTimeline' } as const
const MODES = [1, 2, 3, 4] as const
type Mode = (typeof MODES)[number]

/** A share record is of use only with a link to share or copy. */
function readShareRecord(data: unknown): GoodsShareRecord | null {
  return isRecord(data) && asText(data.url) !== '' ? data : null
}

export interface GoodsShareState {
  /** The goods item shared: nothing fills it on the member-card pages. */
  dataDetails: { id: string; name: string; thumb: string }
  sku_id: string
  /** The share record once one came; before, an empty place record. */
  sharedInfo: Record<string, unknown>
  /** The rendered poster's picture. */
  sharedImg: string
  sheets: Record<ShareSheet, boolean>
}

export function createGoodsShare(deps: GoodsShareDeps) {
  const state = reactive<GoodsShareState>({
    dataDetails: { id: '', name: '', thumb: '' },
    sku_id: '',
    sharedInfo: { name: '', address: '', latitude: '', longitude: '' },
    sharedImg: '',
    sheets: { more: false, share: false, poster: false, result: false },
  })

  function openSheet(sheet: ShareSheet): void {
    state.sheets[sheet] = true
  }
  function closeSheet(sheet: ShareSheet): void {
    state.sheets[sheet] = false
  }

  /** The share record, or null when there is none to use (the failure told where it is ours to tell). */
  async function fetchShareInfo(): Promise<GoodsShareRecord | null> {
    let res: { data: unknown }
    try {
      res = await deps.shareInfo(asText(state.dataDetails.id), state.sku_id)
    } catch {
      // The HTTP client has told the member already.
      return null
    }
    const read = readAnswer(res.data, readShareRecord)
    if (!read.ok) {
      deps.toast(read.message)
      return null
    }
    state.sharedInfo = read.value
    return read.value
  }

  /** Share (1 a chat, 2 the timeline), copy the link (3) or render the poster (4); 1 and "1" alike. */
  async function MysharedFunc(mode: unknown): Promise<void> {
    const chosen: Mode | undefined = MODES.find((m) => sameCode(mode, m))
    if (!deps.isLogin()) {
      deps.toLogin()
      return
    }
    if (chosen === undefined) return
    const info = await fetchShareInfo()
    if (!info) return
    const href = asText(info.url)
    if (chosen === 1 || chosen === 2) {
      await deps
        .share({
          provider: 'weixin',
          scene: SHARE_SCENES[chosen],
          type: '0',
          title: SHARE_TITLE,
          href,
          summary: asText(state.dataDetails.name),
          imageUrl: asText(state.dataDetails.thumb),
        })
        // A refused or cancelled share is the platform's to show.
        .catch(() => undefined)
    } else if (chosen === 3) {
      await deps.copyText(href).catch(() => undefined)
    } else {
      let path: string
      try {
        path = await deps.render(POSTER_ELEMENT, POSTER_FLAG)
      } catch {
        return
      }
      state.sharedImg = path
      closeSheet('share')
      openSheet('result')
    }
  }

  async function save(word: string, picture: string): Promise<void> {
    const album = deps.album
    if (word === 'IOS' || word === 'Android') {
      try {
        await album.saveImageToPhotosAlbum(picture)
        deps.toast(t('保存成功'))
      } catch {
        // the album's own refusal is all the member sees
      }
    } else if (word === 'Web') {
      try {
        const res = await album.downloadFile(picture)
        if (res.statusCode === 200) album.offerDownload(res.tempFilePath)
      } catch {
        // nothing came back: nothing to hand over
      }
    } else if (word === 'Wechat') {
      let local: string
      try {
        local = (await album.getImageInfo(picture)).path
      } catch {
        return
      }
      try {
        await album.saveImageToPhotosAlbum(local)
        deps.toast(t('保存成功'))
      } catch {
        deps.toast(t('保存失败'))
      }
    }
  }

  /** Saves the poster by the platform word; the result sheet closes at once, however it ends. */
  function SavePictureFunc(): Promise<void> {
    const picture = state.sharedImg
    // Before a poster was rendered there is no picture: saving the empty path would fetch the
    // app's own page (a browser) or fail (a phone).
    const saving = picture ? save(deps.platform(), picture) : Promise.resolve()
    closeSheet('result')
    return saving
  }

  return { state, openSheet, closeSheet, MysharedFunc, SavePictureFunc }
}

export type GoodsShare = ReturnType<typeof createGoodsShare>
