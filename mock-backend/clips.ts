// Videos the backend serves: every seeded video moment plays the one sample clip
// (scripts/draw-sample-clip.mjs), and a video address asked with the file store's snapshot
// process answers a JPEG still of its first frame, for seeded and uploaded videos alike.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { raw, type RawReply } from './server'

const CLIPS = join(import.meta.dirname, 'data', 'clips')
let clip: Buffer | undefined
let still: Buffer | undefined

export const sampleClip = (): Buffer => (clip ??= readFileSync(join(CLIPS, 'sample-clip.mp4')))
export const sampleStill = (): Buffer => (still ??= readFileSync(join(CLIPS, 'sample-clip-still.jpg')))

/** The cover process a moment's `video_thumb` appends to its video's address. */
export const SNAPSHOT_PROCESS = 'video/snapshot,t_0,f_jpg'

/** True when the query asks for the still of a video rather than the video. */
export const asksSnapshot = (query: Record<string, string>): boolean =>
  query['x-oss-process'] === SNAPSHOT_PROCESS

export function stillReply(): RawReply {
  return raw(200, sampleStill(), { 'content-type': 'image/jpeg', 'cache-control': 'no-store' })
}

/**
 * A video's bytes as a media element asks for them: the whole file, or the one byte range of a
 * "Range" header (players seek and probe with ranges); a range past the end answers 416.
 */
export function videoReply(
  bytes: Buffer,
  contentType: string,
  headers: Record<string, string>,
  extra: Record<string, string> = {},
): RawReply {
  const base = { 'content-type': contentType, 'accept-ranges': 'bytes', ...extra }
  const m = /^bytes=(\d*)-(\d*)$/.exec(headers.range ?? '')
  if (!m || (m[1] === '' && m[2] === ''))
    return raw(200, bytes, { ...base, 'content-length': String(bytes.length) })
  const size = bytes.length
  let start: number
  let end: number
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  if (start >= size || start > end) return raw(416, '', { ...base, 'content-range': `bytes */${size}` })
  return raw(206, bytes.subarray(start, end + 1), {
    ...base,
    'content-length': String(end + 1 - start),
    'content-range': `bytes ${start}-${end}/${size}`,
  })
}

/** A seeded video moment's address: the sample clip, or its still. */
export function seededVideo(query: Record<string, string>, headers: Record<string, string>): RawReply {
  if (asksSnapshot(query)) return stillReply()
  return videoReply(sampleClip(), 'video/mp4', headers, { 'cache-control': 'public, max-age=86400' })
}
