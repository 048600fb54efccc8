// Serves the built app from one directory. Nothing outside it can be reached: a path with a ".."
// segment is refused, and the resolved file must lie inside the directory.
import { readFile, stat } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import { resolve, sep } from 'node:path'
import { contentTypeOf } from './files'

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

/** Answers a GET or HEAD for `pathname` (still URL-encoded) from `root`. */
export async function serveStatic(res: ServerResponse, root: string, pathname: string, head: boolean): Promise<void> {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return sendText(res, 400, 'Bad Request')
  }
  const segments = decoded.split(/[/\\]/)
  if (decoded.includes('\0') || segments.includes('..')) return sendText(res, 403, 'Forbidden')

  const base = resolve(root)
  const relative = decoded === '/' || decoded === '' ? 'index.html' : segments.filter(Boolean).join(sep)
  const file = resolve(base, relative)
  if (file !== base && !file.startsWith(base + sep)) return sendText(res, 403, 'Forbidden')

  try {
    const info = await stat(file)
    if (!info.isFile()) return sendText(res, 404, 'Not Found')
    const data = await readFile(file)
    res.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Content-Length': data.length,
      // The page itself is always asked again; hashed assets may be kept.
      'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=300',
    })
    res.end(head ? undefined : data)
  } catch {
    sendText(res, 404, 'Not Found')
  }
}
