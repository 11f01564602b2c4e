/*
 * Checks the member detail page and its share landing page against a fake backend whose answers
 * are keyed by request URL. Toasts and navigation are replaced by spies, so a test reads the
 * outcome from the page's state, the recorded requests and those two spies. Detail tests start
 * from the same opening, which loads, shows and waits for the answers. A test that needs another
 * answer spreads the default routes and overrides one key.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { apiUrls } from '@/common/api'
import { $api } from '@/common/api/request'
import { LOGIN_PAGE_URL, SHARE_IMAGE_URL, SHAREURL } from '@/config'
import * as feedback from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { parseUrl } from '@/kit/url'
import { share, type ShareOptions } from '@/platform/share'
import { useChatStore, type ChatSession } from '@/store/chat'
import {
  createInternationalDetail,
  createSharedProfile,
  shareOptions,
  type InternationalProfile,
} from './rvxq'
import { fakeBackend as backend, type Route } from '@/test-support/backend'
import { settle } from '@/test-support/deferred'
import { freshStores } from '@/test-support/stores'

/**
 * The `id` ends up as `user_id` in the chat's query, while `chat_uid` names the other side and
 * completes the session id `C2C-staff-service`.
 */
const KEFU = { id: 31, avatar: '/a/kefu.png', chat_uid: 'staff-service' }
// The profile answers its own id, which differs from the query's on purpose.
const PROFILE: InternationalProfile = {
  user_id: 24,
  nickname: '小雨',
  user_nickname: '小雨',
  is_like: 0,
  like_num: 3,
}

/**
 * An override must follow the spread of this table, since the later of two equal keys wins.
 */
const routes = (profile: InternationalProfile = PROFILE): Record<string, Route> => ({
  [apiUrls.post6875acb02e538]: { code: 1, data: profile },
  [apiUrls.post68d24937eaa05]: { code: 1, data: KEFU },
  [apiUrls.post689c2b44b641b]: { code: 1, data: null },
  [apiUrls.post689c48a1b0915]: { code: 1 },
})

let toast: MockInstance<typeof feedback.$message.info>
let nav: MockInstance<typeof $urouter.navigateTo>

// Fresh stores keep the session list that one contact test fills from reaching the next test.
beforeEach(() => {
  freshStores()
  toast = vi.spyOn(feedback.$message, 'info').mockImplementation(() => undefined)
  nav = vi.spyOn($urouter, 'navigateTo').mockResolvedValue()
})

/**
 * `load` and `show` start their requests without returning a promise, so `settle` is what lets the
 * answers reach the state before a test looks at it. The default query asks for 23 while the
 * profile answers 24, which shows which of the two ids a later call used.
 */
async function opened(signedIn = true, query: Record<string, string> = { user_id: '23' }) {
  const detail = createInternationalDetail({ isLogin: () => signedIn })
  detail.load(query)
  detail.show()
  await settle()
  return detail
}

describe('loading', () => {
  it('reads the profile by the query and the service account; membership only when signed in', async () => {
    const api = backend(routes())
    const detail = await opened()
    expect(api.to(apiUrls.post6875acb02e538)).toEqual([
      { method: 'GET', url: apiUrls.post6875acb02e538, body: { uid: '23' } },
    ])
    expect(api.to(apiUrls.post689c2b44b641b).map((c) => c.body)).toEqual([{ vip_type: 1 }])
    expect(detail.state.kefuInfo).toEqual(KEFU)
    // The membership call succeeded with `data: null`; a value that is no record is stored as
    // `{}`, so readers of `vipInfo` need no null check.
    expect(detail.state.vipInfo).toEqual({})

    // A second backend records the signed-out opening apart from the membership call already made
    // above.
    const signedOut = backend(routes())
    await opened(false)
    expect(signedOut.to(apiUrls.post689c2b44b641b)).toEqual([])
  })

  it('a refused profile shows its message and leaves the page empty', async () => {
    backend({ ...routes(), [apiUrls.post6875acb02e538]: { code: 0, msg: '用户不存在' } })
    const detail = await opened()
    expect(toast).toHaveBeenCalledWith('用户不存在')
    expect(detail.state.dataInfo).toEqual({})
  })
})

