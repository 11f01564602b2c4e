/*
 * Checks the pure functions behind a message row without mounting anything. `renderTxt` cuts a
 * text into pieces, and the functions of `rows.ts` decide the row's kind, its refused mark, its
 * long-press menu and the contents of voice, call and packet bubbles. No state passes between
 * cases; the menu cases are spread over one base context.
 */
import { describe, expect, it } from 'vitest'
import {
  callCardText,
  menuEntries,
  packetState,
  rowKind,
  showsRefusedMark,
  voiceWidth,
  type MenuContext,
} from './rows'
import { renderTxt } from './renderTxt'
import { emojiUrl } from '../../common/chat/emoji'

const smile = { kind: 'emoji', code: '[微笑]', src: emojiUrl + 'smile.svg' }
const heart = { kind: 'emoji', code: '[爱心]', src: emojiUrl + 'heart.svg' }

describe('text rendering', () => {
  // In 'a[b[微笑]c' the first candidate is '[b[微笑]', which is no known code, so the search resumes
  // one character after its bracket and finds '[微笑]'; the skipped part stays one text, 'a[b'. In
  // the link case the blank belongs to the link, because the path pattern accepts spaces and stops
  // only at '看'.
  it.each([
    [
      'markup characters stay text',
      '<img src=x onerror=alert(1)>&amp;',
      [{ kind: 'text', text: '<img src=x onerror=alert(1)>&amp;' }],
    ],
    ['commas and blanks are kept', '  你好,世界，再见 ', [{ kind: 'text', text: '  你好,世界，再见 ' }]],
    ['an unknown bracket word stays as typed', '[不是表情]好', [{ kind: 'text', text: '[不是表情]好' }]],
    ['two emoji in a row', '[微笑][爱心]', [smile, heart]],
    [
      'an emoji inside a bracket run',
      'a[b[微笑]c',
      [{ kind: 'text', text: 'a[b' }, smile, { kind: 'text', text: 'c' }],
    ],
    ['a code cut by a line break is no code', '[微\n笑]', [{ kind: 'text', text: '[微\n笑]' }]],
    [
      'a link at the start, emoji after it',
      'https://a.example.com/x?y=1 看[微笑]',
      [
        { kind: 'link', href: 'https://a.example.com/x?y=1 ', text: 'https://a.example.com/x?y=1 ' },
        { kind: 'text', text: '看' },
        smile,
      ],
    ],
    [
      'a link after a word stays text',
      '看 https://a.example.com',
      [{ kind: 'text', text: '看 https://a.example.com' }],
    ],
    [
      'a link after an emoji stays text',
      '[微笑]http://a.example.com',
      [smile, { kind: 'text', text: 'http://a.example.com' }],
    ],
    [
      'a script address is no link',
      'javascript://a.b/alert(1)',
      [{ kind: 'text', text: 'javascript://a.b/alert(1)' }],
    ],
    ['a host without a dot is no link', 'http://localhost/x', [{ kind: 'text', text: 'http://localhost/x' }]],
    ['nothing for a missing text', undefined, []],
  ])('%s', (_case, text, pieces) => {
    // The whole list is compared, so neighbouring plain text must arrive as one piece and not
    // split at a rejected bracket.
    expect(renderTxt(text)).toEqual(pieces)
  })
})

describe('row kind by type', () => {
  // System types are a list, not a range: -201 and -208 are in it, while -203 lies between them
  // and is drawn as 'other'.
  it.each([
    [1, {}, true, 'text'],
    [1, { is_card: 1 }, true, 'card'],
    // A group passes no card: a card text is drawn as text there.
    [1, { is_card: 1 }, false, 'text'],
    [2, {}, true, 'picture'],
    [3, {}, true, 'voice'],
    [4, {}, true, 'video'],
    [7, {}, true, 'packet'],
    [10, {}, true, 'transfer'],
    [-201, {}, true, 'system'],
    [-208, {}, true, 'system'],
    [-203, {}, true, 'other'],
    [99, {}, true, 'other'],
  ] as const)('type %s %o (card passed: %s) is %s', (type, payload, withCard, kind) => {
    expect(rowKind(type, payload, withCard)).toBe(kind)
  })

  it.each([
    ['own text', 'text', 'own', true],
    ['own voice', 'voice', 'own', true],
    ['own transfer', 'transfer', 'own', true],
    ['own picture', 'picture', 'own', true],
    ['other video', 'video', 'other', true],
    ['other voice', 'voice', 'other', false],
    ['other picture', 'picture', 'other', false],
    ['own system line', 'system', 'own', false],
  ] as const)('refused mark on %s: %s', (_case, kind, side, shown) => {
    expect(showsRefusedMark(kind, side, 1)).toBe(shown)
    // Without the refused flag no combination of kind and side shows the mark, so each case is run
    // a second time with 0.
    expect(showsRefusedMark(kind, side, 0)).toBe(false)
  })
})

