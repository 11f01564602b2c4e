// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

/**
 * There is no reset between tests here: the list tests only read, and the upload tests look at the
 * file they have just stored or at a refusal.
 */
const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())

async function post(path: string, body: unknown, token = 'test-1') {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number | string; msg: string; data: Record<string, unknown> }
}

describe('liked and passed lists', () => {
  // The handler takes the page size from pagesize and does not read list_rows. A case's own fields
  // come last and replace the defaults.
  const list = (body: Record<string, unknown>, token?: string) =>
    post(
      apiUrls.post689e94dba9e22,
      { page: 1, pagesize: 15, list_rows: 15, type: '1', keywords: '', ...body },
      token,
    )

  it.each([
    { body: { page: 1 }, rows: 15, last: 2, total: 20 },
    { body: { page: 2 }, rows: 5, last: 2, total: 20 },
    { body: { page: 3 }, rows: 0, last: 2, total: 20 },
    { body: { type: 2 }, rows: 6, last: 1, total: 6 },
  ])('$body gives $rows rows of $total', async ({ body, rows, last, total }) => {
    // Page 2 of 20 rows takes the slice from 15 to 30 and finds 5. Page 3 lies past the end and
    // still answers success with no rows, with the totals unchanged.
    const r = await list(body)
    expect(r.code).toBe(1)
    expect((r.data.data as unknown[]).length).toBe(rows)
    expect([r.data.last_page, r.data.total]).toEqual([last, total])
  })

  it('searches nicknames within the chosen list and gives the row fields', async () => {
    // 100 is the largest page size accepted, enough to bring the whole liked list in one answer.
    const all = (await list({ pagesize: 100 })).data.data as Record<string, unknown>[]
    const name = String(all[4]!.user_nickname)
    // The padding checks that the search text is trimmed; with its spaces kept, it would not match
    // the nickname.
    const found = (await list({ keywords: ` ${name} ` })).data.data as Record<string, unknown>[]
    expect(found.map((r) => r.user_nickname)).toContain(name)
    // The search matches any part of a nickname, so more than one row may come back and each has
    // to contain the text.
    expect(found.every((r) => String(r.user_nickname).includes(name))).toBe(true)
    expect(Object.keys(found[0]!).sort()).toEqual([
      'age',
      'avatar',
      'city',
      'is_online',
      'user_id',
      'user_nickname',
      'work',
    ])
    // The name was taken from the liked list, so finding nothing under type 2 shows that the
    // search stays inside the chosen list.
    expect(((await list({ type: '2', keywords: name })).data.data as unknown[]).length).toBe(0)
  })

  it.each([
    { body: { type: '3' }, msg: 'type 参数错误' },
    { body: { page: 0 }, msg: 'page 参数错误' },
    { body: { pagesize: 'x' }, msg: 'pagesize 参数错误' },
    { body: { keywords: 5 }, msg: 'keywords 参数错误' },
  ])('refuses $body', async ({ body, msg }) => {
    // The defaults fill in the other fields with valid values, so the one bad field in each case
    // is what triggers the message.
    expect(await list(body)).toMatchObject({ code: 0, msg })
  })

  it('another member has empty lists; no token is a sign-out code', async () => {
    // A member with no likes on file gets an empty list, not an error.
    expect(((await list({}, 'test-5')).data.data as unknown[]).length).toBe(0)
    expect((await list({}, '')).code).toBe(-201)
  })
})

describe('file upload', () => {
  // No content type is set on purpose: fetch writes the multipart header itself, with the boundary
  // that separates the parts, and a hand-written one would lack it.
  const upload = (form: FormData, token = 'test-1') =>
    fetch(`${base}/api${apiUrls.UPLOAD_IMAGE_URL}`, {
      method: 'POST',
      headers: { 'user-token': token },
      body: form,
    }).then((r) => r.json() as Promise<{ code: number; msg: string; data: { id: number; path: string }[] }>)
  // Holds a zero and values that are not valid UTF-8, so handling the upload as text anywhere on
  // the way would change it and fail the comparison below.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255])

  it('stores the file and serves it back byte for byte', async () => {
    const form = new FormData()
    form.append('user', 'test')
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'cropping.png')
    const r = await upload(form)
    expect(r.code).toBe(1)
    const stored = r.data[0]!
    // The stored path is built from the new id and an extension, not from the name the file was
    // sent under.
    expect(stored.path).toBe(`/upload/files/${stored.id}.png`)
    const served = await fetch(base + stored.path)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    // The bare id is served as well, but an extension other than the stored one is not found.
    expect((await fetch(`${base}/upload/files/${stored.id}`)).status).toBe(200)
    expect((await fetch(`${base}/upload/files/${stored.id}.jpg`)).status).toBe(404)
  })

  it.each([
    { name: 'no file part', build: (f: FormData) => f.append('user', 'test'), msg: '请选择文件' },
    {
      name: 'no user field',
      build: (f: FormData) => f.append('file', new Blob([bytes], { type: 'image/png' }), 'a.png'),
      msg: 'user 参数错误',
    },
    {
      name: 'not a picture',
      // Both fields are present here, so the refusal can come only from the kind of file.
      build: (f: FormData) => {
        f.append('user', 'test')
        f.append('file', new Blob(['#!/bin/sh'], { type: 'text/x-sh' }), 'a.sh')
      },
      msg: '文件类型不支持',
    },
  ])('refuses $name', async ({ build, msg }) => {
    const form = new FormData()
    build(form)
    expect(await upload(form)).toMatchObject({ code: 0, msg })
  })
})
