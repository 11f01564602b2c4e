/*
 * Exercises the profile answer calls through the mock backend: listing, reading one, adding,
 * editing and deleting. The small helpers turn a key of `apiUrls` into a GET or a body-carrying
 * request, signed in with the `test-1` token unless a test passes another. `listOf` doubles as the
 * state check: a test reads the list, makes a call, then reads it again to see what changed or
 * that nothing did. Expected rows come from the seeding rule, which gives a member with a
 * self-introduction two answers.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { useBackend } from '../test-support'
import { FIRST_ANSWER_ID } from './profile-answers'

const { request } = useBackend()

type Answer = { aid: number; infomu_problem: string; infomu_introduce: string; info: string; img: string[] }

const get = (key: keyof typeof apiUrls, query: Record<string, string | number> = {}, token = 'test-1') => {
  // Values become text because a query string holds nothing else. `{ uid: '' }` still yields
  // `uid=`, so an empty id is sent, while `{}` yields no query at all and asks for the reader's
  // own list.
  const q = new URLSearchParams(
    Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]),
  ).toString()
  return request(`${apiUrls[key]}${q ? `?${q}` : ''}`, undefined, token, 'GET')
}
const send = (key: keyof typeof apiUrls, body: Record<string, unknown>, token = 'test-1') =>
  request(apiUrls[key], body, token)
/**
 * Reads `data` without looking at `code`, so a test that expects a refusal calls `get` directly.
 */
const listOf = async (query: Record<string, number | string> = {}, token = 'test-1') =>
  ((await get('post68761f3b42314', query, token)) as { data: Answer[] }).data
/**
 * The defaults form a valid answer to question 1 and `body` is spread last, so a case overrides
 * just the field it is about.
 */
const add = (body: Record<string, unknown>, token = 'test-1') =>
  send('post68761ef66f9e5', { info: '回答', img: '', infomu_id: 1, ...body }, token)

describe('the questions and the seeded answers', () => {
  it('offers questions with hints, whose ids stay below every answer id', async () => {
    const questions = (await get('post68761dd249556')) as {
      data: { aid: number; problem: string; introduce: string }[]
    }
    expect(questions.data.length).toBeGreaterThan(2)
    for (const q of questions.data) {
      expect(q.problem).not.toBe('')
      expect(q.introduce).not.toBe('')
      // Questions are seeded as 1 to 5 and answers start at 10001; the lookups by id rely on the
      // two ranges never meeting.
      expect(q.aid).toBeLessThan(FIRST_ANSWER_ID)
    }
  })

  it("answers the reader's own without uid and another member's with theirs", async () => {
    const own = await listOf()
    const third = await listOf({ uid: 3 })
    expect(await listOf({}, 'test-3')).toEqual(third)
    expect(third).toHaveLength(2)
    // Seeding puts a picture on the second answer alone, hence 0 and then 1.
    expect(third.map((a) => a.img.length)).toEqual([0, 1])
    // The set drops duplicates, so its size equals the sum of both lengths only if no id occurs
    // twice across the two members.
    expect(new Set([...own, ...third].map((a) => a.aid)).size).toBe(own.length + third.length)
    expect(third.every((a) => a.infomu_problem !== '' && a.infomu_introduce !== '' && a.info !== '')).toBe(
      true,
    )
    // A member seeded without a self-introduction has none.
    expect(await listOf({ uid: 2 })).toEqual([])
  })

  // The empty text and 'x' fail to parse as ids, while 999 parses but belongs to no member. The
  // empty one must not fall back to the reader's own list, which is what a missing `uid` means.
  it.each([[''], ['x'], [999]])('refuses the answers of a member %j that is none', async (uid) => {
    expect(await get('post68761f3b42314', { uid })).toMatchObject({ code: 0, msg: '用户不存在' })
  })
})

describe('one answer', () => {
  it("is the reader's own only: another member's or a question's id finds nothing", async () => {
    const [mine] = await listOf()
    const [theirs] = await listOf({ uid: 3 })
    expect(await get('post68761feac5e00', { aid: mine!.aid })).toMatchObject({
      code: 1,
      data: { info: mine!.info, img: mine!.img },
    })
    // Another member's answer, a question's id and an unused id look the same to the reader:
    // success with null. Only an id that cannot be parsed, as below, is an error.
    for (const aid of [theirs!.aid, 1, 999999]) {
      expect(await get('post68761feac5e00', { aid })).toMatchObject({ code: 1, data: null })
    }
    expect(await get('post68761feac5e00', { aid: 'x' })).toMatchObject({ code: 0 })
  })
})

