// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'
import { HISTORY_PAGE } from './chat-messages'

/**
 * Each test starts from a reset backend, builds its conversation or upload through HTTP, and reads
 * the outcome back through the chat calls, mostly as member 1. Seeding goes through a test hook,
 * which can create many messages with set kinds and times in one request.
 */
const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
beforeEach(() => backend.reset())
afterAll(() => backend.close())

const ME = { from: 'user-1', api_token: 'chat-test-1' }
type Answer = { code: number | string; msg: string; data: Record<string, unknown> }

async function post(path: string, body: unknown): Promise<Answer> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Answer
}
/**
 * The body is spread after ME, so its fields win where both name the same one.
 */
const chat = (key: keyof typeof apiUrls, body: Record<string, unknown>) =>
  post(`/api${apiUrls[key]}`, { ...ME, ...body })
const seed = (body: Record<string, unknown>) => post('/__test/seed-conversation', body)

describe('history pages', () => {
  it('pages newest first in fixed sizes down to the empty cursor', async () => {
    // With 20 to a page this makes 45 messages, enough for two full pages and a short last one of
    // 5.
    const seeded = await seed({ a: 1, b: 9, count: HISTORY_PAGE * 2 + 5 })
    const first = Number(seeded.data.first)
    const pages: number[][] = []
    let cursor: unknown
    // The first request leaves the cursor out, which the backend reads as no upper bound. The cap
    // of 10 pages ends the loop if the empty cursor never comes.
    do {
      const r = await chat('getHistoryList', {
        session_id: 'C2C-user-9',
        ...(cursor === undefined ? {} : { next_msgid: cursor }),
      })
      const list = r.data.messageList as { msgid: number }[]
      pages.push(list.map((m) => m.msgid))
      cursor = r.data.next_msgid
    } while (cursor !== '' && pages.length < 10)
    expect(pages.map((p) => p.length)).toEqual([HISTORY_PAGE, HISTORY_PAGE, 5])
    const all = pages.flat()
    // Each page holds only ids below the previous cursor, so the joined pages must fall all the
    // way down to the first seeded id.
    expect(all).toEqual([...all].sort((a, b) => b - a))
    expect(all.at(-1)).toBe(first)
  })

  it('seeds every kind, each with its sender card', async () => {
    await seed({ a: 1, b: 9, count: 8 })
    const r = await chat('getHistoryList', { session_id: 'C2C-user-9' })
    const list = r.data.messageList as { type: number; from_user: { nickname: string } }[]
    // History is newest first, so reversing restores the seeding order. The fifth entry is a call
    // card, which shares type 1 with plain text and differs only in its payload.
    expect(list.map((m) => m.type).reverse()).toEqual([1, 2, 3, 4, 1, 7, 10, -200])
    expect(list.every((m) => m.from_user.nickname)).toBe(true)
  })

  it('a cleared history is gone for the clearing member only', async () => {
    await seed({ a: 1, b: 9, count: 3, kinds: ['text'] })
    expect((await chat('clearUserMessage', { session_id: 'C2C-user-9' })).code).toBe('1')
    const mine = await chat('getHistoryList', { session_id: 'C2C-user-9' })
    // The other side names the same conversation by its own peer, hence C2C-user-1. Clearing only
    // hides ids for the member who asked, so all three messages remain here.
    const theirs = await post(`/api${apiUrls.getHistoryList}`, {
      from: 'user-9',
      api_token: 'chat-test-9',
      session_id: 'C2C-user-1',
    })
    expect([
      (mine.data.messageList as unknown[]).length,
      (theirs.data.messageList as unknown[]).length,
    ]).toEqual([0, 3])
  })
})

describe('the upload road', () => {
  const upload = (form: FormData, headers: Record<string, string> = {}) =>
    fetch(`${base}/api${apiUrls.UPLOAD_IMAGE_URL}`, { method: 'POST', headers, body: form }).then(
      (r) => r.json() as Promise<{ code: number; msg: string; data: { id: number; path: string }[] | null }>,
    )
  // The three bytes are no real media; the declared type and the name are what vary between cases.
  const form = (type: string, name: string) => {
    const f = new FormData()
    f.append('user', 'test')
    f.append('file', new Blob([new Uint8Array([1, 2, 3])], { type }), name)
    return f
  }

  it.each([
    ['a voice file', 'audio/mpeg', 'a.mp3', 'mp3'],
    ['a video', 'video/mp4', 'v.mp4', 'mp4'],
  ])('takes %s without a sign-in header and answers a list', async (_name, type, name, ext) => {
    const r = await upload(form(type, name))
    expect(r.code).toBe(1)
    // The upload's path carries an extension, while the url of a message sent with it does not.
    expect(r.data![0]!.path).toBe(`/upload/files/${r.data![0]!.id}.${ext}`)
  })

  it('refuses a sign-in header that names nobody', async () => {
    // A missing header is accepted, but one that is present must name a member.
    expect((await upload(form('image/png', 'a.png'), { 'user-token': 'nobody' })).code).toBe(-201)
  })

  it('a video message needs a stored file', async () => {
    const stored = await upload(form('video/mp4', 'v.mp4'))
    const good = await chat('createdVideoMessage', { type: 1, to: 'user-9', video_id: stored.data![0]!.id })
    // 999 is a well-formed id, so the refusal comes from the lookup among stored files.
    const bad = await chat('createdVideoMessage', { type: 1, to: 'user-9', video_id: 999 })
    expect([good.code, (good.data.payload as { url: string }).url, bad.code]).toEqual([
      '1',
      `/upload/files/${stored.data![0]!.id}`,
      '0',
    ])
  })
})

describe('conversation settings', () => {
  it('keeps do-not-disturb by chat uid and answers member ids as texts', async () => {
    await chat('setMessageStop', { type: 1, to: 'user-9', status: 1 })
    await chat('setMessageStop', { type: 1, to: 'user-4', status: 1 })
    // Status 1 mutes and 2 lifts it again, so user-4 drops out and only user-9 is left, answered
    // as "9" without its prefix.
    await chat('setMessageStop', { type: 1, to: 'user-4', status: 2 })
    const r = await chat('getMessageStopConfig', {})
    expect(r.data).toEqual({ chat_from_id: ['9'], group_id: [] })
  })

  it('takes a complaint only with known reasons', async () => {
    const types = (await chat('getTouTypes', {})).data.types as string[]
    // Several reasons go in one text separated by commas, in any order, and each must be on the
    // list.
    const good = await chat('upTou', { to: 'user-9', session_type: 1, type: `${types[2]},${types[0]}` })
    // An empty text splits into no reasons at all. Reasons are checked before repeats, so the
    // earlier complaint about user-9 is not what refuses this one.
    const bad = await chat('upTou', { to: 'user-9', session_type: 1, type: '' })
    expect([good.code, bad.code]).toEqual(['1', '0'])
  })
})
