// Helpers for the mock's own tests: a server per test file, endpoint calls, multipart bodies
// and raw requests.
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { resetDb } from './db'
import { VERIFY_CODE_ID } from './routes/system'
import { createMockServer, type MockServer } from './server'

export interface TestServer {
  /** The server's origin, once the file's tests have started. */
  readonly url: string
  /**
   * POSTs a JSON body to an endpoint, with the `user-token` header when a token is given, and
   * answers the envelope; anything but HTTP 200 fails the test. `blank` sends the id with the
   * trailing blank the app sends some ids with.
   */
  post(id: string, body?: unknown, token?: string, blank?: boolean): Promise<any>
  /** Asks for an SMS code as a test build of the app does (`is_test` 1): answers the code shown. */
  testCode(mobile: string, type: number, user_role: string): Promise<string>
}

/**
 * The mock server for the tests of one file: started before them and closed after them, with
 * its state reset before each test. `blank` is the default of `post`.
 */
export function serveMock(options: { blank?: boolean } = {}): TestServer {
  let server: MockServer | undefined
  beforeAll(async () => {
    server = await createMockServer({ port: 0 })
  })
  afterAll(() => server?.close())
  beforeEach(() => {
    resetDb()
  })

  const started = (): MockServer => {
    if (!server) throw new Error('the mock server starts with the first test')
    return server
  }

  const post = async (id: string, body: unknown = {}, token = '', blank = options.blank ?? false) => {
    const res = await fetch(`${started().url}/api/v1/${id}${blank ? '%20' : ''}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { 'user-token': token } : {}) },
      body: JSON.stringify(body),
    })
    expect(res.status).toBe(200)
    return res.json()
  }

  return {
    get url() {
      return started().url
    },
    post,
    async testCode(mobile, type, user_role) {
      const answer = await post(VERIFY_CODE_ID, { is_test: 1, mobile, type, user_role })
      expect(answer.code).toBe(1)
      return answer.data.code
    },
  }
}

export interface PartSpec {
  name: string
  value: string | Buffer
  filename?: string
  contentType?: string
}

/** Builds a multipart/form-data body with the parts in the given order. */
export function multipartBody(parts: PartSpec[], boundary = '----mockBoundary7MA4YWxk'): { body: Buffer<ArrayBuffer>; contentType: string } {
  const chunks: Buffer[] = []
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`
    if (p.filename !== undefined) head += `; filename="${p.filename}"`
    head += '\r\n'
    if (p.contentType) head += `Content-Type: ${p.contentType}\r\n`
    chunks.push(Buffer.from(head + '\r\n'), Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { body: Buffer.concat(chunks) as Buffer<ArrayBuffer>, contentType: `multipart/form-data; boundary=${boundary}` }
}

/** A GET with the path sent exactly as given (fetch would normalise "..", this does not). */
export function rawGet(origin: string, path: string): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  const { hostname, port } = new URL(origin)
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), headers: res.headers }))
    })
    req.on('error', reject)
    req.end()
  })
}

/** Every byte value, with line ends and boundary look-alikes in between: what a parser must keep as is. */
export function trickyBytes(boundary: string): Buffer {
  const all = Buffer.from(Array.from({ length: 256 }, (_, i) => i))
  return Buffer.concat([
    all,
    Buffer.from(`\r\n--${boundary.slice(0, -1)}\r\n\r\n--`),
    Buffer.from([0, 13, 10, 13, 10, 0xff, 0xfe]),
    all,
    Buffer.from(`--${boundary}`), // the boundary without its leading line end is data too
  ])
}
