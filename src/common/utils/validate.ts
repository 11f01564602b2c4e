// The input rules the forms share.
import { amountCents } from '../money/cents'

export type ValidateRule = 'require' | 'phone' | 'captcha' | 'password' | 'ismoney'

const RULES: Record<ValidateRule, (v: string) => boolean> = {
  require: (v) => v.trim() !== '',
  // A mainland mobile number: 11 digits starting with 1 and a second digit 3 to 9.
  phone: (v) => /^1[3-9]\d{9}$/.test(v),
  captcha: (v) => /^\d{4,6}$/.test(v),
  // A login password: 6 to 12 of the Latin letters and the digits, at least one of each, as the
  // forms' hint "6~12位字母+数字" asks; the backend holds passwords to the same rule.
  password: (v) => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/.test(v),
  // An amount worth paying: read as the money module reads every amount, and above zero.
  ismoney: (v) => {
    const cents = amountCents(v)
    return cents !== null && cents > 0 && Number.isFinite(cents)
  },
}

export function validate(value: unknown, rule: ValidateRule): boolean {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return RULES[rule](text)
}
