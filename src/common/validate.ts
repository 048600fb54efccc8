// `$validate`: input checks by rule name.

/**
 * A mainland mobile number: exactly 11 digits on one of the carriers' prefixes, with nothing
 * before, between or after the digits.
 */
export const MOBILE_PATTERN = /^(?:13\d|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18\d|19[0-35-9])\d{8}$/

const rules: Record<string, (value: string) => boolean> = {
  phone: (value) => MOBILE_PATTERN.test(value),
}

export interface Validate {
  /** Whether the value passes the named rule; the forms pass text or numbers. */
  validate(value: unknown, rule: string): boolean
}

export const validate: Validate = {
  validate(value, rule) {
    const check = rules[rule]
    if (!check) {
      console.warn(`[validate] unknown rule "${rule}"`)
      return false
    }
    if (typeof value !== 'string' && typeof value !== 'number') return false
    return check(String(value))
  },
}
