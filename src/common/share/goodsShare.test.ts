/*
 * Exercises the routine from `createGoodsShare` against recording dependencies, so the cases can
 * check what was left undone as well as what was called. `setup` gathers shares, copied links and
 * toasts in arrays of its own, while album calls land in the imported `albumFake`, which is shared
 * between tests and has to be reset before each one. The first block passes modes to
 * `MysharedFunc` and varies the share answer or the renderer. The second puts a picture path
 * straight into the state and runs `SavePictureFunc` under different platform words.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { albumFake, type FakeDownload } from '@/platform/album'
import type { ShareOptions } from '@/platform/share'
import { createGoodsShare, POSTER_ELEMENT, POSTER_FLAG, SHARE_TITLE, type GoodsShareDeps } from './goodsShare'

const LINK = 'http://host/h5/#/goods?id=7'
/**
 * The extra `title` lets a test show that the whole record is kept in `sharedInfo`, not just the
 * link.
 */
const SHARED = { code: 1, msg: '获取成功', data: { url: LINK, title: 'x' } }

function setup(opts: {
  signedIn?: boolean
  platform?: string
  answer?: unknown
  render?: () => Promise<string>
}) {
  const shares: ShareOptions[] = []
  const copies: string[] = []
  const toasts: string[] = []
  const toLogin = vi.fn()
  const render = vi.fn(opts.render ?? (() => Promise.resolve('blob:poster-1')))
  // `'answer' in opts` separates a case without an answer, which gets `SHARED`, from one that sets
  // it. A promise is returned as it is, so a rejected one reaches the routine as a failed call
  // instead of being wrapped as `data`.
  const shareInfo = vi.fn(() =>
    'answer' in opts && opts.answer instanceof Promise
      ? (opts.answer as Promise<{ data: unknown }>)
      : Promise.resolve({ data: 'answer' in opts ? opts.answer : SHARED }),
  )
  const deps: GoodsShareDeps = {
    isLogin: () => opts.signedIn ?? true,
    platform: () => opts.platform ?? 'IOS',
    toLogin,
    shareInfo,
    share: (o) => {
      shares.push(o)
      return Promise.resolve()
    },
    copyText: (text) => {
      copies.push(text)
      return Promise.resolve()
    },
    album: albumFake.service,
    render,
    toast: (text) => toasts.push(text),
  }
  const routine = createGoodsShare(deps)
  // The share sheet stands open, as it would when its items are tapped.
  routine.openSheet('share')
  return { toLogin, shareInfo, render, routine, shares, copies, toasts }
}

beforeEach(() => albumFake.reset())

