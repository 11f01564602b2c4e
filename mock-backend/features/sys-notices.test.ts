/*
 * Checks that a signed-in member gets the seeded notices, that a call with an empty token is
 * refused, and that a list posted to the test hook takes the place of the seed.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { useBackend } from '../test-support'

const { base, request: call } = useBackend()

describe('the system notices on the local backend', () => {
  it('answers the seeded notices to a signed-in member, and the ones a test sets after it', async () => {
    const seeded = await call(apiUrls.getSysM)
    expect(seeded).toMatchObject({ code: 1 })
    expect((seeded as { data: unknown[] }).data.length).toBeGreaterThan(0)
    expect(await call(apiUrls.getSysM, undefined, '')).toMatchObject({ code: -201 })

    const set = await fetch(`${base()}/__test/sys-notices`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ notices: [{ title: 'a', content: 'b' }] }),
    })
    expect(((await set.json()) as { code: number }).code).toBe(1)
    // `toMatchObject` also compares the length of a list, so a leftover seeded notice would fail
    // here.
    expect(await call(apiUrls.getSysM)).toMatchObject({ data: [{ title: 'a', content: 'b' }] })
  })
})
