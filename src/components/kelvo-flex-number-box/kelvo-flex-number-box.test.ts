/*
 * Checks the stepper's arithmetic on its own, then the mounted box in both ways of use: unbound,
 * where it holds its own count, and bound, where a host owns the value and takes each step back.
 * The mounted cases replace `$t` with a function that returns its key, so no locale has to be
 * installed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import KelvoFlexNumberBox from './kelvo-flex-number-box.vue'
import { stepCount } from './stepper'

const b = (min: number, max: number, step: number) => ({ min, max, step })

describe('a step of the count', () => {
  it.each([
    // value, direction, bounds, next
    [1, 1, b(1, 10, 1), 2],
    [10, 1, b(1, 10, 1), 10],
    [1, -1, b(1, 10, 1), 1],
    [4, 1, b(0, 10, 3), 6],
    // Decimal steps land on whole steps, not 0.30000000000000004.
    [0.2, 1, b(0, 1, 0.1), 0.3],
    [0.7, 1, b(0, 1, 0.1), 0.8],
  ] as const)('%d by %d within %j: %d', (value, dir, bounds, next) => {
    // The third bound set shows a value off the grid: 4 with step 3 rounds to 1 whole step, plus 1
    // gives 2, so the next count is 6 and not 7.
    expect(stepCount(value, dir, bounds)).toBe(next)
  })
})

describe('kelvo-flex-number-box', () => {
  const count = (w: ReturnType<typeof mount>) => w.get('[data-testid="number-box-count"]').text()

  it('holds its own count when unbound and stops at both bounds', async () => {
    const w = mount(KelvoFlexNumberBox, {
      props: { min: 1, max: 3 },
      global: { mocks: { $t: (k: string) => k } },
    })
    const minus = w.get('[data-testid="number-box-minus"]')
    const plus = w.get('[data-testid="number-box-plus"]')
    expect(count(w)).toBe('1')
    expect(minus.attributes('style')).toContain('opacity: 0.3')
    await minus.trigger('click')
    expect(count(w)).toBe('1')
    for (let i = 0; i < 5; i++) await plus.trigger('click')
    expect(count(w)).toBe('3')
    expect(plus.attributes('style')).toContain('opacity: 0.3')
    // Five clicks up from 1 move only twice, and clicks at a bound raise no change.
    expect(w.emitted('change')).toEqual([[2], [3]])
    await minus.trigger('click')
    expect(count(w)).toBe('2')
  })

  it('follows a bound value and writes its steps back', async () => {
    const value = ref(9)
    const w = mount(
      defineComponent(
        () => () =>
          h(KelvoFlexNumberBox, {
            modelValue: value.value,
            'onUpdate:modelValue': (v: number) => (value.value = v),
            min: 1,
            max: 10,
          }),
      ),
      { global: { mocks: { $t: (k: string) => k } } },
    )
    await w.get('[data-testid="number-box-plus"]').trigger('click')
    // The first click takes 9 to 10; this one meets the bound.
    await w.get('[data-testid="number-box-plus"]').trigger('click')
    expect(value.value).toBe(10)
    value.value = 4
    // Rendering is batched, so the new text is there only after a tick.
    await w.vm.$nextTick()
    expect(count(w)).toBe('4')
  })
})