describe('like', () => {
  // The backend may send the flag as a number or as text, and both must stop `getLikes` before its
  // request.
  it.each([1, '1'])('an already liked member (is_like %o) sends and shows nothing', async (isLike) => {
    const api = backend(routes({ ...PROFILE, is_like: isLike }))
    const detail = await opened()
    await detail.getLikes()
    expect(api.to(apiUrls.post689c48a1b0915)).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it("likes the query's member once, then takes the look and count from the reread profile", async () => {
    // The flag turns over when the like arrives, so the reread answers differently from the first
    // read. The count goes from 3 to 9 rather than 4, so adding one locally would not pass.
    let liked = false
    const api = backend({
      ...routes(),
      [apiUrls.post6875acb02e538]: () => ({
        code: 1,
        data: { ...PROFILE, is_like: liked ? 1 : 0, like_num: liked ? 9 : 3 },
      }),
      [apiUrls.post689c48a1b0915]: () => {
        liked = true
        return { code: 1 }
      },
    })
    const detail = await opened()
    await detail.getLikes()
    // `getLikes` starts the reread without awaiting it; without this wait the state would still
    // hold `is_like` 0 and count 3.
    await settle()
    expect(api.to(apiUrls.post689c48a1b0915)).toEqual([
      { method: 'dbPOST', url: apiUrls.post689c48a1b0915, body: { user_id_2: '23', type: 1 } },
    ])
    // One read comes from `load` and one from the accepted like.
    expect(api.to(apiUrls.post6875acb02e538)).toHaveLength(2)
    expect([detail.state.dataInfo.is_like, detail.state.dataInfo.like_num]).toEqual([1, 9])
    // The reread set `is_like` to 1, so this call returns early and the number of like requests
    // stays at one.
    await detail.getLikes()
    expect(api.to(apiUrls.post689c48a1b0915)).toHaveLength(1)
  })

  it('a refused like shows its message and rereads nothing; a guarded refusal ends silently', async () => {
    const api = backend({ ...routes(), [apiUrls.post689c48a1b0915]: { code: 0, msg: '今日喜欢次数已用完' } })
    const detail = await opened()
    await detail.getLikes()
    expect(toast).toHaveBeenCalledWith('今日喜欢次数已用完')
    // The single read is the one from `load`; a refused like must not start another.
    expect(api.to(apiUrls.post6875acb02e538)).toHaveLength(1)

    // The refusal's toast is dropped first, so the last check covers the second attempt alone. The
    // member is still not liked, so that attempt does reach `dbPost`.
    toast.mockClear()
    // A rejection with plain `false` rather than an error must pass through the failure handler
    // without a message.
    vi.spyOn($api, 'dbPost').mockRejectedValue(false)
    await detail.getLikes()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('contact', () => {
  it('before the service account is known it only says so: no session "C2C-undefined", no chat', async () => {
    const api = backend({ ...routes(), [apiUrls.post68d24937eaa05]: { code: 0, msg: '暂无客服' } })
    const detail = await opened()
    // Loading has already shown the refused account's own message, which would otherwise mix with
    // the one expected below.
    toast.mockClear()
    expect(await detail.createdSession()).toBe('no-account')
    expect(toast).toHaveBeenCalledWith('客服信息获取中，请稍后再试')
    expect(api.to(apiUrls.createdSession)).toEqual([])
    expect(nav).not.toHaveBeenCalled()
  })

  it('opens the listed service session at once, as a staff chat with the account', async () => {
    const api = backend(routes())
    // The session has to be listed before the chat is asked for: its id matches `C2C-` plus the
    // account's `chat_uid`, so it is opened without a create request.
    useChatStore().sessionUserList = [
      {
        session_id: 'C2C-staff-service',
        to: 'staff-service',
        remark: '',
        userInfo: { nickname: '官方客服' },
      },
    ] as ChatSession[]
    const detail = await opened()
    expect(await detail.createdSession()).toBe('opened')
    expect(api.to(apiUrls.createdSession)).toEqual([])
    // Parsing the address leaves the order of the query fields out of the check.
    const target = parseUrl(nav.mock.calls[0]![0] as string)
    expect(target.query).toMatchObject({
      id: 'C2C-staff-service',
      to: 'staff-service',
      user_id: '31',
      avatar: '/a/kefu.png',
      isType: '2',
    })
    // `toMatchObject` ignores extra fields, so the absence of this one needs its own check.
    expect(target.query).not.toHaveProperty('isKefu')
  })
})

describe('share', () => {
  it.each([
    [1, 'WXSceneSession', 'Miravone—一个超好用的婚恋app', '给你推荐一个优质对象'],
    [2, 'WXSceneTimeline', 'Miravone给你推荐一个优质对象', '小雨'],
  ] as const)('mode %i goes to %s with its title and summary', (mode, scene, title, summary) => {
    // The link carries the profile's own id, 24, taken from the object passed in.
    expect(shareOptions(mode, PROFILE)).toEqual({
      provider: 'weixin',
      scene,
      type: '0',
      title,
      summary,
      href: `${SHAREURL}pages/shouye/rvxq/rvxqShare?user_id=24`,
      imageUrl: SHARE_IMAGE_URL,
    })
  })

  it("signed in, shares the loaded profile's link and keeps the sheet open; signed out, opens sign-in", async () => {
    backend(routes())
    const shares: ShareOptions[] = []
    vi.spyOn(share, 'share').mockImplementation((o) => {
      shares.push(o)
      return Promise.resolve()
    })
    const detail = await opened()
    detail.openShare()
    detail.MysharedFunc(1)
    detail.MysharedFunc(2)
    // Both links end in 24 although the page was opened with 23, so the id comes from the loaded
    // profile and not from the query.
    expect(shares.map((s) => [s.scene, s.type === '0' && s.href.endsWith('user_id=24')])).toEqual([
      ['WXSceneSession', true],
      ['WXSceneTimeline', true],
    ])
    expect(detail.state.shareOpen).toBe(true)

    // Emptying the array in place keeps it the same one the share spy pushes into.
    shares.length = 0
    const out = await opened(false)
    out.MysharedFunc(1)
    out.MysharedFunc(2)
    expect(shares).toEqual([])
    // Sharing while signed in navigated nowhere, so these two calls are the two signed-out
    // attempts.
    expect(nav.mock.calls.map((c) => c[0])).toEqual([LOGIN_PAGE_URL, LOGIN_PAGE_URL])
  })
})

describe('share landing page', () => {
  it('posts the query uid (empty when absent) and answers both buttons with the download hint', async () => {
    // The landing page needs a single route: it asks for no service account and no membership.
    const api = backend({
      [apiUrls.post6969f6cc6f776]: (b) =>
        b.uid === '' ? { code: 0, msg: '用户不存在' } : { code: 1, data: PROFILE },
    })
    const page = createSharedProfile()
    // This `load` returns its promise, so awaiting it is enough and no `settle` is needed.
    await page.load({ user_id: '24' })
    expect(page.state.dataInfo).toEqual(PROFILE)
    page.goUpload()
    expect(toast).toHaveBeenLastCalledWith('请下载或登录app查看')

    const empty = createSharedProfile()
    await empty.load({})
    // A missing `user_id` becomes an empty text and is still sent, which leaves the refusal and
    // its message to the backend.
    expect(api.to(apiUrls.post6969f6cc6f776).map((c) => c.body)).toEqual([{ uid: '24' }, { uid: '' }])
    expect(toast).toHaveBeenLastCalledWith('用户不存在')
    expect(empty.state.dataInfo).toEqual({})
  })
})
