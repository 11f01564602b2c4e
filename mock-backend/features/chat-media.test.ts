// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

/**
 * The tests upload small files to a running backend, send messages that refer to them by id, and
 * check what the backend derived from the stored file: a voice message's length and a video's
 * cover. The upload has to come first, since both create calls refuse an id that is not stored.
 */
const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

type Body = { code: number | string; msg: string; data: { payload: Record<string, unknown> } }
const chat = (key: 'createAudioMessage' | 'createdVideoMessage', body: Record<string, unknown>) =>
  fetch(`${base}/api${apiUrls[key]}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from: 'user-1', api_token: 'chat-test-1', type: 1, to: 'user-3', ...body }),
  }).then((r) => r.json() as Promise<Body>)

async function upload(bytes: Uint8Array, type: string, name: string): Promise<number> {
  const form = new FormData()
  form.append('user', 'test')
  form.append('file', new Blob([bytes], { type }), name)
  // No content-type is set by hand, because fetch must add the multipart boundary itself.
  const r = await fetch(`${base}/api${apiUrls.UPLOAD_IMAGE_URL}`, { method: 'POST', body: form })
  return ((await r.json()) as { data: { id: number }[] }).data[0]!.id
}

/**
 * Builds a silent mono recording with 8000 one-byte samples a second: 7 seconds give 56000 data
 * bytes after the 44-byte header. The fill value 128 is the midpoint of unsigned 8-bit sound.
 */
function wav(seconds: number): Uint8Array {
  const samples = 8000 * seconds
  const b = Buffer.alloc(44 + samples, 128)
  b.write('RIFFxxxxWAVEfmt ', 0, 'ascii')
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20)
  b.writeUInt16LE(1, 22)
  b.writeUInt32LE(8000, 24)
  // Bytes per second equal the sample rate because each sample takes one byte.
  b.writeUInt32LE(8000, 28)
  b.writeUInt16LE(1, 32)
  b.writeUInt16LE(8, 34)
  b.write('data', 36, 'ascii')
  b.writeUInt32LE(samples, 40)
  return b
}

describe('voice and video messages', () => {
  it('a voice message takes its length from the recording, else one second', async () => {
    const recorded = await chat('createAudioMessage', {
      audio_id: await upload(wav(7), 'audio/wav', 'v.wav'),
    })
    // Two bytes hold no readable length and the call sends no duration, so the fallback of 1
    // applies. The id goes as text to cover that form as well.
    const unreadable = await chat('createAudioMessage', {
      audio_id: String(await upload(new Uint8Array([1, 2]), 'audio/mpeg', 'v.mp3')),
    })
    expect([recorded.data.payload.duration, unreadable.data.payload.duration]).toEqual([7, 1])
  })

  it('each video carries the cover of its own file, which answers a picture', async () => {
    const first = await upload(new Uint8Array([1, 2, 3]), 'video/mp4', 'a.mp4')
    const second = await upload(new Uint8Array([4, 5, 6]), 'video/mp4', 'b.mp4')
    const thumbs = [
      (await chat('createdVideoMessage', { video_id: first })).data.payload.thumb,
      (await chat('createdVideoMessage', { video_id: second })).data.payload.thumb,
    ] as string[]
    // The question mark closes the id, so id 1 could not pass for 12.
    expect(thumbs[0]).toContain(`/upload/files/${first}?`)
    expect(thumbs[1]).toContain(`/upload/files/${second}?`)
    // The cover is the video's own address with a processing query, yet it must answer as a JPEG.
    const cover = await fetch(`${base}${thumbs[0]}`)
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
  })
})
