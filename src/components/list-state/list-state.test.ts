/*
 * Mounts the list's state view as empty and as failed, and checks which block, text and retry
 * control each one draws.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListState from './list-state.vue'

describe('list state', () => {
  it('an empty list shows its picture and text, and offers no retry', () => {
    const w = mount(ListState, { props: { state: 'empty', text: '暂无数据' } })
    // get() throws when nothing matches, while find() returns a wrapper whose exists() is false,
    // so absence is checked with find().
    expect(w.get('[data-testid=list-empty]').text()).toContain('暂无数据')
    expect(w.find('[data-testid=list-retry]').exists()).toBe(false)
  })

  it('a failed load shows the message and retries on a tap', async () => {
    const w = mount(ListState, { props: { state: 'failed', text: '服务器开小差了' } })
    expect(w.find('[data-testid=list-empty]').exists()).toBe(false)
    expect(w.get('[data-testid=list-failed]').text()).toContain('服务器开小差了')
    await w.get('[data-testid=list-retry]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it('a failure without a message still says it failed', () => {
    const w = mount(ListState, { props: { state: 'failed' } })
    // With no text given, the caption falls back to a fixed message.
    expect(w.get('.list-state__caption').text()).toBe('加载失败')
  })
})
