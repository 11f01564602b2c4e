/*
 * Mounts the message row with a single message and checks what it draws and which events it emits.
 * The test plays the page: a long press only emits `changeUseIndex`, and the menu appears after
 * the test calls `opened()` on the instance. Each `row` call creates its own stores, so store
 * values a row should see are set after mounting it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { freshStores } from '../../test-support/stores'
import { useStore } from '../../store'
import { $urouter } from '../../kit/nav'
import { getStorageSync } from '../../kit/storage'
import KelChatList from './kel-chatList.vue'
import type { ChatMessage } from '../../common/chat/types'

/**
 * `me: 1` puts the message on the own side and `me: 0` on the other. The extra props are spread
 * last, so a case can override any default, and `useIndex` 4 is the value expected back in the
 * long-press event.
 */
function row(info: ChatMessage, props: Record<string, unknown> = {}) {
  const pinia = freshStores()
  return mount(KelChatList, {
    props: { info, types: info.type, me: 1, content: info.payload?.text ?? '', useIndex: 4, ...props },
    global: { plugins: [pinia] },
  })
}

const text = (t: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  msgid: 1,
  type: 1,
  time: Math.floor(Date.now() / 1000),
  payload: { text: t },
  ...extra,
})

/**
 * `configurable` lets one test swap a rejecting clipboard for a working one.
 * `vi.restoreAllMocks()` does not undo this property, so it stays in place for the tests that
 * follow.
 */
function giveClipboard(writeText: (t: string) => Promise<void>): void {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
}

beforeEach(() => vi.restoreAllMocks())

describe('message row', () => {
  it('draws the text literally, whatever markup it holds, with our emoji as pictures', () => {
    const w = row(text('<img src=x onerror="alert(1)"><b>hi</b> [微笑]'))
    const bubble = w.get('[data-testid="chat-text"]')
    expect(bubble.text()).toContain('<img src=x onerror="alert(1)"><b>hi</b>')
    expect(bubble.findAll('b')).toHaveLength(0)
    // Had the typed `<img>` been read as markup, it would turn up here as a second picture. The
    // only one allowed is the emoji, whose `alt` is its code.
    const pictures = bubble.findAll('img')
    expect(pictures.map((p) => p.attributes('alt'))).toEqual(['[微笑]'])
  })

  it('asks the page to open its menu on a long press and copies from it, closing only on success', async () => {
    const w = row(text('复制我'))
    await w.get('.chat-row__line').trigger('contextmenu')
    expect(w.emitted('changeUseIndex')).toEqual([[4]])
    ;(w.vm as unknown as { opened(): void }).opened()
    await flushPromises()
    expect(w.findAll('[data-entry]').map((e) => e.text())).toEqual(['复制', '删除'])

    // A refused copy has to leave the menu open, so the member can try again from the same menu.
    giveClipboard(() => Promise.reject(new Error('denied')))
    await w.get('[data-entry="复制"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="chat-row-menu"]').exists()).toBe(true)

    const writeText = vi.fn(() => Promise.resolve())
    giveClipboard(writeText)
    await w.get('[data-entry="复制"]').trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith('复制我')
    expect(w.find('[data-testid="chat-row-menu"]').exists()).toBe(false)
  })

  it('offers edit with the edit right and raises the entry events with the message', async () => {
    const info = text('x')
    const w = row(info)
    // Set after `row`, because mounting brings in a new pinia and a value written earlier would
    // land in another store.
    useStore().userInfo = { is_edit: 1 }
    ;(w.vm as unknown as { opened(): void }).opened()
    await flushPromises()
    await w.get('[data-entry="编辑"]').trigger('click')
    // Clicked without calling `opened()` again, so the edit click before it must leave the delete
    // entry in place.
    await w.get('[data-entry="删除"]').trigger('click')
    expect(w.emitted('updateMessage')?.[0]?.[0]).toMatchObject({ msgid: 1 })
    expect(w.emitted('delMessage')?.[0]?.[0]).toMatchObject({ msgid: 1 })
  })

  // These match three different reasons for `menuEntries` to return null: a revoked text, a voice
  // that is not the member's own, and multi-selection.
  it.each([
    ['a revoked text', text('已撤回'), {}],
    ['a voice of the other side', { msgid: 2, type: 3, payload: { url: 'a.mp3', duration: 3 } }, { me: 0 }],
    ['a text while multi-selecting', text('x'), { showChecked: true }],
  ])('ignores a long press on %s', async (_case, info, props) => {
    const w = row(info, props)
    const target = w.find('.chat-row__line')
    // A row may be drawn without this line at all. That counts as ignoring the press too, so the
    // check on the event holds either way.
    if (target.exists()) await target.trigger('contextmenu')
    expect(w.emitted('changeUseIndex')).toBeUndefined()
  })

  it('shows no selection box on revoked messages', () => {
    expect(
      row(text('对方撤回了一条消息'), { showChecked: true, me: 0 })
        .find('[data-testid="chat-row-check"]')
        .exists(),
    ).toBe(false)
    // The control case: with the same props an ordinary text does get its box, so the missing one
    // above comes from the revoked text alone.
    expect(row(text('x'), { showChecked: true, me: 0 }).find('[data-testid="chat-row-check"]').exists()).toBe(
      true,
    )
  })

  it('opens a video in the player page after storing its address', async () => {
    // Stubbed so that no real navigation runs. The route carries no address; the player page's
    // video is passed through the `localVideo` storage key, checked below.
    const go = vi.spyOn($urouter, 'navigateTo').mockResolvedValue()
    const w = row({ msgid: 3, type: 4, payload: { url: '/v/clip.mp4', thumb: '/v/clip.jpg' } }, { me: 0 })
    await w.get('[data-testid="chat-video"]').trigger('click')
    expect(getStorageSync('localVideo')).toBe('/v/clip.mp4')
    expect(go).toHaveBeenCalledWith('/pages/addressBook/components/videoPlay/index')
  })

  it('draws system lines on the own side only, with the own avatar except for -200', () => {
    // Both -200 and -201 are system types, so the rows below differ only in the avatar, which -200
    // goes without.
    const sys = (type: number) => ({ msgid: 5, type, payload: { text: '你们已经互相喜欢' } })
    const own201 = row(sys(-201), { ownImg: '/me.png' })
    expect(own201.get('[data-testid="chat-system"]').text()).toBe('你们已经互相喜欢')
    expect(own201.findAll('img.chat-row__avatar')).toHaveLength(1)
    expect(row(sys(-200), { ownImg: '/me.png' }).findAll('img.chat-row__avatar')).toHaveLength(0)
    expect(row(sys(-201), { me: 0 }).find('[data-testid="chat-system"]').exists()).toBe(false)
  })
})
