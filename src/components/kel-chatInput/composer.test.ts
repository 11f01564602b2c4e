import { describe, expect, it } from 'vitest'
import { composerView, type ComposerInputs } from './composer'

const oneToOne: ComposerInputs = { isType: 1, group: false, info: { isDel: false }, value: '' }

describe('composer state', () => {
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
