/*
 * Tests the nickname step: its length checks, the backend's suggestions and the filter on typed
 * text. Suggestions are queued per test and taken one per call, and an entry may be a pending
 * promise, which is how late answers are staged. The save runs through the real save rule with a
 * faked update.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { ResponseEnvelope } from '@/common/api/request'
import { deferred } from '@/test-support/deferred'
import type { SaveStepDeps } from '../saveStep'
import { createNicknameStep, nicknameChecks, type NicknameDeps } from './nickname'

type Suggestion = ResponseEnvelope<{ nickname?: unknown } | null>

/**
 * Each suggest call takes the next entry, and a call beyond the queue is refused with 'none left'.
 * Promise.resolve adopts a pending entry, so that call waits until the test settles it.
 */
function step(suggestions: (Suggestion | Promise<Suggestion>)[]) {
  const shown: string[] = []
  const save: SaveStepDeps = {
    update: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: null })),
    toast: (t) => shown.push(t),
    showFailure: () => undefined,
  }
  const deps: NicknameDeps = {
    suggest: vi.fn(() => Promise.resolve(suggestions.shift() ?? { code: 0, msg: 'none left', data: null })),
    showMessage: (t) => shown.push(t),
    showFailure: () => undefined,
    save,
    onSaved: vi.fn(),
  }
  return { s: createNicknameStep(deps), deps, shown }
}

const named = (nickname: unknown): Suggestion => ({ code: 1, msg: '', data: { nickname } })

describe('the nickname step', () => {
  it.each([
    ['', '请输入昵称'],
    ['a', '请输入两个字以上昵称'],
    ['ab', null],
    // A character outside the basic plane counts two.
    ['😀', null],
  ])('%j: %s', (nickname, message) => {
    // '' fails both checks, so the order decides which message is seen; 'a' has 1 unit and fails
    // only the second.
    expect(nicknameChecks(nickname).find((c) => c.failed)?.message ?? null).toBe(message)
  })

  it('a suggestion replaces the typed text; a refused one shows its msg and keeps it', async () => {
    const { s, shown } = step([named('晴川'), { code: 0, msg: '今日次数已用完', data: null }])
    s.state.nickname = '自己起的'
    await s.suggest()
    expect(s.state.nickname).toBe('晴川')
    s.state.nickname = '改过的'
    await s.suggest()
    expect(s.state.nickname).toBe('改过的')
    expect(shown).toEqual(['今日次数已用完'])
  })

  it('a suggestion enters the field as typing would: no digits or spaces, at most 10 units', async () => {
    // The first loses its spaces and 2026, giving LuckyStarforever, and is cut to 10 units:
    // LuckyStarf. The second filters down to nothing, and null is not text, so both yield ''.
    const { s } = step([named('Lucky Star 2026 forever'), named('2026'), named(null)])
    await s.suggest()
    expect(s.state.nickname).toBe('LuckyStarf')
    // Nothing left to suggest: the field keeps its text.
    await s.suggest()
    await s.suggest()
    expect(s.state.nickname).toBe('LuckyStarf')
  })

  it('only the latest "随机" fills the field when answers arrive out of order', async () => {
    const first = deferred<Suggestion>()
    const { s } = step([first.promise, named('知夏')])
    // Not awaited, so this call stays number 1 while the next becomes number 2; when the first
    // answer arrives, 1 is no longer the latest and 晴川 is dropped.
    const older = s.suggest()
    await s.suggest()
    first.resolve(named('晴川'))
    await older
    expect(s.state.nickname).toBe('知夏')
  })

  it('typed digits and whitespace vanish on the next update; the save sends the nickname alone', async () => {
    const { s, deps } = step([])
    s.state.nickname = 'ab 12'
    s.onInput()
    // Still unfiltered here: onInput only schedules the filter, which runs on nextTick.
    expect(s.state.nickname).toBe('ab 12')
    await nextTick()
    expect(s.state.nickname).toBe('ab')
    expect(await s.submit()).toBe('saved')
    expect(deps.save.update).toHaveBeenCalledWith({ nickname: 'ab' }, { plain: undefined })
    expect(deps.onSaved).toHaveBeenCalledOnce()
  })
})
