/*
 * Checks the multipart parser from both ends: bodies built by the `multipartBody` helper must come
 * back unchanged, and hand-written ones reach header forms and malformed input. One boundary, `B`,
 * serves both building and parsing, because the parser finds parts only by that exact string.
 * Reading the boundary from a content type and cleaning file names are tested apart, since
 * `parseMultipart` calls neither.
 */
import { describe, expect, it } from 'vitest'
import { boundaryOf, MultipartError, parseMultipart, safeFileName } from './multipart'
import { multipartBody, trickyBytes } from './testing'

const B = '----mockBoundary7MA4YWxk'

describe('multipart parsing', () => {
  it('keeps fields and a binary file byte for byte, in the order they came', () => {
    const bytes = trickyBytes(B)
    const { body } = multipartBody([
      { name: 'key', value: 'uploads/合同.pdf' },
      { name: 'policy', value: 'eyJ4Ijoi' },
      { name: 'file', value: bytes, filename: '合同.pdf', contentType: 'application/pdf' },
    ], B)
    const form = parseMultipart(body, B)
    expect(form.fields).toEqual({ key: 'uploads/合同.pdf', policy: 'eyJ4Ijoi' })
    expect(form.parts.map((p) => p.name)).toEqual(['key', 'policy', 'file'])
    expect(form.files).toHaveLength(1)
    expect(form.files[0]).toMatchObject({ field: 'file', filename: '合同.pdf', contentType: 'application/pdf' })
    // Compared as bytes, since decoding to text first could hide a damaged byte.
    expect(form.files[0].data.equals(bytes)).toBe(true)
  })

  it('keeps empty values and an empty file', () => {
    const { body } = multipartBody([
      { name: 'module', value: '' },
      { name: 'file', value: Buffer.alloc(0), filename: 'a.png' },
    ], B)
    const form = parseMultipart(body, B)
    expect(form.fields.module).toBe('')
    // With no content, the closing delimiter's line break directly follows the blank line after
    // the headers, so the data starts and ends at the same offset.
    expect(form.files[0].data.length).toBe(0)
    expect(form.files[0].contentType).toBe('application/octet-stream')
  })

  it('reads the UTF-8 name of the extended filename* parameter', () => {
    const body = Buffer.from(
      `--${B}\r\nContent-Disposition: form-data; name="file"; filename="x.pdf"; filename*=UTF-8''%E5%90%88%E5%90%8C.pdf\r\n\r\nPDF\r\n--${B}--`,
    )
    // The extended parameter wins over the plain `filename`, here `x.pdf`, once its
    // percent-encoded bytes are decoded.
    expect(parseMultipart(body, B).files[0].filename).toBe('合同.pdf')
  })

  it.each([
    ['no boundary at all', 'just text'],
    ['a part that is never closed', `--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue`],
    ['headers that never end', `--${B}\r\nContent-Disposition: form-data; name="a"`],
    ['a part without a disposition', `--${B}\r\nContent-Type: text/plain\r\n\r\nv\r\n--${B}--`],
    ['a part without a name', `--${B}\r\nContent-Disposition: form-data\r\n\r\nv\r\n--${B}--`],
    ['garbage after a delimiter', `--${B}xx\r\nContent-Disposition: form-data; name="a"\r\n\r\nv\r\n--${B}--`],
  ])('refuses %s', (_, text) => {
    // Checking the class keeps a stray TypeError or RangeError from passing as a refusal. The
    // cases fail at different steps: `xx` breaks the delimiter line, while the unclosed part gets
    // through its headers and fails on the missing next delimiter.
    expect(() => parseMultipart(Buffer.from(text), B)).toThrow(MultipartError)
  })

  // Quotes let a boundary hold blanks and semicolons; unquoted, it ends at either one.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data; charset=utf-8; boundary=xyz', 'xyz'],
    ['application/json', null],
    ['multipart/form-data', null],
    [undefined, null],
  ])('reads the boundary of %j as %j', (type, expected) => {
    expect(boundaryOf(type)).toBe(expected)
  })
})

describe('safe file names', () => {
  // The path is cut before control characters are removed and the result is tested for emptiness,
  // so `dir/` leaves nothing and falls back to `file`.
  it.each([
    ['photo.png', 'photo.png'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\证据.jpg', '证据.jpg'],
    ['a\u0000b\u001f.png', 'ab.png'],
    ['dir/', 'file'],
    ['..', 'file'],
    ['', 'file'],
  ])('%j is kept as %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected)
  })
})
