/*
 * Tests the browser and fake ways of placing a call directly, whatever the platform kind: the
 * first by catching the click on its temporary link, the second through the list of numbers it
 * keeps. That list is shared by the module, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPhone, fakePhone, phoneFake } from './phone'

afterEach(() => phoneFake.reset())

describe('placing a call', () => {
  it('in a browser follows the tel: address of the number, whole', async () => {
    const clicked: string[] = []
    // The link leaves the page right after the click, so its address is read during the click.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await browserPhone.makePhoneCall('+86 400-820#1314')
    expect(clicked).toEqual(['tel:+86%20400-820%231314'])
    click.mockRestore()
  })

  it.each([
    ['the browser', browserPhone],
    ['the fake', fakePhone],
  ])('%s places nothing for an empty number and says it failed', async (_n, service) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    // Two blanks trim to an empty number.
    const refusal: unknown = await service.makePhoneCall('  ').catch((e: unknown) => e)
    expect(refusal).toMatchObject({ errMsg: 'makePhoneCall:fail no phone number' })
    expect([click.mock.calls.length, phoneFake.calls]).toEqual([0, []])
    click.mockRestore()
  })

  it('the fake records each number in order', async () => {
    await fakePhone.makePhoneCall('400-820-1314')
    await fakePhone.makePhoneCall('110')
    expect(phoneFake.calls).toEqual(['400-820-1314', '110'])
  })
})
