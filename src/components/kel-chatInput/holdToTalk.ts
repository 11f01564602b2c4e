// The composer's hold-to-talk area: pressing starts a recording, sliding the finger up arms the
// cancel, releasing sends (or throws away); a recording shorter than a second is not sent, one
// that reaches a minute is sent on its own. A sent recording is uploaded here and its stored id
// handed to the page; a refused microphone or a failed upload is told and nothing is handed over.
import { reactive } from 'vue'
import type { RecorderService, Recording } from '../../platform/recorder'

export const SHORTEST_MS = 1000
export const LONGEST_MS = 60_000
/** How far up (px) the finger goes before a release throws the recording away. */
export const CANCEL_DISTANCE = 60

export const IDLE_LABEL = '按住 说话'
export const TALKING = '正在说话'
export const SLIDE_TO_CANCEL = '手指上滑，取消发送'
export const RELEASE_TO_CANCEL = '松开手指，取消发送'
export const TOO_SHORT = '说话时间太短'
export const MIC_DENIED = '请允许使用麦克风'
export const MIC_MISSING = '无法使用麦克风'
export const UPLOAD_FAILED = '上传失败'

export type TalkPhase = 'idle' | 'starting' | 'recording' | 'sending'

export interface HoldToTalkDeps {
  recorder: RecorderService
  upload: (file: Recording) => Promise<{ id: number | string }>
  toast: (text: string) => void
  /** The stored file's id of a recording that was sent. */
  handOver: (id: number | string) => void
  setTimer?: (fn: () => void, ms: number) => () => void
}

export interface HoldToTalkState {
  phase: TalkPhase
  cancelling: boolean
  /** The area's label. */
  text: string
  /** The line under the overlay's picture. */
  showStatusText: string
}

const defaultTimer = (fn: () => void, ms: number) => {
  const id = setTimeout(fn, ms)
  return () => clearTimeout(id)
}

export function createHoldToTalk(deps: HoldToTalkDeps) {
  const setTimer = deps.setTimer ?? defaultTimer
  const state = reactive<HoldToTalkState>({
    phase: 'idle',
    cancelling: false,
    text: IDLE_LABEL,
    showStatusText: '',
  })
  let startY = 0
  let releasedEarly = false
  let stopLongest: (() => void) | null = null

  function rest(): void {
    stopLongest?.()
    stopLongest = null
    state.phase = 'idle'
    state.cancelling = false
    state.text = IDLE_LABEL
    state.showStatusText = ''
  }

  async function press(y: number): Promise<void> {
    if (state.phase !== 'idle') return
    state.phase = 'starting'
    startY = y
    releasedEarly = false
    state.cancelling = false
    state.text = TALKING
    state.showStatusText = SLIDE_TO_CANCEL
    const answer = await deps.recorder.start()
    if (!answer.ok) {
      rest()
      deps.toast(answer.reason === 'denied' ? MIC_DENIED : MIC_MISSING)
      return
    }
    // Released (or cancelled) while the microphone was being opened.
    if (state.phase !== 'starting') return
    state.phase = 'recording'
    if (releasedEarly) return finish(!state.cancelling)
    stopLongest = setTimer(() => void finish(true), LONGEST_MS)
  }

  function move(y: number): void {
    if (state.phase !== 'starting' && state.phase !== 'recording') return
    state.cancelling = startY - y > CANCEL_DISTANCE
    state.showStatusText = state.cancelling ? RELEASE_TO_CANCEL : SLIDE_TO_CANCEL
  }

  function release(): Promise<void> {
    if (state.phase === 'starting') {
      releasedEarly = true
      return Promise.resolve()
    }
    if (state.phase !== 'recording') return Promise.resolve()
    return finish(!state.cancelling)
  }

  /** The gesture was taken away (a call, the page left): nothing is sent. */
  function abort(): void {
    if (state.phase === 'starting') {
      state.cancelling = true
      releasedEarly = true
      return
    }
    if (state.phase === 'recording') void finish(false)
  }

  async function finish(send: boolean): Promise<void> {
    if (state.phase !== 'recording') return
    stopLongest?.()
    stopLongest = null
    if (!send) {
      deps.recorder.cancel()
      rest()
      return
    }
    state.phase = 'sending'
    state.text = IDLE_LABEL
    state.showStatusText = ''
    try {
      const recording = await deps.recorder.stop()
      if (!recording) return
      if (recording.duration < SHORTEST_MS) {
        deps.toast(TOO_SHORT)
        return
      }
      let stored: { id: number | string }
      try {
        stored = await deps.upload(recording)
      } catch (e) {
        deps.toast(e instanceof Error && e.message ? e.message : UPLOAD_FAILED)
        return
      }
      deps.handOver(stored.id)
    } finally {
      rest()
    }
  }

  return { state, press, move, release, abort }
}

export type HoldToTalk = ReturnType<typeof createHoldToTalk>
