// Content types, and the in-memory file store behind /__files/ and /__oss/.
import { randomBytes } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import { extname } from 'node:path'
import { db, nextId, type StoredFile } from './db'
import { safeFileName, type MultipartFile } from './multipart'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
}

export function contentTypeOf(name: string): string {
  return TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream'
}

/** Keeps an uploaded file under a fresh name (random prefix plus the cleaned file name) and answers that name. */
export function storeUpload(file: MultipartFile, fields: Record<string, string>, userId: number | null): StoredFile {
  const stored = storedFile(`${randomBytes(6).toString('hex')}_${safeFileName(file.filename)}`, file, fields, userId)
  db.files.set(stored.name, stored)
  return stored
}

export function storedFile(name: string, file: MultipartFile, fields: Record<string, string>, userId: number | null): StoredFile {
  return {
    id: nextId(),
    name,
    contentType: file.contentType && file.contentType !== 'application/octet-stream' ? file.contentType : contentTypeOf(name),
    data: file.data,
    fields,
    userId,
    createdAt: Date.now(),
  }
}

/**
 * Sends a file that came from outside. It is served sandboxed (no scripts with the app's
 * origin), so an uploaded HTML or SVG page can never reach the app's storage.
 */
export function sendUpload(res: ServerResponse, file: StoredFile, head: boolean): void {
  res.writeHead(200, {
    'Content-Type': file.contentType,
    'Content-Length': file.data.length,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
    'Cache-Control': 'no-store',
  })
  res.end(head ? undefined : file.data)
}
