import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/common/api'
import { fakeBackend } from '@/test-support/backend'
import { getProfileDetail, updateMyProfile } from './api'

describe('the own profile calls', () => {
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
    await updateMyProfile({ tagset_id: '1,2,3' }, { plain: true })
    expect(api.calls.map((c) => [c.method, c.body])).toEqual([
      ['dbPOST', { nickname: '晴川' }],
      ['POST', { tagset_id: '1,2,3' }],
    ])
  })
})
