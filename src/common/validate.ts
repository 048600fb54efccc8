// `$validate`: input checks by rule name. The phone rule is the app's one mobile-number check.
import { isMobileNumber } from './phone-check'

const rules: Record<string, (value: string) => boolean> = {
  phone: isMobileNumber,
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
