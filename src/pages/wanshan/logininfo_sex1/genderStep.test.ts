/*
 * Drives the gender and birthday step through load, taps and submit with faked calls, and reads
 * back its state, the messages shown and the fields sent. Each test builds its own step through
 * setup, and loads it first because the locks come from the profile. The real save rule runs
 * underneath, so the outcomes and the order of the checks are tested along with the step.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MemberProfile } from '@/common/member/types'
import { deferred, settle } from '@/test-support/deferred'
import { createGenderStep, type GenderDeps } from './genderStep'

/**
 * `code` is the profile answer's only; the note and the save succeed unless replaced. `over` is
 * spread last, so it wins over the defaults.
 */
function setup(profile: Partial<MemberProfile> | null, code = 1, over: Partial<GenderDeps> = {}) {
  const shown: string[] = []
  const update = vi.fn((_f: unknown, _o: unknown) => Promise.resolve({ code: 1, msg: '', data: null }))
  const deps: GenderDeps = {
    // With a code other than 1 the data is still handed over, which lets a test prove that a
    // refused answer's data is ignored.
    profile: () => Promise.resolve({ code, msg: code === 1 ? '' : '资料读取失败', data: profile }),
    sendMessage: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: null })),
    // Step messages and save toasts go to the same list, so its order is the order in which the
    // member would see them.
    showMessage: (t) => shown.push(t),
    showFailure: vi.fn(),
    save: { update, toast: (t) => shown.push(t), showFailure: vi.fn() },
    onSaved: vi.fn(),
    today: () => new Date(2025, 5, 15),
    ...over,
  }
  return { step: createGenderStep(deps), deps, shown, update }
}

describe('the gender and birthday step', () => {
  it('a locked profile ignores taps and saves what it loaded', async () => {
    const { step, update } = setup({ gender: 2, birthday: '1996-05-01', is_set_birthday: 1 })
    await step.load()
    step.pickGender('1')
    step.openPicker()
    expect([step.state.gender, step.state.picker]).toEqual(['2', false])
    expect(await step.submit()).toBe('saved')
    // Locked values are sent again, not left out: the tap on '1' changed nothing, so the loaded
    // '2' goes with the loaded birthday.
    expect(update.mock.calls[0]![0]).toEqual({ birthday: '1996-05-01', gender: '2' })
  })

  it('a gender without a birthday keeps the gender but lets the birthday be picked', async () => {
    const { step, update } = setup({ gender: '1', birthday: '', is_set_birthday: 0 })
    await step.load()
    step.pickGender('2')
    step.openPicker()
    // The two locks differ here: the tap on '2' is ignored, yet the picker opens because no
    // birthday was loaded.
    expect([step.state.gender, step.state.picker]).toEqual(['1', true])
    step.pickBirthday('2000-01-02')
    await step.submit()
    expect(update.mock.calls[0]![0]).toEqual({ birthday: '2000-01-02', gender: '1' })
  })

  // The refused read carries gender 2 on purpose; with code 0 it must not reach the state, so this
  // case ends up as open as gender "0".
  it.each([
    ['gender "0"', { gender: '0', birthday: '', is_set_birthday: 0 }, 1, [], ['请选择性别']],
    ['a refused read', { gender: 2 }, 0, ['资料读取失败'], ['资料读取失败', '请选择性别']],
  ])('%s leaves both open and asks for a gender first', async (_name, profile, code, onLoad, afterSave) => {
    const { step, shown, update } = setup(profile, code)
    await step.load()
    expect(shown).toEqual(onLoad)
    expect([step.state.gender, step.state.genderLocked, step.state.birthdayLocked]).toEqual([
      '',
      false,
      false,
    ])
    expect(await step.submit()).toBe('invalid')
    // `shown` accumulates, so the refused read's own message is still in front of the one from the
    // save.
    expect(shown).toEqual(afterSave)
    step.pickGender('2')
    await step.submit()
    expect(shown.at(-1)).toBe('请选择生日')
    expect(update).not.toHaveBeenCalled()
  })

  it('after a save sends the note without waiting for it and opens step 5; its refusal is shown', async () => {
    // A promise the test settles by hand, so the save can be seen to finish while the note is
    // still pending.
    const note = deferred<{ code: number; msg: string; data: null }>()
    const { step, deps, shown } = setup(null, 1, { sendMessage: vi.fn(() => note.promise) })
    await step.load()
    step.pickGender('2')
    step.pickBirthday('1999-09-09')
    expect(await step.submit()).toBe('saved')
    expect(deps.sendMessage).toHaveBeenCalledTimes(1)
    expect(deps.onSaved).toHaveBeenCalledTimes(1)
    note.resolve({ code: 0, msg: '消息发送失败', data: null })
    // Lets the unawaited note handler run before its message is looked for.
    await settle()
    expect(shown).toEqual(['消息发送失败'])
  })

  it('a refused save keeps both values', async () => {
    const { step, update, deps } = setup(null)
    // Only the next update is refused; the default success would return after it.
    update.mockResolvedValueOnce({ code: 0, msg: '生日格式错误', data: null })
    await step.load()
    step.pickGender('1')
    step.pickBirthday('1999-09-09')
    expect(await step.submit()).toBe('refused')
    expect([step.state.gender, step.state.birthday]).toEqual(['1', '1999-09-09'])
    expect(deps.sendMessage).not.toHaveBeenCalled()
  })
})
