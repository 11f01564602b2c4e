/*
 * Tests the save rule shared by the wizard steps with a faked update, so each kind of answer or
 * rejection can be matched to its outcome. The tests follow the order in which saveStep works:
 * checks come first, then the update with the step's own fields, then the success action. Toasts
 * and call failures are collected apart, because a given outcome may use one, the other or
 * neither.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/common/api/request'
import { saveStep, type SaveStepDeps, type StepCheck } from './saveStep'
import { wizardStep } from './steps'

type Update = SaveStepDeps['update']

/**
 * Wraps the given update in a spy, so a test chooses its answer and can still inspect the calls.
 */
function deps(update: Update) {
  const shown: string[] = []
  const failures: unknown[] = []
  const d: SaveStepDeps = {
    update: vi.fn(update),
    toast: (text) => shown.push(text),
    showFailure: (e) => failures.push(e),
  }
  return { d, shown, failures }
}

const answer =
  (body: ResponseEnvelope<unknown>): Update =>
  () =>
    Promise.resolve(body)
/**
 * The reason may be anything, even `false`, which is how the guard's refusal arrives; the cast is
 * for the type only.
 */
const rejection =
  (reason: unknown): Update =>
  () =>
    Promise.reject(reason as Error)

describe('the save rule of a wizard step', () => {
  // The columns after the update are the outcome, the toasts and the status codes of the failures
  // passed on. A text "1" counts as success, an empty msg falls back to the server error, and a
  // guard refusal shows nothing.
  it.each([
    ['code 1', answer({ code: 1, msg: 'ok', data: null }), 'saved', [], []],
    ['code "1"', answer({ code: '1', msg: 'ok', data: null }), 'saved', [], []],
    ['another code', answer({ code: 0, msg: '昵称已被占用', data: null }), 'refused', ['昵称已被占用'], []],
    ['another code without msg', answer({ code: 0, msg: '', data: null }), 'refused', ['服务器错误!'], []],
    ['guard refusal', rejection(false), 'busy', [], []],
    ['transport failure', rejection({ statusCode: 0, errMessage: 'request:fail' }), 'failed', [], [0]],
  ])('%s', async (_name, update, outcome, toasts, failureCodes) => {
    const { d, shown, failures } = deps(update)
    const onSuccess = vi.fn()
    const result = await saveStep({ step: wizardStep(1), values: { nickname: '晴川' }, onSuccess }, d)
    expect(result).toBe(outcome)
    expect(shown).toEqual(toasts)
    // Only the transport failure gets here, with status 0; [0] is therefore one failure, not none.
    expect(failures.map((f) => (f as { statusCode: number }).statusCode)).toEqual(failureCodes)
    // The success action must run once for 'saved' and not at all for the other outcomes.
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'saved' ? 1 : 0)
  })

  it('shows the first failed check in order and sends nothing', async () => {
    const { d, shown } = deps(answer({ code: 1, msg: '', data: null }))
    const checks: StepCheck[] = [
      { failed: false, message: '请输入昵称' },
      { failed: true, message: '请输入两个字以上昵称' },
      { failed: true, message: '请上传头像' },
    ]
    const onSuccess = vi.fn()
    expect(await saveStep({ step: wizardStep(1), values: {}, checks, onSuccess }, d)).toBe('invalid')
    // The first check passed and is skipped; the third also failed but stays unseen, as only one
    // message is shown per tap.
    expect(shown).toEqual(['请输入两个字以上昵称'])
    expect(d.update).not.toHaveBeenCalled()
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it("sends the step's own fields only, guarded unless the step asks for a plain call", async () => {
    const { d } = deps(answer({ code: 1, msg: '', data: null }))
    // Holds more than either step owns: step 4 takes birthday and gender, step 1 takes the
    // nickname, and the avatar goes out with neither.
    const values = {
      nickname: '晴川',
      avatar: '/upload/files/1.png',
      gender: '2',
      birthday: '1996-05-01',
    } as const
    await saveStep({ step: wizardStep(4), values, onSuccess: () => undefined }, d)
    await saveStep({ step: wizardStep(1), values, onSuccess: () => undefined, plain: true }, d)
    // `plain` is passed on as the request had it, so leaving it out gives undefined and a guarded
    // call.
    expect(vi.mocked(d.update).mock.calls).toEqual([
      [{ birthday: '1996-05-01', gender: '2' }, { plain: undefined }],
      [{ nickname: '晴川' }, { plain: true }],
    ])
  })
})
