// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
// Uploads are written straight into the backend's store, so the tests pick the ids and owners that
// the picture addresses refer to.
beforeEach(() => {
  backend.reset()
  // Member 1 stored pictures 1 and 2 and a voice file 3; member 2 stored picture 4.
  for (const [id, owner, contentType] of [
    [1, 1, 'image/png'],
    [2, 1, 'image/png'],
    [3, 1, 'audio/wav'],
    [4, 2, 'image/png'],
  ] as const)
    backend.db.uploads.set(id, { id, name: `${id}`, contentType, data: Buffer.from([1]), owner })
})

type Body = { code: number | string; msg: string; data: unknown }

/**
 * A GET carries the fields as a query, so the number 15 arrives as the text "15"; a POST keeps
 * JSON types, which lets a row send type_id as a number.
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
 * The given fields are spread last, so a row overrides just the default it wants to break.
 */
const submit = (fields: Record<string, unknown>, token?: string) =>
  call('POST', apiUrls.post6414724b96f3f, { type_id: '1', body: '闪退', thumb: '', ...fields }, token)
const history = (fields: Record<string, unknown> = {}, token?: string) =>
  call('GET', apiUrls.post641472eb35317, { page: 1, list_rows: 15, user_type: '1', ...fields }, token)
/**
 * One more than the limit of six. The address is a valid one of member 1, so the count alone can
 * cause the refusal.
 */
const seven = JSON.stringify(Array.from({ length: 7 }, () => '/upload/files/1.png'))

describe('feedback on the local backend', () => {
  it.each([
    ['no pictures', {}, 1],
    ['two of my pictures', { thumb: '["/upload/files/1.png","/upload/files/2.png"]' }, 1],
    ['a category as a number', { type_id: 3 }, 1],
    ['an unknown category', { type_id: '9' }, '请选择反馈类型'],
    ['an empty description', { body: '  ' }, '请输入问题描述'],
    ['301 characters', { body: 'x'.repeat(301) }, 'body: at most 300 characters'],
    [
      'seven pictures',
      { thumb: seven },
      'thumb: must be the JSON text of at most 6 picture addresses, or empty',
    ],
    ['a list, not its text', { thumb: ['/upload/files/1.png'] }, 'thumb: must be a text'],
    [
      'another member’s picture',
      { thumb: '["/upload/files/4.png"]' },
      'thumb: must hold the addresses of pictures you uploaded',
    ],
    [
      'a voice file',
      { thumb: '["/upload/files/3.wav"]' },
      'thumb: must hold the addresses of pictures you uploaded',
    ],
  ])('a submission with %s', async (_n, fields, expected) => {
    const res = await submit(fields)
    // An expected 1 is compared with the code, a text with the msg.
    expect(expected === 1 ? res.code : res.msg).toBe(expected)
  })

  it('stores the pictures’ text as received and answers the history newest first, with the reply', async () => {
    // The uneven spacing matters: parsing and writing the list again would lose it, and the
    // comparison with the stored text would fail.
    const thumb = '[ "/upload/files/1.png" ,"/upload/files/2.png"]'
    await submit({ body: '第一条', thumb })
    await submit({ body: '第二条', type_id: '2' })
    await submit({ body: '别人的' }, 'test-2')
    const held = (await (await fetch(`${base}/__test/feedback?user_id=1`)).json()) as Body
    expect((held.data as { thumb: string }[]).map((f) => f.thumb)).toEqual([thumb, ''])

    // No entry is named, so the reply lands on the newest one of member 1, the second submission;
    // the first keeps is_replay 1.
    await fetch(`${base}/__test/feedback-reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: 1, replay: '已处理' }),
    })
    const page = (await history()).data as {
      total: number
      last_page: number
      data: Record<string, unknown>[]
    }
    // Three entries were submitted, but the one from member 2 is not counted.
    expect([page.total, page.last_page]).toEqual([2, 1])
    expect(page.data.map((r) => [r.body, r.type, r.thumb, r.is_replay, r.replay])).toEqual([
      ['第二条', '体验问题', [], 2, '已处理'],
      ['第一条', '功能异常', ['/upload/files/1.png', '/upload/files/2.png'], 1, ''],
    ])
    expect((await history({ user_type: '2' })).code).toBe(0)
  })
})
