// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'
import { FILING_LOOKUP_PATH, SITE_INFO } from './settings'

/**
 * These tests cover the public site information and the filing page through real HTTP requests to
 * one backend. The hook can overwrite the site record, so the reset before each test matters: it
 * puts the seeded fields back and keeps the cases independent.
 */
const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

const SITE = apiUrls.post64cdb895b79ba

/**
 * Returns the HTTP status beside the body, because a wrong method is refused by status while a bad
 * field is refused by `code`. A body that is not JSON becomes null instead of failing the test.
 */
async function siteInfo(query = '', init: RequestInit = {}) {
  const res = await fetch(`${base}/api${SITE}${query}`, init)
  return { status: res.status, body: (await res.json().catch(() => null)) as Record<string, unknown> | null }
}

describe('the site information', () => {
  it('answers a GET without sign-in with every field, the licence as HTML', async () => {
    const { body } = await siteInfo()
    expect(body).toMatchObject({ code: 1, data: SITE_INFO })
    expect(String((body!.data as { license: string }).license)).toMatch(/^<p>.+<\/p>$/)
  })

  it('refuses fields sent along and any other method', async () => {
    expect((await siteInfo('?page=1')).body).toMatchObject({ code: 0, data: null })
    expect((await siteInfo('', { method: 'POST', body: '{}' })).status).toBe(405)
  })

  it('the hook replaces fields until the next reset, and refuses a field the record has not', async () => {
    // The hook lives outside `/api` and takes a partial record; fields not sent keep their values.
    const hook = (data: unknown) =>
      fetch(`${base}/__test/site-info`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(data),
      }).then((r) => r.json() as Promise<{ code: number }>)
    expect(await hook({ license: '' })).toMatchObject({ code: 1 })
    expect((await siteInfo()).body).toMatchObject({ data: { ...SITE_INFO, license: '' } })
    // The record spells the field `license`, so this key is unknown and nothing is merged.
    expect(await hook({ licence: 'x' })).toMatchObject({ code: 0 })
    backend.reset()
    expect((await siteInfo()).body).toMatchObject({ data: SITE_INFO })
  })
})

// The query must not affect which page is found, as the route is registered by path alone.
it('serves the stand-in of the filing lookup site as a page, its query whatever it is', async () => {
  const res = await fetch(`${base}${FILING_LOOKUP_PATH}?site=app&from=licence`)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toMatch(/^text\/html/)
  expect(await res.text()).toContain('备案信息查询')
})
