// Builds the app with the mock settings before the browser tests, when dist/ is missing, older
// than its sources, or a release build (`npm run build`).
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT } from './harness'

const SOURCES = ['src', 'kit', 'build', 'index.html', 'vite.config.ts', '.env.mock', 'package-lock.json']

function newest(path: string): number {
  // A missing path counts as time 0, so it can never make the build look outdated.
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  // Starting from the directory's own time also catches a deleted or renamed entry, which leaves
  // no newer file behind.
  let latest = info.mtimeMs
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)))
  return latest
}

export default function setup(): void {
  if (!existsSync(join(ROOT, 'index.html'))) {
    console.warn('[e2e] no index.html yet: the app is not built, only tests that bring their own pages can run.')
    return
  }
  const built = join(ROOT, 'dist', 'index.html')
  const sources = Math.max(...SOURCES.map((p) => newest(join(ROOT, p))))
  const mark = join(ROOT, 'dist', '.build-mode')
  const mockBuild = existsSync(mark) && readFileSync(mark, 'utf8') === 'mock'
  // Skips the build only if the mark says `mock`, the page exists and it is at least as new as the
  // newest source; equal times count as up to date.
  if (mockBuild && existsSync(built) && statSync(built).mtimeMs >= sources) return
  console.log('[e2e] building the app: vite build --mode mock')
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'mock'], { cwd: ROOT, stdio: 'inherit' })
  // The status is null when a signal ended the build, so the message then names the signal instead
  // of an exit code.
  if (result.status !== 0) throw new Error(`vite build --mode mock failed (${result.signal ?? `exit code ${result.status}`})`)
}
