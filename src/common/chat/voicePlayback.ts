// Playing the voice messages of a chat page: a tap on the voice that plays stops it, a tap on
// another switches to it, and its end clears the mark. Every page has its own player, but only
// one voice is heard in the whole app: starting one stops whichever other page's voice plays.
import { audio, type AudioPlayer } from '../../platform/audio'
import type { ChatMessage } from './types'

export interface VoiceMarks {
  /** Marks one message playing (the store marks every other loaded message not playing) or not. */
  mark(msgid: string | number, status: boolean): void
}

export interface VoicePlayback {
  /** The address that plays now; empty when none. */
  readonly playing: string
  toggle(message: ChatMessage): void
  stop(): void
  /** Stops and releases the player (the page's unload). */
  destroy(): void
}

let heard: VoicePlayback | null = null

const urlOf = (m: ChatMessage): string => {
  const url = m.payload?.url
  return typeof url === 'string' ? url : ''
}

export function createVoicePlayback(
  marks: VoiceMarks,
  player: AudioPlayer = audio.createPlayer(),
): VoicePlayback {
  let playing = ''
  let playingId: string | number | null = null

  const clear = () => {
    if (playingId !== null) marks.mark(playingId, false)
    playing = ''
    playingId = null
    if (heard === self) heard = null
  }

  player.onEnded(() => {
    if (playing) clear()
  })

  const self: VoicePlayback = {
    get playing() {
      return playing
    },
    toggle(message) {
      const url = urlOf(message)
      if (playing && url === playing) {
        player.stop()
        clear()
        return
      }
      player.stop()
      if (playingId !== null) marks.mark(playingId, false)
      if (heard && heard !== self) heard.stop()
      // A voice without an address has nothing to play.
      if (!url) {
        playing = ''
        playingId = null
        return
      }
      playing = url
      playingId = message.msgid
      heard = self
      player.autoplay = true
      player.src = url
      marks.mark(message.msgid, true)
      player.play()
    },
    stop() {
      if (!playing) return
      player.stop()
      clear()
    },
    destroy() {
      self.stop()
      player.destroy()
    },
  }
  return self
}
