/*
 * Mounts the tab strip bound to a value and checks that taps and value changes are reported as
 * separate events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KelvoFlexTabs from './kelvo-flex-tabs.vue'

/**
 * Feeds each emitted index back as a prop, as v-model would; otherwise the second tap on tab 1
 * would still find tab 0 current.
 */
function tabs() {
  const w = mount(KelvoFlexTabs, {
    props: {
      modelValue: 0,
      tabs: ['全部', '我喜欢的'],
      'onUpdate:modelValue': (i: number) => void w.setProps({ modelValue: i }),
    },
  })
  return w
}

describe('flex tabs', () => {
  it('a tap on another tab sets the value and raises change once; a tap on the current one only taps', async () => {
    const w = tabs()
    await w.get('[data-testid="flex-tabs-1"]').trigger('click')
    await w.get('[data-testid="flex-tabs-1"]').trigger('click')
    expect(w.emitted('tap')).toEqual([[1], [1]])
    expect(w.emitted('change')).toEqual([[1]])
  })

  it('raises change when the page sets the value itself', async () => {
    const w = tabs()
    await w.setProps({ modelValue: 1 })
    // No tap was involved, so change must follow the value itself.
    expect(w.emitted('change')).toEqual([[1]])
    expect(w.emitted('tap')).toBeUndefined()
  })
})
