/*
 * Tests the choice rules alone and then the group component with its items mounted. In the mounted
 * tests a ref plays the parent: it is passed in as the model, the update event writes it back, and
 * the render function draws the group again. A tap goes through that full round before classes,
 * roles or slot text are read, which is why taps are awaited.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import KelvoSelectDiy from './kelvo-select-diy.vue'
import KelvoSelectItem from '../kelvo-select-item/kelvo-select-item.vue'
import { nextChoice, nextChoices, type Choice } from './select'

describe('the single-choice rule', () => {
  it.each([
    // current, tapped, allow cancel, next
    ['', 3, false, 3],
    [3, 5, false, 5],
    [3, 3, false, 3],
    [3, 3, true, ''],
    [3, 5, true, 5],
    // A choice that came as text is the same code as the option's number.
    ['2', 2, true, ''],
    // Without cancelling, the tap takes the option's own value: the number replaces the text.
    ['2', 2, false, 2],
    ['', 'a1', true, 'a1'],
  ] as const)('%j, tap %j, cancel %s: %j', (current, tapped, allowCancel, next) => {
    // toBe is strict, so the row that expects 2 for a current '2' would fail if the text were
    // kept.
    expect(nextChoice(current, tapped, allowCancel)).toBe(next)
  })
})

describe('the multiple-choice rule', () => {
  it.each([
    // current, tapped, max, next
    [[], 1, 3, [1]],
    [[1, 2], 3, 3, [1, 2, 3]],
    // At the cap another option is refused; a chosen one is still unchosen.
    [[1, 2, 3], 4, 3, [1, 2, 3]],
    [[1, 2, 3], 2, 3, [1, 3]],
    // Matched by code: a choice that came as text is unchosen by its option's number.
    [['2', 5], 2, 3, [5]],
    // A value that is no list is no choice yet.
    ['', 4, 3, [4]],
    [null, 4, 3, [4]],
  ] as const)('%j, tap %j, at most %i: %j', (current, tapped, max, next) => {
    // Only contents are compared: ['2', 5] tapped with 2 drops the text entry and leaves [5].
    expect(nextChoices(current, tapped, max)).toEqual(next)
  })
})

describe('kelvo-select-diy with its items', () => {
  // A single-choice group of options 1, 2 and 3 over one ref. tap takes a button's position from
  // 0, so tap(2) hits option 3, and chosen looks its elements up anew at each call.
  function group(initial: Choice, allowCancel: boolean) {
    const value = ref<Choice>(initial)
    const wrapper = mount(
      defineComponent(
        () => () =>
          h(
            KelvoSelectDiy,
            {
              modelValue: value.value,
              'onUpdate:modelValue': (v: Choice) => (value.value = v),
              allowCancel,
            },
            () => [1, 2, 3].map((code) => h(KelvoSelectItem, { value: code, key: code }, () => `o${code}`)),
          ),
      ),
    )
    const chosen = () => wrapper.findAll('.is-chosen').map((w) => w.text())
    const tap = (i: number) => wrapper.findAll('button')[i]!.trigger('click')
    return { value, chosen, tap }
  }

  it('draws a choice that came as text on its option and moves it with a tap', async () => {
    const g = group('2', false)
    expect(g.chosen()).toEqual(['o2'])
    await g.tap(2)
    expect(g.value.value).toBe(3)
    expect(g.chosen()).toEqual(['o3'])
    // A second tap on option 3 gives 3 again, since cancelling is off.
    await g.tap(2)
    expect(g.chosen()).toEqual(['o3'])
  })

  it('clears the choice on a second tap only where cancelling is allowed', async () => {
    const g = group('', true)
    expect(g.chosen()).toEqual([])
    await g.tap(0)
    expect(g.chosen()).toEqual(['o1'])
    await g.tap(0)
    expect(g.value.value).toBe('')
    expect(g.chosen()).toEqual([])
  })

  it("tells each option's slot whether it is chosen, for a mark of its own", async () => {
    const value = ref<Choice>('wxpay')
    const wrapper = mount(
      defineComponent(
        () => () =>
          h(
            KelvoSelectDiy,
            { modelValue: value.value, 'onUpdate:modelValue': (v: Choice) => (value.value = v) },
            () =>
              ['wxpay', 'alipay'].map((code) =>
                h(
                  KelvoSelectItem,
                  { value: code, key: code },
                  {
                    // The slot receives chosen as a prop, so the button text shows the state
                    // without relying on a class.
                    default: ({ chosen }: { chosen: boolean }) => `${code}:${chosen ? 'on' : 'off'}`,
                  },
                ),
              ),
          ),
      ),
    )
    const marks = () => wrapper.findAll('button').map((b) => b.text())
    expect(marks()).toEqual(['wxpay:on', 'alipay:off'])
    await wrapper.findAll('button')[1]!.trigger('click')
    expect(marks()).toEqual(['wxpay:off', 'alipay:on'])
  })

  it('in multiple mode holds up to its cap as checkboxes and unchooses on a second tap', async () => {
    // Multiple mode is bound through choices and update:choices instead of modelValue, so the ref
    // holds a list.
    const value = ref<Choice[]>([])
    const wrapper = mount(
      defineComponent(
        () => () =>
          h(
            KelvoSelectDiy,
            {
              choices: value.value,
              'onUpdate:choices': (v: Choice[]) => (value.value = v),
              multiple: true,
              max: 3,
            },
            () =>
              [1, 2, 3, 4].map((code) => h(KelvoSelectItem, { value: code, key: code }, () => `o${code}`)),
          ),
      ),
    )
    const tap = (i: number) => wrapper.findAll('button')[i]!.trigger('click')
    const checked = () => wrapper.findAll('[aria-checked="true"]').map((w) => w.text())
    expect(wrapper.findAll('[role="checkbox"]')).toHaveLength(4)
    // Each tap is awaited so the next one works on the list already written back. With three
    // chosen, the tap on option 4 is refused and [1, 2, 3] stays.
    for (const i of [0, 1, 2, 3]) await tap(i)
    expect(value.value).toEqual([1, 2, 3])
    expect(checked()).toEqual(['o1', 'o2', 'o3'])
    // Dropping option 2 leaves [1, 3], below the cap of 3, so option 4 is accepted now.
    await tap(1)
    await tap(3)
    expect(checked()).toEqual(['o1', 'o3', 'o4'])
  })
})
