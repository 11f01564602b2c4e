/*
 * Covers the invitation page from its pure parts to its routine: the poster's layout, the share
 * payload, the reading of invitee answers, then the page itself over mocked dependencies. A poster
 * action runs render, then save or share, and several tests hold or fail one of these steps to see
 * what the sheet and the messages do meanwhile. Deferred promises fix the order in which answers
 * arrive, so overlapping calls are tested without timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'
import { applyInvitees, readInvitees, type InviteesRead } from '@/common/rewards/programme'
import { loadState } from '@/common/api/load'
import type { PictureShare } from '@/platform/share'
import { createInvitePage, invitePosterLayout, isCoinVariant, posterShare, type InviteDeps } from './invite'

describe('the poster layout', () => {
  const layout = invitePosterLayout(
    { avatar: '/a.jpg', nickname: '陈俊杰' },
    { qrcode_url: '/qr.png' },
    (text) => `[${text}]`,
  )
  it('is 550 × 700 rpx', () => {
    expect([layout.width, layout.height]).toEqual([550, 700])
  })
  it.each([
    [0, { kind: 'picture', src: '/a.jpg', width: 96, height: 96, top: 62, left: 146, radius: 50 }],
    [1, { kind: 'text', text: '陈俊杰', fontSize: 32, top: 84, left: 266 }],
    [2, { kind: 'picture', src: '/qr.png', width: 260, height: 260, top: 208, left: 124 }],
    [
      3,
      {
        kind: 'text',
        text: '[扫码下载，即刻起航]',
        fontSize: 28,
        top: 502,
        left: 134,
        color: 'rgba(159, 93, 194, 1)',
      },
    ],
    [
      4,
      {
        kind: 'text',
        text: '[我在Mirav等你来]',
        fontSize: 24,
        top: 566,
        left: 174,
        color: 'rgba(255, 121, 158, 1)',
      },
    ],
  ])('element %i', (i, element) => {
    expect(layout.elements[i]).toEqual(element)
  })
  it('draws nothing of a field of another kind', () => {
    // An object as avatar, a missing nickname and a missing code address each become the empty
    // text, so no element is dropped and the later ones keep their index.
    const bent = invitePosterLayout({ avatar: { x: 1 } as unknown as string, nickname: undefined }, {})
    expect(bent.elements.slice(0, 3).map((e) => (e.kind === 'text' ? e.text : e.src))).toEqual(['', '', ''])
  })
})

describe('the share of the poster', () => {
  it.each([
    [1, { provider: 'weixin', scene: 'WXSceneSession', type: '2', imageUrl: 'blob:p' }],
    [2, { provider: 'weixin', scene: 'WXSceneTimeline', type: '2', imageUrl: 'blob:p' }],
  ] as const)('target %i', (mode, payload) => {
    expect(posterShare(mode, 'blob:p')).toEqual(payload)
  })

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('isType %j is the coin variant: %s', (isType, coins) => {
    expect(isCoinVariant(isType)).toBe(coins)
  })
})

describe('an invitee answer', () => {
  it.each([
    [
      [{ nickname: 'a' }, null, 7, 'x', { nickname: 'b' }],
      [{ nickname: 'a' }, { nickname: 'b' }],
    ],
    [null, []],
    [undefined, []],
    ['x', null],
    [{ list: [] }, null],
  ])('%j reads as %j', (data, rows) => {
    // No data at all counts as an empty list, while data of another shape reads as null, which
    // keeps "nobody invited" apart from an unreadable answer.
    expect(readInvitees(data)).toEqual(rows)
  })

  it.each<[string, InviteesRead, string, number, string[]]>([
    ['rows', { kind: 'rows', rows: [{ nickname: 'a' }] }, 'loaded', 1, []],
    [
      'a refusal: toasted over the empty list',
      { kind: 'refused', message: '维护中' },
      'loaded',
      0,
      ['维护中'],
    ],
    ['no answer: the failed state', { kind: 'failed', message: '哎呀，网络信号丢失' }, 'failed', 0, []],
  ])('%s', (_case, read, phase, count, toasts) => {
    const list = loadState()
    const rows: unknown[] = []
    const told: string[] = []
    applyInvitees(
      list,
      read,
      (r) => rows.push(...r),
      (t) => told.push(t),
    )
    // A refusal ends as 'loaded' with its message told, but a failed read ends as 'failed' and
    // tells nothing, since the list's own state carries the failure.
    expect([list.phase, rows.length, told]).toEqual([phase, count, toasts])
  })
})

function invitePage(over: Partial<InviteDeps> = {}) {
  // Each dependency succeeds by default, so a test overrides only the step it is about.
  const deps: InviteDeps = {
    loadAccount: vi.fn(() => Promise.resolve({ ok: true as const, value: { nickname: 'n' } })),
    loadCode: vi.fn(() => Promise.resolve({ ok: true as const, value: { qrcode_url: '/qr.png' } })),
    loadInvitees: vi.fn(() => Promise.resolve({ kind: 'rows' as const, rows: [] })),
    loadSummary: vi.fn(() => Promise.resolve({ ok: true as const, value: { member: 2 } })),
    render: vi.fn(() => Promise.resolve('blob:poster')),
    saveToAlbum: vi.fn(() => Promise.resolve()),
    share: vi.fn(() => Promise.resolve()),
    info: vi.fn(),
    ...over,
  }
  return { deps, page: createInvitePage(deps) }
}

describe('the invitation page', () => {
  it.each([
    [{}, false],
    [{ isType: '2' }, true],
  ])('query %j asks the variant reads with coins %s, never the account', async (query, coins) => {
    const { page, deps } = invitePage()
    // `load` stores `isType` before it starts its reads, so they already see the variant; an empty
    // query leaves the initial 1, which is not the coin variant.
    await page.load(query)
    await page.getInfo()
    // Without arguments the matcher demands an empty argument list, so a coins flag passed to the
    // account read would fail here.
    expect(deps.loadAccount).toHaveBeenCalledWith()
    for (const read of [deps.loadCode, deps.loadInvitees, deps.loadSummary])
      expect(read).toHaveBeenCalledWith(coins)
  })

  it('closes the sheet only once the poster is rendered, just before the share', async () => {
    const rendered = deferred<string>()
    let sheetAtShare: boolean | undefined
    const { page, deps } = invitePage({
      render: () => rendered.promise,
      share: vi.fn((_o: PictureShare) => {
        // Captured inside the share call, because afterwards the sheet would look closed whichever
        // of the two steps came first.
        sheetAtShare = page.state.sheetShow
        return Promise.reject(new Error('cancelled'))
      }),
    })
    page.state.sheetShow = true
    // Not awaited: the action runs up to the held render and stops there, which lets the next line
    // look at the sheet in between.
    const done = page.getHaibaoFunc(2)
    expect(page.state.sheetShow).toBe(true)
    rendered.resolve('blob:poster-2')
    await done
    expect(sheetAtShare).toBe(false)
    expect(deps.share).toHaveBeenCalledWith(posterShare(2, 'blob:poster-2'))
    // A cancelled share shows nothing.
    expect(deps.info).not.toHaveBeenCalled()
  })

  it('a failed render saves, shares and shows nothing, and the sheet stays open', async () => {
    const { page, deps } = invitePage({ render: () => Promise.reject(new Error('tainted')) })
    page.state.sheetShow = true
    await page.getHaibaoFunc(1)
    // The failed first action cleared `busy` in its finally block, so this one reaches the render
    // too and is not turned away as a second tap.
    await page.getHaibaoFunc(3)
    expect(page.state.sheetShow).toBe(true)
    expect(deps.share).not.toHaveBeenCalled()
    expect(deps.saveToAlbum).not.toHaveBeenCalled()
    expect(deps.info).not.toHaveBeenCalled()
  })

  it('saves each render anew and says so; a refused album says nothing', async () => {
    let n = 0
    const { page, deps } = invitePage({ render: () => Promise.resolve(`blob:${++n}`) })
    // Awaited one after the other; a call made while the first was still busy would return without
    // rendering.
    await page.getHaibaoFunc(3)
    await page.getHaibaoFunc(3)
    expect(deps.saveToAlbum).toHaveBeenNthCalledWith(1, 'blob:1')
    expect(deps.saveToAlbum).toHaveBeenNthCalledWith(2, 'blob:2')
    expect(deps.info).toHaveBeenCalledTimes(2)
    expect(deps.info).toHaveBeenCalledWith('保存成功')
    vi.mocked(deps.saveToAlbum).mockRejectedValueOnce(new Error('auth deny'))
    await page.getHaibaoFunc(3)
    // Still 2 after the third save: the rejection returns before the message is shown.
    expect(deps.info).toHaveBeenCalledTimes(2)
  })

  it('applies only the latest of overlapping summary reads', async () => {
    const first = deferred<{ ok: true; value: { member: number } }>()
    // Handed out in call order: the first read hangs on the deferred, the second answers 9 at
    // once.
    const reads = [first.promise, Promise.resolve({ ok: true as const, value: { member: 9 } })]
    const { page } = invitePage({ loadSummary: () => reads.shift()! })
    const a = page.getInfo()
    await page.getInfo()
    // The older answer arrives last. Its number is 1 while the counter stands at 2, so the 1 it
    // carries is thrown away and 9 stays.
    first.resolve({ ok: true, value: { member: 1 } })
    await a
    expect(page.state.dataInfo.member).toBe(9)
  })
})
