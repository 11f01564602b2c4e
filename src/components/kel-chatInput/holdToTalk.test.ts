/*
 * Drives the hold-to-talk gesture against a fake recorder and compares the reactive state, the
 * recorder calls, the toasts and the ids handed over. `talk` builds a new controller with its own
 * lists for each test, but the recorder fake is shared by the module and has to be reset between
 * tests. A test that wants a certain recording or failure queues it before pressing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test-support/deferred'
import { fakeRecorder, recorderFake } from '@/platform/recorder'
import {
  createHoldToTalk,
  CANCEL_DISTANCE,
  IDLE_LABEL,
  MIC_DENIED,
  RELEASE_TO_CANCEL,
  SLIDE_TO_CANCEL,
  TALKING,
  TOO_SHORT,
} from './holdToTalk'

/**
 * Uploads answer with id 41 unless a test passes its own mock, so `[41]` in `handed` means exactly
 * one recording went all the way through.
 */
function talk(upload = vi.fn(() => Promise.resolve({ id: 41 }))) {
  const toasts: string[] = []
  const handed: (number | string)[] = []
  const timers: (() => void)[] = []
  const t = createHoldToTalk({
    recorder: fakeRecorder,
    upload,
    toast: (m) => void toasts.push(m),
    handOver: (id) => void handed.push(id),
    // Nothing is scheduled: the callback is only kept, so the one-minute limit passes when a test
    // calls it. The returned cancel takes the callback out of the list again, as `clearTimeout`
    // would.
    setTimer: (fn) => {
      timers.push(fn)
      return () => timers.splice(timers.indexOf(fn), 1)
    },
  })
  return { t, toasts, handed, timers, upload }
}

beforeEach(() => recorderFake.reset())

describe('hold to talk', () => {
  it('press, hold and release: the area talks, the overlay line shows, the upload is handed over', async () => {
    recorderFake.next.push({ duration: 3200 })
    const { t, handed, upload } = talk()
    // Awaiting the press carries it past `recorder.start()`. Without the await the phase would
    // still be 'starting'.
    await t.press(500)
    expect([t.state.phase, t.state.text, t.state.showStatusText]).toEqual([
      'recording',
      TALKING,
      SLIDE_TO_CANCEL,
    ])
    await t.release()
    expect(upload).toHaveBeenCalledTimes(1)
    // The mock is declared without parameters, so its calls are typed as empty tuples and the
    // recording can only be read through the cast.
    expect((upload.mock.calls[0] as unknown as [{ duration: number; type: string }])[0]).toMatchObject({
      duration: 3200,
      type: 'audio/wav',
    })
    expect([handed, t.state.phase, t.state.text, t.state.showStatusText]).toEqual([
      [41],
      'idle',
      IDLE_LABEL,
      '',
    ])
  })

  // With a distance of 60 the first move goes to 439, which is 61 up and arms the cancel; 60
  // exactly would not, as the comparison is strict. Moving back to 480 leaves 20 and disarms it,
  // so only the position at release counts.
  it.each([
    [
      'sliding up past the line and releasing throws it away',
      [500 - CANCEL_DISTANCE - 1],
      ['start', 'cancel'],
    ],
    ['sliding up and back down still sends', [500 - CANCEL_DISTANCE - 1, 480], ['start', 'stop']],
  ])('%s', async (_case, moves, calls) => {
    const { t, handed } = talk()
    await t.press(500)
    for (const y of moves) t.move(y)
    await t.release()
    expect(recorderFake.calls).toEqual(calls)
    expect(handed.length).toBe(calls.includes('stop') ? 1 : 0)
  })

  it('the cancel is announced while armed', async () => {
    const { t } = talk()
    await t.press(500)
    t.move(400)
    expect([t.state.cancelling, t.state.showStatusText]).toEqual([true, RELEASE_TO_CANCEL])
  })

  it('a recording under a second is not sent', async () => {
    // 400 ms is below `SHORTEST_MS` (1000). The length is known only after the recorder has
    // stopped, so the recording is made and then dropped before the upload.
    recorderFake.next.push({ duration: 400 })
    const { t, toasts, upload } = talk()
    await t.press(0)
    await t.release()
    expect([toasts, upload.mock.calls.length, t.state.phase]).toEqual([[TOO_SHORT], 0, 'idle'])
  })

  it('a refused microphone is told and leaves the area idle', async () => {
    recorderFake.next.push({ fail: 'denied' })
    const { t, toasts } = talk()
    await t.press(0)
    // The refused start has already put the phase back to 'idle', so this release returns at once
    // and neither 'stop' nor 'cancel' joins the calls.
    await t.release()
    expect([toasts, t.state.phase, t.state.text, recorderFake.calls]).toEqual([
      [MIC_DENIED],
      'idle',
      IDLE_LABEL,
      ['start'],
    ])
  })

  it('a failed upload is told and nothing is handed over', async () => {
    // `finish` catches the rejection and shows the message of the error, so `release` still
    // resolves.
    const { t, toasts, handed } = talk(vi.fn(() => Promise.reject(new Error('上传失败'))))
    await t.press(0)
    await t.release()
    expect([toasts, handed]).toEqual([['上传失败'], []])
  })

  it('the longest recording sends itself; the later release does nothing', async () => {
    const { t, handed, timers } = talk()
    await t.press(0)
    expect(timers).toHaveLength(1)
    // The timer callback starts `finish(true)` without returning its promise, so the test can't
    // await it and settles instead. By the later release the phase is 'idle' again, which is why
    // 'stop' appears once.
    timers[0]!()
    await settle()
    await t.release()
    expect([handed, recorderFake.calls]).toEqual([[41], ['start', 'stop']])
  })

  it('a release before the microphone opened ends the recording once it did', async () => {
    const { t, handed } = talk()
    // Left unawaited on purpose: the phase turns 'starting' before the first await inside `press`,
    // so the release finds it there and only notes that it came early. `press` then finishes the
    // recording itself once the microphone is open.
    const pressing = t.press(0)
    await t.release()
    await pressing
    await settle()
    expect([handed, t.state.phase]).toEqual([[41], 'idle'])
  })

  it('a gesture taken away sends nothing, and a second press while one runs is ignored', async () => {
    const { t, handed } = talk()
    await t.press(0)
    // Ignored because the phase is no longer 'idle'; a second 'start' in the calls would show that
    // it got through.
    await t.press(0)
    t.abort()
    await settle()
    expect([handed, recorderFake.calls]).toEqual([[], ['start', 'cancel']])
  })
})
