/*
 * Runs the notification page against a scripted system service and a scripted member. Each case
 * lists what successive permission reads and offers answer, then compares the shown state with the
 * number of offers, the screens opened and the words logged. The later cases call the check
 * repeatedly to cover what carries over between shows: the last known state and the offer still
 * being up.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'
import type { NotificationService } from '@/platform/notifications'
import { createNotificationPage, type NotificationPageDeps } from './tongzhi'

type Read = boolean | Error

interface Script {
  system?: string
  reads?: Read[]
  openFails?: boolean
  answers?: boolean[]
}

function setup(opts: Script = {}) {
  // Copied because `shift` empties the queues, which would otherwise alter the script passed in.
  // An exhausted queue answers false: permission off, or offer cancelled.
  const reads = [...(opts.reads ?? [])]
  const answers = [...(opts.answers ?? [])]
  const opened: string[] = []
  const logged: string[] = []
  let readsMade = 0
  const service: NotificationService = {
    system: () => (opts.system ?? 'android') as ReturnType<NotificationService['system']>,
    isEnabled: () => {
      // Counted before the outcome is chosen, so a rejected read counts too.
      readsMade++
      const r = reads.shift() ?? false
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r)
    },
    // A screen is recorded only when its call succeeds, so with `openFails` the list holds just
    // 'app', the fallback.
    openNotificationSettings: () =>
      opts.openFails
        ? Promise.reject(new Error('no screen'))
        : (opened.push('notifications'), Promise.resolve()),
    openAppSettings: () => (opened.push('app'), Promise.resolve()),
  }
  const ask = vi.fn(() => Promise.resolve(answers.shift() ?? false))
  const deps: NotificationPageDeps = { service, ask, log: (words) => logged.push(words) }
  return { page: createNotificationPage(deps), ask, opened, logged, readsMade: () => readsMade }
}

describe('the notification page on each show', () => {
  // `isOpen` stays 0 even after the member goes to the settings, because the permission is not
  // read again until the next show.
  it.each<[string, Script, 0 | 1, number, string[], string[]]>([
    // case, script, isOpen after, times asked, what was opened, what was logged
    ['off, cancelled', { reads: [false], answers: [false] }, 0, 1, [], []],
    ['off, to the settings', { reads: [false], answers: [true] }, 0, 1, ['notifications'], []],
    [
      'off, the settings screen fails: the generic call',
      { reads: [false], answers: [true], openFails: true },
      0,
      1,
      ['app'],
      ['openNotificationSettings error:'],
    ],
    ['on (iOS)', { system: 'ios', reads: [true] }, 1, 0, [], []],
    // Were it read, this one would say on.
    ['another system: nothing read', { system: 'other', reads: [true] }, 0, 0, [], []],
    ['a failed read', { reads: [new Error('no service')] }, 0, 0, [], ['checkNotificationPermission error:']],
  ])('%s', async (_case, opts, isOpen, asked, opened, logged) => {
    const t = setup(opts)
    await t.page.checkNotificationPermission()
    expect(t.page.state.isOpen).toBe(isOpen)
    expect(t.ask).toHaveBeenCalledTimes(asked)
    expect(t.opened).toEqual(opened)
    expect(t.logged).toEqual(logged)
  })

  it('asks again on every show while off, and not once turned on', async () => {
    const t = setup({ reads: [false, false, true], answers: [false, false] })
    // Each show is awaited, so its offer is closed and the `asking` flag released before the next
    // one. The reads false, false, true therefore give two offers, and the third show sets
    // `isOpen` to 1.
    for (let i = 0; i < 3; i++) await t.page.checkNotificationPermission()
    expect(t.ask).toHaveBeenCalledTimes(2)
    expect(t.page.state.isOpen).toBe(1)
  })

  it('a failed read keeps what was shown, with no offer', async () => {
    // The failed read returns before `isOpen` is assigned, so the 1 from the first show stays, and
    // the offer is never reached.
    const t = setup({ reads: [true, new Error('gone')] })
    await t.page.checkNotificationPermission()
    await t.page.checkNotificationPermission()
    expect(t.page.state.isOpen).toBe(1)
    expect(t.ask).not.toHaveBeenCalled()
  })

  it('a show while the offer is still up reads again but asks no second time', async () => {
    const t = setup({ reads: [false, false] })
    const answer = deferred<boolean>()
    // Holds the first offer open, so the second show reads false, finds `asking` set and returns.
    // Without that flag it would call `ask` again and the count would be 2.
    t.ask.mockImplementationOnce(() => answer.promise)
    const first = t.page.checkNotificationPermission()
    await t.page.checkNotificationPermission()
    expect(t.readsMade()).toBe(2)
    expect(t.ask).toHaveBeenCalledTimes(1)
    answer.resolve(false)
    await first
  })
})
