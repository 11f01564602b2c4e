/*
 * Mounts the input and checks how it filters typed text by type, limits its length, orders its
 * events and takes focus. What counts is both the value reported and the text left in the element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import KelvoInput from './kelvo-input.vue'

describe('kelvo-input', () => {
  it('keeps digits up to the limit and reports each change after the bound value changed', async () => {
    const seen: string[] = []
    const Host = defineComponent(() => {
      const v = ref('')
      return () =>
        h(KelvoInput, {
          modelValue: v.value,
          'onUpdate:modelValue': (x: string) => (v.value = x),
          // Reads the bound value at the moment of the event: were input raised before the update,
          // the first entry would be empty.
          onInput: () => seen.push(v.value),
          type: 'number',
          maxlength: 4,
        })
    })
    const input = mount(Host).find('input')
    for (const typed of ['1', '1a', '12', '123456']) await input.setValue(typed)
    // Four entries give three reports: "1a" filters to "1", which changes nothing, and "123456" is
    // cut to "1234".
    expect(seen).toEqual(['1', '12', '1234'])
    expect(input.element.value).toBe('1234')
  })

  it('keeps digits and points of an amount, with no limit at -1', async () => {
    const w = mount(KelvoInput, { props: { modelValue: '', type: 'digit', maxlength: -1 } })
    const input = w.find('input')
    await input.setValue('1,234.5a6 元')
    // The comma, the letter, the space and the currency sign go; the point stays.
    expect(w.emitted('input')).toEqual([['1234.56']])
    expect(input.attributes('inputmode')).toBe('decimal')
  })

  it('takes the caret as it appears only when asked to', () => {
    for (const focus of [true, false]) {
      // Attached to the document because a detached element cannot become the active one;
      // unmounting clears it for the next round.
      const w = mount(KelvoInput, { props: { modelValue: '', focus }, attachTo: document.body })
      expect(document.activeElement === w.find('input').element).toBe(focus)
      w.unmount()
    }
  })
})
