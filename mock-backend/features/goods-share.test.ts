// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

/**
 * Asks for share links over HTTP and checks the link's ending, the refusals and the allowed
 * method. The tests only read, so the backend is started once and not reset between them.
 */
const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())

type Body = { code: number | string; msg: string; data: unknown }

/**
 * The body is parsed only on status 200, so the 405 case gets null instead of a parsing error.
 */
async function ask(query: Record<string, string>, method = 'GET') {
  const q = new URLSearchParams(query).toString()
  const res = await fetch(`${base}/api${apiUrls.post642402f366fd4}?${q}`, { method })
  return { status: res.status, body: res.status === 200 ? ((await res.json()) as Body) : null }
}

describe('the goods share record', () => {
  it('gives the link of a known goods item and of its sku', async () => {
    const plain = await ask({ goods_id: '1', sku_id: '' })
    // The pattern is anchored at the end, which proves that an empty sku_id adds nothing to the
    // link.
    expect(plain.body).toMatchObject({
      code: 1,
      data: { url: expect.stringMatching(/\/h5\/#\/.*goods_id=1$/) as unknown },
    })
    const sku = await ask({ goods_id: '2', sku_id: '21' })
    expect((sku.body!.data as { url: string }).url).toMatch(/goods_id=2&sku_id=21$/)
  })

  // An absent goods_id is read as an empty string, so the first three rows end in the same failed
  // lookup; sku 21 exists, but only under item 2.
  it.each([
    ['an empty id, as the member-card pages send it', { goods_id: '', sku_id: '' }, '商品不存在或已下架'],
    ['an unknown id', { goods_id: '99', sku_id: '' }, '商品不存在或已下架'],
    ['no query at all', {}, '商品不存在或已下架'],
    ['a sku of another item', { goods_id: '1', sku_id: '21' }, '商品规格不存在'],
  ])('refuses %s with a msg', async (_case, query, msg) => {
    expect((await ask(query)).body).toEqual({ code: 0, msg, data: null })
  })

  it('answers only a GET', async () => {
    expect((await ask({ goods_id: '1' }, 'POST')).status).toBe(405)
  })
})
