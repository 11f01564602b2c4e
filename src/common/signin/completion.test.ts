/*
 * Checks what follows an accepted sign-in: the order of the stored records, the two continuations
 * and the single route they share. `harness` supplies dependencies that write their calls into one
 * log, and its deferred promises let a test decide whether messaging or chat settles first, and
 * how. Failure messages go to a separate `warnings` list, so they don't disturb the order being
 * compared. The last block covers the helpers that read the answer's member, word a failed call
 * and pick the route.
 */
import { describe, expect, it } from 'vitest'
import {
  completeSignIn,
  requestFailureText,
  routeFor,
  signInUserOf,
  WIZARD_FIRST_PAGE,
  HOME_TAB,
  type CompletionDeps,
  type SignInUser,
} from './completion'
import type { ChatAccount } from '../../store/chat'
import { deferred } from '@/test-support/deferred'

/**
 * The credentials all begin with "secret", so one search through the warnings shows whether any of
 * them was logged. Gender "1" leads to the home tab.
 */
const USER: SignInUser = {
  id: 7,
  user_token: 'secret-token',
  usersig: 'secret-sig',
  chat_uid: 'user-7',
  chat_user_key: 'secret-key',
  gender: '1',
  nickname: '林晓雨',
}
const ACCOUNT: ChatAccount = {
  uid: 'user-7',
  api_token: 'secret-chat',
  user_info: { head_img: '/a.svg', is_edit: 0 },
}

/** Deps whose two continuations the test settles by hand; every call lands in `log`. */
function harness(opts: { navigation?: () => Promise<void> } = {}) {
  const im = deferred<unknown>()
  const chat = deferred<ChatAccount | undefined>()
  const log: string[] = []
  const warnings: unknown[][] = []
  // Stands in for both kinds of navigation; it resolves unless a test passes its own.
  const nav = opts.navigation ?? (() => Promise.resolve())
  const deps: CompletionDeps = {
    saveToken: (t) => log.push(`saveToken ${t}`),
    updateUserInfo: (r) => log.push(`updateUserInfo ${JSON.stringify(r)}`),
    updateWS: (a) => log.push(`updateWS ${a.uid}`),
    setMyFriendsLsit: async (a) => void log.push(`friends ${a.uid}`),
    setMySessionLsit: async (a) => void log.push(`sessions ${a.uid}`),
    imLogin: (p) => {
      log.push(`imLogin ${p.userID} ${p.userSig}`)
      return im.promise
    },
    firstLogin: (b) => {
      log.push(`firstLogin ${b.uid} ${b.user_key}`)
      return chat.promise
    },
    navigateTo: (url) => {
      log.push(`navigateTo ${url}`)
      return nav()
    },
    switchTab: (url) => {
      log.push(`switchTab ${url}`)
      return nav()
    },
    log: (...a) => warnings.push(a),
  }
  return { deps, im, chat, log, warnings, routes: () => log.filter((l) => /^(navigateTo|switchTab)/.test(l)) }
}