describe('long-press menu', () => {
  // An own one-to-one text without the edit right, which yields copy and delete. Each case changes
  // only what it is about.
  const base: MenuContext = {
    kind: 'text',
    side: 'own',
    group: false,
    canEdit: false,
    revoked: false,
    multiSelect: false,
  }
  // null and an empty list mean different things. null says the press does nothing, as for a
  // transfer or a revoked text. An empty list still opens the bar: a group picture can be pressed,
  // but it has no text to copy or edit, and a group offers no delete.
  it.each([
    ['one-to-one text', {}, ['复制', '删除']],
    ['one-to-one text with the edit right', { canEdit: true }, ['复制', '编辑', '删除']],
    ['group text with the edit right', { group: true, canEdit: true }, ['复制', '编辑']],
    ['call card, other side', { kind: 'card', side: 'other' }, ['复制', '删除']],
    ['one-to-one picture', { kind: 'picture' }, ['删除']],
    ['one-to-one video of the other side', { kind: 'video', side: 'other' }, ['删除']],
    ['own voice', { kind: 'voice' }, ['删除']],
    ['group picture: a bar with no entries', { kind: 'picture', group: true }, []],
    ['group own voice', { kind: 'voice', group: true }, []],
    ['voice of the other side', { kind: 'voice', side: 'other' }, null],
    ['transfer', { kind: 'transfer' }, null],
    ['red packet', { kind: 'packet', side: 'other' }, null],
    ['system line', { kind: 'system' }, null],
    ['revoked text', { revoked: true }, null],
    ['while multi-selecting', { multiSelect: true }, null],
  ] as const)('%s', (_case, over, entries) => {
    expect(menuEntries({ ...base, ...over })).toEqual(entries)
  })
})

describe('bubble contents', () => {
  // Width is 30 per second kept between 90 and 400: 3 s gives exactly 90, '12' gives 360, and 600
  // s would be 18000 but is cut to 400. A missing or empty duration falls back to 90.
  it.each([
    [undefined, 90],
    ['', 90],
    [3, 90],
    [10, 300],
    ['12', 360],
    [600, 400],
  ])('a voice of %s s is %s wide', (duration, width) => {
    expect(voiceWidth(duration)).toBe(width)
  })

  // The caption is '未接通' even on connected cards, so a connected call that wrongly fell through to
  // the caption would fail its case.
  const card = (status: string, duration?: unknown) => ({ callRecord: { status, duration }, text: '未接通' })
  // A duration of 0 is shown on the own side and hidden on the other. '00:42' becomes NaN under
  // `Number`, which is not equal to 0, so the other side still shows it.
  it.each([
    ['connected, 0 s, own side', card('connected', 0), 'own', '通话时长0'],
    ['connected, 0 s, other side', card('connected', 0), 'other', '通话时长'],
    ['connected, no duration, own side', card('connected'), 'own', '通话时长'],
    ['connected, 00:42, other side', card('connected', '00:42'), 'other', '通话时长00:42'],
    ['missed', card('missed', 0), 'own', '未接通'],
    ['no card at all', undefined, 'other', ''],
  ] as const)('call card %s', (_case, info, side, text) => {
    expect(callCardText(info, side)).toBe(text)
  })

  // Status 1 wins over the member's own claim, so the first case reads '红包已领完' although
  // `user_status` is set. On the own side only `user_status` dims the packet: an expired one stays
  // bright there but is dimmed on the other side.
  it.each([
    [{ status: 1, user_status: 1 }, 'other', '红包已领完', true],
    [{ status: 0, user_status: 1 }, 'other', '已领取', true],
    [{ status: 3 }, 'own', '红包已过期', false],
    [{ status: 3 }, 'other', '红包已过期', true],
    [{ status: 0 }, 'other', '', false],
  ] as const)('red packet %o on the %s side', (payload, side, line, dim) => {
    expect(packetState(payload, side)).toEqual({ line, dim })
  })
})
