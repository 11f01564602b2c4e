// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { soundSeconds } from './sounds'

/**
 * Builds 8-bit mono PCM, where one sample is one byte, so the byte rate equals the sample rate.
 * 3000 ms at 8000 gives 24,000 data bytes after the 44-byte header; the fill of 128 is silence in
 * unsigned 8-bit audio.
 */
function wav(ms: number, rate = 8000): Buffer {
  const samples = Math.round((rate * ms) / 1000)
  const b = Buffer.alloc(44 + samples, 128)
  b.write('RIFF', 0, 'ascii')
  b.writeUInt32LE(36 + samples, 4)
  b.write('WAVEfmt ', 8, 'ascii')
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20)
  b.writeUInt16LE(1, 22)
  b.writeUInt32LE(rate, 24)
  b.writeUInt32LE(rate, 28)
  b.writeUInt16LE(1, 32)
  b.writeUInt16LE(8, 34)
  b.write('data', 36, 'ascii')
  b.writeUInt32LE(samples, 40)
  return b
}

/** Two clusters of unknown size as recorders write them; the last block starts at `lastMs`. */
function webm(lastMs: number): Buffer {
  // The size byte 0x85 means five bytes follow: track, two bytes of time relative to the cluster,
  // flags and one byte of payload.
  const block = (tc: number) => Buffer.from([0xa3, 0x85, 0x81, (tc >> 8) & 0xff, tc & 0xff, 0x80, 0xfc])
  const cluster = (time: number, blocks: number[]) =>
    Buffer.concat([
      Buffer.from([0x1f, 0x43, 0xb6, 0x75, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]),
      Buffer.from([0xe7, 0x82, (time >> 8) & 0xff, time & 0xff]),
      ...blocks.map(block),
    ])
  // The last cluster starts on a whole second and its last block carries the rest: 4480 becomes
  // 4000 + 480, so the reader has to add both to get 4.48 s, which rounds to 4.
  const base = Math.floor(lastMs / 1000) * 1000
  return Buffer.concat([
    Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x80]),
    cluster(0, [0, 20, 40]),
    cluster(base, [0, lastMs - base]),
  ])
}

describe('the length of a voice file', () => {
  it.each([
    ['a WAV of 3 s', wav(3000), 'audio/wav', 3],
    ['a WAV of 2.4 s rounds', wav(2400), 'audio/wav', 2],
    ['a very short WAV is one second', wav(200), 'audio/wav', 1],
    ['a browser recording of 4.5 s', webm(4480), 'audio/webm', 4],
    ['a browser recording of 12 s', webm(12_020), 'audio/webm', 12],
    ['a WAV that is cut off before its data', wav(3000).subarray(0, 30), 'audio/wav', null],
    ['bytes that are no recording', Buffer.from([1, 2, 3]), 'audio/webm', null],
    ['a format that does not say', Buffer.from([1, 2, 3]), 'audio/mpeg', null],
  ])('%s', (_case, data, type, seconds) => {
    expect(soundSeconds(data, type)).toBe(seconds)
  })
})
