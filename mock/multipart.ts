// A small multipart/form-data parser. It works on the raw bytes, so file contents are never
// decoded as text and may hold anything, the boundary's look-alikes included.

export interface MultipartFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface MultipartPart {
  name: string
  filename: string | null
  contentType: string
  data: Buffer
}

export interface MultipartForm {
  /** Text fields by name; a repeated name keeps its last value. */
  fields: Record<string, string>
  /** Parts sent with a file name, in the order they came. */
  files: MultipartFile[]
  /** Every part in the order it came. */
  parts: MultipartPart[]
}

export class MultipartError extends Error {}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')
const MAX_PARTS = 200
const MAX_HEADER_BYTES = 8 * 1024

/** The boundary named by a multipart content type, or null when it is not one. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) return null
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = m ? (m[1] ?? m[2]) : ''
  return boundary && boundary.length <= 70 ? boundary : null
}

/** Splits a header's parameters (`form-data; name="a"; filename="b.png"`), quotes and escapes undone. */
function headerParams(value: string): Record<string, string> {
  const params: Record<string, string> = {}
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g
  let m: RegExpExecArray | null
  while ((m = re.exec(value))) {
    const key = m[1].toLowerCase()
    params[key] = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim()
  }
  return params
}

function extendedValue(value: string): string | null {
  // RFC 5987 form: UTF-8''%E5%90%88%E5%90%8C.pdf
  const m = /^([\w-]+)'[^']*'(.*)$/.exec(value)
  if (!m || m[1].toLowerCase() !== 'utf-8') return null
  try {
    return decodeURIComponent(m[2])
  } catch {
    return null
  }
}

function parseHeaders(raw: Buffer): { name: string; filename: string | null; contentType: string } {
  const headers: Record<string, string> = {}
  for (const line of raw.toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon <= 0) throw new MultipartError('bad part header')
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  const disposition = headers['content-disposition']
  if (!disposition || !/^form-data\s*(;|$)/i.test(disposition)) throw new MultipartError('part without form-data disposition')
  const params = headerParams(disposition)
  if (params.name === undefined) throw new MultipartError('part without a name')
  let filename: string | null = params.filename ?? null
  if (params['filename*'] !== undefined) filename = extendedValue(params['filename*']) ?? filename
  return { name: params.name, filename, contentType: headers['content-type'] || (filename !== null ? 'application/octet-stream' : 'text/plain') }
}

/** Parses a whole multipart body. Throws MultipartError on anything malformed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const delimiter = Buffer.from('--' + boundary)
  const nextDelimiter = Buffer.from('\r\n--' + boundary)
  const form: MultipartForm = { fields: {}, files: [], parts: [] }

  // The preamble before the first delimiter is ignored.
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new MultipartError('no boundary in body')
  pos += delimiter.length

  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return form // "--": closing delimiter
    // Blanks after a delimiter are allowed before its line end.
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw new MultipartError('bad delimiter line')
    pos += 2
    if (form.parts.length >= MAX_PARTS) throw new MultipartError('too many parts')

    const headerEnd = body.indexOf(HEADER_END, pos)
    if (headerEnd < 0 || headerEnd - pos > MAX_HEADER_BYTES) throw new MultipartError('part headers not closed')
    const info = parseHeaders(body.subarray(pos, headerEnd))
    const dataStart = headerEnd + HEADER_END.length
    const dataEnd = body.indexOf(nextDelimiter, dataStart)
    if (dataEnd < 0) throw new MultipartError('part not closed')
    const data = Buffer.from(body.subarray(dataStart, dataEnd))

    form.parts.push({ ...info, data })
    if (info.filename !== null) form.files.push({ field: info.name, filename: info.filename, contentType: info.contentType, data })
    else form.fields[info.name] = data.toString('utf8')
    pos = dataEnd + nextDelimiter.length
  }
}

/**
 * A name that is safe to keep: only the part after the last "/" or "\", without control
 * characters, never "." or "..". An empty result becomes "file".
 */
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim().slice(-120)
  return clean === '' || clean === '.' || clean === '..' ? 'file' : clean
}
