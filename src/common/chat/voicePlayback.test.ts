/*
 * Drives the playback's toggle, end and release against a fake player. Each call of page() gives a
 * playback its own player and a list of the marks it set, so a test can compare what the player
 * did with what the rows were told. The playbacks still share the module's one heard voice, which
 * is not reset between tests: a voice left playing is stopped by the next test's first tap, on its
 * own player and marks.
 */
import { describe, expect, it } from 'vitest'
import { fakePlayer } from '@/platform/audio'
import type { ChatMessage } from './types'
import { createVoicePlayback } from './voicePlayback'

const voice = (msgid: number, url = `/v/${msgid}.wav`): ChatMessage => ({ msgid, type: 3, payload: { url } })

function page() {
  const marks: [string | number, boolean][] = []
  const player = fakePlayer()
  const playback = createVoicePlayback({ mark: (id, on) => void marks.push([id, on]) }, player)
  return { marks, player, playback }
}

describe('voice playback', () => {
  it('a tap plays with autoplay; a second tap on the same voice stops it', () => {
    const { marks, player, playback } = page()
    playback.toggle(voice(1))
    expect([player.playing, player.autoplay, player.src, playback.playing]).toEqual([
      true,
      true,
      '/v/1.wav',
      '/v/1.wav',
    ])
    playback.toggle(voice(1))
    expect([player.playing, playback.playing]).toEqual([false, ''])
    expect(marks).toEqual([
      [1, true],
      [1, false],
    ])
  })

  it('a tap on another voice switches to it', () => {
    const { marks, player, playback } = page()
    playback.toggle(voice(1))
    playback.toggle(voice(2))
    expect([player.src, player.playing, marks]).toEqual([
      '/v/2.wav',
      true,
      [
        [1, true],
        [1, false],
        [2, true],
      ],
    ])
    // Each toggle stops the player before it sets a new address, even when nothing played yet,
    // hence the leading stop.
    expect(player.calls.map((c) => c.op)).toEqual(['stop', 'src', 'play', 'stop', 'src', 'play'])
  })

  it('the end of the playback clears the mark, so the next tap plays again', () => {
    const { marks, player, playback } = page()
    playback.toggle(voice(1))
    // The ended handler empties the playing address; otherwise the next tap on the same voice
    // would count as a stop.
    player.end()
    expect([playback.playing, marks.at(-1)]).toEqual(['', [1, false]])
    playback.toggle(voice(1))
    expect(player.playing).toBe(true)
  })

  it('one voice in the whole app: starting one on another page stops the first', () => {
    const a = page()
    const b = page()
    a.playback.toggle(voice(1))
    // This toggle finds the first page's playback as the heard one and calls its stop, which
    // clears the mark through that page's own marks.
    b.playback.toggle(voice(2))
    expect([a.player.playing, a.playback.playing, b.player.playing, a.marks.at(-1)]).toEqual([
      false,
      '',
      true,
      [1, false],
    ])
  })

  it('unload stops and releases the player', () => {
    const { marks, player, playback } = page()
    playback.toggle(voice(1))
    // destroy stops first, so the mark is cleared before the player is released.
    playback.destroy()
    expect([player.playing, player.destroyed, marks.at(-1)]).toEqual([false, true, [1, false]])
  })

  it('a voice without an address plays nothing', () => {
    const { player, playback } = page()
    playback.toggle({ msgid: 5, type: 3, payload: {} })
    expect([player.playing, playback.playing]).toEqual([false, ''])
  })
})
