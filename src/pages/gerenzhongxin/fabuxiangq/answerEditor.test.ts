/*
 * Checks the answer editor from its pure helpers up to whole sessions of open, type and publish.
 * The first two groups feed plain values to the mode, save-body and read functions; the third
 * drives the reactive state through fakes that stand for the backend, the toasts and the way back.
 * Sessions open the page before they publish, because a publish is held until the read has
 * settled, and the text is typed after the read so that a loaded answer cannot overwrite it.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'
import {
  createAnswerEditor,
  editorMode,
  readLoadedAnswer,
  saveCall,
  type AnswerEditorDeps,
} from './answerEditor'

const TWO = ['/upload/files/1.png', '/upload/files/2.png']

/**
 * The defaults describe a question without an answer yet: the read succeeds with null data, so the
 * phase becomes loaded while text and pictures stay empty. `saved` answers add and edit alike.
 */
function editor(
  loaded: unknown = { code: 1, msg: 'ok', data: null },
  saved: unknown = { code: 1, msg: 'ok' },
) {
  // `satisfies` checks the fakes against the interface yet keeps their mock types, which later
  // tests need for `mockImplementation` and `mock.calls`.
  const deps = {
    load: vi.fn(() => Promise.resolve({ data: loaded })),
    add: vi.fn(() => Promise.resolve({ data: saved })),
    edit: vi.fn(() => Promise.resolve({ data: saved })),
    toast: vi.fn(),
    savedToast: vi.fn(),
    showFailure: vi.fn(),
    backLater: vi.fn(),
  } satisfies AnswerEditorDeps
  return { deps, page: createAnswerEditor(deps) }
}

describe('the mode and the body of the save', () => {
  // Only the exact text "2" edits; even the word "edit" falls to add. The same id 7 travels as
  // `aid` in an edit but as `infomu_id` in an add.
  it.each([
    ['2', 'edit', { kind: 'edit', body: { aid: '7', info: '你好', img: '["/a.png"]' } }],
    ['1', 'add', { kind: 'add', body: { info: '你好', img: '["/a.png"]', infomu_id: '7' } }],
    [undefined, 'add', { kind: 'add', body: { info: '你好', img: '["/a.png"]', infomu_id: '7' } }],
    ['edit', 'add', { kind: 'add', body: { info: '你好', img: '["/a.png"]', infomu_id: '7' } }],
  ] as const)('type %j is %s mode', (type, mode, call) => {
    expect(editorMode(type)).toBe(mode)
    expect(saveCall(editorMode(type), '7', '你好', '["/a.png"]')).toEqual(call)
  })
})

describe('what the read of the answer found', () => {
  // Three results are kept apart: nothing found, an answer, and null for unreadable data. An empty
  // picture list gives "[]", whereas a missing or unusable field gives the empty text. Addresses
  // joined by commas come out as the same JSON text as a real list.
  it.each([
    ['null', null, { found: false }],
    ['an empty list', [], { found: false }],
    ['an empty record', {}, { found: false }],
    [
      'a list of pictures',
      { info: '周末爬山', img: TWO },
      { found: true, body: '周末爬山', imgId: JSON.stringify(TWO) },
    ],
    ['no pictures', { info: '周末爬山', img: [] }, { found: true, body: '周末爬山', imgId: '[]' }],
    [
      'pictures as JSON text',
      { info: 'a', img: JSON.stringify(TWO) },
      { found: true, body: 'a', imgId: JSON.stringify(TWO) },
    ],
    [
      'pictures joined by ","',
      { info: 'a', img: TWO.join(',') },
      { found: true, body: 'a', imgId: JSON.stringify(TWO) },
    ],
    ['no pictures field', { info: 'a' }, { found: true, body: 'a', imgId: '' }],
    [
      'fields of other kinds',
      { info: { wrong: 1 }, img: { wrong: 1 } },
      { found: true, body: '', imgId: '' },
    ],
    ['a text', 'x', null],
    ['a number', 7, null],
  ])('%s', (_name, data, found) => {
    expect(readLoadedAnswer(data)).toEqual(found)
  })
})

