// Saving a file and opening a document in the browser: a saved copy leaves as a download, and a
// document opens in a new tab when the browser can show it safely, else it is downloaded.
// Loaded with the bridge's occasional operations, the first time the app saves or opens a file.
import type { Files } from '../types'
import type { FileEntry, FileTable } from './files'
import { extensionOf, fail, safeFileName } from './shared'

const extensionTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain',
  htm: 'text/html',
  html: 'text/html',
}

export function typeForExtension(ext: string): string {
  return extensionTypes[ext.toLowerCase()] ?? ''
}

/** What a file is, for the viewer: from the caller's type, the name, or the blob. */
export function documentType(entry: FileEntry, path: string, fileType?: string): string {
  const given = (fileType ?? '').replace(/["']/g, '').trim().toLowerCase()
  const ext = given || extensionOf(entry.name) || extensionOf(path)
  return typeForExtension(ext) || entry.blob.type.split(';', 1)[0].trim().toLowerCase()
}

// Types a new tab may show. Everything else, HTML and SVG above all (they would run scripts on
// the app's origin), is downloaded instead.
const VIEWABLE = /^(application\/pdf|text\/plain|image\/(jpeg|png|gif|webp|bmp))$/

export function isViewable(type: string): boolean {
  return VIEWABLE.test(type)
}

// Object addresses are kept a while, so the new tab or the download can still read them.
const URL_LIFETIME = 60000

function objectUrl(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME)
  return url
}

export function downloadBlob(blob: Blob, name: string) {
  const a = document.createElement('a')
  a.href = objectUrl(blob)
  a.download = safeFileName(name) || 'file'
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export async function saveFile(table: FileTable, { tempFilePath }: Parameters<Files['saveFile']>[0]) {
  const entry = table.get(tempFilePath)
  if (!entry) throw fail('saveFile', 'not found')
  const savedFilePath = table.save(entry)
  try {
    downloadBlob(entry.blob, table.saved.get(savedFilePath)!.name)
  } catch {
    table.saved.delete(savedFilePath)
    throw fail('saveFile', 'download refused')
  }
  return { savedFilePath }
}

export async function openDocument(table: FileTable, { filePath, fileType }: Parameters<Files['openDocument']>[0]) {
  const entry = table.get(filePath)
  if (!entry) throw fail('openDocument', 'not found')
  const type = documentType(entry, filePath, fileType)
  if (isViewable(type)) {
    // The blob is retyped so that the tab shows it as what it is, never sniffed as a page.
    const url = objectUrl(new Blob([entry.blob], { type: type === 'text/plain' ? 'text/plain;charset=utf-8' : type }))
    window.open(url, '_blank', 'noopener')
    return
  }
  downloadBlob(entry.blob, entry.name)
}
