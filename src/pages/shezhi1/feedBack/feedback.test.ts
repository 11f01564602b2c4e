/*
 * Drives the feedback form with stubbed calls: its checks, the category list and the submit. Each
 * form test loads the categories first, since that choice is what a submit sends as `type_id`, and
 * then compares the returned outcome with the toasts, failure reports and page change it caused.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/api/request'
import { failedCall } from '@/test-support/backend'
import { createFeedbackForm, formCheck, readCategories, type FeedbackFormDeps } from './feedback'

/**
 * Only `data` is filled in, holding the backend's own body with its `code` and `msg`.
 */
const answer = (data: unknown) => Promise.resolve({ data } as ApiResponse<unknown>)

type Send = FeedbackFormDeps['submit']

/**
 * A test overrides just the call it is about; by default the categories load and the submit
 * succeeds. The first default id is the number 3, which the form holds as the text '3'.
 */
function deps(over: { getTypes?: FeedbackFormDeps['getTypes']; submit?: Send } = {}) {
  return {
    getTypes: vi.fn(
      over.getTypes ?? (() => answer({ code: 1, data: [{ aid: 3, title: '体验问题' }, { aid: 4 }] })),
    ),
    submit: vi.fn<Send>(over.submit ?? (() => answer({ code: 1, msg: '提交成功' }))),
    toast: vi.fn<(text: string) => void>(),
    showFailure: vi.fn<(e: unknown) => void>(),
    done: vi.fn(() => Promise.resolve()),
  }
}

describe('the form checks', () => {
  // The category is checked before the description, so with both empty only the category's message
  // is given. Blanks and line breaks count as empty, and a numeric id such as 2 is accepted.
  it.each([
    ['', 'x', '请选择反馈类型'],
    ['  ', 'x', '请选择反馈类型'],
    [undefined, 'x', '请选择反馈类型'],
    ['', '', '请选择反馈类型'],
    ['1', '', '请输入问题描述'],
    ['1', ' \n ', '请输入问题描述'],
    [2, '很好', null],
    ['1', 'x', null],
  ])('category %j, description %j: %j', (changeId, body, refusal) => {
    expect(formCheck(changeId, body)).toBe(refusal)
  })
})

describe('the categories', () => {
  // The empty id, the null entry and the entry without an id are dropped, while a title that is
  // not text, like 7, becomes '' and its entry stays.
  it('keep the entries with an id, the id as text', () => {
    expect(
      readCategories([{ aid: 2, title: 'a' }, { aid: '' }, null, { title: 'x' }, { aid: '5', title: 7 }]),
    ).toEqual([
      { aid: '2', title: 'a' },
      { aid: '5', title: '' },
    ])
  })

  // Without a usable list the choice is '1'. A refusal still counts as loaded and its msg is
  // toasted; a body that is no envelope, such as an HTML page, counts as failed and toasts nothing
  // here.
  it.each([
    ['the first category', { code: 1, data: [{ aid: 3 }, { aid: 4 }] }, '3', 'loaded', []],
    ['none for an empty list', { code: 1, data: [] }, '1', 'loaded', []],
    ['none after a refusal, whose msg is told', { code: 0, msg: '暂无分类' }, '1', 'loaded', [['暂无分类']]],
    ['none for an answer that is not the backend’s', '<html>', '1', 'failed', []],
  ])('choose %s', async (_n, body, changeId, phase, toasts) => {
    const d = deps({ getTypes: () => answer(body) })
    const form = createFeedbackForm(d)
    await form.getTypeFunc()
    expect([form.state.changeId, form.state.phase, d.toast.mock.calls]).toEqual([changeId, phase, toasts])
  })
})

describe('submitting', () => {
  // Waits for the categories, so `changeId` is '3' from the answer before the text and pictures
  // are set.
  async function filled(d: ReturnType<typeof deps>) {
    const form = createFeedbackForm(d)
    await form.getTypeFunc()
    form.state.body = '闪退了'
    form.state.img_id = '["/upload/files/1.png"]'
    return form
  }

  // The pictures go out under `thumb` as the same JSON text that `img_id` holds, neither parsed
  // nor encoded again.
  it('sends the category, the text and the pictures’ text unchanged, then leaves for the submitted page', async () => {
    const d = deps()
    const form = await filled(d)
    expect(await form.postfeedbackFunc()).toBe('sent')
    expect(d.submit.mock.calls).toEqual([
      [{ type_id: '3', body: '闪退了', thumb: '["/upload/files/1.png"]' }],
    ])
    expect(d.done).toHaveBeenCalledTimes(1)
  })

  // The three endings differ in who tells the user: a refusal toasts its msg, a rejection with
  // `false` shows nothing, and another rejection goes to `showFailure` once without a toast.
  it.each([
    ['a refusal shows its msg', () => answer({ code: 0, msg: '提交太频繁' }), 'refused', [['提交太频繁']], 0],
    [
      'a refused guard ends silently', // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the guard's refusal
      () => Promise.reject(false),
      'busy',
      [],
      0,
    ],
    ['no answer is the client’s to tell', () => failedCall(0), 'failed', [], 1],
  ] as const)('%s and keeps the form', async (_n, submit, outcome, toasts, failures) => {
    const d = deps({ submit })
    const form = await filled(d)
    expect(await form.postfeedbackFunc()).toBe(outcome)
    // `done` must stay uncalled in every row, as leaving the page would lose what was typed.
    expect([d.toast.mock.calls, d.showFailure.mock.calls.length, d.done.mock.calls.length]).toEqual([
      toasts,
      failures,
      0,
    ])
    expect([form.state.changeId, form.state.body, form.state.img_id]).toEqual([
      '3',
      '闪退了',
      '["/upload/files/1.png"]',
    ])
  })

  // The categories are loaded here, so the description alone can stop the submit, and it does so
  // before any call goes out.
  it('sends nothing for an empty description', async () => {
    const d = deps()
    const form = createFeedbackForm(d)
    await form.getTypeFunc()
    expect(await form.postfeedbackFunc()).toBe('invalid')
    expect([d.submit.mock.calls, d.toast.mock.calls]).toEqual([[], [['请输入问题描述']]])
  })
})
