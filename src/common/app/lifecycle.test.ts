import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLifecycle, launchTarget, roleFromSwitch, backendUrl, type LifecycleDeps } from './lifecycle'

let calls: string[] = []
let answers: Record<string, () => Promise<{ data: Record<string, unknown> }>> = {}

function deps(over: Partial<LifecycleDeps> = {}): LifecycleDeps {
  const rec = (name: string) => () => void calls.push(name)
  return {
    post: (url, data) => {
      const key = url.replace(/^.*\/api/, '')
      calls.push(`post ${key} ${JSON.stringify(data)}`)
      return (answers[key] ?? (() => Promise.resolve({ data: { code: 1, data: null } })))()
    },
    lockPortrait: () => {
      calls.push('portrait')
      return Promise.reject(new Error('no lock here'))
    },
    clearBadgeCompletely: rec('badge'),
    createMessagingSdk: rec('sdk'),
    initApp: rec('initApp'),
    initCallEventListeners: rec('call events'),
    initTUICallKitEarly: rec('call kit login'),
    callKitReady: () => false,
    callKitPluginPresent: () => true,
    setAppTabbarType: (r) => void calls.push(`role ${r}`),
    hasSocket: () => false,
    chat: {
      updateUserInfo: (r) => void calls.push(`updateUserInfo ${JSON.stringify(r)}`),
      setMyFriendsLsit: rec('friends'),
      setMySessionLsit: rec('sessions'),
      updateWS: rec('updateWS'),
    },
    launchArgs: { get: () => '', clear: rec('args cleared') },
    isPage: (p) => p === '/pages/shouye/gerenzhuye/gerenzhuye',
    openPage: (u) => {
      calls.push(`open ${u}`)
      return Promise.resolve()
    },
    setAlias: (a) => {
      calls.push(`alias ${a}`)
      return Promise.resolve({ code: 0 })
    },
    log: () => undefined,
    ...over,
  }
}

const HEARTBEAT = `post /m12317/69017c6778f75 {}`
const SWITCH = `post /m12317/64534cbb2c352 {"code":"sy_flag"}`

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  answers = {}
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('launch and show', () => {
  it('launches in order, with the SDK after 100 ms and the call kit after 2 s, a lock failure notwithstanding', async () => {
    createLifecycle(deps()).onLaunch()
    expect(calls).toEqual(['portrait', 'badge', 'initApp', 'call events'])
    await vi.advanceTimersByTimeAsync(100)
    expect(calls.at(-1)).toBe('sdk')
    await vi.advanceTimersByTimeAsync(1900)
    expect(calls.at(-1)).toBe('call kit login')
  })

  it('shows: badge, one immediate beat, the switch, the chat re-sign-in, then the 500 ms step', async () => {
    localStorage.setItem(
      'USER_INFO',
      JSON.stringify({ id: 3, user_id: 3, chat_uid: 'user-3', chat_user_key: 'k' }),
    )
    answers['/m12317/632c15f4af88d'] = () =>
      Promise.resolve({
        data: { code: '1', data: { uid: 'user-3', api_token: 't', user_info: { nickname: 'n' } } },
      })
    answers['/m12317/64534cbb2c352'] = () => Promise.resolve({ data: { code: 1, data: '1' } })
    createLifecycle(deps()).onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual([
      'badge',
      HEARTBEAT,
      SWITCH,
      'post /m12317/632c15f4af88d {"uid":"user-3","user_key":"k"}',
      'role 0',
      'updateUserInfo {"nickname":"n"}',
      'friends',
      'sessions',
      'updateWS',
    ])
    calls = []
    await vi.advanceTimersByTimeAsync(500)
    expect(calls).toEqual(['badge', 'call events', 'call kit login'])
  })

  it.each([
    ['no stored member: the interval runs but sends nothing, no re-sign-in, no call kit', null, false, []],
    ['a member without chat uid: beats, no re-sign-in', { id: 3 }, false, [HEARTBEAT, SWITCH]],
    ['a socket already held: no re-sign-in', { id: 3, chat_uid: 'user-3' }, true, [HEARTBEAT, SWITCH]],
  ])('%s', async (_name, user, socket, posts) => {
    if (user) localStorage.setItem('USER_INFO', JSON.stringify(user))
    const life = createLifecycle(deps({ hasSocket: () => socket }))
    life.onShow()
    await vi.advanceTimersByTimeAsync(10_000)
    const sent = calls.filter((c) => c.startsWith('post'))
    expect(sent.slice(0, posts.length)).toEqual(posts)
    if (!user) {
      expect(sent).toEqual([SWITCH])
      expect(calls).toContain('call events')
      expect(calls).not.toContain('call kit login')
    }
  })

  it('keeps one heartbeat interval across shows and stops it on hide', async () => {
    localStorage.setItem('USER_INFO', JSON.stringify({ id: 3 }))
    const life = createLifecycle(deps())
    life.onShow()
    life.onShow()
    await vi.advanceTimersByTimeAsync(30_000)
    const beats = () => calls.filter((c) => c === HEARTBEAT).length
    expect(beats()).toBe(2 + 3)
    life.onHide()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(beats()).toBe(5)
    expect(life.timer).toBeNull()
  })

  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    [2, 1],
    ['', 1],
    [undefined, 1],
  ])('sy_flag %j gives role %i', (v, role) => expect(roleFromSwitch(v)).toBe(role))

  it('a failed switch read leaves the role alone', async () => {
    answers['/m12317/64534cbb2c352'] = () => Promise.reject(new Error('net'))
    createLifecycle(deps()).onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.some((c) => c.startsWith('role'))).toBe(false)
  })
})

describe('launch arguments', () => {
  it.each([
    ['no "?": cleared, nothing opens', 'app://open', null],
    [
      'all keys in any order, fixed order out, values undecoded, a second "=" cut',
      'app://x?bargain_id=4&path=/pages/shouye/gerenzhuye/gerenzhuye&sku_id=3=9&goods_id=%E4&activity_id=2',
      '/pages/shouye/gerenzhuye/gerenzhuye?goods_id=%E4&activity_id=2&sku_id=3&bargain_id=4',
    ],
    ['a path that names no page is dropped', 'app://x?path=/evil/page', null],
    [
      'only the text up to a second "?" counts',
      'app://x?path=/pages/shouye/gerenzhuye/gerenzhuye?goods_id=1',
      '/pages/shouye/gerenzhuye/gerenzhuye?goods_id=&activity_id=&sku_id=&bargain_id=',
    ],
  ])('%s', async (_name, args, opened) => {
    let held = args
    createLifecycle(deps({ launchArgs: { get: () => held, clear: () => (held = '') } })).onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(held).toBe('')
    expect(calls.filter((c) => c.startsWith('open'))).toEqual(opened ? [`open ${opened}`] : [])
  })

  it('parses without opening when there is no query', () => expect(launchTarget('x?')).toBeNull())
})

describe('push alias', () => {
  it.each([
    ['a new id binds', 7, undefined, ['alias 7']],
    ['the same id again binds nothing', 7, 7, []],
    ['an empty id binds nothing', '', 7, []],
  ])('%s', (_n, id, prev, expected) => {
    createLifecycle(deps()).userIdChanged(id, prev)
    expect(calls).toEqual(expected)
  })

  it('addresses the foreground calls absolutely on the backend host', () => {
    expect(backendUrl('post69017c6778f75')).toMatch(/^https?:\/\/.+\/api\/m12317\/69017c6778f75$/)
  })
})
