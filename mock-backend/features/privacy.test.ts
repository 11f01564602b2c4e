// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { endpoints } from '../../src/common/api/endpoints'
import { useBackend, type Body } from '../test-support'

/**
 * Tests three member settings over HTTP: hiding the online state, applying for cancellation and
 * blocking members. Each is changed through its own call and then read back through others, often
 * with a second member's token, to show whom the change reaches. Test hooks set up visitors and
 * bulk blocks, and reveal the stored applications. The toggle calls flip the held state instead of
 * setting it, so the number of calls made before a check decides what it finds.
 */
const { base, post, request } = useBackend()

const PRIVACY = endpoints.getPrivacySettings.path
const TOGGLE = endpoints.toggleHideOnline.path
const SUBMIT = endpoints.submitCancellation.path
const STATUS = endpoints.getCancellationStatus.path
const BLACKLIST = endpoints.getBlacklist.path
const BLOCK = endpoints.toggleBlockMember.path

/**
 * The `?` is added only when there is a query. `token` chooses the member who is asking.
 */
async function get(path: string, query: Record<string, string> = {}, token = 'test-1'): Promise<Body> {
  const q = new URLSearchParams(query).toString()
  const res = await fetch(`${base()}/api${path}${q ? '?' + q : ''}`, { headers: { 'user-token': token } })
  return (await res.json()) as Body
}
/**
 * Only a cast: it lets `request` answers be read as a body, without checking that they are one.
 */
const data = <T>(b: Body | { status: number }) => (b as Body).data as T

describe('hiding the online state', () => {
  it('toggles the member’s own state, which the member reads back', async () => {
    // `online` in the settings is the hiding switch: 0 is visible and 1 is hidden, the reverse of
    // the online marks others are shown.
    expect(data(await request(PRIVACY, {}))).toEqual({ online: 0 })
    expect(await request(TOGGLE, {})).toMatchObject({ code: 1 })
    expect(data(await request(PRIVACY, {}))).toEqual({ online: 1 })
    // The switch belongs to one member; member 2 is untouched.
    expect(data(await request(PRIVACY, {}, 'test-2'))).toEqual({ online: 0 })
    await request(TOGGLE, {})
    expect(data(await request(PRIVACY, {}))).toEqual({ online: 0 })
    // The call only flips the state, so a body that names the wanted state is refused.
    expect(await request(TOGGLE, { online: 1 })).toMatchObject({ code: 0 })
  })

  it('while hidden, every online mark others are answered for the member is 0', async () => {
    // Member 3 is online, has a session with member 1 and visits member 1.
    await post('/__test/likes-me', { user_id: 1, visitors: [3] })
    // Collects member 3's marks in a fixed order: two from member 1's session list, one from the
    // visitors, one from the profile as member 1 sees it, and last the profile as member 3 sees
    // it. A missing session or visitor row throws here instead of passing as offline.
    const marks = async () => {
      // The session list is asked with the chat identity in the body, `from` and `api_token`.
      const sessions = data<Record<string, unknown>[]>(
        await post(`/api${endpoints.getSessionList.path}`, {
          from: 'user-1',
          api_token: 'chat-test-1',
          is_kf: 0,
        }),
      )
      const row = sessions.find((s) => s.to === 'user-3')!
      const visitors = data<{ data: Record<string, unknown>[] }>(
        await get(endpoints.getVisitorList.path, { type: '1', page: '1', list_rows: '15' }),
      )
      const profile = data<Record<string, unknown>>(await get(endpoints.getProfileDetail.path, { uid: '3' }))
      // Without a `uid` and with member 3's token, the call answers the caller's own profile.
      const own = data<Record<string, unknown>>(await get(endpoints.getProfileDetail.path, {}, 'test-3'))
      return [
        row.online,
        row.is_online,
        visitors.data.find((v) => v.user_id === 3)!.is_online,
        profile.Online,
        own.Online,
      ]
    }
    // The starting point matters: without these ones, the zeros below could come from a member who
    // was simply offline.
    expect(await marks()).toEqual([1, 1, 1, 1, 1])
    await request(TOGGLE, {}, 'test-3')
    // The member still sees the own state.
    expect(await marks()).toEqual([0, 0, 0, 0, 1])
  })
})

