/*
 * Covers the marital page in two parts: how its query turns into a first choice and a mode, and
 * what a save sends and where it leads. The save tests load a query, may set the choice as a tap
 * would, then submit. The mode read at load decides whether back or onSaved follows a save that
 * went through.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SaveStepDeps } from '../saveStep'
import { createMaritalStep, readMaritalQuery } from './marital'

describe('the marital page’s mode and first choice', () => {
  // Choice and mode are read independently: '3' is kept with isEdit '1', and an empty marry still
  // opens the editor with isEdit '2'.
  it.each([
    [{}, '', false],
    [{ marry: '2', isEdit: '2' }, '2', true],
    [{ marry: '3', isEdit: '1' }, '3', false],
    [{ marry: '', isEdit: '2' }, '', true],
    // A code outside the set is no choice, so nothing unknown can be saved untouched.
    [{ marry: '0', isEdit: '2' }, '', true],
    [{ marry: '4', isEdit: '2' }, '', true],
    [{ marry: 'undefined', isEdit: '2' }, '', true],
    [{ isEdit: '' }, '', false],
    [{ isEdit: 'yes' }, '', false],
  ])('%j: choice %j, editor %s', (query, choice, editor) => {
    expect(readMaritalQuery(query)).toEqual({ choice, editor })
  })
})

describe('the marital save', () => {
  function page(query: Record<string, string>, answer = { code: 1, msg: '', data: null }) {
    const update = vi.fn<SaveStepDeps['update']>(() => Promise.resolve(answer))
    const shown: string[] = []
    const onSaved = vi.fn()
    const back = vi.fn()
    const step = createMaritalStep({
      save: { update, toast: (t) => shown.push(t), showFailure: () => undefined },
      onSaved,
      back,
    })
    // load is synchronous here, so the choice and the mode are set by the time page returns.
    step.load(query)
    // A function rather than a list, so the bodies are read when asked for, after the submit.
    const sent = () => update.mock.calls.map(([body]) => body)
    return { step, sent, shown, onSaved, back }
  }

  it.each([
    [
      'the editor untouched sends the code as received and goes back',
      { marry: '2', isEdit: '2' },
      null,
      '2',
      'back',
    ],
    ['the editor after a tap sends the number', { marry: '2', isEdit: '2' }, 3, 3, 'back'],
    ['the wizard after a tap goes on', {}, 1, 1, 'next'],
  ] as const)('%s', async (_name, query, tapped, marry, then) => {
    const p = page(query)
    // null stands for no tap and leaves the text '2' from the query in place; a tap stores the
    // number, which is why the expected bodies differ in type.
    if (tapped !== null) p.step.state.lianai_id = tapped
    expect(await p.step.submit()).toBe('saved')
    expect(p.sent()).toEqual([{ marry }])
    expect(p.back).toHaveBeenCalledTimes(then === 'back' ? 1 : 0)
    expect(p.onSaved).toHaveBeenCalledTimes(then === 'next' ? 1 : 0)
    expect(p.shown).toEqual([])
  })

  it('a refused save in the editor stays with the choice', async () => {
    const p = page({ marry: '1', isEdit: '2' }, { code: 0, msg: '保存失败', data: null })
    expect(await p.step.submit()).toBe('refused')
    expect(p.shown).toEqual(['保存失败'])
    expect(p.back).not.toHaveBeenCalled()
    // Still the text from the query: a refusal runs neither way out, and submit does not touch the
    // choice.
    expect(p.step.state.lianai_id).toBe('1')
  })
})
