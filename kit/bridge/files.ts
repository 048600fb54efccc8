// Files the app holds by path: temp files (pickers, downloads, the recorder, the cropper), files
// picked through the native file picker's stand-in, and permanently saved files. Paths carry only
// [A-Za-z0-9_./:-] (picked paths add an encoded name), because the app puts them unencoded into
// page queries.
import type { Files } from '../types'
import { withOccasional } from './deferred'
import { extensionForType, extensionOf, fail, safeFileName } from './shared'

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
  // The fields are set in the constructor, not by initialisers: for the build's target, class
  // fields become calls of a helper that would otherwise be part of the entry chunk.

  /** Temp and picked files: what `size()` counts and `clearTemp()` removes. */
  declare readonly temp: Map<string, FileEntry>
  declare readonly saved: Map<string, FileEntry>
  private declare readonly hex: () => string

  constructor(hex: () => string = () => randomHex(12)) {
    this.temp = new Map()
    this.saved = new Map()
    this.hex = hex
  }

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

export function createFiles(table: FileTable = fileTable): Files {
  return {
    fromBlob: (blob, name) => table.fromBlob(blob, name),
    async read(path) {
      const entry = table.get(path)
      if (!entry) throw fail('read', 'not found')
      return entry.blob
    },
    // Saving and opening load with the occasional operations (./documents.ts).
    saveFile: (options) => withOccasional('saveFile', (code) => code.saveFile(table, options)),
    openDocument: (options) => withOccasional('openDocument', (code) => code.openDocument(table, options)),
    size: () => table.size(),
    clearTemp: () => table.clearTemp(),
  }
}
