// Helpers for the mock's own tests: multipart bodies and raw requests.
import { request } from 'node:http'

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
