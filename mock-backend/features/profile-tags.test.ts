/*
 * Checks the tag calls over real HTTP against a backend this suite starts itself. Listening has to
 * finish before `post` can build an address from `base`, and a reset before each test drops the
 * tags that members added earlier. `groups` fetches the tag groups as one member sees them, and
 * `chosen` reduces them to the ids flagged as picked, so a test can compare choices before and
 * after an update.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

const backend = createBackend({ quiet: true })
let base = ''

beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

type Answer<D = unknown> = { code: number | string; msg: string; data: D }
type Group = {
  aid: number
  name: string
  is_selected: number
  children: { aid: number; name: string; is_selected: number }[]
}

/**
 * The type parameter is a cast, not a check: the JSON is returned as parsed, whatever the HTTP
 * status.
 */
async function post<D>(key: keyof typeof apiUrls, body: unknown, token = 'test-2'): Promise<Answer<D>> {
  const res = await fetch(`${base}/api${apiUrls[key]}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Answer<D>
}

const groups = (token = 'test-2') =>
  post<Group[]>('post686f8e92829b1', { sort_field: 'aid', sort_type: 'asc' }, token)
const chosen = (list: Group[]) =>
  list.flatMap((g) => g.children.filter((t) => t.is_selected === 1).map((t) => t.aid))

describe('the tag groups', () => {
  it('flag what the profile holds with the number 1 and count it per group', async () => {
    const fresh = (await groups()).data
    expect(fresh.map((g) => g.aid)).toEqual([1, 2, 3, 4, 5, 6])
    expect(chosen(fresh)).toEqual([])
    expect(await post('post686f91dd1ebf6', { tagset_id: '12,3,15' })).toMatchObject({ code: 1 })
    const after = (await groups()).data
    // Ids come back in group order, not in the order sent: '12,3,15' reads as 3, 12, 15.
    expect(chosen(after)).toEqual([3, 12, 15])
    // On a group `is_selected` is a count, on a tag a 0 or 1 flag. Each of the first three groups
    // holds one of the chosen tags.
    expect(after.slice(0, 3).map((g) => g.is_selected)).toEqual([1, 1, 1])
  })

  it.each([[{ sort_field: 'name', sort_type: 'asc' }], [{ sort_field: 'aid', sort_type: 'up' }]])(
    'refuse another order %j',
    async (body) => {
      expect((await post('post686f8e92829b1', body)).code).toBe(0)
    },
  )
})

describe("a member's own tag", () => {
  it("joins that member's group only, and names the new id", async () => {
    const added = await post<{ aid: number }>('post68a02ca0c4e67', { pid: 2, name: '露营' })
    expect(added).toMatchObject({ code: 1 })
    // A member's own tags follow the seeded ones, so the new tag is the last child. Adding does
    // not choose it, hence the 0 below.
    const mine = (await groups()).data.find((g) => g.aid === 2)!.children.at(-1)
    expect(mine).toEqual({ aid: added.data.aid, name: '露营', is_selected: 0 })
    const theirs = (await groups('test-1')).data.find((g) => g.aid === 2)!.children
    expect(theirs.map((t) => t.name)).not.toContain('露营')
  })

  // The last name has 11 characters, one over the limit of 10. '旅行' is refused because group 2
  // already has a tag of that name.
  it.each([
    [{ pid: 99, name: '露营' }, '标签分类不存在'],
    [{ pid: 2, name: '  ' }, '请输入标签名称'],
    [{ pid: 2, name: '旅行' }, '标签已存在'],
    [{ pid: 2, name: '一二三四五六七八九十一' }, '最多'],
  ])('is refused for %j', async (body, msg) => {
    const answer = await post('post68a02ca0c4e67', body)
    expect(answer.code).toBe(0)
    expect(answer.msg).toContain(msg)
  })
})

describe('the update of the tag ids', () => {
  // An empty id between commas, a space after a comma, and a list in place of the joined text.
  it.each([['3,,4'], ['3, 4'], [[3, 4]]])('refuses %j', async (tagset_id) => {
    expect((await post('post686f91dd1ebf6', { tagset_id })).code).toBe(0)
  })
})