describe('MysharedFunc', () => {
  // The sign-in check runs before an unknown mode is dropped, so 5, "x" and undefined lead to the
  // sign-in page too.
  it.each([1, 2, 3, 4, '1', '4', 5, 'x', undefined])(
    'signed out, mode %j opens the sign-in page and asks nothing',
    async (mode) => {
      const s = setup({ signedIn: false })
      await s.routine.MysharedFunc(mode)
      expect(s.toLogin).toHaveBeenCalledTimes(1)
      expect(s.shareInfo).not.toHaveBeenCalled()
      expect([s.shares, s.copies, s.toasts]).toEqual([[], [], []])
    },
  )

  it.each([
    [1, 'WXSceneSession'],
    ['1', 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
    ['2', 'WXSceneTimeline'],
  ] as const)('mode %j asks for the goods item and shares its link to %s', async (mode, scene) => {
    const s = setup({})
    // Filled by hand because the routine itself never sets the goods item; "7" and "3" then have
    // to turn up as the arguments of `shareInfo`.
    s.routine.state.dataDetails = { id: '7', name: 'Tea set', thumb: 'http://host/t.png' }
    s.routine.state.sku_id = '3'
    await s.routine.MysharedFunc(mode)
    expect(s.shareInfo).toHaveBeenCalledWith('7', '3')
    expect(s.shares).toEqual([
      {
        provider: 'weixin',
        scene,
        type: '0',
        title: SHARE_TITLE,
        href: LINK,
        summary: 'Tea set',
        imageUrl: 'http://host/t.png',
      },
    ])
    expect(s.routine.state.sharedInfo).toEqual(SHARED.data)
    expect([s.copies, s.toasts]).toEqual([[], []])
  })

  it('mode 3 copies the answer’s link and shares nothing', async () => {
    const s = setup({})
    await s.routine.MysharedFunc(3)
    expect(s.copies).toEqual([LINK])
    expect(s.shares).toEqual([])
    // Copying leaves the share sheet open; of the four modes only the poster closes it.
    expect(s.routine.state.sheets.share).toBe(true)
  })

  it('mode 4 renders the poster, keeps its picture, closes the share sheet and opens the result', async () => {
    const s = setup({})
    await s.routine.MysharedFunc('4')
    expect(s.render).toHaveBeenCalledWith(POSTER_ELEMENT, POSTER_FLAG)
    expect(s.routine.state.sharedImg).toBe('blob:poster-1')
    expect(s.routine.state.sheets).toEqual({ more: false, share: false, poster: false, result: true })
    expect([s.shares, s.copies]).toEqual([[], []])
  })

  // With a member signed in, an unmatched mode returns before the share record is requested, so
  // not even the call goes out.
  it.each([5, 0, '5', 'share', null])('signed in, mode %j does nothing at all', async (mode) => {
    const s = setup({})
    await s.routine.MysharedFunc(mode)
    expect(s.shareInfo).not.toHaveBeenCalled()
    expect(s.toLogin).not.toHaveBeenCalled()
    expect([s.shares, s.copies, s.toasts]).toEqual([[], [], []])
  })

  // A refusal is told in its own `msg`. The other two rows get the general error text: code 1 with
  // an empty `url` is turned down by `readShareRecord`, and "<html>" is no answer record at all.
  it.each([
    ['a refusal', { code: 0, msg: '商品已下架', data: null }, '商品已下架'],
    // A success without a link would share or copy nothing: not a success.
    ['a success without a link', { code: 1, msg: '获取成功', data: { url: '' } }, '服务器错误!'],
    ['an answer that is not the backend’s', '<html>', '服务器错误!'],
  ])('%s is told, and nothing is shared, copied, rendered or opened', async (_case, answer, told) => {
    for (const mode of [1, 2, 3, 4]) {
      // A fresh routine per mode keeps the toast count at one; a shared one would pile up four.
      const s = setup({ answer })
      await s.routine.MysharedFunc(mode)
      expect(s.toasts).toEqual([told])
      expect([s.shares, s.copies]).toEqual([[], []])
      expect(s.render).not.toHaveBeenCalled()
      expect(s.routine.state.sheets).toEqual({ more: false, share: true, poster: false, result: false })
      // Still the initial place record, because `sharedInfo` is assigned only after the answer has
      // been read as usable.
      expect(s.routine.state.sharedInfo).toEqual({ name: '', address: '', latitude: '', longitude: '' })
    }
  })

  it('a call the client rejected, or a poster that cannot be drawn, ends it quietly', async () => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the client's failure record
    const rejected = setup({ answer: Promise.reject({ statusCode: 0 }) })
    // The rejection is caught inside `fetchShareInfo`, which returns null without a toast, so
    // `MysharedFunc` itself resolves.
    await rejected.routine.MysharedFunc(1)
    expect([rejected.shares, rejected.toasts]).toEqual([[], []])

    // Here the share record does arrive and only the renderer rejects. The routine returns before
    // it stores a path or touches a sheet, so the share sheet stays up for another try.
    const noPoster = setup({ render: () => Promise.reject(new Error('no element')) })
    await noPoster.routine.MysharedFunc(4)
    expect(noPoster.routine.state.sheets.share).toBe(true)
    expect(noPoster.routine.state.sheets.result).toBe(false)
    expect(noPoster.routine.state.sharedImg).toBe('')
  })
})