describe('adding an answer', () => {
  // Ten addresses, one past the limit of nine; the length is checked before the addresses
  // themselves.
  const tooMany = JSON.stringify(Array.from({ length: 10 }, (_, i) => `/upload/files/${i}.png`))
  it.each([
    ['an unknown question', { infomu_id: 999 }, '问题不存在'],
    ['an answer id as the question', { infomu_id: FIRST_ANSWER_ID }, '问题不存在'],
    ['no text', { info: '' }, '请输入回答内容'],
    ['blanks only', { info: '  \n' }, '请输入回答内容'],
    ['a text past 1000 characters', { info: '长'.repeat(1001) }, 'info: at most 1000 characters'],
    ['pictures that are not JSON', { img: '/upload/files/1.png' }, 'img:'],
    ['pictures that are not stored ones', { img: JSON.stringify(['javascript:alert(1)']) }, 'img:'],
    ['too many pictures', { img: tooMany }, 'img:'],
    ['pictures as a list rather than its text', { img: ['/upload/files/1.png'] }, 'img:'],
  ])('refuses %s', async (_name, body, msg) => {
    // The text is checked before the pictures, so the picture cases need the valid default text to
    // reach their own refusal.
    const before = await listOf()
    const answer = (await add(body)) as { code: number; msg: string }
    expect(answer.code).toBe(0)
    expect(answer.msg).toContain(msg)
    expect(await listOf()).toEqual(before)
  })

  // 1000 characters sit exactly on the limit that 1001 exceeds above. The pictures are given as b
  // before a, so sorting them would be noticed.
  it.each([
    ['one character and no pictures', { info: '好', img: '' }, []],
    [
      '1000 characters and two pictures in order',
      { info: '长'.repeat(1000), img: '["/upload/b.png","/upload/a.png"]' },
      ['/upload/b.png', '/upload/a.png'],
    ],
  ])('keeps %s as a new record of its own', async (_name, body, img) => {
    const before = await listOf()
    // The question id goes as text and must still find question 4, whose title is expected below.
    expect(await add({ ...body, infomu_id: '4' })).toMatchObject({ code: 1 })
    const after = await listOf()
    // New records are appended, so cutting off the last row must leave the earlier list, in its
    // order.
    expect(after.slice(0, -1)).toEqual(before)
    const added = after.at(-1)!
    expect(added).toMatchObject({ infomu_problem: '朋友眼中的我', info: body.info, img })
    expect(before.map((a) => a.aid)).not.toContain(added.aid)
  })
})

describe('changing and deleting', () => {
  it("touches the reader's own answers only", async () => {
    const [theirs] = await listOf({ uid: 3 })
    // `as const` keeps the keys as literal types, which `send` requires. The last row tries a
    // question's id.
    for (const [key, body] of [
      ['post68761f9e0e4a0', { aid: theirs!.aid, info: '改掉', img: '' }],
      ['post68776fb51e0cc', { aid: theirs!.aid }],
      ['post68776fb51e0cc', { aid: 1 }],
    ] as const) {
      expect(await send(key, body)).toMatchObject({ code: 0, msg: '回答不存在' })
    }
    expect((await listOf({ uid: 3 }))[0]).toEqual(theirs)

    // Relies on the reader starting with exactly two answers: one is edited and the other deleted,
    // which leaves a single row at the end.
    const [mine, other] = await listOf()
    expect(
      await send('post68761f9e0e4a0', { aid: String(mine!.aid), info: '新的', img: '["/upload/x.png"]' }),
    ).toMatchObject({ code: 1 })
    expect(await send('post68776fb51e0cc', { aid: other!.aid })).toMatchObject({ code: 1 })
    // Spreading `mine` shows that the id and the question survive an edit; just the text and
    // pictures are replaced.
    expect(await listOf()).toEqual([{ ...mine, info: '新的', img: ['/upload/x.png'] }])
  })

  it('checks the new text and pictures as an added answer', async () => {
    const [mine] = await listOf()
    expect(await send('post68761f9e0e4a0', { aid: mine!.aid, info: ' ', img: '' })).toMatchObject({ code: 0 })
    // '[1]' is a valid JSON list whose item is not an address. The text 'a' is acceptable here,
    // yet must not be saved either, since both fields are checked before the record is written.
    expect(await send('post68761f9e0e4a0', { aid: mine!.aid, info: 'a', img: '[1]' })).toMatchObject({
      code: 0,
    })
    expect((await listOf())[0]).toEqual(mine)
  })

  it('needs a signed-in member', async () => {
    // An empty token is passed on as it is, because the default applies only to undefined.
    expect(await send('post68761ef66f9e5', { info: 'a', img: '', infomu_id: 1 }, '')).not.toMatchObject({
      code: 1,
    })
  })
})
