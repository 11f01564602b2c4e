// The input rules the forms share.
export type ValidateRule = 'require' | 'phone' | 'captcha'

const RULES: Record<ValidateRule, (v: string) => boolean> = {
  require: (v) => v.trim() !== '',
  // A mainland mobile number: 11 digits starting with 1 and a second digit 3 to 9.
  phone: (v) => /^1[3-9]\d{9}$/.test(v),
  captcha: (v) => /^\d{4,6}$/.test(v),
}

export function validate(value: unknown, rule: ValidateRule): boolean {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return RULES[rule](text)
}
