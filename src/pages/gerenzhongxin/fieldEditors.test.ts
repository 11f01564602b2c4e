/*
 * Runs the single-field editors with fake events, navigation and toasts. Start values pass through
 * a real address first, then the text or the choice is submitted and the emitted event is compared
 * whole. The cases centre on two rules: a value goes back once while the page is leaving, and what
 * the member did not change returns exactly as it arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, settle } from '@/test-support/deferred'
import { buildUrl, parseUrl } from '@/kit/url'
import {
  LOVE_VIEW_EDITOR,
  NICKNAME_EDITOR,
  SCHOOL_EDITOR,
  WORK_INCOME_EDITOR,
  createOptionFieldEditor,
  createTextFieldEditor,
  type EditorDeps,
  type OptionFieldEditor,
} from './fieldEditors'

/**
 * The ids are numbers while an address carries them as text, so the tests can tell a picked choice
 * (1) from an untouched one ("2"). The list also stands in for the views on love.
 */
const LIST = [
  { aid: 1, name: '5W以下' },
  { aid: 2, name: '5W-10W' },
]

/**
 * `back` can be replaced, to hold the navigation open or make it fail. `options` is needed by the
 * choice editors alone; the text editors ignore it.
 */
function deps(back: () => Promise<unknown> = () => Promise.resolve()) {
  return {
    emit: vi.fn(),
    back: vi.fn(back),
    toast: vi.fn(),
    options: { toast: vi.fn() },
  } satisfies EditorDeps & {
    options: unknown
  }
}

/**
 * Building and parsing a real address proves the encoding: a bare "&" or "#" in a value would
 * otherwise cut it short.
 */
const queryOf = (path: string, q: Record<string, string>) => parseUrl(buildUrl(path, q)).query

describe('the text editors', () => {
  it.each([
    [NICKNAME_EDITOR, { name: 'A&B#C' }, 'A&B#C'],
    [NICKNAME_EDITOR, {}, ''],
    [SCHOOL_EDITOR, { school: '复旦#一&' }, '复旦#一&'],
    [SCHOOL_EDITOR, {}, ''],
  ])('start from the address whole, or empty', (editor, query, text) => {
    expect(editor.start(queryOf('/p', query))).toBe(text)
  })

  it.each([
    [NICKNAME_EDITOR, '  ', '请输入昵称'],
    [SCHOOL_EDITOR, '', '请输入学校'],
  ])('refuse an empty text and stay', async (editor, text, message) => {
    const d = deps()
    expect(await createTextFieldEditor(editor, text, d).submit()).toBe('invalid')
    expect(d.toast).toHaveBeenCalledWith(message)
    expect([d.emit.mock.calls, d.back.mock.calls]).toEqual([[], []])
  })

  it('hands the text back as typed and goes back once, however fast "确认" is tapped', async () => {
    // While this promise is pending the page is still going back, which is when a second tap could
    // send the value twice.
    const back = deferred<unknown>()
    const d = deps(() => back.promise)
    const editor = createTextFieldEditor(NICKNAME_EDITOR, ' 晴川 ', d)
    const first = editor.submit()
    expect(await editor.submit()).toBe('held')
    back.resolve(undefined)
    expect(await first).toBe('sent')
    // Still held after success: the lock is released only when going back fails.
    expect(await editor.submit()).toBe('held')
    // The blanks around the name survive, since trimming serves the emptiness check and not the
    // value sent.
    expect(d.emit.mock.calls).toEqual([['changeName', ' 晴川 ']])
    expect(d.back).toHaveBeenCalledTimes(1)
  })

  it('a back that failed lets the member try again', async () => {
    const d = deps(() => Promise.reject(new Error('not on top')))
    const editor = createTextFieldEditor(SCHOOL_EDITOR, '复旦大学', d)
    // The failed back reports `held` but releases the lock, so the next submit emits the event
    // again and can succeed.
    expect(await editor.submit()).toBe('held')
    d.back.mockImplementation(() => Promise.resolve())
    expect(await editor.submit()).toBe('sent')
  })
})

describe('the choice editors', () => {
  const open = (
    editor: OptionFieldEditor,
    query: Record<string, string>,
    answer: unknown = { code: 1, data: LIST },
  ) => {
    const d = deps()
    // Only `fetch` is swapped; the start values, payload and messages under test are the editor's
    // own.
    const page = createOptionFieldEditor(
      { ...editor, fetch: vi.fn(() => Promise.resolve({ data: answer as never })) },
      editor.start(queryOf('/p', query)),
      d,
    )
    return { d, page }
  }

  it('a second tap keeps the bracket; the job and bracket go back together, empty ones included', async () => {
    const { d, page } = open(WORK_INCOME_EDITOR, { work: '', income_id: '2', income_name: '5W-10W' })
    await page.load()
    page.pick(1)
    expect([page.state.choice, page.state.name]).toEqual([1, '5W以下'])
    await page.submit()
    expect(d.emit.mock.calls).toEqual([['changeIncome', { work: '', income_id: 1, income_name: '5W以下' }]])

    // Submitted without loading the list. This editor has no `missing` message, so an empty choice
    // is sent rather than refused.
    const empty = open(WORK_INCOME_EDITOR, {})
    expect(await empty.page.submit()).toBe('sent')
    expect(empty.d.emit.mock.calls).toEqual([['changeIncome', { work: '', income_id: '', income_name: '' }]])
  })

  it('a failed list still sends the values of the address unchanged', async () => {
    const { d, page } = open(
      WORK_INCOME_EDITOR,
      { work: 'IT', income_id: '2', income_name: '5W-10W' },
      {
        code: 0,
        msg: '稍后再试',
      },
    )
    // The refusal changes the load state alone; choice and name keep the address's values, and the
    // id is therefore still the text "2" in the payload.
    await page.load()
    expect(page.state.load).toEqual({ phase: 'failed', failure: '稍后再试' })
    await page.submit()
    expect(d.emit.mock.calls).toEqual([
      ['changeIncome', { work: 'IT', income_id: '2', income_name: '5W-10W' }],
    ])
  })

  it('the view on love is cleared by a second tap and then asked for', async () => {
    const { d, page } = open(LOVE_VIEW_EDITOR, { love_id: '2', love_name: '5W-10W' })
    await page.load()
    await settle()
    // The empty choice is what a cleared entry hands over. It empties the name too, and `missing`
    // then makes submit refuse it.
    page.pick('')
    expect([page.state.choice, page.state.name]).toEqual(['', ''])
    expect(await page.submit()).toBe('invalid')
    expect(d.toast).toHaveBeenCalledWith('请选择恋爱看法')
    // The refusal did not take the lock, so a new pick can be sent; its name is looked up in the
    // loaded list by id.
    page.pick(2)
    await page.submit()
    expect(d.emit.mock.calls).toEqual([['changeLove', { love_id: 2, love_name: '5W-10W' }]])
  })
})
