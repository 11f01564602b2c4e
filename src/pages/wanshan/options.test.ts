/*
 * Tests how an option list is loaded and how a choice step depends on it. The first group calls
 * loadOptions with a bare load state and checks the phase, the failure text and the list handed
 * over. The second uses the education step as its example, from loading the list to saving the
 * chosen aid, including a save tried before the list has come.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/common/api/request'
import type { SaveStepDeps } from './saveStep'
import { loadState } from '@/common/api/load'
import { loadOptions, type OptionsDeps } from './options'
import { createEducationStep } from './xueli411/education'

/**
 * Collects toasts so that a test can prove none was shown.
 */
function deps() {
  const shown: string[] = []
  const options: OptionsDeps = { toast: (t) => shown.push(t) }
  return { options, shown }
}

type Fetch = () => Promise<ResponseEnvelope<unknown>>
const answer =
  (body: ResponseEnvelope<unknown>): Fetch =>
  () =>
    Promise.resolve(body)
/**
 * The cast only satisfies the type; the rejections used here are plain objects with statusCode and
 * errMessage.
 */
const rejecting =
  (failure: unknown): Fetch =>
  () =>
    Promise.reject(failure as Error)

describe('loading an option list', () => {
  it('code 1: entries in order, aid kept in its type, unusable entries dropped', async () => {
    const load = loadState()
    const put = vi.fn()
    // Two of the four entries survive: 'x' is no object and 无 has no aid. The last keeps its aid
    // as the text '5', while its numeric name 7 becomes '7'.
    const fetch = answer({
      code: 1,
      msg: '',
      data: [{ aid: 2, name: '大专' }, 'x', { name: '无' }, { aid: '5', name: 7 }],
    })
    await loadOptions(load, fetch, put, deps().options)
    // The outer array lists the calls and the next one the arguments, so this also proves that
    // `put` ran exactly once.
    expect(put.mock.calls).toEqual([
      [
        [
          { aid: 2, name: '大专' },
          { aid: '5', name: '7' },
        ],
      ],
    ])
    expect(load.phase).toBe('loaded')
  })

  // Code 1 is not enough: without an array the list cannot be read, and the server error replaces
  // the answer's own 'ok'. With status 0 the text is the lost-network one, not the errMessage.
  it.each([
    ['code 1 without a list', answer({ code: 1, msg: 'ok', data: null }), '服务器错误!'],
    ['code 1 with a text for the list', answer({ code: 1, msg: 'ok', data: 'x' }), '服务器错误!'],
    ['another code: its msg', answer({ code: 0, msg: '暂无数据', data: null }), '暂无数据'],
    ['HTTP 500', rejecting({ statusCode: 500, errMessage: '服务器错误(500)' }), '服务器错误(500)'],
    ['no connection', rejecting({ statusCode: 0, errMessage: 'request:fail' }), '哎呀，网络信号丢失'],
  ])('%s: the failed state with its text, no toast', async (_name, fetch, text) => {
    const load = loadState()
    const put = vi.fn()
    const d = deps()
    await loadOptions(load, fetch, put, d.options)
    // Compares the whole load state, so the phase and its text are checked together.
    expect(load).toEqual({ phase: 'failed', failure: text })
    expect(put).not.toHaveBeenCalled()
    expect(d.shown).toEqual([])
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
    // Stands in for the tap by copying the aid out of the loaded list, so its type is the one the
    // answer used.
    step.state.choice = step.state.list[0]!.aid
    expect(await step.submit()).toBe('saved')
    expect(fetch).toHaveBeenCalledOnce()
    // '3' must go out as text; turning it into the number 3 would fail here.
    expect(update.mock.calls).toEqual([[{ education_id: '3' }, { plain: undefined }]])
    expect(onSaved).toHaveBeenCalledOnce()
  })

  it('sends nothing until its list has come; the retry brings the list and the save', async () => {
    const update = vi.fn<SaveStepDeps['update']>(answer({ code: 1, msg: '', data: null }))
    // The first call fails and the second succeeds, so the second load plays the part of the
    // retry.
    const fetch = vi
      .fn<Fetch>()
      .mockRejectedValueOnce({ statusCode: 500, errMessage: '服务器错误(500)' })
      .mockResolvedValueOnce({ code: 1, msg: '', data: [{ aid: 4, name: '硕士' }] })
    const step = createEducationStep({
      fetch,
      options: deps().options,
      save: { update, toast: () => undefined, showFailure: () => undefined },
      onSaved: () => undefined,
    })
    await step.load()
    // A choice is set although the load failed, so the refusal below can only come from the
    // missing list, not from an empty choice.
    step.state.choice = 4
    expect(await step.submit()).toBe('unloaded')
    expect(update).not.toHaveBeenCalled()
    await step.load()
    expect(step.state.load.phase).toBe('loaded')
    // The choice made before the retry is still in place, so 4 is saved without being picked
    // again.
    expect(await step.submit()).toBe('saved')
    expect(update.mock.calls).toEqual([[{ education_id: 4 }, { plain: undefined }]])
  })
})
