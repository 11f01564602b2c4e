import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import KelChatBox from './kel-chat-box.vue'
import KelChatBox2 from '../kel-chat-box2/kel-chat-box2.vue'
import KelBtn from '../kel-btn/kel-btn.vue'
import { rowTextSizes } from './rows'
import { freshStores } from '@/test-support/stores'
import { useChatStore } from '@/store/chat'
import { useStore } from '@/store'

beforeEach(() => {
  freshStores()
  useChatStore().WSURL = { uid: 'user-1', api_token: 't' }
})

const row = (props: Record<string, unknown> = {}) => mount(KelChatBox, { props: { name: '小林', ...props } })
const text = (w: ReturnType<typeof mount>, id: string) => {
  const el = w.find(`[data-testid="${id}"]`)
  return el.exists() ? el.text() : null
}

describe('the conversation row', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
    ['abc', null],
  ])('an unread count of %s shows %s', (value, shown) => {
    expect(text(row({ value }), 'chat-box-badge')).toBe(shown)
  })

  it.each([
    [
      '"undefined" shows as nothing, the marker stays',
      { desc: 'undefined', at_user_list: 'user-5,user-1' },
      '',
      '[有人@我]',
    ],
    ['a plain description, no mention', { desc: '在吗', at_user_list: 'user-5' }, '在吗', null],
    ['mentions as a list', { desc: 'x', at_user_list: ['user-1'] }, 'x', '[有人@我]'],
    ['markup stays text', { desc: '<b>hi</b>' }, '<b>hi</b>', null],
  ])('description: %s', (_name, props, desc, mark) => {
    const w = row(props)
    expect([text(w, 'chat-box-desc'), text(w, 'chat-box-mention')]).toEqual([desc, mark])
    expect(w.find('b').exists()).toBe(false)
  })

  it('the mention marker is red only while something is unread', () => {
    const mark = (value: number) =>
      row({ value, at_user_list: 'user-1' }).find('[data-testid="chat-box-mention"]').classes()
    expect(mark(2)).toContain('kel-chat-box__mention--unread')
    expect(mark(0)).not.toContain('kel-chat-box__mention--unread')
  })

  it.each([
    ['pinned member with membership 1', { top: 1, is_vip: 1 }, true, true],
    ['membership 2', { is_vip: 2 }, false, true],
    ['pinned service conversation', { top: true, isType: 2, is_vip: 1 }, true, false],
    ['service conversation', { isType: '2' }, true, false],
    ['plain member', { is_vip: 0 }, false, false],
  ])('%s: tint and membership badge', (_name, props, tinted, vip) => {
    const w = row(props)
    expect([w.find('[data-tinted="1"]').exists(), w.find('[data-testid="chat-box-vip"]').exists()]).toEqual([
      tinted,
      vip,
    ])
  })

  it('an avatar tap raises only otherHome; a row tap raises change', async () => {
    const w = row()
    await w.find('[data-testid="chat-box-avatar"]').trigger('click')
    expect([w.emitted('otherHome')?.length, w.emitted('change')]).toEqual([1, undefined])
    await w.find('[data-testid="chat-box-name"]').trigger('click')
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('the plain row draws no online dot or badge and takes the avatar tap as a row tap', async () => {
    const w = mount(KelChatBox2, { props: { name: 'x', is_online: 1, is_vip: 1, value: 3 } })
    expect(w.find('[data-testid="chat-box-online"]').exists()).toBe(false)
    expect(w.find('[data-testid="chat-box-vip"]').exists()).toBe(false)
    await w.find('[data-testid="chat-box-avatar"]').trigger('click')
    const inner = w.findComponent(KelChatBox)
    expect([inner.emitted('otherHome'), inner.emitted('change')?.length]).toEqual([undefined, 1])
  })

  it('its own swipe actions pin by the turned-over state and delete by session id', async () => {
    const w = row({ sessionId: 'C2C-user-2', top: 1 })
    expect(text(w, 'chat-box-action-0')).toBe('取消置顶')
    await w.find('[data-testid="chat-box-action-0"]').trigger('click')
    await w.find('[data-testid="chat-box-action-1"]').trigger('click')
    expect([w.emitted('changeIndex0'), w.emitted('changeIndex1')]).toEqual([
      [[{ sessionId: 'C2C-user-2', type: 0 }]],
      [['C2C-user-2']],
    ])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('the contact layout shows the title and a count capped at 99', () => {
    const w = row({ isChat: false, title: '阿青', showNoChatNum: true, value: 120 })
    expect([text(w, 'chat-box-title'), text(w, 'chat-box-count'), text(w, 'chat-box-badge')]).toEqual([
      '阿青',
      '99',
      null,
    ])
  })

  it('sizes its texts by the chat text-size step', async () => {
    const w = row()
    const size = () => (w.find('[data-testid="chat-box-name"]').element as HTMLElement).style.fontSize
    expect(size()).toBe('calc(28 * var(--rpx))')
    useStore().fontSizeConfig = 2
    await nextTick()
    expect(size()).toBe('calc(40 * var(--rpx))')
    expect([rowTextSizes(1), rowTextSizes(7)]).toEqual([
      { name: 28, desc: 24, title: 32 },
      { name: 40, desc: 32, title: 40 },
    ])
  })
})

describe('the chat button', () => {
  it.each([
    [false, 1],
    [true, undefined],
  ])('disabled %s: change raised %s', async (disabled, times) => {
    const w = mount(KelBtn, { props: { title: '确定', disabled } })
    await w.trigger('click')
    expect(w.emitted('change')?.length).toBe(times)
  })
})
