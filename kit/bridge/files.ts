// Files the app holds by path: temp files (pickers, downloads, the recorder, the cropper), files
// picked through the native file picker's stand-in, and permanently saved files. Paths carry only
// [A-Za-z0-9_./:-] (picked paths add an encoded name), because the app puts them unencoded into
// page queries.
import type { Files } from '../types'
import { extensionForType, extensionOf, fail, safeFileName, typeForExtension } from './shared'

export interface FileEntry {
  blob: Blob
  /** The original name, if known (shown when saving and downloading). */
  name: string
}

export const TEMP_PREFIX = 'kitfile://temp/'
export const PICKED_PREFIX = 'kitfile://picked/'
export const SAVED_PREFIX = 'kitfile://saved/'

export function randomHex(length = 12): string {
  const bytes = new Uint8Array(Math.ceil(length / 2))
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').slice(0, length)
}

export class FileTable {
  /** Temp and picked files: what `size()` counts and `clearTemp()` removes. */
  readonly temp = new Map<string, FileEntry>()
  readonly saved = new Map<string, FileEntry>()

  constructor(private readonly hex: () => string = () => randomHex(12)) {}

  private unique(make: (hex: string) => string): string {
    for (;;) {
      const path = make(this.hex())
      if (!this.temp.has(path) && !this.saved.has(path)) return path
    }
  }

  /** Keeps a blob as a temp file: "kitfile://temp/<12 hex>.<ext>". */
  fromBlob(blob: Blob, name?: string): string {
    const ext = extensionOf(name) || extensionForType(blob.type) || 'bin'
    const path = this.unique((hex) => `${TEMP_PREFIX}${hex}.${ext}`)
    this.temp.set(path, { blob, name: safeFileName(name) || path.slice(TEMP_PREFIX.length) })
    return path
  }

  /** Keeps a picked file under a path that keeps its name: the app decodes the last segment. */
  fromPicked(blob: Blob, name: string): string {
    const clean = safeFileName(name) || 'file'
    const path = this.unique((hex) => `${PICKED_PREFIX}${hex}/${encodeURIComponent(clean)}`)
    this.temp.set(path, { blob, name: clean })
    return path
  }

  /** Keeps a copy under a permanent path "kitfile://saved/<12 hex>/<name>". */
  save(entry: FileEntry): string {
    const name = safeFileName(entry.name) || 'file'
    const path = this.unique((hex) => `${SAVED_PREFIX}${hex}/${name}`)
    this.saved.set(path, { blob: entry.blob, name })
    return path
  }

  get(path: unknown): FileEntry | undefined {
    if (typeof path !== 'string') return undefined
    return this.temp.get(path) ?? this.saved.get(path)
  }

  size(): number {
    let total = 0
    for (const entry of this.temp.values()) total += entry.blob.size
    return total
  }

  clearTemp() {
    this.temp.clear()
  }
}

/** The browser's one table; stand-ins (the file picker, the cropper) add to it. */
export const fileTable = new FileTable()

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

export function createFiles(table: FileTable = fileTable): Files {
  return {
    fromBlob: (blob, name) => table.fromBlob(blob, name),
    async read(path) {
      const entry = table.get(path)
      if (!entry) throw fail('read', 'not found')
      return entry.blob
    },
    async saveFile({ tempFilePath }) {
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
    },
    async openDocument({ filePath, fileType }) {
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
    },
    size: () => table.size(),
    clearTemp: () => table.clearTemp(),
  }
}