describe('SavePictureFunc', () => {
  const POSTER = 'blob:poster-1'
  type Case = {
    word: string
    download?: FakeDownload
    refuseSave?: boolean
    refuseInfo?: boolean
    /**
     * Which path reached the album: the rendered poster itself, the local path that `getImageInfo`
     * gave for it, or none.
     */
    saved: 'poster' | 'local' | 'none'
    offered: boolean
    toast: string[]
  }
  // The same refused save ends differently by platform: Android stays silent, while Wechat shows
  // 保存失败. On Web nothing goes to the album; only a download with status 200 is offered, and 404 or
  // no answer ends without a word.
  it.each<[string, Case]>([
    ['IOS', { word: 'IOS', saved: 'poster', offered: false, toast: ['保存成功'] }],
    ['Android', { word: 'Android', saved: 'poster', offered: false, toast: ['保存成功'] }],
    ['Android, refused', { word: 'Android', refuseSave: true, saved: 'none', offered: false, toast: [] }],
    ['Web, 200', { word: 'Web', download: { status: 200 }, saved: 'none', offered: true, toast: [] }],
    ['Web, 404', { word: 'Web', download: { status: 404 }, saved: 'none', offered: false, toast: [] }],
    ['Web, no answer', { word: 'Web', download: { fail: 'x' }, saved: 'none', offered: false, toast: [] }],
    ['Wechat', { word: 'Wechat', saved: 'local', offered: false, toast: ['保存成功'] }],
    [
      'Wechat, refused',
      { word: 'Wechat', refuseSave: true, saved: 'none', offered: false, toast: ['保存失败'] },
    ],
    ['Wechat, unreadable', { word: 'Wechat', refuseInfo: true, saved: 'none', offered: false, toast: [] }],
    ['another word', { word: 'Harmony', saved: 'none', offered: false, toast: [] }],
  ])('%s', async (_name, c) => {
    const s = setup({ platform: c.word })
    s.routine.state.sharedImg = POSTER
    s.routine.openSheet('result')
    if (c.download) albumFake.nextDownload.push(c.download)
    albumFake.refuseSave = !!c.refuseSave
    albumFake.refuseInfo = !!c.refuseInfo

    // Not awaited yet: `SavePictureFunc` starts the save and closes the sheet in the same
    // synchronous run, so the flag can be checked while the save is still pending.
    const saving = s.routine.SavePictureFunc()
    // Closed at once, before the save has come to anything.
    expect(s.routine.state.sheets.result).toBe(false)
    await saving

    if (c.saved === 'poster') expect(albumFake.saved).toEqual([POSTER])
    else if (c.saved === 'local') expect(albumFake.saved).toEqual([expect.stringMatching(/^fake-local-/)])
    else expect(albumFake.saved).toEqual([])
    expect(albumFake.infos).toEqual(c.word === 'Wechat' ? [POSTER] : [])
    // The download is recorded for each Web row, including those with 404 or no answer, so this
    // checks the request and not its success.
    expect(albumFake.downloads).toEqual(c.word === 'Web' ? [POSTER] : [])
    expect(albumFake.offered).toEqual(c.offered ? [expect.stringMatching(/^fake-download-/)] : [])
    expect(s.toasts).toEqual(c.toast)
  })

  // The three words stand for the three branches of `save`. The fake is not reset inside the loop,
  // so the check after it covers all three runs together.
  it('without a rendered poster it saves nothing and only closes the result sheet', async () => {
    for (const word of ['IOS', 'Web', 'Wechat']) {
      const s = setup({ platform: word })
      s.routine.openSheet('result')
      await s.routine.SavePictureFunc()
      expect(s.routine.state.sheets.result).toBe(false)
    }
    expect([albumFake.saved, albumFake.downloads, albumFake.infos]).toEqual([[], [], []])
  })
})
