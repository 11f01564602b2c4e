// Playing a sound by address: one player per chat page, for its voice messages. In a browser it
// is an audio element; the fake records every call and lets a test end the playback.
import { PLATFORM_KIND } from '../config'
import { registerFake } from './fakes'

export interface AudioPlayer {
  src: string
  /** Starts on its own as soon as a source is set. */
  autoplay: boolean
  play(): void
  stop(): void
  /** Runs when a playback reaches its end (or cannot go on); answers a remover. */
  onEnded(fn: () => void): () => void
  /** Stops and lets go of the player; it is not used again. */
  destroy(): void
}

export interface AudioService {
  createPlayer(): AudioPlayer
}

function browserPlayer(): AudioPlayer {
  const el = typeof Audio !== 'undefined' ? new Audio() : null
  const ended = new Set<() => void>()
  const fire = () => ended.forEach((fn) => fn())
  el?.addEventListener('ended', fire)
  // A file that cannot be played ends at once, so the bubble does not stay in its playing state.
  el?.addEventListener('error', () => {
    if (el.getAttribute('src')) fire()
  })
  let src = ''
  let autoplay = false
  const start = () => void el?.play().catch(() => fire())
  return {
    get src() {
      return src
    },
    set src(url: string) {
      src = url
      if (!el) return
      el.src = url
      if (autoplay && url) start()
    },
    get autoplay() {
      return autoplay
    },
    set autoplay(on: boolean) {
      autoplay = on
    },
    play() {
      if (el && src && el.paused) start()
    },
    stop() {
      if (!el) return
      el.pause()
      if (src) el.currentTime = 0
    },
    onEnded(fn) {
      ended.add(fn)
      return () => ended.delete(fn)
    },
    destroy() {
      ended.clear()
      if (!el) return
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}

export interface AudioCall {
  op: 'src' | 'play' | 'stop' | 'destroy'
  value?: string
}

export interface FakePlayer extends AudioPlayer {
  calls: AudioCall[]
  /** Whether a sound would be heard now. */
  playing: boolean
  destroyed: boolean
  /** Ends the current playback, as reaching the end of the file would. */
  end(): void
}

export interface AudioFake {
  /** Every player created, in order. */
  players: FakePlayer[]
  /** Ends the playback of the player that plays now (the last created when none does). */
  end(): void
  reset(): void
}

const fakeState: AudioFake = registerFake<AudioFake>('audio', {
  players: [],
  end() {
    const p = this.players.find((x) => x.playing) ?? this.players.at(-1)
    p?.end()
  },
  reset() {
    this.players.length = 0
  },
})

function fakePlayer(): FakePlayer {
  const ended = new Set<() => void>()
  let src = ''
  const player: FakePlayer = {
    calls: [],
    playing: false,
    destroyed: false,
    autoplay: false,
    get src() {
      return src
    },
    set src(url: string) {
      src = url
      player.calls.push({ op: 'src', value: url })
      if (player.autoplay && url) player.playing = true
    },
    play() {
      player.calls.push({ op: 'play' })
      if (src) player.playing = true
    },
    stop() {
      player.calls.push({ op: 'stop' })
      player.playing = false
    },
    onEnded(fn) {
      ended.add(fn)
      return () => ended.delete(fn)
    },
    destroy() {
      player.calls.push({ op: 'destroy' })
      player.playing = false
      player.destroyed = true
      ended.clear()
    },
    end() {
      if (!player.playing) return
      player.playing = false
      ended.forEach((fn) => fn())
    },
  }
  fakeState.players.push(player)
  return player
}

export const audio: AudioService = {
  createPlayer: PLATFORM_KIND === 'fake' ? fakePlayer : browserPlayer,
}
export { fakeState as audioFake, fakePlayer }