describe('the editor', () => {
  it('reads the answer of its aid in either mode and fills the text', async () => {
    for (const type of ['1', '2']) {
      const { deps, page } = editor({ code: 1, msg: 'ok', data: { info: '旧的回答', img: TWO } })
      await page.open({ aid: '10001', name: '我的周末', intro: '说说看', type })
      expect(deps.load).toHaveBeenCalledWith('10001')
      expect(page.state).toMatchObject({ phase: 'loaded', body: '旧的回答', imgId: JSON.stringify(TWO) })
    }
  })

  it('opened without fields holds empty texts, never "undefined"', async () => {
    const { page } = editor()
    await page.open({})
    expect(page.state).toMatchObject({ aid: '', name: '', intro: '', mode: 'add', body: '', imgId: '' })
  })

  // The picture list is turned into JSON text on load and must reach the edit call untouched,
  // although only the text was changed.
  it('sends the loaded pictures back unchanged with the edited text', async () => {
    const { deps, page } = editor({ code: 1, msg: 'ok', data: { info: '旧的回答', img: TWO } })
    await page.open({ aid: '10001', name: 'q', intro: '', type: '2' })
    page.state.body = '新的回答'
    expect(await page.publish()).toBe('saved')
    expect(deps.edit).toHaveBeenCalledWith({ aid: '10001', info: '新的回答', img: JSON.stringify(TWO) })
    expect(deps.savedToast).toHaveBeenCalledWith('保存成功')
    expect(deps.backLater).toHaveBeenCalledWith(500)
  })

  it('a new answer whose read found nothing goes with the empty text as its pictures', async () => {
    const { deps, page } = editor()
    await page.open({ aid: '3', name: 'q', intro: 'h' })
    page.state.body = '一个回答'
    await page.publish()
    expect(deps.add).toHaveBeenCalledWith({ info: '一个回答', img: '', infomu_id: '3' })
  })

  it.each([
    ['an empty text', '', '请输入回答内容'],
    ['blanks only', '   \n ', '请输入回答内容'],
  ])('%s is refused before any call', async (_name, body, message) => {
    const { deps, page } = editor()
    // Without this awaited read the phase would still be loading and publish would return `held`,
    // never reaching the text check.
    await page.open({ aid: '3', name: 'q', intro: '' })
    page.state.body = body
    expect(await page.publish()).toBe('invalid')
    expect(deps.toast).toHaveBeenCalledWith(message)
    expect(deps.add).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a refusal shows its msg',
      () => Promise.resolve({ data: { code: 0, msg: '内容违规' } }),
      'refused',
      '内容违规',
    ],
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the guard's refusal
    ['a guard refusal ends silently', () => Promise.reject(false), 'busy', undefined],
  ])('%s and keeps the text', async (_name, send, outcome, message) => {
    const { deps, page } = editor()
    // Replaces the default success before publishing. A rejection with exactly `false` becomes
    // `busy` without a call to `showFailure`; another rejected value would become `failed`.
    deps.add.mockImplementation(send)
    await page.open({ aid: '3', name: 'q', intro: '' })
    page.state.body = '保留我'
    expect(await page.publish()).toBe(outcome)
    // Flattening the calls checks the messages and their number at once, so an empty list proves
    // that nothing was toasted.
    expect(deps.toast.mock.calls.flat()).toEqual(message ? [message] : [])
    expect(page.state.body).toBe('保留我')
    expect(deps.backLater).not.toHaveBeenCalled()
    expect(page.state.saved).toBe(false)
  })

  it('"发布" waits for the read, and sends once however often it is tapped', async () => {
    const { deps, page } = editor()
    const read = deferred<{ data: unknown }>()
    // The read stays pending until the test resolves it, which keeps the phase at loading for the
    // first publish.
    deps.load.mockReturnValueOnce(read.promise)
    const opened = page.open({ aid: '3', name: 'q', intro: '' })
    page.state.body = '抢先'
    expect(await page.publish()).toBe('held')
    read.resolve({ data: { code: 1, msg: 'ok', data: null } })
    await opened
    page.state.body = '回答'
    // The first call runs up to its await and has set `saving` by then, so the second, made in the
    // same tick, is held.
    const taps = [page.publish(), page.publish()]
    expect(await Promise.all(taps)).toEqual(['saved', 'held'])
    // `saving` is false again by now; it is `saved` that holds this third tap.
    expect(await page.publish()).toBe('held')
    expect(deps.add).toHaveBeenCalledTimes(1)
  })

  // A refusal is toasted and still ends as loaded, so the member can write and publish. The two
  // unreadable answers end as failed, which holds publish, and their text goes to `state.failure`
  // instead of a toast.
  it.each([
    [
      'a refusal toasts its msg and leaves the form empty to use',
      { code: 0, msg: '无权查看' },
      'loaded',
      ['无权查看'],
    ],
    ['an answer that is not the backend’s fails the read', '<html>', 'failed', []],
    ['an unreadable success fails the read', { code: 1, msg: 'ok', data: 'x' }, 'failed', []],
  ])('%s', async (_name, answer, phase, toasts) => {
    const { deps, page } = editor(answer)
    await page.open({ aid: '3', name: 'q', intro: '', type: '2' })
    expect(page.state.phase).toBe(phase)
    expect(page.state.body).toBe('')
    expect(deps.toast.mock.calls.flat()).toEqual(toasts)
    if (phase === 'failed') expect(page.state.failure).not.toBe('')
  })
})
