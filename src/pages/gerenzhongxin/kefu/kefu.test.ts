/*
 * Exercises the contact page's controller with its app dependencies over a fake backend, with
 * navigation and toasts replaced by spies. A contact is prepared with a service account and a chat
 * account, createdSession() runs, and the tests compare the outcome it returns with the requests
 * sent, the addresses opened and the messages shown. The loads and the phone call are tested with
 * single dependencies swapped out instead. Stores, spies and the fake phone are shared between
 * tests, so they are renewed before each one.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { apiUrls } from '@/common/api'
import { $message } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { parseUrl } from '@/kit/url'
import { useChatStore } from '@/store/chat'
import { fakePhone, phoneFake } from '@/platform/phone'
import { fakeBackend, type Route } from '@/test-support/backend'
import { freshStores } from '@/test-support/stores'
import { appContactDeps, createContact } from './kefu'

const CHAT = '/pages/addressBook/components/chatReal/index'
const SERVICE = { id: '31', avatar: '/upload/seed/avatar-31-0.svg', chat_uid: 'staff-service' }
const ACCOUNT = { uid: 'user-1', api_token: 'chat-tok' }
const SESSION = {
  session_id: 'C2C-staff-service',
  to: 'staff-service',
  remark: '',
  userInfo: { nickname: '在线客服' },
}

let navigateTo: MockInstance<typeof $urouter.navigateTo>
let toast: MockInstance<typeof $message.info>

beforeEach(() => {
  // Restoring comes before the new spies, so each test starts with empty call records; the mocked
  // results then keep real navigation and toasts from running.
  vi.restoreAllMocks()
  freshStores()
  phoneFake.reset()
  navigateTo = vi.spyOn($urouter, 'navigateTo').mockResolvedValue()
  toast = vi.spyOn($message, 'info').mockImplementation(() => undefined)
})

/**
 * Sets kefuInfo directly instead of calling load(), so api.calls holds only what the chat opening
 * itself sends. SERVICE is copied because the state is reactive and a write through it would
 * otherwise change the constant for later tests.
 */
function ready(routes: Record<string, Route> = {}) {
  const api = fakeBackend(routes)
  const contact = createContact(appContactDeps())
  contact.state.kefuInfo = { ...SERVICE }
  useChatStore().WSURL = ACCOUNT
  return { api, contact }
}

/**
 * Addresses are parsed before comparing, so the expectations see decoded values and do not depend
 * on the order of the parameters.
 */
const opened = () => navigateTo.mock.calls.map((c) => parseUrl(c[0] as string))

describe('"在线客服": open or create', () => {
  it('opens a listed service conversation at once, titled by its remark, with no call', async () => {
    const { api, contact } = ready()
    // The remark is made of characters that separate the parts of an address: left unencoded, the
    // name would end at "&" or "#". It also has to win over the nickname in userInfo.
    useChatStore().sessionUserList.push({ ...SESSION, remark: 'A&B=C#D?E' })
    expect(await contact.createdSession()).toBe('opened')
    expect(api.calls).toEqual([])
    expect(opened()).toEqual([
      {
        path: CHAT,
        query: {
          type: 'one',
          name: 'A&B=C#D?E',
          id: 'C2C-staff-service',
          to: 'staff-service',
          isTop: '0',
          user_id: '31',
          avatar: SERVICE.avatar,
          isType: '2',
          isKefu: '2',
        },
      },
    ])
  })

  it('creates a missing conversation once for two quick taps, lists it, then opens it', async () => {
    const { api, contact } = ready({
      [apiUrls.createdSession]: { code: '1', msg: 'ok', data: { ...SESSION, isTop: 1 } },
    })
    // Both calls start before either has finished, so the second meets a creation still under way
    // and answers 'busy' instead of sending another request.
    expect(await Promise.all([contact.createdSession(), contact.createdSession()])).toEqual([
      'opened',
      'busy',
    ])
    expect(api.to(apiUrls.createdSession).map((c) => c.body)).toEqual([
      { from: 'user-1', api_token: 'chat-tok', session_id: 'C2C-staff-service' },
    ])
    expect(useChatStore().sessionUserList.filter((s) => s.to === 'staff-service')).toHaveLength(1)
    expect(opened().map((o) => o.query)).toEqual([
      expect.objectContaining({ name: '在线客服', isTop: '1', isType: '2', isKefu: '2' }),
    ])
    // Parsing hides the order of the parameters, so the raw address is checked here: the two
    // service marks must come last.
    expect(navigateTo.mock.calls[0]![0]).toMatch(/&isType=2&isKefu=2$/)
  })

  // Success here is the string '1'. The second case carries a complete session, so nothing but the
  // numeric code can be the reason it is refused.
  it.each([
    ['a refused creation shows its msg', { code: '0', msg: '客服繁忙' }, [['客服繁忙']]],
    ['code 1 as a number is no chat-service success', { code: 1, msg: '异常', data: SESSION }, [['异常']]],
  ])('%s and opens nothing', async (_n, body, toasts) => {
    const { contact } = ready({ [apiUrls.createdSession]: body })
    expect(await contact.createdSession()).toBe('refused')
    expect([navigateTo.mock.calls, toast.mock.calls]).toEqual([[], toasts])
    expect(useChatStore().sessionUserList).toEqual([])
  })

  // Each case breaks one half of the guard in createdSession(). The middle one has an account
  // object whose chat_uid is "", so a check for null alone would let it through and open a chat
  // with an empty peer.
  it.each([
    ['no service account yet', null, ACCOUNT],
    ['a service account without a chat identity', { id: '31', avatar: '', chat_uid: '' }, ACCOUNT],
    ['no chat account', SERVICE, null],
  ])('with %s sends and opens nothing and says so', async (_n, staff, account) => {
    const { api, contact } = ready()
    contact.state.kefuInfo = staff
    useChatStore().WSURL = account
    expect(await contact.createdSession()).toBe('not-ready')
    expect([api.calls, navigateTo.mock.calls, toast.mock.calls]).toEqual([
      [],
      [],
      [['聊天还未就绪，请稍后再试']],
    ])
  })
})

describe('the loads and the call', () => {
  it('fill the number and the account side by side; a refusal is told and leaves its part empty', async () => {
    // The later keys override the spread, so both loads are answered locally while the toast still
    // goes through $message.info, where the spy sees it.
    const contact = createContact({
      ...appContactDeps(),
      loadSiteInfo: () => Promise.resolve({ ok: true, value: { tel: ' 400-820 1314 ' } }),
      loadServiceAccount: () => Promise.resolve({ ok: false, message: '暂无客服' }),
    })
    await contact.load()
    // The number is kept with its blanks, as it came, and the failed account read does not stop it
    // from being filled.
    expect([contact.state.tel, contact.state.kefuInfo, toast.mock.calls]).toEqual([
      ' 400-820 1314 ',
      null,
      [['暂无客服']],
    ])
  })

  it('hands the number to the phone; without one nothing is placed and nothing is said', async () => {
    const contact = createContact({ ...appContactDeps(), call: (n) => fakePhone.makePhoneCall(n) })
    // tel is still "" here. call() hands it on regardless and swallows a rejection, so the fake
    // phone lists only the later number and no toast appears.
    await contact.call()
    contact.state.tel = '400-820-1314'
    await contact.call()
    expect([phoneFake.calls, toast.mock.calls]).toEqual([['400-820-1314'], []])
  })
})
