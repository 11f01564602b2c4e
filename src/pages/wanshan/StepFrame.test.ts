/*
 * Mounts StepFrame with the shared i18n plugin and checks when the skip button exists, where it
 * leads and which texts get translated. The $urouter methods are replaced by spies, so navigation
 * is read from their calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'
import { mount } from '@vue/test-utils'
import { $urouter } from '@/kit/nav'
import { i18n, loadLocale } from '@/locale/i18n'
import StepFrame from './StepFrame.vue'
import { HOME_TAB, wizardStep, type WizardStep } from './steps'

function frame(step: WizardStep, editor = false) {
  return mount(StepFrame, {
    props: { step, heading: '我的昵称', editor },
    global: { plugins: [i18n] },
  })
}

describe('the step frame', () => {
  it.each([
    ['step 1', wizardStep(1), false, null],
    ['step 3', wizardStep(3), false, ['navigateTo', wizardStep(3).next]],
    ['step 3 as the hub’s editor', wizardStep(3), true, null],
    ['step 14', wizardStep(14), false, ['switchTab', HOME_TAB]],
  ] as const)('%s: skip %j, once for a double tap', async (_name, step, editor, opens) => {
    const to = vi.spyOn($urouter, 'navigateTo').mockResolvedValue()
    const tab = vi.spyOn($urouter, 'switchTab').mockResolvedValue()
    const wrapper = frame(step, editor)
    const skip = wrapper.find('[data-testid="step-skip"]')
    expect(skip.exists()).toBe(opens !== null)
    if (!opens) return
    expect(skip.text()).toBe('跳过')
    // Both clicks are dispatched before either is awaited, so the second comes before the first
    // navigation can finish.
    await Promise.all([skip.trigger('click'), skip.trigger('click')])
    const [kind, url] = opens
    expect((kind === 'navigateTo' ? to : tab).mock.calls).toEqual([[url]])
    // The other method must stay unused: step 14 switches to the home tab and does not push it as
    // a page.
    expect((kind === 'navigateTo' ? tab : to).mock.calls).toEqual([])
  })

  it('a quick second "跳过" pushes nothing more while the first is on its way', async () => {
    // Kept pending so that awaiting the clicks does not let the first navigation finish between
    // them.
    const opened = deferred<void>()
    const to = vi.spyOn($urouter, 'navigateTo').mockReturnValue(opened.promise)
    const skip = frame(wizardStep(8)).find('[data-testid="step-skip"]')
    await skip.trigger('click')
    await skip.trigger('click')
    expect(to).toHaveBeenCalledOnce()
    opened.resolve()
    // Code waiting on the navigation runs in later microtasks, so the test yields before it
    // expects the button to respond again.
    await opened.promise
    await Promise.resolve()
    // Back on the page later, "跳过" works again.
    to.mockResolvedValue()
    await skip.trigger('click')
    expect(to).toHaveBeenCalledTimes(2)
  })
})

describe('the frame of an editor that is no step', () => {
  it('has no skip, and shows a backend heading as it came while its own texts are translated', async () => {
    // The locale belongs to the shared i18n module, so the finally block puts zh-Hans back even
    // when an assertion throws.
    await loadLocale('en')
    try {
      const wrapper = mount(StepFrame, {
        props: { heading: '个人签名', headingAsWritten: true, hint: '建立第一印象', button: '确认' },
        global: { plugins: [i18n] },
      })
      expect(wrapper.find('[data-testid="step-skip"]').exists()).toBe(false)
      expect(wrapper.find('[data-testid="step-heading"]').text()).toBe('个人签名')
      expect(wrapper.find('[data-testid="step-hint"]').text()).not.toBe('建立第一印象')
      expect(wrapper.find('[data-testid="step-submit"]').text()).not.toBe('确认')
    } finally {
      await loadLocale('zh-Hans')
    }
  })
})
