// Small helpers around node:http shared by the server's areas.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { boundaryOf, MultipartError, parseMultipart, type MultipartFile } from './multipart'

/** Largest request body accepted (uploads included). */
export const BODY_LIMIT = 50 * 1024 * 1024

export class HttpError extends Error {
  constructor(readonly status: number, message: string) {
    super(message)
  }
}

export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        // Stop keeping the body but let it drain, so that the 413 answer still reaches the client.
        req.off('data', onData)
        req.resume()
        chunks.length = 0
        reject(new HttpError(413, 'body too large'))
        return
      }
      chunks.push(chunk)
    }
    req.on('data', onData)
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  })
  res.end(text)
}

export function queryRecord(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of params) out[k] = v
  return out
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export interface ParsedBody {
  body: Record<string, unknown>
  files: MultipartFile[]
}

/**
 * Reads a body by its content type: JSON (an object), url-encoded or multipart form.
 * A body that is not one of them, or does not parse, throws a MalformedBody.
 */
export class MalformedBody extends Error {}

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  if (type === 'multipart/form-data') {
    const boundary = boundaryOf(contentType)
    if (!boundary) throw new MalformedBody('multipart without boundary')
    try {
      const form = parseMultipart(raw, boundary)
      return { body: { ...form.fields }, files: form.files }
    } catch (err) {
      if (err instanceof MultipartError) throw new MalformedBody(err.message)
      throw err
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    return { body: queryRecord(new URLSearchParams(raw.toString('utf8'))), files: [] }
  }
  // JSON is the default: the app always sends it, with or without the content type.
  const text = raw.toString('utf8').trim()
  if (text === '') return { body: {}, files: [] }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new MalformedBody('not JSON')
  }
  if (!isRecord(parsed)) throw new MalformedBody('JSON body is not an object')
  return { body: parsed, files: [] }
}

export function cookies(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0) out[part.slice(0, eq).trim()] = part.slice(eq + 1).trim()
  }
  return out
}
