import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/common/api/request'
import type { SaveStepDeps } from './saveStep'
import { loadOptions, type OptionsDeps } from './options'
import { createEducationStep } from './xueli411/education'

function deps() {
  const shown: string[] = []
  const failures: unknown[] = []
  const options: OptionsDeps = { toast: (t) => shown.push(t), showFailure: (e) => failures.push(e) }
  return { options, shown, failures }
}

type Fetch = () => Promise<ResponseEnvelope<unknown>>
const answer =
  (body: ResponseEnvelope<unknown>): Fetch =>
  () =>
    Promise.resolve(body)
const failing: Fetch = () => Promise.reject(Object.assign(new Error('request:fail'), { statusCode: 0 }))

describe('loading an option list', () => {
  it.each([
    [
      'code 1: entries in order, aid kept in its type, unusable entries dropped',
      answer({
        code: 1,
        msg: '',
        data: [{ aid: 2, name: '大专' }, 'x', { name: '无' }, { aid: '5', name: 7 }],
      }),
      [
        { aid: 2, name: '大专' },
        { aid: '5', name: '7' },
      ],
      [],
      0,
    ],
    ['code 1 without a list', answer({ code: 1, msg: '', data: null }), [], [], 0],
    ['another code: its msg', answer({ code: 0, msg: '暂无数据', data: null }), [], ['暂无数据'], 0],
    ['a failed call', failing, [], [], 1],
  ])('%s', async (_name, fetch, list, toasts, failureCount) => {
    const d = deps()
    expect(await loadOptions(fetch, d.options)).toEqual(list)
    expect(d.shown).toEqual(toasts)
    expect(d.failures).toHaveLength(failureCount)
  })
})

describe('a choice step', () => {
  it('asks once on load and saves the tapped aid in the type the answer gave it', async () => {
    const update = vi.fn<SaveStepDeps['update']>(answer({ code: 1, msg: '', data: null }))
    const fetch = vi.fn(() => Promise.resolve({ code: 1, msg: '', data: [{ aid: '3', name: '本科' }] }))
    const onSaved = vi.fn()
    const step = createEducationStep({
      fetch,
      options: deps().options,
      save: { update, toast: () => undefined, showFailure: () => undefined },
      onSaved,
    })
    await step.load()
    step.state.choice = step.state.list[0]!.aid
    expect(await step.submit()).toBe('saved')
    expect(fetch).toHaveBeenCalledOnce()
    expect(update.mock.calls).toEqual([[{ education_id: '3' }, { plain: undefined }]])
    expect(onSaved).toHaveBeenCalledOnce()
  })
})
