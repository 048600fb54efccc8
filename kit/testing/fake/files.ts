// The fake's file service: reads, saves and opens files of the file table; an open can be made
// to fail.
import type { KitBridge } from '../../types'
import { fail } from '../../bridge/shared'
import { toBlob } from './shared'
import type { FakeState } from './state'

export function fakeFiles(shared: FakeState) {
  const { table } = shared
  const saves: { tempFilePath: string; savedFilePath: string }[] = []
  const opened: { filePath: string; fileType?: string }[] = []
  let openFailure: string | null = null

  const files: KitBridge['files'] = {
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
      saves.push({ tempFilePath, savedFilePath })
      return { savedFilePath }
    },
    async openDocument({ filePath, fileType }) {
      opened.push(fileType === undefined ? { filePath } : { filePath, fileType })
      if (!table.get(filePath)) throw fail('openDocument', 'not found')
      if (openFailure !== null) throw fail('openDocument', openFailure)
    },
    size: () => table.size(),
    clearTemp: () => table.clearTemp(),
  }

  const control = {
    files: {
      table,
      /** A temp file with this content; returns its path. */
      temp: (content: string | Uint8Array | Blob, name?: string) => table.fromBlob(toBlob(content), name),
      /** A file as the native picker hands it over; returns its picked path. */
      picked: (content: string | Uint8Array | Blob, name: string) => table.fromPicked(toBlob(content), name),
      text: async (path: string) => {
        const entry = table.get(path)
        if (!entry) throw new Error(`[fake] no file at ${path}`)
        return entry.blob.text()
      },
      saves,
      opened,
      /** Makes openDocument fail with this reason; null makes it succeed again. */
      failOpenDocument(reason: string | null = 'unavailable') {
        openFailure = reason
      },
      size: () => table.size(),
    },
  }

  return { bridge: { files }, control }
}
