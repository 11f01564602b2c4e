/*
 * Fetches seeded pictures over real HTTP and checks the portrait choice directly through
 * `portraitFile`. One quiet backend on a free port serves all tests, which only read, so nothing
 * is reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createBackend } from './index'
import { portraitFile } from './pictures'
import { MEMBER_COUNT, seedFemale } from './data/members'

const backend = createBackend({ quiet: true })
let base = ''

beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())

const JPEG_START = [0xff, 0xd8, 0xff]

describe('the seeded member pictures', () => {
  // "pay-constructor" guards the icon lookup: the route accepts four fixed names, so a key
  // inherited from `Object` is never looked up. The other 404 rows break the pattern by a missing
  // second number, an unknown kind or an unknown extension.
  it.each([
    ['/upload/seed/avatar-3-0.jpg', 200, 'image/jpeg'],
    ['/upload/seed/background-4-0.jpg', 200, 'image/jpeg'],
    ['/upload/seed/photo-5-2.jpg', 200, 'image/jpeg'],
    ['/upload/seed/avatar-3-0.svg', 200, 'image/svg+xml'],
    ['/upload/seed/gift-2-0.svg', 200, 'image/svg+xml'],
    ['/upload/seed/pay-wxpay.svg', 200, 'image/svg+xml'],
    ['/upload/seed/pay-alipay.svg', 200, 'image/svg+xml'],
    ['/upload/seed/pay-constructor.svg', 404, null],
    ['/upload/seed/avatar-3.jpg', 404, null],
    ['/upload/seed/portrait-3-0.jpg', 404, null],
    ['/upload/seed/avatar-3-0.png', 404, null],
  ])('%s answers %i', async (path, status, type) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(status)
    if (type) expect(res.headers.get('content-type')).toBe(type)
  })

  it('serves drawn JPEG files with nothing painted over them, and old SVG links show the same face', async () => {
    const jpg = Buffer.from(await (await fetch(`${base}/upload/seed/avatar-7-0.jpg`)).arrayBuffer())
    expect([...jpg.subarray(0, 3)]).toEqual(JPEG_START)
    const svg = await (await fetch(`${base}/upload/seed/avatar-7-0.svg`)).text()
    expect(svg).toContain(`data:image/jpeg;base64,${jpg.toString('base64')}`)
    expect(svg).not.toContain('<text')
  })

  it('gives each member one face across avatar and card picture, from their own gender', () => {
    for (let id = 1; id <= MEMBER_COUNT; id++) {
      // Takes the first number after a hyphen: photo 3 of a member may be "photo-2-1.jpg", giving
      // face 2, not backdrop 1.
      const who = (f: string) => Number(/-(\d+)/.exec(f)![1])
      const avatar = who(portraitFile('avatar', id, 0))
      expect(who(portraitFile('background', id, 0))).toBe(avatar)
      expect(who(portraitFile('photo', id, 3))).toBe(avatar)
      // Faces 0 to 5 are women and 6 to 11 men.
      expect(avatar < 6).toBe(seedFemale(id))
    }
  })
})
