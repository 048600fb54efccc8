// Reading what the server sends: the record test every answer field goes through, the envelope's
// shape, the answer check, the envelope's text and the code reader. No imports, so any module
// (the store, the client, the kit glue) may use it without pulling the API client in.

/** A plain record (not null, not an array): the shape every answer field is read through. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The server's envelope as it arrives: any field may be missing or of another type. */
export interface Envelope {
  code?: unknown
  msg?: unknown
  data?: unknown
}

/** The answer check: an envelope whose `code` is 1, as a number or as the text "1". */
export function isOk(body: unknown): body is Envelope & { code: unknown } {
  return isRecord(body) && String(body.code) === '1'
}

/** The envelope's `msg` as text: "" when it is missing; a number is shown as its digits. */
export function msgOf(body: unknown): string {
  const msg = isRecord(body) ? body.msg : undefined
  return typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : ''
}

/** A code as a number, whether it came as 3 or "3"; NaN for nothing. */
export function codeOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN
  return typeof value === 'number' ? value : Number(String(value).trim())
}

/** Whether a code equals the given one, as number or text. */
export const isCode = (value: unknown, code: number): boolean => codeOf(value) === code