describe('the cancellation application', () => {
  // The expected message tells which rule refused the body. A blank counts as no words for reason
  // 3, 241 characters are one past the limit, and a missing text field gets a different message
  // from an empty one. The reason number comes both as a number and as text.
  it.each<[string, Record<string, unknown>, string]>([
    ['no reason', { cancel_reason: '' }, '请选择注销原因'],
    ['an unknown reason', { cancel_type: 9, cancel_reason: '' }, '注销原因不存在'],
    ['reason 3 without words', { cancel_type: '3', cancel_reason: ' ' }, '请填写注销原因'],
    ['a text past 240', { cancel_type: 1, cancel_reason: '字'.repeat(241) }, '注销原因不能超过240个字'],
    ['no text field', { cancel_type: 1 }, 'cancel_reason 参数错误'],
  ])('refuses %s and stores nothing', async (_case, body, msg) => {
    expect(await request(SUBMIT, body)).toMatchObject({ code: 0, msg })
    // Looks at the whole stored list, so it holds only if no application was there before.
    expect(data<{ cancellations: unknown[] }>(await post('/__test/settings-state')).cancellations).toEqual([])
  })

  it('stores it pending with the type and the text exactly as they came; the status reads the latest', async () => {
    // With no application made yet, the status call answers code 0.
    expect(await get(STATUS, { sort_type: 'desc' })).toMatchObject({ code: 0 })
    // Spaces at both ends, a line break and characters with a meaning in URLs: trimming or
    // decoding the text along the way would change it.
    const text = ' a&b=c?d#e%f 换行\n '
    expect(await request(SUBMIT, { cancel_type: '3', cancel_reason: text })).toMatchObject({ code: 1 })
    // Read from the store first and through the status call next, so a text altered on saving can
    // be told from one altered on reading.
    const held = data<{ cancellations: Record<string, unknown>[] }>(await post('/__test/settings-state'))
    expect(held.cancellations).toMatchObject([
      { user_id: 1, cancel_type: '3', cancel_reason: text, status: 0 },
    ])
    expect(data(await get(STATUS, { sort_type: 'desc' }))).toMatchObject({
      cancel_type: '3',
      cancel_reason: text,
      cancel_type_text: '其他原因',
      status: 0,
    })
    // An application exists by now, so this refusal comes from the missing `sort_type`.
    expect(await get(STATUS)).toMatchObject({ code: 0 })
  })
})

describe('the blacklist', () => {
  const page = async (n: number) =>
    data<{ last_page: number; total: number; data: { id: number }[] }>(
      await request(BLACKLIST, { page: n, pagesize: 15, list_rows: 15 }),
    )

  it('pages the blocks in blocking order; a block lifted leaves it, blocked again it comes last', async () => {
    // Blocked first, so member 9 leads the list although its id is not the lowest.
    await request(BLOCK, { forbidden_user_id: 9 })
    // The hook adds 19 more: ids 2 to 21 without 9, which is blocked already. Member 1 is not in
    // its own list.
    expect(await post('/__test/block-members', { member: 1, count: 19 })).toMatchObject({ code: 1 })
    const first = await page(1)
    // 20 blocks at 15 a page make two pages, the second with five.
    expect(first).toMatchObject({ last_page: 2, total: 20 })
    expect(first.data.map((r) => r.id)).toEqual([9, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16])
    expect((await page(2)).data.map((r) => r.id)).toEqual([17, 18, 19, 20, 21])
    // The first call lifts the block and the second sets it anew, which moves 9 to the end.
    // Everyone behind its old place moves up one, so 17 now closes page 1 and page 2 starts at 18.
    await request(BLOCK, { forbidden_user_id: 9 })
    await request(BLOCK, { forbidden_user_id: 9 })
    expect((await page(2)).data.map((r) => r.id)).toEqual([18, 19, 20, 21, 9])
    // Member 2 blocked nobody, and being blocked by member 1 puts nothing in its list.
    expect(
      data<{ total: number }>(await request(BLACKLIST, { page: 1, list_rows: 15 }, 'test-2')).total,
    ).toBe(0)
    // Pages count from 1; page 0 is refused, not read as the first.
    expect(await request(BLACKLIST, { page: 0, list_rows: 15 })).toMatchObject({ code: 0 })
  })
})
