/*
 * Checks the two long-text editors through the controller they share, with the request, the toasts
 * and the way back replaced by mocks. Each test makes an editor with a starting text, submits it
 * and compares the outcome with what was sent, shown and left in the state. The last test covers
 * the step before that, turning an address into the starting text.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseQuery } from '@/kit/url'
import type { SaveStepDeps } from '../wanshan/saveStep'
import { ABOUT_ME_EDITOR, IDEAL_PARTNER_EDITOR, createLongTextEditor, startingText } from './longTextEditors'

const saved = () => Promise.resolve({ code: 1, msg: '保存成功' })

/**
 * The answer goes in as the update mock, so the wizard's real saveStep runs and decides the
 * outcome; only its edges are faked.
 */
function editor(which: typeof ABOUT_ME_EDITOR, body: string, answer: () => Promise<unknown> = saved) {
  const save = {
    update: vi.fn(answer),
    toast: vi.fn(),
    showFailure: vi.fn(),
  } as unknown as SaveStepDeps & Record<'update' | 'toast' | 'showFailure', ReturnType<typeof vi.fn>>
  const back = vi.fn()
  return { save, back, page: createLongTextEditor(which, body, { save, back }) }
}

describe('the two long-text editors', () => {
  it.each([
    [
      ABOUT_ME_EDITOR,
      '/pages/gerenzhongxin/xiugaiqianming/xiugaiqianming',
      '个人签名',
      '建立第一印象',
      '请输入个人签名',
      'info',
    ],
    [
      IDEAL_PARTNER_EDITOR,
      '/pages/gerenzhongxin/xiugailixiangx/xiugailixiangx',
      '谈谈理想型',
      '',
      '请输入理想型',
      'like_info',
    ],
  ] as const)('%#: %s saves %s', async (which, path, heading, line, empty, field) => {
    expect([which.target.path, which.heading, which.line, which.empty, which.field]).toEqual([
      path,
      heading,
      line,
      empty,
      field,
    ])
    // An empty text must be stopped before any request, with the editor's own message.
    const blank = editor(which, '')
    expect(await blank.page.submit()).toBe('invalid')
    expect(blank.save.toast).toHaveBeenCalledWith(empty)
    expect(blank.save.update).not.toHaveBeenCalled()

    // One character, digits and surrounding blanks go as typed, and nothing else goes with them.
    for (const text of ['a', ' 身高180 \n']) {
      // The text ' 身高180 \n' passes the emptiness check and is sent with its blanks and line
      // break, since submit() does not trim. The computed key shows that each editor sends its own
      // field alone.
      const typed = editor(which, text)
      expect(await typed.page.submit()).toBe('saved')
      expect(typed.save.update).toHaveBeenCalledWith({ [field]: text }, { plain: undefined })
      expect(typed.back).toHaveBeenCalledOnce()
      expect(typed.save.toast).not.toHaveBeenCalled()
    }
  })

  it('blanks only count as empty', async () => {
    // The check for emptiness ignores blanks even though saving keeps them: '  \n ' is invalid,
    // while blanks around a word are saved.
    const { page, save } = editor(ABOUT_ME_EDITOR, '  \n ')
    expect(await page.submit()).toBe('invalid')
    expect(save.update).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a refusal shows its msg',
      () => Promise.resolve({ code: 0, msg: '包含敏感词' }),
      'refused',
      ['包含敏感词'],
    ],
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the guard's refusal
    ['a guard refusal shows nothing', () => Promise.reject(false), 'busy', []],
  ] as const)('%s, stays and keeps the text', async (_name, answer, outcome, toasts) => {
    // A refusal with a msg is told once, whereas a rejection with false ends as 'busy' in silence.
    // Either way the page must not go back, or the typed text would be lost.
    const { page, save, back } = editor(IDEAL_PARTNER_EDITOR, '温柔', answer)
    expect(await page.submit()).toBe(outcome)
    expect(save.toast.mock.calls.flat()).toEqual(toasts)
    expect(back).not.toHaveBeenCalled()
    expect(page.state.body).toBe('温柔')
  })

  it.each([
    ['a text with "&", "#", "%" and "="', 'body=%E5%A5%BD%20%26%20%23%25%3D', '好 & #%='],
    ['no body', '', ''],
  ])('opened with %s starts from it whole', (_name, search, text) => {
    // The query is decoded exactly once: %26 becomes "&" and %25 becomes "%". A second decoding
    // would fail on the bare "%" in '好 & #%='.
    expect(startingText(ABOUT_ME_EDITOR.target.read(parseQuery(search)))).toBe(text)
  })
})
