// The files under a folder, at any depth, whose names pass `keep`.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

export function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return filesUnder(path, keep)
    return keep(entry.name) ? [path] : []
  })
}
