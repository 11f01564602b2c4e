// Placing a phone call: the system's dialler takes the number. A browser hands a `tel:` address to
// whatever handles it (the dialler on a phone, a calling app or nothing on a desktop); the fake
// records each number it was given. An empty number places no call and reports a failure, which
// callers that offer a published number leave unanswered (there is nothing to tell the member).
import { PLATFORM_KIND } from '../config'
import { KitError } from '../kit/errors'
import { registerFake } from './fakes'

export interface PhoneService {
  /** Hands the number to the dialler; rejects, placing nothing, when there is no number. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

function numberOf(phoneNumber: unknown): string {
  return typeof phoneNumber === 'string' ? phoneNumber.trim() : ''
}

/** The `tel:` address of a number; its characters are encoded, so the address holds it whole. */
export function telAddress(phoneNumber: string): string {
  return 'tel:' + encodeURIComponent(phoneNumber).replace(/%2B/gi, '+')
}

const browserPhone: PhoneService = {
  makePhoneCall(phoneNumber) {
    const number = numberOf(phoneNumber)
    if (!number) return Promise.reject(new KitError('makePhoneCall:fail no phone number'))
    // A link rather than a change of the page's address: the app stays where it is.
    const a = document.createElement('a')
    a.href = telAddress(number)
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return Promise.resolve()
  },
}

export interface PhoneFake {
  /** Every number a call was placed to, in order. */
  calls: string[]
  reset(): void
}

const fakeState: PhoneFake = registerFake<PhoneFake>('phone', {
  calls: [],
  reset() {
    this.calls.length = 0
  },
})

const fakePhone: PhoneService = {
  makePhoneCall(phoneNumber) {
    const number = numberOf(phoneNumber)
    if (!number) return Promise.reject(new KitError('makePhoneCall:fail no phone number'))
    fakeState.calls.push(number)
    return Promise.resolve()
  },
}

export const phone: PhoneService = PLATFORM_KIND === 'fake' ? fakePhone : browserPhone
export { fakeState as phoneFake, browserPhone, fakePhone }