describe('sign-in completion', () => {
  it('keeps token and member first, then fills the chat side in order and routes last', async () => {
    const h = harness()
    const run = completeSignIn(USER, h.deps)
    // Compared before anything is awaited: the token and member are stored and both logins started
    // by the time `completeSignIn` returns.
    expect(h.log).toEqual([
      'saveToken secret-token',
      `updateUserInfo ${JSON.stringify(USER)}`,
      'imLogin 7 secret-sig',
      'firstLogin user-7 secret-key',
    ])
    h.chat.resolve(ACCOUNT)
    await run.chat
    // Drops the four entries checked above. The messaging login is never settled here, so the
    // route at the end comes from the chat side alone. `user_id` 7 is taken from the member, as
    // the account's `user_info` has none.
    expect(h.log.slice(4)).toEqual([
      'updateUserInfo {"head_img":"/a.svg","is_edit":0,"user_id":7}',
      'updateWS user-7',
      'friends user-7',
      'sessions user-7',
      `switchTab ${HOME_TAB}`,
    ])
  })

  it.each([
    ['messaging first', ['im', 'chat'], '1'],
    ['chat first', ['chat', 'im'], '1'],
    ['messaging first, new member', ['im', 'chat'], '0'],
    ['chat first, new member (gender as a number)', ['chat', 'im'], 0],
  ] as const)('routes once when both succeed: %s', async (_name, order, gender) => {
    const h = harness()
    const run = completeSignIn({ ...USER, gender }, h.deps)
    for (const which of order) {
      if (which === 'im') h.im.resolve({ code: 0 })
      else h.chat.resolve(ACCOUNT)
      // Waiting here lets the first continuation finish routing before the second succeeds, so a
      // second route would show up in the log.
      await run[which]
    }
    const target = String(gender) === '0' ? `navigateTo ${WIZARD_FIRST_PAGE}` : `switchTab ${HOME_TAB}`
    expect(h.routes()).toEqual([target])
  })

  // Each row gives the expected number of routes and whether the chat store was filled. A failed
  // messaging login leaves the chat side whole (1, true); without an account the messaging login
  // routes alone (1, false).
  it.each([
    [
      'the messaging login fails',
      (h: ReturnType<typeof harness>) => (h.im.reject(new Error('x')), h.chat.resolve(ACCOUNT)),
      1,
      true,
    ],
    [
      'the chat sign-in answers no account',
      (h: ReturnType<typeof harness>) => (h.chat.resolve(undefined), h.im.resolve({})),
      1,
      false,
    ],
    [
      'the chat sign-in does not get through',
      (h: ReturnType<typeof harness>) => (h.chat.reject({ statusCode: 0 }), h.im.resolve({})),
      1,
      false,
    ],
    [
      'both fail',
      (h: ReturnType<typeof harness>) => (h.chat.reject(new Error('x')), h.im.reject(new Error('y'))),
      0,
      false,
    ],
  ])('when %s the other continuation still routes', async (_name, settle, routes, chatFilled) => {
    const h = harness()
    const run = completeSignIn(USER, h.deps)
    settle(h)
    // Neither promise rejects for a failed login, since each continuation handles its own failure;
    // with both failed this still resolves, with 0 routes.
    await Promise.all([run.im, run.chat])
    expect(h.routes()).toHaveLength(routes)
    expect(h.log.includes('updateWS user-7')).toBe(chatFilled)
    expect(JSON.stringify(h.warnings)).not.toMatch(/secret/)
  })

  it('a route that fails leaves it to the other continuation', async () => {
    let first = true
    const h = harness({
      navigation: () => (first ? ((first = false), Promise.reject(new Error('busy'))) : Promise.resolve()),
    })
    const run = completeSignIn(USER, h.deps)
    h.im.resolve({})
    await run.im
    h.chat.resolve(ACCOUNT)
    await run.chat
    // Two entries because the harness logs a navigation before its outcome is known: the first was
    // rejected as busy, which cleared the `routed` flag, and the second got through.
    expect(h.routes()).toEqual([`switchTab ${HOME_TAB}`, `switchTab ${HOME_TAB}`])
  })
})

describe('sign-in answers', () => {
  // A member needs both an id and a non-empty token, so an empty token, a missing id, a missing
  // `userinfo` and null data are all turned down.
  it.each([
    [{ userinfo: USER }, true],
    [{ userinfo: { ...USER, user_token: '' } }, false],
    [{ userinfo: { user_token: 'x' } }, false],
    [{}, false],
    [null, false],
  ])('%j holds a member: %s', (data, ok) => {
    expect(!!signInUserOf(data)).toBe(ok)
  })

  // An empty text means there is nothing more to show, as for the guarded call's false and for a
  // 401.
  it.each([
    ['a refused guarded call', false, ''],
    ['a 401 (the client has spoken)', { statusCode: 401, errMessage: '未授权，请重新登录(401)' }, ''],
    ['no connection', { statusCode: 0, errMessage: 'request:fail timeout' }, '哎呀，网络信号丢失'],
    ['a server error', { statusCode: 500, errMessage: '服务器错误(500)' }, '服务器错误(500)'],
  ])('a failed call shows: %s', (_name, e, text) => {
    expect(requestFailureText(e)).toBe(text)
  })

  // Only "0" opens the wizard: a missing gender becomes the text "undefined", which does not
  // match, and so goes home like "2".
  it('routes a missing gender like any given one', () => {
    expect([routeFor(undefined).url, routeFor('2').url, routeFor('0').kind]).toEqual([
      HOME_TAB,
      HOME_TAB,
      'navigateTo',
    ])
  })
})
