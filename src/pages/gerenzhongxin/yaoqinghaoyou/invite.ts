// The invitation page's routine: the account, the QR code and the invitees read once on load,
// the summary on every show; the poster rendered anew on every tap, then saved to the album or
// shared as a picture. `isType` 2 is the app-sharing (coin) variant, whose invitation reads carry
// `type` 1; the account read never does.
import { reactive } from 'vue'
import { loadState, readLoad, type Loaded, type LoadState } from '@/common/api/load'
import { getMyAccount } from '@/common/member/api'
import type { AccountInfo } from '@/common/member/types'
import {
  applyInvitees,
  getInviteQrCode,
  loadInvitees,
  loadSummary,
  type InviteCode,
  type Invitee,
  type InviteesRead,
  type PromoterSummary,
} from '@/common/rewards/programme'
import { isState } from '@/common/utils/codes'
import { isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import { $message } from '@/kit'
import { t } from '@/locale/i18n'
import { album } from '@/platform/album'
import { share, type PictureShare } from '@/platform/share'
import type { PosterLayout } from '@/components/canvas-poster/poster'

/** The poster's content flag, which the renderer sets while it draws. */
export const POSTER_FLAG = 'invitePosterParam'

/** 1 and 2 share to a chat and to the timeline; 3 saves to the album. */
export type PosterMode = 1 | 2 | 3

/** The coin variant, `isType` compared loosely with 2: the text "2" and the number 2 alike. */
export const isCoinVariant = (isType: unknown): boolean => isState(isType, 2)

/** The share of the poster to a target: the picture is the whole content. */
export function posterShare(mode: 1 | 2, imageUrl: string): PictureShare {
  return {
    provider: 'weixin',
    scene: mode === 1 ? 'WXSceneSession' : 'WXSceneTimeline',
    type: '2',
    imageUrl,
  }
}

/** The poster: 550 × 700 rpx, the avatar and nickname, the QR code and the two lines. */
export function invitePosterLayout(
  user: Pick<AccountInfo, 'avatar' | 'nickname'>,
  code: Pick<InviteCode, 'qrcode_url'>,
  translate: (text: string) => string = t,
): PosterLayout {
  return {
    width: 550,
    height: 700,
    elements: [
      { kind: 'picture', src: asText(user.avatar), width: 96, height: 96, top: 62, left: 146, radius: 50 },
      { kind: 'text', text: asText(user.nickname), fontSize: 32, top: 84, left: 266 },
      { kind: 'picture', src: asText(code.qrcode_url), width: 260, height: 260, top: 208, left: 124 },
      {
        kind: 'text',
        text: translate('扫码下载，即刻起航'),
        fontSize: 28,
        top: 502,
        left: 134,
        color: 'rgba(159, 93, 194, 1)',
      },
      {
        kind: 'text',
        text: translate('我在Mirav等你来'),
        fontSize: 24,
        top: 566,
        left: 174,
        color: 'rgba(255, 121, 158, 1)',
      },
    ],
  }
}

/** A record answer; anything else is a failed read, told, not a blank member or code. */
const readRecord = <T>(data: unknown): T | null => (isRecord(data) ? (data as T) : null)

export interface InviteDeps {
  loadAccount: () => Promise<Loaded<AccountInfo>>
  loadCode: (coins: boolean) => Promise<Loaded<InviteCode>>
  loadInvitees: (coins: boolean) => Promise<InviteesRead>
  loadSummary: (coins: boolean) => Promise<Loaded<PromoterSummary>>
  /** Renders the poster and resolves with its picture's path. */
  render: () => Promise<string>
  saveToAlbum: (path: string) => Promise<void>
  share: (options: PictureShare) => Promise<void>
  info: (text: string) => void
}

export function appInviteDeps(render: () => Promise<string>): InviteDeps {
  return {
    loadAccount: () => readLoad(getMyAccount, readRecord<AccountInfo>),
    loadCode: (coins) => readLoad(() => getInviteQrCode(coins), readRecord<InviteCode>),
    loadInvitees,
    loadSummary,
    render,
    saveToAlbum: (path) => album.saveImageToPhotosAlbum(path),
    share: (options) => share.share(options),
    info: (text) => $message.info(text),
  }
}

export interface InviteState {
  isType: unknown
  userData: AccountInfo
  codeInfo: InviteCode
  dataInfo: PromoterSummary
  dataList: Invitee[]
  /** The poster rendered last. */
  haibaoImg: string
  sheetShow: boolean
  /** A poster action from its tap until it has saved or shared; a second tap waits for it. */
  busy: boolean
}

export function createInvitePage(deps: InviteDeps) {
  const state = reactive<InviteState>({
    isType: 1,
    userData: {},
    codeInfo: {},
    dataInfo: {},
    dataList: [],
    haibaoImg: '',
    sheetShow: false,
    busy: false,
  })
  const list: LoadState = reactive(loadState())
  const coins = () => isCoinVariant(state.isType)
  const tell = (text: string) => {
    if (text) deps.info(text)
  }

  async function getUserInfo(): Promise<void> {
    const read = await deps.loadAccount()
    if (read.ok) state.userData = read.value
    else tell(read.message)
  }

  async function getCode(): Promise<void> {
    const read = await deps.loadCode(coins())
    if (read.ok) state.codeInfo = read.value
    else tell(read.message)
  }

  async function getList(): Promise<void> {
    if (list.phase === 'failed') list.phase = 'loading'
    applyInvitees(list, await deps.loadInvitees(coins()), (rows) => (state.dataList = rows), tell)
  }

  // Shows may overlap: only the latest summary read is applied.
  let summaryRead = 0
  async function getInfo(): Promise<void> {
    const mine = ++summaryRead
    const read = await deps.loadSummary(coins())
    if (mine !== summaryRead) return
    if (read.ok) state.dataInfo = read.value
    else tell(read.message)
  }

  function load(query: { isType?: string }): Promise<unknown> {
    if (query.isType !== undefined) state.isType = query.isType
    return Promise.all([getUserInfo(), getCode(), getList()])
  }

  async function SavePictureFunc(): Promise<void> {
    try {
      await deps.saveToAlbum(state.haibaoImg)
    } catch {
      // A refused album shows nothing.
      return
    }
    deps.info(t('保存成功'))
  }

  async function MysharedFunc(mode: 1 | 2): Promise<void> {
    state.sheetShow = false
    // A failed or cancelled share shows nothing; the sheet is closed already.
    await deps.share(posterShare(mode, state.haibaoImg)).catch(() => undefined)
  }

  async function getHaibaoFunc(mode: PosterMode): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      let path: string
      try {
        path = await deps.render()
      } catch {
        // Nothing saved, shared or shown; an open sheet stays open.
        return
      }
      state.haibaoImg = path
      if (mode === 3) await SavePictureFunc()
      else await MysharedFunc(mode)
    } finally {
      state.busy = false
    }
  }

  return { state, list, coins, load, getInfo, getList, getHaibaoFunc }
}
