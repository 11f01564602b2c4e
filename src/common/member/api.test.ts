/*
 * Checks which requests the member calls send: each test sets up a fake backend that answers the
 * expected paths, runs the wrappers, then compares the recorded calls with a verb, a path and in
 * most tests a body. The verb tells the two ways of sending apart: a call made through `$api.call`
 * is recorded as GET or POST, one made through `$api.dbCall` as dbPOST. The paths are looked up in
 * `apiUrls` by registry key, so a wrapper tied to another endpoint fails its test. The backend has
 * to be set up before a wrapper runs, and calls are compared in the order they were sent.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/common/api'
import { fakeBackend } from '@/test-support/backend'
import {
  addProfileAnswer,
  deleteProfileAnswer,
  editProfileAnswer,
  getEducationVerification,
  getIncomeVerification,
  getProfileAnswer,
  getProfileAnswers,
  getProfileDetail,
  getProfileQuestions,
  submitEducationVerification,
  submitIncomeVerification,
  updateMyProfile,
} from './api'

describe('the own profile calls', () => {
  // An empty uid must leave the key out of the query: `getProfileDetail('')` asks for {}, while 7
  // goes out as { uid: 7 }.
  it.each([
    ['no uid', undefined, {}],
    ['an empty uid', '', {}],
    ['a member', 7, { uid: 7 }],
  ] as const)('the read with %s asks for %j', async (_name, uid, query) => {
    const api = fakeBackend({ [apiUrls.post6875acb02e538]: { code: 1, data: {} } })
    await getProfileDetail(uid)
    expect(api.calls).toEqual([{ method: 'GET', url: apiUrls.post6875acb02e538, body: query }])
  })

  it('the update is guarded unless a caller asks for a plain call', async () => {
    const api = fakeBackend({ [apiUrls.post686f91dd1ebf6]: { code: 1 } })
    await updateMyProfile({ nickname: '晴川' })
    // `plain` picks `$api.call` over `$api.dbCall`, so the same path is recorded as POST here and
    // as dbPOST for the line before.
    await updateMyProfile({ tagset_id: '1,2,3' }, { plain: true })
    // The bodies show that each update carries just the fields it was given: the second holds
    // `tagset_id` and nothing of the nickname sent before it.
    expect(api.calls.map((c) => [c.method, c.body])).toEqual([
      ['dbPOST', { nickname: '晴川' }],
      ['POST', { tagset_id: '1,2,3' }],
    ])
  })
})

describe('the profile answer calls', () => {
  // Each row wraps its call in a function, because the request may go out only once the test body
  // has set up the backend. `as const` keeps the keys as literals, so `apiUrls[key]` is checked
  // against the known keys.
  it.each([
    ['own answers without a uid', () => getProfileAnswers(), 'post68761f3b42314', 'GET', {}],
    ["another member's with theirs", () => getProfileAnswers(7), 'post68761f3b42314', 'GET', { uid: 7 }],
    ['the questions', () => getProfileQuestions(), 'post68761dd249556', 'GET', {}],
    ['one answer', () => getProfileAnswer(12), 'post68761feac5e00', 'GET', { aid: 12 }],
    [
      'an added answer, guarded',
      () => addProfileAnswer({ info: 'a', img: '', infomu_id: 3 }),
      'post68761ef66f9e5',
      'dbPOST',
      { info: 'a', img: '', infomu_id: 3 },
    ],
    [
      'an edited answer, guarded',
      () => editProfileAnswer({ aid: 12, info: 'b', img: '["/upload/x.png"]' }),
      'post68761f9e0e4a0',
      'dbPOST',
      { aid: 12, info: 'b', img: '["/upload/x.png"]' },
    ],
    ['a deleted answer, guarded', () => deleteProfileAnswer(12), 'post68776fb51e0cc', 'dbPOST', { aid: 12 }],
  ] as const)('%s', async (_name, send, key, method, body) => {
    const api = fakeBackend({ [apiUrls[key]]: { code: 1, data: null } })
    await send()
    // Comparing the whole list also fails a wrapper that sends a second request.
    expect(api.calls).toEqual([{ method, url: apiUrls[key], body }])
  })
})

describe('the verification calls', () => {
  it('reads by GET without parameters and submits guarded', async () => {
    const api = fakeBackend({
      [apiUrls.post689aa2b2acfa1]: { code: 1, data: {} },
      [apiUrls.post689ab8f8e5f88]: { code: 1, data: {} },
      [apiUrls.post689aa14ff3857]: { code: 1 },
      [apiUrls.post689ab78d71b96]: { code: 1 },
    })
    await getEducationVerification()
    await getIncomeVerification()
    // The two submits go to different paths, and the guard's hold is kept per path, so the income
    // submit can follow at once.
    await submitEducationVerification({
      graduation_time: '2015-07-01',
      prove: '["/upload/a.png"]',
      education_id: 3,
    })
    await submitIncomeVerification({ prove: '["/upload/a.png"]', income_id: 2 })
    // Each call is awaited before the next, which fixes the recorded order: both reads, then
    // education before income.
    expect(api.calls.map((c) => [c.method, c.url])).toEqual([
      ['GET', apiUrls.post689aa2b2acfa1],
      ['GET', apiUrls.post689ab8f8e5f88],
      ['dbPOST', apiUrls.post689aa14ff3857],
      ['dbPOST', apiUrls.post689ab78d71b96],
    ])
  })
})
