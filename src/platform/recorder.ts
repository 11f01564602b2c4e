// Recording the microphone for a voice message. In a browser it is a MediaRecorder over the
// microphone stream, kept as a temporary file when it stops; the fake plays back scripted
// recordings (a length, or a refusal) as a small generated sound file. A refused or missing
// microphone is an answer of `start`, never a thrown error, so the composer can say so.
import { PLATFORM_KIND } from '../config'
import { registerFake } from './fakes'
import { saveTempFile, type TempFile } from './media'

export type StartAnswer = { ok: true } | { ok: false; reason: 'denied' | 'unavailable' }

export interface Recording extends TempFile {
  /** Length in milliseconds. */
  duration: number
}

export interface RecorderService {
  start(): Promise<StartAnswer>
  /** Ends the recording and keeps it; null when nothing was being recorded. */
  stop(): Promise<Recording | null>
  /** Ends the recording and throws it away. */
  cancel(): void
}

let seq = 0

// --- browser ---------------------------------------------------------------------------------

function browserRecorder(): RecorderService {
  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let chunks: Blob[] = []
  let startedAt = 0

  const release = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    recorder = null
    chunks = []
  }

  return {
    async start() {
      if (recorder) return { ok: true }
      const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      if (!devices?.getUserMedia || typeof MediaRecorder === 'undefined')
        return { ok: false, reason: 'unavailable' }
      try {
        stream = await devices.getUserMedia({ audio: true })
      } catch (e) {
        const name = (e as { name?: string } | null)?.name
        return {
          ok: false,
          reason: name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable',
        }
      }
      try {
        recorder = new MediaRecorder(stream)
      } catch {
        release()
        return { ok: false, reason: 'unavailable' }
      }
      chunks = []
      recorder.ondataavailable = (e) => {
        if (e.data.size) chunks.push(e.data)
      }
      recorder.start()
      startedAt = Date.now()
      return { ok: true }
    },
    stop() {
      const active = recorder
      if (!active) return Promise.resolve(null)
      return new Promise((resolve) => {
        active.onstop = () => {
          const type = active.mimeType || 'audio/webm'
          const blob = new Blob(chunks, { type: type.split(';')[0] })
          const duration = Date.now() - startedAt
          release()
          if (!blob.size) return resolve(null)
          const ext = blob.type.includes('ogg') ? 'ogg' : blob.type.includes('mp4') ? 'm4a' : 'weba'
          resolve({ ...saveTempFile(blob, `voice-${++seq}.${ext}`), duration })
        }
        active.stop()
      })
    },
    cancel() {
      if (!recorder) return
      recorder.onstop = null
      recorder.ondataavailable = null
      if (recorder.state !== 'inactive') recorder.stop()
      release()
    },
  }
}

// --- fake ------------------------------------------------------------------------------------

/** A scripted recording: its length in milliseconds, or a refused microphone. */
export type FakeRecording = { duration: number } | { fail: 'denied' | 'unavailable' }

export interface RecorderFake {
  /** Every call, in order: "start", "stop", "cancel". */
  calls: string[]
  /** Scripted recordings, first to last; when empty, a recording of 3 seconds. */
  next: FakeRecording[]
  /** Whether a recording is running. */
  recording: boolean
  reset(): void
}

const fakeState: RecorderFake = registerFake<RecorderFake>('recorder', {
  calls: [],
  next: [],
  recording: false,
  reset() {
    this.calls.length = 0
    this.next.length = 0
    this.recording = false
  },
})

const SAMPLE_RATE = 8000

/** A mono 8-bit WAV file of a soft tone, `ms` long: small, and playable everywhere. */
export function toneWav(ms: number): Blob {
  const samples = Math.max(1, Math.round((SAMPLE_RATE * ms) / 1000))
  const bytes = new Uint8Array(44 + samples)
  const view = new DataView(bytes.buffer)
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  ascii(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  ascii(8, 'WAVE')
  ascii(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, SAMPLE_RATE, true)
  view.setUint32(28, SAMPLE_RATE, true) // bytes per second
  view.setUint16(32, 1, true) // block align
  view.setUint16(34, 8, true) // bits per sample
  ascii(36, 'data')
  view.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++)
    bytes[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / SAMPLE_RATE))
  return new Blob([bytes], { type: 'audio/wav' })
}

export const fakeRecorder: RecorderService = {
  start() {
    fakeState.calls.push('start')
    const script = fakeState.next[0] ?? { duration: 3000 }
    if ('fail' in script) {
      fakeState.next.shift()
      return Promise.resolve({ ok: false, reason: script.fail })
    }
    fakeState.recording = true
    return Promise.resolve({ ok: true })
  },
  stop() {
    fakeState.calls.push('stop')
    if (!fakeState.recording) return Promise.resolve(null)
    fakeState.recording = false
    const script = fakeState.next.shift()
    const duration = script && 'duration' in script ? script.duration : 3000
    return Promise.resolve({ ...saveTempFile(toneWav(duration), `voice-${++seq}.wav`), duration })
  },
  cancel() {
    fakeState.calls.push('cancel')
    if (fakeState.recording) fakeState.next.shift()
    fakeState.recording = false
  },
}

export const recorder: RecorderService = PLATFORM_KIND === 'fake' ? fakeRecorder : browserRecorder()
export { fakeState as recorderFake }
