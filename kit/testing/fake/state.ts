// What several of the fake's services hold together: the file table (a download writes a file
// that an upload, the file service, the media pickers or an install read) and the calls nothing
// answered or whose handler threw (http, uploads and downloads alike; a test harness fails the
// test on the unscripted ones).
import { FileTable } from '../../bridge/files'

export interface UnscriptedCall {
  kind: 'request' | 'upload' | 'download'
  method: string
  url: string
}

export interface FakeState {
  table: FileTable
  unscripted: UnscriptedCall[]
  handlerErrors: { url: string; error: unknown }[]
  /** A path the test names becomes a temp file of that size, so the page can upload or show it. */
  ensureFile(path: string, size?: number, type?: string): number
}

function counterHex() {
  let n = 0
  return () => (++n).toString(16).padStart(12, '0')
}

export function createFakeState(): FakeState {
  const table = new FileTable(counterHex())
  return {
    table,
    unscripted: [],
    handlerErrors: [],
    ensureFile(path, size = 1024, type = 'image/jpeg') {
      if (!table.get(path)) table.temp.set(path, { blob: new Blob([new Uint8Array(size)], { type }), name: path.split('/').pop() ?? 'file' })
      return table.get(path)!.blob.size
    },
  }
}
