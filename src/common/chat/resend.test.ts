/*
 * Checks when a stored message counts as the copy of a send whose outcome is unknown. The cases
 * share one first try, begun at a fixed moment; each builds a small history page and compares the
 * msgid that storedCopy picks, or undefined when it picks none. The items come from the real
 * textItem, cardItem and fileItem, so their matching rules run together with the sender, type and
 * time checks.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from './types'
import { cardItem, fileItem, storedAt, storedCopy, textItem, trySince, type SentItem } from './resend'

// The first try began at 10:00:00.400 on the device; the chat service stores whole seconds.
const BEGAN = Date.UTC(2024, 4, 1, 10, 0, 0, 400)
/**
 * trySince drops the 400 ms, so since is 10:00:00.000, the same moment as at(0) read as ms.
 */
const first = { from: 'user-1', since: trySince(BEGAN) }
const at = (offsetSeconds: number) => Math.floor(BEGAN / 1000) + offsetSeconds

/**
 * Unchanged, this matches the typed text, two seconds after the try's own second, so a case
 * overrides only what it is about. A payload in extra replaces the whole default payload, which is
 * why the card cases repeat the text.
 */
const msg = (msgid: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  msgid,
  from: 'user-1',
  type: 1,
  payload: { text: '在吗' },
  time: at(2),
  ...extra,
})

describe('the resend decision: which stored message stands for an unsettled send', () => {
  const text = textItem('在吗')
  const cases: [string, SentItem, ChatMessage[], number | undefined][] = [
    ['the copy, stored after the first try began', text, [msg(1, { time: at(-600) }), msg(2)], 2],
    ['no copy in the page', text, [msg(1, { payload: { text: '你好' } })], undefined],
    ['an empty page', text, [], undefined],
    ['the same text from the other side', text, [msg(3, { from: 'user-2' })], undefined],
    ['another text of mine', text, [msg(4, { payload: { text: '在吗 ' } })], undefined],
    ['the same text stored before the first try', text, [msg(5, { time: at(-1) })], undefined],
    // The first try's own second counts: the device is read to the ms, the service to the second.
    ['a copy stored in the second the first try began', text, [msg(6, { time: at(0) })], 6],
    ['a copy whose time is in ms', text, [msg(7, { time: at(3) * 1000 })], 7],
    [
      'a copy whose time is unreadable',
      text,
      [msg(8, { time: 'soon' }), msg(9, { time: undefined })],
      undefined,
    ],
    ['the same text as a card', text, [msg(10, { payload: { text: '在吗', is_card: 1 } })], undefined],
    ['the same text as a picture', text, [msg(11, { type: 2 })], undefined],
    [
      'a card by its card text',
      cardItem('{"c":1}'),
      [msg(12, { payload: { text: '{"c":1}' } }), msg(13, { payload: { text: '{"c":1}', is_card: '1' } })],
      13,
    ],
    [
      'a picture naming the same file',
      fileItem(2, 'image_id', 21),
      [msg(14, { type: 2, payload: { image_id: 20 } }), msg(15, { type: 2, payload: { image_id: '21' } })],
      15,
    ],
    [
      'a gift is not the copy of a picture',
      fileItem(2, 'image_id', 21),
      [msg(16, { type: '2' as unknown as number, payload: { image_id: 21, is_gift: 3 } })],
      undefined,
    ],
    [
      'a voice message that names no file',
      fileItem(3, 'audio_id', '31'),
      [msg(17, { type: 4, payload: { url: '/v.mp4' } }), msg(18, { type: 3, payload: { url: '/a.wav' } })],
      18,
    ],
  ]

  it.each(cases)('%s', (_name, item, page, expected) => {
    expect(storedCopy(item, first, page)?.msgid).toBe(expected)
  })

  it('a message already standing for another send is not taken twice', () => {
    const page = [msg(20, { type: 3, payload: {} }), msg(21, { type: 3, payload: {} })]
    const voice = fileItem(3, 'audio_id', 5)
    // Neither voice names a file, so both match by sender, type and time; skipping 20 leaves 21.
    // The id is compared as text because storedCopy passes String(msgid).
    expect(storedCopy(voice, first, page, (id) => id === '20')?.msgid).toBe(21)
    expect(storedCopy(voice, first, page, () => true)).toBeUndefined()
  })

  it('reads stored times in seconds or ms, and nothing else', () => {
    expect([storedAt(msg(1, { time: 1714557600 })), storedAt(msg(1, { time: '1714557600' }))]).toEqual([
      1714557600000, 1714557600000,
    ])
    // Above 1e11 the number is already ms, so its last 123 ms survive instead of being multiplied
    // by 1000.
    expect(storedAt(msg(1, { time: 1714557600123 }))).toBe(1714557600123)
    // The empty text needs its own check in storedAt, since Number('') would give 0. toEqual
    // treats NaN as equal to NaN.
    expect([0, -5, '', null, {}].map((time) => storedAt(msg(1, { time })))).toEqual([NaN, NaN, NaN, NaN, NaN])
  })
})
