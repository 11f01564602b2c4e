/*
 * Checks the two pure functions behind the composer bar, table by table. `composerView` gets a
 * base one-to-one input with the overrides of the case spread over it, and only the fields a case
 * names are compared. `groupRefusal` gets its inputs straight from the table and has to return the
 * exact refusal text, where an empty string means sending is allowed.
 */
import { describe, expect, it } from 'vitest'
import { composerView, groupRefusal, type ComposerInputs } from './composer'

/**
 * The spread over this base is shallow, so a case that passes `info` replaces the whole object.
 * Without `wordNum` the text limit falls back to 500.
 */
const oneToOne: ComposerInputs = { isType: 1, group: false, info: { isDel: false }, value: '' }

describe('composer state', () => {
  // The limit cases follow `textLimit`: 200 holds for role 1, role 2 gets 500, 800 is capped at
  // 500, and 'x' becomes NaN and falls back to 500. The removed case also sets `disabled`, which
  // proves that the removal text wins over the mute text.
  it.each([
    [
      'an empty one-to-one bar',
      {},
      { action: 'more', voiceSwitch: true, giftButton: true, callEntries: true, maxLength: 500 },
    ],
    ['after the first character', { value: 'a' }, { action: 'send' }],
    ['a blank is text too', { value: ' ' }, { action: 'send' }],
    ['a service chat', { isType: 2 }, { voiceSwitch: false, giftButton: false, callEntries: false }],
    ['a service chat passed as text', { isType: '2' }, { giftButton: false }],
    ['mass sending', { group: 'mes' }, { voiceSwitch: false, giftButton: true }],
    ['group limit 200, ordinary member', { group: true, wordNum: 200, roleUser: 1 }, { maxLength: 200 }],
    ['group limit 200, administrator', { group: true, wordNum: 200, roleUser: 2 }, { maxLength: 500 }],
    ['group limit 800', { group: true, wordNum: 800, roleUser: 1 }, { maxLength: 500 }],
    ['an unreadable limit', { group: true, wordNum: 'x' }, { maxLength: 500 }],
    ['muted for all', { group: true, disabled: true }, { locked: true, placeholder: '群主已开启全员禁言' }],
    [
      'removed from a muted group',
      { group: true, disabled: true, info: { isDel: true } },
      { locked: true, placeholder: '您已不在群内，无法发言' },
    ],
    ['free to type', {}, { locked: false, placeholder: '聊天内容' }],
  ] as const)('%s', (_case, over, expected) => {
    expect(composerView({ ...oneToOne, ...over })).toMatchObject(expected)
  })
})

describe('group rules on voice, pictures, video and links', () => {
  // 0 and '0' both refuse because the flag goes through `Number`, while a missing flag counts as
  // on. 'mes' is truthy but not `true`, so mass sending returns before its flag is read.
  it.each([
    ['a one-to-one chat has none', 'audio', { group: false, isAudio: 0 }, ''],
    ['voice off for an ordinary member', 'audio', { group: true, roleUser: 1, isAudio: 0 }, '已禁止发送语音'],
    ['voice off, passed as text', 'audio', { group: true, roleUser: 1, isAudio: '0' }, '已禁止发送语音'],
    ['an administrator is exempt', 'audio', { group: true, roleUser: 2, isAudio: 0 }, ''],
    ['video off', 'video', { group: true, roleUser: 1, isVideo: 0 }, '已禁止发送视频'],
    ['video on', 'video', { group: true, roleUser: 1, isVideo: 1 }, ''],
    ['pictures off', 'image', { group: true, roleUser: 1, isPhoto: 0 }, '已禁止发送图片'],
    ['pictures off, the owner is exempt', 'image', { group: true, roleUser: 3, isPhoto: 0 }, ''],
    ['links off', 'url', { group: true, roleUser: 1, isUrl: '0' }, '已禁止发送带有链接的消息'],
    ['a flag the account lacks allows', 'url', { group: true, roleUser: 1 }, ''],
    ['mass sending is no group', 'image', { group: 'mes', roleUser: 1, isPhoto: 0 }, ''],
  ] as const)('%s', (_case, kind, inputs, refusal) => {
    expect(groupRefusal(kind, inputs)).toBe(refusal)
  })
})
