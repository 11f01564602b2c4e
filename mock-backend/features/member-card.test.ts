/*
 * Checks the member card route against a running backend: what a card holds, whom its follow flag
 * belongs to and which requests are refused. The follow flag is changed through the separate
 * follow endpoint and read back through the card, so the two must share the same follows.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { MEMBER_CARD_PATH } from '../../src/common/contacts/paths'
import { useBackend } from '../test-support'

const { backend, request: call } = useBackend()

describe('the member card on the local backend', () => {
  it('answers a member’s card with the follow state the follow toggle leaves', async () => {
    // Expected values are read from the backend's own record, so the test does not depend on the
    // seeded details of member 7.
    const member = backend.db.members.get(7)!
    const card = () => call(MEMBER_CARD_PATH, { user_id: '7' })
    expect(await card()).toMatchObject({
      code: 1,
      data: {
        avatar: member.avatar,
        nickname: member.user_nickname,
        gender: member.gender,
        age: member.age,
        is_follow: '0',
      },
    })
    await call(apiUrls.post6444eb51a4236, { idol_user_id: 7 })
    // Follows are keyed by viewer and member together, so the default viewer's follow turns only
    // their own flag to '1'.
    expect(await card()).toMatchObject({ data: { is_follow: '1' } })
    // Another viewer's follow is theirs alone.
    expect(await call(MEMBER_CARD_PATH, { user_id: 7 }, 'test-2')).toMatchObject({ data: { is_follow: '0' } })
  })

  it('refuses an unknown member, a missing id, no sign-in and a GET', async () => {
    expect(await call(MEMBER_CARD_PATH, { user_id: 999 })).toMatchObject({ code: 0, msg: '用户不存在' })
    expect(await call(MEMBER_CARD_PATH, {})).toMatchObject({ code: 0 })
    expect(await call(MEMBER_CARD_PATH, { user_id: 7 }, '')).toMatchObject({ code: -201 })
    // The route refuses a GET with a plain 405 before it looks at the token, so there is no code
    // or msg to compare.
    expect(await call(MEMBER_CARD_PATH, undefined, 'test-1', 'GET')).toEqual({ status: 405 })
  })
})
