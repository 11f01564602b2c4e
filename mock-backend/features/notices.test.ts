// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

/**
 * Shared by all tests below; reading notices changes their state, so the exact unread counts they
 * expect depend on the reset before each test.
 */
const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

type Body = { code: number | string; msg: string; data: unknown }
type Page = { data: { msg_type: number; msg_info: Record<string, unknown> | null }[]; last_page: number }
type Summary = {
  article: { new_msg: { title: string }[]; num: number }
  message: { msg_type: number; name: string; num: number; new_msg: { title: string }[] }[]
}

/**
 * Unlike a plain read helper, this one sends the user-token header on every request, so each call
 * here is made as a member.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  body: Record<string, unknown> = {},
  token = 'test-1',
) {
  const query = method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>).toString() : ''
  const res = await fetch(`${base}/api${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as Body
}

/**
 * Short names for the generated keys, so that the tests tell which call they make.
 */
const NOTICES = apiUrls.post6424280846288
const SUMMARY = apiUrls.post6424235abdc3c
const REPLY = apiUrls.post6444cfde20597
const COMMENT = apiUrls.post6444ce07ca0ab
const LIKE = apiUrls.post6444e3910dcde

/**
 * Fetching a page also marks every notice of that type as read, so a test that needs unread counts
 * must take its summary first.
 */
const page = async (msg_type: string, token = 'test-1') =>
  (await call('GET', NOTICES, { page: 1, pagesize: 15, list_rows: 15, msg_type }, token)).data as Page
const summary = async (token = 'test-1') => (await call('GET', SUMMARY, {}, token)).data as Summary
/**
 * Gives undefined for a category that is absent, so a missing one fails the comparison instead of
 * passing as 0.
 */
const count = (s: Summary, type: number) => s.message.find((c) => c.msg_type === type)?.num

/**
 * Takes the first moment in store order, the same one the notices hook picks for that member.
 */
const ownMoment = (user: number) => backend.db.moments.find((m) => m.user_id === user)!.aid

describe('the notices of the local backend', () => {
  it('lists by type, "100" being comments and likes together', async () => {
    // The Set reduces the rows to their distinct types, and sorting makes the result independent
    // of the order of the notices.
    const types = async (code: string) => [...new Set((await page(code)).data.map((n) => n.msg_type))].sort()
    expect(await types('100')).toEqual([3, 4])
    for (const code of ['3', '4', '5', '8', '9', '10']) expect(await types(code)).toEqual([Number(code)])
    expect((await call('GET', NOTICES, { page: 1, msg_type: '' })).msg).toBe('msg_type 无效')
  })

  it('counts a type unread until it is read, paged or by the unpaged mark', async () => {
    const before = await summary()
    expect(before.message.map((c) => c.msg_type)).toEqual([1, 5, 8, 9, 10, 11])
    expect(count(before, 1)).toBe(6)
    expect(before.article.num).toBe(5)

    // Category 1 covers comments and likes. Reading the three comments takes it from 6 to 3, and
    // the likes stay unread.
    await page('3')
    expect(count(await summary(), 1)).toBe(3)
    // Without a page the call returns no rows and only marks type 8; type 9 must keep its 3.
    await call('GET', NOTICES, { msg_type: 8 })
    const after = await summary()
    expect([count(after, 8), count(after, 9)]).toEqual([0, 3])

    // Opening one announcement marks that one alone, hence 5 to 4.
    await call('GET', apiUrls.post641576c24de11, { article_id: 28 })
    expect((await summary()).article.num).toBe(4)
  })

  it('tells an author of a comment or a like by someone else, not of their own', async () => {
    const aid = ownMoment(1)
    expect((await call('POST', COMMENT, { grass_id: aid, content: '好看' }, 'test-2')).code).toBe(1)
    expect((await call('POST', LIKE, { grass_id: aid }, 'test-2')).code).toBe(1)
    // The author's own comment comes last, so if it filed a notice it would be the first row below
    // and break the expected pair.
    expect((await call('POST', COMMENT, { grass_id: aid, content: '我自己' })).code).toBe(1)
    const rows = (await page('100')).data
    // Newest first: the like was sent after the comment, so type 4 leads.
    expect(rows.slice(0, 2).map((n) => [n.msg_type, n.msg_info?.user_id, n.msg_info?.grass_id])).toEqual([
      [4, 2, aid],
      [3, 2, aid],
    ])
    expect(rows[1]!.msg_info).toMatchObject({ content: '好看', content_id: expect.any(Number) as number })
    // The list has just been read, yet the summary still shows the latest title, because new_msg
    // ignores the read mark.
    expect((await summary()).message[0]!.new_msg[0]!.title).toContain('点赞了你的动态')
  })

  it('takes a reply to a comment of that moment, refusing a blank one with its msg', async () => {
    const comment = (await page('3')).data[0]!.msg_info!
    const reply = (content: unknown, grasscomment_id = comment.content_id) =>
      call('POST', REPLY, { grass_id: comment.grass_id, grasscomment_id, content })
    // The handler looks up the comment before it checks the text, so blank replies need a real
    // comment to reach this message.
    for (const blank of ['', '   ', null]) expect((await reply(blank)).msg).toBe('请输入回复内容')
    expect((await reply('谢谢', 9999)).msg).toBe('评论不存在')
    expect(await reply(' 谢谢 ')).toMatchObject({ code: 1, msg: '回复成功' })
    // The text is trimmed only for the blank check and is stored with its spaces.
    expect(backend.db.notices.comments.at(-1)).toMatchObject({
      content: ' 谢谢 ',
      parent: comment.content_id,
    })
  })

  it('files notices through the test hook, replacing a type on request', async () => {
    const hook = (body: Record<string, unknown>) =>
      fetch(`${base}/__test/notices`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<Body>)
    // replace removes the notices of type 8 that were already there, so exactly 15 remain and fill
    // one page of 15.
    expect((await hook({ user_id: 1, msg_type: 8, count: 15, replace: true })).code).toBe(1)
    const p = await page('8')
    expect([p.data.length, p.last_page]).toEqual([15, 1])
    // Comment notices are filed through a stored comment, which gives even these generated rows a
    // content_id.
    await hook({ user_id: 1, msg_type: 3, count: 2 })
    expect((await page('3')).data[0]!.msg_info).toMatchObject({ content_id: expect.any(Number) as number })
  })
})
