// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls } from '../src/common/api'
import { createBackend } from './index'
import { sampleClip, sampleStill } from './clips'

/**
 * One backend serves the whole file, so uploads stay in it from one test to the next; no test may
 * count on an empty file store.
 */
const backend = createBackend({ quiet: true })
/**
 * Stays empty until beforeAll has run. The it.each tables are built earlier, while tests are
 * collected, so they hold bare paths and the test bodies add the base.
 */
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())

/**
 * Spelled out rather than built from SNAPSHOT_PROCESS, so changing that constant alone makes the
 * snapshot tests fail.
 */
const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'
const bytesOf = async (res: Response) => Buffer.from(await res.arrayBuffer())

/**
 * Checks the reply code itself, so a refused upload fails here and not later as a puzzling
 * mismatch on an undefined path.
 */
async function uploadVideo(bytes: Buffer, type = 'video/mp4'): Promise<string> {
  const form = new FormData()
  form.append('user', 'test')
  form.append('file', new Blob([bytes], { type }), 'clip.mp4')
  // No content-type header is set: fetch derives it from the form together with the multipart
  // boundary, which a hand-written header would lack.
  const res = await fetch(`${base}/api${apiUrls.UPLOAD_IMAGE_URL}`, {
    method: 'POST',
    headers: { 'user-token': 'test-1' },
    body: form,
  })
  const body = (await res.json()) as { code: number; data: { path: string }[] }
  expect(body.code).toBe(1)
  return body.data[0]!.path
}

describe('videos and their stills', () => {
  it('the sample clip is a small MP4 file and its still a JPEG of the clip’s size', () => {
    // An MP4 box starts with a four-byte size followed by its four-letter type, hence bytes 4 to
    // 7.
    expect(sampleClip().subarray(4, 8).toString('latin1')).toBe('ftyp')
    expect(sampleClip().length).toBeLessThan(200_000)
    expect([...sampleStill().subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  })

  // The second address has no picture number and an id above the 30 seeded members, yet must play
  // the same clip.
  it.each(['/upload/seed/video-12-0.mp4', '/upload/seed/video-40.mp4'])(
    'a seeded video moment’s address %s plays the clip, its snapshot answers the still',
    async (path) => {
      const clip = await fetch(base + path)
      expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/mp4'])
      expect((await bytesOf(clip)).equals(sampleClip())).toBe(true)
      const still = await fetch(base + path + SNAPSHOT)
      expect(still.headers.get('content-type')).toBe('image/jpeg')
      expect((await bytesOf(still)).equals(sampleStill())).toBe(true)
    },
  )

  it('an uploaded video plays back byte for byte and its snapshot is a JPEG still', async () => {
    const path = await uploadVideo(sampleClip())
    // The stored name is a number chosen by the backend; the sent name, clip.mp4, gives only the
    // extension.
    expect(path).toMatch(/^\/upload\/files\/\d+\.mp4$/)
    expect((await bytesOf(await fetch(base + path))).equals(sampleClip())).toBe(true)
    const still = await fetch(base + path + SNAPSHOT)
    expect(still.headers.get('content-type')).toBe('image/jpeg')
    // Another process is not the snapshot: the video itself.
    const other = await fetch(`${base}${path}?x-oss-process=image/resize,w_10`)
    expect(other.headers.get('content-type')).toBe('video/mp4')
  })

  // Players probe and seek with byte ranges; an unanswered range stalls the player.
  it.each([
    { range: 'bytes=0-9', status: 206, from: 0, to: 9 },
    { range: 'bytes=100-', status: 206, from: 100, to: -1 },
    { range: 'bytes=-16', status: 206, from: -16, to: -1 },
    { range: 'bytes=99999999-', status: 416, from: 0, to: 0 },
  ])('answers the range $range with $status', async ({ range, status, from, to }) => {
    const all = sampleClip()
    const res = await fetch(`${base}/upload/seed/video-3-1.mp4`, { headers: { range } })
    expect(res.status).toBe(status)
    // The 416 row ends here, since its content-range carries only the size and there are no bytes
    // to compare.
    if (status !== 206) return
    // A negative "from" counts back from the end of the clip, and a "to" of -1 means its last
    // byte.
    const start = from < 0 ? all.length + from : from
    const end = to < 0 ? all.length - 1 : to
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${all.length}`)
    // The header's end is inclusive while subarray's is exclusive, hence the + 1: bytes=0-9 is ten
    // bytes, subarray(0, 10).
    expect((await bytesOf(res)).equals(all.subarray(start, end + 1))).toBe(true)
  })

  it('an unknown seeded name is still a 404', async () => {
    expect((await fetch(`${base}/upload/seed/video-x.mp4`)).status).toBe(404)
  })
})
