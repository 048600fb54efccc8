// The phone-number rules, all in one place. Today there is one: the mainland mobile number of
// the forms that take a phone number (phone change, document and litigation orders,
// risk-screening contact, intention orders, and `$validate`'s "phone" rule): exactly 11 digits on
// one of the carriers' prefixes, with nothing before, between or after the digits. Each form
// shows its own text when the check fails. A form that needs another rule adds it here, named
// by what it accepts.

/** The allowed third digits after each pair of first digits. */
export const MOBILE_PREFIXES: Readonly<Record<string, string>> = {
  '13': '0123456789',
  '14': '01456789',
  '15': '012356789',
  '16': '2567',
  '17': '012345678',
  '18': '0123456789',
  '19': '012356789',
}

export function isMobileNumber(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  const text = String(value)
  if (!/^[0-9]{11}$/.test(text)) return false
  return MOBILE_PREFIXES[text.slice(0, 2)]?.includes(text[2]) ?? false
}
