// The length of an uploaded voice recording, read from the file where its format tells it: a WAV
// file by its data size and byte rate, a WebM recording (what browsers record) by the time code
// of its last audio block. Other files, or files that cannot be read, give null.

/** Whole seconds, at least 1; null when the file does not say. */
export function soundSeconds(data: Buffer, contentType: string): number | null {
  const ms = contentType.includes('wav') ? wavMs(data) : contentType.includes('webm') ? webmMs(data) : null
  if (ms === null || !Number.isFinite(ms) || ms <= 0) return null
  return Math.max(1, Math.round(ms / 1000))
}

function wavMs(data: Buffer): number | null {
  if (data.length < 12 || data.toString('ascii', 0, 4) !== 'RIFF' || data.toString('ascii', 8, 12) !== 'WAVE')
    return null
  let byteRate = 0
  let at = 12
  while (at + 8 <= data.length) {
    const id = data.toString('ascii', at, at + 4)
    const size = data.readUInt32LE(at + 4)
    if (id === 'fmt ' && at + 20 <= data.length) byteRate = data.readUInt32LE(at + 16)
    if (id === 'data') {
      if (!byteRate) return null
      const bytes = Math.min(size, data.length - at - 8)
      return (bytes / byteRate) * 1000
    }
    at += 8 + size + (size % 2)
  }
  return null
}

/** An EBML variable-length number: its value and length; marker bits kept for ids. */
function vint(data: Buffer, at: number, keepMarker: boolean): { value: number; length: number } | null {
  const first = data[at]
  if (first === undefined || first === 0) return null
  let length = 1
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++
  if (length > 8 || at + length > data.length) return null
  let value = keepMarker ? first : first & (0xff >> length)
  for (let i = 1; i < length; i++) value = value * 256 + data[at + i]!
  return { value, length }
}

const CLUSTER = 0x1f43b675
const TIMECODE = 0xe7
const SIMPLE_BLOCK = 0xa3
const BLOCK_GROUP = 0xa0
const BLOCK = 0xa1

/**
 * Recorders write clusters of unknown size, so the file is not walked from the top: the last
 * cluster is found by its id followed by its time code, and its blocks are walked from there.
 * The time code scale is taken as the recorders' default, one millisecond.
 */
function webmMs(data: Buffer): number | null {
  let last = -1
  for (let i = data.length - 5; i >= 0; i--) {
    if (data.readUInt32BE(i) !== CLUSTER) continue
    const size = vint(data, i + 4, false)
    if (size && data[i + 4 + size.length] === TIMECODE) {
      last = i + 4 + size.length
      break
    }
  }
  if (last < 0) return null
  let at = last
  let clusterTime = 0
  let blockTime = 0
  while (at < data.length) {
    const id = vint(data, at, true)
    if (!id) break
    const size = vint(data, at + id.length, false)
    if (!size) break
    const body = at + id.length + size.length
    if (body + size.value > data.length && id.value !== BLOCK_GROUP) break
    if (id.value === TIMECODE) {
      clusterTime = 0
      for (let i = 0; i < size.value; i++) clusterTime = clusterTime * 256 + data[body + i]!
    } else if (id.value === SIMPLE_BLOCK || id.value === BLOCK) {
      const track = vint(data, body, false)
      if (track && body + track.length + 2 <= data.length) blockTime = data.readInt16BE(body + track.length)
    } else if (id.value === BLOCK_GROUP) {
      // Its block is inside: step in rather than over.
      at = body
      continue
    }
    at = body + size.value
  }
  return clusterTime + Math.max(0, blockTime)
}
