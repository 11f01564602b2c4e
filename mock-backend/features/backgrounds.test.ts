// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'
import { PRESETS } from './backgrounds'

/**
 * Both tests go over real HTTP to one backend: listen gives the address that requests are built
 * on, and the reset before each test keeps a background stored by one from reaching the next.
 */
const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

/**
 * The token signs these calls as member 1, the member whose stored background is read back below.
 */
const post = async (key: keyof typeof apiUrls, body: unknown) => {
  const res = await fetch(`${base}/api${apiUrls[key]}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': 'test-1' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

describe('the preset backgrounds', () => {
  it('lists drawn pictures the profile takes as its background', async () => {
    const list = await post('post687615ec53cdc', {})
    expect(list).toMatchObject({ code: 1, data: PRESETS })
    // The addresses are joined to the base without the /api prefix, because the pictures have a
    // route of their own.
    for (const { img } of PRESETS) {
      const res = await fetch(base + img)
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    }
    expect(await post('post686f91dd1ebf6', { background: PRESETS[1]!.img })).toMatchObject({ code: 1 })
    expect(backend.db.members.get(1)).toMatchObject({ background: PRESETS[1]!.img })
  })

  it('refuses fields sent along and answers an unknown picture with 404', async () => {
    expect(await post('post687615ec53cdc', { page: 1 })).toMatchObject({ code: 0 })
    // The name fits the route's pattern, so the 404 comes from the missing scene.
    expect((await fetch(`${base}/upload/backgrounds/preset-99.svg`)).status).toBe(404)
  })
})
